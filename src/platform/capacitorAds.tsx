// The phone's ad network on @capacitor-community/admob: loaded only in the native shell.
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AdMobApi, AdNetwork, BannerAd, NativeAd, NativeAdStyleOptions } from './adNetwork';
import { ShownAd, admobPlugin } from './adNetwork';
import type { TargetPlatform } from './deviceInfo';
import type { NativeAdCallbacks } from './nativeAds';

// The plugin's event names (its enum lives in the plugin module, which loads lazily).
const showedEvent = 'interstitialAdShowed';
const dismissedEvent = 'interstitialAdDismissed';
const failedToShowEvent = 'interstitialAdFailedToShow';

class CapacitorInterstitial extends ShownAd {
  constructor(
    adUnitId: string,
    private readonly plugin: AdMobApi,
    private readonly release: (ad: CapacitorInterstitial) => void,
    /** The banner overlay would sit over the interstitial: it hides while one shows. */
    private readonly covering: (showing: boolean) => void,
  ) {
    super(adUnitId);
  }

  protected present(): void {
    this.covering(true);
    // A rejected show and the FailedToShow event may both come: the first one counts.
    this.plugin.showInterstitial().catch((e: unknown) => this.showFailed(e));
  }

  dismissed(): void {
    super.dismissed();
    this.covering(false);
  }

  showFailed(error: unknown): void {
    super.showFailed(error);
    this.covering(false);
  }

  dispose(): void {
    super.dispose();
    this.release(this);
  }
}

/**
 * The plugin holds one interstitial at a time: from its load request until it is disposed (or
 * its load fails), another load is refused. The plugin gives no adapter statuses and no response
 * information.
 */
export function capacitorAdNetwork(
  platform: TargetPlatform,
  plugin: () => Promise<AdMobApi> = admobPlugin,
): AdNetwork {
  const slot: { unitId: string | undefined; ad: CapacitorInterstitial | undefined } = {
    unitId: undefined,
    ad: undefined,
  };
  let listening: Promise<AdMobApi> | undefined;
  const ready = () =>
    (listening ??= plugin().then(async (p) => {
      await p.addListener(showedEvent as never, () => slot.ad?.impression());
      await p.addListener(dismissedEvent as never, () => slot.ad?.dismissed());
      await p.addListener(failedToShowEvent as never, (e: unknown) => slot.ad?.showFailed(e));
      return p;
    }));
  const overlay = new BannerOverlay(platform, plugin);
  const covering = (showing: boolean) => overlay.setInterstitialShowing(showing);
  const release = (ad: CapacitorInterstitial) => {
    if (slot.ad !== ad) return;
    slot.ad = undefined;
    slot.unitId = undefined;
  };
  return {
    async initialize() {
      await (await plugin()).initialize();
      return [];
    },
    loadInterstitial(adUnitId, onLoaded, onFailedToLoad) {
      if (slot.unitId !== undefined) {
        const held = slot.unitId;
        queueMicrotask(() =>
          onFailedToLoad(new Error(`An interstitial of ${held} is already loaded or showing`)),
        );
        return;
      }
      slot.unitId = adUnitId;
      ready()
        .then((p) => p.prepareInterstitial({ adId: adUnitId }).then(() => p))
        .then(
          (p) => {
            const ad = new CapacitorInterstitial(adUnitId, p, release, covering);
            slot.ad = ad;
            onLoaded(ad);
          },
          (e: unknown) => {
            slot.unitId = undefined;
            onFailedToLoad(e);
          },
        );
    },
    createBanner(adUnitId, size, onImpression) {
      return new CapacitorBanner(adUnitId, size.width, size.height, overlay, onImpression);
    },
    createNativeAd(adUnitId, factoryId, customOptions, onLoaded, onFailedToLoad) {
      return new UnsupportedNativeAd(adUnitId, factoryId, customOptions, {
        onLoaded,
        onFailedToLoad,
      });
    },
    // Nothing to draw with: the plugin serves no native ads.
    registerNativeAdFactory() {},
  };
}

/** What the plugin holds: the banner last shown, and whether it is hidden or gone. */
interface HeldBanner {
  readonly ad: CapacitorBanner;
  readonly margin: number;
  hidden: boolean;
  /** Its load failed, and the plugin destroyed it. */
  failed: boolean;
}

/**
 * The plugin draws one native banner over the web view. The banner that last asked to be seen
 * owns it; an interstitial hides it until it is gone. The plugin's refusals (nothing to hide,
 * nothing to resume) are no faults of the app's and are dropped.
 */
export class BannerOverlay {
  #owner: { ad: CapacitorBanner; margin: number } | undefined;
  #held: HeldBanner | undefined;
  #interstitial = false;
  #listening: Promise<AdMobApi> | undefined;
  /** The plugin's calls, one at a time. */
  #queue: Promise<unknown> = Promise.resolve();
  /** Called at the banner's next size change to nothing. */
  #onGone: (() => void) | undefined;

  constructor(
    readonly platform: TargetPlatform,
    private readonly plugin: () => Promise<AdMobApi>,
  ) {}

  #ready(): Promise<AdMobApi> {
    return (this.#listening ??= this.plugin().then(async (p) => {
      await p.addListener('bannerAdImpression' as never, () => this.#owner?.ad.impression());
      await p.addListener('bannerAdLoaded' as never, () => this.#loaded());
      await p.addListener('bannerAdFailedToLoad' as never, () => {
        if (this.#held) this.#held.failed = true;
      });
      await p.addListener('bannerAdSizeChanged' as never, (size: { width: number }) => {
        if (size.width === 0) this.#onGone?.();
      });
      return p;
    }));
  }

