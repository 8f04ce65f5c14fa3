import type { Navigator } from '../toolkit/navigator';
import { createRequiredContext } from '../toolkit/holderReact';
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

const [PageNavigationContext, usePageNavigation] =
  createRequiredContext<PageNavigation>('NavigationService');
export { PageNavigationContext, usePageNavigation };
