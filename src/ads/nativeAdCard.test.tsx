/*
 * Exercises a native ad card from the choice of its slot to the disposal of its ad, using a fake
 * ad network whose ads the tests fill or fail by hand. The helper showCard registers the units,
 * mounts one card under a listener that records failure notifications, and returns the card, the
 * recorded failures and the fake ads. The remaining tests check the phone's ad network and the
 * style options sent with a request.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useReducer } from 'react';
import { describe, expect, it } from 'vitest';
import type { DashboardDescriptor } from '../pages/model';
import { capacitorAdNetwork } from '../platform/capacitorAds';
import type { AdMobApi } from '../platform/adNetwork';
import { fakePlatform } from '../platform/testing/fakes';
import type { FakeNativeAd } from '../platform/testing/fakeServices';
import { renderInApp, testServices } from '../testing/renderInApp';
import { testConfig, testColorScheme } from '../testing/testConfig';
import { EdgeInsets } from '../toolkit/geometry';
import { BorderSide, ColorScheme, ShapeBorder } from '../toolkit/theme';
import { NativeAdCard } from './nativeAdCard';
import type { NativeAdCardFailed } from './nativeAdCardFailed';
import { NativeAdCardFailedContext } from './nativeAdCardFailed';
import { NativeAdSettings } from './nativeAdSettings';
import { kNativeAdStyleOptions, nativeAdColor } from './nativeAdView';
import { AdMobNativeUnit } from './units';

const config = testConfig(fakePlatform());
const board = config.pages.find((p) => p.descriptor.title === 'Quay Board')!
  .descriptor as DashboardDescriptor;
const shape = new ShapeBorder({
  radius: 35,
  side: new BorderSide({ width: 2, color: 0xffc5c5c5, style: 'solid' }),
});
const all = new NativeAdSettings(['adMobNative', 'facebookNative', 'startioNative']);

function showCard(settings: NativeAdSettings | undefined, units = 1) {
  const services = testServices();
  // The units must be registered before the render, because the card picks its slot once, as it
  // mounts.
  for (let i = 0; i < units; i++) {
    services.nativeManagerInstance.units.push(new AdMobNativeUnit(`ca-app-pub-0/n${i}`));
  }
  // Built outside Host, so a rerender passes the same card again instead of a new one.
  const card = new NativeAdCard(
    board.copyWith({ nativeAdSettings: settings }),
    shape,
    EdgeInsets.all(10),
  );
  // Collects each notification; the listener then answers false, meaning not handled.
  const failed: NativeAdCardFailed[] = [];
  // Assigned while Host renders, so it can be called only after renderInApp has run.
  let rerender!: () => void;
  function Host(): ReactNode {
    const [, bump] = useReducer((x: number) => x + 1, 0);
    rerender = bump;
    return (
      <NativeAdCardFailedContext.Provider value={(n) => (failed.push(n), false)}>
        {card.render()}
      </NativeAdCardFailedContext.Provider>
    );
  }
  const app = renderInApp(() => <Host />, { services, config });
  const ads = services.platform.adNetwork.nativeAds as FakeNativeAd[];
  return { ...app, card, failed, ads, rerender: () => act(() => rerender()) };
}

const spinner = () => screen.queryByRole('progressbar');

describe('selectNativeSlot', () => {
  // The last column says whether a slot is expected. The third row has a unit, but the page's
  // settings do not list "adMobNative", so that unit is not a candidate.
  it.each<[string, NativeAdSettings | undefined, number, boolean]>([
    ['no settings', undefined, 1, false],
    ['no units', all, 0, false],
    ['only "facebookNative"', new NativeAdSettings(['facebookNative']), 1, false],
    ['all three names, one unit', all, 1, true],
  ])('%s: a slot %s', (_, settings, units, slot) => {
    const { failed, ads } = showCard(settings, units);
    expect(screen.getByRole('group')).toBeInTheDocument();
    expect(spinner() !== null).toBe(slot);
    expect(ads.map((a) => a.adUnitId)).toEqual(slot ? ['ca-app-pub-0/n0'] : []);
    // A card without a slot requests no ad, so it has no failure to report either.
    expect(failed).toEqual([]);
  });
});

describe('NativeAdSlot and NativeAdView', () => {
  it('requests one ad after its first frame, with the factory id and the options', () => {
    const { ads, rerender } = showCard(all);
    // The request sits in an effect that depends on the network and the unit id. Neither changes
    // on a rerender, so the count of loads has to stay at 1.
    rerender();
    rerender();
    expect(ads.map((a) => [a.adUnitId, a.factoryId, a.loads, a.customOptions])).toEqual([
      ['ca-app-pub-0/n0', 'tessivoNativeAd', 1, kNativeAdStyleOptions(board.theme!.colorScheme)],
    ]);
  });

  it('shows a spinner, then the ad; a failure after that reports nothing', () => {
    const { ads, failed } = showCard(all);
    expect(spinner()).toBeInTheDocument();
    act(() => ads[0].fill());
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('fake-native-ad')).toHaveTextContent('ca-app-pub-0/n0');
    // The slot has already noted the load, so this failure neither calls the card's callback nor
    // replaces the ad with the placeholder.
    act(() => ads[0].fail());
    expect(failed).toEqual([]);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('a failure before any load shows the placeholder and reports the card once', () => {
    const { ads, failed, card } = showCard(all);
    act(() => ads[0].fail());
    // The second failure meets the slot's reported flag, which keeps the list at one notification.
    act(() => ads[0].fail());
    expect(spinner()).toBeNull();
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.getByTestId('CancelIcon')).toBeInTheDocument();
    expect(failed.map((n) => n.card)).toEqual([card]);
    // The failed ad belongs to the view, which is still mounted; disposal waits for the unmount.
    expect(ads[0].disposed).toBe(false);
  });

  it('disposes the ad when the view goes', () => {
    const { ads, unmount } = showCard(all);
    act(() => ads[0].fill());
    unmount();
    expect(ads.map((a) => a.disposed)).toEqual([true]);
  });

  it('fails every native load on the phone, saying so', async () => {
    // The API object is empty, so the expected message has to come from the network adapter
    // itself.
    const network = capacitorAdNetwork('android', async () => ({}) as AdMobApi);
    const errors: unknown[] = [];
    network
      .createNativeAd(
        'u',
        'tessivoNativeAd',
        {},
        () => errors.push('loaded'),
        (_, e) => errors.push(e),
      )
      .load();
    // Gives a failure delivered in a microtask the chance to arrive before the check.
    await Promise.resolve();
    expect(String(errors)).toMatch(/Native ads are not supported/);
  });
});

describe('kNativeAdStyleOptions', () => {
  it.each([
    [0xff000000, '#ff000000'],
    [0x0a123456, '#a123456'],
    [0xff265795, '#ff265795'],
    [0, '#0'],
  ])('writes 0x%s as %s', (color, text) => {
    // The hex text is not padded: 0x0a123456 loses its leading zero and becomes "#a123456", and 0
    // becomes "#0".
    expect(nativeAdColor(color)).toBe(text);
  });

  it('takes on-surface, on-secondary and secondary, in the table order', () => {
    // Three distinct values, so a colour taken from the wrong role shows up in the result.
    const scheme = new ColorScheme({
      ...testColorScheme,
      onSurface: 0xff111111,
      onSecondary: 0xff222222,
      secondary: 0xff333333,
    });
    const options = kNativeAdStyleOptions(scheme);
    // Compared as JSON text because that also fixes the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff111111' },
        advertiserTextStyle: { fontSize: 14, color: '#ff111111' },
        bodyTextStyle: { fontSize: 12, color: '#ff111111' },
        storeTextStyle: { fontSize: 12, color: '#ff111111' },
        priceTextStyle: { fontSize: 12, color: '#ff111111' },
        callToActionStyle: { fontSize: 13, color: '#ff222222', backgroundColor: '#ff333333' },
      }),
    );
  });
});
