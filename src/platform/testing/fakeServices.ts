/*
 * Plays the platform's services in memory: calls are recorded in public counters and lists, and
 * the test decides how they end. Outcomes come either from a field set beforehand, such as an
 * answer function or an error, or from a deferred promise that the test settles when it likes.
 * Callbacks handed in by the code under test are kept on the fake ads, loads and observer set, and
 * run when the test triggers them, so loading, failing and changing lifecycle state happen at a
 * chosen moment. The records are not cleared along the way, so counts add up over an instance's
 * whole life.
 */
import { createElement } from 'react';
import type { ReactNode } from 'react';
import type {
  AdNetwork,
  AdSize,
  AdapterStatus,
  BannerAd,
  InterstitialAd,
  NativeAd,
  NativeAdFactory,
  NativeAdStyleOptions,
} from '../adNetwork';
import type { AppLifecycle, AppLifecycleState, LifecycleObserver } from '../appLifecycle';
import type { DeviceInfo, TargetPlatform } from '../deviceInfo';
import type { Firebase, FirebaseAnalytics } from '../firebase';
import type { HttpClient, HttpReply, HttpService } from '../http';
import type { Preferences, PreferencesStore } from '../preferences';
import { parseBool } from '../preferences';
import type { TrackingPrompt } from '../trackingPrompt';

/** A promise with its settle functions outside. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its executor synchronously: both
  // variables are assigned before the return below reads them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A reply built from text: a JSON body of `application/json` unless told otherwise. */
