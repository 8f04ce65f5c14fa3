/*
 * Completes the set of fakes with logging, crash reporting, fonts, system UI, permissions and URL
 * launching, and bundles them with the service fakes into one platform object. A test builds the
 * bundle, sets public fields to steer answers and failures, runs the code under test against it
 * and then reads what was recorded. Lists passed in by callers are copied when recorded, so a
 * caller changing its array afterwards does not alter the record. Most answers come at once or as
 * promises already settled; the starts of ads and Firebase wait for the test.
 */
import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
  DeviceOrientation,
  FontService,
  Log,
  PermissionService,
  PermissionStatus,
  PlatformServices,
  RouteObserver,
  SystemUi,
  SystemUiOverlay,
  UrlLauncher,
} from '../services';
import { defaultCrashReporterOptions } from '../services';
import {
  FakeAdNetwork,
  FakeAppLifecycle,
  FakeDeviceInfo,
  FakeFirebase,
  FakeHttp,
  FakePreferences,
  FakeTrackingPrompt,
} from './fakeServices';

export class FakeLog implements Log {
  /** Lines given to `print`. */
  readonly lines: string[] = [];
  readonly devLogs: { message: string; name?: string; error?: unknown; stackTrace?: string }[] = [];
  /** Lines that reached the default debug print (none once it has been replaced). */
  readonly debugLines: string[] = [];
  /**
   * Held in a private field so that `debugPrint` can be redirected while callers go on using the
   * same method. After `setDebugPrint`, messages go to the new function and `debugLines` stops
   * growing.
   */
  #debugPrint = (message: string) => {
    this.debugLines.push(message);
  };
  debugPrintReplaced = false;

  print(line: string): void {
    this.lines.push(line);
  }
  devLog(
    message: string,
    details: { name?: string; error?: unknown; stackTrace?: string } = {},
  ): void {
    // The details are spread beside the message, so a call without details records an object with
    // `message` alone.
    this.devLogs.push({ message, ...details });
  }
  debugPrint(message: string): void {
    this.#debugPrint(message);
  }
  setDebugPrint(fn: (message: string) => void): void {
    this.#debugPrint = fn;
    this.debugPrintReplaced = true;
  }
}

export interface CapturedCrash {
  error: unknown;
  stackTrace: string | undefined;
  hint: unknown;
  /** The scope as it stood at the capture. */
  user: { id: string } | undefined;
  tags: [string, string][];
  /**
   * What the before-send step made of a bare event `{}`: null when it dropped it, undefined when
   * the reporter was not initialised.
   */
  event: CrashEvent | null | undefined;
}

export interface Breadcrumb {
  state: 'didPush' | 'didPop';
  from: string | undefined;
  to: string | undefined;
}

/** Records everything; it sends nothing and samples nothing. */
export class FakeCrashReporter implements CrashReporter {
  /** The options as the configure callback left them; undefined before `init`. */
  options: CrashReporterOptions | undefined;
  initCount = 0;
  appRuns = 0;
  readonly captured: CapturedCrash[] = [];
  scopeUser: { id: string } | undefined;
  /** Every tag set, in order. */
  readonly tags: [string, string][] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  /**
   * The order matters: options are stored before the app runs, so a crash captured inside
   * `appRunner` already passes through the configured `beforeSend`. If `configure` throws, the
   * promise rejects with `initCount` raised, but `options` is left as it was and the app is not
   * run. There is no await, so the app has been run by the time the call returns its promise.
   */
  async init(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    this.initCount++;
    const options = defaultCrashReporterOptions();
    configure(options);
    this.options = options;
    this.appRuns++;
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    // The callback runs at once, with a scope that writes straight to this reporter. Of the user
    // only the id is kept.
    callback({
      setUser: (user) => {
        this.scopeUser = { id: user.id };
      },
      setTag: (key, value) => {
        // Tags are appended, not overwritten: setting one key twice leaves two pairs, the later
        // one being the newest value.
        this.tags.push([key, value]);
      },
    });
  }

  captureException(error: unknown, stackTrace?: string, hint?: unknown): void {
    // User and tags are copied so that later scope changes leave this capture alone: with one tag
    // set before it and one after, it keeps one. The before-send step runs while the record is
    // being built, so if that throws, nothing is added and the error reaches the caller.
    this.captured.push({
      error,
      stackTrace,
      hint,
      user: this.scopeUser && { ...this.scopeUser },
      tags: [...this.tags],
      event: this.options?.beforeSend({}, hint),
    });
  }

