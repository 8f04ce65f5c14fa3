/** The platform's key-value store. */
export interface PreferencesStore {
  /** The boolean stored under the key, or undefined; a stored value of another type fails. */
  getBool(key: string): Promise<boolean | undefined>;
}

export interface Preferences {
  /** The store; fetching it may take a while on the phone. */
  getInstance(): Promise<PreferencesStore>;
}

/** Values are kept as JSON text, so a stored "false" text stays a text. */
export function parseBool(key: string, text: string | null): boolean | undefined {
  if (text === null) return undefined;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'boolean') {
    throw new TypeError(`The preference ${key} holds ${text}, not a boolean`);
  }
  return value;
}

export function webPreferences(storage: () => Storage = () => window.localStorage): Preferences {
  const store: PreferencesStore = {
    getBool: async (key) => parseBool(key, storage().getItem(key)),
  };
  return { getInstance: () => Promise.resolve(store) };
}

/** The part of @capacitor/preferences used here. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
}
