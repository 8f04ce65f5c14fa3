/*
 * Exercises FieldRecord through two small record types, the second adding one compared and one
 * uncompared field to the first. The static field lists drive the results: props, equality and
 * hash read the compared names, while copies read both lists. The last case concerns the type of
 * fieldList rather than its result.
 */
import { describe, expect, it } from 'vitest';
import { fieldList, FieldRecord } from './record';

interface BoatFields {
  readonly name: string;
  readonly berths: number;
}
/**
 * Merging with the class gives it typed properties without class fields, which under standard
 * semantics would be set to undefined after the base constructor had assigned the values.
 */
interface Boat extends BoatFields {}
class Boat extends FieldRecord<BoatFields> {
  static readonly fields = fieldList<BoatFields>()(['name', 'berths']);
}

// One field more, named once: equality, hash and copies follow it with no other code.
interface YachtFields extends BoatFields {
  readonly mast: number;
  readonly logbook: string;
}
interface Yacht extends YachtFields {}
class Yacht extends FieldRecord<YachtFields> {
  static readonly fields = fieldList<YachtFields>()(['mast', 'name', 'berths'], ['logbook']);
}

const yacht = (f: Partial<YachtFields> = {}) =>
  new Yacht({ name: 'Wren', berths: 4, mast: 12, logbook: 'calm', ...f });

describe('field records', () => {
  it('lists the compared fields in order as the properties', () => {
    expect(yacht().props()).toEqual([12, 'Wren', 4]);
  });

  it.each([
    ['an equal record', yacht(), true],
    ['another added field', yacht({ mast: 14 }), false],
    ['another inherited field', yacht({ berths: 5 }), false],
    ['another uncompared field', yacht({ logbook: 'squall' }), true],
    [
      'another record type over the same shared fields',
      new Boat({ name: 'Wren', berths: 4 }),
      false,
    ],
  ])('against %s: equal is %s, with equal hashes when equal', (_, other, equal) => {
    expect(yacht().equals(other)).toBe(equal);
    // Unequal records may still share a hash, so hashes are compared only for equal ones.
    if (equal) expect(yacht().hashCode()).toBe(other.hashCode());
  });

  it('copies every field, the added and the uncompared ones too, into the same type', () => {
    const copy = yacht().copyWith({ mast: 15 });
    expect(copy).toBeInstanceOf(Yacht);
    expect(copy.fields()).toEqual({ name: 'Wren', berths: 4, mast: 15, logbook: 'calm' });
    expect(yacht().copyWith().equals(yacht())).toBe(true);
  });

  it('refuses, at compile time, a field list that misses a field', () => {
    // @ts-expect-error: 'logbook' is missing
    const list = fieldList<YachtFields>()(['mast', 'name', 'berths']);
    // The missing name is caught by the types alone: at run time the list is built with the three
    // names given.
    expect(list.compared).toHaveLength(3);
  });
});
