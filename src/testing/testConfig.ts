// A small app of the tests' own: two custom pages, a dashboard with a card for each and a native
// ad card, and the about page. Unit tests build on it instead of the generated demo app.
import { NativeAdCard } from '../ads/nativeAdCard';
import type { AppConfig, GeneratedConfig } from '../config/appConfig';
import { buildAppConfig } from '../config/appConfig';
import { buildBaseTheme, buildPageTheme } from '../config/theme';
import { PageCard } from '../pages/dashboard/cards';
import { AppDrawer, DrawerPageItem } from '../pages/drawer/appDrawer';
import { AboutPageEntry, CustomPageEntry, DashboardPageEntry } from '../pages/entries';
import type { PageFields } from '../pages/model';
import {
  AboutPageDescriptor,
  CustomPageDescriptor,
  DashboardDescriptor,
  DashboardEntry,
  SearchType,
} from '../pages/model';
import type { PlatformServices } from '../platform/services';
import { AssetImage, EdgeInsets } from '../toolkit/geometry';
import { IconData } from '../toolkit/icons';
import { BorderSide, ColorScheme, ShapeBorder, TextStyle } from '../toolkit/theme';
import { lazy } from '../toolkit/value';

/**
 * Builds a small, fixed app configuration for tests. The page descriptors come first, then the
 * page entries with their dashboard cards, and last the constants object that refers to both.
 * Parts that need fonts or themes are functions of the platform services, so nothing
 * platform-bound is built until a platform is passed in. Routes and card ids tie the parts
 * together: the dashboard's entries must name the same keys as the card maps.
 */
export const kTestDashboardRoute = '/dashboard_1700000000_aaaaaaaaaa';
export const kTestNativeCardId = 'nativeadcard_1700000000_bbbbbbbbbb';
/**
 * The position in this list is shared: index 1 gives the second route, the title "Tide Tables" and
 * that id's asset paths. A third id would also need a third title, or its page gets an undefined
 * one.
 */
const pageIds = ['1700000100_cccccccccc', '1700000200_dddddddddd'] as const;
export const kTestPageRoutes = pageIds.map((id) => `/custompage_${id}`);

export const testColorScheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff3355aa,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff223377,
  secondary: 0xffaa5533,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff773322,
  background: 0xfffafafa,
  onBackground: 0xff000000,
  surface: 0xffeeeeee,
  onSurface: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
});

/**
 * Spread first into each descriptor, so fields written after it win. The spread is shallow: the
 * descriptors are all handed the same empty arrays, so these must not be changed in place.
 */
const pageDefaults = {
  searchType: SearchType.none,
  subtitle: '',
  searchKeywords: [],
  menuItems: [],
  backgroundImage: undefined,
  showBanner: false,
  bannerProviders: [],
  interstitialProviders: [],
  nativeAdSettings: undefined,
} satisfies Partial<PageFields>;

