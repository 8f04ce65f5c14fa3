// @capacitor-firebase/analytics: android/.../FirebaseAnalyticsPlugin.java (setEnabled, isEnabled
// unimplemented there) over the SDK's setAnalyticsCollectionEnabled, which the SDK keeps on the
// device; as the plugin documents, the setting applies from the next run of the app.
import type { JsonObject, MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

export class FirebaseAnalyticsModel extends NativePlugin {
  readonly id = 'FirebaseAnalytics';
  /** Whether the SDK collects in this run: the kept setting as it was at the start. */
  readonly collecting: boolean;
  /** The setting kept for the next run. */
  collectionEnabled: boolean;
  readonly events: JsonObject[] = [];

  constructor(stored: JsonObject = {}) {
    super();
    // Collection is on unless the app turned it off in an earlier run.
    this.collectionEnabled = stored.collectionEnabled !== false;
    this.collecting = this.collectionEnabled;
  }

  protected readonly methods: Record<string, MethodHandler> = {
    getAppInstanceId: (call) => call.resolve({ appInstanceId: 'f1a2b3c4d5e6' }),
    setConsent: (call) => call.resolve(),
    setUserId: (call) => call.resolve(),
    setUserProperty: (call) => call.resolve(),
    setCurrentScreen: (call) => call.resolve(),
    logEvent: (call) => {
      if (this.collecting) this.events.push(call.data);
      call.resolve();
    },
    setSessionTimeoutDuration: (call) => call.resolve(),
    setEnabled: (call) => {
      const enabled = call.getBoolean('enabled');
      if (enabled === undefined) return call.reject('enabled must be provided.');
      this.collectionEnabled = enabled;
      call.resolve();
    },
    isEnabled: (call) =>
      this.platform === 'android'
        ? call.unimplemented('Not implemented on Android.')
        : call.resolve({ enabled: this.collectionEnabled }),
    resetAnalyticsData: (call) => call.resolve(),
  };

  stored(): JsonObject {
    return { collectionEnabled: this.collectionEnabled };
  }
}
