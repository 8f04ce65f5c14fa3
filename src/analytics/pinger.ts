import type { AnalyticsServerConfig } from '../config/appConfig';
import type { InterstitialManager } from '../ads/interstitialManager';
import { kAdMobNetworkName } from '../ads/interstitialManager';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import type { PlatformServices } from '../platform/services';
import type { Late } from '../toolkit/late';
import { randomInRange } from '../toolkit/random';
import { SingleSubscriptionStream } from '../toolkit/stream';
import { decodeBody } from './replyBody';

type Signer = (text: string, signingKey: string) => string;

/** The delay of the next ping after every ping. */
export const kPingIntervalMs = 30 * 60 * 1000;

/** What the pinger needs of the platform. */
export type PingerPlatform = Pick<PlatformServices, 'http' | 'appLifecycle' | 'log'>;

/** An error's text form; never built from the server settings, so the signing key stays out. */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

const wallClockMs = () => Math.trunc(Date.now());

function isPresent(reply: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(reply, key) && reply[key] !== null;
}

function integerOf(reply: Record<string, unknown>, key: string): number {
  const v = reply[key];
  // JSON.parse cannot tell 2.0 from 2, so a zero fraction passes.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(v)}`);
  }
  return v;
}

/**
 * Tells the analytics server that the app runs (at launch, every 30 minutes after a ping, on
 * each return to the foreground) and applies the settings of its replies. It also sends the
 * signed report of each interstitial impression.
 */
export class AnalyticsPinger {
  httpClient!: HttpClient;
  pingPath!: string;
  eventPath!: string;
  splashDelays!: SingleSubscriptionStream<number>;
  launchPending!: boolean;
  resumePending!: boolean;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  interstitialManager!: InterstitialManager;
  adsEnabled!: boolean;
  networkSwitches!: Map<string, boolean>;
  server!: AnalyticsServerConfig;

  constructor(
    private readonly platform: PingerPlatform,
    private readonly slot: Late<AnalyticsPinger>,
    private readonly now: () => number = wallClockMs,
  ) {}

  initPinger(interstitialManager: InterstitialManager, server: AnalyticsServerConfig): void {
    this.httpClient = this.platform.http.client();
    this.pingPath = '/v3/ping/';
    this.eventPath = '/v3/event/';
    this.splashDelays = new SingleSubscriptionStream<number>();
    this.launchPending = true;
    this.resumePending = false;
    this.adsEnabled = true;
    this.networkSwitches = new Map();
    this.interstitialManager = interstitialManager;
    this.server = server;
    this.slot.value = this;
    this.platform.appLifecycle.addObserver((state) => this.onLifecycleChange(state));
    void this.ping();
    this.#loadSigner().catch(() => {});
  }

  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): number {
    if (!this.resumePending) return 0;
    this.resumePending = false;
    return 1;
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Never fails; the next timed ping is armed once the reply or the failure is in. */
  async ping(): Promise<void> {
    const { log } = this.platform;
    try {
      const uri = this.#uri(this.pingPath, [
        ['_v', '3'],
        ['a', this.server.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(this.now())],
      ]);
      log.print(`Ping url -> ${uri}`);
      const reply = await this.platform.http.get(uri);
      const value: unknown = JSON.parse(decodeBody(reply));
      log.print(JSON.stringify(value));
      this.#apply(value);
    } catch (e) {
      log.print(errorText(e));
    }
    this.#cancelTimer();
    this.pingTimer = setTimeout(() => void this.ping(), kPingIntervalMs);
  }

  /** The signed report of one interstitial impression; never fails, never retried. */
  async reportImpression(): Promise<void> {
    const { log } = this.platform;
    try {
      const t = String(this.now());
      const signature = (this.#signer ?? (await this.#loadSigner()))(
        `${this.server.appKey}:${t}:${kAdMobNetworkName}:i`,
        this.server.signingKey,
      );
      const uri = this.#uri(this.eventPath, [
        ['_v', '3'],
        ['a', this.server.appKey],
        ['n', kAdMobNetworkName],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log.print(`Report url -> ${uri}`);
      await this.httpClient.get(uri);
    } catch (e) {
      log.print(errorText(e));
    }
  }

  // The hash code is a chunk of its own, asked for as the pinger starts: the first report comes
  // after an interstitial, long after that.
  #signer: Signer | undefined;
  #signerLoad: Promise<Signer> | undefined;

  #loadSigner(): Promise<Signer> {
    return (this.#signerLoad ??= import('./signing').then(
      (m) => (this.#signer = m.signEventText),
      (e: unknown) => {
        this.#signerLoad = undefined;
        throw e;
      },
    ));
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** https, the base URL's host only (its port and path are not carried over). */
  #uri(path: string, query: [string, string][]): string {
    const host = new URL(this.server.baseUrl).hostname;
    if (!host) throw new Error(`FormatException: No host in the analytics base URL`);
    const uri = new URL(`https://${host}${path}`);
    uri.search = new URLSearchParams(query).toString();
    return uri.toString();
  }

  #apply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`The reply is not a JSON object: ${JSON.stringify(value)}`);
    }
    const reply = value as Record<string, unknown>;
    if (isPresent(reply, 'isEnabled')) {
      if (typeof reply.isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(reply.isEnabled)}`);
      }
      this.adsEnabled = reply.isEnabled;
    }
    if (isPresent(reply, 'interstitialDelay')) {
      this.interstitialManager.setMinInterval(integerOf(reply, 'interstitialDelay'));
    }
    if (isPresent(reply, 'splashDelayMin') && isPresent(reply, 'splashDelayMax')) {
      const min = integerOf(reply, 'splashDelayMin');
      const max = integerOf(reply, 'splashDelayMax');
      this.splashDelays.add(randomInRange(min, max));
    }
  }

  #cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/** Closes the published pinger's splash-delay stream; fails when none was published. */
export function closePinger(pingerInstance: Late<AnalyticsPinger>): void {
  pingerInstance.value.closeSplashDelays();
}
