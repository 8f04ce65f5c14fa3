// One Shopify product as the storefront sends it. Each record is read from its JSON object by
// the JSON type of every value: a missing key or null gives an absent scalar, a wrong type fails.

/** A JSON object as the reply holds it. */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * Both fields may be undefined even though the collection's node itself is required.
 */
export interface CollectionRef {
  readonly id: string | undefined;
  readonly title: string | undefined;
}

/** The price of the dearest or the cheapest variant: the reply's decimal text, unconverted. */
export interface RangePrice {
  /**
   * Staying text keeps the digits as sent: "19.90" remains "19.90", where a VariantPrice would
   * hold 19.9.
   */
  readonly amount: string | undefined;
  readonly currencyCode: string | undefined;
}
/**
 * These aliases share one shape, so the type checker will not notice a maximum passed where a
 * minimum is meant.
 */
export type MaxVariantPrice = RangePrice;
export type MinVariantPrice = RangePrice;

export interface PriceRange {
  readonly maxVariantPrice: MaxVariantPrice;
  readonly minVariantPrice: MinVariantPrice;
}
export type CompareAtPriceRange = PriceRange;

/**
 * Serves both the product's image list and a variant's own image. The url may be absent; the image
 * section then uses an empty string.
 */
export interface ProductImage {
  readonly altText: string | undefined;
  readonly url: string | undefined;
  readonly height: number | undefined;
  readonly id: string | undefined;
  readonly width: number | undefined;
}

/**
 * Unlike ProductImage this carries no url, only the text, id and size.
 */
export interface MediaPreviewImage {
  readonly altText: string | undefined;
  readonly id: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

export interface ProductMedia {
  readonly alt: string | undefined;
  readonly mediaContentType: string | undefined;
  /**
   * Required: a media entry whose preview is null fails the whole product.
   */
  readonly previewImage: MediaPreviewImage;
}

export interface ProductOption {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly values: readonly string[];
}

/** A variant's price: the decimal text read as a number. */
export interface VariantPrice {
  /**
   * Never undefined, unlike the other scalars of these records, so code may calculate with it
   * without a check.
   */
  readonly amount: number;
  readonly currencyCode: string | undefined;
}
export type VariantCompareAtPrice = VariantPrice;

export interface SelectedOption {
  readonly name: string | undefined;
  readonly value: string | undefined;
}

/**
 * The quantity may have a fraction, but the reference value is read as an integer.
 */
export interface UnitPriceMeasurement {
  readonly quantityValue: number | undefined;
  readonly referenceValue: number | undefined;
}

export interface ProductVariant {
  readonly availableForSale: boolean | undefined;
  readonly currentlyNotInStock: boolean | undefined;
  readonly id: string | undefined;
  readonly image: ProductImage | undefined;
  readonly price: VariantPrice;
  /**
   * Undefined when the reply holds null or no such key; when present, its amount has to be
   * readable like that of the price.
   */
  readonly compareAtPrice: VariantCompareAtPrice | undefined;
  /**
   * Lifted out of the variant's nested "product" object; undefined when either that object or its
   * id is absent.
   */
  readonly productId: string | undefined;
  /**
   * Zero stays 0 and is distinct from undefined, which means the reply gave no number. Compare
   * with undefined rather than testing for truthiness.
   */
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean | undefined;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | undefined;
  /**
   * The image section compares this with the selection key to find the chosen variant's image, so
   * it must stay exactly as sent.
   */
  readonly title: string | undefined;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number | undefined;
  readonly weightUnit: string | undefined;
}

export interface Product {
  readonly availableForSale: boolean | undefined;
  readonly collections: readonly CollectionRef[];
  readonly compareAtPriceRange: CompareAtPriceRange;
  readonly createdAt: string | undefined;
  readonly description: string | undefined;
  readonly descriptionHtml: string | undefined;
  readonly handle: string | undefined;
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | undefined;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string | undefined;
  readonly publishedAt: string | undefined;
  readonly requiresSellingPlan: boolean | undefined;
  /**
   * Reply order matters to readers: matchingImageUrl lets the last variant with a matching title
   * win.
   */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string | undefined;
}

/** A reply that the readers cannot read. */
export class ProductReadError extends TypeError {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "TypeError".
    this.name = 'ProductReadError';
  }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Shared by the four scalar readers below: undefined and null end early, and any other value must
 * pass the given test. The kind only words the error, so a width of "800" reports: "width" is not
 * an integer: "800".
 */
function scalar<T>(
  o: JsonObject,
  key: string,
  kind: string,
  accepts: (v: unknown) => v is T,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!accepts(v)) throw new ProductReadError(`"${key}" is not ${kind}: ${JSON.stringify(v)}`);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * The finite check matters even for parsed JSON, since JSON.parse turns an oversized literal such
 * as 1e999 into Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * A literal 3.0 passes, because JavaScript holds it as 3; 400.5 does not.
 */
const isInteger = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);

