import type { Atom, createStore } from 'jotai';
import type { BannerManager } from '../ads/bannerManager';
import type { AdConsent } from '../ads/consent';
import type { InterstitialManager } from '../ads/interstitialManager';
import type { NativeAdManager } from '../ads/nativeAdManager';
import type { AnalyticsHook } from '../analytics/analyticsHook';
import type { AnalyticsPinger } from '../analytics/pinger';
import type { BannerSelector } from '../pages/frame/bannerSlot';
import type { NavigationServiceApi } from '../pages/navigation';
import type { PlatformServices } from '../platform/services';
import type { ProductPageRouteBuilder } from '../store/productPageDescriptor';
import type { StoreClient } from '../store/storeClientProvider';
import { createRequiredContext } from '../toolkit/holderReact';
import type { Late } from '../toolkit/late';
import type { ExtraSettingsHolder } from './extraSettingsHolder';

/** The root provider container: the store's providers and the cart live in it. */
export type RootStore = ReturnType<typeof createStore>;

/**
 * Every process-wide instance of the app, made once by `main` and provided at the root. Tests
 * make their own.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  /** Where every uncaught error ends: the crash reporter. */
  readonly reportZoneError: (error: unknown, stackTrace?: string) => void;
  readonly navigationService: NavigationServiceApi;
  readonly extraSettingsHolder: ExtraSettingsHolder;
  /** Gives a page's banner view; the banner manager registers its own at the service start. */
  bannerSelector: BannerSelector;
  /** Filled by the root's set-up; the client is created on the provider's first read. */
  readonly storeClientProvider: Late<Atom<Promise<StoreClient>>>;
  readonly rootStore: RootStore;
  /** The route of a product page, which search results and recommended products push. */
  readonly buildProductPageRoute: ProductPageRouteBuilder;
  /** The one pinger; the service start publishes it. */
  readonly pingerInstance: Late<AnalyticsPinger>;
  /** Made by the service start and handed to the pinger. */
  readonly interstitialManager: Late<InterstitialManager>;
  readonly adConsentInstance: AdConsent;
  readonly bannerManagerInstance: BannerManager;
  readonly nativeManagerInstance: NativeAdManager;
  /** Created on first read (by `addAnalyticsHook`, once Firebase has started). */
  readonly analyticsHookInstance: AnalyticsHook;
}

const [AppServicesContext, useAppServices] = createRequiredContext<AppServices>('AppServices');
export { AppServicesContext, useAppServices };

/** The platform services, for views. */
export const usePlatform = (): PlatformServices => useAppServices().platform;
