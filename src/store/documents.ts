// The two storefront queries. Plain texts: the client parses them, and the fake storefront and
// the tests read them without the GraphQL client.

const money = '{ amount currencyCode }';
/**
 * Built from the money selection, so both ends of a range carry an amount and a currency code. It
 * serves the price and the compare-at price of the product; a variant has single amounts instead.
 */
const priceRange = `{ maxVariantPrice ${money} minVariantPrice ${money} }`;

/** The selection of one product, the same in both queries. */
export const productQueryFields = `
    title
    availableForSale
    collections(first: 50) { edges { cursor node { id title } } }
    compareAtPriceRange ${priceRange}
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) { edges { cursor node { altText id width height url } } }
    media(first: 50) {
      edges { cursor node { alt mediaContentType previewImage { altText id width height url } } }
    }
    onlineStoreUrl
    options(first: 50) { id name values }
    priceRange ${priceRange}
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 ${money}
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 ${money}
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice ${money}
          unitPriceMeasurement {
            measuredType
            quantityUnit
            quantityValue
            referenceUnit
            referenceValue
          }
          weight
          weightUnit
        }
      }
    }
    vendor
`;

/**
 * The ID! type makes the variable required: a null id is refused by GraphQL validation. Each
 * connection in the selection answers with at most its first 50 entries.
 */
export const readProductByIdDocument = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${productQueryFields}  }
}`;

/**
 * Here the id names the product to find recommendations for, not the one returned. A field added
 * to productQueryFields is fetched for each recommended product too.
 */
export const readProductRecommendationsDocument = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${productQueryFields}  }
}`;
