import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNativeShell, phonePlatform } from './phone';

afterEach(() => vi.unstubAllGlobals());

const shell = (platform: string, native = true) =>
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native, getPlatform: () => platform });

describe('the phone platform', () => {
  it.each([
    ['android', 'android', true],
    ['ios', 'ios', false],
  ])('on %s: device target %s, back button %s', (name, target, back) => {
    shell(name);
    expect(inNativeShell()).toBe(true);
    const platform = phonePlatform();
    expect(platform.deviceInfo.targetPlatform).toBe(target);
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
