// The generated configuration of one app: the only file a builder regenerates.
import { NativeAdCard } from '../ads/nativeAdCard';
import { NativeAdSettings } from '../ads/nativeAdSettings';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../ads/units';
import { PageCard } from '../pages/dashboard/cards';
import { AppDrawer, DrawerDivider, DrawerPageItem } from '../pages/drawer/appDrawer';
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
import {
  AppBarThemeData,
  BorderSide,
  ColorScheme,
  IconThemeData,
  ShapeBorder,
  TextStyle,
} from '../toolkit/theme';
import { lazy } from '../toolkit/value';
import type { GeneratedConfig } from './appConfig';
import { buildBaseTheme, buildPageTheme, withAppBarTheme } from './theme';

// Settings of this app. The hosts, keys and ids are made up for the demo.
const settings = {
  analyticsBaseUrl: 'https://analytics.builder.example',
  analyticsAppKey: '3f2a9c1e-7b4d-4e8a-9c2f-0d1e2f3a4b5c',
  analyticsSigningKey: 'a1b2c3d4',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.builder.example/4500000',
  crashReporterUserId: '424242',
  developerPageUrl: 'https://hub.builder.example/hub/0f1e2d3c4b5a69788796a5b4c3d2e1f0/',
  bannerUnitId: 'ca-app-pub-0000000000000000/1000000001',
  interstitialUnitId: 'ca-app-pub-0000000000000000/1000000002',
  nativeUnitId: 'ca-app-pub-0000000000000000/1000000003',
  // AdMob's sample application ids, which serve test ads only.
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * This one string ties several places together: it is the dashboard's own route, the app's
 * `homeRoute`, the first argument of the native card entries, the second argument of the custom
 * page entries, and the key under which the custom pages file their cards. Use the constant in all
 * of them, as a differing copy would break the match.
 */
const dashboardRoute = '/dashboard_1714464000_e0c8a4f2d1';

/**
 * The position in this array is the page's index in the theme, descriptor and entry arrays below,
 * and it sets the order in the drawer and in `generatedPages`. The dashboard names pages by fixed
 * index, 0 to 3, so inserting or reordering here also means changing its `entries`, and a new page
 * gets no dashboard entry by itself.
 */
const customPages = [
  { id: '1714550400_3f9a1c7e2b', title: 'Welcome', card: 'file_1714550401234.png' },
  { id: '1714636800_8d2e4b6a10', title: 'Our Story', card: 'file_1714636801234.png' },
  { id: '1714723200_c47f0e9d35', title: 'Menu', card: 'file_1714723201234.png' },
  { id: '1714809600_5b1a9e72f4', title: 'Visit Us', card: 'file_1714809601234.png' },
] as const;

/**
 * Each id is used twice, in the dashboard's `entries` and as a key of the card map in
 * `generatedDashboardEntry`. The two uses must agree, or an entry names a card that the map does
 * not hold.
 */
const nativeCardIds = ['nativeadcard_1714500000_7a3c9e1b0f', 'nativeadcard_1714760000_2e6d8b4c9a'];

/**
 * Colours are 0xAARRGGBB numbers, so the leading ff makes them opaque. With brightness `light` the
 * theme code takes `primary` as the main colour and `onPrimary` as the text on it. A dark scheme
 * would switch that pair to `surface` and `onSurface`.
 */
export const generatedColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryVariant: 0xff1e4478,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
    }),
);

/**
 * Needs the platform because the three text sets ask its font service for a family name, 39 times
 * in all. The page themes below start from this theme and recolour it, which takes no further
 * lookups.
 */
export const generatedBaseTheme = lazy((p: PlatformServices) =>
  buildBaseTheme(generatedColorScheme(), p.fonts),
);

const whiteIcons = () => new IconThemeData({ color: 0xffffffff, opacity: 1, size: 20 });

/**
 * Built in two steps: an ordinary page theme, then the same theme with its app bar part replaced.
 * The bar's title style does its own font lookup, since it does not come from the theme's text
 * sets.
 */
export const generatedDashboardTheme = lazy((p: PlatformServices) =>
  withAppBarTheme(
    buildPageTheme(generatedBaseTheme(p), generatedColorScheme()),
    new AppBarThemeData({
      brightness: 'light',
      backgroundColor: 0xff0f0f20,
      iconTheme: whiteIcons(),
      actionsIconTheme: whiteIcons(),
      titleTextStyle: new TextStyle({
        fontFamily: p.fonts.fontFamily('Roboto'),
        fontSize: 20,
        fontWeight: 300,
        fontStyle: 'normal',
        color: 0xffffffff,
        inherit: true,
      }),
      textTheme: undefined,
    }),
  ),
);

