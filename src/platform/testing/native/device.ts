// @capacitor/device: android/.../DevicePlugin.java (getInfo, getId, getLanguageCode) and
// ios/Sources/DevicePlugin/DevicePlugin.swift (getInfo: iOSVersion instead of androidSDKVersion).
import type { JsonObject, MethodHandler, Platform } from './bridge';
import { NativePlugin } from './bridge';

/**
 * Fields left out get their defaults where they are read, through `??`, so an empty string, 0 or
 * false given here is kept.
 */
export interface DeviceOptions {
  model?: string;
  /**
   * The numeric versions aren't derived from this: on iOS, '16.0' alone still reports iOSVersion
   * 170400, so set both together. There it also becomes webViewVersion.
   */
  osVersion?: string;
  /** Android's Build.VERSION.SDK_INT. */
  androidSDKVersion?: number;
  /** iOS's system version as a number (17.4 is 170400). */
  iOSVersion?: number;
  isVirtual?: boolean;
  languageCode?: string;
  /**
   * Independent of languageCode: setting only that to 'de' leaves the tag at 'en-US'.
   */
  languageTag?: string;
}

export class DeviceModel extends NativePlugin {
  readonly id = 'Device';

  constructor(readonly options: DeviceOptions = {}) {
    super();
  }

  /**
   * Takes the platform as an argument instead of reading `this.platform`, which needs the bridge
   * that `register` assigns, so it also works on an unregistered model.
   */
  info(platform: Platform): JsonObject {
    const o = this.options;
    const common = { memUsed: 200_000_000, isVirtual: o.isVirtual ?? false };
    return platform === 'android'
      ? {
          ...common,
          model: o.model ?? 'Pixel 8',
          operatingSystem: 'android',
          osVersion: o.osVersion ?? '15',
          androidSDKVersion: o.androidSDKVersion ?? 35,
          platform: 'android',
          manufacturer: 'Google',
          name: o.model ?? 'Pixel 8',
          webViewVersion: '131.0.6778.135',
        }
      : {
          ...common,
          name: 'iPhone',
          model: o.model ?? 'iPhone15,2',
          operatingSystem: 'ios',
          osVersion: o.osVersion ?? '17.4',
          iOSVersion: o.iOSVersion ?? 170400,
          platform: 'ios',
          manufacturer: 'Apple',
          webViewVersion: o.osVersion ?? '17.4',
        };
  }

  /**
   * The arrow functions read `this.platform` only when a call arrives; at construction the bridge
   * isn't set yet.
   */
  protected readonly methods: Record<string, MethodHandler> = {
    getId: (call) => call.resolve({ identifier: '6a3f1c2e-0b7d-4e0a-9b1e-3f3c2d1a0b9c' }),
    getInfo: (call) => call.resolve(this.info(this.platform)),
    getBatteryInfo: (call) => call.resolve({ batteryLevel: 0.8, isCharging: false }),
    getLanguageCode: (call) => call.resolve({ value: this.options.languageCode ?? 'en' }),
    getLanguageTag: (call) => call.resolve({ value: this.options.languageTag ?? 'en-US' }),
  };
}
