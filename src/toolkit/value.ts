/**
 * Value records: a record lists its properties in a fixed order; two records are equal when they
 * are of the same concrete type and those lists are equal element by element.
 */
export interface ValueRecord {
  props(): readonly unknown[];
}

export function isValueRecord(v: unknown): v is ValueRecord {
  return typeof v === 'object' && v !== null && typeof (v as ValueRecord).props === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (isValueRecord(a) && isValueRecord(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props(), b.props());
  }
  return false;
}

function mix(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with `valueEquals`. */
export function hashOf(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashString(String(v));
    case 'string':
      return hashString(v);
    case 'bigint':
      return hashString(v.toString());
    case 'symbol':
      return hashString(v.toString());
    case 'function':
      return identityHash(v);
  }
  if (v === null) return 0;
  if (Array.isArray(v)) return v.reduce<number>((h, x) => mix(h, hashOf(x)), 17);
  if (v instanceof Map) {
    // Order-independent, as map equality is.
    let h = 19;
    for (const [k, x] of v) h = (h + mix(hashOf(k), hashOf(x))) | 0;
    return h;
  }
  if (isValueRecord(v)) return mix(hashString(v.constructor.name), hashOf(v.props()));
  return identityHash(v as object);
}

/** A number that stays with one object for its lifetime; no two live objects share one. */
export function identityHash(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) identityHashes.set(o, (h = nextIdentityHash++));
  return h;
}

/** Base class for records that compare by their property list. */
export abstract class Value implements ValueRecord {
  abstract props(): readonly unknown[];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  hashCode(): number {
    return hashOf(this);
  }
}

/**
 * A constant computed by its initialiser on first read and kept from then on; the first read's
 * argument is the one it is built with.
 */
export function lazy<T, A extends unknown[] = []>(init: (...args: A) => T): (...args: A) => T {
  let done = false;
  let value: T;
  return (...args) => {
    if (!done) {
      value = init(...args);
      done = true;
    }
    return value;
  };
}
