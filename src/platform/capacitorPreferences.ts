// The phone's preferences on @capacitor/preferences: loaded only in the native shell.
import { notThenable } from './capacitorPlugin';
import type { Preferences, PreferencesPlugin } from './preferences';
import { parseBool } from './preferences';

const preferencesPlugin = async (): Promise<PreferencesPlugin> =>
  notThenable((await import('@capacitor/preferences')).Preferences);

export function capacitorPreferences(
  plugin: () => Promise<PreferencesPlugin> = preferencesPlugin,
): Preferences {
  return {
    // The plugin is loaded once per instance, and the returned object keeps it.
    async getInstance() {
      const p = await plugin();
      // Values are not cached: each getBool asks the plugin again and leaves the interpretation of
      // the stored value to parseBool.
      return { getBool: async (key) => parseBool(key, (await p.get({ key })).value) };
    },
  };
}
