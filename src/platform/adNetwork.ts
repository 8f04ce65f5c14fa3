import type { AdMobPlugin } from '@capacitor-community/admob';
import type { ReactNode } from 'react';
import { SimulatedBanner } from './bannerAds';
import { SimulatedNativeAd } from './nativeAds';
import { notThenable } from './capacitorPlugin';

/** One mediation adapter's start-up status, as the ad SDK reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** The mediation adapter's class name from the ad's response information, when it has any. */
  readonly mediationAdapterClassName: string | undefined;
  setFullScreenCallbacks(
    onDismissed: () => void,
    onShowFailed: (error: unknown) => void,
    onImpression: () => void,
  ): void;
  /** Shows the ad; a failure to show reaches `onShowFailed` once per show. */
  show(): void;
  dispose(): void;
  toString(): string;
}

/** A banner ad; its view shows it in the page. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly mediationAdapterClassName: string | undefined;
  load(): void;
  /** The ad's view; `visible` is false while something of the app covers its place. */
  view(visible: boolean): ReactNode;
  dispose(): void;
  toString(): string;
}

/** A native ad's custom options: per text style, its size and colours ("#" + ARGB hex). */
export type NativeAdStyleOptions = Readonly<
  Record<string, Readonly<Record<string, number | string>>>
>;

/** What a native ad offers its view factory. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/** Draws a loaded native ad; the host registers it under a factory id. */
export type NativeAdFactory = (ad: NativeAdAssets, options: NativeAdStyleOptions) => ReactNode;

export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly mediationAdapterClassName: string | undefined;
  load(): void;
  /** The factory's drawing of the loaded ad; nothing before. */
  view(): ReactNode;
  dispose(): void;
  toString(): string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdNetwork {
  /** Starts the SDK: the adapters' statuses in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailedToLoad: (error: unknown) => void,
  ): void;
  /** A new banner; it loads on `load()`, and a failed load leaves its view empty. */
  createBanner(adUnitId: string, size: AdSize, onImpression: (ad: BannerAd) => void): BannerAd;
  /** A new native ad, drawn by the factory registered under `factoryId`; loads on `load()`. */
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdStyleOptions,
    onLoaded: (ad: NativeAd) => void,
    onFailedToLoad: (ad: NativeAd, error: unknown) => void,
  ): NativeAd;
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}

/** The show state shared by both sides: each show ends in at most one dismissal or failure. */
export abstract class ShownAd implements InterstitialAd {
  #onDismissed: () => void = () => {};
  #onShowFailed: (error: unknown) => void = () => {};
  #onImpression: () => void = () => {};
  #showing = false;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  get mediationAdapterClassName(): string | undefined {
    return undefined;
  }

  setFullScreenCallbacks(
    onDismissed: () => void,
    onShowFailed: (error: unknown) => void,
    onImpression: () => void,
  ): void {
    this.#onDismissed = onDismissed;
    this.#onShowFailed = onShowFailed;
    this.#onImpression = onImpression;
  }

  show(): void {
    if (this.disposed || this.#showing) return;
    this.#showing = true;
    this.present();
  }

  protected abstract present(): void;

  impression(): void {
    if (this.#showing) this.#onImpression();
  }

  dismissed(): void {
    if (!this.#showing) return;
    this.#showing = false;
    this.#onDismissed();
  }

  showFailed(error: unknown): void {
    if (!this.#showing) return;
    this.#showing = false;
    this.#onShowFailed(error);
  }

  dispose(): void {
    this.disposed = true;
    this.#showing = false;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

// ---- Phone: @capacitor-community/admob -------------------------------------------------------

/** The part of the AdMob plugin used here. */
export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
>;

/**
 * The one place the AdMob plugin is loaded; a browser build never loads it. The phone's network
 * itself is in `capacitorAds`, which only the native shell loads.
 */
export const admobPlugin = async (): Promise<AdMobPlugin> =>
  notThenable((await import('@capacitor-community/admob')).AdMob);

// ---- Web: a simulated network -----------------------------------------------------------------

export interface SimulatedKind {
  /** False: every load fails with "No fill". */
  fill?: boolean;
  loadDelayMs?: number;
  /** When set, every show fails with this message. */
  showFailure?: string;
}

/** What a page (or a test) sets in `window.simulatedAds`; read afresh on every call. */
export interface SimulatedAdsSettings {
  initDelayMs?: number;
  /** When set, the start fails with this message. */
  initFailure?: string;
  adapters?: AdapterStatus[];
  interstitial?: SimulatedKind;
  banner?: SimulatedKind;
  native?: SimulatedKind;
}

declare global {
  interface Window {
    simulatedAds?: SimulatedAdsSettings;
  }
}

export const simulatedAdapters: readonly AdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Simulated start' },
  { name: 'SimulatedMediationAdapter', description: 'Ready' },
];

const settingsOf = (w: Window): SimulatedAdsSettings => w.simulatedAds ?? {};

class SimulatedInterstitial extends ShownAd {
  constructor(
    adUnitId: string,
    private readonly w: Window,
  ) {
    super(adUnitId);
  }

  protected present(): void {
    const failure = settingsOf(this.w).interstitial?.showFailure;
    if (failure !== undefined) {
      setTimeout(() => this.showFailed(new Error(failure)), 0);
      return;
    }
    const doc = this.w.document;
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Test interstitial');
    dialog.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:16px;background:#202124;color:#fff;' +
      'font:16px sans-serif';
    const title = doc.createElement('h2');
    title.textContent = 'Test interstitial';
    const unit = doc.createElement('p');
    unit.textContent = this.adUnitId;
    const close = doc.createElement('button');
    close.textContent = 'Close';
    close.addEventListener('click', () => {
      dialog.remove();
      this.dismissed();
    });
    dialog.append(title, unit, close);
    doc.body.append(dialog);
    close.focus();
    // The impression counts once the ad has been painted.
    this.w.requestAnimationFrame(() => setTimeout(() => this.impression(), 0));
  }
}

/** Test creatives with settable start, fill, delays and failures (`window.simulatedAds`). */
export function simulatedAdNetwork(w: Window = window): AdNetwork {
  const factories = new Map<string, NativeAdFactory>();
  return {
    initialize() {
      const s = settingsOf(w);
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          if (s.initFailure !== undefined) reject(new Error(s.initFailure));
          else resolve(s.adapters ?? simulatedAdapters);
        }, s.initDelayMs ?? 100),
      );
    },
    loadInterstitial(adUnitId, onLoaded, onFailedToLoad) {
      const kind = settingsOf(w).interstitial ?? {};
      setTimeout(() => {
        if (kind.fill === false) onFailedToLoad(new Error('No fill'));
        else onLoaded(new SimulatedInterstitial(adUnitId, w));
      }, kind.loadDelayMs ?? 300);
    },
    createBanner(adUnitId, size, onImpression) {
      const kind = () => settingsOf(w).banner ?? {};
      return new SimulatedBanner(adUnitId, size.width, size.height, kind, onImpression);
    },
    createNativeAd(adUnitId, factoryId, customOptions, onLoaded, onFailedToLoad) {
      return new SimulatedNativeAd(
        adUnitId,
        factoryId,
        customOptions,
        (id) => factories.get(id),
        () => settingsOf(w).native ?? {},
        { onLoaded, onFailedToLoad },
      );
    },
    registerNativeAdFactory(factoryId, factory) {
      factories.set(factoryId, factory);
    },
  };
}
