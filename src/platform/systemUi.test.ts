import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation, SystemUiOverlay } from './services';
import { capacitorSystemUi } from './capacitorSystemUi';
import { FakeSystemPlugins } from './testing/fakePlugins';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function phoneUi() {
  const plugins = new FakeSystemPlugins();
  const ui = capacitorSystemUi(
    async () => plugins.statusBar,
    async () => plugins.screenOrientation,
  );
  return { plugins, ui };
}

describe('capacitorSystemUi', () => {
  it.each<[string, SystemUiOverlay[], string]>([
    ['no overlays hide the status bar', [], 'hide'],
    ['only the navigation bar hides it too', ['bottom'], 'hide'],
    ['both show it', ['top', 'bottom'], 'show'],
  ])('%s', async (_, overlays, call) => {
    const { plugins, ui } = phoneUi();
    await Promise.all([ui.setEnabledOverlays(overlays), vi.runAllTimersAsync()]);
    expect(plugins.calls).toEqual([call]);
  });

  it.each<[string, DeviceOrientation[], string]>([
    ['portrait both ways locks to portrait', ['portraitUp', 'portraitDown'], 'lock portrait'],
    [
      'all four unlock',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      'unlock',
    ],
    [
      'landscape-left alone locks to primary landscape',
      ['landscapeLeft'],
      'lock landscape-primary',
    ],
    ['none unlock', [], 'unlock'],
  ])('%s', async (_, orientations, call) => {
    const { plugins, ui } = phoneUi();
    await Promise.all([ui.setPreferredOrientations(orientations), vi.runAllTimersAsync()]);
    expect(plugins.calls).toEqual([call]);
  });

  it('runs the calls in order though an earlier one is slower', async () => {
    const { plugins, ui } = phoneUi();
    plugins.delayMs = (call) => (call === 'hide' ? 50 : 0);
    void ui.setEnabledOverlays([]);
    void ui.setEnabledOverlays(['top', 'bottom']);
    await vi.runAllTimersAsync();
    expect(plugins.calls).toEqual(['hide', 'show']);
  });

  it('goes on after a failed call, which fails its own caller', async () => {
    const { plugins, ui } = phoneUi();
    vi.spyOn(plugins.screenOrientation, 'lock').mockRejectedValueOnce(new Error('not supported'));
    const failed = ui.setPreferredOrientations(['portraitUp', 'portraitDown']);
    const next = ui.setEnabledOverlays([]);
    await expect(failed).rejects.toThrow('not supported');
    await Promise.all([next, vi.runAllTimersAsync()]);
    expect(plugins.calls).toEqual(['hide']);
  });
});