/**
 * An empty text is a present value and is returned as "", not as undefined.
 */
export const text = (o: JsonObject, key: string) => scalar(o, key, 'a text', isString);
/**
 * Returns false for a false in the reply, so callers have to tell false from undefined.
 */
export const truth = (o: JsonObject, key: string) => scalar(o, key, 'a truth value', isBoolean);
export const integer = (o: JsonObject, key: string) => scalar(o, key, 'an integer', isInteger);
export const real = (o: JsonObject, key: string) => scalar(o, key, 'a number', isNumber);

/** An object the record needs: missing or null fails. */
export function object(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  // A list fails here as well, because isJsonObject refuses arrays.
  if (!isJsonObject(v)) throw new ProductReadError(`"${key}" is not an object`);
  return v;
}

export function optionalObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  // Only missing and null are forgiven. Any other value goes through object, so a text or a list
  // in this place still throws.
  return v === undefined || v === null ? undefined : object(o, key);
}

/** A list the record needs: missing or null fails. */
export function list(o: JsonObject, key: string): readonly unknown[] {
  const v = o[key];
  // An empty list passes; what is refused is the lack of a list.
  if (!Array.isArray(v)) throw new ProductReadError(`"${key}" is not a list`);
  return v;
}

function objects(o: JsonObject, key: string): readonly JsonObject[] {
  return list(o, key).map((v) => {
    // One bad element fails the whole list instead of being dropped, so the result has as many
    // entries as the reply.
    if (!isJsonObject(v)) throw new ProductReadError(`an element of "${key}" is not an object`);
    return v;
  });
}

/** The nodes of a connection's edges, in reply order. */
function edges(o: JsonObject, key: string): readonly JsonObject[] {
  return objects(object(o, key), 'edges');
}

/**
 * Unwraps each edge for readers that take a bare node. parseCollectionRef and parseProductMedia
 * unwrap the node themselves, so they are mapped over edges instead; mixing the two would look for
 * "node" in the wrong object.
 */
const nodes = (o: JsonObject, key: string) => edges(o, key).map((e) => object(e, 'node'));

// A plain decimal number: digits with an optional sign and fraction; nothing else.
const kDecimal = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal text read as a number; a missing amount or any other text fails. */
export function decimal(o: JsonObject, key: string): number {
  // Going through text means a JSON number such as 29.9 already throws here, before the pattern is
  // tried.
  const v = text(o, key);
  // The pattern must come before Number, which is more lenient: it would read "" as 0 and "0x10"
  // as 16, and give NaN for "12abc".
  if (v === undefined || !kDecimal.test(v)) {
    throw new ProductReadError(`"${key}" is not a decimal number text`);
  }
  return Number(v);
}

/**
 * Takes the edge, not the node.
 */
export function parseCollectionRef(edge: JsonObject): CollectionRef {
  const node = object(edge, 'node');
  return { id: text(node, 'id'), title: text(node, 'title') };
}

export function parseRangePrice(o: JsonObject): RangePrice {
  return { amount: text(o, 'amount'), currencyCode: text(o, 'currencyCode') };
}

/**
 * Both ends are needed. An empty object fails at "maxVariantPrice", the first one read.
 */
export function parsePriceRange(o: JsonObject): PriceRange {
  return {
    maxVariantPrice: parseRangePrice(object(o, 'maxVariantPrice')),
    minVariantPrice: parseRangePrice(object(o, 'minVariantPrice')),
  };
}

export function parseProductImage(o: JsonObject): ProductImage {
  return {
    altText: text(o, 'altText'),
    url: text(o, 'url'),
    height: integer(o, 'height'),
    id: text(o, 'id'),
    width: integer(o, 'width'),
  };
}

export function parseMediaPreviewImage(o: JsonObject): MediaPreviewImage {
  return {
    altText: text(o, 'altText'),
    id: text(o, 'id'),
    width: integer(o, 'width'),
    height: integer(o, 'height'),
  };
}

export function parseProductMedia(edge: JsonObject): ProductMedia {
  const node = object(edge, 'node');
  return {
    alt: text(node, 'alt'),
    mediaContentType: text(node, 'mediaContentType'),
    previewImage: parseMediaPreviewImage(object(node, 'previewImage')),
  };
}

