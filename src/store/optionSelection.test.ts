/*
 * Follows option choices from single taps to the variant that can be bought. The first group
 * builds selections through selectOptionValue and reads them back as a key and as log text. The
 * second group hands keys to the matcher as plain strings, so the two halves meet only in the "S /
 * Red" form of a key.
 */
import { describe, expect, it } from 'vitest';
import type { OptionSelection } from './optionSelection';
import {
  OptionPayload,
  VariantMatcher,
  selectOptionValue,
  selectionKey,
  selectionText,
} from './optionSelection';
import { fixtureProduct, shirtWithVariants } from './testing/products';

/**
 * The last argument is the option's position: a size at 0 sorts before a colour at 1, whatever the
 * order of the taps.
 */
const size = (value: string) => new OptionPayload('size', value, 0);
const colour = (value: string) => new OptionPayload('colour', value, 1);

/** Taps in order, each on the selection the previous tap left, as a rebuilt chip would. */
function tap(...payloads: OptionPayload[]): OptionSelection {
  return payloads.reduce<OptionSelection>((built, p) => {
    // selectOptionValue replaces at the position it is given and does not search, so the option's
    // id is looked up first. For S, Blue, M the third tap finds S at 0 and M takes its place.
    const found = built.findIndex((q) => q.id === p.id);
    // findIndex gives -1 for an option without a choice. It has to become undefined, because
    // copy[-1] = p would set a property and add no element.
    return selectOptionValue(built, found < 0 ? undefined : found, p);
  }, []);
}

describe('selectOptionValue', () => {
  it.each([
    ['Red before S', [colour('Red'), size('S')], 'S / Red'],
    ['S then Red', [size('S'), colour('Red')], 'S / Red'],
    ['M after S replaces S', [size('S'), colour('Blue'), size('M')], 'M / Blue'],
    ['the same chip twice', [size('S'), size('S')], 'S'],
  ])('%s gives the key "%s"', (_, taps, key) => {
    const selection = tap(...taps);
    expect(selectionKey(selection)).toBe(key);
    // The set of ids is as large as the list only when no option is chosen twice.
    expect(new Set(selection.map((p) => p.id)).size).toBe(selection.length);
  });

  it('returns a new list, also for a tap on the chosen value', () => {
    const built = tap(size('S'));
    expect(selectOptionValue(built, 0, size('S'))).not.toBe(built);
  });

  it('writes the list as the developer log shows it', () => {
    expect(selectionText(tap(colour('Red'), size('S')))).toBe(
      '[OptionPayload{id: size, value: S, index: 0}, OptionPayload{id: colour, value: Red, index: 1}]',
    );
  });
});

describe('VariantMatcher', () => {
  const shirt = fixtureProduct(1001);
  it.each([
    ['no choice', shirt, '', false, false, ''],
    ['only the first option', shirt, 'S', false, false, ''],
    ['S / Red, 3 in stock', shirt, 'S / Red', true, true, 'gid://shopify/ProductVariant/10011'],
    ['M / Red, none in stock', shirt, 'M / Red', true, false, 'gid://shopify/ProductVariant/10013'],
    ['M / Blue, no quantity', shirt, 'M / Blue', true, false, 'gid://shopify/ProductVariant/10014'],
    [
      'a product without options, any key',
      fixtureProduct(1002),
      'x',
      true,
      true,
      'gid://shopify/ProductVariant/10021',
    ],
    ['the default variant with 1', shirtWithVariants([['Default Title', 1]]), '', true, true, 'v0'],
    [
      'the default variant with 0',
      shirtWithVariants([['Default Title', 0]]),
      '',
      true,
      false,
      'v0',
    ],
    [
      'S / Red then a default variant: the last match decides',
      shirtWithVariants([
        ['S / Red', 5],
        ['Default Title', 0],
      ]),
      'S / Red',
      true,
      false,
      'v1',
    ],
  ])('%s', (_, product, key, has, inStock, id) => {
    // Each getter walks the variants by itself. With "S / Red" at 5 and "Default Title" at 0 both
    // titles match: the stock goes from true to false and the id ends as v1.
    const m = new VariantMatcher(key, product);
    expect([m.hasMatchingVariant, m.isMatchingVariantInStock, m.matchingVariantId]).toEqual([
      has,
      inStock,
      id,
    ]);
    expect(m.canAddToCart).toBe(has && inStock);
  });
});
