/*
 * Puts an ad in front of a page that is about to open and holds the navigation until that ad ends.
 * Setup links the units to this manager and starts their loads. From then on interceptOpen either
 * returns false, or stores the proceed callback, shows a unit and returns true.
 * AdMobInterstitialUnit calls runPendingProceed when its ad is dismissed or fails to show, and
 * that resumes the navigation.
 */
import type { AnalyticsPinger } from '../analytics/pinger';
import type { PageDescriptor } from '../pages/model';
import type { NavigationHook } from '../pages/navigation';
import type { AdNetwork } from '../platform/adNetwork';
import type { Log } from '../platform/services';
import type { Late } from '../toolkit/late';
import type { InterstitialManagerBase, InterstitialUnitBase } from './units';
import { kAdMobInterstitialProvider, showUnit } from './units';

/** The network whose entry in the pinger's switches the rule looks up. */
export const kAdMobNetworkName = 'admob';

const wallClockMs = () => Math.trunc(Date.now());

/**
 * Decides whether an interstitial comes before a page opens, and keeps the navigation's proceed
 * step while the ad is on screen.
 */
export class InterstitialManager implements InterstitialManagerBase, NavigationHook {
  units: InterstitialUnitBase[] = [];
  minIntervalMs = 0;
  pendingProceed: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnitBase | undefined = undefined;

  constructor(
    readonly adNetwork: AdNetwork,
    readonly log: Log,
    private readonly pingerInstance: Late<AnalyticsPinger>,
    private readonly now: () => number = wallClockMs,
  ) {}

  initInterstitialManager(): void {
    this.units = [];
    this.minIntervalMs = 0;
    this.pendingProceed = undefined;
    this.lastShownAtMs = 0;
    this.lastShownUnit = undefined;
  }

  setMinInterval(ms: number): void {
    if (!Number.isInteger(ms)) throw new TypeError(`The interval is not an integer: ${ms}`);
    this.minIntervalMs = ms;
  }

  setupInterstitials(): void {
    for (const unit of this.units) this.attachInterstitialUnit(unit);
  }

  attachInterstitialUnit(unit: InterstitialUnitBase): void {
    // Must come before the load: AdMobInterstitialUnit reaches the ad network through its manager.
    unit.manager.value = this;
    unit.loadInterstitial();
  }

  interceptOpen(page: PageDescriptor, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (page.interstitialProviders.length === 0) return false;
    const candidates = this.units.filter(() => hasInterstitialProvider(page));
    if (candidates.length === 0) return false;
    const now = this.now();
    // Drops a proceed left from an earlier navigation, even if no ad is shown now, so an ad that
    // ends later cannot run it.
    this.pendingProceed = undefined;
    // Zero means no ad has been shown yet, so the interval does not hold back the first one. With
    // an interval of 60000 and a last show at 100000, an opening at 150000 gets no ad, while one
    // at 160000 may.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    let fallback: InterstitialUnitBase | undefined;
    for (const u of candidates) {
      if (!u.loading && !u.loaded) u.loadInterstitial();
      if (!u.loaded) continue;
      if (!this.#switchOn()) continue;
      // The first loaded unit other than the last one shown wins. The last one is only remembered
      // as the fallback, so it repeats when no other is ready.
      if (u !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = u;
        showUnit(u);
        return true;
      }
      fallback = u;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    showUnit(fallback);
    return true;
  }

  onPageOpening(): void {}

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    if (!proceed) return;
    // Cleared first, so a proceed that throws is not kept for a later ad.
    this.pendingProceed = undefined;
    proceed();
  }

  sendImpressionReport(): void {
    void this.currentPinger().reportImpression();
  }

  currentPinger(): AnalyticsPinger {
    return this.pingerInstance.value;
  }

  #switchOn(): boolean {
    const pinger = this.currentPinger();
    // Only an explicit false turns the network off; a missing entry counts as on.
    return pinger.adsEnabled && pinger.networkSwitches.get(kAdMobNetworkName) !== false;
  }
}

function hasInterstitialProvider(page: PageDescriptor): boolean {
  return page.interstitialProviders.includes(kAdMobInterstitialProvider);
}
