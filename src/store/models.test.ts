// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeProducts } from '../../e2e/support/fakeStorefront.mjs';
import { ProductReadError, parseProduct } from './models';

/**
 * Writable, unlike the readonly JsonObject of the parser, because the helpers edit the reply in
 * place.
 */
type Json = Record<string, unknown>;

/** A complete product object as the storefront sends it (the shirt: options, four variants). */
function shirt(): Json {
  // The deep copy lets a test overwrite nested values without changing the object that the fake's
  // map holds.
  return structuredClone(fakeProducts('http://img/').get('gid://shopify/Product/1001')!);
}

/**
 * Steps through key, "edges", position i and "node". It returns the live object inside p, so a
 * write to the result changes p itself.
 */
const edge = (p: Json, key: string, i = 0) => ((p[key] as Json).edges as Json[])[i].node as Json;
const variant = (p: Json, i = 0) => edge(p, 'variants', i);

/** Changes one value at a path of keys and list positions; undefined deletes it. */
function changed(path: (string | number)[], value: unknown): Json {
  // Each call starts from a fresh shirt, so one case's edit never reaches another.
  const p = shirt();
  let at: Record<string | number, unknown> = p;
  // Stops one key short of the end, at the holder of the value. For ['options', 1, 'values'] the
  // loop ends on the second option and "values" is set on it.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting makes the key truly missing, which is a different input from null; null goes through
  // the assignment below.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return p;
}

/**
 * For example, variantPath(1, 'priceV2', 'amount') gives variants, edges, 1, node, priceV2,
 * amount.
 */
const variantPath = (i: number, ...rest: string[]) => ['variants', 'edges', i, 'node', ...rest];

