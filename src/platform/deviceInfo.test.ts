/*
 * Checks that the Android SDK level is read through the plugin on an emulated Android phone, and
 * that asking for it rejects on iOS and in a browser.
 */
import { describe, expect, it } from 'vitest';
import { capacitorDeviceInfo } from './capacitorDeviceInfo';
import { webDeviceInfo } from './deviceInfo';
import { nativeShell } from './testing/nativeShell';

describe('device information', () => {
  it.each([
    ['an Android device', 'android', 19],
    ['an iPhone, which has none', 'ios', undefined],
  ] as const)('reads the SDK level of %s', async (_, platform, level) => {
    // Both rows configure level 19, so the iOS rejection comes from the platform and not from a
    // missing setting.
    await nativeShell({ platform, device: { androidSDKVersion: 19 } });
    const device = capacitorDeviceInfo(platform);
    if (level === undefined) await expect(device.androidSdkLevel()).rejects.toThrow();
    else await expect(device.androidSdkLevel()).resolves.toBe(level);
  });

  it('has no SDK level in a browser', async () => {
    expect(webDeviceInfo().targetPlatform).toBe('other');
    await expect(webDeviceInfo().androidSdkLevel()).rejects.toThrow();
  });
});
