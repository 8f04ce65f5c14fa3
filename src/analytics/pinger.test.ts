/*
 * Runs the pinger on fake platform services and a fake clock, so that a test decides what the
 * server answers and when time passes. The launch ping is requested synchronously inside
 * `initPinger`, so a test sets `http.answer` before `start` and then calls `settle` to have the
 * reply parsed and applied. Results are read from the recorded requests, the printed lines, the
 * manager's interval and the number of armed timers, which tells whether a next ping is scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../platform/http';
import { reply } from '../platform/testing/fakeServices';
import { closePinger, kPingIntervalMs } from './pinger';
import { pingerFixture, queryOf, testServer } from './testing';

/**
 * The pinger's default clock reads `Date.now`, so this fixed start makes the `_cb` parameter
 * predictable.
 */
const T0 = 1_714_464_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
// Going back to real timers discards the 30-minute ping timer that most runs leave armed.
afterEach(() => vi.useRealTimers());

/** Lets the replies already given be handled. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Keeps the order of the query, so a launch ping reads `l=1&f=0`.
 */
const flags = (url: string) =>
  queryOf(url)
    .filter(([k]) => k === 'l' || k === 'f')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

describe('ping', () => {
  it('prints the URI before initPinger returns: https, the host only, keys in order', () => {
    // The port and the path are there to be dropped: the request URL takes only the host name from
    // the base URL.
    const f = pingerFixture({
      ...testServer,
      baseUrl: 'https://stats.test.example:8443/base/path',
    });
    // An undefined answer leaves the request pending, so the ping stops at its await with the URL
    // as its only printed line.
    f.platform.http.answer = () => undefined;
    f.start();
    const url = `https://stats.test.example/v3/ping/?_v=3&a=${testServer.appKey}&l=1&f=0&_cb=${T0}`;
    expect(f.platform.log.lines).toEqual([`Ping url -> ${url}`]);
    // Pings go through `platform.http.get`, recorded as 'oneShot'; requests on the client made by
    // `initPinger` are recorded with a number instead.
    expect(f.platform.http.requests.map((r) => [r.url, r.via])).toEqual([[url, 'oneShot']]);
    expect(f.pingerInstance.value).toBe(f.pinger);
  });

  // [reply, adsEnabled, interval, splash delays, error printed]
  it.each<[string, HttpReply, boolean, number, number[], boolean]>([
    ['{}', reply('{}'), true, 1234, [], false],
    ['isEnabled false', reply('{"isEnabled": false}'), false, 1234, [], false],
    ['a null interval', reply('{"interstitialDelay": null}'), true, 1234, [], false],
    ['an interval of 2.0', reply('{"interstitialDelay": 2.0}'), true, 2, [], false],
    [
      'an interval of 2.5 after isEnabled',
      reply(
        '{"isEnabled": false, "interstitialDelay": 2.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      ),
      false,
      1234,
      [],
      true,
    ],
    ['only splashDelayMin', reply('{"splashDelayMin": 5000}'), true, 1234, [], false],
    [
      'an equal splash pair',
      reply('{"splashDelayMin": 3000, "splashDelayMax": 3000}'),
      true,
      1234,
      [3000],
      false,
    ],
    [
      'an empty splash range',
      reply('{"splashDelayMin": 6000, "splashDelayMax": 5000}'),
      true,
      1234,
      [],
      true,
    ],
    [
      'a splash bound of 2.5',
      reply('{"splashDelayMin": 2.5, "splashDelayMax": 5000}'),
      true,
      1234,
      [],
      true,
    ],
    [
      'status 500 with JSON',
      reply('{"isEnabled": false}', 'application/json', 500),
      false,
      1234,
      [],
      false,
    ],
    ['a top-level array', reply('[{"isEnabled": false}]'), true, 1234, [], true],
    ['isEnabled "false"', reply('{"isEnabled": "false"}'), true, 1234, [], true],
    ['a body that is not JSON', reply('<html>'), true, 1234, [], true],
  ])('applies a reply of %s', async (_, answer, enabled, interval, delays, failed) => {
    const f = pingerFixture();
    // 1234 occurs in no reply, so finding it afterwards means that the interval was not touched.
    // Settings are applied in order and stay applied when a later one fails: with `isEnabled`
    // false and an interval of 2.5, ads go off, the interval throws, and the splash pair of 1 and
    // 1 is not reached.
    f.manager.setMinInterval(1234);
    f.platform.http.answer = () => answer;
    f.start();
    const got: number[] = [];
    // The stream is created by `initPinger`, so there is nothing to listen to before `start`; the
    // reply is handled only at the `settle` below.
    f.pinger.splashDelays.listen((d) => got.push(d));
    await settle();
    // The status code plays no part: a 500 with a JSON object switches ads off just as a 200 does.
    expect(f.pinger.adsEnabled).toBe(enabled);
    expect(f.manager.minIntervalMs).toBe(interval);
    // Equal bounds make the random delay certain: 3000 to 3000 can only give 3000.
    expect(got).toEqual(delays);
    // The decoded value, then the error when one came.
    const printed = f.platform.log.lines.slice(1);
    expect(printed.some((l) => l.includes('Error'))).toBe(failed);
    // The timer is armed after the catch block, so a rejected reply still leads to a next ping.
    expect(vi.getTimerCount()).toBe(1);
  });

  // [body bytes, content type, what is printed]
  it.each<[string, number[], string | undefined, string]>([
    ['0xE9 without charset is é', [0xe9], 'application/json', '"é"'],
    ['0x80 without charset is U+0080, not the euro sign', [0x80], undefined, '"\u0080"'],
    ['UTF-8 by a quoted charset', [0xc3, 0xa9], 'application/json; charset="UTF-8"', '"é"'],
    ['bad UTF-8', [0xc3, 0x28], 'application/json; charset=utf-8', 'FormatException'],
    ['an unknown charset', [0x41], 'application/json; charset=x-no-such', 'FormatException'],
  ])('decodes %s', async (_, bytes, contentType, printed) => {
    const f = pingerFixture();
    // The bytes are put between two double quotes to form a JSON string: 0xE9 becomes 22 E9 22,
    // which decodes to "é" and parses.
    const body = new Uint8Array([...new TextEncoder().encode('"'), ...bytes, 0x22]);
    f.platform.http.answer = () => reply(body, contentType);
    f.start();
    await settle();
    expect(f.platform.log.lines[1]).toContain(printed);
  });

  it('sends the right flags over a run: launch, timed, pause and resume, inactive to resumed', async () => {
    const f = pingerFixture();
    f.start();
    await settle();
    await vi.advanceTimersByTimeAsync(kPingIntervalMs);
    // The pause sets the resume flag and cancels the timer; the resume then sends `f=1` and clears
    // the flag.
    f.platform.appLifecycle.emit('paused');
    f.platform.appLifecycle.emit('resumed');
    await settle();
    // 'inactive' changes nothing, so the two resumes that follow ping with `f=0`.
    f.platform.appLifecycle.emit('inactive');
    f.platform.appLifecycle.emit('resumed');
    f.platform.appLifecycle.emit('inactive');
    f.platform.appLifecycle.emit('resumed');
    await settle();
    expect(f.platform.http.urls.map(flags)).toEqual([
      'l=1&f=0',
      'l=0&f=0',
      'l=0&f=1',
      'l=0&f=0',
      'l=0&f=0',
    ]);
    // The last two pings overlap, and each cancels the armed timer before setting its own, so one
    // is left.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing at a pause and cancels the pending timed ping', async () => {
    const f = pingerFixture();
    f.start();
    await settle();
    f.platform.appLifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Two full intervals would be enough for a timed ping to show up if the timer had survived the
    // pause.
    await vi.advanceTimersByTimeAsync(2 * kPingIntervalMs);
    expect(f.platform.http.urls).toHaveLength(1);
  });

  it('arms one timer after two overlapping pings, none for a request that hangs', async () => {
    const f = pingerFixture();
    f.platform.http.answer = () => undefined;
    f.start();
    // A resume pings even with no pause before it, so a second request goes out while the launch
    // ping is still waiting.
    f.platform.appLifecycle.emit('resumed');
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    const [first, second] = f.platform.http.requests;
    // Answered in reverse order, to show that the single timer does not depend on which ping ends
    // last.
    second.pending.resolve(reply('{}'));
    first.pending.resolve(reply('{}'));
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('uses up the launch flag on a failed launch ping and tries again at the next timer', async () => {
    const f = pingerFixture();
    // An error given as the answer makes the request fail. The launch flag was already taken while
    // the URL was built, so the next ping carries `l=0`.
    f.platform.http.answer = () => new TypeError('Failed to fetch');
    f.start();
    await settle();
    expect(f.platform.log.lines[1]).toBe('TypeError: Failed to fetch');
    f.platform.http.answer = () => reply('{}');
    await vi.advanceTimersByTimeAsync(kPingIntervalMs);
    expect(f.platform.http.urls.map(flags)).toEqual(['l=1&f=0', 'l=0&f=0']);
  });

  it('fails the add of a splash delay once the stream is closed, and still re-arms', async () => {
    const f = pingerFixture();
    f.platform.http.answer = () => reply('{"splashDelayMin": 1, "splashDelayMax": 1}');
    f.start();
    // Closes the stream after the request went out but before its reply is handled, so the add
    // meets a closed stream.
    closePinger(f.pingerInstance);
    await settle();
    expect(f.platform.log.lines[2]).toContain('Cannot add event after closing');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps a splash delay until the listener comes', async () => {
    const f = pingerFixture();
    f.platform.http.answer = () => reply('{"splashDelayMin": 1000, "splashDelayMax": 1000}');
    f.start();
    // The delay of 1000 is added here, while nobody listens; the second `settle` leaves time for
    // its delivery.
    await settle();
    const got: number[] = [];
    f.pinger.splashDelays.listen((d) => got.push(d));
    await settle();
    expect(got).toEqual([1000]);
  });

  it('has no published pinger to close before initPinger', () => {
    // The fixture makes the slot but only `start` fills it, so reading its value throws.
    expect(() => closePinger(pingerFixture().pingerInstance)).toThrow(
      "Field 'pingerInstance' has not been initialized.",
    );
  });
});
