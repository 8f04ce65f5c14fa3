import { describe, expect, it } from 'vitest';
import { capacitorPreferences } from './capacitorPreferences';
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
    localStorage.clear();
    if (stored !== null) localStorage.setItem('FLAG', stored);
    const read = (await webPreferences().getInstance()).getBool('FLAG');
    if (typeof expected === 'boolean' || expected === undefined) {
      expect(await read).toBe(expected);
    } else await expect(read).rejects.toThrow(expected);
  });

  it.each(cases)('phone: %s', async (_, stored, expected) => {
    const asked: string[] = [];
    const plugin = async () => ({
      get: async ({ key }: { key: string }) => (asked.push(key), { value: stored }),
    });
    const read = (await capacitorPreferences(plugin).getInstance()).getBool('FLAG');
    if (typeof expected === 'boolean' || expected === undefined) {
      expect(await read).toBe(expected);
    } else await expect(read).rejects.toThrow(expected);
    expect(asked).toEqual(['FLAG']);
  });
});
