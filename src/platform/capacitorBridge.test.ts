// Capacitor's own bridge script and @capacitor/core over the emulated native side.
import { describe, expect, it } from 'vitest';
import { bridgeSettled, nativeShell } from './testing/nativeShell';

describe.each(['android', 'ios'] as const)('the native shell on %s', (platform) => {
  it('is the native platform, and a plugin call crosses the bridge and is answered', async () => {
    const phone = await nativeShell({ platform, stored: { Preferences: { FLAG: 'true' } } });
    // Imported after the shell is set up, because the core module picks up the `Capacitor` object
    // it finds on the window when it is evaluated.
    const { Capacitor } = await import('@capacitor/core');
    const { Preferences } = await import('@capacitor/preferences');
    expect([Capacitor.isNativePlatform(), Capacitor.getPlatform()]).toEqual([true, platform]);
    expect(Capacitor.isPluginAvailable('Preferences')).toBe(true);
    expect(await Preferences.get({ key: 'FLAG' })).toEqual({ value: 'true' });
    // An unknown key is an ordinary answer with a null value; only a call without any key, forced
    // past the types below, is rejected.
    expect(await Preferences.get({ key: 'OTHER' })).toEqual({ value: null });
    await Preferences.set({ key: 'OTHER', value: 'x' });
    expect(phone.stored().Preferences).toEqual({ FLAG: 'true', OTHER: 'x' });
    await expect(Preferences.get({} as { key: string })).rejects.toMatchObject({
      message: 'Must provide key',
    });
  });

  it('keeps a listener alive for every event, until it is removed', async () => {
    const phone = await nativeShell({ platform });
    const { App } = await import('@capacitor/app');
    const seen: string[] = [];
    const handle = await App.addListener('pause', () => seen.push('pause'));
    await App.addListener('appStateChange', ({ isActive }) => seen.push(`active ${isActive}`));
    // Gives both registrations time to reach the native side before the first event.
    await bridgeSettled();
    phone.plugins.app.toBackground();
    phone.plugins.app.toForeground();
    phone.plugins.app.toBackground();
    await bridgeSettled();
    await handle.remove();
    await bridgeSettled();
    // Asks the native side itself, so the removal must have crossed the bridge and not just
    // silenced the callback in the page.
    expect(phone.plugins.app.listenerCount('pause')).toBe(0);
    phone.plugins.app.toForeground();
    phone.plugins.app.toBackground();
    await bridgeSettled();
    const away = platform === 'android' ? ['pause', 'active false'] : ['active false', 'pause'];
    // Two trips away with a return between them, then one more return and departure. That last
    // pair adds only 'active true' and 'active false', as the pause listener is gone while the
    // other still hears events.
    expect(seen).toEqual([...away, 'active true', ...away, 'active true', 'active false']);
  });
});
