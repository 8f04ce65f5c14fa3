/*
 * Exercises the manager that may put a full-screen ad in front of a page opening. `setUp` starts
 * the pinger, registers units and requests their first loads; tests then fill or fail those loads
 * by hand and call `open`, which stands in for a navigation. A true answer means the ad took the
 * navigation over and `proceed` opens the page later; false leaves the opening to the caller. The
 * first group covers whether and which unit shows, the second what happens to a unit after its ad
 * was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pingerFixture } from '../analytics/testing';
import { customDescriptor } from '../pages/testing/descriptors';
import type { FakeInterstitialAd } from '../platform/testing/fakeServices';
import { AdMobInterstitialUnit } from './units';

/**
 * Fixed wall clock for the interval checks. Tests move it with `setSystemTime`, which does not
 * fire timers.
 */
const T0 = 1_714_464_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** The user closes the unit's ad on screen. */
const dismiss = (unit: AdMobInterstitialUnit) => (unit.ad as FakeInterstitialAd).onDismissed();

const adPage = customDescriptor({ route: '/ad', interstitialProviders: ['adMobInterstitial'] });

/** A started pinger and a manager holding units `ids`, their first loads requested. */
async function setUp(ids: string[] = ['u1'], minIntervalMs = 30_000) {
  const f = pingerFixture();
  f.start();
  await vi.advanceTimersByTimeAsync(0);
  // The pinger's signing code has arrived, as it has long before a real impression.
  await vi.dynamicImportSettled();
  const units = ids.map((id) => new AdMobInterstitialUnit(id));
  // Units and interval go in before `setupInterstitials`, which requests the first load of the
  // units it finds.
  f.manager.units.push(...units);
  f.manager.setMinInterval(minIntervalMs);
  f.manager.setupInterstitials();
  const network = f.platform.adNetwork;
  // Counts requests since the start, so the load made during set-up is already 1 and a reload
  // makes it 2.
  const loadsOf = (id: string) => network.loads.filter((l) => l.adUnitId === id).length;
  const open = (page = adPage) => {
    const proceed = vi.fn();
    return { shown: f.manager.interceptOpen(page, proceed), proceed };
  };
  return { ...f, units, network, loadsOf, open };
}

