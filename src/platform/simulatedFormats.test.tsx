/*
 * Renders the simulated banner and native ad with React and checks what appears once their loads
 * finish. Settings on the window choose filling or failure, and fake timers carry each load to its
 * end. The native cases use the real view factory, so they also cover the path from a registered
 * factory to the drawn colours.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedAdsSettings } from './adNetwork';
import { simulatedAdNetwork } from './adNetwork';
import { nativeAdViewFactory } from './nativeAdFactory';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete window.simulatedAds;
});

describe('the simulated banner', () => {
  it.each<[string, SimulatedAdsSettings, boolean]>([
    ['fills after its delay', { banner: { loadDelayMs: 50 } }, true],
    ['told not to fill, stays empty', { banner: { fill: false, loadDelayMs: 50 } }, false],
  ])('%s', async (_, settings, filled) => {
    window.simulatedAds = settings;
    const impressions: string[] = [];
    const ad = simulatedAdNetwork(window).createBanner('u/1', { width: 320, height: 50 }, (a) =>
      impressions.push(a.toString()),
    );
    ad.load();
    render(<>{ad.view(true)}</>);
    // Nothing may show before the load delay has passed, even though the view is already mounted.
    expect(screen.queryByRole('img', { name: 'Test banner' })).toBeNull();
    // Wrapping the clock in act lets React apply the state change of the load before the test goes
    // on.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // A second step gives the newly drawn banner time to report its impression.
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The label and the unit id are adjacent in the markup, so their text joins without a space;
    // an absent banner gives undefined.
    expect(screen.queryByRole('img', { name: 'Test banner' })?.textContent).toBe(
      filled ? 'Test banneru/1' : undefined,
    );
    expect(impressions).toEqual(filled ? ['BannerAd(u/1)'] : []);
  });
});

describe('the simulated native ad', () => {
  const options = { callToActionStyle: { fontSize: 13, backgroundColor: '#ff265795' } };

  it.each<[string, boolean, SimulatedAdsSettings, string]>([
    ['no factory under its id', false, {}, 'failed: Error: No native ad factory "tessivoNativeAd"'],
    ['told not to fill', true, { native: { fill: false } }, 'failed: Error: No fill'],
    ['drawn by its factory', true, {}, 'loaded'],
  ])('%s', async (_, registered, settings, outcome) => {
    window.simulatedAds = settings;
    const network = simulatedAdNetwork(window);
    // Left out in the first case, so the load has to fail for want of a factory.
    if (registered) network.registerNativeAdFactory('tessivoNativeAd', nativeAdViewFactory);
    const seen: string[] = [];
    const ad = network.createNativeAd(
      'u/2',
      'tessivoNativeAd',
      options,
      () => seen.push('loaded'),
      (_, e) => seen.push(`failed: ${String(e)}`),
    );
    ad.load();
    await vi.advanceTimersByTimeAsync(300);
    // Comparing the whole list also proves that only one callback ran, and only once.
    expect(seen).toEqual([outcome]);
    render(<>{ad.view()}</>);
    const button = screen.queryByRole('button', { name: 'Install' });
    // The hex ff265795 splits into alpha ff, red 26, green 57 and blue 95, which is opaque 38, 87,
    // 149. After a failed load there is no button, hence undefined.
    expect(button?.style.backgroundColor).toBe(
      outcome === 'loaded' ? 'rgb(38, 87, 149)' : undefined,
    );
  });
});
