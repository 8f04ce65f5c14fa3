/*
 * Drives the simulated ad network through start-up, loading and showing an interstitial on fake
 * timers. Each case sets its behaviour through a settings object on the window, then advances the
 * clock by the delay it expects. Cleanup restores real timers and removes the settings and any
 * dialog left in the page.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from './adNetwork';
import { simulatedAdNetwork, simulatedAdapters } from './adNetwork';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete window.simulatedAds;
  document.body.replaceChildren();
});

/**
 * Loads one interstitial and returns whichever outcome arrived, the other staying undefined.
 * Settings must be on the window before the call.
 */
async function load(id = 'ca-app-pub-0000000000000000/1000000002') {
  let ad: InterstitialAd | undefined;
  let error: unknown;
  simulatedAdNetwork(window).loadInterstitial(
    id,
    (a) => (ad = a),
    (e) => (error = e),
  );
  // Moves past the load delay and lets pending promises settle, so the callbacks have run before
  // the result is read.
  await vi.advanceTimersByTimeAsync(300);
  return { ad, error };
}

describe('the simulated ad network', () => {
  it.each([
    ['starts in 100 ms with two adapters', {}, 100, simulatedAdapters],
    ['fails its start when told to', { initFailure: 'down' }, 100, new Error('down')],
  ])('%s', async (_, settings, ms, outcome) => {
    window.simulatedAds = settings;
    const start = simulatedAdNetwork(window).initialize();
    // Both handlers are attached before the clock moves, so the failing start never becomes an
    // unhandled rejection and its error can be compared like a value.
    const result = start.then(
      (v) => v,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(ms);
    expect(await result).toEqual(outcome);
  });

  it('shows a full-screen dialog, counts the impression once painted, dismisses on Close', async () => {
    const { ad } = await load();
    const calls: string[] = [];
    ad!.setFullScreenCallbacks(
      () => calls.push('dismissed'),
      () => calls.push('failed'),
      () => calls.push('impression'),
    );
    ad!.show();
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial' });
    expect(dialog).toHaveTextContent('ca-app-pub-0000000000000000/1000000002');
    // The dialog is already in the page, yet no impression has been counted: that waits for the
    // clock to move.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    screen.getByRole('button', { name: 'Close' }).click();
    // The order matters as well as the content: the impression comes before the dismissal, and
    // neither is repeated.
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fails loads without fill and shows when told to', async () => {
    window.simulatedAds = { interstitial: { fill: false } };
    expect((await load()).error).toEqual(new Error('No fill'));
    window.simulatedAds = { interstitial: { showFailure: 'nope' } };
    const { ad } = await load();
    const failed = vi.fn();
    ad!.setFullScreenCallbacks(
      () => {},
      failed,
      () => {},
    );
    ad!.show();
    // Advancing by zero runs work that is already due, without letting any real delay pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledExactlyOnceWith(new Error('nope'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
