import type { AdNetwork } from './adNetwork';
import type { AppLifecycle } from './appLifecycle';
import type { BackButton } from './backButton';
import type { DeviceInfo } from './deviceInfo';
import type { Firebase } from './firebase';
import type { HttpService } from './http';
import type { Preferences } from './preferences';
import type { TrackingPrompt } from './trackingPrompt';

/**
 * The platform services the app uses, each behind an interface. The host picks the web or phone
 * implementations and hands them to start-up; tests hand in fakes from `testing/`.
 */

export interface Log {
  /** A console line, written as it stands. */
  print(line: string): void;
  /** The developer log. */
  devLog(message: string, details?: { name?: string; error?: unknown; stackTrace?: string }): void;
  /** The toolkit's diagnostic print; start-up replaces it by one that does nothing. */
  debugPrint(message: string): void;
  setDebugPrint(fn: (message: string) => void): void;
}

/** What a navigator observer is told about a route. */
export interface RouteInfo {
  readonly name: string | undefined;
}

export interface RouteObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** The crash-report event as the before-send step sees it. */
export interface CrashEvent {
  extra?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The options before the app's configure step has filled them. */
export function defaultCrashReporterOptions(): CrashReporterOptions {
  return { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Fills the options through `configure`, initialises the reporter, runs `appRunner` once and
   * completes when the initialisation has.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Captures an error with its stack trace; `hint` reaches the before-send step. */
  captureException(error: unknown, stackTrace?: string, hint?: unknown): void;
  /** A navigator observer that adds a breadcrumb for every push and pop. */
  navigatorObserver(): RouteObserver;
}

export interface FontService {
  /**
   * The CSS font-family value drawing the named family, the font being fetched by the service.
   * Throws "No font family by name '<family>' was found." for a family it does not know.
   */
  fontFamily(family: string): string;
}

export type SystemUiOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUi {
  setEnabledOverlays(overlays: readonly SystemUiOverlay[]): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<Map<string, PermissionStatus>>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface PlatformServices {
  log: Log;
  crashReporter: CrashReporter;
  fonts: FontService;
  systemUi: SystemUi;
  permissions: PermissionService;
  urlLauncher: UrlLauncher;
  http: HttpService;
  appLifecycle: AppLifecycle;
  deviceInfo: DeviceInfo;
  trackingPrompt: TrackingPrompt;
  adNetwork: AdNetwork;
  preferences: Preferences;
  firebase: Firebase;
  /** Only where the phone has one; the browser's back goes through its history instead. */
  backButton?: BackButton;
}
