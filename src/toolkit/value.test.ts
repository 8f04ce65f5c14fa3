/*
 * Checks that valueEquals and hashOf agree on records, lists and nested values, and that lazy
 * builds once. Point supplies the property list, including a nested array, and its subclass tests
 * the role of the concrete type. Hashes are compared just for equal pairs, since unequal values
 * may collide.
 */
import { describe, expect, it } from 'vitest';
import { Value, hashOf, lazy, valueEquals } from './value';

class Point extends Value {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  props() {
    return [this.x, this.y, this.tags];
  }
}

/**
 * Adds nothing to Point, so the two differ only in prototype, which is enough to make them
 * unequal.
 */
class OtherPoint extends Point {}

describe('value records', () => {
  it.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a differing field', new Point(1, 2), new Point(1, 3), false],
    ['lists element by element', new Point(1, 2, ['a', 'b']), new Point(1, 2, ['a', 'b']), true],
    ['lists in another order', new Point(1, 2, ['a', 'b']), new Point(1, 2, ['b', 'a']), false],
    ['lists of other lengths', new Point(1, 2, ['a']), new Point(1, 2, ['a', 'a']), false],
    ['another concrete type', new Point(1, 2), new OtherPoint(1, 2), false],
  ])('compare %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality must give the same answer with the operands swapped.
    expect(valueEquals(b, a)).toBe(equal);
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  it('compares nested records by their own equality', () => {
    const a = [new Point(1, 2), undefined, 'x'];
    const b = [new Point(1, 2), undefined, 'x'];
    expect(valueEquals(a, b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
    expect(valueEquals([new Point(1, 2)], [new Point(2, 1)])).toBe(false);
  });

  it('compares plain objects by identity', () => {
    const o = {};
    expect(valueEquals([o], [o])).toBe(true);
    // Two separate literals have no props method, so they are not compared by content.
    expect(valueEquals([{}], [{}])).toBe(false);
  });

  it('builds a lazy constant once, on first read', () => {
    let builds = 0;
    const c = lazy(() => ({ n: ++builds }));
    expect(builds).toBe(0);
    // Each build makes a new object, so toBe, which compares identity, would fail if the second
    // read built again.
    expect(c()).toBe(c());
    expect(builds).toBe(1);
  });
});
