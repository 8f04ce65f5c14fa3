// Page descriptors for tests: plain defaults that each test overrides where it matters.
import { IconData } from '../../toolkit/icons';
import type { PageFields } from '../model';
import { AboutPageDescriptor, CustomPageDescriptor, SearchType } from '../model';

/**
 * A complete set of the shared fields, so a builder needs to add only what its own descriptor type
 * requires.
 */
export const basePageFields: PageFields = {
  route: '/p',
  icon: new IconData(0xf1c9, 'FontAwesome5'),
  title: 'P',
  searchType: SearchType.none,
  subtitle: '',
  searchKeywords: [],
  navigationStyle: 'backButton',
  menuItems: [],
  theme: undefined,
  backgroundImage: undefined,
  showBanner: false,
  bannerProviders: [],
  interstitialProviders: [],
  nativeAdSettings: undefined,
};

/**
 * Overrides are spread last and win: `{ title: 'X' }` keeps route `/p` and the default index path.
 * A key passed explicitly as undefined also replaces its default.
 */
export function customDescriptor(
  f: Partial<PageFields> & { indexPath?: string } = {},
): CustomPageDescriptor {
  return new CustomPageDescriptor({
    ...basePageFields,
    indexPath: 'downloaded_assets/x/index.html',
    ...f,
  });
}

/**
 * Has its own default route, so it can stand beside a default custom page without sharing `/p`.
 */
export function aboutDescriptor(
  f: Partial<PageFields> & { aboutText?: string; developerPageUrl?: string } = {},
): AboutPageDescriptor {
  return new AboutPageDescriptor({
    ...basePageFields,
    route: '/about',
    aboutText: '',
    developerPageUrl: '',
    ...f,
  });
}
