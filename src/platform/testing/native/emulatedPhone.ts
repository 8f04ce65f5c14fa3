// The phone's native side, emulated in the page: what Capacitor's Android and iOS shells install
// before the page's scripts, and one model per plugin the app uses behind the bridge.
import { AdMobModel } from './admob';
import type { AdMobOptions, Frame, ScreenMetrics } from './admob';
import { AppModel } from './app';
import type { AppOptions } from './app';
import { AppLauncherModel } from './appLauncher';
import type { AppLauncherOptions } from './appLauncher';
import type { JsonObject, LogEntry, Platform, NativePlugin } from './bridge';
import { NativeBridge } from './bridge';
import { CookiesModel, WebViewModel } from './corePlugins';
import { DeviceModel } from './device';
import type { DeviceOptions } from './device';
import { FirebaseAnalyticsModel } from './firebaseAnalytics';
import { HttpModel } from './http';
import type { HttpOptions, ServerReply, HttpRequestSeen } from './http';
import { PreferencesModel } from './preferences';
import { ScreenOrientationModel } from './screenOrientation';
import { StatusBarModel } from './statusBar';

export type { Platform, LogEntry, JsonObject, Frame, ServerReply, HttpRequestSeen };

/** What the device kept from an earlier run, per plugin id: `phone.stored()` of that run. */
export type StoredState = Record<string, JsonObject>;

/** Everything is plain JSON, so that a browser test can hand it into the page. */
export interface EmulatedPhoneOptions {
  platform: Platform;
  stored?: StoredState;
  /** The plugin ids the native project was built with; all by default. Capacitor's own
   * (CapacitorHttp, CapacitorCookies, WebView) are always there. */
  plugins?: string[];
  app?: AppOptions;
  device?: DeviceOptions;
  ads?: AdMobOptions;
  /** The web view's size and the system's insets, for what the native side lays out. */
  screen?: ScreenMetrics;
  http?: HttpOptions;
  appLauncher?: AppLauncherOptions;
  /** Whether the app was built in debug mode (the injected `Capacitor.DEBUG`). */
  debug?: boolean;
}

export interface EmulatedPlugins {
  app: AppModel;
  preferences: PreferencesModel;
  device: DeviceModel;
  statusBar: StatusBarModel;
  screenOrientation: ScreenOrientationModel;
  appLauncher: AppLauncherModel;
  http: HttpModel;
  admob: AdMobModel;
  firebaseAnalytics: FirebaseAnalyticsModel;
}

export interface EmulatedPhone {
  readonly platform: Platform;
  readonly plugins: EmulatedPlugins;
  /** What the device keeps for the next run: pass it as `stored` to the next `emulatedPhone`. */
  stored(): StoredState;
  /** Every call the page made, and every answer and event the native side sent, in order. */
  readonly log: readonly LogEntry[];
  /** Lines the native side wrote to its own log (logcat / Xcode's console). */
  readonly nativeLog: readonly string[];
}

type PhoneWindow = Window & typeof globalThis;

interface InjectedCapacitor {
  DEBUG: boolean;
  isLoggingEnabled: boolean;
  Plugins: Record<string, Record<string, unknown>>;
  PluginHeaders?: unknown[];
  nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
  nativeCallback?: (plugin: string, method: string, options?: unknown, cb?: unknown) => string;
  addListener?: (plugin: string, event: string, cb: unknown) => unknown;
}

/**
 * JSExport.getPluginJS / JSExport.exportJS: each plugin's object in Capacitor.Plugins, calling
 * through the bridge script that the page evaluates next, and its header.
 */
function pluginScript(win: { Capacitor: InjectedCapacitor }, plugin: NativePlugin): void {
  const cap = win.Capacitor;
  const header = plugin.header();
  const t: Record<string, unknown> = {
    addListener: (eventName: string, callback: unknown) =>
      win.Capacitor.addListener?.(plugin.id, eventName, callback),
  };
  for (const m of header.methods) {
    if (m.name === 'addListener' || m.name === 'removeListener') continue;
    t[m.name] = (options?: unknown) =>
      m.rtype === 'promise'
        ? win.Capacitor.nativePromise?.(plugin.id, m.name, options)
        : win.Capacitor.nativeCallback?.(plugin.id, m.name, options);
  }
  cap.Plugins[plugin.id] = t;
  (cap.PluginHeaders ??= []).push(header);
}

