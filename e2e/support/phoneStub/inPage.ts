// A throwaway stand-in for the emulated native side, until the real models arrive.
interface Call {
  /**
   * Copied unchanged into the reply, so that the bridge can match it to the waiting call.
   */
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}
type Win = Window & {
  Capacitor?: { fromNative?: (r: unknown) => void } & Record<string, unknown>;
  androidBridge?: { postMessage(s: string): void };
  __phoneOptions?: { platform?: string };
  __phone?: unknown;
};
const w = window as Win;
/**
 * Read once as the script runs, so `__phoneOptions` must be set before it; without it the platform
 * is Android.
 */
const platform = w.__phoneOptions?.platform ?? 'android';
const plugins: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp', 'removeAllListeners'],
  AdMob: [
    'initialize',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'trackingAuthorizationStatus',
    'requestTrackingAuthorization',
    'requestConsentInfo',
    'removeAllListeners',
  ],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  Device: ['getInfo', 'getId'],
  StatusBar: ['show', 'hide', 'setStyle', 'getInfo', 'setOverlaysWebView'],
  ScreenOrientation: ['lock', 'unlock', 'orientation', 'removeAllListeners'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  CapacitorHttp: ['request', 'get', 'post'],
  FirebaseAnalytics: ['setEnabled', 'isEnabled', 'logEvent', 'removeAllListeners'],
};
const log: Call[] = [];
/**
 * The timer lets `postMessage` return before the reply arrives. `fromNative` is not set here: it
 * is looked up when the timer fires, and the reply is dropped if it is still missing.
 */
const answer = (c: Call, data: unknown) =>
  setTimeout(() =>
    w.Capacitor?.fromNative?.({
      callbackId: c.callbackId,
      pluginId: c.pluginId,
      methodName: c.methodName,
      success: true,
      data,
    }),
  );
w.Capacitor = {
  DEBUG: false,
  isLoggingEnabled: false,
  Plugins: {},
  PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  })),
};
(w as unknown as { WEBVIEW_SERVER_URL: string }).WEBVIEW_SERVER_URL = location.origin;
const handle = (c: Call) => {
  log.push(c);
  // Logged but never answered, so no listener is called from here.
  if (c.methodName === 'addListener') return;
  if (c.pluginId === 'Device' && c.methodName === 'getInfo')
    return answer(c, {
      platform,
      operatingSystem: platform,
      androidSDKVersion: 34,
      osVersion: '14',
    });
  // Every key reads as unset, even after a `set`, since nothing is stored.
  if (c.pluginId === 'Preferences' && c.methodName === 'get') return answer(c, { value: null });
  // The body goes back as base64 text: '{}' becomes 'e30='.
  if (c.pluginId === 'CapacitorHttp')
    return answer(c, {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: btoa('{}'),
    });
  // Built by hand because `answer` always reports success; this call has to fail.
  if (c.pluginId === 'AdMob' && c.methodName === 'prepareInterstitial')
    return setTimeout(() =>
      w.Capacitor?.fromNative?.({
        callbackId: c.callbackId,
        pluginId: c.pluginId,
        methodName: c.methodName,
        success: false,
        error: { message: 'No fill' },
      }),
    );
  // Any other call, even one missing from `plugins`, succeeds with an empty object.
  answer(c, {});
};
// Android's bridge passes JSON text, which is parsed here; the iOS handler takes the call object
// as it is.
if (platform === 'android')
  w.androidBridge = { postMessage: (s: string) => handle(JSON.parse(s) as Call) };
else
  (w as unknown as { webkit: unknown }).webkit = {
    messageHandlers: { bridge: { postMessage: (c: Call) => handle(c) } },
  };
// `log` is the live array, so calls made later show up in it too.
w.__phone = { log, stored: () => ({}) };
