import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { BannerManager } from './bannerManager';
import type { AdNetwork, InterstitialAd } from '../platform/adNetwork';
import type { PlatformServices } from '../platform/services';
import { Late } from '../toolkit/late';
import { AdMobInitializer } from './admobInitializer';
import { NativeAdView } from './nativeAdView';

/** Ad type names, as page descriptors list them. */
export const kAdMobBannerProvider = 'adMobBanner';
export const kAdMobInterstitialProvider = 'adMobInterstitial';

/** What a unit needs to start its network. */
export type AdStartPlatform = Pick<PlatformServices, 'adNetwork' | 'log'>;

/** Base of every ad unit. */
export abstract class AdUnit {
  abstract readonly adUnitId: string;
  /** Starts the unit's network; true once it has been started. */
  abstract initializeNetwork(platform: AdStartPlatform): Promise<boolean>;
}

/** How an interstitial unit reaches its manager (and, through it, the ad network). */
export interface InterstitialManagerBase {
  readonly adNetwork: AdNetwork;
  readonly log: PlatformServices['log'];
  runPendingProceed(): void;
  /** Starts the published pinger's impression report without waiting for it. */
  sendImpressionReport(): void;
}

export abstract class BannerUnitBase extends AdUnit {
  abstract readonly manager: Late<BannerManager>;
}

export abstract class InterstitialUnitBase extends AdUnit {
  abstract readonly manager: Late<InterstitialManagerBase>;
  abstract loaded: boolean;
  abstract loading: boolean;
  abstract ad: InterstitialAd | undefined;
  abstract loadInterstitial(): void;
  abstract showIfLoaded(): void;
}

export abstract class NativeUnitBase extends AdUnit {
  /** A new ad view of this unit. */
  abstract buildNativeAdView(
    onFailed: () => void,
    onLoaded: (unit: AdMobNativeUnit) => void,
  ): ReactNode;
}

export class AdMobBannerUnit extends BannerUnitBase {
  readonly manager = new Late<BannerManager>('manager');
  constructor(readonly adUnitId: string) {
    super();
  }
  initializeNetwork(platform: AdStartPlatform): Promise<boolean> {
    return AdMobInitializer.initializeAdMob(platform);
  }
}

/** One interstitial unit and its load and show cycle. */
export class AdMobInterstitialUnit extends InterstitialUnitBase {
  readonly manager = new Late<InterstitialManagerBase>('manager');
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined = undefined;
  constructor(readonly adUnitId: string) {
    super();
  }

  initializeNetwork(platform: AdStartPlatform): Promise<boolean> {
    return AdMobInitializer.initializeAdMob(platform);
  }

  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    this.manager.value.adNetwork.loadInterstitial(
      this.adUnitId,
      (ad) => this.onInterstitialLoaded(ad),
      (error) => this.onInterstitialLoadFailed(error),
    );
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenCallbacks(
      () => this.onInterstitialDismissed(ad),
      (error) => this.onInterstitialShowFailed(ad, error),
      () => this.onInterstitialImpression(ad),
    );
  }

  /** No retry of its own: the next navigation that gets that far loads again. */
  onInterstitialLoadFailed(_error: unknown): void {
    this.loaded = false;
    this.loading = false;
  }

  showIfLoaded(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.#endShow(ad);
  }

  /** The page asked for opens at once. */
  onInterstitialShowFailed(ad: InterstitialAd, _error: unknown): void {
    this.#endShow(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.manager.value.sendImpressionReport();
    this.manager.value.log.print(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
    );
  }

  #endShow(ad: InterstitialAd): void {
    // A late second callback of an ad already let go must not reload twice.
    if (this.ad !== ad) return;
    this.manager.value.runPendingProceed();
    ad.dispose();
    this.ad = undefined;
    this.loadInterstitial();
  }
}

export class AdMobNativeUnit extends NativeUnitBase {
  constructor(readonly adUnitId: string) {
    super();
  }
  initializeNetwork(platform: AdStartPlatform): Promise<boolean> {
    return AdMobInitializer.initializeAdMob(platform);
  }
  buildNativeAdView(onFailed: () => void, onLoaded: (unit: AdMobNativeUnit) => void): ReactNode {
    return createElement(NativeAdView, { onFailed, onLoaded, adUnitId: this.adUnitId, unit: this });
  }
}

/** Shows the unit's loaded ad, if it has one. */
export function showUnit(unit: InterstitialUnitBase): void {
  unit.showIfLoaded();
}
