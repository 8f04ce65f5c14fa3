// The app on the phone's services, each over fake Capacitor plugins.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pingerFixture, queryOf } from '../analytics/testing';
import { capacitorAppLifecycle } from '../platform/capacitorAppLifecycle';
import { capacitorBackButton } from '../platform/backButton';
import { capacitorSystemUi } from '../platform/capacitorSystemUi';
import { FakeAppPlugin, FakeSystemPlugins } from '../platform/testing/fakePlugins';
import { fakePlatform } from '../platform/testing/fakes';
import { renderInApp, testServices } from '../testing/renderInApp';
import type { TestServices } from '../testing/renderInApp';
import { kTestDashboardRoute, kTestPageRoutes, testConfig } from '../testing/testConfig';
import { AssetImage } from '../toolkit/geometry';
import { Navigator } from '../toolkit/navigator';
import { attachPhoneBack } from '../toolkit/navigatorView';
import { AppStateHolder } from './appState';
import { OrientationObserver } from './orientationObserver';
import { SplashRoute } from './splash/SplashRoute';

const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/** Services whose system UI is the phone's, over fake plugins. */
function phoneServices(plugins: FakeSystemPlugins): TestServices {
  const systemUi = capacitorSystemUi(
    async () => plugins.statusBar,
    async () => plugins.screenOrientation,
  );
  return testServices({ ...fakePlatform(), systemUi } as never);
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
    const app = new FakeAppPlugin();
    const { navigator } = renderInApp(undefined, { route: routes });
    const stop = attachPhoneBack(
      navigator,
      capacitorBackButton(async () => app),
    );
    await settle();
    if (drawer) {
      await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      // The open drawer is its route's local history entry.
      expect(navigator.canPop()).toBe(true);
    }
    app.fire('backButton', { canGoBack: false });
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(after);
    expect(app.exits).toBe(closed ? 1 : 0);
    if (drawer) {
      expect(navigator.canPop()).toBe(false);
      // With the drawer shut, the next press closes the app.
      app.fire('backButton', { canGoBack: false });
      await settle();
      expect(app.exits).toBe(1);
    }
    stop();
  });
});

describe("the phone's system bars", () => {
  it('are hidden while the splash shows and back once it has gone', async () => {
    const plugins = new FakeSystemPlugins();
    const services = phoneServices(plugins);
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
    await settle();
    expect(plugins.calls).toEqual(['hide']);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.routes.map((r) => r.name)).toEqual([config.homeRoute]);
    await vi.waitFor(() => expect(plugins.calls).toEqual(['hide', 'show']));
  });
});

describe("the phone's orientation", () => {
  it.each([
    ['a radio page', '/custompage_radio_1', 'lock portrait'],
    ['a podcast page', '/podcast', 'lock portrait'],
    ['any other page', kTestDashboardRoute, 'unlock'],
  ])('follows the route rule on %s, and again on the way back', async (_, route, call) => {
    const plugins = new FakeSystemPlugins();
    const systemUi = capacitorSystemUi(
      async () => plugins.statusBar,
      async () => plugins.screenOrientation,
    );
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
    await vi.runAllTimersAsync();
    expect(plugins.calls).toEqual(['unlock', call, 'unlock']);
  });
});

describe("the phone's lifecycle", () => {
  it('brings the pause and the resume to the pinger', async () => {
    const app = new FakeAppPlugin();
    const f = pingerFixture();
    f.platform.appLifecycle = capacitorAppLifecycle(async () => app.events) as never;
    void f.start();
    await vi.advanceTimersByTimeAsync(0);
    // Android: focus lost, to the background, back, focus again.
    app.fire('appStateChange', { isActive: false });
    app.fire('pause');
    await vi.advanceTimersByTimeAsync(0);
    expect(f.platform.http.urls).toHaveLength(1);
    app.fire('resume');
    app.fire('appStateChange', { isActive: true });
    await vi.advanceTimersByTimeAsync(0);
    const flags = f.platform.http.urls.map((u) => queryOf(u).find(([k]) => k === 'f')?.[1]);
    expect(flags).toEqual(['0', '1']);
  });
});
