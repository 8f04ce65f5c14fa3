import { describe, expect, it } from 'vitest';
import { capacitorBackButton } from './backButton';
import { FakeAppPlugin } from './testing/fakePlugins';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('capacitorBackButton', () => {
  it('passes each press on until stopped, then lets go of the plugin', async () => {
    const app = new FakeAppPlugin();
    const button = capacitorBackButton(async () => app);
    let presses = 0;
    const stop = button.listen(() => presses++);
    await settle();
    app.fire('backButton', { canGoBack: false });
    app.fire('backButton', { canGoBack: false });
    stop();
    app.fire('backButton', { canGoBack: false });
    await settle();
    expect(presses).toBe(2);
    // With no listener left, the system's own handling is back.
    expect(app.listeners('backButton')).toBe(0);
  });

  it('stops a listener that is stopped before the plugin has loaded', async () => {
    const app = new FakeAppPlugin();
    let presses = 0;
    capacitorBackButton(async () => app).listen(() => presses++)();
    await settle();
    app.fire('backButton');
    expect([presses, app.listeners('backButton')]).toEqual([0, 0]);
  });

  it('exits through the plugin', async () => {
    const app = new FakeAppPlugin();
    capacitorBackButton(async () => app).exitApp();
    await settle();
    expect(app.exits).toBe(1);
  });
});
