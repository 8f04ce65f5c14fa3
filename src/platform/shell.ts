interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** The bridge that the phone app's native shell injects. */
export const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

/** Whether the page runs inside the phone app's native shell, which injects its bridge. */
export function inNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}