/**
 * All four themes get the same inputs and so are equal in value, but there is one function per
 * page so that a page's theme can be changed alone. The index matches `customPages`.
 */
const generatedCustomPageThemes = customPages.map(() =>
  lazy((p: PlatformServices) => buildPageTheme(generatedBaseTheme(p), generatedColorScheme())),
);

/**
 * Spread first in each descriptor, so a field written after it wins. The two arrays are shared by
 * all the descriptors built here, so copy them before changing their contents. `satisfies` checks
 * the fields against `PageFields` without widening the type to a partial one.
 */
const pageDefaults = {
  searchType: SearchType.none,
  searchKeywords: [],
  menuItems: [],
} satisfies Partial<PageFields>;

/**
 * Route and start file both come from the page's id: `1714550400_3f9a1c7e2b` gives
 * `/custompage_1714550400_3f9a1c7e2b` and
 * `downloaded_assets/custompage_1714550400_3f9a1c7e2b/index.html`. The card images are read from
 * the same folder.
 */
export const generatedCustomPageDescriptors = customPages.map((page, i) =>
  lazy(
    (p: PlatformServices) =>
      new CustomPageDescriptor({
        ...pageDefaults,
        route: `/custompage_${page.id}`,
        icon: new IconData(0xf1c9, 'FontAwesome5'),
        title: page.title,
        subtitle: '',
        navigationStyle: 'backButton',
        theme: generatedCustomPageThemes[i](p),
        backgroundImage: undefined,
        showBanner: true,
        bannerProviders: ['adMobBanner'],
        interstitialProviders: ['adMobInterstitial'],
        nativeAdSettings: undefined,
        indexPath: `downloaded_assets/custompage_${page.id}/index.html`,
      }),
  ),
);

/**
 * Reads the route from the descriptor instead of building the string again, so the dashboard
 * cannot drift from the page. The platform is needed because making the descriptor also makes its
 * theme.
 */
const customRoute = (i: number, p: PlatformServices) => generatedCustomPageDescriptors[i](p).route;

/**
 * In each entry the first argument is the route of the page that owns a card and the second is the
 * key in that page's card map. Custom pages file their card under `dashboardRoute`, while the
 * dashboard files its native ad cards under their ids. The descriptor names cards by these keys
 * and does not hold them, so the cards can refer back to it without a cycle.
 */
export const generatedDashboardDescriptor = lazy(
  (p: PlatformServices) =>
    new DashboardDescriptor({
      ...pageDefaults,
      route: dashboardRoute,
      icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
      title: 'Dashboard',
      subtitle: '',
      navigationStyle: 'drawer',
      theme: generatedDashboardTheme(p),
      backgroundImage: new AssetImage('downloaded_assets/file_1714464100123.jpg'),
      showBanner: true,
      bannerProviders: ['adMobBanner'],
      interstitialProviders: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdSettings(['adMobNative', 'facebookNative', 'startioNative']),
      appBarHeight: 56.0,
      columnCount: 2,
      // Display order is the items' creation order.
      entries: [
        new DashboardEntry(dashboardRoute, nativeCardIds[0]),
        new DashboardEntry(customRoute(0, p), dashboardRoute),
        new DashboardEntry(customRoute(1, p), dashboardRoute),
        new DashboardEntry(customRoute(2, p), dashboardRoute),
        new DashboardEntry(dashboardRoute, nativeCardIds[1]),
        new DashboardEntry(customRoute(3, p), dashboardRoute),
      ],
    }),
);

/**
 * Takes no platform argument: the theme is undefined, so no font is looked up. The page opts out
 * of ads with `showBanner` false and empty provider lists.
 */
