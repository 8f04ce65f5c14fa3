/*
 * Covers both Firebase sides: the web one over a recording fake of the SDK, the phone one over the
 * emulated native shell. Each is checked for the order it needs, in which createAnalytics throws
 * until initializeDefaultApp has succeeded. The failing cases also check that neither the SDK nor
 * the plugin was touched.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseWebSdk } from './firebase';
import { capacitorFirebase } from './capacitorFirebase';
import { nativeShell } from './testing/nativeShell';
import { webFirebase } from './firebase';

function fakeSdk() {
  const calls: unknown[][] = [];
  const sdk: FirebaseWebSdk = {
    // The comma expression records the call and then returns a token; 'app' must come back as the
    // first argument of initializeAnalytics, and 'a' as that of the collection switch.
    initializeApp: (options) => (calls.push(['initializeApp', options]), 'app'),
    initializeAnalytics: (app, options) => (calls.push(['initializeAnalytics', app, options]), 'a'),
    setAnalyticsCollectionEnabled: (a, enabled) => void calls.push(['collection', a, enabled]),
  };
  let loads = 0;
  // loads is a function because a plain number would be copied at 0 and never show later loads.
  return { calls, load: async () => (loads++, sdk), loads: () => loads };
}

const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-1' };

describe('Firebase', () => {
  it('web without options fails and never loads the SDK', async () => {
    const sdk = fakeSdk();
    const firebase = webFirebase(undefined, sdk.load);
    await expect(firebase.initializeDefaultApp()).rejects.toThrow('No Firebase options');
    expect(() => firebase.createAnalytics()).toThrow('not been initialised');
    // The missing options are noticed before the loader is called.
    expect(sdk.loads()).toBe(0);
  });

  it('web with options: the app, analytics without page views, collection switch', async () => {
    const sdk = fakeSdk();
    const firebase = webFirebase(options, sdk.load);
    await firebase.initializeDefaultApp();
    await firebase.createAnalytics().setCollectionEnabled(false);
    expect(sdk.calls).toEqual([
      ['initializeApp', options],
      ['initializeAnalytics', 'app', { config: { send_page_view: false } }],
      ['collection', 'a', false],
    ]);
  });

  it('phone: the plugin switches collection, for the next run', async () => {
    const phone = await nativeShell({ platform: 'android' });
    // Without arguments the default loader and availability check run, so both go through the
    // emulated shell.
    const firebase = capacitorFirebase();
    expect(() => firebase.createAnalytics()).toThrow('not been initialised');
    await firebase.initializeDefaultApp();
    await firebase.createAnalytics().setCollectionEnabled(false);
    const analytics = phone.plugins.firebaseAnalytics;
    // Switching off changes the stored setting while the current run goes on collecting.
    expect([analytics.collecting, analytics.collectionEnabled]).toEqual([true, false]);
  });

  it('phone without the native plugin (no configuration file) fails and loads nothing', async () => {
    // The list leaves out FirebaseAnalytics, so the availability check is false and initialisation
    // throws before the plugin is loaded.
    const all = ['App', 'Preferences', 'Device', 'StatusBar', 'AdMob'];
    const phone = await nativeShell({ platform: 'android', plugins: all });
    const firebase = capacitorFirebase();
    await expect(firebase.initializeDefaultApp()).rejects.toThrow(
      'No Firebase in the phone project',
    );
    // The failed initialisation stored no plugin, so handles stay refused.
    expect(() => firebase.createAnalytics()).toThrow('not been initialised');
    expect(phone.log.filter((e) => e.plugin === 'FirebaseAnalytics')).toEqual([]);
  });
});
