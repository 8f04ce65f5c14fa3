import { createStore } from 'jotai';
import { BannerManager } from '../ads/bannerManager';
import { AdConsent } from '../ads/consent';
import { NativeAdManager } from '../ads/nativeAdManager';
import type { AppServices } from '../config/appServices';
import { ExtraSettingsHolder } from '../config/extraSettingsHolder';
import { noBanner } from '../pages/frame/bannerSlot';
import type { PlatformServices } from '../platform/services';
import { buildProductPageRoute } from '../store/productRoute';
import { Late } from '../toolkit/late';
import { NavigationService } from './navigationService';

/** The app's process-wide instances, each made once here. */
export function createAppServices(platform: PlatformServices): AppServices {
  return {
    platform,
    navigationService: new NavigationService(platform.permissions),
    extraSettingsHolder: new ExtraSettingsHolder(),
    bannerSelector: noBanner,
    storeClientProvider: new Late('storeClientProvider'),
    rootStore: createStore(),
    buildProductPageRoute,
    pingerInstance: new Late('pingerInstance'),
    interstitialManager: new Late('interstitialManager'),
    adConsentInstance: new AdConsent(),
    bannerManagerInstance: new BannerManager(),
    nativeManagerInstance: new NativeAdManager(),
  };
}
