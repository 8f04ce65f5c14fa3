/*
 * Exercises the splash from its arithmetic up to the mounted route: when a re-armed timer ends,
 * where the image anchor lands on a screen, and how the page hands over to home. Everything runs
 * on fake timers, which replace Date as well, so one advance moves both the pending timeout and
 * the clock that SplashTimer measures elapsed time with.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, testServices } from '../../testing/renderInApp';
import { testConfig } from '../../testing/testConfig';
import { AssetImage } from '../../toolkit/geometry';
import { SplashRoute } from './SplashRoute';
import { SplashTimer, splashAnchorAlignment } from './splashTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashTimer', () => {
  // [time of arming, delay] from the start, and when the splash must end.
  it.each([
    ['one arming', [[0, 5000]], 5000],
    [
      'a delay moved at 1000 ms',
      [
        [0, 5000],
        [1000, 3000],
      ],
      3000,
    ],
    [
      'a second move counts from the first',
      [
        [0, 5000],
        [1000, 3000],
        [2000, 3000],
      ],
      4000,
    ],
    [
      'a delay shorter than the time since the last arming',
      [
        [0, 5000],
        [3000, 1000],
      ],
      3000,
    ],
  ])('%s ends at the right time', (_, armings, end) => {
    // The clock must not read 0 at the first arming, because armSplashTimer takes a startMs of 0
    // to mean "not armed yet" and would then ignore the elapsed time on the second.
    vi.setSystemTime(1_000_000);
    const finish = vi.fn();
    const timer = new SplashTimer(finish);
    let now = 0;
    // In the third case, the arming at 1000 waits 3000 - 1000 = 2000 ms; the one at 2000 subtracts
    // only the 1000 ms since then, waits 2000 again and ends at 4000.
    for (const [at, delay] of armings) {
      vi.advanceTimersByTime(at - now);
      now = at;
      timer.armSplashTimer(delay);
    }
    if (end > now) {
      vi.advanceTimersByTime(end - now - 1);
      expect(finish).not.toHaveBeenCalled();
    }
    // When the end equals the last arming, the wait was floored at 0 (1000 - 3000 is negative),
    // and advancing by 0 runs a timeout that is already due.
    vi.advanceTimersByTime(end > now ? 1 : 0);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('splashAnchorAlignment', () => {
  // Columns: image width and height, anchor x and y, screen width and height, expected x and y. In
  // the clamped row the image is scaled to 844 x 844, so x = 0 - (844 - 390) / 2 = -227, which is
  // held at 0 and gives -1.
  it.each([
    ['a screen of the image aspect maps linearly', 1512, 2688, 378, 672, 390, 693.33, -0.5, -0.5],
    ['the demo anchor on a 390 x 844 screen', 1512, 2688, 756, 1820, 390, 844, 0, 0.4],
    ['an anchor pushed off the screen is clamped', 1000, 1000, 0, 1000, 390, 844, -1, 1],
  ])('%s', (_, iw, ih, ax, ay, w, h, x, y) => {
    // The function takes height before width, the reverse of the table's columns.
    const a = splashAnchorAlignment(ih, iw, ax, ay, { width: w, height: h });
    expect(a.x).toBeCloseTo(x, 2);
    // One digit allows a difference below 0.05: the demo anchor works out to about 0.354 against
    // the 0.4 in the table.
    expect(a.y).toBeCloseTo(y, 1);
  });
});

describe('SplashPage', () => {
  it('hides the system bars, then leaves for home through the hooks and shows them again', async () => {
    const services = testServices();
    const config = testConfig(services.platform, {
      generatedSplash: () => ({
        minDelayMs: 4000,
        maxDelayMs: 7000,
        splashImage: new AssetImage('downloaded_assets/splash_1700000000000.png'),
        logoImage: new AssetImage('downloaded_assets/file_1700000000001.png'),
        indicatorColor: 0xff3976f6,
        indicatorSize: 40,
        anchorX: 756,
        anchorY: 1820,
        imageWidth: 1512,
        imageHeight: 2688,
      }),
    });
    const asked: string[] = [];
    services.navigationService.hooks.push({
      // The comma expression records the route and answers false, so the opening goes on to home.
      interceptOpen: (page) => (asked.push(page.route), false),
      onPageOpening: () => {},
    });
    // Holds the random delay at its minimum, 4000 ms, which the 3999 + 1 steps below rely on.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { navigator } = renderInApp(undefined, {
      services,
      config,
      routes: [
        ['/splash', () => <SplashRoute />],
        [config.homeRoute, () => <p>home</p>],
      ],
      route: '/splash',
    });
    const fakes = services.platform;
    expect(fakes.systemUi.overlays).toEqual([[]]);
    await act(async () => vi.advanceTimersByTimeAsync(3999));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual([config.homeRoute]);
    // No route remains below the home page.
    expect(navigator.routes.map((r) => r.name)).toEqual([config.homeRoute]);
    // The second entry comes from the effect's cleanup, which runs when removing the splash route
    // unmounts the page.
    expect(fakes.systemUi.overlays).toEqual([[], ['top', 'bottom']]);
  });
});
