import { atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import type { Atom, PrimitiveAtom, WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { RootStore } from '../config/appServices';
import { useAppServices } from '../config/appServices';
import { initCart } from './cart';
import type { Cart } from './cart';
import type { Product } from './models';
import type { OptionSelection } from './optionSelection';
import type { StoreClient } from './storeClientProvider';
// The client's code comes with the providers: once a product page has loaded, making the client
// loads nothing more, so it cannot fail for an offline moment and stay failed.
import './storeClient';

/** An asynchronous provider's value. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

const loading = { state: 'loading' } as const;

/** An asynchronous value that its refresh runs again: loading, then data or error. */
export interface RefreshableValue<T> {
  readonly value: Atom<AsyncValue<T>>;
  readonly refresh: WritableAtom<null, [], void>;
}

/** `load` is told whether a refresh asked for it: a refresh must not take a cached answer. */
function refreshable<T>(load: (refreshed: boolean) => Promise<T>): RefreshableValue<T> {
  const version = atom(0);
  const pending = atom(async (get): Promise<AsyncValue<T>> => {
    const refreshed = get(version) > 0;
    try {
      return { state: 'data', value: await load(refreshed) };
    } catch (error) {
      return { state: 'error', error };
    }
  });
  return {
    value: unwrap(pending, () => loading),
    refresh: atom(null, (_get, set) => set(version, (v) => v + 1)),
  };
}

export const kUnknownReviewsService = 'Unknown';

export enum StateLoadingProductsReviews {
  none = 'none',
  loading = 'loading',
  onGoing = 'onGoing',
  fail = 'fail',
}

export function reviewsStateText(s: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${s}`;
}

/** What a reviews service would hand back; this app has none. */
export type ProductReviews = readonly unknown[];

/** Loads a product's reviews page by page and tells its listeners of every new status. */
export class ProductReviewsLoader {
  reviews: ProductReviews | undefined = undefined;
  status = StateLoadingProductsReviews.loading;
  page = 1;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly ref: RootStore,
    readonly client: Atom<Promise<StoreClient>>,
    readonly productId: string,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }

  async loadReviews(): Promise<void> {
    this.status =
      this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.#notify();
    await this.ref.get(this.client);
    // No reviews service exists to ask: the load fails and the status stays.
    throw new Error(`No reviews service for product ${this.productId} (page ${this.page})`);
  }

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.status = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}

/** The store's providers of one root container; members are kept for the app's lifetime. */
export class StoreProviders {
  readonly #productById = new Map<string, RefreshableValue<Product>>();
  readonly #recommendations = new Map<string, RefreshableValue<Product[]>>();
  readonly #reviews = new Map<string, Atom<ProductReviewsLoader>>();
  /** The option selection of each product, by product id. */
  readonly optionSelectionProviders = new Map<string, PrimitiveAtom<OptionSelection>>();
  readonly storeReviewsServiceProvider: Atom<string>;
  /** The one cart, made on its first read and kept for the container's lifetime. */
  readonly cartProvider: Atom<Cart>;

  constructor(
    readonly ref: RootStore,
    readonly storeClientProvider: Atom<Promise<StoreClient>>,
  ) {
    this.storeReviewsServiceProvider = atom(() => {
      // Makes the client; its failure is the product's to show, not this one's.
      ref.get(storeClientProvider).catch(() => {});
      return kUnknownReviewsService;
    });
    this.cartProvider = atom(() => initCart(ref, storeClientProvider));
  }

  productByIdProvider(id: string): RefreshableValue<Product> {
    let member = this.#productById.get(id);
    if (!member) {
      member = refreshable(async (refreshed) => {
        const client = await this.ref.get(this.storeClientProvider);
        // "Try again" asks the shop: the cache would answer with the same failure again.
        const [product] = refreshed
          ? await client.fetchProductsById([id], { networkOnly: true })
          : await client.fetchProductsById([id]);
        return product;
      });
      this.#productById.set(id, member);
    }
    return member;
  }

  productRecommendationsProvider(id: string): RefreshableValue<Product[]> {
    let member = this.#recommendations.get(id);
    if (!member) {
      member = refreshable(async () =>
        (await this.ref.get(this.storeClientProvider)).fetchProductRecommendations(id),
      );
      this.#recommendations.set(id, member);
    }
    return member;
  }

  productReviewsProvider(id: string): Atom<ProductReviewsLoader> {
    let member = this.#reviews.get(id);
    if (!member) {
      member = atom(() => {
        const loader = new ProductReviewsLoader(this.ref, this.storeClientProvider, id);
        // Nobody awaits the first load: its failure reaches the uncaught-error handler.
        void loader.loadReviews();
        return loader;
      });
      this.#reviews.set(id, member);
    }
    return member;
  }

  /** The product's selection state, put in place with an empty selection when it has none. */
  selectionFor(productId: string): PrimitiveAtom<OptionSelection> {
    let state = this.optionSelectionProviders.get(productId);
    if (!state) {
      state = atom<OptionSelection>([]);
      this.optionSelectionProviders.set(productId, state);
    }
    return state;
  }
}

// One set of providers per root container and store client, held in the container itself.
const storeProvidersAtom = atom(() => new Map<Atom<Promise<StoreClient>>, StoreProviders>());

export function storeProvidersOf(
  ref: RootStore,
  client: Atom<Promise<StoreClient>>,
): StoreProviders {
  const all = ref.get(storeProvidersAtom);
  let providers = all.get(client);
  if (!providers) {
    providers = new StoreProviders(ref, client);
    all.set(client, providers);
  }
  return providers;
}

/** The store's providers, for views. */
export function useStoreProviders(): StoreProviders {
  const { rootStore, storeClientProvider } = useAppServices();
  return storeProvidersOf(rootStore, storeClientProvider.value);
}

/**
 * Watches an atom of the root container. Not jotai's hook: its React module would then be shared
 * with the first screen's bundle, whole.
 */
export function useRootAtomValue<T>(a: Atom<T>): T {
  const { rootStore } = useAppServices();
  const subscribe = useCallback((changed: () => void) => rootStore.sub(a, changed), [rootStore, a]);
  return useSyncExternalStore(subscribe, () => rootStore.get(a));
}
