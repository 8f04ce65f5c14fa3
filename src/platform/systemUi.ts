import type { DeviceOrientation, SystemUi, SystemUiOverlay } from './services';

export interface WebSystemUi extends SystemUi {
  /** The overlays last enabled; a page has no system bars to hide, so they are only kept. */
  readonly overlays: readonly SystemUiOverlay[];
  /** The orientations last preferred; empty means any. */
  readonly orientations: readonly DeviceOrientation[];
}

/**
 * The screen-orientation lock matching a set of allowed orientations; undefined when the screen
 * may turn freely (all four, none, or a mix the web has no lock for).
 */
export function orientationLock(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return undefined;
  if (set.size === 2) return portrait ? 'portrait' : 'landscape';
  // One orientation. The phone's landscape-left is the browser's primary landscape.
  if (set.has('portraitUp')) return 'portrait-primary';
  if (set.has('portraitDown')) return 'portrait-secondary';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

export function webSystemUi(
  orientation: ScreenOrientation | undefined = globalThis.screen?.orientation,
): WebSystemUi {
  let overlays: readonly SystemUiOverlay[] = ['top', 'bottom'];
  let orientations: readonly DeviceOrientation[] = [];
  return {
    get overlays() {
      return overlays;
    },
    get orientations() {
      return orientations;
    },
    setEnabledOverlays(list) {
      overlays = [...list];
      return Promise.resolve();
    },
    async setPreferredOrientations(list) {
      orientations = [...list];
      if (!orientation) return;
      const lock = orientationLock(list);
      try {
        if (lock) await orientation.lock(lock);
        else orientation.unlock();
      } catch {
        // Most browsers lock only in fullscreen or an installed app; elsewhere the page turns freely.
      }
    },
  };
}

/** The parts of @capacitor/status-bar and @capacitor/screen-orientation used here. */
export interface StatusBarApi {
  show(): Promise<void>;
  hide(): Promise<void>;
}
export interface ScreenOrientationApi {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
}
