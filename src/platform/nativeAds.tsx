/*
 * Two kinds of native ad behind one interface: a simulated one that loads after a delay, and one
 * whose load fails. Both report through callbacks after load() has returned, so a caller can store
 * the ad first. The simulated ad moves through a small state machine that decides whether a late
 * timer may still report and whether the view draws anything. Disposing either ad silences a
 * pending load.
 */
import type { ReactNode } from 'react';
import type { NativeAd, NativeAdAssets, NativeAdFactory, NativeAdStyleOptions } from './adNetwork';

type Callbacks = {
  onLoaded: (ad: NativeAd) => void;
  onFailedToLoad: (ad: NativeAd, error: unknown) => void;
};

/** The simulated network's test content. */
export function testNativeAssets(adUnitId: string): NativeAdAssets {
  return {
    headline: 'Test native ad',
    advertiser: 'Simulated advertiser',
    body: `A test ad of ${adUnitId}`,
    store: 'Google Play',
    price: 'Free',
    callToAction: 'Install',
  };
}

/** A native ad of the simulated network, drawn by the factory registered under its id. */
export class SimulatedNativeAd implements NativeAd {
  readonly mediationAdapterClassName: string | undefined = undefined;
  /**
   * Moves from new to loading, then to loaded or failed; disposed can follow any of them and is
   * final, since load() starts only from new.
   */
  #state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  #assets: NativeAdAssets | undefined;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdStyleOptions,
    private readonly factory: (id: string) => NativeAdFactory | undefined,
    private readonly settings: () => { fill?: boolean; loadDelayMs?: number },
    private readonly callbacks: Callbacks,
  ) {}

  load(): void {
    // One load per ad: a second call, or one after dispose(), does nothing.
    if (this.#state !== 'new') return;
    this.#state = 'loading';
    // Settings are read when loading starts, so changing what the getter returns during the delay
    // does not affect this load.
    const kind = this.settings();
    setTimeout(() => {
      // dispose() does not cancel the timer; this check keeps a disposed ad from calling back.
      if (this.#state !== 'loading') return;
      const fail = (message: string) => {
        this.#state = 'failed';
        this.callbacks.onFailedToLoad(this, new Error(message));
      };
      // A missing factory is reported ahead of a refused fill, so with both the error names the
      // factory.
      if (!this.factory(this.factoryId)) fail(`No native ad factory "${this.factoryId}"`);
      else if (kind.fill === false) fail('No fill');
      else {
        // State and assets are set before the callback, so the handler can already call view() and
        // get content.
        this.#state = 'loaded';
        this.#assets = testNativeAssets(this.adUnitId);
        this.callbacks.onLoaded(this);
      }
    }, kind.loadDelayMs ?? 300);
  }

  view(): ReactNode {
    // The factory is looked up again on each draw, so the view turns null if it is no longer
    // registered.
    const factory = this.factory(this.factoryId);
    if (this.#state !== 'loaded' || !this.#assets || !factory) return null;
    return factory(this.#assets, this.customOptions);
  }

  dispose(): void {
    this.#state = 'disposed';
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

/** The AdMob plugin has no native ads: every load fails at once, saying so. */
export class UnsupportedNativeAd implements NativeAd {
  readonly mediationAdapterClassName: string | undefined = undefined;
  #disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdStyleOptions,
    private readonly callbacks: Callbacks,
  ) {}

  load(): void {
    // The microtask puts the failure after the caller's current synchronous code, which may still
    // dispose the ad and so suppress it.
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
