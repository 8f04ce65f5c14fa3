// The phone app's services: a chunk of its own, loaded only inside the native shell.
import { capacitorAppLifecycle } from './appLifecycle';
import { capacitorAdNetwork } from './capacitorAds';
import { capacitorDeviceInfo } from './deviceInfo';
import { capacitorFirebase } from './firebase';
import { capacitorHttpService } from './http';
import { capacitorPreferences } from './preferences';
import type { PlatformServices } from './services';
import { admobTrackingPrompt, noTrackingPrompt } from './trackingPrompt';
import { capacitorUrlLauncher } from './urlLauncher';

/** The phone app's own services, in place of the browser's. */
export function nativeShellServices(): Partial<PlatformServices> {
  const bridge = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  const name = bridge?.getPlatform?.();
  const target = name === 'android' || name === 'ios' ? name : 'other';
  return {
    // The system picks the app that opens a URL.
    urlLauncher: capacitorUrlLauncher(),
    http: capacitorHttpService(),
    appLifecycle: capacitorAppLifecycle(),
    deviceInfo: capacitorDeviceInfo(target),
    trackingPrompt: target === 'ios' ? admobTrackingPrompt() : noTrackingPrompt(),
    adNetwork: capacitorAdNetwork(),
    preferences: capacitorPreferences(),
    firebase: capacitorFirebase(),
  };
}
