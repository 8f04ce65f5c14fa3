import { notThenable } from './capacitorPlugin';

export type TargetPlatform = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  readonly targetPlatform: TargetPlatform;
  /** The Android SDK level; fails where there is none. */
  androidSdkLevel(): Promise<number>;
}

/** The part of @capacitor/device's plugin used here. */
export interface DevicePlugin {
  getInfo(): Promise<{ platform: string; androidSDKVersion?: number }>;
}

const devicePlugin = async (): Promise<DevicePlugin> =>
  notThenable((await import('@capacitor/device')).Device);

/** A browser is neither Android nor iOS. */
export function webDeviceInfo(): DeviceInfo {
  return {
    targetPlatform: 'other',
    androidSdkLevel: () => Promise.reject(new Error('No Android SDK level outside Android')),
  };
}

export function capacitorDeviceInfo(
  targetPlatform: TargetPlatform,
  plugin: () => Promise<DevicePlugin> = devicePlugin,
): DeviceInfo {
  return {
    targetPlatform,
    async androidSdkLevel() {
      const level = (await (await plugin()).getInfo()).androidSDKVersion;
      if (typeof level !== 'number') throw new Error('The device reported no Android SDK level');
      return level;
    },
  };
}
