import { atom } from 'jotai';
import type { Atom } from 'jotai';

/** What the product page needs from the storefront client; the store fills it in. */
export interface StoreClient {
  readonly kind: 'storefront';
}

/** The store client's provider: the client is created on its first read. */
export function storeClientProviderOf(create: () => StoreClient): Atom<StoreClient> {
  return atom(() => create());
}

/** Creates the client from the generated store settings; this app has none. */
export function createStoreClient(): StoreClient {
  throw new Error('This app has no store settings');
}
