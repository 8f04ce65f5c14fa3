import type { NativeUnitBase } from './units';

/** Holds the native units the dashboard's native ad cards draw from. */
export class NativeAdManager {
  readonly units: NativeUnitBase[] = [];
}
