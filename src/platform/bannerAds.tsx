import type { ReactNode } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BannerAd, SimulatedKind } from './adNetwork';

type LoadState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** A load state that views follow. */
class Observed {
  state: LoadState = 'new';
  readonly #listeners = new Set<() => void>();
  set(state: LoadState): void {
    this.state = state;
    for (const l of this.#listeners) l();
  }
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
    if (this.load$.state !== 'new') return;
    const kind = this.kind();
    this.load$.set('loading');
    setTimeout(() => {
      if (this.load$.state !== 'loading') return;
      this.load$.set(kind.fill === false ? 'failed' : 'loaded');
    }, kind.loadDelayMs ?? 300);
  }

  view(): ReactNode {
    return <SimulatedBannerView ad={this} />;
  }

  impression(): void {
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
  useEffect(() => {
    const el = ref.current;
    if (state !== 'loaded' || !el) return;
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