describe('parseProduct', () => {
  it('reads the product in reply order, with its variants and options', () => {
    const product = parseProduct(shirt());
    expect(product.title).toBe('Linen Shirt');
    expect(product.collections).toEqual([
      { id: 'gid://shopify/Collection/10010', title: 'Summer' },
    ]);
    expect(product.options.map((o) => [o.name, o.values])).toEqual([
      ['Size', ['S', 'M']],
      ['Colour', ['Red', 'Blue']],
    ]);
    expect(product.images.map((i) => i.url)).toEqual([
      'http://img/images/1001-1.png',
      'http://img/images/1001-2.png',
      'http://img/images/1001-3.png',
    ]);
    // toMatchObject compares only the fields named here, so the image is checked by its id alone,
    // while selectedOptions must still agree in length and order.
    expect(product.variants[0]).toMatchObject({
      title: 'S / Red',
      price: { amount: 29.9, currencyCode: 'EUR' },
      compareAtPrice: { amount: 39.9, currencyCode: 'EUR' },
      image: { id: 'gid://shopify/ProductImage/10012' },
      productId: 'gid://shopify/Product/1001',
      quantityAvailable: 3,
      selectedOptions: [
        { name: 'Size', value: 'S' },
        { name: 'Colour', value: 'Red' },
      ],
    });
  });

  // These four keys have the same name in the reply and in the record, so one key serves for the
  // edit and for the check. The cast only satisfies the type checker.
  it.each(['images', 'media', 'collections', 'variants'])(
    'an empty "edges" of "%s" gives an empty list',
    (key) => {
      const product = parseProduct(changed([key, 'edges'], []));
      expect(product[key as 'images']).toEqual([]);
    },
  );

  it.each([
    [
      '"compareAtPriceV2": null: no compare-at price',
      variantPath(0, 'compareAtPriceV2'),
      'compareAtPrice',
    ],
    ['"image": null: no image', variantPath(0, 'image'), 'image'],
    ['"product": null: no product id', variantPath(0, 'product'), 'productId'],
    [
      '"quantityAvailable": null: no quantity',
      variantPath(0, 'quantityAvailable'),
      'quantityAvailable',
    ],
  ] as const)('a variant with %s', (_, path, field) => {
    // Null has to come out as undefined; a null passed through to the record would fail the check
    // below.
    const product = parseProduct(changed([...path], null));
    expect(product.variants[0][field]).toBeUndefined();
  });

  // Plain scalars may be missing or null without failing the product, in contrast to the required
  // objects and lists further down.
  it.each([
    ['a missing "sku"', variantPath(0, 'sku'), undefined],
    ['a null "title"', ['title'], null],
    ['a missing "onlineStoreUrl"', ['onlineStoreUrl'], undefined],
  ])('%s is an absent value, no failure', (_, path, value) => {
    expect(() => parseProduct(changed(path, value))).not.toThrow();
  });

  it('keeps a price range amount as its text and reads a variant amount as a number', () => {
    const p = changed(['priceRange', 'minVariantPrice', 'amount'], '19.90');
    // variant(p) is the live first node, so this second edit lands in the same reply that is
    // parsed next.
    variant(p).priceV2 = { amount: '19.90', currencyCode: 'EUR' };
    const product = parseProduct(p);
    expect(product.priceRange.minVariantPrice.amount).toBe('19.90');
    expect(product.variants[0].price.amount).toBe(19.9);
  });

  it('keeps option values in reply order and as sent', () => {
    // The trailing space and the two spellings of red show that values are not trimmed,
    // case-folded, sorted or merged.
    const product = parseProduct(changed(['options', 1, 'values'], ['Blue ', 'red', 'Red']));
    expect(product.options[1].values).toEqual(['Blue ', 'red', 'Red']);
  });

  // Each path is tried twice, once as null and once deleted, since both must be refused. The
  // variant amount is the one scalar here: a price without a number cannot be read.
  it.each([
    ['"collections"', ['collections']],
    ['the "edges" of "collections"', ['collections', 'edges']],
    ['"images"', ['images']],
    ['the "edges" of "media"', ['media', 'edges']],
    ['"variants"', ['variants']],
    ['the "node" of an image edge', ['images', 'edges', 0, 'node']],
    ['"compareAtPriceRange"', ['compareAtPriceRange']],
    ['"priceRange"', ['priceRange']],
    ['"maxVariantPrice"', ['priceRange', 'maxVariantPrice']],
    ['"minVariantPrice" of the compare-at range', ['compareAtPriceRange', 'minVariantPrice']],
    ['"options"', ['options']],
    ['a media "previewImage"', ['media', 'edges', 0, 'node', 'previewImage']],
    ['a variant "priceV2"', variantPath(1, 'priceV2')],
    ['a variant "selectedOptions"', variantPath(1, 'selectedOptions')],
    ['a variant "unitPriceMeasurement"', variantPath(1, 'unitPriceMeasurement')],
    ['a variant price "amount"', variantPath(1, 'priceV2', 'amount')],
  ])('a null %s fails', (_, path) => {
    expect(() => parseProduct(changed(path, null))).toThrow(ProductReadError);
    expect(() => parseProduct(changed(path, undefined))).toThrow(ProductReadError);
  });

  // No value is converted to the wanted type: "800" is refused as a width although it looks like a
  // number, and 29.9 is refused as a variant amount because that must arrive as text.
  it.each([
    ['a number for a text', ['title'], 5],
    ['a text for a truth value', ['availableForSale'], 'yes'],
    ['a text for an integer', ['images', 'edges', 0, 'node', 'width'], '800'],
    ['400.5 for an integer', ['images', 'edges', 0, 'node', 'height'], 400.5],
    ['a text for a real number', variantPath(0, 'weight'), '0.3'],
    ['an object for a list', ['options'], { id: 'x' }],
    ['a text for an object', ['priceRange'], '10.0'],
    ["a number in an option's values", ['options', 0, 'values'], ['S', 2]],
    ['"12abc" as a variant amount', variantPath(0, 'priceV2', 'amount'), '12abc'],
    ['a number as a variant amount', variantPath(0, 'priceV2', 'amount'), 29.9],
    ['an empty variant amount', variantPath(0, 'compareAtPriceV2', 'amount'), ''],
  ])('%s fails', (_, path, value) => {
    expect(() => parseProduct(changed(path, value))).toThrow(ProductReadError);
  });

  // The sign is accepted, so a negative amount is read rather than refused, and "29.90" loses its
  // trailing zero on becoming a number.
  it.each([
    ['29.90', 29.9],
    ['1500', 1500],
    ['-0.5', -0.5],
  ])('the variant amount "%s" reads as %d', (text, amount) => {
    const product = parseProduct(changed(variantPath(0, 'priceV2', 'amount'), text));
    expect(product.variants[0].price.amount).toBe(amount);
  });
});
