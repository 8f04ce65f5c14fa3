/*
 * Sets out how an interstitial is loaded, shown, counted and let go, with a fake AdMob plugin
 * whose events are fired by hand. The fake records the units it is asked to prepare, one helper
 * loads an ad and counts its callbacks, and another waits for pending promises to run. The order
 * matters in each case: load, settle, show, fire, then compare the counts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdMobApi, InterstitialAd } from './adNetwork';
import { capacitorAdNetwork } from './capacitorAds';

/**
 * A zero timer runs after the queued microtasks have drained, so chains of already resolved
 * promises are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The AdMob plugin as far as interstitials go: events fired by the test. */
function fakePlugin(showResult: () => Promise<void> = () => Promise.resolve()) {
  // Keyed by event name, so a second listener for the same event replaces the first; the returned
  // `remove` leaves the entry in place.
  const listeners = new Map<string, (arg?: unknown) => void>();
  const prepared: string[] = [];
  const plugin = {
    initialize: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn((o: { adId: string }) => {
      prepared.push(o.adId);
      return Promise.resolve({ adUnitId: o.adId });
    }),
    showInterstitial: vi.fn(showResult),
    addListener: vi.fn((event: string, fn: (arg?: unknown) => void) => {
      listeners.set(event, fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  // An event nobody listens to is dropped silently, so it shows up only as a missing count.
  const fire = (event: string, arg?: unknown) => listeners.get(event)?.(arg);
  return { plugin: plugin as unknown as AdMobApi, raw: plugin, fire, prepared };
}

async function loadOne(network: ReturnType<typeof capacitorAdNetwork>, id = 'unit-a') {
  let ad: InterstitialAd | undefined;
  network.loadInterstitial(
    id,
    (a) => (ad = a),
    () => {},
  );
  await settle();
  // The failure callback above is empty, so a failed load also ends here, without its own error.
  if (!ad) throw new Error('not loaded');
  const calls = { dismissed: 0, failed: 0, impressions: 0 };
  ad.setFullScreenCallbacks(
    () => calls.dismissed++,
    () => calls.failed++,
    () => calls.impressions++,
  );
  return { ad, calls };
}

describe('capacitorAdNetwork', () => {
  it('answers no adapter statuses from its start', async () => {
    const { plugin, raw } = fakePlugin();
    await expect(capacitorAdNetwork(async () => plugin).initialize()).resolves.toEqual([]);
    expect(raw.initialize).toHaveBeenCalledTimes(1);
  });

  it('reports Showed as the impression and Dismissed as the dismissal', async () => {
    const p = fakePlugin();
    const { ad, calls } = await loadOne(capacitorAdNetwork(async () => p.plugin));
    ad.show();
    p.fire('interstitialAdShowed');
    p.fire('interstitialAdDismissed');
    expect(calls).toEqual({ dismissed: 1, failed: 0, impressions: 1 });
  });

  it.each([
    ['a rejected show', true, false],
    ['a FailedToShow event', false, true],
    ['both', true, true],
  ])('counts %s as one show failure', async (_, rejects, event) => {
    const p = fakePlugin(() =>
      rejects ? Promise.reject(new Error('not ready')) : Promise.resolve(),
    );
    const { ad, calls } = await loadOne(capacitorAdNetwork(async () => p.plugin));
    ad.show();
    // Fired in the same turn as `show`, before any promise callback can run. With 'both' the order
    // is therefore event, rejection, event.
    if (event) p.fire('interstitialAdFailedToShow', { code: 1, message: 'failed' });
    await settle();
    if (event) p.fire('interstitialAdFailedToShow', { code: 1, message: 'failed' });
    expect(calls).toEqual({ dismissed: 0, failed: 1, impressions: 0 });
  });

  it('refuses a second unit while an ad is held, and loads it once that ad is disposed', async () => {
    const p = fakePlugin();
    const network = capacitorAdNetwork(async () => p.plugin);
    const { ad } = await loadOne(network, 'unit-a');
    const failed = vi.fn();
    network.loadInterstitial('unit-b', () => {}, failed);
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(p.prepared).toEqual(['unit-a']);
    ad.dispose();
    await loadOne(network, 'unit-b');
    expect(p.prepared).toEqual(['unit-a', 'unit-b']);
  });

  it('frees the slot when a load fails', async () => {
    const p = fakePlugin();
    // Applies to one call only, and skips the recording in `prepared`; the next unit gets the
    // normal answer.
    p.raw.prepareInterstitial.mockImplementationOnce(() => Promise.reject(new Error('No fill')));
    const network = capacitorAdNetwork(async () => p.plugin);
    const failed = vi.fn();
    network.loadInterstitial('unit-a', () => {}, failed);
    await settle();
    expect(failed).toHaveBeenCalledWith(new Error('No fill'));
    await loadOne(network, 'unit-b');
  });
});
