import type { ReactNode } from 'react';
import type { NavigationHook } from '../pages/navigation';
import type { PageDescriptor } from '../pages/model';
import type { AdNetwork, BannerAd } from '../platform/adNetwork';
import type { Log } from '../platform/services';
import type { RandomFactory } from '../toolkit/random';
import { newRandom, shuffle } from '../toolkit/random';
import { BannerAdBox, kBannerAdHeight, kBannerAdWidth } from './bannerAd';
import type { BannerUnitBase } from './units';
import { kAdMobBannerProvider } from './units';

export { kBannerAdHeight, kBannerAdWidth };

const hasBannerProvider = (page: PageDescriptor) =>
  page.bannerProviders.includes(kAdMobBannerProvider);

/** Holds the banner units and gives pages their banners; a hook that never takes a navigation over. */
export class BannerManager implements NavigationHook {
  readonly units: BannerUnitBase[] = [];

  constructor(
    readonly adNetwork: AdNetwork,
    readonly log: Log,
    private readonly random: RandomFactory = newRandom,
  ) {}

  interceptOpen(): boolean {
    return false;
  }

  onPageOpening(): void {}

  attachBannerUnit(unit: BannerUnitBase): void {
    unit.manager.value = this;
  }

  /** A page's banner view, or nothing; the view makes its ad when it is mounted. */
  selectBannerAd = (page: PageDescriptor): ReactNode | undefined => {
    if (this.units.length === 0) return undefined;
    if (page.showBanner !== true) return undefined;
    const candidates = this.units.filter(() => hasBannerProvider(page));
    if (candidates.length === 0) return undefined;
    return <BannerAdBox manager={this} candidates={candidates} />;
  };

  /** One of the candidates, uniformly at random. */
  pickBannerUnit(candidates: readonly BannerUnitBase[]): BannerUnitBase {
    return shuffle([...candidates], this.random())[0];
  }

  /** Creates the unit's banner and starts its load at once. */
  buildBannerAd(unit: BannerUnitBase): BannerAd {
    const ad = this.adNetwork.createBanner(
      unit.adUnitId,
      { width: kBannerAdWidth, height: kBannerAdHeight },
      (shown) => this.onBannerImpression(unit, shown),
    );
    ad.load();
    return ad;
  }

  onBannerImpression(unit: BannerUnitBase, ad: BannerAd): void {
    unit.manager.value.log.print(
      `Admob banner imp ${ad.toString()} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
    );
  }
}
