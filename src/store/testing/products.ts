// The fake storefront's products as records, and small variations of them.
import { fakeProducts } from '../../../e2e/support/fakeStorefront.mjs';
import type { Product, ProductVariant } from '../models';
import { parseProduct } from '../models';

export const productGid = (n: number | string) => `gid://shopify/Product/${n}`;

/**
 * 1001 the shirt (Size × Colour), 1002 the tote (no options), 1003 the long title, 1004 the
 * description that tries to run script.
 */
export function fixtureProduct(n: 1001 | 1002 | 1003 | 1004 | 1005): Product {
  return parseProduct(fakeProducts('http://img.test/').get(productGid(n)));
}

/** The shirt with other variants: each given as a title and a quantity. */
export function shirtWithVariants(
  variants: readonly (readonly [string, number | undefined])[],
): Product {
  const base = fixtureProduct(1001);
  const template: ProductVariant = base.variants[0];
  return {
    ...base,
    variants: variants.map(([title, quantityAvailable], i) => ({
      ...template,
      id: `v${i}`,
      title,
      quantityAvailable,
    })),
  };
}
