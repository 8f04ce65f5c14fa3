/*
 * Checks which services the phone platform picks for each system, and when the page counts as
 * running in the native shell. A stubbed global bridge stands in for the shell and is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNativeShell, phonePlatform } from './phone';
import { nativeShell } from './testing/nativeShell';

afterEach(() => vi.unstubAllGlobals());

describe('the phone platform', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s: the device target, and back button %s', async (name, back) => {
    await nativeShell({ platform: name });
    expect(inNativeShell()).toBe(true);
    const platform = phonePlatform();
    expect(platform.deviceInfo.targetPlatform).toBe(name);
    // The key itself is left out on iOS, so callers can test for undefined.
    expect(platform.backButton !== undefined).toBe(back);
  });

  it.each([
    ['no bridge', undefined],
    ["Capacitor's web side", { isNativePlatform: () => false, getPlatform: () => 'web' }],
  ])('is not chosen with %s', (_, bridge) => {
    vi.stubGlobal('Capacitor', bridge);
    expect(inNativeShell()).toBe(false);
  });
});
