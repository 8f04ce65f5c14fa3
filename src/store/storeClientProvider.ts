import { atom } from 'jotai';
import type { Atom } from 'jotai';
import type { StoreSettings } from '../config/appConfig';
import type { Product } from './models';

/** The shop's connection: products by id and a product's recommendations. */
export interface StoreClient {
  /** Sends only `ids[0]`; fails with a product load error text. */
  fetchProductsById(ids: readonly string[], options?: FetchOptions): Promise<Product[]>;
  fetchProductRecommendations(productId: string): Promise<Product[]>;
}

/** How one read is made. */
export interface FetchOptions {
  /**
   * Asks the shop even when the cache holds an answer: the cart's stock check must see the
   * current stock, and "Try again" a product published or mended since. Without the cache every
   * read asks the shop anyway.
   */
  readonly networkOnly?: boolean;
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

/**
 * The create function of the app's store client. The client's code, the GraphQL client with it,
 * is not part of the first screen's bundle: it comes with the first product page.
 */
export function storeClientCreator(
  settings: StoreSettings | undefined,
  options: StoreClientOptions = {},
): () => Promise<StoreClient> {
  return () => import('./storeClient').then((m) => m.createStoreClient(settings, options));
}

/** The store client's provider: the client is created on its first read. */
export function storeClientProviderOf(
  create: () => Promise<StoreClient>,
): Atom<Promise<StoreClient>> {
  return atom(() => create());
}
