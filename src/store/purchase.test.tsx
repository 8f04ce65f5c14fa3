/*
 * Drives the rendered product page through taps and checks the stock label, the prices, the button
 * and what an add does to the cart. `shown` scripts the client's answers for one product and waits
 * until the page has loaded; `tap` then makes choices or starts adds. An add loads the product
 * again, so the later answers decide whether it succeeds, fails or stays open. The message tests
 * switch to fake timers once the page is up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product, ProductVariant } from './models';
import { storeProvidersOf } from './providers';
import { scriptedClient, showProduct } from './testing/productPageHarness';
import type { Answer } from './testing/productPageHarness';
import { fixtureProduct } from './testing/products';

const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';

/**
 * The first answer must be a product with an id, as the page loads it; the rest serve later loads
 * of that id in order, such as those made by adds.
 */
async function shown(...answers: Answer[]) {
  const id = (answers[0] as Product).id!;
  const { client, loads } = scriptedClient({ [id]: answers });
  const result = showProduct(client, [id]);
  await screen.findByTestId('product-column');
  return { ...result, loads };
}

/**
 * A string name has to match the whole accessible name, so "S" finds the size button and not
 * "SELECT PRODUCT OPTION".
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The price row's texts, each with whether it is struck through. */
function prices() {
  // The pattern matches any element with text of its own, in document order, so a struck
  // compare-at price and the price read as "~€39.9~", "€29.9".
  return within(screen.getByTestId('price-row'))
    .getAllByText(/./)
    .map((e) =>
      e.style.textDecoration.includes('line-through') ? `~${e.textContent}~` : e.textContent,
    );
}

/**
 * Gives the product one variant per entry of `over`. Each starts as a copy of the base's first
 * variant, not of the one at its position, and takes only the id from its position, or one like
 * "v1" past the end. A field set to undefined in an entry clears the copied value.
 */
function withVariants(base: Product, over: Partial<ProductVariant>[]): Product {
  return {
    ...base,
    variants: over.map((o, i) => ({
      ...base.variants[0],
      id: base.variants[i]?.id ?? `v${i}`,
      ...o,
    })),
  };
}

describe('stock label, price row and button by the choice', () => {
  // Columns: taps, label, label colour, button text, whether it is enabled, price texts. One
  // option of two is no match, so "S" alone still shows the first variant's prices; "Red" before
  // "S" matches as well, and "Blue" after "Red" replaces it.
  it.each([
    [[], 'Select product option', red, 'SELECT PRODUCT OPTION', false, ['~€39.9~', '€29.9']],
    [['S'], 'Select product option', red, 'SELECT PRODUCT OPTION', false, ['~€39.9~', '€29.9']],
    [['Red', 'S'], 'In Stock', green, 'ADD TO CART', true, ['~€39.9~', '€29.9']],
    // A choice without a compare-at price after one with it drops the struck text.
    [['S', 'Red', 'Blue'], 'In Stock', green, 'ADD TO CART', true, ['€29.9']],
    [['M', 'Red'], 'Not In Stock', red, 'NOT IN STOCK', false, ['€31.5']],
    // No stock figure counts as none.
    [['M', 'Blue'], 'Not In Stock', red, 'NOT IN STOCK', false, ['€31.5']],
  ])('taps %j: "%s"', async (taps, label, colour, button, enabled, texts) => {
    await shown(fixtureProduct(1001));
    for (const t of taps) tap(t);
    expect(screen.getByTestId('stock-label')).toHaveTextContent(label);
    expect(screen.getByTestId('stock-label')).toHaveStyle({ color: colour });
    const b = screen.getByRole('button', { name: button });
    if (enabled) expect(b).toBeEnabled();
    else expect(b).toBeDisabled();
    expect(prices()).toEqual(texts);
  });

  // No taps here: these products match without a choice. With two matches the later one overwrites
  // the earlier, so 5 and then 7.5 shows "$7.5", and its missing compare-at price removes the
  // struck text.
  it.each<[string, Product, string[]]>([
    [
      'an option-less product: in stock, its price under its compare-at',
      fixtureProduct(1002),
      ['~$25.0~', '$20.0'],
    ],
    [
      'a compare-at price equal to the price: the price alone',
      withVariants(fixtureProduct(1002), [{ compareAtPrice: { amount: 20, currencyCode: 'USD' } }]),
      ['$20.0'],
    ],
    [
      'no compare-at price: the price alone',
      withVariants(fixtureProduct(1002), [{ compareAtPrice: undefined }]),
      ['$20.0'],
    ],
    [
      'two matches: the last decides the price',
      withVariants(fixtureProduct(1002), [
        { title: 'Default Title', price: { amount: 5, currencyCode: 'USD' } },
        {
          title: 'Default Title',
          price: { amount: 7.5, currencyCode: 'USD' },
          compareAtPrice: undefined,
        },
      ]),
      ['$7.5'],
    ],
    [
      'an unknown currency code: the code and a blank',
      withVariants(fixtureProduct(1002), [
        { price: { amount: 20, currencyCode: 'US' }, compareAtPrice: undefined },
      ]),
      ['US 20.0'],
    ],
  ])('%s', async (_, product, texts) => {
    await shown(product);
    expect(screen.getByTestId('stock-label')).toHaveTextContent('In Stock');
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    expect(prices()).toEqual(texts);
  });

  it('a product without variants shows no price and a disabled button', async () => {
    await shown({ ...fixtureProduct(1002), variants: [] });
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('price-row')).toBeNull();
    expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  });

  it('without a match the price row shows the first variant and its currency', async () => {
    const product = withVariants(fixtureProduct(1001), [
      { title: 'S / Red', price: { amount: 3, currencyCode: 'EUR' }, compareAtPrice: undefined },
      { title: 'M / Red', price: { amount: 4, currencyCode: 'USD' } },
    ]);
    await shown(product);
    expect(prices()).toEqual(['€3.0']);
    tap('M');
    tap('Red');
    // The amount comes from the matched variant, 4, but the symbol from the first one, so a USD
    // variant reads "€4.0". The 39.9 is copied from the base's first variant.
    expect(prices()).toEqual(['~€39.9~', '€4.0']);
  });
});