/** The test app's generated constants; each test build reads them once. */
export function testGenerated(): GeneratedConfig {
  const baseTheme = lazy((p: PlatformServices) => buildBaseTheme(testColorScheme, p.fonts));
  const customPages = pageIds.map((id, i) =>
    lazy(
      (p: PlatformServices) =>
        new CustomPageDescriptor({
          ...pageDefaults,
          route: kTestPageRoutes[i],
          icon: new IconData(0xf1c9, 'FontAwesome5'),
          title: ['Harbour Walk', 'Tide Tables'][i],
          navigationStyle: 'backButton',
          theme: buildPageTheme(baseTheme(p), testColorScheme),
          indexPath: `downloaded_assets/custompage_${id}/index.html`,
        }),
    ),
  );
  // Each entry pairs the route of the page that holds a card with the card's key in that page's
  // map. The custom pages keep theirs under the dashboard's route, while the native ad card
  // belongs to the dashboard itself, under its own id. Changing a key on one side only breaks the
  // pair.
  const dashboard = lazy(
    (p: PlatformServices) =>
      new DashboardDescriptor({
        ...pageDefaults,
        route: kTestDashboardRoute,
        icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
        title: 'Quay Board',
        navigationStyle: 'drawer',
        theme: buildPageTheme(baseTheme(p), testColorScheme),
        appBarHeight: 56,
        columnCount: 2,
        entries: [
          new DashboardEntry(kTestPageRoutes[0], kTestDashboardRoute),
          new DashboardEntry(kTestDashboardRoute, kTestNativeCardId),
          new DashboardEntry(kTestPageRoutes[1], kTestDashboardRoute),
        ],
      }),
  );
  // Needs no platform services, since it has no theme of its own. The navigation style is the
  // string 'null', not a null value.
  const about = lazy(
    () =>
      new AboutPageDescriptor({
        ...pageDefaults,
        route: '/about',
        icon: new IconData(0xf129, 'FontAwesome5_Solid'),
        title: 'About',
        navigationStyle: 'null',
        theme: undefined,
        aboutText: 'Boats and tides.',
        developerPageUrl: 'https://developer.example/quay',
      }),
  );
  // One shape serves both page cards and the native ad card, so a change here shows in all three.
  const shape = new ShapeBorder({
    radius: 4,
    side: new BorderSide({ width: 1, color: 0xff223377, style: 'solid' }),
  });
  const cardStyle = (p: PlatformServices) =>
    new TextStyle({ fontFamily: p.fonts.fontFamily('Lato'), fontSize: 18, fontWeight: 700 });
  // Calls the same descriptor functions as the drawer below. The drawer lists the dashboard first
  // and then the custom pages, and it leaves out the about page, which is reachable only by its
  // route as far as these constants go.
  const pages = lazy((p: PlatformServices) => [
    ...customPages.map((page, i) => {
      const d = page(p);
      const card = new PageCard({
        target: d,
        image: new AssetImage(`downloaded_assets/custompage_${pageIds[i]}/file_1700000000000.png`),
        title: d.title,
        margin: EdgeInsets.all(6),
        shape,
        titleStyle: cardStyle(p),
        subtitleStyle: cardStyle(p),
      });
      return new CustomPageEntry(d, new Map([[kTestDashboardRoute, card]]));
    }),
    new DashboardPageEntry(
      dashboard(p),
      new Map([[kTestNativeCardId, new NativeAdCard(dashboard(p), shape, EdgeInsets.all(10))]]),
    ),
    new AboutPageEntry(about()),
  ]);
  return {
    appTitle: 'Quay Test App',
    versionName: '2.1',
    versionCode: 21,
    packageId: 'com.example.quay',
    builderVersion: '9.8.7',
    interstitialIntervalMs: 30000,
    homeRoute: kTestDashboardRoute,
    crashReport: { reporterUserId: '777', dsn: 'https://k@ingest.example.invalid/1' },
    generatedPages: pages,
    generatedBaseTheme: baseTheme,
    generatedBannerUnits: () => [],
    generatedInterstitialUnits: () => [],
    generatedDrawer: lazy(
      (p: PlatformServices) =>
        new AppDrawer(
          [dashboard(p), ...customPages.map((c) => c(p))].map((d) => new DrawerPageItem(d)),
          'Quay',
          '',
        ),
    ),
    generatedNativeUnits: () => [],
    generatedSplash: () => undefined,
    generatedAnalyticsServer: () => ({
      baseUrl: 'https://analytics.example.invalid',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
    }),
    // No store is configured by default; a test that needs one passes its own settings through the
    // changes or sets the services' client provider directly.
    generatedStoreSettings: () => undefined,
  };
}

/** The test app's configuration, built with the given platform services. */
export function testConfig(
  platform: PlatformServices,
  changes: Partial<GeneratedConfig> = {},
): AppConfig {
  // The changes replace whole top-level fields, and an explicit undefined also overrides.
  // Replacing the pages leaves the drawer as it was, because the drawer is built from the
  // descriptors above and not from the pages field.
  return buildAppConfig({ ...testGenerated(), ...changes }, platform);
}
