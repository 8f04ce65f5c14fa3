/*
 * Checks the back button adapter against an emulated Android phone: presses delivered, listening
 * stopped early or late, and the app exited. The plugin loads asynchronously, so the tests poll or
 * let the bridge settle before judging.
 */
import { describe, expect, it } from 'vitest';
import { capacitorBackButton } from './backButton';
import { bridgeSettled, nativeShell } from './testing/nativeShell';

describe('capacitorBackButton', () => {
  it('passes each press on until stopped, then lets go of the plugin', async () => {
    const phone = await nativeShell({ platform: 'android' });
    const { app } = phone.plugins;
    let presses = 0;
    const stop = capacitorBackButton().listen(() => presses++);
    await expect.poll(() => app.listenerCount('backButton')).toBe(1);
    app.pressBack();
    app.pressBack();
    await bridgeSettled();
    // Stopping mutes the callback at once, while the plugin's listener is removed later, hence the
    // poll.
    stop();
    await expect.poll(() => app.listenerCount('backButton')).toBe(0);
    // With no listener left, the system's own handling is back.
    app.pressBack();
    await bridgeSettled();
    expect(presses).toBe(2);
  });

  it('stops a listener that is stopped before the plugin has loaded', async () => {
    const phone = await nativeShell({ platform: 'android' });
    let presses = 0;
    // The trailing call stops the listener straight away. It is still registered once the plugin
    // loads and then removed, so the test waits for both.
    capacitorBackButton().listen(() => presses++)();
    await bridgeSettled(10);
    phone.plugins.app.pressBack();
    await bridgeSettled();
    expect([presses, phone.plugins.app.listenerCount('backButton')]).toEqual([0, 0]);
  });

  it('exits through the plugin', async () => {
    const phone = await nativeShell({ platform: 'android' });
    capacitorBackButton().exitApp();
    await expect.poll(() => phone.plugins.app.exited).toBe(true);
  });
});
