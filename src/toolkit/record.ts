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
    const { compared } = this.#list();
    const self = this as unknown as Fields;
    const values = new Array<unknown>(compared.length);
    for (let i = 0; i < compared.length; i++) values[i] = self[compared[i]];
    return values;
  }

  /** Every field, compared or not. */
  fields(): F {
    return this.#withFields({});
  }

  /** The same record with the given fields changed. */
  copyWith(changes: Partial<F> = {}): this {
    const Class = this.constructor as new (fields: F) => this;
    return new Class(this.#withFields(changes));
  }

  // Every field, then the changes over them: one object, built in a plain loop, as themes copy
  // hundreds of records at start.
  #withFields(changes: Partial<F>): F {
    const { compared, uncompared } = this.#list();
    const self = this as unknown as Fields;
    const out: Record<PropertyKey, unknown> = {};
    for (const k of compared) out[k] = self[k];
    for (const k of uncompared) out[k] = self[k];
    Object.assign(out, changes);
    return out as F;
  }
}