/** What Capacitor's bridge registers whatever the project includes (Bridge.registerAllPlugins). */
const bridgePlugins = new Set(['CapacitorCookies', 'WebView', 'CapacitorHttp']);

/** The native project's plugins: the app's own and the ones Capacitor's bridge always has. */
function allPlugins(options: EmulatedPhoneOptions): {
  plugins: EmulatedPlugins;
  list: NativePlugin[];
} {
  const stored = options.stored ?? {};
  const plugins: EmulatedPlugins = {
    app: new AppModel(options.app),
    preferences: new PreferencesModel(stored.Preferences as Record<string, string> | undefined),
    device: new DeviceModel(options.device),
    statusBar: new StatusBarModel(),
    screenOrientation: new ScreenOrientationModel(),
    appLauncher: new AppLauncherModel(options.appLauncher),
    http: new HttpModel(options.http),
    admob: new AdMobModel(options.ads, options.screen),
    firebaseAnalytics: new FirebaseAnalyticsModel(stored.FirebaseAnalytics),
  };
  const core: NativePlugin[] = [new CookiesModel(), new WebViewModel()];
  return { plugins, list: [...core, ...(Object.values(plugins) as NativePlugin[])] };
}

/**
 * Installs on `win` what the native shell injects before the page's scripts: Capacitor's
 * globals, the plugins' objects and headers, and the message channel of its bridge. The caller
 * evaluates Capacitor's native-bridge.js next, then the page's own scripts.
 */
export function emulatedPhone(win: PhoneWindow, options: EmulatedPhoneOptions): EmulatedPhone {
  const { platform } = options;
  const bridge = new NativeBridge(win, platform);
  const { plugins, list } = allPlugins(options);
  const included = options.plugins;
  for (const plugin of list) {
    if (!included || included.includes(plugin.id) || bridgePlugins.has(plugin.id)) {
      bridge.register(plugin);
    }
  }
  const w = win as unknown as Record<string, unknown> & { Capacitor: InjectedCapacitor };
  // JSExport.getGlobalJS, then Bridge's localUrlJS (iOS: exportCapacitorGlobalJS, both at once).
  w.Capacitor = { DEBUG: options.debug ?? false, isLoggingEnabled: false, Plugins: {} };
  w.WEBVIEW_SERVER_URL = platform === 'android' ? 'https://localhost' : 'capacitor://localhost';
  for (const plugin of bridge.plugins) pluginScript(w, plugin);
  if (platform === 'android') {
    // MessageHandler's "androidBridge"; CapacitorHttp and CapacitorCookies are off by default.
    w.androidBridge = { postMessage: (text: string) => bridge.receive(JSON.parse(text)) };
    w.CapacitorHttpAndroidInterface = { isEnabled: () => false };
    w.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => {} };
  } else {
    // WKUserContentController's "bridge" handler: the message arrives as a copy.
    w.webkit = {
      messageHandlers: {
        bridge: {
          postMessage: (data: unknown) => bridge.receive(JSON.parse(JSON.stringify(data))),
        },
      },
    };
    // WebViewDelegationHandler's prompt panel answers the bridge script's synchronous questions.
    const prompt = win.prompt?.bind(win);
    win.prompt = (text?: string, defaultText?: string) => {
      let type: unknown;
      try {
        type = (JSON.parse(text ?? '') as { type?: unknown }).type;
      } catch {
        type = undefined;
      }
      if (type === 'CapacitorCookies.isEnabled' || type === 'CapacitorHttp') return 'false';
      if (type === 'CapacitorCookies.get' || type === 'CapacitorCookies.set') return '';
      return prompt ? prompt(text, defaultText) : null;
    };
  }
  return {
    platform,
    plugins,
    stored() {
      const out: StoredState = {};
      for (const plugin of bridge.plugins) {
        const kept = plugin.stored();
        if (kept !== undefined) out[plugin.id] = kept;
      }
      return { ...options.stored, ...out };
    },
    log: bridge.log,
    nativeLog: bridge.nativeLog,
  };
}
