// @vitest-environment node
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  kFakeStorefrontToken,
  operationNames,
  startFakeStorefront,
  validateAgainstStorefront,
} from '../../e2e/support/fakeStorefront.mjs';
import type { FakeStorefront } from '../../e2e/support/fakeStorefront.mjs';
import type { StoreSettings } from '../config/appConfig';
import { readProductByIdDocument, readProductRecommendationsDocument } from './documents';
import { ProductReadError } from './models';
import { storeProvidersOf } from './providers';
import { TransportFailure } from './storefrontClient';
import type { StoreClientOptions } from './storeClientProvider';
import { storeClientProviderOf } from './storeClientProvider';
import { StoreConfigurationError, createStoreClient } from './storeClient';

/**
 * The number picks the fake's behaviour: 1001 and 1002 load, 404 is a null product, 500 gives
 * GraphQL errors, 501 a reply that is not JSON and 502 an unreadable product. For recommendations,
 * 1001 has two, 1002 none and 1003 fails.
 */
const gid = (n: number | string) => `gid://shopify/Product/${n}`;
const generic = 'There was an error while trying to load product';
const network = 'Network error. Failed to load product. Is the device online?';
const example = 'Example: gid://shopify/Product/7480237326580';
/**
 * Most product load failures reject with this JSON text instead of an Error. Tests compare it with
 * `toBe`, so the key order, title before message, and an explicit null both count.
 */
const errorText = (title: string, message: string | null) => JSON.stringify({ title, message });

let fake: FakeStorefront;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the shop domain is known only after the start.
  // This is why `settings` is a function that reads it when called.
  fake = await startFakeStorefront({ port: 0, slowMs: 10 });
});
afterAll(() => fake.close());

/**
 * The cache is off unless a test turns it on, so by default repeated loads reach the fake and can
 * be counted.
 */
function settings(over: Partial<StoreSettings> = {}): StoreSettings {
  return {
    shopDomain: fake.shopDomain,
    storefrontAccessToken: kFakeStorefrontToken,
    cacheEnabled: false,
    ...over,
  };
}

/**
 * The fake speaks plain http, which the client accepts for a loopback host only with this flag.
 * The options are spread last, so a test can override it or hand in its own fetch.
 */
const client = (over: Partial<StoreSettings> = {}, options: StoreClientOptions = {}) =>
  createStoreClient(settings(over), { loopbackHttp: true, ...options });

/**
 * Turns a rejection into a value that can be compared. An unexpected success throws in the first
 * handler, which the second handler of the same `then` does not catch, so the test fails instead
 * of comparing the wrong thing.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

/** A transport that answers every request with one GraphQL reply. */
function replying(body: unknown, sent: string[] = []): typeof fetch {
  // Builds a new Response for each call because a body can be read only once. Each URL is noted in
  // `sent` before the reply is made.
  return async (input) => {
    sent.push(String(input));
    return new Response(JSON.stringify(body), {
      headers: { 'content-type': 'application/json' },
    });
  };
}

