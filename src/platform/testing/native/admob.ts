// @capacitor-community/admob: android/.../AdMob.java with banner/BannerExecutor.java and
// interstitial/AdInterstitialExecutor.java (+ InterstitialAdCallbackAndListeners.kt,
// helpers/FullscreenPluginCallback.kt); ios/Sources/AdMobPlugin/AdMobPlugin.swift with
// Banner/BannerExecutor.swift and Interstitial/AdInterstitialExecutor.swift. The SDK's own
// answers (fill, no fill) are steered by the options.
import type { JsonObject, MethodHandler, NativeCall } from './bridge';
import { NativePlugin } from './bridge';
import { AppModel } from './app';
import { DeviceModel } from './device';

/** What the ad server answers each request with. */
export type AdFill = 'fill' | 'no-fill' | 'error';

export interface AdMobOptions {
  /** Every banner load; 'fill' by default. */
  banner?: AdFill;
  /** Every interstitial load; 'fill' by default. */
  interstitial?: AdFill;
  /** When set, presenting an interstitial fails with this message. */
  interstitialShowFailure?: string;
  /** How long the SDK takes for a load; 0 by default (the answer still comes in a later task). */
  loadDelayMs?: number;
}

/** The web view's size and the system's insets, in CSS px (dp on Android, points on iOS). */
export interface ScreenMetrics {
  width?: number;
  height?: number;
  safeArea?: { top?: number; right?: number; bottom?: number; left?: number };
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

// BannerAdSizeEnum (both sides): the fixed sizes in dp / points.
const fixedSizes: Record<string, [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};

// The SDK's codes (LoadAdError): 3 is "no fill", 0 an internal error.
const loadErrors: Record<Exclude<AdFill, 'fill'>, JsonObject> = {
  'no-fill': { code: 3, message: 'Request Error: No ad to show.' },
  error: { code: 0, message: 'Internal error.' },
};

interface Banner {
  readonly adUnitId: string;
  readonly margin: number;
  readonly position: string;
  readonly width: number;
  readonly height: number;
  loaded: boolean;
  /** Android: the layout's GONE; iOS: the view's isHidden. */
  hidden: boolean;
  /** Android's AdView.pause(). */
  paused: boolean;
  impressed: boolean;
  /** Android 15: the decor view's insets listener has run since the banner was made. */
  insetsApplied: boolean;
}

interface Interstitial {
  readonly adUnitId: string;
  shown: boolean;
}

export class AdMobModel extends NativePlugin {
  readonly id = 'AdMob';
  /** Whether `initialize` ran (the SDK's start itself completes later, unreported). */
  initialized = false;
  #banner: Banner | undefined;
  #interstitial: Interstitial | undefined;
  /** The interstitial on screen, until the user closes it. */
  showing: Interstitial | undefined;
  /** What killed the app on the native side, if anything did. */
  crash: string | undefined;
  /** Android's mAdViewLayout, made with the first banner and never cleared. */
  #layoutMade = false;
  readonly bannerLoads: string[] = [];
  readonly interstitialLoads: string[] = [];

  constructor(
    readonly options: AdMobOptions = {},
    readonly screen: ScreenMetrics = {},
  ) {
    super();
  }

  #later(run: () => void): void {
    this.bridge.win.setTimeout(run, this.options.loadDelayMs ?? 0);
  }

