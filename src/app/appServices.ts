/*
 * Builds the set of services the app shares, all on the one platform object passed in. Some are
 * made at once, the `Late` ones are empty slots to be filled later in the start (`initRoot` sets
 * the store client provider), and the analytics hook is made at its first use.
 */
import { createStore } from 'jotai';
import { BannerManager } from '../ads/bannerManager';
import { AdConsent } from '../ads/consent';
import { NativeAdManager } from '../ads/nativeAdManager';
import { AnalyticsHook, AnalyticsPreferences } from '../analytics/analyticsHook';
import type { AppServices } from '../config/appServices';
import { ExtraSettingsHolder } from '../config/extraSettingsHolder';
import type { PlatformServices } from '../platform/services';
import { buildProductPageRoute } from '../store/productRoute';
import { Late } from '../toolkit/late';
import { NavigationService } from './navigationService';
import { reportZoneError } from './zone';

/** The app's process-wide instances, each made once here. */
export function createAppServices(platform: PlatformServices): AppServices {
  const analyticsHook = new Late<AnalyticsHook>('analyticsHookInstance');
  // Both `bannerSelector` and `bannerManagerInstance` come from this one manager.
  const bannerManager = new BannerManager(platform.adNetwork, platform.log);
  // Binds the platform, so callers pass only the error and perhaps a stack trace.
  const reportError = (e: unknown, stackTrace?: string) => reportZoneError(platform, e, stackTrace);
  return {
    platform,
    reportZoneError: reportError,
    navigationService: new NavigationService(platform.permissions),
    extraSettingsHolder: new ExtraSettingsHolder(),
    bannerSelector: bannerManager.selectBannerAd,
    storeClientProvider: new Late('storeClientProvider'),
    rootStore: createStore(),
    buildProductPageRoute,
    pingerInstance: new Late('pingerInstance'),
    interstitialManager: new Late('interstitialManager'),
    adConsentInstance: new AdConsent(),
    bannerManagerInstance: bannerManager,
    nativeManagerInstance: new NativeAdManager(),
    // The first read builds the hook and later reads return the same one. Spreading or copying the
    // services object counts as a read and builds it too.
    get analyticsHookInstance() {
      if (!analyticsHook.isSet) {
        analyticsHook.value = new AnalyticsHook(
          platform.firebase,
          new AnalyticsPreferences(platform.preferences),
          reportError,
        );
      }
      return analyticsHook.value;
    },
  };
}
