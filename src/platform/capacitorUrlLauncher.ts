// The phone's URL launcher on @capacitor/app-launcher: loaded only in the native shell.
import { notThenable } from './capacitorPlugin';
import type { UrlLauncher } from './services';

// Loaded on first use: a browser build never needs the plugin.
const appLauncher = async () => notThenable((await import('@capacitor/app-launcher')).AppLauncher);

/** The phone's launcher: the system decides which app opens the URL. */
export function capacitorUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return (await (await appLauncher()).canOpenUrl({ url })).value;
    },
    async launch(url) {
      return (await (await appLauncher()).openUrl({ url })).completed;
    },
  };
}
