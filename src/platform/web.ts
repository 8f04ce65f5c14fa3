/*
 * Assembles the services the app uses in a browser by calling one factory per service and
 * returning the results as a single object. The tracking prompt completes without asking anyone,
 * and the ad network is a simulated one. Only Firebase receives an argument, passed through
 * untouched even when undefined.
 */
import { simulatedAdNetwork } from './adNetwork';
import { webAppLifecycle } from './appLifecycle';
import { sentryCrashReporter } from './crashReporter';
import { webFirebase } from './firebase';
import type { FirebaseOptions } from './firebase';
import { bundledFonts } from './fonts';
import { webHttp } from './http';
import { webLog } from './log';
import { webDeviceInfo } from './deviceInfo';
import { webPermissions } from './permissions';
import { webPreferences } from './preferences';
import type { PlatformServices } from './services';
import { webSystemUi } from './systemUi';
import { noTrackingPrompt } from './trackingPrompt';
import { webUrlLauncher } from './urlLauncher';

/** The services of the app running in a browser; Firebase starts only with options. */
export function webPlatform(firebaseOptions?: FirebaseOptions): PlatformServices {
  // The factories run in the order written and again on each call, so a second call repeats
  // whatever setup they do.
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