export function parseProductOption(o: JsonObject): ProductOption {
  // list only proves that there is an array, so each element is checked here: ['S', 2] fails on
  // the 2. Order and duplicates are kept.
  const values = list(o, 'values').map((v) => {
    if (typeof v !== 'string') throw new ProductReadError('an option value is not a text');
    return v;
  });
  return { id: text(o, 'id'), name: text(o, 'name'), values };
}

export function parseVariantPrice(o: JsonObject): VariantPrice {
  // A missing currency code is tolerated, a missing amount is not.
  return { amount: decimal(o, 'amount'), currencyCode: text(o, 'currencyCode') };
}

export function parseSelectedOption(o: JsonObject): SelectedOption {
  return { name: text(o, 'name'), value: text(o, 'value') };
}

export function parseUnitPriceMeasurement(o: JsonObject): UnitPriceMeasurement {
  return { quantityValue: real(o, 'quantityValue'), referenceValue: integer(o, 'referenceValue') };
}

/**
 * The order of the reads decides which error surfaces when several keys are wrong, since the first
 * throw ends the work.
 */
export function parseProductVariant(o: JsonObject): ProductVariant {
  // Read in the reply's key order; the record keeps its own field order.
  const availableForSale = truth(o, 'availableForSale');
  const compareAt = optionalObject(o, 'compareAtPriceV2');
  // An object is always truthy, so && skips the parser only when the compare-at price is
  // undefined; an empty object still goes in and fails on its amount.
  const compareAtPrice = compareAt && parseVariantPrice(compareAt);
  const currentlyNotInStock = truth(o, 'currentlyNotInStock');
  const id = text(o, 'id');
  const imageObject = optionalObject(o, 'image');
  const image = imageObject && parseProductImage(imageObject);
  // Uses object rather than optionalObject: every variant must have a price, while its compare-at
  // price may be null.
  const price = parseVariantPrice(object(o, 'priceV2'));
  const product = optionalObject(o, 'product');
  // The product's remaining keys are ignored here, so a variant holds no nested product.
  const productId = product && text(product, 'id');
  const quantityAvailable = integer(o, 'quantityAvailable');
  const requiresShipping = truth(o, 'requiresShipping');
  const selectedOptions = objects(o, 'selectedOptions').map(parseSelectedOption);
  const sku = text(o, 'sku');
  const title = text(o, 'title');
  const unitPriceMeasurement = parseUnitPriceMeasurement(object(o, 'unitPriceMeasurement'));
  const weight = real(o, 'weight');
  const weightUnit = text(o, 'weightUnit');
  return {
    availableForSale,
    currentlyNotInStock,
    id,
    image,
    price,
    compareAtPrice,
    productId,
    quantityAvailable,
    requiresShipping,
    selectedOptions,
    sku,
    title,
    unitPriceMeasurement,
    weight,
    weightUnit,
  };
}

/** Reads one product object: "product" of a by-id reply, or one recommended product. */
export function parseProduct(o: unknown): Product {
  // Accepts unknown so that a raw reply value can be passed directly; null, a list or a text stops
  // here, before any key is read.
  if (!isJsonObject(o)) throw new ProductReadError('the product is not an object');
  // No partial product is ever returned: a throw from any reader, even for one variant deep in the
  // list, leaves this function. The message names only the nearest key, so a null price in the
  // second variant says that "priceV2" is not an object, without its position.
  return {
    availableForSale: truth(o, 'availableForSale'),
    collections: edges(o, 'collections').map(parseCollectionRef),
    compareAtPriceRange: parsePriceRange(object(o, 'compareAtPriceRange')),
    createdAt: text(o, 'createdAt'),
    description: text(o, 'description'),
    descriptionHtml: text(o, 'descriptionHtml'),
    handle: text(o, 'handle'),
    id: text(o, 'id'),
    title: text(o, 'title'),
    images: nodes(o, 'images').map(parseProductImage),
    media: edges(o, 'media').map(parseProductMedia),
    onlineStoreUrl: text(o, 'onlineStoreUrl'),
    options: objects(o, 'options').map(parseProductOption),
    priceRange: parsePriceRange(object(o, 'priceRange')),
    productType: text(o, 'productType'),
    publishedAt: text(o, 'publishedAt'),
    requiresSellingPlan: truth(o, 'requiresSellingPlan'),
    variants: nodes(o, 'variants').map(parseProductVariant),
    vendor: text(o, 'vendor'),
  };
}
