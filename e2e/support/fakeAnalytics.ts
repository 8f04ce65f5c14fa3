import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { analyticsFixtureServer } from './analyticsHost';

/** A scripted reply; `hold`, called when the request comes in, keeps it back until it settles. */
export interface ScriptedReply {
  status?: number;
  contentType?: string;
  body?: string;
  hold?: () => Promise<unknown>;
}

export interface Received {
  /** "/v3/ping/" or "/v3/event/". */
  path: string;
  /** The raw query, without "?". */
  query: string;
  params: [string, string][];
  /** For event requests: whether "_s" is the signature of the other values. */
  signatureValid?: boolean;
}

/** The expected event signature, by node:crypto. */
export function eventSignature(appKey: string, t: string, signingKey: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:admob:i`, 'utf8')
    .digest('base64url');
}

/** The keys an event's signature is checked with. */
export interface AnalyticsKeys {
  readonly appKey: string;
  readonly signingKey: string;
}

/** A fake analytics server: it keeps every request and answers as scripted. */
export class FakeAnalyticsServer {
  readonly received: Received[] = [];
  /** Replies for the coming pings, in order; `standingReply` once they run out. */
  readonly pingReplies: ScriptedReply[] = [];
  #waiters: (() => void)[] = [];

  constructor(
    readonly keys: AnalyticsKeys = analyticsFixtureServer,
    readonly standingReply: ScriptedReply = { body: '{}' },
    /** Told of every request as it comes in. */
    readonly onReceived: (r: Received) => void = () => {},
  ) {}

  get pings(): Received[] {
    return this.received.filter((r) => r.path === '/v3/ping/');
  }
  get events(): Received[] {
    return this.received.filter((r) => r.path === '/v3/event/');
  }

  /** Flags of every ping so far, as "l=1&f=0". */
  get pingFlags(): string[] {
    return this.pings.map((p) => {
      const q = new Map(p.params);
      return `l=${q.get('l')}&f=${q.get('f')}`;
    });
  }

  /** Resolves once `count` requests of `path` have come in. */
  async waitFor(path: string, count: number): Promise<void> {
    const seen = () => this.received.filter((r) => r.path === path).length >= count;
    while (!seen()) await new Promise<void>((r) => this.#waiters.push(r));
  }

  async handle(path: string, query: string): Promise<ScriptedReply> {
    const params = [...new URLSearchParams(query)];
    const entry: Received = { path, query, params };
    if (path === '/v3/event/') {
      const q = new Map(params);
      const { appKey, signingKey } = this.keys;
      entry.signatureValid =
        q.get('a') === appKey &&
        q.get('_s') === eventSignature(appKey, q.get('t') ?? '', signingKey);
    }
    this.received.push(entry);
    this.onReceived(entry);
    for (const w of this.#waiters.splice(0)) w();
    if (path !== '/v3/ping/') return { status: entry.signatureValid ? 200 : 403, body: '' };
    return this.pingReplies.shift() ?? this.standingReply;
  }
}

/** Serves `fake` on 127.0.0.1 (any free port when `port` is 0), path and query as sent. */
export async function serveFakeAnalytics(
  fake: FakeAnalyticsServer,
  port = 0,
): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void fake.handle(url.pathname, url.search.slice(1)).then(async (reply) => {
      await reply.hold?.();
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json',
        'access-control-allow-origin': '*',
      });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  return { server, port: (server.address() as AddressInfo).port };
}
