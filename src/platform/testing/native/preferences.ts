// @capacitor/preferences: android/.../PreferencesPlugin.java (get, set, remove, keys, clear) over
// SharedPreferences "CapacitorStorage"; iOS keeps the same keys in UserDefaults.
import type { JsonObject, MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

/**
 * Keeps the preferences in memory as strings. What stored() returns has the shape the constructor
 * takes, so one model's saved values can start the next.
 */
export class PreferencesModel extends NativePlugin {
  readonly id = 'Preferences';
  readonly values: Map<string, string>;

  constructor(stored: Record<string, string> = {}) {
    super();
    // Copies the entries into a map of its own, so later writes leave the object passed in
    // unchanged.
    this.values = new Map(Object.entries(stored));
  }

  /**
   * Rejects the call itself when the key is absent, so a method that gets undefined must return
   * without answering again.
   */
  #key(call: Parameters<MethodHandler>[0]): string | undefined {
    const key = call.getString('key');
    if (key === undefined) call.reject('Must provide key');
    return key;
  }

  protected readonly methods: Record<string, MethodHandler> = {
    configure: (call) => call.resolve(),
    get: (call) => {
      const key = this.#key(call);
      // A stored empty string comes back as it is; null stands for a key that is absent.
      if (key !== undefined) call.resolve({ value: this.values.get(key) ?? null });
    },
    set: (call) => {
      const key = this.#key(call);
      if (key === undefined) return;
      const value = call.getString('value');
      // Without a string value the key is removed, so a later get answers null.
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      call.resolve();
    },
    remove: (call) => {
      const key = this.#key(call);
      if (key === undefined) return;
      this.values.delete(key);
      call.resolve();
    },
    keys: (call) => call.resolve({ keys: [...this.values.keys()] }),
    clear: (call) => {
      this.values.clear();
      call.resolve();
    },
    migrate: (call) => call.resolve({ migrated: [], existing: [] }),
    removeOld: (call) => call.resolve(),
  };

  stored(): JsonObject {
    return Object.fromEntries(this.values);
  }
}
