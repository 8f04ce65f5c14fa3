/*
 * Checks that canLaunch and launch give the same answer for a URL on an emulated phone, and that
 * the phone records a URL as opened only when that answer is true; the same market: link opens on
 * Android but not on iOS.
 */
import { describe, expect, it } from 'vitest';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';
import { nativeShell } from './testing/nativeShell';

describe('capacitorUrlLauncher', () => {
  it.each([
    ['android', 'https://example.com/', true],
    ['android', 'market://details?id=com.example', true],
    ['ios', 'market://details?id=com.example', false],
    ['ios', 'mailto:someone@example.com', true],
    ['android', 'whatsapp://send?text=hi', false],
  ] as const)('on %s, %s opens: %s', async (platform, url, opens) => {
    const phone = await nativeShell({ platform });
    const launcher = capacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launch(url)).toBe(opens);
    expect(phone.plugins.appLauncher.opened).toEqual(opens ? [url] : []);
  });
});
