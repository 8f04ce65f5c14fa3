/*
 * Runs one table of stored texts through both the browser store and the phone store, so the two
 * must agree on what counts as a boolean. Absent keys read as undefined, while values of another
 * type and broken JSON reject.
 */
import { describe, expect, it } from 'vitest';
import { capacitorPreferences } from './capacitorPreferences';
import { nativeShell } from './testing/nativeShell';
import { webPreferences } from './preferences';

describe('preferences', () => {
  // [case, stored JSON text or null, the boolean read, or the failure]
  const cases: [string, string | null, boolean | undefined | RegExp][] = [
    ['absent', null, undefined],
    ['true', 'true', true],
    ['false', 'false', false],
    ['a text', '"false"', /not a boolean/],
    ['a number', '0', /not a boolean/],
    ['unparsable', 'fals', SyntaxError as never],
  ];

  it.each(cases)('web: %s', async (_, stored, expected) => {
    // Local storage outlives a single case, so it is emptied before each one; otherwise the absent
    // case could find an earlier FLAG.
    localStorage.clear();
    if (stored !== null) localStorage.setItem('FLAG', stored);
    const read = (await webPreferences().getInstance()).getBool('FLAG');
    // Undefined is an expected value here, not a missing expectation, so it takes the resolving
    // branch.
    if (typeof expected === 'boolean' || expected === undefined) {
      expect(await read).toBe(expected);
    } else await expect(read).rejects.toThrow(expected);
  });

  it.each(cases)('phone: %s', async (_, stored, expected) => {
    const phone = await nativeShell({
      platform: 'android',
      stored: { Preferences: stored === null ? {} : { FLAG: stored } },
    });
    const read = (await capacitorPreferences().getInstance()).getBool('FLAG');
    if (typeof expected === 'boolean' || expected === undefined) {
      expect(await read).toBe(expected);
    } else await expect(read).rejects.toThrow(expected);
    const asked = phone.log.filter((e) => e.kind === 'call' && e.plugin === 'Preferences');
    // Exactly one plugin call carrying the unchanged key, even when the value fails to parse.
    expect(asked.map((e) => e.data)).toEqual([{ key: 'FLAG' }]);
  });
});
