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

/** A browser is neither Android nor iOS. */
export function webDeviceInfo(): DeviceInfo {
  return {
    targetPlatform: 'other',
    androidSdkLevel: () => Promise.reject(new Error('No Android SDK level outside Android')),
  };
}
