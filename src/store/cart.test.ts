/*
 * Tests the cart's adds twice over: against a scripted shop held in memory, then against the fake
 * storefront through the client that createStoreClient builds. The helper shop puts a scripted
 * client behind the providers of a fresh jotai store and returns the cart with its probes. Tests
 * change the stock between adds, and the next read sees the change because the product is built
 * anew for each answer. An add writes its line only after that read, so its promise has to settle
 * before the lines, status or notification count are compared.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kFakeStorefrontToken, startFakeStorefront } from '../../e2e/support/fakeStorefront.mjs';
import type { FakeStorefront } from '../../e2e/support/fakeStorefront.mjs';
import { StateButtonCheckout, stateButtonCheckoutText } from './cart';
import type { Product } from './models';
import { storeProvidersOf } from './providers';
import { createStoreClient } from './storeClient';
import type { FetchOptions, StoreClient } from './storeClientProvider';
import { storeClientProviderOf } from './storeClientProvider';
import { shirtWithVariants } from './testing/products';

/** The shop as the cart sees it: stock and price per variant, changed between adds. */
function shop(initial: Record<string, { stock: number | undefined; price?: number }>) {
  // The copy is shallow: tests swap a whole entry, as in s.stock.a = { stock: 1 }, which leaves
  // the object passed in as it was.
  const stock = { ...initial };
  const reads: (FetchOptions | undefined)[] = [];
  let failNext: unknown;
  const product = (): Product => {
    const base = shirtWithVariants(Object.keys(stock).map((id) => [id, stock[id].stock]));
    return {
      ...base,
      variants: base.variants.map((v, i) => {
        // The i-th variant takes the id and price of the i-th key, so this depends on
        // shirtWithVariants keeping the order and number of its pairs. A price left out becomes
        // 29.9.
        const id = Object.keys(stock)[i];
        return { ...v, id, price: { ...v.price, amount: stock[id].price ?? 29.9 } };
      }),
    };
  };
  const client: StoreClient = {
    // The ids are ignored: whatever is asked for, the one product comes back. The options are
    // recorded before a planned failure is thrown, so a failed read counts in reads too.
    async fetchProductsById(_ids, options) {
      reads.push(options);
      await Promise.resolve();
      if (failNext !== undefined) {
        const f = failNext;
        // Cleared before the throw, so one failWith call fails one read and the next read answers
        // normally.
        failNext = undefined;
        throw f;
      }
      return [product()];
    },
    fetchProductRecommendations: () => Promise.resolve([]),
  };
  const ref = createStore();
  const providers = storeProvidersOf(
    ref,
    storeClientProviderOf(async () => client),
  );
  const cart = ref.get(providers.cartProvider);
  let notified = 0;
  cart.subscribe(() => notified++);
  return {
    cart,
    stock,
    reads,
    ref,
    providers,
    failWith: (f: unknown) => (failNext = f),
    notified: () => notified,
    lines: () => cart.items.map((i) => [i.variantId, i.quantity, i.quantityAvailable, i.price]),
  };
}

/**
 * Turns either outcome into a string. An add that unexpectedly succeeds then shows up as 'no
 * failure' in the comparison.
 */
const messageOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );
/**
 * The prefix stands twice because addItem catches its own refusal and wraps the text in a second
 * StoreException. A read that fails with a plain string gets it once.
 */
const wanted = (n: number, max: number) =>
  `Exception: Exception: The desired quantity ${n} is not available. Max is ${max}`;

