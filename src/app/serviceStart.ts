import { InterstitialManager } from '../ads/interstitialManager';
import type { AdUnit } from '../ads/units';
import { AnalyticsPinger } from '../analytics/pinger';
import type { AppConfig } from '../config/appConfig';
import type { AppServices } from '../config/appServices';
import type { Log } from '../platform/services';

/** Android SDK levels below this get no ads. */
const kMinAdSdkLevel = 20;

/**
 * Brings up what runs beside the pages: the interstitial manager, the pinger (pinging at once),
 * the ad network (started once) and the ad managers with their units and hooks. Fails at the
 * step that failed; the later steps' units and hooks stay unset.
 */
export async function startServices(config: AppConfig, services: AppServices): Promise<void> {
  const { platform, navigationService } = services;
  const manager = new InterstitialManager(
    platform.adNetwork,
    platform.log,
    services.pingerInstance,
  );
  manager.initInterstitialManager();
  services.interstitialManager.value = manager;
  new AnalyticsPinger(platform, services.pingerInstance).initPinger(
    manager,
    config.analyticsServer,
  );

  const { deviceInfo } = platform;
  if (deviceInfo.targetPlatform === 'android') {
    if ((await deviceInfo.androidSdkLevel()) < kMinAdSdkLevel) return;
  }
  const { nativeUnits, bannerUnits, interstitialUnits } = config;
  const units: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (deviceInfo.targetPlatform === 'ios' && units.length > 0) {
    await platform.trackingPrompt.request();
  }
  if (units.length > 0) await services.adConsentInstance.requestConsent();
  for (const unit of units) {
    if (await unit.initializeNetwork(platform)) break;
  }
  if (nativeUnits.length > 0) services.nativeManagerInstance.units.push(...nativeUnits);
  if (interstitialUnits.length > 0) {
    manager.units.push(...interstitialUnits);
    navigationService.hooks.push(manager);
    // Replaces an interval from a ping reply that came during the waits above.
    manager.setMinInterval(config.interstitialIntervalMs);
    manager.setupInterstitials();
  }
  if (bannerUnits.length > 0) {
    const banners = services.bannerManagerInstance;
    banners.units.push(...bannerUnits);
    navigationService.hooks.push(banners);
    for (const unit of banners.units) banners.attachBannerUnit(unit);
  }
}

/**
 * The host's service start: a failed start is reported once, and the app still launches,
 * without the units and hooks of the steps that did not run.
 */
export function startServicesOrReport(config: AppConfig, services: AppServices): Promise<void> {
  return startServices(config, services).catch((e: unknown) => services.reportZoneError(e));
}

/** Starts Firebase and returns at once; the analytics hook joins only when it started. */
export function startFirebase(services: AppServices): Promise<void> {
  const { firebase, log } = services.platform;
  return firebase
    .initializeDefaultApp()
    .then(() => addAnalyticsHook(services))
    .catch((e: unknown) => logFirebaseFailure(log, e));
}

/** The hook is made here, on its first read. */
export function addAnalyticsHook(services: AppServices): void {
  services.navigationService.hooks.push(services.analyticsHookInstance);
}

export function logFirebaseFailure(log: Log, error: unknown): void {
  log.devLog('Firebase init(analytics) failed');
  log.devLog(String(error));
}
