// The phone's native shell in jsdom: the emulated native side, then Capacitor's own bridge script,
// under the one @capacitor/core of the test file. Core first loads over the file's first shell and
// keeps that shell's plugin headers in its closures; each later shell is a page reloaded but for
// those.
import androidBridgeScript from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import iosBridgeScript from '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js?raw';
import { onTestFinished } from 'vitest';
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
/**
 * The test file's @capacitor/core object: core is loaded once per file, over its first shell,
 * and keeps that object in its closures, so every later shell is installed into it.
 */
const coreCapacitor = new WeakMap<Window, object>();
const consoleMethods = ['debug', 'error', 'info', 'log', 'trace', 'warn'] as const;

/**
 * Starts the phone's native shell for this test; everything is put back when the test ends.
 * Core's Capacitor object takes the injected globals in place, so that the plugins it has
 * registered call through this shell's bridge.
 */
export async function nativeShell(options: EmulatedPhoneOptions): Promise<EmulatedPhone> {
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
  const core = coreCapacitor.get(window);
  const phone = emulatedPhone(window, options);
  if (core) w.Capacitor = Object.assign(core, w.Capacitor);
  // The shell evaluates the bridge script as a plain script, before the page's own.
  new Function(options.platform === 'android' ? androidBridgeScript : iosBridgeScript)();
  coreCapacitor.set(window, (await import('@capacitor/core')).Capacitor);
  return phone;
}

/** Waits until the bridge's answers (each a task of its own) have reached the page. */
export const bridgeSettled = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};
