// The phone's device information on @capacitor/device: loaded only in the native shell.
import { notThenable } from './capacitorPlugin';
import type { DeviceInfo, DevicePlugin, TargetPlatform } from './deviceInfo';

const devicePlugin = async (): Promise<DevicePlugin> =>
  notThenable((await import('@capacitor/device')).Device);

export function capacitorDeviceInfo(
  targetPlatform: TargetPlatform,
  plugin: () => Promise<DevicePlugin> = devicePlugin,
): DeviceInfo {
  return {
    targetPlatform,
    async androidSdkLevel() {
      // The plugin is fetched again on each call, and a failure to load it or to read its info
      // rejects the returned promise.
      const level = (await (await plugin()).getInfo()).androidSDKVersion;
      // The field is optional in the plugin's reply, so undefined becomes a rejection here.
      if (typeof level !== 'number') throw new Error('The device reported no Android SDK level');
      return level;
    },
  };
}
