/*
 * Checks a product page's descriptor as a value, as a search result and as an entry among the
 * configured pages. One descriptor, found, serves all three groups. Navigation is replaced by a
 * recorder, so that a route pushed on the navigator can be told from a page opened through the
 * navigation service. The link and route table tests then show that the entry adds no second way
 * to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildRouteTable } from '../app/routes';
import { handleWebLink } from '../pages/custom/webLinks';
import type { PageNavigation } from '../pages/navigation';
import { SearchResult } from '../pages/search/pageSearch';
import { openSearchResult } from '../pages/search/SearchResults';
import { basePageFields, customDescriptor } from '../pages/testing/descriptors';
import { fakePlatform } from '../platform/testing/fakes';
import { testConfig } from '../testing/testConfig';
import { IconData } from '../toolkit/icons';
import { Navigator } from '../toolkit/navigator';
import { ProductPageDescriptor, kProductPageRoute, productPageCopy } from './productPageDescriptor';
import { ProductPageEntry } from './productPageEntry';

/**
 * The fields that the copy resets are filled here; with empty ones the test of the copy would pass
 * even if nothing were reset.
 */
const found = new ProductPageDescriptor({
  ...basePageFields,
  route: '/shopifyproduct',
  title: 'Linen Shirt',
  subtitle: 'Coast Weavers',
  searchKeywords: ['linen', 'shirt'],
  navigationStyle: 'drawer',
  menuItems: [{ actionView: null, overflowEntry: { label: 'About', onSelected: () => {} } }],
  showBanner: true,
  bannerProviders: ['adMobBanner'],
  interstitialProviders: ['adMobInterstitial'],
  productId: 'gid://shopify/Product/1001',
});

/**
 * Only the card call is recorded; the drawer call resolves and leaves no trace.
 */
function recordingNavigation() {
  const openPageFromCard = vi.fn<PageNavigation['openPageFromCard']>(() => Promise.resolve());
  const navigation: PageNavigation = {
    openPageFromCard,
    openPageFromDrawer: () => Promise.resolve(),
  };
  return { navigation, openPageFromCard };
}

describe('ProductPageDescriptor', () => {
  it('compares every page field, then the product id last', () => {
    const same = found.copyWith({});
    expect(found.equals(same)).toBe(true);
    // Equal descriptors must have equal hash codes, or a lookup by hash would miss one of them.
    expect(found.hashCode()).toBe(same.hashCode());
    expect(found.equals(found.copyWith({ productId: 'gid://shopify/Product/1002' }))).toBe(false);
    expect(found.props().at(-1)).toBe('gid://shopify/Product/1001');
  });

  it('is no custom page with the same fields', () => {
    // Takes the product id out and gives the rest to a custom page, so equal page fields alone
    // must not make two descriptors equal.
    const { productId: _, ...fields } = found.fields();
    expect(found.equals(customDescriptor({ ...fields, indexPath: '' }))).toBe(false);
  });
});

describe('a product search result', () => {
  it('pushes an unnamed route with the copy, asking no navigation hook', () => {
    const navigator = new Navigator(new Map());
    // Replaces push, so no page is shown and the route stays available for inspection.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const build = vi.fn(() => null);
    const { navigation, openPageFromCard } = recordingNavigation();
    openSearchResult(new SearchResult(found), navigator, navigation, build);

    expect(openPageFromCard).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0][0];
    expect(route.name).toBeUndefined();
    // The replaced push builds nothing, so the test runs the builder itself before it reads the
    // arguments of build.
    route.builder();
    // The cast is needed because build is declared without parameters, which leaves its recorded
    // calls typed as empty.
    const [copy, productId] = build.mock.calls[0] as unknown as [ProductPageDescriptor, string];
    expect(productId).toBe('gid://shopify/Product/1001');
    // The spread comes first and the listed fields override it, so a field not listed, such as the
    // title or the product id, must reach the copy unchanged.
    expect(copy.fields()).toEqual({
      ...found.fields(),
      route: kProductPageRoute,
      icon: new IconData(0xe59c, 'MaterialIcons'),
      subtitle: '',
      searchKeywords: [],
      navigationStyle: '',
      menuItems: [],
      showBanner: false,
      bannerProviders: [],
      interstitialProviders: [],
    });
    expect(copy.equals(productPageCopy(found))).toBe(true);
  });

  it('any other result opens through the navigation service', () => {
    const navigator = new Navigator(new Map());
    // Watched but not replaced: here the expectation is that it is not called at all.
    const push = vi.spyOn(navigator, 'push');
    const { navigation, openPageFromCard } = recordingNavigation();
    const page = customDescriptor({ route: '/custompage_1_a' });
    openSearchResult(new SearchResult(page), navigator, navigation, () => null);
    expect(openPageFromCard).toHaveBeenCalledWith(page, navigator);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a product entry among the pages', () => {
  const platform = fakePlatform();
  const config = testConfig(platform);
  // Added after the configured pages, so both tests see the product as one more element of an
  // otherwise ordinary list.
  const pages = [...config.pages, new ProductPageEntry(found)];

  it('is in no route table', () => {
    const table = buildRouteTable({ ...config, pages });
    expect(table.has(kProductPageRoute)).toBe(false);
    // The size rules out that the entry was added under some other name.
    expect(table.size).toBe(config.pages.length);
  });

  it('is no target of a page link: "tessivoV3://shopifyproduct" is cancelled, no hook asked', async () => {
    const { navigation, openPageFromCard } = recordingNavigation();
    // The link names the route of found without its slash, so a search by route alone would find
    // the entry and open it.
    const decision = await handleWebLink('tessivoV3://shopifyproduct', {
      pages,
      navigator: new Navigator(new Map()),
      navigation,
      // Throws, so that a link mistaken for a file would fail the test.
      openFile: () => {
        throw new Error('no file');
      },
      log: () => {},
      launcher: platform.urlLauncher,
    });
    expect(decision).toBe('cancel');
    expect(openPageFromCard).not.toHaveBeenCalled();
  });
});