export function reply(
  body: string | Uint8Array,
  contentType: string | undefined = 'application/json',
  status = 200,
): HttpReply {
  // Text is encoded as UTF-8, while bytes are passed on as the same array, not a copy. An explicit
  // undefined for `contentType` also selects the default, so a reply without a content type has to
  // be written as an object literal.
  return {
    status,
    contentType,
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

export interface FakeRequest {
  url: string;
  /** 'oneShot' for `get`, else the long-lived client's number (from 1). */
  via: 'oneShot' | number;
  /** Settles this request, when `answer` left it open. */
  pending: Deferred<HttpReply>;
}

/**
 * Records every GET. `answer` decides each reply: a reply, an error to fail with, or undefined
 * to hold the request until the test settles `pending`.
 */
export class FakeHttp implements HttpService {
  readonly requests: FakeRequest[] = [];
  clientsMade = 0;
  answer: (url: string) => HttpReply | Error | undefined = () => reply('{}');

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /**
   * The common path of one-shot and client requests. The request is recorded before `answer` runs,
   * so `answer` can already count it in `requests`: on the first GET it sees a length of 1. If
   * `answer` itself throws, the caller gets a synchronous throw instead of a rejected promise.
   */
  #get(url: string, via: FakeRequest['via']): Promise<HttpReply> {
    const pending = deferred<HttpReply>();
    this.requests.push({ url, via, pending });
    const a = this.answer(url);
    // Errors are tested first because an Error is truthy too and would otherwise be delivered as a
    // reply. With undefined neither branch runs and the promise stays open. Once settled here, a
    // later settling of `pending` has no effect.
    if (a instanceof Error) pending.reject(a);
    else if (a) pending.resolve(a);
    return pending.promise;
  }

  get(url: string): Promise<HttpReply> {
    return this.#get(url, 'oneShot');
  }

  client(): HttpClient {
    // The number is captured per client: the second client's requests carry 2 even after a third
    // client has been made.
    const n = ++this.clientsMade;
    return { get: (url) => this.#get(url, n) };
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<LifecycleObserver>();
  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    // The set holds an observer once however often it is added, so the first removal ends it for
    // every adder, and removing again does nothing.
    return () => this.observers.delete(observer);
  }
  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so observers may add or remove themselves during the call. One added
    // meanwhile waits for the next state; one removed meanwhile still gets this one.
    for (const o of [...this.observers]) o(state);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  targetPlatform: TargetPlatform = 'other';
  /** The level reported, or an error to fail with. */
  sdkLevel: number | Error = new Error('No Android SDK level outside Android');
  asked = 0;
  androidSdkLevel(): Promise<number> {
    // Counted before the outcome is chosen, so failed queries are included.
    this.asked++;
    return this.sdkLevel instanceof Error
      ? Promise.reject(this.sdkLevel)
      : Promise.resolve(this.sdkLevel);
  }
}

export class FakeTrackingPrompt implements TrackingPrompt {
  asked = 0;
  request(): Promise<void> {
    this.asked++;
    return Promise.resolve();
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * The empty defaults let a test fire a callback before any have been set;
   * `setFullScreenCallbacks` replaces all three together.
   */
  onDismissed: () => void = () => {};
  onShowFailed: (error: unknown) => void = () => {};
  onImpression: () => void = () => {};
  shows = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly mediationAdapterClassName: string | undefined = undefined,
  ) {}
  setFullScreenCallbacks(
    onDismissed: () => void,
    onShowFailed: (error: unknown) => void,
    onImpression: () => void,
  ): void {
    this.onDismissed = onDismissed;
    this.onShowFailed = onShowFailed;
    this.onImpression = onImpression;
  }
  show(): void {
    // Showing has no further effect: the test plays the rest by calling `onImpression`,
    // `onDismissed` or `onShowFailed` on the ad.
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** A banner that records its loads; its view names its unit and whether it may be seen. */
export class FakeBannerAd implements BannerAd {
  mediationAdapterClassName: string | undefined = undefined;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly onImpression: (ad: BannerAd) => void,
  ) {}
  load(): void {
    this.loads++;
  }
  view(visible: boolean): ReactNode {
    return createElement(
      'div',
      { 'data-testid': 'fake-banner', 'data-visible': visible },
      this.adUnitId,
    );
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** A native ad that the test fills or fails; its view names its unit. */
export class FakeNativeAd implements NativeAd {
  readonly mediationAdapterClassName: string | undefined = undefined;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdStyleOptions,
    readonly onLoaded: (ad: NativeAd) => void,
    readonly onFailedToLoad: (ad: NativeAd, error: unknown) => void,
  ) {}
  load(): void {
    this.loads++;
  }
  /**
   * Reports success whatever the state: it checks neither `loads` nor `disposed`, so a test can
   * also deliver an ad late, after its disposal, or twice.
   */
  fill(): void {
    this.onLoaded(this);
  }
  fail(error: unknown = new Error('No fill')): void {
    this.onFailedToLoad(this, error);
  }
  view(): ReactNode {
    return createElement('div', { 'data-testid': 'fake-native-ad' }, this.adUnitId);
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
}

export interface FakeLoad {
  adUnitId: string;
  /** Completes the load with a new ad and answers it. */
  fill(adapter?: string): FakeInterstitialAd;
  fail(error?: unknown): void;
}

/** Loads stay open until the test fills or fails them; the start waits for `init`. */
export class FakeAdNetwork implements AdNetwork {
  readonly loads: FakeLoad[] = [];
  initCalls = 0;
  /**
   * One promise serves all `initialize` calls, so settling it answers every caller at once. For a
   * different second outcome, assign a new deferred before the next call.
   */
  init = deferred<readonly AdapterStatus[]>();

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initCalls++;
    return this.init.promise;
  }

  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailedToLoad: (error: unknown) => void,
  ): void {
    this.loads.push({
      adUnitId,
      // The callback runs before the ad is returned, so the caller's handling of it has already
      // begun when the test receives the ad. Each further `fill` makes another ad and calls the
      // same callback again.
      fill(adapter) {
        const ad = new FakeInterstitialAd(adUnitId, adapter);
        onLoaded(ad);
        return ad;
      },
      fail: (error = new Error('No fill')) => onFailedToLoad(error),
    });
  }

  readonly banners: FakeBannerAd[] = [];

  createBanner(adUnitId: string, size: AdSize, onImpression: (ad: BannerAd) => void): BannerAd {
    const ad = new FakeBannerAd(adUnitId, size, onImpression);
    this.banners.push(ad);
    return ad;
  }

  readonly nativeAds: FakeNativeAd[] = [];
  readonly factories = new Map<string, NativeAdFactory>();

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdStyleOptions,
    onLoaded: (ad: NativeAd) => void,
    onFailedToLoad: (ad: NativeAd, error: unknown) => void,
  ): NativeAd {
    const ad = new FakeNativeAd(adUnitId, factoryId, customOptions, onLoaded, onFailedToLoad);
    this.nativeAds.push(ad);
    return ad;
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    // A second registration under the same id replaces the first. `createNativeAd` does not
    // consult this map.
    this.factories.set(factoryId, factory);
  }

  /** The latest load of a unit. */
  lastLoad(adUnitId: string): FakeLoad {
    // Searches from the end: with loads of units a, b, a, asking for a gives the third. A unit
    // never loaded throws, so the test stops here with the unit's name.
    const load = this.loads.findLast((l) => l.adUnitId === adUnitId);
    if (!load) throw new Error(`No load of ${adUnitId}`);
    return load;
  }
}

/** Values held as JSON text, as the real stores keep them. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  instances = 0;
  reads: string[] = [];
  /** When set, fetching the store fails with it. */
  instanceError: unknown = undefined;

  getInstance(): Promise<PreferencesStore> {
    this.instances++;
    // Compared with undefined, not tested for truth, so null or an empty string can serve as the
    // error too. The attempt has been counted by then.
    if (this.instanceError !== undefined) return Promise.reject(this.instanceError);
    return Promise.resolve({
      // Being async, it turns anything `parseBool` throws into a rejection. The map is read at
      // each call, so a store fetched earlier sees values set later; a missing key is passed on as
      // null.
      getBool: async (key) => {
        this.reads.push(key);
        return parseBool(key, this.values.get(key) ?? null);
      },
    });
  }
}

/** Initialisation waits for `init`; every handle records its collection switches. */
export class FakeFirebase implements Firebase {
  init = deferred<void>();
  initCalls = 0;
  /** When set, `createAnalytics` fails with it. */
  analyticsError: unknown = undefined;
  readonly handles: { collection: boolean[] }[] = [];

  initializeDefaultApp(): Promise<void> {
    this.initCalls++;
    return this.init.promise;
  }

  createAnalytics(): FirebaseAnalytics {
    // Throws synchronously, before a handle is recorded, so `handles` counts the successful
    // creations.
    if (this.analyticsError !== undefined) throw this.analyticsError;
    // Each call gets its own list, which keeps the switches of two handles apart: disabling, then
    // enabling one leaves [false, true] on it and nothing on the other.
    const handle = { collection: [] as boolean[] };
    this.handles.push(handle);
    return {
      setCollectionEnabled: (enabled) => {
        handle.collection.push(enabled);
        return Promise.resolve();
      },
    };
  }
}
