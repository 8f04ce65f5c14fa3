// The phone's ad network on @capacitor-community/admob: loaded only in the native shell.
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AdMobApi, AdNetwork, BannerAd, NativeAd, NativeAdStyleOptions } from './adNetwork';
import { ShownAd, admobPlugin } from './adNetwork';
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
export function capacitorAdNetwork(plugin: () => Promise<AdMobApi> = admobPlugin): AdNetwork {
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
  const overlay = new BannerOverlay(plugin);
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

/**
 * The plugin draws one native banner over the web view. The banner that last asked to be seen
 * owns it; an interstitial hides it until it is gone.
 */
export class BannerOverlay {
  #owner: { ad: CapacitorBanner; margin: number } | undefined;
  #shown: { adUnitId: string; margin: number } | undefined;
  #interstitial = false;
  #listening: Promise<AdMobApi> | undefined;

  constructor(private readonly plugin: () => Promise<AdMobApi>) {}

  #ready(): Promise<AdMobApi> {
    return (this.#listening ??= this.plugin().then(async (p) => {
      await p.addListener('bannerAdImpression' as never, () => this.#owner?.ad.impression());
      return p;
    }));
  }

  want(ad: CapacitorBanner, margin: number): void {
    this.#owner = { ad, margin };
    this.#apply();
  }

  release(ad: CapacitorBanner, remove: boolean): void {
    if (this.#owner?.ad !== ad) return;
    this.#owner = undefined;
    this.#apply(remove);
  }

  setInterstitialShowing(showing: boolean): void {
    this.#interstitial = showing;
    this.#apply();
  }

  #apply(remove = false): void {
    const owner = this.#interstitial ? undefined : this.#owner;
    const shown = this.#shown;
    if (owner) {
      const { adUnitId } = owner.ad;
      if (shown?.adUnitId === adUnitId && shown.margin === owner.margin) return;
      this.#shown = { adUnitId, margin: owner.margin };
      void this.#ready().then((p) =>
        p.showBanner({
          adId: adUnitId,
          adSize: 'BANNER' as never,
          position: 'BOTTOM_CENTER' as never,
          margin: owner.margin,
        }),
      );
      return;
    }
    if (!shown && !remove) return;
    this.#shown = undefined;
    void this.#ready().then((p) => (remove ? p.removeBanner() : p.hideBanner()));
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

function CapacitorBannerBox(props: {
  ad: CapacitorBanner;
  visible: boolean;
  overlay: BannerOverlay;
}): ReactNode {
  const { ad, visible, overlay } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!visible || !el) {
      overlay.release(ad, false);
      return;
    }
    const margin = Math.max(0, Math.round(window.innerHeight - el.getBoundingClientRect().bottom));
    overlay.want(ad, margin);
  });
  useEffect(() => () => overlay.release(ad, true), [ad, overlay]);
  return <div ref={ref} style={{ width: ad.width, height: ad.height }} />;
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
