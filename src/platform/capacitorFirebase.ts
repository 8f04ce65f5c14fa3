// Firebase on the phone, through @capacitor-firebase/analytics: loaded only in the native shell.
import { notThenable } from './capacitorPlugin';
import type { Firebase, FirebaseAnalyticsPlugin } from './firebase';
import { notInitialised } from './firebase';

const firebaseAnalyticsPlugin = async (): Promise<FirebaseAnalyticsPlugin> =>
  notThenable((await import('@capacitor-firebase/analytics')).FirebaseAnalytics);

/** Whether the native shell has the analytics plugin: `npm run phone` leaves it out without Firebase's file. */
const nativePluginAvailable = (): boolean =>
  (
    globalThis as { Capacitor?: { isPluginAvailable?: (name: string) => boolean } }
  ).Capacitor?.isPluginAvailable?.('FirebaseAnalytics') === true;

/**
 * On the phone the native SDKs start the default app from the native project's configuration
 * file; automatic screen reporting is switched off there too (manifest / Info.plist).
 */
export function capacitorFirebase(
  plugin: () => Promise<FirebaseAnalyticsPlugin> = firebaseAnalyticsPlugin,
  available: () => boolean = nativePluginAvailable,
): Firebase {
  const state: { plugin?: FirebaseAnalyticsPlugin } = {};
  return {
    async initializeDefaultApp() {
      if (!available()) {
        throw new Error(
          "No Firebase in the phone project: its configuration file wasn't there at the last npm run phone",
        );
      }
      state.plugin = await plugin();
    },
    createAnalytics() {
      const loaded = state.plugin;
      if (!loaded) throw notInitialised();
      return { setCollectionEnabled: (enabled) => loaded.setEnabled({ enabled }) };
    },
  };
}
