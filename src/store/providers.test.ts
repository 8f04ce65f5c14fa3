/*
 * Checks how the store's providers share, keep and refresh their loads, on a real jotai store with
 * a client whose product loads are settled by hand. Most tests pass the client from
 * `pendingClient` through `setUp`, read an atom to start a load, then call `settle` so the promise
 * chain can advance. That order matters: an entry of `calls` exists only once the client promise
 * has resolved and the fetch has begun. The reviews tests drive a loader directly and expect its
 * loads to reject.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from './models';
import {
  ProductReviewsLoader,
  StateLoadingProductsReviews,
  reviewsStateText,
  storeProvidersOf,
} from './providers';
import type { StoreClient } from './storeClientProvider';
import { storeClientProviderOf } from './storeClientProvider';
import { fixtureProduct } from './testing/products';

/** A client whose loads wait until the test settles them, in call order. */
function pendingClient() {
  // The executor pushes one entry per fetch as it starts, so `calls[0]` belongs to the first load
  // and `calls[1]` to the one a refresh starts.
  const calls: { resolve: (p: Product[]) => void; reject: (e: unknown) => void }[] = [];
  const fetchProductsById = vi.fn(
    (_ids: readonly string[]) =>
      new Promise<Product[]>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const client: StoreClient = {
    fetchProductsById,
    fetchProductRecommendations: () => Promise.resolve([]),
  };
  return { client, calls, fetchProductsById };
}

function setUp(client: StoreClient) {
  const store = createStore();
  // A spy, so that a test can count how often the client is made.
  const create = vi.fn(async () => client);
  const providers = storeProvidersOf(store, storeClientProviderOf(create));
  return { store, create, providers };
}

/**
 * A zero timer fires after the queued promise callbacks, so the chain from client to fetch to
 * state has run as far as it can without a settled call.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('productByIdProvider', () => {
  it('two reads of one id while its fetch is pending share the fetch and its result', async () => {
    const { client, calls, fetchProductsById } = pendingClient();
    const { store, providers } = setUp(client);
    const first = providers.productByIdProvider('a');
    // The read itself starts the load; `unwrap` answers with the loading value until the promise
    // settles.
    expect(store.get(first.value)).toEqual({ state: 'loading' });
    expect(store.get(providers.productByIdProvider('a').value)).toEqual({ state: 'loading' });
    await settle();
    expect(fetchProductsById).toHaveBeenCalledTimes(1);
    // The exact argument list also shows that a first load passes no options; only a refresh adds
    // `networkOnly`.
    expect(fetchProductsById).toHaveBeenCalledWith(['a']);
    const tote = fixtureProduct(1002);
    calls[0].resolve([tote]);
    await settle();
    expect(store.get(providers.productByIdProvider('a').value)).toEqual({
      state: 'data',
      value: tote,
    });
  });

  it('keeps a failure, with its error value unchanged, until a refresh loads again', async () => {
    const { client, calls, fetchProductsById } = pendingClient();
    const { store, providers } = setUp(client);
    const member = providers.productByIdProvider('a');
    store.get(member.value);
    await settle();
    // A plain string instead of an Error, so the comparison shows that the caught value is stored
    // without wrapping.
    const text = '{"title":"The product not found","message":"x"}';
    calls[0].reject(text);
    await settle();
    expect(store.get(member.value)).toEqual({ state: 'error', error: text });
    expect(store.get(member.value)).toEqual({ state: 'error', error: text });
    // The failure is kept as an ordinary result of the pending atom, so reading it again does not
    // run the load.
    expect(fetchProductsById).toHaveBeenCalledTimes(1);

    store.set(member.refresh);
    // The refresh raises the version from 0 to 1, and this read runs the load again. The old error
    // gives way to loading at once, before the second fetch settles.
    expect(store.get(member.value)).toEqual({ state: 'loading' });
    await settle();
    calls[1].resolve([fixtureProduct(1001)]);
    await settle();
    expect(store.get(member.value)).toMatchObject({
      state: 'data',
      value: { title: 'Linen Shirt' },
    });
  });

  it('a client that cannot be made is the error state', async () => {
    const store = createStore();
    const providers = storeProvidersOf(
      store,
      storeClientProviderOf(() => Promise.reject(new Error('This app has no store settings'))),
    );
    const member = providers.productByIdProvider('a');
    store.get(member.value);
    await settle();
    // The client is awaited inside the load's `try`, so a failure to make it ends as a state and
    // not as a rejected atom.
    expect(store.get(member.value)).toMatchObject({ state: 'error' });
  });

  it('the store client is made once, on the first read', async () => {
    const { client } = pendingClient();
    const { store, create, providers } = setUp(client);
    expect(create).not.toHaveBeenCalled();
    store.get(providers.productByIdProvider('a').value);
    // The two ids have separate members and fetches but read the same client atom; the reviews
    // service below reads it too, without a third creation.
    store.get(providers.productByIdProvider('b').value);
    expect(store.get(providers.storeReviewsServiceProvider)).toBe('Unknown');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('the providers of a container are one set', () => {
    const { client } = pendingClient();
    const store = createStore();
    const clientAtom = storeClientProviderOf(async () => client);
    // Sharing depends on both arguments: the map lives in the store and is keyed by the client
    // atom, so the atom is made once here and passed twice.
    expect(storeProvidersOf(store, clientAtom)).toBe(storeProvidersOf(store, clientAtom));
  });
});

describe('ProductReviewsLoader', () => {
  it('stays loading after its load fails; refresh goes back to page 1 and notifies once', async () => {
    const { client } = pendingClient();
    const { store, providers } = setUp(client);
    const loader = new ProductReviewsLoader(store, providers.storeClientProvider, 'a');
    const listener = vi.fn();
    loader.subscribe(listener);
    await expect(loader.loadReviews()).rejects.toThrow();
    expect(loader.status).toBe(StateLoadingProductsReviews.loading);
    expect(listener).toHaveBeenCalledTimes(1);

    loader.page = 3;
    // The status follows from the page before the load fails: page 1 gives loading, page 3 gives
    // onGoing.
    await expect(loader.loadReviews()).rejects.toThrow();
    expect(loader.status).toBe(StateLoadingProductsReviews.onGoing);

    listener.mockClear();
    // The refresh sets page and status silently and leaves the notifying to `loadReviews`, hence
    // one call and not two.
    await expect(loader.refreshReviews()).rejects.toThrow();
    expect([loader.page, loader.status, listener.mock.calls.length]).toEqual([
      1,
      StateLoadingProductsReviews.loading,
      1,
    ]);
  });

  it('names its states "StateLoadingProductsReviews." and the value', () => {
    expect(reviewsStateText(StateLoadingProductsReviews.onGoing)).toBe(
      'StateLoadingProductsReviews.onGoing',
    );
  });
});