  get #android(): boolean {
    return this.platform === 'android';
  }

  #size(adSize: string): [number, number] {
    const fixed = fixedSizes[adSize];
    if (fixed) return fixed;
    // Anchored adaptive: the full width, the SDK's height for it (between 50 and 90).
    const width = this.#screenWidth();
    return [width, Math.min(90, Math.max(50, Math.round(width * 0.15)))];
  }

  #screenWidth(): number {
    return this.screen.width ?? this.bridge.win.innerWidth;
  }

  #screenHeight(): number {
    return this.screen.height ?? this.bridge.win.innerHeight;
  }

  /** The banner's frame in the web view, as the native layout places it; none when not drawn. */
  get bannerFrame(): Frame | undefined {
    const b = this.#banner;
    if (!b || !b.loaded || b.hidden) return undefined;
    const width = this.#screenWidth();
    const height = this.#screenHeight();
    const top = b.position === 'TOP_CENTER';
    let gap: number;
    if (this.#android) {
      // A bottom-gravity RelativeLayout in the web view's parent, its margin in dp. On Android 15
      // the decor view's insets listener, at the next change of the window's insets, replaces
      // that margin by the system bars' inset, which the web view's own margins
      // (adjustMarginsForEdgeToEdge) already leave out.
      gap = b.insetsApplied && this.#sdkLevel() >= 35 ? 0 : b.margin;
    } else {
      // Constrained to the safe-area layout guide, the margin off it.
      const inset = this.screen.safeArea ?? {};
      gap = (top ? (inset.top ?? 0) : (inset.bottom ?? 0)) + b.margin;
    }
    const x = Math.round((width - b.width) / 2);
    return { x, y: top ? gap : height - gap - b.height, width: b.width, height: b.height };
  }

  /** The window's insets changed (system bars shown or hidden, a turn of the screen). */
  insetsChanged(): void {
    if (this.#banner) this.#banner.insetsApplied = true;
  }

  /** The device's Build.VERSION.SDK_INT, as the Device model reports it. */
  #sdkLevel(): number {
    const device = this.bridge.plugins.find((p) => p instanceof DeviceModel);
    const level = device instanceof DeviceModel ? device.info('android').androidSDKVersion : 35;
    return typeof level === 'number' ? level : 35;
  }

  get bannerVisible(): boolean {
    return this.bannerFrame !== undefined;
  }

  /** The banner the plugin holds, drawn or not, with its state. */
  get banner(): Readonly<Banner> | undefined {
    return this.#banner ? { ...this.#banner } : undefined;
  }

  /** The user closes the interstitial on screen: FullScreenContentCallback's dismissal. */
  dismissInterstitial(): void {
    if (!this.showing) throw new Error('No interstitial is showing');
    this.showing = undefined;
    this.notifyListeners('interstitialAdDismissed', {});
    // Android: the app's activity is started and resumed again under the closing ad's.
    if (this.#android) this.#app()?.toForeground();
  }

  #app(): AppModel | undefined {
    return this.bridge.plugins.find((p): p is AppModel => p instanceof AppModel);
  }

  #sizeChanged(width: number, height: number): void {
    this.notifyListeners('bannerAdSizeChanged', { width, height });
  }

  #loadBanner(banner: Banner): void {
    this.bannerLoads.push(banner.adUnitId);
    const fill = this.options.banner ?? 'fill';
    this.#later(() => {
      if (this.#banner !== banner) return;
      if (fill === 'fill') {
        banner.loaded = true;
        // iOS adds the view to the hierarchy only now, shown.
        if (!this.#android) banner.hidden = false;
        this.#sizeChanged(banner.width, banner.height);
        this.notifyListeners('bannerAdLoaded', {});
        this.#impressIfSeen(banner);
        return;
      }
      // onAdFailedToLoad / didFailToReceiveAdWithError: the banner is destroyed.
      this.#banner = undefined;
      this.#sizeChanged(0, 0);
      const error = loadErrors[fill];
      this.notifyListeners(
        'bannerAdFailedToLoad',
        this.#android ? error : { code: 0, message: String(error.message) },
      );
    });
  }

  #impressIfSeen(banner: Banner): void {
    if (banner.impressed || !banner.loaded || banner.hidden || banner.paused) return;
    banner.impressed = true;
    this.notifyListeners('bannerAdImpression', {});
  }

  #showBanner(call: NativeCall): void {
    const adUnitId = call.getString('adId') ?? 'ca-app-pub-3940256099942544/6300978111';
    const [width, height] = this.#size(call.getString('adSize') ?? 'ADAPTIVE_BANNER');
    const fresh = (): Banner => ({
      adUnitId,
      margin: call.getNumber('margin') ?? 0,
      position: call.getString('position') ?? 'BOTTOM_CENTER',
      width,
      height,
      loaded: false,
      hidden: false,
      paused: false,
      impressed: false,
      insetsApplied: false,
    });
    if (!this.#android) {
      // A new BannerView every time, replacing the one before.
      this.#banner = { ...fresh(), hidden: true };
      this.#loadBanner(this.#banner);
      call.resolve({});
      return;
    }
    const existing = this.#banner;
    if (existing) {
      // updateExistingAdView: loadAd again on the same view, as it stands (a GONE layout stays
      // GONE, the margin and unit are the first call's), and the call is never answered. The
      // check runs on the plugins' thread, the load on the UI thread: a view removed in between
      // is a null there.
      this.#onUiThread(() => {
        if (this.#banner) this.#loadBanner(this.#banner);
        else this.#crash('mAdView.loadAd', 'updateExistingAdView');
      });
      return;
    }
    this.#banner = fresh();
    this.#layoutMade = true;
    this.#loadBanner(this.#banner);
    call.resolve();
  }

  /**
   * Android's runOnUiThread from the plugins' thread: the banner's views change in a later task,
   * after the calls already waiting on the plugins' thread have run their checks.
   */
  #onUiThread(run: () => void): void {
    this.bridge.win.setTimeout(run, 0);
  }

  /** An uncaught exception on Android's UI thread: the app process dies. */
  #crash(call: string, method: string): void {
    this.crash ??= `java.lang.NullPointerException: ${call} on a null object in BannerExecutor.${method}`;
    this.bridge.logNative(`FATAL EXCEPTION: main ${this.crash}`);
  }

  #hideBanner(call: NativeCall): void {
    if (this.#android) {
      if (!this.#banner) return call.reject('You tried to hide a banner that was never shown');
      this.#onUiThread(() => {
        if (!this.#layoutMade) return;
        const b = this.#banner;
        if (!b) return this.#crash('mAdView.pause', 'hideBanner');
        b.hidden = true;
        b.paused = true;
        this.#sizeChanged(0, 0);
        call.resolve();
      });
      return;
    }
    const b = this.#banner;
    if (b?.loaded) b.hidden = true;
    this.#sizeChanged(0, 0);
    call.resolve({});
  }

  #resumeBanner(call: NativeCall): void {
    if (this.#android) {
      this.#onUiThread(() => {
        const b = this.#banner;
        if (!b) return;
        b.hidden = false;
        b.paused = false;
        this.#sizeChanged(b.width, b.height);
        this.#impressIfSeen(b);
      });
      return call.resolve();
    }
    const b = this.#banner;
    if (!b?.loaded) return call.reject('AdMob: not find subView for resumeBanner');
    b.hidden = false;
    this.#sizeChanged(b.width, b.height);
    call.resolve({});
  }

  #removeBanner(call: NativeCall): void {
    if (this.#android) {
      if (this.#banner) {
        this.#onUiThread(() => {
          if (!this.#banner) return;
          this.#banner = undefined;
          this.#sizeChanged(0, 0);
        });
      }
      return call.resolve();
    }
    // Only a banner in the view hierarchy is found by its tag: one still loading goes on, and
    // is added once it has loaded.
    if (this.#banner?.loaded) this.#banner = undefined;
    call.resolve({});
  }

  #prepareInterstitial(call: NativeCall): void {
    const adUnitId = call.getString('adId') ?? 'ca-app-pub-3940256099942544/1033173712';
    this.interstitialLoads.push(adUnitId);
    const fill = this.options.interstitial ?? 'fill';
    this.#later(() => {
      if (fill === 'fill') {
        this.#interstitial = { adUnitId, shown: false };
        if (this.#android) {
          call.resolve({ adUnitId });
          this.notifyListeners('interstitialAdLoaded', { adUnitId });
        } else {
          this.notifyListeners('interstitialAdLoaded', { adUnitId });
          call.resolve({ adUnitId });
        }
        return;
      }
      const error = loadErrors[fill];
      if (this.#android) {
        // The ad loaded before stays in the executor's static field.
        this.notifyListeners('interstitialAdFailedToLoad', error);
        call.reject(String(error.message));
      } else {
        this.notifyListeners('interstitialAdFailedToLoad', { code: 0, message: error.message });
        call.reject('Loading failed');
      }
    });
  }

  #showInterstitial(call: NativeCall): void {
    const ad = this.#interstitial;
    if (!ad) {
      if (this.#android) {
        const message =
          'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        call.reject(message);
        this.notifyListeners('interstitialAdFailedToLoad', { code: -1, message });
      } else {
        call.reject("Ad wasn't ready");
      }
      return;
    }
    call.resolve(this.#android ? undefined : {});
    const failure =
      this.options.interstitialShowFailure ??
      (ad.shown ? 'The ad has already been shown.' : undefined);
    this.#later(() => {
      if (failure !== undefined) {
        this.notifyListeners('interstitialAdFailedToShow', {
          code: this.#android ? 1 : 0,
          message: failure,
        });
        return;
      }
      ad.shown = true;
      this.showing = ad;
      // Android shows the ad in an activity of its own over the app's, which pauses, then stops.
      if (this.#android) this.#app()?.activityPaused();
      this.notifyListeners('interstitialAdShowed', {});
      if (this.#android) this.#app()?.activityStopped();
    });
  }

  protected readonly methods: Record<string, MethodHandler> = {
    initialize: (call) => {
      // MobileAds.initialize / start: the call answers at once, the SDK starts after.
      this.initialized = true;
      call.resolve(this.#android ? undefined : {});
    },
    requestTrackingAuthorization: (call) => call.resolve(this.#android ? undefined : {}),
    trackingAuthorizationStatus: (call) => call.resolve({ status: 'authorized' }),
    requestConsentInfo: (call) =>
      call.resolve({ status: 'NOT_REQUIRED', isConsentFormAvailable: false }),
    showPrivacyOptionsForm: (call) => call.resolve(),
    showConsentForm: (call) => call.resolve({ status: 'NOT_REQUIRED' }),
    resetConsentInfo: (call) => call.resolve(),
    setApplicationMuted: (call) => call.resolve(),
    setApplicationVolume: (call) => call.resolve(),
    showBanner: (call) => this.#showBanner(call),
    hideBanner: (call) => this.#hideBanner(call),
    resumeBanner: (call) => this.#resumeBanner(call),
    removeBanner: (call) => this.#removeBanner(call),
    prepareInterstitial: (call) => this.#prepareInterstitial(call),
    showInterstitial: (call) => this.#showInterstitial(call),
    prepareRewardVideoAd: (call) => call.reject('Not modelled'),
    showRewardVideoAd: (call) => call.reject('Not modelled'),
    prepareRewardInterstitialAd: (call) => call.reject('Not modelled'),
    showRewardInterstitialAd: (call) => call.reject('Not modelled'),
  };
}
