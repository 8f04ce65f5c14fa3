import { sentryCrashReporter } from './crashReporter';
import { bundledFonts } from './fonts';
import { webLog } from './log';
import { webPermissions } from './permissions';
import type { PlatformServices } from './services';
import { webSystemUi } from './systemUi';
import { webUrlLauncher } from './urlLauncher';

/** Whether the page runs inside the phone app's native shell, which injects its bridge. */
export function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The services of the app running in a browser. */
export function webPlatform(): PlatformServices {
  return {
    log: webLog(),
    crashReporter: sentryCrashReporter(),
    fonts: bundledFonts(),
    systemUi: webSystemUi(),
    permissions: webPermissions(),
    urlLauncher: webUrlLauncher(),
  };
}
