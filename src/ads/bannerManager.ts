import type { NavigationHook } from '../pages/navigation';
import type { BannerUnitBase } from './units';

/** The size of a banner ad and of the box that holds it. */
export const kBannerAdWidth = 320;
export const kBannerAdHeight = 50;

/** Holds the banner units; a navigation hook that never takes a navigation over. */
export class BannerManager implements NavigationHook {
  readonly units: BannerUnitBase[] = [];

  interceptOpen(): boolean {
    return false;
  }

  onPageOpening(): void {}

  attachBannerUnit(unit: BannerUnitBase): void {
    unit.manager.value = this;
  }
}
