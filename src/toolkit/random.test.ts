/*
 * Pins randomInRange at both ends with fixed draws, samples it with real ones, and checks the
 * bounds it refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { randomInRange } from './random';

describe('randomInRange', () => {
  it('draws from both ends of the range, inclusive', () => {
    const spy = vi.spyOn(Math, 'random');
    // The range holds 3001 values: 0 gives 4000, and 0.9999999999 * 3001 floors to 3000, giving
    // 7000.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect(randomInRange(4000, 7000)).toBe(4000);
    expect(randomInRange(4000, 7000)).toBe(7000);
  });

  it('stays inside the range over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomInRange(1, 4));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it('gives the bound itself for equal bounds', () => {
    expect(randomInRange(5, 5)).toBe(5);
  });

  // 5 to 4 spans 0 values; 0 to 2^32 spans 2^32 + 1, one over the limit.
  it.each([
    [5, 4],
    [0, 2 ** 32],
  ])('raises a range error for (%d, %d)', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });
});
