import { sentryCrashReporter } from './crashReporter';
import { bundledFonts } from './fonts';
import { webLog } from './log';
import { webPermissions } from './permissions';
import type { PlatformServices } from './services';
import { webSystemUi } from './systemUi';
import { webUrlLauncher } from './urlLauncher';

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
