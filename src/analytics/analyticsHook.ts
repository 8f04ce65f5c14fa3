import type { NavigationHook } from '../pages/navigation';
import type { Firebase, FirebaseAnalytics } from '../platform/firebase';
import type { Preferences, PreferencesStore } from '../platform/preferences';

/** The user's analytics switch; the app reads it and never writes it. */
export const kAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Reads the analytics switch from the platform's store, fetched once and kept. */
export class AnalyticsPreferences {
  cachedPreferences: PreferencesStore | undefined = undefined;

  constructor(private readonly preferences: Preferences) {}

  async sharedPreferences(): Promise<PreferencesStore> {
    if (this.cachedPreferences) return this.cachedPreferences;
    const store = await this.preferences.getInstance();
    this.cachedPreferences = store;
    return store;
  }

  async isAnalyticsEnabled(): Promise<boolean> {
    const store = await this.sharedPreferences();
    return (await store.getBool(kAnalyticsEnabledKey)) ?? true;
  }
}

/** The last navigation hook: it holds the analytics handle and never acts on a navigation. */
export class AnalyticsHook implements NavigationHook {
  analytics!: FirebaseAnalytics;
  enabled = true;

  constructor(
    firebase: Firebase,
    preferences: AnalyticsPreferences,
    /** Where a failure nothing handles goes (the zone's error handler). */
    private readonly onUncaught: (error: unknown) => void,
  ) {
    this.initAnalyticsHook(firebase, preferences);
  }

  initAnalyticsHook(firebase: Firebase, preferences: AnalyticsPreferences): void {
    this.enabled = true;
    this.analytics = firebase.createAnalytics();
    // Not awaited: the hook joins the list before the switch is known.
    preferences
      .isAnalyticsEnabled()
      .then((value) => this.setAnalyticsEnabled(value))
      .catch(this.onUncaught);
  }

  /**
   * A stored false is the user's opt-out, so the SDK stops collecting too. The SDK keeps its
   * setting across runs (on the phone it applies from the next one), so it is set at every start,
   * and opting back in turns it on again.
   */
  setAnalyticsEnabled(value: boolean): void {
    this.enabled = value;
    this.analytics.setCollectionEnabled(value).catch(this.onUncaught);
  }

  interceptOpen(): boolean {
    return false;
  }

  onPageOpening(): void {}
}
