import { Value } from '../toolkit/value';

export const kAdMobNativeProvider = 'adMobNative';

/** The native ad networks a page's native ad cards may use. */
export class NativeAdSettings extends Value {
  constructor(readonly providers: readonly string[]) {
    super();
  }
  props() {
    return [this.providers];
  }
}