describe('fetchProductsById against the fake storefront', () => {
  it('loads a product with one POST of ReadProductById, its id and the token', async () => {
    // The fake's request log is shared by the tests of this file, so a test compares just the part
    // added after this point.
    const before = fake.requests.length;
    const [product] = await client().fetchProductsById([gid(1001)]);
    expect(product.title).toBe('Linen Shirt');
    expect(product.variants.map((v) => v.title)).toEqual([
      'S / Red',
      'S / Blue',
      'M / Red',
      'M / Blue',
    ]);
    expect(fake.requests.slice(before)).toEqual([
      {
        operationName: 'ReadProductById',
        variables: { productId: gid(1001) },
        token: kFakeStorefrontToken,
      },
    ]);
  });

  // A missing product has its own title, while the other rows share the generic one. Their message
  // is null unless the id's format is known to be at fault.
  it.each([
    ['a null product', gid(404), errorText('The product not found', example)],
    ['GraphQL errors', gid(500), errorText(generic, null)],
    ['a reply that is not JSON', gid(501), errorText(generic, null)],
    [
      'an id that is no global id',
      '7480237326580',
      errorText(generic, `Shopify product ID wrong format.\n${example}`),
    ],
  ])('%s fails with its error text', async (_, id, text) => {
    expect(await failureOf(client().fetchProductsById([id]))).toBe(text);
  });

  it('a missing token is the generic error', async () => {
    const failure = await failureOf(
      client({ storefrontAccessToken: 'wrong' }).fetchProductsById([gid(1001)]),
    );
    // A refused token is not told apart from other failures: the user sees the generic title and
    // no detail.
    expect(failure).toBe(errorText(generic, null));
  });

  it('an unreadable product fails with the reader error, no JSON text', async () => {
    // The reader's error comes through as an object, not as JSON text. A caller of
    // `fetchProductsById` must therefore handle both a string and an Error as the rejection.
    expect(await failureOf(client().fetchProductsById([gid(502)]))).toBeInstanceOf(
      ProductReadError,
    );
  });

  it('sends only the first of two ids and completes with one product', async () => {
    const before = fake.requests.length;
    const products = await client().fetchProductsById([gid(1002), gid(1001)]);
    expect(products.map((p) => p.title)).toEqual(['Canvas Tote']);
    expect(fake.requests.slice(before).map((r) => r.variables.productId)).toEqual([gid(1002)]);
  });

  it('an empty list fails at once with a range error and sends nothing', async () => {
    const fetchSpy = vi.fn<typeof fetch>();
    // The range error has to arrive as a rejected promise. Thrown directly from the call, it would
    // escape before `failureOf` could receive it.
    const failure = await failureOf(client({}, { fetch: fetchSpy }).fetchProductsById([]));
    expect(failure).toBeInstanceOf(RangeError);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with the cache switch %s two loads send %i requests', async (cacheEnabled, count) => {
    // Both loads must share one client for the cache to show: the second is then answered from the
    // first, giving 1 request, against 2 with the switch off.
    const c = client({ cacheEnabled });
    const before = fake.requests.length;
    await c.fetchProductsById([gid(1002)]);
    const [again] = await c.fetchProductsById([gid(1002)]);
    expect(again.title).toBe('Canvas Tote');
    expect(fake.requests.length - before).toBe(count);
  });

  it.each([
    [true, 2],
    [false, 3],
  ])(
    'with the cache switch %s a load, a network-only read and a plain read send %i requests',
    async (cacheEnabled, count) => {
      // With the cache, the first load and the network-only read each ask the shop and the last
      // read does not, which makes 2. Without it each of the three asks.
      const c = client({ cacheEnabled });
      const before = fake.requests.length;
      await c.fetchProductsById([gid(1002)]);
      await c.fetchProductsById([gid(1002)], { networkOnly: true });
      // Under the cache the fresh answer is stored: the plain read asks nothing more.
      await c.fetchProductsById([gid(1002)]);
      expect(fake.requests.length - before).toBe(count);
    },
  );

  it.each([
    ['not found', gid(404)],
    ['unreadable', gid(502)],
  ])('under the cache the retry of a product first %s reaches the shop', async (_, first) => {
    // The shop answers as for `first` once, then with the product: published or mended since.
    let replies = 0;
    // Passes requests on to the real fake but swaps the id in the first one. The client still
    // believes it asked for 1002, so whatever it caches from the bad answer belongs to that
    // product, and a retry served from the cache would fail again.
    const shop: typeof fetch = (input, init) => {
      const body = JSON.parse(String(init?.body)) as { variables: { productId: string } };
      // The counter is compared before it is raised: the first call sees 0 and is rewritten, the
      // second sees 1 and goes out unchanged.
      if (replies++ === 0) body.variables.productId = first;
      return fetch(input, { ...init, body: JSON.stringify(body) });
    };
    const c = client({ cacheEnabled: true }, { fetch: shop });
    const store = createStore();
    const member = storeProvidersOf(
      store,
      storeClientProviderOf(async () => c),
    ).productByIdProvider(gid(1002));
    // `waitFor` runs its callback again as long as it throws, so throwing on 'loading' makes it
    // poll until the member holds data or an error, and then return that value.
    const settled = () =>
      vi.waitFor(() => {
        const value = store.get(member.value);
        if (value.state === 'loading') throw new Error('still loading');
        return value;
      });
    expect(await settled()).toMatchObject({ state: 'error' });
    // The refresh must leave the error state before `set` returns. The next poll accepts whatever
    // is not loading and would otherwise pick up the old error.
    store.set(member.refresh);
    expect(await settled()).toMatchObject({ state: 'data', value: { title: 'Canvas Tote' } });
    // Two replies show that the retry was answered by the shop and not from the cache.
    expect(replies).toBe(2);
  });
});

