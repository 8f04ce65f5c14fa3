/*
 * Checks the event signature against fixed values and against node:crypto, then the impression
 * report that carries it. The report tests run on a fixed clock, because the time is part of the
 * signed text, and start from a pinger whose launch ping is already done.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signEventText } from './signing';
import { pingerFixture, queryOf, testServer } from './testing';

/**
 * Takes the key first, while `signEventText` takes the text first. Node's 'base64url' leaves out
 * the padding, so the two results compare directly.
 */
const nodeSignature = (key: string, text: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url');

describe('signEventText', () => {
  it.each([
    ['RFC 2202 case 2', 'Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
    [
      'the key as text, not hex-decoded',
      'a1b2c3d4',
      '3f2a9c1e-7b4d-4e8a-9c2f-0d1e2f3a4b5c:1714464000000:admob:i',
      'P9ysIIZHiLXsNq7ZArYTw8D91EM',
    ],
  ])('%s', (_, key, text, signature) => {
    expect(signEventText(text, key)).toBe(signature);
    expect(nodeSignature(key, text)).toBe(signature);
  });

  // An SHA-1 digest has 20 bytes, which base64 writes as 28 characters with one `=` at the end; 27
  // remain without it.
  it('gives 27 base64url characters for any message, as node:crypto does', () => {
    for (let i = 0; i < 200; i++) {
      // Lengths run from 1 to 90 bytes, past the 64-byte block of SHA-1. Bytes from 0x80 up become
      // characters that take two bytes in UTF-8.
      const text = randomBytes(1 + (i % 90)).toString('latin1');
      const s = signEventText(text, 'a1b2c3d4');
      expect(s).toMatch(/^[A-Za-z0-9_-]{27}$/);
      expect(s).toBe(nodeSignature('a1b2c3d4', text));
    }
  });
});

describe('reportImpression', () => {
  const T = 1_714_464_000_000;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T);
  });
  afterEach(() => vi.useRealTimers());

  const started = async () => {
    const f = pingerFixture({ ...testServer, baseUrl: 'https://analytics.test.example:444/x' });
    f.start();
    await vi.advanceTimersByTimeAsync(0);
    // Empties the log in place, so that only the lines of the report remain to be compared.
    f.platform.log.lines.length = 0;
    return f;
  };

  it('sends one signed request on the long-lived client, printed without the signing key', async () => {
    const f = await started();
    await f.pinger.reportImpression();
    const request = f.platform.http.requests.at(-1)!;
    // 1 marks the client that `initPinger` made, as opposed to the 'oneShot' requests of the
    // pings.
    expect(request.via).toBe(1);
    expect(new URL(request.url).origin + new URL(request.url).pathname).toBe(
      'https://analytics.test.example/v3/event/',
    );
    // The signature equals the fixed one above because app key, time, network name and signing key
    // are the same.
    expect(queryOf(request.url)).toEqual([
      ['_v', '3'],
      ['a', testServer.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(T)],
      ['_s', 'P9ysIIZHiLXsNq7ZArYTw8D91EM'],
    ]);
    expect(f.platform.log.lines).toEqual([`Report url -> ${request.url}`]);
    expect(f.platform.log.lines.join('\n')).not.toContain(testServer.signingKey);
  });

  it('sends two identical requests for two impressions in one millisecond', async () => {
    const f = await started();
    // The clock stands still, and the report has no counter or random part, so equal times give
    // equal URLs and both are sent.
    await Promise.all([f.pinger.reportImpression(), f.pinger.reportImpression()]);
    const [a, b] = f.platform.http.requests.filter((r) => r.via === 1);
    expect(a.url).toBe(b.url);
  });

  it('prints a failure and does not try again', async () => {
    const f = await started();
    f.platform.http.answer = () => new TypeError('Failed to fetch');
    await f.pinger.reportImpression();
    // One minute is well short of the 30-minute ping interval, so no timed ping adds a line after
    // the failure.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.platform.http.requests.filter((r) => r.via === 1)).toHaveLength(1);
    expect(f.platform.log.lines.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
