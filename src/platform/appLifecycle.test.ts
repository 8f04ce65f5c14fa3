/*
 * Plays app switches on an emulated phone and compares the full sequence of lifecycle states an
 * observer receives. Both scenarios run on Android and iOS with the same expected lists, so the
 * adapter has to hide the platforms' differences.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';
import type { EmulatedPhone } from './testing/native/emulatedPhone';
import { bridgeSettled, nativeShell } from './testing/nativeShell';

type Step = (app: EmulatedPhone['plugins']['app']) => void;
/**
 * One move to the background is expected to yield two states, inactive and then paused.
 */
const background: Step = (app) => app.toBackground();
const foreground: Step = (app) => app.toForeground();
// Android: an activity over the app's that leaves it seen (onPause alone); iOS: the app resigns
// active without leaving (a system sheet over it).
const interrupted: Step = (app) => app.activityPaused();

describe.each(['android', 'ios'] as const)('capacitorAppLifecycle on %s', (platform) => {
  it.each<[string, Step[], AppLifecycleState[]]>([
    [
      'inactive then paused on leaving for the background, resumed on return',
      [background, foreground, background],
      ['inactive', 'paused', 'resumed', 'inactive', 'paused'],
    ],
    [
      'inactive only while something covers the app, resumed after',
      [interrupted, foreground, background],
      ['inactive', 'resumed', 'inactive', 'paused'],
    ],
  ])('%s', async (_, steps, expected) => {
    const phone = await nativeShell({ platform });
    const seen: AppLifecycleState[] = [];
    capacitorAppLifecycle(platform).addObserver((s) => seen.push(s));
    // Listeners are registered asynchronously; a step played before this point could go unheard.
    await expect.poll(() => phone.plugins.app.listenerCount('pause')).toBe(1);
    await bridgeSettled();
    for (const step of steps) {
      step(phone.plugins.app);
      // Each step settles before the next, so its states arrive in order.
      await bridgeSettled();
    }
    expect(seen).toEqual(expected);
  });
});
