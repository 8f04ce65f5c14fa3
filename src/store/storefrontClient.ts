// The GraphQL side of the store client; loaded with the first request.
import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client';
import type { FetchPolicy } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { StoreSettings } from '../config/appConfig';
import { readProductByIdDocument, readProductRecommendationsDocument } from './documents';
import type { Product } from './models';
import { isJsonObject, parseProduct } from './models';
import {
  kGenericLoadTitle,
  kInvalidProductIdError,
  kNetworkLoadTitle,
  kProductIdExample,
  kProductNotFoundTitle,
  kWrongIdFormatMessage,
  productLoadErrorText,
} from './productLoadError';
import type { FetchOptions, StoreClient } from './storeClientProvider';

export const kStorefrontApiPath = 'api/2022-01/graphql.json';
export const kStorefrontTokenHeader = 'X-Shopify-Storefront-Access-Token';

/**
 * A native transport's failure, with the platform's cause (a socket error text). A browser's
 * fetch gives no cause: its rejection is a bare TypeError.
 */
export class TransportFailure extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'TransportFailure';
  }
}

/** The transport's fetch itself failed: no reply reached the app. */
export class FetchFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'FetchFailure';
  }
}

/** A general error: its text form is "Exception: " and its message. */
export class StoreException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The error text of a failed by-id query. */
export function productQueryFailureText(failure: unknown): string {
  if (CombinedGraphQLErrors.is(failure)) {
    const wrongId = failure.errors[0]?.message === kInvalidProductIdError;
    return productLoadErrorText(kGenericLoadTitle, wrongId ? kWrongIdFormatMessage : null);
  }
  if (ServerError.is(failure) || ServerParseError.is(failure)) {
    return productLoadErrorText(kGenericLoadTitle, null);
  }
  if (failure instanceof TransportFailure && failure.cause != null) {
    const offline = String(failure.cause).toUpperCase().includes('NO ADDRESS');
    return productLoadErrorText(offline ? kNetworkLoadTitle : kGenericLoadTitle, null);
  }
  // A browser's fetch rejects with a bare TypeError for offline, unknown host and refused alike.
  // Any other TypeError comes from reading a reply the shop did send.
  if (failure instanceof FetchFailure) return productLoadErrorText(kNetworkLoadTitle, null);
  return productLoadErrorText(kGenericLoadTitle, null);
}

interface QueryOutcome {
  readonly data: unknown;
  readonly failure: unknown;
}

export class StorefrontClient implements StoreClient {
  readonly httpLink: HttpLink;
  readonly graphQLClient: ApolloClient;
  readonly #cacheEnabled: boolean;

  constructor(settings: StoreSettings, endpoint: string, fetchImpl?: typeof fetch) {
    this.#cacheEnabled = settings.cacheEnabled;
    const transport: typeof fetch = fetchImpl ?? ((input, init) => fetch(input, init));
    this.httpLink = new HttpLink({
      uri: endpoint,
      headers: { [kStorefrontTokenHeader]: settings.storefrontAccessToken },
      // A failed fetch is marked as such: only it tells of a missing connection.
      fetch: (input, init) =>
        transport(input, init).catch((e: unknown) => {
          throw e instanceof TransportFailure ? e : new FetchFailure(e);
        }),
    });
    const fetchPolicy: FetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    this.graphQLClient = new ApolloClient({
      link: this.httpLink,
      cache: new InMemoryCache(),
      defaultOptions: {
        watchQuery: { fetchPolicy },
        query: { fetchPolicy },
        // Mutations cannot be cache-first; they keep the client's default then.
        ...(!settings.cacheEnabled && { mutate: { fetchPolicy: 'no-cache' } }),
      },
    });
  }

  private async send(
    document: string,
    productId: string,
    options: FetchOptions = {},
  ): Promise<QueryOutcome> {
    // Under no-cache the default already asks the shop and stores nothing.
    const bypass = options.networkOnly && this.#cacheEnabled;
    try {
      const result = await this.graphQLClient.query({
        query: gql(document),
        variables: { productId },
        context: {},
        ...(bypass && { fetchPolicy: 'network-only' as const }),
      });
      return { data: result.data, failure: result.error };
    } catch (failure) {
      return { data: undefined, failure };
    }
  }

  async fetchProductsById(ids: readonly string[], options?: FetchOptions): Promise<Product[]> {
    if (ids.length === 0) throw new RangeError('Invalid value: valid range is empty: 0');
    const { data, failure } = await this.send(readProductByIdDocument, ids[0], options);
    if (failure !== undefined) throw productQueryFailureText(failure);
    const notFound = productLoadErrorText(kProductNotFoundTitle, kProductIdExample);
    if (!isJsonObject(data)) throw notFound;
    const product = data.product;
    if (product === undefined || product === null) throw notFound;
    return [parseProduct(product)];
  }

  async fetchProductRecommendations(productId: string): Promise<Product[]> {
    const { data, failure } = await this.send(readProductRecommendationsDocument, productId);
    if (failure !== undefined) throw new StoreException(String(failure));
    if (!isJsonObject(data)) throw new StoreException('Error: recommended products not received');
    const list = data.productRecommendations;
    if (!Array.isArray(list)) throw new TypeError('"productRecommendations" is not a list');
    return list.map(parseProduct);
  }
}
