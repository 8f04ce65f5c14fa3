// The phone's services: a chunk of its own, which only the native shell loads.
import { capacitorAdNetwork } from './capacitorAds';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';
import { capacitorBackButton } from './backButton';
import { sentryCrashReporter } from './crashReporter';
import { capacitorFirebase } from './capacitorFirebase';
import { bundledFonts } from './fonts';
import { capacitorHttpService } from './capacitorHttp';
import { webLog } from './log';
import { capacitorDeviceInfo } from './capacitorDeviceInfo';
import type { TargetPlatform } from './deviceInfo';
import { webPermissions } from './permissions';
import { capacitorPreferences } from './capacitorPreferences';
import type { PlatformServices } from './services';
import { capacitorSystemUi } from './capacitorSystemUi';
import { bridge, inNativeShell } from './shell';
import { admobTrackingPrompt, noTrackingPrompt } from './trackingPrompt';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';

export { inNativeShell };

/** The services of the app in the phone's native shell. */
export function phonePlatform(): PlatformServices {
  const name = bridge()?.getPlatform?.();
  const target: TargetPlatform = name === 'android' || name === 'ios' ? name : 'other';
  return {
    // The web view's console reaches the system log (logcat, Xcode's console).
    log: webLog(),
    // Sentry's browser SDK inside the web view: the app's script errors.
    crashReporter: sentryCrashReporter(),
    // The families ship in the bundle, so the phone needs no font download.
    fonts: bundledFonts(),
    systemUi: capacitorSystemUi(),
    // No page needs a runtime permission: there is nothing to ask the system for.
    permissions: webPermissions(),
    // The system picks the app that opens a URL.
    urlLauncher: capacitorUrlLauncher(),
    http: capacitorHttpService(target),
    appLifecycle: capacitorAppLifecycle(target),
    deviceInfo: capacitorDeviceInfo(target),
    trackingPrompt: target === 'ios' ? admobTrackingPrompt() : noTrackingPrompt(),
    adNetwork: capacitorAdNetwork(target),
    preferences: capacitorPreferences(),
    // Configured by the native project's own file, not by options in the bundle.
    firebase: capacitorFirebase(),
    // iOS has no back button.
    ...(target === 'android' && { backButton: capacitorBackButton() }),
  };
}
