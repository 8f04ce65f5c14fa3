// The app on the phone's services, each over the plugins' emulated native side.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pingerFixture, queryOf } from '../analytics/testing';
import { capacitorAppLifecycle } from '../platform/capacitorAppLifecycle';
import { capacitorBackButton } from '../platform/backButton';
import { capacitorSystemUi } from '../platform/capacitorSystemUi';
import type { EmulatedPhone } from '../platform/testing/native/emulatedPhone';
import { fakePlatform } from '../platform/testing/fakes';
import { nativeShell } from '../platform/testing/nativeShell';
import { renderInApp, testServices } from '../testing/renderInApp';
import type { TestServices } from '../testing/renderInApp';
import { kTestDashboardRoute, kTestPageRoutes, testConfig } from '../testing/testConfig';
import { AssetImage } from '../toolkit/geometry';
import { Navigator } from '../toolkit/navigator';
import { attachPhoneBack } from '../toolkit/navigatorView';
import { AppStateHolder } from './appState';
import { OrientationObserver } from './orientationObserver';
import { SplashRoute } from './splash/SplashRoute';

/** Lets the bridge's calls and answers, each a task of its own, run. */
const settle = () =>
  act(async () => {
    // One answer can queue the next call, so a single round could stop partway; ten rounds of zero
    // milliseconds let such chains finish without adding time. The act around them applies the
    // React updates they cause.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  });

// The fake clock also follows real time, so waits inside user-event end without the test having to
// advance it.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/** Services whose system UI is the phone's. */
function phoneServices(): TestServices {
  // Only the system UI goes through the emulated plugins; everything else in the platform stays a
  // plain fake.
  return testServices({ ...fakePlatform(), systemUi: capacitorSystemUi() } as never);
}

describe("the phone's back button", () => {
  // [routes pushed, drawer opened, routes after one press, app closed]
  it.each<[string, string[], boolean, string[], boolean]>([
    ['at the root closes the app', [kTestDashboardRoute], false, [kTestDashboardRoute], true],
    [
      'below the root pops',
      [kTestDashboardRoute, kTestPageRoutes[0]],
      false,
      [kTestDashboardRoute],
      false,
    ],
    [
      'with the drawer open closes the drawer first',
      [kTestDashboardRoute],
      true,
      [kTestDashboardRoute],
      false,
    ],
  ])('%s', async (_, routes, drawer, after, closed) => {
    const { app } = (await nativeShell({ platform: 'android' })).plugins;
    const { navigator } = renderInApp(undefined, { route: routes });
    const stop = attachPhoneBack(navigator, capacitorBackButton());
    // Registering the listener crosses the bridge and takes a while; a press sent before it is
    // there would reach nobody.
    await vi.waitFor(() => expect(app.listenerCount('backButton')).toBe(1));
    if (drawer) {
      await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      // The open drawer is its route's local history entry.
      expect(navigator.canPop()).toBe(true);
    }
    app.pressBack();
    // At the root and with the drawer open, the route list is the same before and after the press,
    // so without this wait the check below could pass before the press has arrived.
    await settle();
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(after));
    await vi.waitFor(() => expect(app.exited).toBe(closed));
    if (drawer) {
      // The press used up the drawer's local history entry and left the route itself in place.
      expect(navigator.canPop()).toBe(false);
      // With the drawer shut, the next press closes the app.
      app.pressBack();
      await vi.waitFor(() => expect(app.exited).toBe(true));
    }
    stop();
  });
});

describe("the phone's system bars", () => {
  it('are hidden while the splash shows and back once it has gone', async () => {
    const { statusBar } = (await nativeShell({ platform: 'android' })).plugins;
    const services = phoneServices();
    const config = testConfig(services.platform, {
      generatedSplash: () => ({
        minDelayMs: 1000,
        maxDelayMs: 1000,
        splashImage: new AssetImage('downloaded_assets/splash.png'),
        logoImage: new AssetImage('downloaded_assets/logo.png'),
        indicatorColor: 0xff3976f6,
        indicatorSize: 40,
        anchorX: 0,
        anchorY: 0,
        imageWidth: 100,
        imageHeight: 100,
      }),
    });
    const { navigator } = renderInApp(undefined, {
      services,
      config,
      routes: [
        ['/splash', () => <SplashRoute />],
        [config.homeRoute, () => <p>home</p>],
      ],
      route: '/splash',
    });
    // Waiting for the hide first shows that the bars went away while the splash was up; the list
    // keeps the changes in order, so a second hide would fail the test too.
    await vi.waitFor(() =>
      expect([statusBar.changes, statusBar.visible]).toEqual([['hide'], false]),
    );
    // Minimum and maximum delay are both 1000 ms, so one step of that length is enough to end the
    // splash.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // A single name left means the splash was replaced, not covered, by the home route.
    expect(navigator.routes.map((r) => r.name)).toEqual([config.homeRoute]);
    await vi.waitFor(() =>
      expect([statusBar.changes, statusBar.visible]).toEqual([['hide', 'show'], true]),
    );
  });
});

describe("the phone's orientation", () => {
  it.each([
    ['a radio page', '/custompage_radio_1', 'lock portrait'],
    ['a podcast page', '/podcast', 'lock portrait'],
    ['any other page', kTestDashboardRoute, 'unlock'],
  ])('follows the route rule on %s, and again on the way back', async (_, route, call) => {
    const { screenOrientation } = (await nativeShell({ platform: 'android' })).plugins;
    const systemUi = capacitorSystemUi();
    const page = () => null;
    const navigator = new Navigator(
      new Map([
        ['/home', page],
        [route, page],
      ]),
      [new OrientationObserver(new AppStateHolder(), systemUi)],
    );
    void navigator.pushNamed('/home');
    void navigator.pushNamed(route);
    navigator.pop();
    // The push of '/home' unlocks, the second push applies the row's call, and the pop applies the
    // rule for '/home' again. For the dashboard route that gives three unlocks in a row: equal
    // requests are not dropped.
    await vi.waitFor(() => expect(screenOrientation.changes).toEqual(['unlock', call, 'unlock']));
  });
});

describe.each(['android', 'ios'] as const)("the phone's lifecycle on %s", (platform) => {
  it('brings the pause and the resume to the pinger', async () => {
    const phone: EmulatedPhone = await nativeShell({ platform });
    const f = pingerFixture();
    // Replaced before the start so that the pinger follows the phone's events and not the
    // fixture's own source.
    f.platform.appLifecycle = capacitorAppLifecycle(platform) as never;
    void f.start();
    await settle();
    await vi.waitFor(() => expect(phone.plugins.app.listenerCount('resume')).toBe(1));
    phone.plugins.app.toBackground();
    await settle();
    // One request in all up to the pause; coming back to the foreground adds the second.
    expect(f.platform.http.urls).toHaveLength(1);
    phone.plugins.app.toForeground();
    await settle();
    // Takes the value of the first 'f' pair in each request's query, in the order sent.
    const flags = f.platform.http.urls.map((u) => queryOf(u).find(([k]) => k === 'f')?.[1]);
    expect(flags).toEqual(['0', '1']);
  });
});
