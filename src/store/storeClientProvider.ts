import { atom } from 'jotai';
import type { Atom } from 'jotai';
import type { StoreSettings } from '../config/appConfig';
import type { Product } from './models';

export const kStorefrontApiPath = 'api/2022-01/graphql.json';
export const kStorefrontTokenHeader = 'X-Shopify-Storefront-Access-Token';

/** The shop's connection: products by id and a product's recommendations. */
export interface StoreClient {
  /** Sends only `ids[0]`; fails with a product load error text (see `productLoadErrorText`). */
  fetchProductsById(ids: readonly string[]): Promise<Product[]>;
  fetchProductRecommendations(productId: string): Promise<Product[]>;
}

/** How the client reaches the shop; tests and other transports hand in their own fetch. */
export interface StoreClientOptions {
  /**
   * Reach "127.0.0.1:<port>/" and "localhost:<port>/" over plain http: set only by the builds
   * that talk to the local fake storefront, never by a production build.
   */
  readonly loopbackHttp?: boolean;
  readonly fetch?: typeof fetch;
}

/** A host, an optional port and the trailing "/": nothing that could change the URL's origin. */
const kShopDomain = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?\/$/;
const kLoopback = /^(127\.0\.0\.1|localhost):[0-9]{1,5}\/$/;

/** The store settings cannot make a client; reported to the user as the generic load error. */
export class StoreConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreConfigurationError';
  }
}

/** The endpoint URL of the shop; a domain that is not a bare host fails. */
export function storefrontEndpoint(shopDomain: string, options: StoreClientOptions = {}): string {
  // The domain is not echoed: a token pasted into the wrong field must not reach a log.
  if (!kShopDomain.test(shopDomain)) {
    throw new StoreConfigurationError(
      'The shop domain must be a host, an optional port and a trailing "/"',
    );
  }
  const scheme = options.loopbackHttp && kLoopback.test(shopDomain) ? 'http://' : 'https://';
  return scheme + shopDomain + kStorefrontApiPath;
}

/**
 * The client of the app's store. The domain is checked at once; the GraphQL client itself loads
 * with the first request, so that none of it weighs on the first screen.
 */
export function createStoreClient(
  settings: StoreSettings | undefined,
  options: StoreClientOptions = {},
): StoreClient {
  if (!settings) throw new StoreConfigurationError('This app has no store settings');
  const endpoint = storefrontEndpoint(settings.shopDomain, options);
  let client: Promise<StoreClient> | undefined;
  const load = () =>
    (client ??= import('./storefrontClient').then(
      (m) => new m.StorefrontClient(settings, endpoint, options.fetch),
      (e: unknown) => {
        // A failed load (offline) is tried again by the next request.
        client = undefined;
        throw e;
      },
    ));
  return {
    async fetchProductsById(ids) {
      if (ids.length === 0) throw new RangeError('Invalid value: valid range is empty: 0');
      return (await load()).fetchProductsById(ids);
    },
    async fetchProductRecommendations(productId) {
      return (await load()).fetchProductRecommendations(productId);
    },
  };
}

/** The store client's provider: the client is created on its first read. */
export function storeClientProviderOf(create: () => StoreClient): Atom<StoreClient> {
  return atom(() => create());
}
