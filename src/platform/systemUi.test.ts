/*
 * Checks how the phone's system UI turns overlay and orientation lists into plugin calls, and how
 * overlapping calls are queued. A fake native shell records each change that took effect, so the
 * tests compare both the final state and the order.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation, SystemUiOverlay } from './services';
import { capacitorSystemUi } from './capacitorSystemUi';
import { nativeShell } from './testing/nativeShell';

/**
 * Installs a new shell for each test before creating the service, so recorded changes start empty.
 */
async function phoneUi() {
  const phone = await nativeShell({ platform: 'android' });
  const { statusBar, screenOrientation } = phone.plugins;
  return { statusBar, screenOrientation, ui: capacitorSystemUi() };
}

describe('capacitorSystemUi', () => {
  it.each<[string, SystemUiOverlay[], boolean]>([
    ['no overlays hide the status bar', [], false],
    ['only the navigation bar hides it too', ['bottom'], false],
    ['both show it', ['top', 'bottom'], true],
  ])('%s', async (_, overlays, visible) => {
    const { statusBar, ui } = await phoneUi();
    await ui.setEnabledOverlays(overlays);
    // Visibility follows the top overlay: a list with only the bottom one still hides the status
    // bar. One change is expected per call.
    expect([statusBar.changes, statusBar.visible]).toEqual([[visible ? 'show' : 'hide'], visible]);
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
  ])('%s', async (_, orientations, change) => {
    const { screenOrientation, ui } = await phoneUi();
    await ui.setPreferredOrientations(orientations);
    // An empty list means no restriction, so it unlocks just as naming all four does.
    expect(screenOrientation.changes).toEqual([change]);
  });

  it('runs the calls in the order they were made', async () => {
    const { statusBar, ui } = await phoneUi();
    // Deliberately not awaited: both calls are outstanding together, and the hide must still land
    // before the show, leaving the bar visible.
    void ui.setEnabledOverlays([]);
    await ui.setEnabledOverlays(['top', 'bottom']);
    expect([statusBar.changes, statusBar.visible]).toEqual([['hide', 'show'], true]);
  });

  it('goes on after a failed call, which fails its own caller', async () => {
    const { statusBar, screenOrientation, ui } = await phoneUi();
    // Makes only the next lock fail, so the queue has an error to get past.
    screenOrientation.failNext('lock', 'not supported');
    const failed = ui.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Queued before the failure has been seen, which shows that a rejected call does not take the
    // one behind it down.
    const next = ui.setEnabledOverlays([]);
    await expect(failed).rejects.toMatchObject({ message: 'not supported' });
    await next;
    // The failed lock leaves no recorded change, while the later hide still goes through.
    expect([screenOrientation.changes, statusBar.changes]).toEqual([[], ['hide']]);
  });
});
