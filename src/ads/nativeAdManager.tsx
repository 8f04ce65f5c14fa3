/*
 * Picks one of the registered native units at random for a page that allows them, and wraps it in
 * a slot that builds the unit's ad view.
 */
import type { ReactNode } from 'react';
import type { DashboardDescriptor } from '../pages/model';
import type { RandomFactory } from '../toolkit/random';
import { newRandom, shuffle } from '../toolkit/random';
import { kAdMobNativeProvider } from './nativeAdSettings';
import { NativeAdSlot } from './nativeAdView';
import type { NativeUnitBase } from './units';

/**
 * Comparing with true makes a page without settings count as not allowed.
 */
const hasNativeProvider = (page: DashboardDescriptor) =>
  page.nativeAdSettings?.providers.includes(kAdMobNativeProvider) === true;

/** Holds the native units the dashboard's native ad cards draw from. */
export class NativeAdManager {
  readonly units: NativeUnitBase[] = [];

  constructor(private readonly random: RandomFactory = newRandom) {}

  /** A slot with an ad of a randomly drawn unit, or nothing. */
  selectNativeSlot(page: DashboardDescriptor, onFailed: () => void): ReactNode | undefined {
    if (!page.nativeAdSettings) return undefined;
    if (this.units.length === 0) return undefined;
    // The condition ignores the unit, so either all units remain or none do.
    const candidates = this.units.filter(() => hasNativeProvider(page));
    if (candidates.length === 0) return undefined;
    // The list is not empty here, so there is a first unit to take.
    const [unit] = shuffle(candidates, this.random());
    return (
      <NativeAdSlot
        adViewBuilder={(failed, loaded) => unit.buildNativeAdView(failed, loaded)}
        onFailed={onFailed}
      />
    );
  }
}
