/*
 * Follows delays from the pinger's stream into a mounted splash, and checks the cap on very long
 * timeouts. A shared helper prepares the services and returns a render function, so a test can put
 * a delay into the stream before the splash subscribes. A navigation hook notes the fake time of
 * each attempt to open a page, and the tests compare those times with the start.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialManager } from '../../ads/interstitialManager';
import { AnalyticsPinger } from '../../analytics/pinger';
import { renderInApp, testServices } from '../../testing/renderInApp';
import { testConfig } from '../../testing/testConfig';
import { AssetImage } from '../../toolkit/geometry';
import { SplashRoute } from './SplashRoute';
import { SplashTimer } from './splashTimer';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_714_464_000_000);
});
afterEach(() => vi.useRealTimers());

/** A splash of 4000 ms (the random draw held at its minimum), optionally with a pinger. */
function splashApp({ withPinger = true, takeOver = false } = {}) {
  const services = testServices();
  services.platform.http.answer = () => undefined;
  const config = testConfig(services.platform, {
    generatedSplash: () => ({
      minDelayMs: 4000,
      maxDelayMs: 7000,
      splashImage: new AssetImage('downloaded_assets/splash.png'),
      logoImage: new AssetImage('downloaded_assets/logo.png'),
      indicatorColor: 0xff3976f6,
      indicatorSize: 40,
      anchorX: 1,
      anchorY: 1,
      imageWidth: 2,
      imageHeight: 2,
    }),
  });
  let pinger: AnalyticsPinger | undefined;
  // This has to happen before the render: the splash looks at pingerInstance.isSet when its effect
  // runs, and does not subscribe later if the pinger is missing then.
  if (withPinger) {
    const { platform } = services;
    const manager = new InterstitialManager(
      platform.adNetwork,
      platform.log,
      services.pingerInstance,
    );
    pinger = new AnalyticsPinger(platform, services.pingerInstance);
    pinger.initPinger(manager, config.analyticsServer);
  }
  const asked: number[] = [];
  services.navigationService.hooks.push({
    // Answering true claims the opening, so home is not pushed and the splash stays mounted after
    // its time is up.
    interceptOpen: () => (asked.push(Date.now()), takeOver),
    onPageOpening: () => {},
  });
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const render = () =>
    renderInApp(undefined, {
      services,
      config,
      routes: [
        ['/splash', () => <SplashRoute />],
        [config.homeRoute, () => <p>home</p>],
      ],
      route: '/splash',
    });
  return { pinger, asked, render, start: Date.now() };
}

const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe("the splash's delays from the server", () => {
  // The effect arms 4000 ms first and listens second. No time has passed between the two, so the
  // buffered 1000 is waited in full; in the opposite order the 4000 would replace it.
  it('re-arms with a delay buffered before it subscribed, right after the first arming', async () => {
    const app = splashApp();
    app.pinger!.splashDelays.add(1000);
    app.render();
    await advance(999);
    expect(app.asked).toEqual([]);
    await advance(1);
    expect(app.asked).toEqual([app.start + 1000]);
  });

  // With the splash still mounted, its cleanup has not run, so the cancel inside the timer's
  // callback is what drops the delay. Otherwise the 10 would become max(0, 10 - 4000) = 0 and ask
  // a second time.
  it('drops a delay that comes after it has finished', async () => {
    const app = splashApp({ takeOver: true });
    app.render();
    await advance(4000);
    app.pinger!.splashDelays.add(10);
    await advance(5000);
    expect(app.asked).toEqual([app.start + 4000]);
  });

  it('keeps its own time when no pinger was published', async () => {
    const app = splashApp({ withPinger: false });
    app.render();
    await advance(4000);
    expect(app.asked).toEqual([app.start + 4000]);
  });
});

describe('SplashTimer', () => {
  // The first arming subtracts nothing, so the full 2 ** 31 + 5000 reaches the cap and becomes 2
  // ** 31 - 1 ms. An uncapped value would fire almost immediately, well inside the first minute.
  it('clamps a delay beyond what setTimeout keeps instead of firing at once', () => {
    const finish = vi.fn();
    new SplashTimer(finish).armSplashTimer(2 ** 31 + 5000);
    vi.advanceTimersByTime(60_000);
    expect(finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2 ** 31 - 1);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
