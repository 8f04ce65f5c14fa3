import type { Product } from './models';

export const kOptionValueSeparator = ' / ';
export const kDefaultVariantTitle = 'Default Title';

/** One chosen option value. It has no value equality: the rules compare its fields. */
export class OptionPayload {
  constructor(
    /** The `id` of the option the value belongs to. */
    readonly id: string,
    readonly value: string,
    /** The option's position in the product's `options`. */
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

export type OptionSelection = readonly OptionPayload[];

/** The chosen values in option order: the form of a variant's title. */
export function selectionKey(selection: OptionSelection): string {
  return selection.map((p) => p.value).join(kOptionValueSeparator);
}

/** "[" + the payloads' text forms joined with ", " + "]" */
export function selectionText(selection: OptionSelection): string {
  return `[${selection.join(', ')}]`;
}

/**
 * A chip's tap: the selection it was built with, with the tapped value in place of the option's
 * earlier one (found at build time) or added, sorted by option position. Always a new list.
 */
export function selectOptionValue(
  built: OptionSelection,
  foundAt: number | undefined,
  payload: OptionPayload,
): OptionPayload[] {
  const copy = [...built];
  if (foundAt !== undefined) copy[foundAt] = payload;
  else copy.push(payload);
  return copy.sort((a, b) => a.index - b.index);
}

/** Resolves a selection key to the product's variants; the last matching variant decides. */
export class VariantMatcher {
  constructor(
    readonly selectionKey: string,
    readonly product: Product,
  ) {}

  #matches(title: string | undefined): boolean {
    return title === this.selectionKey || title === kDefaultVariantTitle;
  }

  get hasMatchingVariant(): boolean {
    return this.product.variants.some((v) => this.#matches(v.title));
  }

  get isMatchingVariantInStock(): boolean {
    let result = false;
    for (const v of this.product.variants) {
      if (this.#matches(v.title)) result = (v.quantityAvailable ?? 0) >= 1;
    }
    return result;
  }

  get matchingVariantId(): string {
    let id = '';
    for (const v of this.product.variants) if (this.#matches(v.title)) id = v.id ?? '';
    return id;
  }

  get canAddToCart(): boolean {
    const inStock = this.isMatchingVariantInStock;
    const has = this.hasMatchingVariant;
    return inStock && has;
  }
}