describe('Cart.addItem', () => {
  it('three adds of a variant with 3 in stock raise its line; the fourth fails and changes nothing', async () => {
    const s = shop({ a: { stock: 3 } });
    expect(s.cart.status).toBe(StateButtonCheckout.none);
    expect(await s.cart.addItem('p', 'a')).toBe(true);
    expect(s.lines()).toEqual([['a', 1, 3, 29.9]]);
    expect(s.cart.status).toBe(StateButtonCheckout.success);
    await s.cart.addItem('p', 'a');
    await s.cart.addItem('p', 'a');
    expect(s.lines()).toEqual([['a', 3, 3, 29.9]]);
    expect(s.notified()).toBe(3);
    // The third add passed because 3 > 3 is false. The fourth wants 4 > 3 and throws before the
    // lines are assigned and the listeners called, so both stay as they were.
    expect(await messageOf(s.cart.addItem('p', 'a'))).toBe(wanted(4, 3));
    expect(s.lines()).toEqual([['a', 3, 3, 29.9]]);
    expect(s.notified()).toBe(3);
  });

  // A missing figure counts as 0, so both rows take the same path: no line yet, fewer than 1
  // available, refused with a maximum of 0.
  it.each([
    ['no stock figure', undefined],
    ['none in stock', 0],
  ])('a variant with %s cannot be added', async (_, stock) => {
    const s = shop({ a: { stock } });
    expect(await messageOf(s.cart.addItem('p', 'a'))).toBe(wanted(1, 0));
    expect(s.lines()).toEqual([]);
    expect(s.cart.status).toBe(StateButtonCheckout.none);
    expect(s.notified()).toBe(0);
  });

  it('stock that dropped below the line refuses the next add and keeps the line as it was', async () => {
    const s = shop({ a: { stock: 3 } });
    for (let i = 0; i < 3; i++) await s.cart.addItem('p', 'a');
    s.stock.a = { stock: 1 };
    // The line holds 3, so the add wants 4 against a stock of 1. The refusal also leaves the
    // line's recorded stock at 3, though the shop has just answered 1.
    expect(await messageOf(s.cart.addItem('p', 'a'))).toBe(wanted(4, 1));
    expect(s.lines()).toEqual([['a', 3, 3, 29.9]]);
  });

  it('keeps the first add price and refreshes the stock; lines stay in the order first added', async () => {
    const s = shop({ a: { stock: 2, price: 10 }, b: { stock: 5, price: 7 } });
    await s.cart.addItem('p', 'b');
    s.stock.a = { stock: 2, price: 10 };
    await s.cart.addItem('p', 'a');
    s.stock.b = { stock: 9, price: 99 };
    // The raise copies the line with a new quantity and stock only. So b shows 2 units and a stock
    // of 9, but still the price 7 and not 99.
    await s.cart.addItem('p', 'b');
    expect(s.lines()).toEqual([
      ['b', 2, 9, 7],
      ['a', 1, 2, 10],
    ]);
  });

  it('a failed read fails with its text behind "Exception: " and changes nothing', async () => {
    const s = shop({ a: { stock: 3 } });
    await s.cart.addItem('p', 'a');
    const offline = JSON.stringify({ title: 'Network error', message: null });
    s.failWith(offline);
    expect(await messageOf(s.cart.addItem('p', 'a'))).toBe(`Exception: ${offline}`);
    expect(s.lines()).toEqual([['a', 1, 3, 29.9]]);
    expect(s.notified()).toBe(1);
  });

  it('two overlapping adds give one line raised twice, each step checked against the stock', async () => {
    const s = shop({ a: { stock: 2 } });
    // Each add copies the lines after its own read and assigns them with no await in between, so
    // the second finds the first one's line. Copied before the read, both would write a quantity
    // of 1.
    const results = await Promise.all([s.cart.addItem('p', 'a'), s.cart.addItem('p', 'a')]);
    expect(results).toEqual([true, true]);
    expect(s.lines()).toEqual([['a', 2, 2, 29.9]]);
    // Both want 3 of 2. allSettled is needed because Promise.all would reject at the first failure
    // and hide the second result.
    const third = await Promise.allSettled([s.cart.addItem('p', 'a'), s.cart.addItem('p', 'a')]);
    expect(third.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('a variant the product no longer has changes nothing, notifies and resolves false', async () => {
    const s = shop({ a: { stock: 3 } });
    // No variant matches, so the loop changes nothing, but the code after it still runs: listeners
    // are called, while the status stays none because there are no lines.
    expect(await s.cart.addItem('p', 'gone')).toBe(false);
    expect(s.lines()).toEqual([]);
    expect(s.cart.status).toBe(StateButtonCheckout.none);
    expect(s.notified()).toBe(1);
  });

  it('asks the client to read past its cache; one cart per container', async () => {
    const s = shop({ a: { stock: 3 } });
    await s.cart.addItem('p', 'a');
    expect(s.reads).toEqual([{ networkOnly: true }]);
    expect(s.ref.get(s.providers.cartProvider)).toBe(s.cart);
  });

  it.each([
    [StateButtonCheckout.none, 'StateButtonCheckout.none'],
    [StateButtonCheckout.success, 'StateButtonCheckout.success'],
  ])('the status %s reads %s', (status, text) => {
    expect(stateButtonCheckoutText(status)).toBe(text);
  });
});

describe('the cart against the fake storefront', () => {
  let fake: FakeStorefront;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the client's address has to come from
    // fake.shopDomain.
    fake = await startFakeStorefront({ port: 0, slowMs: 10 });
  });
  afterAll(() => fake.close());

  it.each([
    [true, 2],
    [false, 2],
  ])(
    'with the cache switch %s an add after the page load asks the shop again (%i requests)',
    async (cacheEnabled, count) => {
      const client = createStoreClient(
        { shopDomain: fake.shopDomain, storefrontAccessToken: kFakeStorefrontToken, cacheEnabled },
        { loopbackHttp: true },
      );
      const ref = createStore();
      const providers = storeProvidersOf(
        ref,
        storeClientProviderOf(async () => client),
      );
      const id = 'gid://shopify/Product/1001';
      const before = fake.requests.length;
      const [shirt] = await client.fetchProductsById([id]);
      const cart = ref.get(providers.cartProvider);
      const sBlue = shirt.variants.find((v) => v.title === 'S / Blue')!;
      expect(await cart.addItem(id, sBlue.id!)).toBe(true);
      // One request for the page load and one for the add. If the add accepted a cached answer,
      // the row with the cache on would count 1. The count is compared before the second add,
      // which sends a request of its own.
      expect(fake.requests.length - before).toBe(count);
      const failure = await messageOf(cart.addItem(id, sBlue.id!));
      expect(failure).toBe(wanted(2, 1));
      expect(failure).not.toContain(kFakeStorefrontToken);
    },
  );
});
