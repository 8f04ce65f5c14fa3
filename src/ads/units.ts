import { Late } from '../toolkit/late';

/** Ad type names, as page descriptors list them. */
export const kAdMobBannerProvider = 'adMobBanner';
export const kAdMobInterstitialProvider = 'adMobInterstitial';

/** Base of every ad unit. */
export abstract class AdUnit {
  abstract readonly adUnitId: string;
}

export abstract class BannerUnitBase extends AdUnit {}
export abstract class InterstitialUnitBase extends AdUnit {}
export abstract class NativeUnitBase extends AdUnit {}

export class AdMobBannerUnit extends BannerUnitBase {
  readonly manager = new Late<unknown>('manager');
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdMobInterstitialUnit extends InterstitialUnitBase {
  readonly manager = new Late<unknown>('manager');
  loaded = false;
  loading = false;
  ad: unknown = undefined;
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdMobNativeUnit extends NativeUnitBase {
  constructor(readonly adUnitId: string) {
    super();
  }
}
