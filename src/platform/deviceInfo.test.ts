import { describe, expect, it } from 'vitest';
import { capacitorDeviceInfo } from './capacitorDeviceInfo';
import { webDeviceInfo } from './deviceInfo';

describe('device information', () => {
  it.each([
    ['an Android device', { platform: 'android', androidSDKVersion: 19 }, 19],
    ['a device without a level', { platform: 'android' }, undefined],
  ])('reads the SDK level of %s', async (_, info, level) => {
    const device = capacitorDeviceInfo('android', async () => ({ getInfo: async () => info }));
    if (level === undefined) await expect(device.androidSdkLevel()).rejects.toThrow();
    else await expect(device.androidSdkLevel()).resolves.toBe(level);
  });

  it('has no SDK level in a browser', async () => {
    expect(webDeviceInfo().targetPlatform).toBe('other');
    await expect(webDeviceInfo().androidSdkLevel()).rejects.toThrow();
  });
});
