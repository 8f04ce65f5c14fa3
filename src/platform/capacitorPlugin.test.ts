// The phone sides over Capacitor's real plugin objects (their web sides here): each must get an
// answer, which it cannot if a plugin passes through a promise's resolution as it stands.
import { describe, expect, it } from 'vitest';
import { capacitorAdNetwork } from './capacitorAds';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';
import type { AppLifecycleState } from './appLifecycle';
import { capacitorDeviceInfo } from './capacitorDeviceInfo';
import { capacitorFirebase } from './capacitorFirebase';
import { capacitorHttpService } from './capacitorHttp';
import { capacitorPreferences } from './capacitorPreferences';
import { capacitorSystemUi } from './capacitorSystemUi';
import { admobTrackingPrompt } from './trackingPrompt';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';

/** 'resolved' or 'rejected' once the promise settles; 'hung' if it has not within a second. */
function outcome(promise: Promise<unknown>): Promise<string> {
  return Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((r) => setTimeout(() => r('hung'), 1000)),
  ]);
}

describe('the phone sides reach their plugins', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['device information', () => capacitorDeviceInfo('android').androidSdkLevel(), 'rejected'],
    [
      'preferences',
      async () => (await capacitorPreferences().getInstance()).getBool('FLAG'),
      'resolved',
    ],
    ['URL launcher', () => capacitorUrlLauncher().canLaunch('https://example.com/'), 'resolved'],
    // Nothing listens there: the failed request is the answer.
    ['HTTP', () => capacitorHttpService('other').get('http://127.0.0.1:9/'), 'rejected'],
    ['ad network', () => capacitorAdNetwork('other').initialize(), 'resolved'],
    ['tracking prompt', () => admobTrackingPrompt().request(), 'resolved'],
    ['Firebase', () => capacitorFirebase(undefined, () => true).initializeDefaultApp(), 'resolved'],
    // The status bar plugin has no web side: its refusal is an answer too.
    ['system UI', () => capacitorSystemUi().setEnabledOverlays([]), 'rejected'],
  ])('%s', async (_, call, expected) => {
    expect(await outcome(call())).toBe(expected);
  });

  it('app lifecycle: the plugin reports the page hidden and shown again', async () => {
    const states: AppLifecycleState[] = [];
    capacitorAppLifecycle('other').addObserver((s) => states.push(s));
    const show = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    await expect.poll(() => (show(true), states)).toContain('paused');
    show(false);
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });
});
