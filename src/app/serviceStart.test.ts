/*
 * Runs the service and Firebase starts against fake platform services and checks what they leave
 * behind: hooks, registered units, requests, prompts and reports. A shared set-up builds the units
 * and records which of them tries to start the ad network. The table covers combinations of
 * platform and units; the later tests cover interval order, failures and the host's launch. Timers
 * are faked, so a test decides when time passes.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../ads/units';
import type { TargetPlatform } from '../platform/deviceInfo';
import { fakePlatform } from '../platform/testing/fakes';
import { reply } from '../platform/testing/fakeServices';
import { testServices } from '../testing/renderInApp';
import { testConfig, testGenerated } from '../testing/testConfig';
import { startFirebase, startServices, startServicesOrReport } from './serviceStart';
import { main } from './start';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Kinds = { native?: number; banner?: number; interstitial?: number };

function setUp(target: TargetPlatform, sdkLevel: number | Error, kinds: Kinds) {
  const services = testServices();
  const { platform } = services;
  platform.deviceInfo.targetPlatform = target;
  // An Error makes the read of the level fail. The web and iOS rows pass one, so they would fail
  // if the start asked for a level there.
  platform.deviceInfo.sdkLevel = sdkLevel;
  // Settled beforehand, since the service start awaits the network's initialisation and would
  // otherwise hang.
  platform.adNetwork.init.resolve([]);
  // Ids end in the kind's digit and the unit's index: the first native unit ends in '/10', the
  // second banner in '/21'.
  const make = <T>(n: number | undefined, f: (id: string) => T, kind: string) =>
    Array.from({ length: n ?? 0 }, (_, i) => f(`ca-app-pub-0000000000000000/${kind}${i}`));
  const native = make(kinds.native, (id) => new AdMobNativeUnit(id), '1');
  const banner = make(kinds.banner, (id) => new AdMobBannerUnit(id), '2');
  const interstitial = make(kinds.interstitial, (id) => new AdMobInterstitialUnit(id), '3');
  const config = testConfig(platform, {
    generatedNativeUnits: () => native,
    generatedBannerUnits: () => banner,
    generatedInterstitialUnits: () => interstitial,
  });
  const starts: string[] = [];
  for (const u of [...native, ...banner, ...interstitial]) {
    const original = u.initializeNetwork.bind(u);
    // Notes the id, then returns the original's result, which decides whether the start goes on to
    // the next unit.
    u.initializeNetwork = (p) => (starts.push(u.adUnitId), original(p));
  }
  const consent = vi.spyOn(services.adConsentInstance, 'requestConsent');
  return { services, platform, config, starts, consent, native, banner, interstitial };
}

const all: Kinds = { native: 1, banner: 2, interstitial: 1 };

describe('startServices', () => {
  // [case, platform, SDK level, units, prompts, consents, the unit that starts the network, hooks]
  it.each<[string, TargetPlatform, number | Error, Kinds, number, number, string[], string[]]>([
    [
      'web, all three kinds',
      'other',
      new Error('none'),
      all,
      0,
      1,
      ['/10'],
      ['InterstitialManager', 'BannerManager'],
    ],
    ['Android 19', 'android', 19, all, 0, 0, [], []],
    ['Android 20', 'android', 20, all, 0, 1, ['/10'], ['InterstitialManager', 'BannerManager']],
    ['iOS without units', 'ios', new Error('none'), {}, 0, 0, [], []],
    [
      'iOS with only banners',
      'ios',
      new Error('none'),
      { banner: 2 },
      1,
      1,
      ['/20'],
      ['BannerManager'],
    ],
    [
      'iOS, all three kinds',
      'ios',
      new Error('none'),
      all,
      1,
      1,
      ['/10'],
      ['InterstitialManager', 'BannerManager'],
    ],
    [
      'an interstitial and a banner',
      'other',
      new Error('none'),
      { banner: 1, interstitial: 1 },
      0,
      1,
      ['/20'],
      ['InterstitialManager', 'BannerManager'],
    ],
  ])('%s', async (_, target, level, kinds, prompts, consents, starts, hooks) => {
    const s = setUp(target, level, kinds);
    await startServices(s.config, s.services);
    // The pinger is published and has pinged, whatever came after.
    expect(s.services.pingerInstance.value.launchPending).toBe(false);
    // Holds on Android 19 too, because the pinger starts before the level is checked.
    expect(s.platform.http.urls).toHaveLength(1);
    expect(s.platform.trackingPrompt.asked).toBe(prompts);
    expect(s.consent).toHaveBeenCalledTimes(consents);
    // Units are tried native first, then banner, then interstitial, up to the first that succeeds.
    // A banner with an interstitial thus gives '/20', although the interstitial manager's hook is
    // added before the banner manager's.
    expect(s.starts.map((id) => id.slice(-3))).toEqual(starts);
    expect(s.platform.adNetwork.initCalls).toBe(starts.length);
    expect(s.services.navigationService.hooks.map((h) => h.constructor.name)).toEqual(hooks);
    // Hooks can stand for ads being on because no row has native units alone; those would be
    // registered without adding a hook.
    const adsOn = hooks.length > 0;
    expect(s.services.nativeManagerInstance.units).toEqual(adsOn ? s.native : []);
    expect(s.services.bannerManagerInstance.units).toEqual(adsOn ? s.banner : []);
    const manager = s.services.interstitialManager.value;
    expect(s.services.pingerInstance.value.interstitialManager).toBe(manager);
    expect(manager.units).toEqual(adsOn ? s.interstitial : []);
    for (const u of manager.units) expect(u.manager.value).toBe(manager);
    for (const u of s.services.bannerManagerInstance.units) {
      expect(u.manager.value).toBe(s.services.bannerManagerInstance);
    }
    // Start-up loads interstitials only; native and banner units are registered without a load.
    expect(s.platform.adNetwork.loads.map((l) => l.adUnitId)).toEqual(
      manager.units.map((u) => u.adUnitId),
    );
  });

  it('sets the configured interval over one from an early reply; a later reply wins', async () => {
    const s = setUp('other', new Error('none'), all);
    s.platform.http.answer = () => reply('{"interstitialDelay": 5000}');
    await startServices(s.config, s.services);
    const manager = s.services.interstitialManager.value;
    // The early reply's 5000 has been overwritten by the configured 30000. The resume then brings
    // a new ping whose reply comes after start-up, so its 5000 stays.
    expect(manager.minIntervalMs).toBe(30000);
    s.platform.appLifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.minIntervalMs).toBe(5000);
  });

  it('stops at a device-information failure: pinging, no ads, reported once by the host start', async () => {
    const s = setUp('android', new Error('no device info'), all);
    await expect(startServices(s.config, s.services)).rejects.toThrow('no device info');
    // Fresh fakes, so that the counts below belong to this start alone.
    const again = setUp('android', new Error('no device info'), all);
    await startServicesOrReport(again.config, again.services);
    expect(again.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: no device info',
    ]);
    // The level is read after the pinger's start and before the ad steps, which is why one request
    // went out and the network was not started.
    expect(again.services.navigationService.hooks).toEqual([]);
    expect(again.platform.adNetwork.initCalls).toBe(0);
    expect(again.platform.http.urls).toHaveLength(1);
  });

  it('launches the app after a failed service start', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.targetPlatform = 'android';
    const views: ReactNode[] = [];
    main({
      generated: testGenerated(),
      platform,
      startServices: startServicesOrReport,
      // Resolves at once and reports nothing, so the one captured error cannot come from Firebase.
      startFirebase: () => Promise.resolve(),
      runApp: (view) => views.push(view),
      window: new EventTarget() as unknown as Window,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(views).toHaveLength(1);
    expect(platform.crashReporter.captured).toHaveLength(1);
  });
});

describe('startFirebase', () => {
  const hookNames = (s: ReturnType<typeof testServices>) =>
    s.navigationService.hooks.map((h) => h.constructor.name);

  it('adds the analytics hook after the ad managers once Firebase has started', async () => {
    const { services, platform, config } = setUp('other', new Error('none'), all);
    await startServices(config, services);
    const started = startFirebase(services);
    // The hook is read, and its analytics handle made, only after the initialisation resolves; it
    // is still pending here.
    expect(platform.firebase.handles).toHaveLength(0);
    platform.firebase.init.resolve();
    await started;
    // The service start was awaited first, so its two hooks are already in the list.
    expect(hookNames(services)).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsHook']);
    expect(platform.log.devLogs).toEqual([]);
  });

  // [case, what fails, handles made, preference reads]
  it.each<[string, 'init' | 'handle', number]>([
    ['the initialisation fails', 'init', 0],
    ['the analytics handle fails', 'handle', 0],
  ])('%s: two developer-log entries, no hook', async (_, failing, handles) => {
    const services = testServices();
    const { platform } = services;
    if (failing === 'init') platform.firebase.init.reject(new Error('no options'));
    else {
      platform.firebase.init.resolve();
      // The initialisation succeeds, but reading the hook throws inside the promise chain, so this
      // ends in the same catch as a rejected initialisation.
      platform.firebase.analyticsError = new Error('no handle');
    }
    await startFirebase(services);
    expect(platform.log.devLogs.map((l) => l.message)).toEqual([
      'Firebase init(analytics) failed',
      failing === 'init' ? 'Error: no options' : 'Error: no handle',
    ]);
    // The hook is read before the push takes place, so a failed read adds no entry.
    expect(services.navigationService.hooks).toEqual([]);
    expect(platform.firebase.handles).toHaveLength(handles);
    expect(platform.preferences.instances).toBe(0);
  });
});
