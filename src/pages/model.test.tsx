/*
 * Checks the page descriptors as value records, the resolving of dashboard entries to items, and
 * the building of pages from entries. Small factories create a new descriptor on every call, so
 * equality between two of them cannot come from shared identity. Tests that need real pages and
 * components use the shared test configuration instead.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakes';
import { testConfig } from '../testing/testConfig';
import { AssetImage } from '../toolkit/geometry';
import { AboutPageEntry, CustomPageEntry } from './entries';
import { basePageFields } from './testing/descriptors';
import type { PageFields } from './model';
import {
  AboutPageDescriptor,
  CustomPageDescriptor,
  DashboardDescriptor,
  DashboardEntry,
  SearchType,
  resolveDashboardEntry,
  searchTypeText,
} from './model';

const fields: PageFields = {
  ...basePageFields,
  searchKeywords: ['bread', 'coffee'],
  backgroundImage: new AssetImage('downloaded_assets/file_1714464100123.jpg'),
  showBanner: true,
  bannerProviders: ['adMobBanner'],
  interstitialProviders: ['adMobInterstitial'],
};

const about = (url: string) =>
  new AboutPageDescriptor({ ...fields, aboutText: 'Hi', developerPageUrl: url });
/**
 * Overrides are spread after the base fields and therefore win, but the index path comes last and
 * stays fixed.
 */
const custom = (f: Partial<PageFields> = {}) =>
  new CustomPageDescriptor({ ...fields, ...f, indexPath: 'downloaded_assets/x/index.html' });
const dashboard = () =>
  new DashboardDescriptor({ ...fields, appBarHeight: 56, columnCount: 2, entries: [] });

const config = testConfig(fakePlatform());

describe('page descriptors', () => {
  it.each([
    [
      'about pages differing only in the developer page URL',
      about('https://a'),
      about('https://b'),
      true,
    ],
    [
      'custom pages with lists equal element by element',
      custom(),
      custom({ searchKeywords: ['bread', 'coffee'] }),
      true,
    ],
    [
      'custom pages with a different keyword',
      custom(),
      custom({ searchKeywords: ['bread'] }),
      false,
    ],
    [
      'custom pages with another background image',
      custom(),
      custom({ backgroundImage: undefined }),
      false,
    ],
    ['different concrete types over equal base fields', dashboard(), about('https://a'), false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code. The reverse is not checked, since unequal records may
    // collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('leaves the item cache out of equality and hash', () => {
    const filled = dashboard();
    // This dashboard has no entries, so the cache becomes an empty array, which still counts as
    // filled. The descriptors compared with it below are new and have no cache.
    filled.dashboardItems(config);
    expect(filled.itemCache).toBeDefined();
    expect(filled.equals(dashboard())).toBe(true);
    expect(filled.hashCode()).toBe(dashboard().hashCode());
  });

  it('copies a configured custom page to an equal descriptor without arguments', () => {
    const configured = (config.pages[0] as CustomPageEntry).descriptor;
    const copy = configured.copyWith();
    // Copying gives a new object even without changes, so the equality below is by value.
    expect(copy).not.toBe(configured);
    expect(copy.equals(configured)).toBe(true);
    expect(copy.copyWith({ indexPath: 'downloaded_assets/x/a.html' }).indexPath).toBe(
      'downloaded_assets/x/a.html',
    );
  });

  it('writes the search type as "SearchType." and its name', () => {
    expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
  });
});

describe('dashboard items', () => {
  it('resolves the configured entries once, in order, to one list for the app lifetime', () => {
    const d = config.pages.find((p) => p.descriptor instanceof DashboardDescriptor)!
      .descriptor as DashboardDescriptor;
    const items = d.dashboardItems(config);
    // Identity, not just equal contents: the second call must return the cached array rather than
    // resolve the entries again.
    expect(d.dashboardItems(config)).toBe(items);
    expect(items.map((i) => i.constructor.name)).toEqual(['PageCard', 'NativeAdCard', 'PageCard']);
    // Three distinct keys show that the two page cards do not share one identity.
    expect(new Set(items.map((i) => i.key)).size).toBe(3);
  });

  it('fails for an entry whose page is not configured', () => {
    // The route lookup fails before the component key is used, so the value of the key does not
    // matter. The call is wrapped in a function so that the matcher can catch the throw.
    expect(() => resolveDashboardEntry(new DashboardEntry('/nowhere', 'k'), config)).toThrow(
      /No element/,
    );
  });
});

describe('page entries', () => {
  it('builds a page absent from the provided pages from its own descriptor', () => {
    const entry = new AboutPageEntry(about('https://a'));
    // The returned React element is inspected without rendering it; its props show which
    // descriptor was chosen.
    const view = entry.pageFor([]) as { props: { descriptor: unknown } };
    expect(view.props.descriptor).toBe(entry.descriptor);
  });

  it('builds from the provided descriptor of the same route', () => {
    const own = custom();
    const provided = new CustomPageEntry(custom({ title: 'Provided' }));
    // Both descriptors take their route from the same base fields and differ only in title, so the
    // lookup matches by route and the provided one replaces the entry's own.
    const view = new CustomPageEntry(own).pageFor([provided]) as {
      props: { descriptor: unknown };
    };
    expect(view.props.descriptor).toBe(provided.descriptor);
  });
});
