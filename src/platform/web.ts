import { capacitorAdNetwork, simulatedAdNetwork } from './adNetwork';
import { capacitorAppLifecycle, webAppLifecycle } from './appLifecycle';
import { capacitorBackButton } from './backButton';
import { sentryCrashReporter } from './crashReporter';
import { capacitorFirebase, webFirebase } from './firebase';
import type { FirebaseOptions } from './firebase';
import { bundledFonts } from './fonts';
import { capacitorHttpService, webHttp } from './http';
import { webLog } from './log';
import { capacitorDeviceInfo, webDeviceInfo } from './deviceInfo';
import { webPermissions } from './permissions';
import { capacitorPreferences, webPreferences } from './preferences';
import type { PlatformServices } from './services';
import { capacitorSystemUi, webSystemUi } from './systemUi';
import { admobTrackingPrompt, noTrackingPrompt } from './trackingPrompt';
import { capacitorUrlLauncher, webUrlLauncher } from './urlLauncher';

/** Whether the page runs inside the phone app's native shell, which injects its bridge. */
export function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The services of the app running in a browser; Firebase starts only with options. */
export function webPlatform(firebaseOptions?: FirebaseOptions): PlatformServices {
  return {
    log: webLog(),
    crashReporter: sentryCrashReporter(),
    fonts: bundledFonts(),
    systemUi: webSystemUi(),
    permissions: webPermissions(),
    urlLauncher: webUrlLauncher(),
    http: webHttp(),
    appLifecycle: webAppLifecycle(),
    deviceInfo: webDeviceInfo(),
    trackingPrompt: noTrackingPrompt(),
    adNetwork: simulatedAdNetwork(),
    preferences: webPreferences(),
    firebase: webFirebase(firebaseOptions),
  };
}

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
    systemUi: capacitorSystemUi(),
    // iOS has no back button.
    ...(target === 'android' && { backButton: capacitorBackButton() }),
  };
}
