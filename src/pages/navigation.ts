import type { Navigator } from '../toolkit/navigator';
import { useAppServices } from '../config/appServices';
import type { PageDescriptor } from './model';

/** A participant in every page opening that goes through the navigation service. */
export interface NavigationHook {
  /** True takes the navigation over: the hook then runs `proceed` itself, later. */
  interceptOpen(page: PageDescriptor, proceed: () => void): boolean;
  /** The page's move is about to run. */
  onPageOpening(page: PageDescriptor): void;
}

/** How pages open configured pages; the root provides the navigation service. */
export interface PageNavigation {
  openPageFromCard(page: PageDescriptor, navigator: Navigator): Promise<void>;
  openPageFromDrawer(page: PageDescriptor, navigator: Navigator): Promise<void>;
}

/** The navigation service as the rest of the app holds it. */
export interface NavigationServiceApi extends PageNavigation {
  readonly hooks: NavigationHook[];
  openPage(page: PageDescriptor, continuation: () => void): Promise<void>;
}

/** The navigation service, for views. */
export const usePageNavigation = (): NavigationServiceApi => useAppServices().navigationService;