describe('the failure mapping', () => {
  it('a closed port is the network error', async () => {
    // Starting and closing a second fake yields a port that was just free and has no listener,
    // while the shared fake stays up for the other tests.
    const closed = await startFakeStorefront({ port: 0 });
    await closed.close();
    const c = client({ shopDomain: closed.shopDomain });
    expect(await failureOf(c.fetchProductsById([gid(1001)]))).toBe(errorText(network, null));
  });

  it.each([
    ['Failed host lookup (OS Error: no address associated with hostname, errno = 7)', network],
    ['Connection reset by peer', generic],
  ])('a transport cause "%s" gives its title', async (cause, title) => {
    // The transport rejects by itself, so no server takes part. Both rows use the same failure
    // kind and differ only in the cause text, so it is the text that decides between the network
    // title and the generic one.
    const transport: typeof fetch = () =>
      Promise.reject(new TransportFailure('SocketException', cause));
    const failure = await failureOf(
      client({}, { fetch: transport }).fetchProductsById([gid(1001)]),
    );
    expect(failure).toBe(errorText(title, null));
  });

  it.each([
    [
      'exactly the invalid-value message',
      [{ message: 'Variable $productId of type ID! was provided invalid value' }],
      `Shopify product ID wrong format.\n${example}`,
    ],
    [
      'the message with a difference',
      [{ message: 'Variable $productId of type ID! was provided invalid value.' }],
      null,
    ],
    [
      'another first message',
      [
        { message: 'Throttled' },
        { message: 'Variable $productId of type ID! was provided invalid value' },
      ],
      null,
    ],
  ])('errors with %s', async (_, errors, message) => {
    const c = client({}, { fetch: replying({ errors }) });
    // The title is generic in each row and just the hint varies. One added full stop loses the
    // hint, and so does another error placed first, because the wrong-format message counts only
    // as the exact first message.
    expect(await failureOf(c.fetchProductsById([gid(1)]))).toBe(errorText(generic, message));
  });

  // Apollo reads such a list with a list's methods and throws a TypeError of its own.
  it.each([
    ['beside no data', { errors: 'Throttled', data: null }],
    ['beside a product', { errors: 'Throttled', data: { product: null } }],
  ])(
    'a reply whose errors is a text %s is the generic error, not the network',
    async (_, reply) => {
      // A failed connection also makes fetch reject with a TypeError, so the client must tell that
      // apart from a TypeError raised while reading a reply that did arrive.
      const c = client({}, { fetch: replying(reply) });
      expect(await failureOf(c.fetchProductsById([gid(1)]))).toBe(errorText(generic, null));
    },
  );

  it('a reply without data is "The product not found"', async () => {
    const c = client({}, { fetch: replying({ data: null }) });
    // Null data is treated like a null product: the same title and the same example id.
    expect(await failureOf(c.fetchProductsById([gid(1)]))).toBe(
      errorText('The product not found', example),
    );
  });

  it('errors beside data are a failure; the data is not read', async () => {
    const c = client(
      {},
      { fetch: replying({ errors: [{ message: 'x' }], data: { product: {} } }) },
    );
    // The generic text, and not a product or a reader error, shows that errors decide the outcome
    // before the product is looked at.
    expect(await failureOf(c.fetchProductsById([gid(1)]))).toBe(errorText(generic, null));
  });

  it('no error text and no console line holds the token', async () => {
    const secret = 'shpat-secret-0123456789';
    const lines: unknown[] = [];
    for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
      // Each console level is replaced by a collector, so lines written by libraries during the
      // failing calls are searched as well.
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(...args));
    }
    // The first two failures send a token the fake refuses, once per operation. The third sends it
    // through a transport whose reply has a number where the data object belongs.
    const failures = [
      await failureOf(client({ storefrontAccessToken: secret }).fetchProductsById([gid(1001)])),
      await failureOf(
        client({ storefrontAccessToken: secret }).fetchProductRecommendations(gid(1001)),
      ),
      await failureOf(
        client(
          { storefrontAccessToken: secret },
          { fetch: replying({ data: 1 }) },
        ).fetchProductsById([gid(1)]),
      ),
    ];
    // An Error can carry the token in several places: `String` covers its name and message, the
    // stack is added separately, and JSON brings in its own enumerable properties, such as request
    // details attached to it.
    const texts = [...failures, ...lines].map((x) =>
      x instanceof Error ? `${String(x)} ${x.stack} ${JSON.stringify(x)}` : String(x),
    );
    expect(texts.join('\n')).not.toContain(secret);
  });
});