  navigatorObserver(): RouteObserver {
    return {
      didPush: (route, previous) =>
        this.breadcrumbs.push({ state: 'didPush', from: previous?.name, to: route.name }),
      // The ends are swapped compared with a push, since the popped route is the one being left:
      // pushing b over a records a to b, popping it records b to a.
      didPop: (route, previous) =>
        this.breadcrumbs.push({ state: 'didPop', from: route.name, to: previous?.name }),
    };
  }
}

export class FakeFonts implements FontService {
  /**
   * The set can be changed by a test to make a further family available or a listed one fail.
   */
  readonly known = new Set(['Roboto', 'Lato']);
  /** Every family looked up, known or not, in order. */
  readonly lookups: string[] = [];

  get lookupCount(): number {
    return this.lookups.length;
  }

  fontFamily(family: string): string {
    // Recorded before the check, so a lookup that throws still counts.
    this.lookups.push(family);
    if (!this.known.has(family)) throw new Error(`No font family by name '${family}' was found.`);
    return `"${family}", sans-serif`;
  }
}

export class FakeSystemUi implements SystemUi {
  /** Each call's list, in call order. */
  readonly overlays: SystemUiOverlay[][] = [];
  readonly orientations: DeviceOrientation[][] = [];
  /** When set, `setPreferredOrientations` records the call and then fails with it. */
  orientationError: unknown = undefined;

  setEnabledOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    this.overlays.push([...overlays]);
    return Promise.resolve();
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations.push([...orientations]);
    if (this.orientationError !== undefined) return Promise.reject(this.orientationError);
    return Promise.resolve();
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /**
   * Asked afresh by both `canLaunch` and `launch`, so an answer changed between the two takes
   * effect.
   */
  launchable: (url: string) => boolean = () => true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    // A refused URL resolves to false and stays out of `launched`; no earlier `canLaunch` is
    // required.
    if (!this.launchable(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

export class FakePermissions implements PermissionService {
  /** Status by permission; a permission not listed has `defaultStatus`. */
  readonly statuses = new Map<string, PermissionStatus>();
  defaultStatus: PermissionStatus = 'granted';
  /** The answer a request gives for each permission. */
  requestAnswer: PermissionStatus = 'granted';
  /** When set, `status` fails with it. */
  statusError: unknown = undefined;
  readonly statusAsked: string[] = [];
  readonly requests: string[][] = [];

  status(permission: string): Promise<PermissionStatus> {
    this.statusAsked.push(permission);
    if (this.statusError !== undefined) return Promise.reject(this.statusError);
    // A listed status wins over the default. Requests do not write to `statuses`, so a permission
    // listed as denied still reads as denied after a request answered 'granted', until the test
    // changes the map.
    return Promise.resolve(this.statuses.get(permission) ?? this.defaultStatus);
  }

  request(permissions: readonly string[]): Promise<Map<string, PermissionStatus>> {
    this.requests.push([...permissions]);
    // Every permission gets the same answer. Duplicates collapse into one entry of the map, though
    // the recorded request keeps them; an empty list gives an empty map.
    return Promise.resolve(
      new Map(permissions.map((p): [string, PermissionStatus] => [p, this.requestAnswer])),
    );
  }
}

/**
 * Narrows each service to its fake, so tests reach the recorded calls and steering fields without
 * casts.
 */
export interface FakePlatform extends PlatformServices {
  log: FakeLog;
  crashReporter: FakeCrashReporter;
  fonts: FakeFonts;
  systemUi: FakeSystemUi;
  permissions: FakePermissions;
  urlLauncher: FakeUrlLauncher;
  http: FakeHttp;
  appLifecycle: FakeAppLifecycle;
  deviceInfo: FakeDeviceInfo;
  trackingPrompt: FakeTrackingPrompt;
  adNetwork: FakeAdNetwork;
  preferences: FakePreferences;
  firebase: FakeFirebase;
}

/**
 * Builds new fakes on each call, so two platforms share no records or settings.
 */
export function fakePlatform(): FakePlatform {
  return {
    log: new FakeLog(),
    crashReporter: new FakeCrashReporter(),
    fonts: new FakeFonts(),
    systemUi: new FakeSystemUi(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttp(),
    appLifecycle: new FakeAppLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    trackingPrompt: new FakeTrackingPrompt(),
    adNetwork: new FakeAdNetwork(),
    preferences: new FakePreferences(),
    firebase: new FakeFirebase(),
  };
}