export const generatedAboutDescriptor = lazy(
  () =>
    new AboutPageDescriptor({
      ...pageDefaults,
      route: '/about',
      icon: new IconData(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      subtitle: 'null',
      navigationStyle: 'null',
      theme: undefined,
      backgroundImage: undefined,
      showBanner: false,
      bannerProviders: [],
      interstitialProviders: [],
      nativeAdSettings: undefined,
      aboutText: 'Fresh bread and good coffee, every morning.',
      developerPageUrl: settings.developerPageUrl,
    }),
);

/**
 * The radius belongs to the shape, the width and colour to its side: (5, 1, 0xff15473a) is a one
 * pixel line in #15473a with corners of 5.
 */
const roundedShape = (radius: number, width: number, color: number) =>
  new ShapeBorder({ radius, side: new BorderSide({ width, color, style: 'solid' }) });

const nativeCard = (p: PlatformServices, borderColor: number) =>
  new NativeAdCard(
    generatedDashboardDescriptor(p),
    roundedShape(35.0, 2.0, borderColor),
    EdgeInsets.all(10.0),
  );

/**
 * The map keys must be the ids listed in the dashboard's `entries`. The two cards differ only in
 * border colour.
 */
export const generatedDashboardEntry = lazy(
  (p: PlatformServices) =>
    new DashboardPageEntry(
      generatedDashboardDescriptor(p),
      new Map([
        [nativeCardIds[0], nativeCard(p, 0xffc5c5c5)],
        [nativeCardIds[1], nativeCard(p, 0xffcecece)],
      ]),
    ),
);

/**
 * Looks up `Lato` on each call, so a page card, which calls it for title and subtitle, costs two
 * lookups.
 */
const cardTextStyle = (p: PlatformServices) =>
  new TextStyle({
    fontFamily: p.fonts.fontFamily('Lato'),
    fontSize: 20.0,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xff000000,
    inherit: true,
  });

/**
 * Pairs each descriptor with the card that stands for it on the dashboard.
 */
export const generatedCustomPageEntries = customPages.map((page, i) =>
  lazy((p: PlatformServices) => {
    const descriptor = generatedCustomPageDescriptors[i](p);
    // The card targets the same descriptor that the entry is built with. For the first page the
    // image is `downloaded_assets/custompage_1714550400_3f9a1c7e2b/file_1714550401234.png`.
    const card = new PageCard({
      target: descriptor,
      image: new AssetImage(`downloaded_assets/custompage_${page.id}/${page.card}`),
      title: page.title,
      margin: EdgeInsets.all(6.0),
      shape: roundedShape(5.0, 1.0, 0xff15473a),
      titleStyle: cardTextStyle(p),
      subtitleStyle: cardTextStyle(p),
    });
    // The key says where the card is shown. It must equal the second argument of this page's
    // `DashboardEntry`.
    return new CustomPageEntry(descriptor, new Map([[dashboardRoute, card]]));
  }),
);

export const generatedAboutEntry = lazy(() => new AboutPageEntry(generatedAboutDescriptor()));

/**
 * Plain values can be read at once, while whatever needs fonts waits for a call with the platform.
 * The drawer lists the dashboard, a divider and the custom pages in array order; the About page is
 * in `generatedPages` but not in the drawer. `interstitialIntervalMs` is 30 seconds, and the
 * splash delays run from 4 to 7 seconds.
 */
const generated: GeneratedConfig = {
  appTitle: 'Fern & Crumb',
  versionName: '1.0',
  versionCode: 4005,
  packageId: 'com.example.fernandcrumb',
  builderVersion: '2.34.7',
  interstitialIntervalMs: 30000,
  homeRoute: dashboardRoute,
  crashReport: { reporterUserId: settings.crashReporterUserId, dsn: settings.crashReportDsn },
  admobApplicationIds: { android: settings.admobAndroidAppId, ios: settings.admobIosAppId },
  generatedPages: lazy((p: PlatformServices) => [
    ...generatedCustomPageEntries.map((e) => e(p)),
    generatedDashboardEntry(p),
    generatedAboutEntry(),
  ]),
  generatedBaseTheme,
  generatedBannerUnits: lazy(() => [new AdMobBannerUnit(settings.bannerUnitId)]),
  generatedInterstitialUnits: lazy(() => [new AdMobInterstitialUnit(settings.interstitialUnitId)]),
  generatedDrawer: lazy(
    (p: PlatformServices) =>
      new AppDrawer(
        [
          new DrawerPageItem(generatedDashboardDescriptor(p)),
          new DrawerDivider(10.0, 1.0, 15.0),
          ...generatedCustomPageDescriptors.map((d) => new DrawerPageItem(d(p))),
        ],
        'Header Title',
        '',
      ),
  ),
  generatedNativeUnits: lazy(() => [new AdMobNativeUnit(settings.nativeUnitId)]),
  generatedSplash: lazy(() => ({
    minDelayMs: 4000,
    maxDelayMs: 7000,
    splashImage: new AssetImage('downloaded_assets/splash_1714464200456.png'),
    logoImage: new AssetImage('downloaded_assets/file_1714464300789.png'),
    indicatorColor: 0xff3976f6,
    indicatorSize: 40.0,
    anchorX: 756,
    anchorY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  })),
  generatedAnalyticsServer: lazy(() => ({
    baseUrl: settings.analyticsBaseUrl,
    appKey: settings.analyticsAppKey,
    signingKey: settings.analyticsSigningKey,
  })),
  // This app has no store.
  generatedStoreSettings: () => undefined,
};

export default generated;
