// The phone's native shell in jsdom: the emulated native side, then Capacitor's own bridge script,
// then fresh copies of @capacitor/core and the plugins, which read the globals as they load.
import androidBridgeScript from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import iosBridgeScript from '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js?raw';
import { onTestFinished, vi } from 'vitest';
import type { EmulatedPhone, EmulatedPhoneOptions } from './native/emulatedPhone';
import { emulatedPhone } from './native/emulatedPhone';

// What the native side and the bridge script put on the window or patch in it.
const globals = [
  'Capacitor',
  'WEBVIEW_SERVER_URL',
  'androidBridge',
  'webkit',
  'CapacitorHttpAndroidInterface',
  'CapacitorCookiesAndroidInterface',
  'CapacitorCookiesDescriptor',
  'CapacitorWebFetch',
  'CapacitorWebXMLHttpRequest',
  'cordova',
  'Ionic',
  'prompt',
] as const;
const consoleMethods = ['debug', 'error', 'info', 'log', 'trace', 'warn'] as const;

/**
 * Starts the phone's native shell for this test: Capacitor's modules load anew on their next
 * import, as in a page the shell has just opened. Everything is put back when the test ends.
 */
export function nativeShell(options: EmulatedPhoneOptions): EmulatedPhone {
  const w = window as unknown as Record<string, unknown>;
  const before = globals.map((k) => [k, Object.getOwnPropertyDescriptor(window, k)] as const);
  const consoleBefore = consoleMethods.map((m) => [m, console[m]] as const);
  const addEventListener = document.addEventListener;
  onTestFinished(() => {
    for (const [k, d] of before) {
      if (d) Object.defineProperty(window, k, d);
      else delete w[k];
    }
    for (const [m, fn] of consoleBefore) Object.defineProperty(console, m, { value: fn });
    document.addEventListener = addEventListener;
  });
  vi.resetModules();
  const phone = emulatedPhone(window, options);
  // The shell evaluates the bridge script as a plain script, before the page's own.
  new Function(options.platform === 'android' ? androidBridgeScript : iosBridgeScript)();
  return phone;
}

/** Waits until the bridge's answers (each a task of its own) have reached the page. */
export const bridgeSettled = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};