describe('fetchProductRecommendations', () => {
  it('completes with the recommended products in reply order, or none', async () => {
    const c = client();
    expect((await c.fetchProductRecommendations(gid(1001))).map((p) => p.id)).toEqual([
      gid(1002),
      gid(1003),
    ]);
    // An empty list is a successful answer, unlike the null list further down, which fails.
    expect(await c.fetchProductRecommendations(gid(1002))).toEqual([]);
  });

  it('a failure is a general error with the failure as its text', async () => {
    const failure = await failureOf(client().fetchProductRecommendations(gid(1003)));
    // Here the failure is an object whose text form wraps the underlying error, not the title and
    // message JSON of a product load. The recommended strip prints this text after its own "Error:
    // ".
    expect(String(failure)).toBe(
      'Exception: CombinedGraphQLErrors: Recommendations are not available.',
    );
  });

  it.each([
    ['no data', { data: null }, 'Exception: Error: recommended products not received'],
    ['a null list', { data: { productRecommendations: null } }, /is not a list/],
    ['no list', { data: { productRecommendations: { id: 'x' } } }, /is not a list/],
    ['an unreadable product', { data: { productRecommendations: [{ id: 'x' }] } }, /is not/],
  ])('%s fails', async (_, reply, text) => {
    const failure = await failureOf(
      client({}, { fetch: replying(reply) }).fetchProductRecommendations(gid(1)),
    );
    // `toMatch` takes a plain string as a part to be found and a regular expression as a pattern,
    // so the rows can mix both.
    expect(String(failure)).toMatch(text);
  });
});

describe('the documents', () => {
  it.each([
    ['ReadProductById', readProductByIdDocument],
    ['ReadProductRecommendations', readProductRecommendationsDocument],
  ])('%s validates against the Storefront schema', (name, text) => {
    // An empty array means the schema check found no errors. The names are compared as a whole
    // array, so a document must hold exactly one operation, under the name that requests are
    // logged with.
    expect(validateAgainstStorefront(text)).toEqual([]);
    expect(operationNames(text)).toEqual([name]);
  });
});

describe('the shop domain', () => {
  it.each([
    ['shop.example.com/', false, 'https://shop.example.com/api/2022-01/graphql.json'],
    ['shop.example.com:8443/', false, 'https://shop.example.com:8443/api/2022-01/graphql.json'],
    ['127.0.0.1:4740/', false, 'https://127.0.0.1:4740/api/2022-01/graphql.json'],
    ['127.0.0.1:4740/', true, 'http://127.0.0.1:4740/api/2022-01/graphql.json'],
    ['localhost:4740/', true, 'http://localhost:4740/api/2022-01/graphql.json'],
    ['shop.example.com/', true, 'https://shop.example.com/api/2022-01/graphql.json'],
  ])('%s with the loopback flag %s is reached at %s', async (shopDomain, loopbackHttp, url) => {
    const sent: string[] = [];
    const c = createStoreClient(settings({ shopDomain }), {
      loopbackHttp,
      fetch: replying({ data: { product: null } }, sent),
    });
    // The null product makes this load fail, which does not matter here. The failure is caught and
    // dropped, and the URL noted by the transport is what counts.
    await failureOf(c.fetchProductsById([gid(1)]));
    expect(sent).toEqual([url]);
  });

  // Each row breaks the domain pattern in one way: a scheme, a user part, a backslash, a path, a
  // query, no trailing slash, and a port of six digits where at most five fit.
  it.each([
    'https://shop.example.com/',
    'user@shop.example.com/',
    'shop.example.com\\evil/',
    'shop.example.com/path/',
    'shop.example.com/?q=1',
    'shop.example.com',
    'shop.example.com:123456/',
  ])('"%s" is a configuration error and sends nothing', (shopDomain) => {
    const fetchSpy = vi.fn<typeof fetch>();
    // The error is thrown while the client is being made, not as a rejected load, so the call is
    // wrapped in a function for `toThrow`.
    expect(() => createStoreClient(settings({ shopDomain }), { fetch: fetchSpy })).toThrow(
      StoreConfigurationError,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('no store settings is a configuration error', () => {
    // Missing settings are refused before the shop domain is read from them, so the message names
    // the real cause and not a property of undefined.
    expect(() => createStoreClient(undefined)).toThrow('This app has no store settings');
  });
});
