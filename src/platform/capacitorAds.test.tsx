// The phone's ad network over the AdMob plugin's native side, on each platform.
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, InterstitialAd } from './adNetwork';
import { capacitorAdNetwork } from './capacitorAds';
import type { EmulatedPhoneOptions } from './testing/native/emulatedPhone';
import { bridgeSettled, nativeShell } from './testing/nativeShell';

type Platform = 'android' | 'ios';

/**
 * The network gets no plugin loader of its own, so it takes the default `admobPlugin` and its
 * calls end at the emulated native side.
 */
async function phoneWithAds(
  platform: Platform,
  options: Omit<EmulatedPhoneOptions, 'platform'> = {},
) {
  const phone = await nativeShell({ platform, ...options });
  return { phone, admob: phone.plugins.admob, network: capacitorAdNetwork(platform) };
}

async function loadOne(network: ReturnType<typeof capacitorAdNetwork>, id = 'unit-a') {
  // A failed load rejects with the error the network reported, which lets a test expect the
  // failure directly.
  const ad = await new Promise<InterstitialAd>((resolve, reject) =>
    network.loadInterstitial(id, resolve, reject),
  );
  const calls = { dismissed: 0, failed: 0, impressions: 0 };
  ad.setFullScreenCallbacks(
    () => calls.dismissed++,
    () => calls.failed++,
    () => calls.impressions++,
  );
  return { ad, calls };
}

describe.each<Platform>(['android', 'ios'])(
  'capacitorAdNetwork on %s: interstitials',
  (platform) => {
    it('answers no adapter statuses from its start', async () => {
      const { admob, network } = await phoneWithAds(platform);
      await expect(network.initialize()).resolves.toEqual([]);
      expect(admob.initialized).toBe(true);
    });

    it('reports Showed as the impression and the closing as the dismissal', async () => {
      const { admob, network } = await phoneWithAds(platform);
      const { ad, calls } = await loadOne(network);
      ad.show();
      await expect.poll(() => admob.showing?.adUnitId).toBe('unit-a');
      // The poll reads the native side's state; the page learns of the show by an event, which
      // gets time to arrive before the ad is closed.
      await bridgeSettled();
      admob.dismissInterstitial();
      await expect.poll(() => calls).toEqual({ dismissed: 1, failed: 0, impressions: 1 });
    });

    it.each([
      ['a show that fails', { interstitialShowFailure: 'Internal error.' }, false],
      ['a second show of a shown ad', {}, true],
    ])('counts %s as one show failure', async (_, ads, showTwice) => {
      const { admob, network } = await phoneWithAds(platform, { ads });
      const { ad, calls } = await loadOne(network);
      // The ad is dismissed but not disposed, so the very same object is shown a second time.
      if (showTwice) {
        ad.show();
        await expect.poll(() => admob.showing).toBeDefined();
        await bridgeSettled();
        admob.dismissInterstitial();
        await expect.poll(() => calls.dismissed).toBe(1);
      }
      ad.show();
      await expect.poll(() => calls.failed).toBe(1);
      // A failed show can be reported twice, by the rejected call and by the FailedToShow event.
      // Waiting on after the first report would reveal a second count.
      await bridgeSettled();
      expect(calls.failed).toBe(1);
    });

    it('refuses a second unit while an ad is held, and loads it once that ad is disposed', async () => {
      const { admob, network } = await phoneWithAds(platform);
      const { ad } = await loadOne(network, 'unit-a');
      const failed = vi.fn();
      network.loadInterstitial('unit-b', () => {}, failed);
      await bridgeSettled();
      expect(failed).toHaveBeenCalledTimes(1);
      ad.dispose();
      await loadOne(network, 'unit-b');
      // The refused request never reached the plugin: 'unit-b' appears once, from the load after
      // `dispose` had emptied the slot.
      expect(admob.interstitialLoads).toEqual(['unit-a', 'unit-b']);
    });

    it('frees the slot when a load fails', async () => {
      // Every load fails here, the second one too, so only the error's text can tell a freed slot
      // from a held one.
      const { network } = await phoneWithAds(platform, { ads: { interstitial: 'no-fill' } });
      await expect(loadOne(network, 'unit-a')).rejects.toBeDefined();
      const failed = vi.fn();
      network.loadInterstitial('unit-b', () => {}, failed);
      await expect.poll(() => failed.mock.calls.length).toBe(1);
      // The plugin's own answer, not the slot's refusal.
      expect(String(failed.mock.calls[0][0])).not.toMatch(/already loaded/);
    });
  },
);

/** The slot's box in the page, as the browser would lay it out. */
function layOut(slot: { left: number; top: number; width: number; height: number }, inset = 0) {
  const rect = (r: { left: number; top: number; width: number; height: number }) =>
    ({ ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height }) as DOMRect;
  // Every element reports the slot's box, so the banner's own div gives the `bottom` from which
  // its margin is computed.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.hasAttribute('data-safe-area-probe') ? rect({ ...slot, height: 0 }) : rect(slot);
  });
  // The web view resolves env(safe-area-inset-bottom) to the device's inset.
  const computed = window.getComputedStyle.bind(window);
  // Only `paddingBottom` is filled in for the probe, as nothing else is read from it: an inset of
  // 34 becomes "34px" and is parsed back to 34.
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
    el instanceof Element && el.hasAttribute('data-safe-area-probe')
      ? ({ paddingBottom: `${inset}px` } as CSSStyleDeclaration)
      : computed(el, pseudo),
  );
}

