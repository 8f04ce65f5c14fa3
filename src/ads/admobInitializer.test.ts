/*
 * Drives `initializeAdMob` against the fake platform on fake timers, so the three-second wait
 * passes without real delay. The table settles the fake SDK start in different ways, or not at
 * all, and compares the exact log lines; each row must still answer true. The second test walks
 * the clock across the limit and then delivers a late result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdapterStatus } from '../platform/adNetwork';
import { fakePlatform } from '../platform/testing/fakes';
import { AdMobInitializer } from './admobInitializer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const three: AdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
  { name: 'com.example.A', description: 'Timeout' },
  { name: 'com.example.B', description: '' },
];

describe('initializeAdMob', () => {
  it.each<
    [
      string,
      (settle: { resolve(s: AdapterStatus[]): void; reject(e: unknown): void }) => void,
      number,
      string[],
    ]
  >([
    [
      'three adapters: header and adapter line alternating',
      (init) => init.resolve(three),
      0,
      [
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
        ':::Admob adapters:::',
        'com.example.A::Timeout',
        ':::Admob adapters:::',
        'com.example.B::',
      ],
    ],
    ['no adapters', (init) => init.resolve([]), 0, []],
    [
      'a start error: the timeout line only',
      (init) => init.reject(new Error('boom')),
      0,
      [':::Admob initialize timeout:::'],
    ],
    ['a start that never ends', () => {}, 3000, [':::Admob initialize timeout:::']],
  ])('%s', async (_, settle, waitMs, lines) => {
    const platform = fakePlatform();
    const answer = AdMobInitializer.initializeAdMob(platform);
    // Settled only after the call, when the race is already listening, so the `reject` row is
    // caught there and does not surface as an unhandled rejection.
    settle(platform.adNetwork.init);
    // Advancing by 0 still runs pending promise callbacks; only the row that never settles needs
    // the full 3000 ms.
    await vi.advanceTimersByTimeAsync(waitMs);
    await expect(answer).resolves.toBe(true);
    expect(platform.log.lines).toEqual(lines);
  });

  it('gives up at 3 s on a 5 s start and ignores its later result', async () => {
    const platform = fakePlatform();
    let done = false;
    void AdMobInitializer.initializeAdMob(platform).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The clock now stands at 5000 ms. The race ended at 3000, so the three adapters resolved next
    // must add no lines.
    await vi.advanceTimersByTimeAsync(2000);
    platform.adNetwork.init.resolve(three);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.log.lines).toEqual([':::Admob initialize timeout:::']);
    expect(platform.adNetwork.initCalls).toBe(1);
  });
});
