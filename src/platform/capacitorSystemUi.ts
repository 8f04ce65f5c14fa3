// The phone's system UI on @capacitor/status-bar and @capacitor/screen-orientation: loaded only
// in the native shell.
import { notThenable } from './capacitorPlugin';
import type { DeviceOrientation, SystemUiOverlay } from './services';
import type { ScreenOrientationApi, StatusBarApi, WebSystemUi } from './systemUi';
import { orientationLock } from './systemUi';

const statusBarPlugin = async (): Promise<StatusBarApi> =>
  notThenable((await import('@capacitor/status-bar')).StatusBar);
const orientationPlugin = async (): Promise<ScreenOrientationApi> =>
  notThenable((await import('@capacitor/screen-orientation')).ScreenOrientation);

/**
 * The phone's system UI: the status bar is the top overlay; the plugin has no hold on Android's
 * navigation bar, so the bottom one is only kept. Calls run in order, so that the splash's hide
 * and the show after it cannot overtake each other.
 */
export function capacitorSystemUi(
  statusBar: () => Promise<StatusBarApi> = statusBarPlugin,
  screenOrientation: () => Promise<ScreenOrientationApi> = orientationPlugin,
): WebSystemUi {
  let overlays: readonly SystemUiOverlay[] = ['top', 'bottom'];
  let orientations: readonly DeviceOrientation[] = [];
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (step: () => Promise<void>): Promise<void> => {
    const done = queue.then(step);
    queue = done.catch(() => {});
    return done;
  };
  return {
    get overlays() {
      return overlays;
    },
    get orientations() {
      return orientations;
    },
    setEnabledOverlays(list) {
      overlays = [...list];
      const top = list.includes('top');
      return inTurn(async () => {
        const bar = await statusBar();
        await (top ? bar.show() : bar.hide());
      });
    },
    setPreferredOrientations(list) {
      orientations = [...list];
      const lock = orientationLock(list);
      return inTurn(async () => {
        const screen = await screenOrientation();
        await (lock ? screen.lock({ orientation: lock }) : screen.unlock());
      });
    },
  };
}
