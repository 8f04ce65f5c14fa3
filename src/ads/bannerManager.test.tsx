/*
 * Follows a banner from page settings to the ad object: which pages get one, when it is created,
 * loaded and disposed, which unit is drawn, and what an impression prints. The rendering tests go
 * through `buildBannerSlot`, and the fake network records each ad it creates in `banners`, so the
 * length of that list is the number of ads requested. The draw tests feed fixed numbers into
 * `shuffle` or the manager's generator factory to make random choices predictable.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useReducer } from 'react';
import { describe, expect, it } from 'vitest';
import { buildBannerSlot } from '../pages/frame/bannerSlot';
import type { PageFields } from '../pages/model';
import { customDescriptor } from '../pages/testing/descriptors';
import type { FakeBannerAd } from '../platform/testing/fakeServices';
import { renderInApp, testServices } from '../testing/renderInApp';
import { shuffle } from '../toolkit/random';
import { BannerManager } from './bannerManager';
import { AdMobBannerUnit } from './units';

const withBanner: Partial<PageFields> = { showBanner: true, bannerProviders: ['adMobBanner'] };

/**
 * Registers `n` units with ids ending in 0 to n-1. Attaching is a separate step from listing, and
 * an impression needs it because the log is reached through the unit's manager.
 */
function servicesWithUnits(n: number) {
  const services = testServices();
  const manager = services.bannerManagerInstance;
  for (let i = 0; i < n; i++) manager.units.push(new AdMobBannerUnit(`ca-app-pub-0/${i}`));
  for (const u of manager.units) manager.attachBannerUnit(u);
  return services;
}

const banners = (s: ReturnType<typeof testServices>) => s.platform.adNetwork.banners;

describe('selectBannerAd', () => {
  // Each row breaks a single condition and leaves the others met, so a failing row points at the
  // check responsible.
  it.each<[string, number, Partial<PageFields>]>([
    ['showBanner false', 1, { ...withBanner, showBanner: false }],
    ['no providers', 1, { ...withBanner, bannerProviders: [] }],
    ['no "adMobBanner"', 1, { ...withBanner, bannerProviders: ['facebookBanner'] }],
    ['no units', 0, withBanner],
  ])('%s: nothing, and no ad created', (_, units, fields) => {
    const services = servicesWithUnits(units);
    const page = customDescriptor(fields);
    expect(services.bannerSelector(page)).toBeUndefined();
    // Rendering matters here as well, because an ad is created on mount and not when the view is
    // selected.
    renderInApp(() => buildBannerSlot(page), { services });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(banners(services)).toEqual([]);
  });

  it("one unit: its ad, 320 x 50, loaded at once, in the page's slot", () => {
    const services = servicesWithUnits(1);
    renderInApp(() => buildBannerSlot(customDescriptor(withBanner)), { services });
    const [ad] = banners(services) as FakeBannerAd[];
    expect([ad.adUnitId, ad.size, ad.loads]).toEqual([
      'ca-app-pub-0/0',
      { width: 320, height: 50 },
      1,
    ]);
    expect(screen.getByTestId('fake-banner')).toHaveTextContent('ca-app-pub-0/0');
    expect(screen.getByTestId('fake-banner')).toHaveAttribute('data-visible', 'true');
  });

  it('asks for an ad per mount, not per render, and disposes it on unmount', () => {
    const services = servicesWithUnits(1);
    const page = customDescriptor(withBanner);
    let rerender!: () => void;
    let toggle!: () => void;
    function Host(): ReactNode {
      const [, bump] = useReducer((x: number) => x + 1, 0);
      const [mounted, flip] = useReducer((x: boolean) => !x, true);
      // Hands the reducers' dispatch functions to the test, so it can re-render or unmount the
      // slot from outside.
      rerender = bump;
      toggle = flip;
      return mounted ? buildBannerSlot(page) : null;
    }
    renderInApp(() => <Host />, { services });
    act(() => rerender());
    act(() => rerender());
    // Each render selects the banner again with a freshly filtered candidates array. The box keeps
    // the array of its first render; if it followed the prop, its effect would run again and
    // request a new ad every time.
    expect(banners(services)).toHaveLength(1);
    act(() => toggle());
    expect(banners(services).map((b) => (b as FakeBannerAd).disposed)).toEqual([true]);
    act(() => toggle());
    // Mounting again makes a second ad; the disposed one is not reused.
    expect(banners(services).map((b) => (b as FakeBannerAd).disposed)).toEqual([true, false]);
  });
});

describe('the banner unit draw', () => {
  it('one candidate stays in place', () => {
    expect(shuffle(['a'], () => 0.99)).toEqual(['a']);
  });

  it('reaches all six orders of three', () => {
    const orders = new Set<string>();
    // Position 2 swaps with a draw from 0..2, then position 1 with one from 0..1.
    for (const j2 of [0, 1, 2]) {
      for (const j1 of [0, 1]) {
        // Draws from the middle of each equal slice, away from rounding at the edges. For example
        // j2 = 0 and j1 = 1 give 1/6 and 0.75: position 2 swaps with 0, turning abc into cba, then
        // position 1 swaps with itself.
        const draws = [(j2 + 0.5) / 3, (j1 + 0.5) / 2];
        orders.add(shuffle(['a', 'b', 'c'], () => draws.shift()!).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('draws on a new generator per banner', () => {
    const services = testServices();
    let generators = 0;
    const manager = new BannerManager(services.platform.adNetwork, services.platform.log, () => {
      generators++;
      // A draw of 0 swaps the two units, so the second one comes first.
      return () => 0;
    });
    const units = [new AdMobBannerUnit('a'), new AdMobBannerUnit('b')];
    // The same answer twice also shows that the caller's array is left in its order: shuffling it
    // in place would swap the units back and make the second pick `units[0]`.
    expect([manager.pickBannerUnit(units), manager.pickBannerUnit(units)]).toEqual([
      units[1],
      units[1],
    ]);
    expect(generators).toBe(2);
  });
});

describe('onBannerImpression', () => {
  it.each([
    ['with response information', 'com.example.Adapter', 'com.example.Adapter'],
    ['without', undefined, 'null'],
  ])('prints the impression %s', (_, adapter, shown) => {
    const services = servicesWithUnits(1);
    renderInApp(() => buildBannerSlot(customDescriptor(withBanner)), { services });
    const [ad] = banners(services) as FakeBannerAd[];
    ad.mediationAdapterClassName = adapter;
    // Calls the callback directly, as the network would when the ad is seen; a missing adapter
    // name prints as the word null.
    ad.onImpression(ad);
    expect(services.platform.log.lines).toEqual([
      `Admob banner imp FakeBannerAd(ca-app-pub-0/0) loaded: ${shown}`,
    ]);
  });

  it('fails while the unit has no manager', () => {
    const services = testServices();
    const unit = new AdMobBannerUnit('u');
    // Building works on an unattached unit because it uses the manager it is called on. Only the
    // impression goes through `unit.manager`, so the error appears there.
    const ad = services.bannerManagerInstance.buildBannerAd(unit) as FakeBannerAd;
    expect(() => ad.onImpression(ad)).toThrow("Field 'manager' has not been initialized.");
  });
});
