import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test as base } from '@playwright/test';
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

/** The fake analytics server of one test. */
export class FakeAnalyticsServer {
  readonly received: Received[] = [];
  /** Replies for the coming pings, in order; "{}" once they run out. */
  readonly pingReplies: ScriptedReply[] = [];
  #waiters: (() => void)[] = [];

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
      const { appKey, signingKey } = analyticsFixtureServer;
      entry.signatureValid =
        q.get('a') === appKey &&
        q.get('_s') === eventSignature(appKey, q.get('t') ?? '', signingKey);
    }
    this.received.push(entry);
    for (const w of this.#waiters.splice(0)) w();
    if (path !== '/v3/ping/') return { status: entry.signatureValid ? 200 : 403, body: '' };
    return this.pingReplies.shift() ?? { body: '{}' };
  }
}

/**
 * `analytics`: a fake analytics server on 127.0.0.1 (a port of its own per test); the page's
 * https requests for the fixtures' host go to it, path and query unchanged.
 */
export const test = base.extend<{ analytics: FakeAnalyticsServer }>({
  analytics: async ({ page }, provide) => {
    const fake = new FakeAnalyticsServer();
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
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    const host = new URL(analyticsFixtureServer.baseUrl).host;
    await page.route(`https://${host}/**`, async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({
          url: `http://127.0.0.1:${port}${url.pathname}${url.search}`,
          timeout: 0,
        });
        await route.fulfill({ response });
      } catch {
        // The page went away while a reply was held.
      }
    });
    await provide(fake);
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  },
});

export { expect } from '@playwright/test';
