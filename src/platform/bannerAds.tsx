/*
 * Implements banner ads in two ways: as a test creative drawn in the page, and as an empty box
 * over which a phone plugin draws its native banner. The simulated banner keeps an observable load
 * state that its view follows, and reports its impression from that view. Phone banners share one
 * overlay object: each box measures its place and asks for the overlay, which decides what the
 * plugin is told to show, hide or remove.
 */
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AdMobApi, BannerAd, SimulatedKind } from './adNetwork';

/**
 * A load goes from new through loading to loaded or failed; disposal can come at any point.
 */
type LoadState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** A load state that views follow. */
class Observed {
  state: LoadState = 'new';
  readonly #listeners = new Set<() => void>();
  /**
   * The state is stored before listeners run, so each one reads the new value through `get`.
   */
  set(state: LoadState): void {
    this.state = state;
    for (const l of this.#listeners) l();
  }
  /**
   * An arrow field, because React calls it detached from its object; its fixed identity also
   * avoids subscribing again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  get = (): LoadState => this.state;
}

// ---- Web ---------------------------------------------------------------------------------------

/** A test creative of the simulated network: drawn in the page, impression once on screen. */
export class SimulatedBanner implements BannerAd {
  readonly mediationAdapterClassName: string | undefined = undefined;
  readonly load$ = new Observed();
  #impressed = false;

  constructor(
    readonly adUnitId: string,
    readonly width: number,
    readonly height: number,
    private readonly kind: () => SimulatedKind,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  load(): void {
    // A banner loads once: a second call does nothing, even after a failure.
    if (this.load$.state !== 'new') return;
    // Settings are read once here, so a change during the delay does not affect this load.
    const kind = this.kind();
    this.load$.set('loading');
    setTimeout(() => {
      // A banner disposed during the delay must stay disposed.
      if (this.load$.state !== 'loading') return;
      this.load$.set(kind.fill === false ? 'failed' : 'loaded');
    }, kind.loadDelayMs ?? 300);
  }

  view(): ReactNode {
    return <SimulatedBannerView ad={this} />;
  }

  impression(): void {
    // The view may report again after scrolling back or remounting; only the first report of a
    // loaded banner counts.
    if (this.#impressed || this.load$.state !== 'loaded') return;
    this.#impressed = true;
    this.onImpression(this);
  }

  dispose(): void {
    this.load$.set('disposed');
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

function SimulatedBannerView({ ad }: { ad: SimulatedBanner }): ReactNode {
  const state = useSyncExternalStore(ad.load$.subscribe, ad.load$.get);
  const ref = useRef<HTMLDivElement>(null);
  // Depends on the state because the div exists only once the banner has loaded.
  useEffect(() => {
    const el = ref.current;
    if (state !== 'loaded' || !el) return;
    // Without an observer to tell visibility, the next animation frame counts as being seen.
    if (typeof IntersectionObserver === 'undefined') {
      const frame = requestAnimationFrame(() => ad.impression());
      return () => cancelAnimationFrame(frame);
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) ad.impression();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ad, state]);
  if (state !== 'loaded') return null;
  return (
    <div
      ref={ref}
      role="img"
      aria-label="Test banner"
      style={{
        width: ad.width,
        height: ad.height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#e8f0fe',
        border: '1px solid #4285f4',
        color: '#202124',
        font: '12px sans-serif',
        lineHeight: 1.3,
      }}
    >
      <strong>Test banner</strong>
      <span>{ad.adUnitId}</span>
    </div>
  );
}

// ---- Phone: the plugin's one banner overlay ----------------------------------------------------

/**
 * The plugin draws one native banner over the web view. The banner that last asked to be seen
 * owns it; an interstitial hides it until it is gone.
 */
export class BannerOverlay {
  /**
   * The owner is the banner that wants the overlay; `#shown` is what the plugin was last asked to
   * draw. They differ while an interstitial is up.
   */
  #owner: { ad: CapacitorBanner; margin: number } | undefined;
  #shown: { adUnitId: string; margin: number } | undefined;
  #interstitial = false;
  #listening: Promise<AdMobApi> | undefined;

  constructor(private readonly plugin: () => Promise<AdMobApi>) {}

  /**
   * The promise is kept, so the impression listener is added once, and it is in place before any
   * banner is shown.
   */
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

  /**
   * A banner that has lost the overlay to another cannot hide its successor.
   */
  release(ad: CapacitorBanner, remove: boolean): void {
    if (this.#owner?.ad !== ad) return;
    this.#owner = undefined;
    this.#apply(remove);
  }

  /**
   * The owner is kept meanwhile, so a banner wanted during the interstitial appears when it ends.
   */
  setInterstitialShowing(showing: boolean): void {
    this.#interstitial = showing;
    this.#apply();
  }

  #apply(remove = false): void {
    const owner = this.#interstitial ? undefined : this.#owner;
    const shown = this.#shown;
    if (owner) {
      const { adUnitId } = owner.ad;
      // Asking again with the same unit and margin costs no plugin call; a margin moving from 0 to
      // 56 does.
      if (shown?.adUnitId === adUnitId && shown.margin === owner.margin) return;
      // Recorded before the plugin answers, so renders in between do not repeat the request.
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
    // With nothing shown there is nothing to hide, but a removal still goes through, since a
    // hidden banner may remain.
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
  // Runs after every render, with no dependency list, because a layout change can move the box
  // without changing any prop.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!visible || !el) {
      overlay.release(ad, false);
      return;
    }
    // The distance from the window's bottom edge: height 800 and box bottom 750.4 give 50. A box
    // reaching below the edge, at 820, gives 0 instead of -20.
    const margin = Math.max(0, Math.round(window.innerHeight - el.getBoundingClientRect().bottom));
    overlay.want(ad, margin);
  });
  // Takes effect only if this ad still owns the overlay when its box goes.
  useEffect(() => () => overlay.release(ad, true), [ad, overlay]);
  return <div ref={ref} style={{ width: ad.width, height: ad.height }} />;
}
