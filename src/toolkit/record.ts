import { Value } from './value';

type Missing<F, L extends readonly unknown[]> = Exclude<keyof F, L[number]>;

/** How a record's fields take part in equality. */
export interface FieldList<F> {
  /** The fields that equality and hash compare, in order. */
  readonly compared: readonly (keyof F)[];
  /** Fields that are kept and copied but take no part in equality. */
  readonly uncompared: readonly (keyof F)[];
}

/**
 * Names every field of F once: the compared ones in order, then those equality ignores. A list
 * that misses a field does not compile.
 */
export function fieldList<F>() {
  return <const C extends readonly (keyof F)[], const U extends readonly (keyof F)[] = []>(
    compared: C &
      ([Missing<F, [...C, ...U]>] extends [never]
        ? unknown
        : { missing: Missing<F, [...C, ...U]> }),
    uncompared?: U,
  ): FieldList<F> => ({ compared, uncompared: uncompared ?? [] });
}

type Fields = { readonly [key: PropertyKey]: unknown };

/**
 * A value record whose subclass lists its fields once, in a static `fields`; its properties,
 * equality, hash and `copyWith` follow from that list. A subclass gives its properties their
 * types by an interface of the same name that extends its fields.
 */
export abstract class FieldRecord<F extends object> extends Value {
  constructor(fields: F) {
    super();
    Object.assign(this, fields);
  }

  // Untyped inside, so that a subclass with more fields stays a subtype.
  #list(): FieldList<Fields> {
    return (this.constructor as unknown as { fields: FieldList<Fields> }).fields;
  }

  props(): readonly unknown[] {
    return this.#list().compared.map((k) => (this as unknown as Fields)[k]);
  }

  /** Every field, compared or not. */
  fields(): F {
    const { compared, uncompared } = this.#list();
    const self = this as unknown as Fields;
    return Object.fromEntries([...compared, ...uncompared].map((k) => [k, self[k]])) as F;
  }

  /** The same record with the given fields changed. */
  copyWith(changes: Partial<F> = {}): this {
    const Class = this.constructor as new (fields: F) => this;
    return new Class({ ...this.fields(), ...changes });
  }
}