  #call(step: (p: AdMobApi) => Promise<unknown>): void {
    this.#queue = this.#queue
      .then(() => this.#ready())
      .then(step)
      .catch(() => {});
  }

  /**
   * Android removes the banner's views on its UI thread after the call has answered, and a show
   * checked before that would find the old banner (and reload a view that is gone): the next
   * call waits for the removal's size change.
   */
  #remove(): void {
    this.#call(async (p) => {
      if (this.platform !== 'android') return p.removeBanner();
      const gone = new Promise<void>((resolve) => {
        this.#onGone = resolve;
        // Should the plugin have had nothing to remove, it sends no size change.
        setTimeout(resolve, 1000);
      });
      await p.removeBanner();
      await gone;
      this.#onGone = undefined;
    });
  }

  /**
   * iOS draws a banner once it has loaded, whatever was asked before: one hidden or removed
   * while it was loading is hidden or removed again.
   */
  #loaded(): void {
    if (this.platform !== 'ios') return;
    const held = this.#held;
    if (!held) this.#remove();
    else if (held.hidden) this.#call((p) => p.hideBanner());
  }

  want(ad: CapacitorBanner, margin: number): void {
    this.#owner = { ad, margin };
    this.#apply();
  }

  /** The banner no longer wants to be seen; removed, it goes from the plugin even if hidden. */
  release(ad: CapacitorBanner, remove: boolean): void {
    if (this.#owner?.ad === ad) this.#owner = undefined;
    else if (!remove || this.#held?.ad !== ad) return;
    this.#apply(remove);
  }

  setInterstitialShowing(showing: boolean): void {
    this.#interstitial = showing;
    this.#apply();
  }

  #apply(remove = false): void {
    const owner = this.#interstitial ? undefined : this.#owner;
    const held = this.#held;
    if (owner) {
      if (held?.ad === owner.ad && held.margin === owner.margin) {
        // A hidden banner comes back by resuming: showing it again would leave Android's hidden.
        if (held.hidden && !held.failed) this.#call((p) => p.resumeBanner());
        held.hidden = false;
        return;
      }
      // Android keeps the first banner as it was shown (its unit, margin and visibility) and
      // only reloads it on a later show: a different one replaces it.
      if (held && !held.failed && this.platform === 'android') this.#remove();
      const { ad, margin } = owner;
      this.#held = { ad, margin, hidden: false, failed: false };
      this.#call((p) =>
        p.showBanner({
          adId: ad.adUnitId,
          adSize: 'BANNER' as never,
          position: 'BOTTOM_CENTER' as never,
          margin,
        }),
      );
      return;
    }
    if (!held) return;
    if (remove) {
      this.#held = undefined;
      if (!held.failed) this.#remove();
      return;
    }
    if (held.hidden) return;
    held.hidden = true;
    if (!held.failed) this.#call((p) => p.hideBanner());
  }
}

/** A phone banner: its view reserves the box and places the native overlay on it. */
export class CapacitorBanner implements BannerAd {
  readonly mediationAdapterClassName: string | undefined = undefined;

  constructor(
    readonly adUnitId: string,
    readonly width: number,
    readonly height: number,
    private readonly overlay: BannerOverlay,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  /** The plugin loads the banner when it is first shown. */
  load(): void {}

  view(visible: boolean): ReactNode {
    return <CapacitorBannerBox ad={this} visible={visible} overlay={this.overlay} />;
  }

  impression(): void {
    this.onImpression(this);
  }

  dispose(): void {
    this.overlay.release(this, true);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** The web view's bottom safe-area inset in CSS px, as the probe's computed padding gives it. */
const insetOf = (probe: HTMLElement | null): number =>
  probe ? Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0 : 0;

function CapacitorBannerBox(props: {
  ad: CapacitorBanner;
  visible: boolean;
  overlay: BannerOverlay;
}): ReactNode {
  const { ad, visible, overlay } = props;
  const ref = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!visible || !el) {
      overlay.release(ad, false);
      return;
    }
    // The margin is the banner's bottom offset: Android measures it from the web view's bottom,
    // iOS from the safe area's.
    const base = window.innerHeight - (overlay.platform === 'ios' ? insetOf(probe.current) : 0);
    const margin = Math.max(0, Math.round(base - el.getBoundingClientRect().bottom));
    overlay.want(ad, margin);
  });
  useEffect(() => () => overlay.release(ad, true), [ad, overlay]);
  return (
    <div ref={ref} style={{ width: ad.width, height: ad.height, position: 'relative' }}>
      <div
        ref={probe}
        aria-hidden
        data-safe-area-probe=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 0,
          visibility: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
    </div>
  );
}

/** The AdMob plugin has no native ads: every load fails at once, saying so. */
export class UnsupportedNativeAd implements NativeAd {
  readonly mediationAdapterClassName: string | undefined = undefined;
  #disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdStyleOptions,
    private readonly callbacks: NativeAdCallbacks,
  ) {}

  load(): void {
    queueMicrotask(() => {
      if (this.#disposed) return;
      this.callbacks.onFailedToLoad(
        this,
        new Error('Native ads are not supported by the AdMob plugin on this device'),
      );
    });
  }

  view(): ReactNode {
    return null;
  }

  dispose(): void {
    this.#disposed = true;
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}