describe('the interstitial rule', () => {
  it('shows a loaded ad and opens the page on its dismissal, then loads the next', async () => {
    const s = await setUp();
    const ad = s.network.lastLoad('u1').fill();
    const { shown, proceed } = s.open();
    // `proceed` must wait while the ad is on screen, or the page would open behind it.
    expect([shown, ad.shows, proceed.mock.calls.length]).toEqual([true, 1, 0]);
    ad.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(s.units[0].ad).toBeUndefined();
    expect(s.loadsOf('u1')).toBe(2);
    expect(s.units[0].loading).toBe(true);
  });

  it('opens the page at once, without a load, 10 s after a show', async () => {
    const s = await setUp();
    s.network.lastLoad('u1').fill();
    expect(s.open().shown).toBe(true);
    dismiss(s.units[0]);
    s.network.lastLoad('u1').fill();
    vi.setSystemTime(T0 + 10_000);
    const { shown, proceed } = s.open();
    expect(shown).toBe(false);
    // With a false answer the manager must not call `proceed` too, or the page would open twice.
    expect(proceed).not.toHaveBeenCalled();
    // The two loads are the one from set-up and the one after the dismissal. The unit already
    // holds a filled ad, so the refused show requests nothing.
    expect(s.loadsOf('u1')).toBe(2);
  });

  it('waits out a clock set back by an hour after a show', async () => {
    const s = await setUp();
    const ad = s.network.lastLoad('u1').fill();
    expect(s.open().shown).toBe(true);
    ad.onDismissed();
    s.network.lastLoad('u1').fill();
    // The elapsed time is now minus one hour, which must count as too soon. The show happened at
    // `T0`, so 29,999 ms later is still refused and exactly 30,000 ms is enough.
    vi.setSystemTime(T0 - 3_600_000);
    expect(s.open().shown).toBe(false);
    vi.setSystemTime(T0 + 29_999);
    expect(s.open().shown).toBe(false);
    vi.setSystemTime(T0 + 30_000);
    expect(s.open().shown).toBe(true);
  });

  it('neither shows nor loads again while the unit is loading', async () => {
    const s = await setUp();
    expect(s.open().shown).toBe(false);
    expect(s.loadsOf('u1')).toBe(1);
  });

  it('starts a new load after a failed one and opens the page without an ad', async () => {
    const s = await setUp();
    s.network.lastLoad('u1').fail();
    expect(s.open().shown).toBe(false);
    expect(s.loadsOf('u1')).toBe(2);
  });

  it.each([
    ['no interstitial providers', []],
    ['another provider only', ['facebookInterstitial']],
  ])('gives a page with %s no ad and no load', async (_, providers) => {
    const s = await setUp();
    // The failure leaves the unit idle, a state in which a page with the right provider would
    // trigger a reload. The count staying at 1 therefore comes from the page's providers.
    s.network.lastLoad('u1').fail();
    expect(s.open(customDescriptor({ interstitialProviders: providers })).shown).toBe(false);
    expect(s.loadsOf('u1')).toBe(1);
  });

  it('prefers a loaded unit other than the one shown last, else repeats that one', async () => {
    // An interval of 0 takes time out of the decision, leaving only the choice between units.
    const s = await setUp(['a', 'b'], 0);
    const [a, b] = s.units;
    s.network.lastLoad('a').fill();
    s.network.lastLoad('b').fill();
    s.open();
    expect(s.manager.lastShownUnit).toBe(a);
    dismiss(a);
    s.network.lastLoad('a').fill();
    // Both loaded, a shown last: b.
    s.open();
    expect(s.manager.lastShownUnit).toBe(b);
    dismiss(b);
    // Only a loaded, b shown last: a.
    s.open();
    // Dismissing `b` started a load that is never filled, so `a` is the only unit with an ad from
    // here on.
    expect(s.manager.lastShownUnit).toBe(a);
    dismiss(a);
    // Only a loaded, a shown last: a again, and it stays the last shown.
    const again = s.network.lastLoad('a').fill();
    expect(s.open().shown).toBe(true);
    expect(again.shows).toBe(1);
    expect(s.manager.lastShownUnit).toBe(a);
  });

  it.each([
    ['ads switched off', (p: { adsEnabled: boolean }) => (p.adsEnabled = false)],
    [
      'the admob network switched off',
      (p: { networkSwitches: Map<string, boolean> }) => p.networkSwitches.set('admob', false),
    ],
  ])('never shows with %s, but idle units still load', async (_, switchOff) => {
    // With interval 0 and `a` loaded, nothing but the switch can prevent the show.
    const s = await setUp(['a', 'b'], 0);
    switchOff(s.pinger as never);
    s.network.lastLoad('a').fill();
    s.network.lastLoad('b').fail();
    expect(s.open().shown).toBe(false);
    // The failed unit `b` is idle and loads again, while `a` keeps its unused ad and stays at one
    // request.
    expect(s.loadsOf('b')).toBe(2);
    expect(s.loadsOf('a')).toBe(1);
  });

  it('shows on every navigation with an interval of 0', async () => {
    const s = await setUp(['u1'], 0);
    // Each dismissal requests the load that the next round fills. `proceed` is new in every round,
    // so one call is expected each time.
    for (let i = 0; i < 3; i++) {
      s.network.lastLoad('u1').fill();
      const { shown, proceed } = s.open();
      expect(shown).toBe(true);
      dismiss(s.units[0]);
      expect(proceed).toHaveBeenCalledTimes(1);
    }
  });

  it('drops the proceed kept from an earlier attempt', async () => {
    const s = await setUp(['u1'], 0);
    const ad = s.network.lastLoad('u1').fill();
    const first = s.open();
    // A second navigation while the first ad is still on screen makes the first page outdated, so
    // the later dismissal must not open it.
    s.open();
    ad.onDismissed();
    expect(first.proceed).not.toHaveBeenCalled();
  });
});

describe('the unit cycle', () => {
  it.each([
    ['a show failure', ['failed']],
    ['a show failure reported twice', ['failed', 'failed']],
    ['a dismissal after a show failure', ['failed', 'dismissed']],
  ])('runs the page at once on %s: one proceed, one dispose, one reload', async (_, events) => {
    const s = await setUp();
    const ad = s.network.lastLoad('u1').fill();
    const dispose = vi.spyOn(ad, 'dispose');
    const { proceed } = s.open();
    // The first event ends the cycle. Later ones for the same ad must change nothing, or the page
    // would open twice and a second reload would be requested.
    for (const e of events) {
      if (e === 'failed') ad.onShowFailed(new Error('not ready'));
      else ad.onDismissed();
    }
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(s.loadsOf('u1')).toBe(2);
  });

  it.each([
    [undefined, 'null'],
    ['com.example.MediationAdapter', 'com.example.MediationAdapter'],
  ])('reports an impression and prints its adapter (%s)', async (adapter, printed) => {
    const s = await setUp();
    const ad = s.network.lastLoad('u1').fill(adapter);
    s.open();
    // Empties the array in place to drop lines printed during set-up and showing, leaving only
    // those of the impression.
    s.platform.log.lines.length = 0;
    ad.onImpression();
    // Checked right after the callback with no wait in between, which is why `setUp` lets the
    // dynamic imports settle first. The report comes before the adapter line.
    expect(s.platform.log.lines).toEqual([
      expect.stringMatching(/^Report url -> https:\/\/analytics\.test\.example\/v3\/event\/\?/),
      `Admob interstitial imp FakeInterstitialAd(u1) loaded: ${printed}`,
    ]);
  });

  it('refuses an interval that is not an integer', async () => {
    const s = await setUp();
    expect(() => s.manager.setMinInterval(2.5)).toThrow(TypeError);
    // The rejected value must not replace the interval given in `setUp`.
    expect(s.manager.minIntervalMs).toBe(30_000);
  });
});
