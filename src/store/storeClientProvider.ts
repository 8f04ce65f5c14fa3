import { atom } from 'jotai';
import type { Atom } from 'jotai';

/** What the product page needs from the storefront client; the store fills it in. */
export interface StoreClient {
  readonly kind: 'storefront';
}

/**
 * The process-wide slot of the store client's provider, filled by the root's set-up. The client
 * is created on the provider's first read.
 */
export let storeClientProvider: Atom<StoreClient> | undefined;

export function fillStoreClientProvider(create: () => StoreClient): Atom<StoreClient> {
  storeClientProvider = atom(() => create());
  return storeClientProvider;
}

/** Creates the client from the generated store settings; this app has none. */
export function createStoreClient(): StoreClient {
  throw new Error('This app has no store settings');
}
