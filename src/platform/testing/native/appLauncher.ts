// @capacitor/app-launcher: android/.../AppLauncherPlugin.java (canOpenUrl resolves the VIEW
// intent, openUrl starts it) and ios/Sources/AppLauncherPlugin (UIApplication.canOpenURL, true only
// for the schemes the app declares and some installed app handles).
import type { MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

export interface AppLauncherOptions {
  /** The URL schemes some app on the device opens (and, on iOS, the app declares). */
  schemes?: string[];
}

/**
 * What the native projects declare (AndroidManifest.xml's <queries>, Info.plist's
 * LSApplicationQueriesSchemes), with an app for each on the device.
 */
const declaredSchemes = {
  android: ['https', 'http', 'mailto', 'tel', 'sms', 'market'],
  ios: ['https', 'http', 'mailto', 'tel', 'sms'],
};

export class AppLauncherModel extends NativePlugin {
  readonly id = 'AppLauncher';
  /** Every URL another app was opened with. */
  readonly opened: string[] = [];

  constructor(readonly options: AppLauncherOptions = {}) {
    super();
  }

  canOpen(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    const schemes = this.options.schemes ?? declaredSchemes[this.platform];
    return scheme !== undefined && schemes.map((s) => s.toLowerCase()).includes(scheme);
  }

  protected readonly methods: Record<string, MethodHandler> = {
    canOpenUrl: (call) => {
      const url = call.getString('url');
      if (url === undefined) {
        return call.reject(this.platform === 'android' ? 'Must supply a url' : 'Must supply a URL');
      }
      call.resolve({ value: this.canOpen(url) });
    },
    openUrl: (call) => {
      const url = call.getString('url');
      if (url === undefined) {
        return call.reject(
          this.platform === 'android' ? 'Must provide a url to open' : 'Must provide a URL to open',
        );
      }
      const completed = this.canOpen(url);
      if (completed) this.opened.push(url);
      call.resolve({ completed });
    },
  };
}
