/*
 * Checks how the stored analytics switch reaches the hook and the SDK. The first group uses fakes:
 * it reads the hook from the app's services, lets the pending promises run, and looks at the
 * collection calls and captured errors. The second group drives the Capacitor implementations
 * against an emulated phone and passes what one run stored on to the next, since the SDK's setting
 * outlives a run.
 */
import { describe, expect, it } from 'vitest';
import { capacitorFirebase } from '../platform/capacitorFirebase';
import { capacitorPreferences } from '../platform/capacitorPreferences';
import type { StoredState } from '../platform/testing/native/emulatedPhone';
import { fakePlatform } from '../platform/testing/fakes';
import { FakePreferences } from '../platform/testing/fakeServices';
import { bridgeSettled, nativeShell } from '../platform/testing/nativeShell';
import { testServices } from '../testing/renderInApp';
import { AnalyticsHook, AnalyticsPreferences, kAnalyticsEnabledKey } from './analyticsHook';

/** Lets the preference read and what follows it run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AnalyticsHook and its preference', () => {
  // [case, stored JSON text (absent: undefined), enabled after the read, collection calls, fails]
  it.each<[string, string | undefined, boolean, boolean[], boolean]>([
    ['absent', undefined, true, [true], false],
    ['true', 'true', true, [true], false],
    ['false', 'false', false, [false], false],
    ['the text "false"', '"false"', true, [], true],
    ['unparsable', 'fals', true, [], true],
  ])('stored %s', async (_, stored, enabled, collection, fails) => {
    const platform = fakePlatform();
    if (stored !== undefined) platform.preferences.values.set(kAnalyticsEnabledKey, stored);
    const hook = testServices(platform).analyticsHookInstance;
    // The hook does not wait for the preference, so it starts out enabled even when false is
    // stored.
    expect(hook.enabled).toBe(true);
    await settle();
    expect(hook.enabled).toBe(enabled);
    // In the two failing rows the read rejects before setAnalyticsEnabled is reached, so the SDK
    // gets no call and the error goes to the crash reporter. An absent value defaults to true and
    // is still passed on.
    expect(platform.firebase.handles.map((h) => h.collection)).toEqual([collection]);
    expect(platform.crashReporter.captured.length).toBe(fails ? 1 : 0);
  });

  it('is made once, on first read', async () => {
    const platform = fakePlatform();
    const services = testServices(platform);
    expect(platform.firebase.handles).toHaveLength(0);
    // Reading the property twice must give the same object; a second hook would add another handle
    // and another preference read.
    expect(services.analyticsHookInstance).toBe(services.analyticsHookInstance);
    await settle();
    expect(platform.firebase.handles).toHaveLength(1);
    expect(platform.preferences.reads).toEqual([kAnalyticsEnabledKey]);
  });

  it('a store that cannot be had reaches the crash reporter; the hook stays enabled', async () => {
    const platform = fakePlatform();
    // Set before the hook is first read, because its constructor starts fetching the store.
    platform.preferences.instanceError = new Error('no store');
    const hook = testServices(platform).analyticsHookInstance;
    await settle();
    expect(hook.enabled).toBe(true);
    expect(platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: no store',
    ]);
  });

  it('fetches the store once and keeps it', async () => {
    const store = new FakePreferences();
    const preferences = new AnalyticsPreferences(store);
    expect(await preferences.isAnalyticsEnabled()).toBe(true);
    // Changed behind the reader's back: the next read must see false, which shows that the store
    // object is kept but not the value.
    store.values.set(kAnalyticsEnabledKey, 'false');
    expect(await preferences.isAnalyticsEnabled()).toBe(false);
    expect(store.instances).toBe(1);
  });
});

describe('the analytics switch on the phone, across runs', () => {
  /** One run of the app's analytics start; what the device keeps for the next run. */
  async function run(stored: StoredState, preference: string | undefined) {
    // Replaces the preferences carried over from the previous run, so passing undefined means that
    // nothing is stored.
    const preferences: Record<string, string> = {};
    if (preference !== undefined) preferences[kAnalyticsEnabledKey] = preference;
    const phone = await nativeShell({
      platform: 'android',
      stored: { ...stored, Preferences: preferences },
    });
    const firebase = capacitorFirebase();
    // Comes before the hook, whose constructor creates the analytics handle at once.
    await firebase.initializeDefaultApp();
    const errors: unknown[] = [];
    new AnalyticsHook(firebase, new AnalyticsPreferences(capacitorPreferences()), (e) =>
      errors.push(e),
    );
    // The switch is read, then (with the fix's call, if any) the answer has crossed the bridge.
    await expect
      .poll(() => phone.log.some((e) => e.kind === 'resolve' && e.plugin === 'Preferences'))
      .toBe(true);
    // Lets the collection call finish too, so that the state returned below includes its effect.
    await bridgeSettled();
    expect(errors).toEqual([]);
    return { collecting: phone.plugins.firebaseAnalytics.collecting, kept: phone.stored() };
  }

  it('an opt-out and an opt-in each take effect from the next run', async () => {
    const first = await run({}, undefined);
    const optedOut = await run(first.kept, 'false');
    const afterOptOut = await run(optedOut.kept, 'false');
    const optedIn = await run(afterOptOut.kept, 'true');
    const afterOptIn = await run(optedIn.kept, undefined);
    // Each change shows one run late: the second run stores the opt-out but still collects, and
    // the third does not. The fourth stores the opt-in while still off, and the fifth collects
    // again.
    expect([first, optedOut, afterOptOut, optedIn, afterOptIn].map((r) => r.collecting)).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });
});