// The layout spies sit on `Element.prototype` and `window`, so they would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

function showBanner(network: ReturnType<typeof capacitorAdNetwork>, impressions: BannerAd[] = []) {
  const ad = network.createBanner('ca-app-pub-0/b', { width: 320, height: 50 }, (a) =>
    impressions.push(a),
  );
  const view = render(<>{ad.view(true)}</>);
  // Each rerender runs the box's layout effect again, which measures the slot anew: covering
  // releases the banner, uncovering asks for it with a fresh margin.
  const cover = (covered: boolean) => view.rerender(<>{ad.view(!covered)}</>);
  return { ad, view, cover };
}

describe.each<Platform>(['android', 'ios'])('capacitorAdNetwork on %s: the banner', (platform) => {
  const inset = platform === 'ios' ? 34 : 0;
  const { innerWidth: width, innerHeight: height } = window;
  // A slot at the page's bottom, above the home indicator's inset.
  const slot = { left: (width - 320) / 2, top: height - inset - 50, width: 320, height: 50 };

  it('lands on its slot, hides while covered, and comes back when uncovered', async () => {
    layOut(slot, inset);
    const screen = { width, height, safeArea: { bottom: inset } };
    const { admob, network } = await phoneWithAds(platform, { screen });
    const impressions: BannerAd[] = [];
    const { cover } = showBanner(network, impressions);
    const box = { x: slot.left, y: slot.top, width: 320, height: 50 };
    await expect.poll(() => admob.bannerFrame).toEqual(box);
    // The second round checks that resuming cleared the hidden mark; were it still set, the next
    // cover would return early and hide nothing.
    for (let i = 0; i < 2; i++) {
      cover(true);
      await expect.poll(() => admob.bannerVisible).toBe(false);
      cover(false);
      await expect.poll(() => admob.bannerFrame).toEqual(box);
    }
    expect(impressions).toHaveLength(1);
    expect(admob.crash).toBeUndefined();
  });

  it('moves with its slot', async () => {
    // 100 px higher means a margin of 100 instead of 0. The overlay then shows the banner anew
    // rather than resuming it, on Android after removing the old one.
    const raised = { ...slot, top: slot.top - 100 };
    layOut(slot, inset);
    const { admob, network } = await phoneWithAds(platform, {
      screen: { safeArea: { bottom: inset } },
    });
    const { cover } = showBanner(network);
    await expect.poll(() => admob.bannerFrame?.y).toBe(slot.top);
    cover(true);
    await bridgeSettled();
    // Must come before uncovering, since the slot is measured during that render.
    layOut(raised, inset);
    cover(false);
    await expect.poll(() => admob.bannerFrame?.y).toBe(raised.top);
    expect(admob.crash).toBeUndefined();
  });

  it.each([
    ['covered', false],
    ['gone', true],
  ])('stays away when %s before it has loaded', async (_, gone) => {
    layOut(slot, inset);
    const { phone, admob, network } = await phoneWithAds(platform, { ads: { loadDelayMs: 200 } });
    const { cover, view } = showBanner(network);
    // The load has been requested but is held back by the 200 ms delay, so what follows happens
    // while the banner is still loading.
    await expect.poll(() => admob.bannerLoads).toHaveLength(1);
    // Unmounting releases the banner for good and queues its removal; covering only marks it
    // hidden and queues a hide.
    if (gone) view.unmount();
    else cover(true);
    // iOS adds a banner to the screen once it has loaded, whatever was asked before.
    const loaded = () => phone.log.some((e) => e.kind === 'event' && e.method === 'bannerAdLoaded');
    // Android with the banner gone is the one case where no loaded event is awaited.
    if (platform === 'ios' || !gone) await expect.poll(loaded).toBe(true);
    await bridgeSettled();
    await expect.poll(() => admob.bannerVisible).toBe(false);
    if (gone) await expect.poll(() => admob.banner).toBeUndefined();
    expect(admob.crash).toBeUndefined();
  });

  it('after a failed load, hides and goes without a rejection', async () => {
    layOut(slot, inset);
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      const { admob, network } = await phoneWithAds(platform, { ads: { banner: 'no-fill' } });
      const { cover, view } = showBanner(network);
      await expect.poll(() => admob.bannerLoads).toHaveLength(1);
      // Lets the failure event reach the overlay, which marks the banner as failed. From then on
      // covering, uncovering and unmounting change only its own records and send no hide, resume
      // or remove.
      await bridgeSettled();
      expect(admob.banner).toBeUndefined();
      cover(true);
      cover(false);
      cover(true);
      act(() => view.unmount());
      // Node reports an unhandled rejection only after the microtasks have run, so the list is
      // checked after a wait.
      await bridgeSettled(10);
      expect(rejections).toEqual([]);
      expect(admob.bannerVisible).toBe(false);
    } finally {
      // Taken off even when an expectation throws, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});