describe('the add-to-cart button', () => {
  afterEach(() => vi.useRealTimers());

  // Gone, or faded out where the test DOM ends no transition.
  const expectGone = () => {
    // Both outcomes count: the element may be removed, or remain in the document but invisible.
    const message = screen.queryByText('Added to cart');
    if (message !== null) expect(message).not.toBeVisible();
  };
  // Advancing by zero still lets pending promises run, and `act` applies the React updates they
  // cause.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('an add shows "Added to cart" for 4 seconds on the primary colour', async () => {
    const { loads } = await shown(fixtureProduct(1002));
    // Installed only after `shown`, whose `findByTestId` polls while the page loads.
    vi.useFakeTimers();
    tap('ADD TO CART');
    await settle();
    // One load for the page, one for the add.
    expect(loads).toHaveLength(2);
    const message = screen.getByText('Added to cart');
    expect(message).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // 3900 ms is just inside the 4000 ms; the next 1000 ms reach 4900, which leaves room for the
    // closing transition.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.getByText('Added to cart')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expectGone();
  });

  it('a swipe down dismisses the message', async () => {
    await shown(fixtureProduct(1002));
    vi.useFakeTimers();
    tap('ADD TO CART');
    await settle();
    const bar = screen.getByText('Added to cart');
    fireEvent.pointerDown(bar, { clientY: 700 });
    fireEvent.pointerUp(bar, { clientY: 780 });
    // Half a second is far short of the 4 seconds, so only the swipe from 700 to 780 can have
    // closed the message.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expectGone();
  });

  it('the chosen variant is the one added; the button stays enabled while the add runs', async () => {
    const shirt = fixtureProduct(1001);
    // The answers serve the page, the first add and the second add, whose load is left open.
    const { services, loads } = await shown(shirt, shirt, 'pending');
    tap('S');
    tap('Blue');
    tap('ADD TO CART');
    await screen.findByText('Added to cart');
    tap('ADD TO CART');
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    await vi.waitFor(() => expect(loads).toHaveLength(3));
    // The same container and client atom give the same set of providers, so this is the cart the
    // page added to.
    const providers = storeProvidersOf(services.rootStore, services.storeClientProvider.value);
    const cart = services.rootStore.get(providers.cartProvider);
    // S and Blue is the second variant. There is one line because the second add has not finished.
    expect(cart.items.map((i) => i.variantId)).toEqual([shirt.variants[1].id]);
  });

  // The page shows the unchanged product; `reread` is what the add gets when it loads the product
  // again.
  it.each<[string, Product, string | undefined]>([
    [
      'stock gone since the page loaded: reported, nothing shown',
      withVariants(fixtureProduct(1002), [{ quantityAvailable: 0 }]),
      'Exception: Exception: The desired quantity 1 is not available. Max is 0',
    ],
    [
      'a variant the product no longer has: nothing reported, nothing shown',
      withVariants(fixtureProduct(1002), [{ id: 'another' }]),
      undefined,
    ],
  ])('%s', async (_, reread, reported) => {
    const { services } = await shown(fixtureProduct(1002), reread);
    tap('ADD TO CART');
    // There is no element to wait for when nothing should appear, so the add gets a short real
    // delay to finish.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual(
      reported === undefined ? [] : [reported],
    );
  });
});
