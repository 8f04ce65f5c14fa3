/** The web app's Firebase options; the phone's come from the native project's own file. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId?: string;
  readonly [key: string]: string | undefined;
}

/** An analytics handle of the Firebase SDK. */
export interface FirebaseAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface Firebase {
  /** Initialises the default app; fails when it cannot. */
  initializeDefaultApp(): Promise<void>;
  /** A new analytics handle, automatic page views off; only after a successful initialisation. */
  createAnalytics(): FirebaseAnalytics;
}

/** The parts of the firebase JS SDK used here. */
export interface FirebaseWebSdk {
  initializeApp(options: FirebaseOptions): unknown;
  initializeAnalytics(app: never, options: { config: { send_page_view: boolean } }): unknown;
  setAnalyticsCollectionEnabled(analytics: never, enabled: boolean): void;
}

const firebaseWebSdk = async (): Promise<FirebaseWebSdk> => {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return {
    initializeApp: app.initializeApp,
    initializeAnalytics: analytics.initializeAnalytics as FirebaseWebSdk['initializeAnalytics'],
    setAnalyticsCollectionEnabled:
      analytics.setAnalyticsCollectionEnabled as FirebaseWebSdk['setAnalyticsCollectionEnabled'],
  };
};

export const notInitialised = (): Error => new Error('Firebase has not been initialised');

/** In a browser: the JS SDK, and only with options (without them nothing reaches Google). */
export function webFirebase(
  options: FirebaseOptions | undefined,
  sdk: () => Promise<FirebaseWebSdk> = firebaseWebSdk,
): Firebase {
  const state: { sdk?: FirebaseWebSdk; app?: unknown } = {};
  return {
    async initializeDefaultApp() {
      if (options === undefined) throw new Error('No Firebase options for the web app');
      const loaded = await sdk();
      state.app = loaded.initializeApp(options);
      state.sdk = loaded;
    },
    createAnalytics() {
      const { sdk: loaded, app } = state;
      if (!loaded || app === undefined) throw notInitialised();
      const analytics = loaded.initializeAnalytics(app as never, {
        config: { send_page_view: false },
      });
      return {
        setCollectionEnabled: async (enabled) =>
          loaded.setAnalyticsCollectionEnabled(analytics as never, enabled),
      };
    },
  };
}

/** The part of @capacitor-firebase/analytics used here. */
export interface FirebaseAnalyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}
