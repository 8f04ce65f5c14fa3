import type {
  AdMobBannerUnit,
  BannerUnitBase,
  InterstitialUnitBase,
  NativeUnitBase,
} from '../ads/units';
import type { AppDrawer } from '../pages/drawer/appDrawer';
import type { PageEntry } from '../pages/entries';
import type { AssetImage } from '../toolkit/geometry';
import { createRequiredContext } from '../toolkit/holderReact';
import type { PlatformServices } from '../platform/services';
import type { AppTheme } from '../toolkit/theme';

export interface AnalyticsServerConfig {
  /** "https://" and the host, without a trailing slash. */
  readonly baseUrl: string;
  /** A UUID in its 36-character text form. */
  readonly appKey: string;
  /** 8 hexadecimal digits; a secret. */
  readonly signingKey: string;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly splashImage: AssetImage;
  readonly logoImage: AssetImage;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface CrashReportConfig {
  /** Decimal digits: the builder's project number of this app. */
  readonly reporterUserId: string;
  readonly dsn: string;
}

/** A shop's Storefront API settings; an app without a store has none. */
export interface StoreSettings {
  /** The shop's host with its trailing "/", e.g. "shop.example.com/". */
  readonly shopDomain: string;
  /** A secret: it goes only into the token header. */
  readonly storefrontAccessToken: string;
  /** True: queries answer from the cache where they can; false: every query is sent. */
  readonly cacheEnabled: boolean;
}

/** A record no part of the app reads; the root hands it to `ExtraSettingsHolder`. */
export class ExtraSettings {}

export interface AppConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialUnitBase[];
  readonly bannerUnits: readonly BannerUnitBase[];
  readonly nativeUnits: readonly NativeUnitBase[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig | undefined;
  readonly homeRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly extraSettings: ExtraSettings;
  readonly crashReport: CrashReportConfig;
  readonly storeSettings: StoreSettings | undefined;
}

/** A generated constant: built on its first read, with the platform services it needs. */
type Generated<T> = (platform: PlatformServices) => T;

/**
 * One generated app: a lazily built constant per configured value, and the literal values that
 * `main` writes into `AppConfig` itself.
 */
export interface GeneratedConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly crashReport: CrashReportConfig;
  /**
   * The AdMob application ids, public by nature: `npm run phone` writes them into the native
   * projects, where the ad SDK reads them at launch. None in an app without ad units.
   */
  readonly admobApplicationIds?: { readonly android: string; readonly ios: string };
  readonly generatedPages: Generated<readonly PageEntry[]>;
  readonly generatedBaseTheme: Generated<AppTheme>;
  readonly generatedBannerUnits: Generated<readonly AdMobBannerUnit[]>;
  readonly generatedInterstitialUnits: Generated<readonly InterstitialUnitBase[]>;
  readonly generatedDrawer: Generated<AppDrawer>;
  readonly generatedNativeUnits: Generated<readonly NativeUnitBase[]>;
  readonly generatedSplash: Generated<SplashConfig | undefined>;
  readonly generatedAnalyticsServer: Generated<AnalyticsServerConfig>;
  readonly generatedStoreSettings: Generated<StoreSettings | undefined>;
}

/** Reads the generated constants in their fixed order and builds the configuration record. */
export function buildAppConfig(g: GeneratedConfig, platform: PlatformServices): AppConfig {
  const pages = g.generatedPages(platform);
  const theme = g.generatedBaseTheme(platform);
  const bannerUnits = g.generatedBannerUnits(platform);
  const interstitialUnits = g.generatedInterstitialUnits(platform);
  const drawer = g.generatedDrawer(platform);
  const nativeUnits = g.generatedNativeUnits(platform);
  const splash = g.generatedSplash(platform);
  const analyticsServer = g.generatedAnalyticsServer(platform);
  const storeSettings = g.generatedStoreSettings(platform);
  const extraSettings = new ExtraSettings();
  return {
    appTitle: g.appTitle,
    versionName: g.versionName,
    versionCode: g.versionCode,
    packageId: g.packageId,
    builderVersion: g.builderVersion,
    pages,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: g.interstitialIntervalMs,
    splash,
    homeRoute: g.homeRoute,
    analyticsServer,
    extraSettings,
    crashReport: g.crashReport,
    storeSettings,
  };
}

const [AppConfigContext, useAppConfig] = createRequiredContext<AppConfig>('AppConfig');
export { AppConfigContext, useAppConfig };
