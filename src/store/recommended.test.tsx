/*
 * Opens a product page over a scripted client and checks its recommended strip while loading,
 * after a failure, with an empty list and with cards. Each page test hands its recommendations to
 * `shown`, which renders the page and lets it settle. `strip` then finds the section and `cards`
 * reduces it to arrays of texts, so order, prices and struck amounts compare in one step. The
 * weight helper is tested apart, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Product } from './models';
import { heavier } from './recommended';
import { StoreException } from './storefrontClient';
import { scriptedClient, showProduct } from './testing/productPageHarness';
import { fixtureProduct } from './testing/products';

type Recommendations = Product[] | { fail: unknown } | 'pending';

const shirt = fixtureProduct(1001);
const tote = fixtureProduct(1002);
const bowl = fixtureProduct(1003);

/**
 * The tote has a product answer too, so the page opened by a tap on its card can load.
 * Recommendations are scripted for the shirt alone.
 */
async function shown(recommendations: Recommendations) {
  const { client } = scriptedClient(
    { [shirt.id!]: [shirt], [tote.id!]: [tote] },
    { [shirt.id!]: recommendations },
  );
  const result = showProduct(client, [shirt.id!]);
  await screen.findByTestId('product-column');
  // The column can appear before the recommendations settle. A zero timeout inside `act` lets the
  // queued promise callbacks run and React apply their updates; a 'pending' answer still shows its
  // spinner afterwards.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return result;
}

/**
 * With two pages mounted the last region belongs to the one pushed last; with none, `getAllByRole`
 * throws.
 */
const strip = () => screen.getAllByRole('region', { name: 'Recommended' }).at(-1)!;

/** Each card's texts in order, a struck price between tildes. */
const cards = () =>
  within(strip())
    .queryAllByRole('listitem')
    .map((card) =>
      [...card.querySelectorAll('[data-testid="price-row"] span, [style*="line-clamp"]')].map(
        (e) =>
          (e as HTMLElement).style.textDecoration.includes('line-through')
            ? `~${e.textContent}~`
            : e.textContent,
      ),
    );

describe('the recommended strip', () => {
  it.each<[string, Recommendations, (s: HTMLElement) => void]>([
    [
      'loading: a spinner',
      'pending',
      (s) => expect(within(s).getByRole('progressbar')).toBeVisible(),
    ],
    [
      'a failure: "Error: " and its text form',
      { fail: new StoreException('CombinedGraphQLErrors: Recommendations are not available.') },
      (s) =>
        expect(s).toHaveTextContent(
          /^RECOMMENDEDError: Exception: CombinedGraphQLErrors: Recommendations are not available\.$/,
        ),
    ],
    [
      'an empty list: the empty shadowed box',
      [],
      (s) => {
        const box = within(s).getByTestId('recommended-products');
        expect(box).toHaveStyle({ height: '300px' });
        expect(box.style.boxShadow).toBe('0 10px 50px 0 rgba(0, 0, 0, 0.15)');
        expect(within(box).queryAllByRole('listitem')).toHaveLength(0);
      },
    ],
  ])('%s', async (_, recommendations, check) => {
    await shown(recommendations);
    expect(strip()).toHaveTextContent(/^RECOMMENDED/);
    check(strip());
  });

  it('shows a card per product in order, with its title and first variant price', async () => {
    await shown([tote, bowl]);
    // Texts come in document order: title, struck price, current price. The bowl has no compare-at
    // price, so its row holds a single amount.
    expect(cards()).toEqual([
      ['Canvas Tote', '~$25.0~', '$20.0'],
      [bowl.title, '¥1500.0'],
    ]);
  });

  it('a card without images shows the broken-image icon; a long title is cut after two lines', async () => {
    await shown([bowl]);
    const card = within(strip()).getByRole('listitem');
    // Without an image the card starts in its failed state, so the test needs no image event.
    expect(within(card).getByTestId('card-image-failed')).toBeInTheDocument();
    const title = within(card).getByText(bowl.title!);
    expect(title).toHaveStyle({
      WebkitLineClamp: '2',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  });

  it('an unknown currency code on a card is the code alone, without a blank', async () => {
    const odd: Product = {
      ...tote,
      variants: [
        {
          ...tote.variants[0],
          price: { amount: 20, currencyCode: 'US' },
          compareAtPrice: undefined,
        },
      ],
    };
    await shown([odd]);
    expect(cards()).toEqual([['Canvas Tote', 'US20.0']]);
  });

  it('a tap on a card opens its product under the frame of the page it came from', async () => {
    await shown([tote]);
    fireEvent.click(within(strip()).getByRole('button'));
    // The earlier page stays mounted under the new one, hence two blocks. The new block may appear
    // before its product has loaded, so its title needs a second wait.
    await waitFor(() => expect(screen.getAllByTestId('product-title-block')).toHaveLength(2));
    const blocks = screen.getAllByTestId('product-title-block');
    await waitFor(() => expect(blocks.at(-1)).toHaveTextContent('Canvas Tote'));
    const bars = screen.getAllByRole('banner');
    // The new page loads the tote, yet its bar reads 'Shown': the card passes on the descriptor of
    // the page it was on.
    expect(bars.at(-1)).toHaveTextContent('Shown');
  });
});

describe('heavier', () => {
  it.each([
    [400, 600],
    [300, 500],
    [800, 900],
    [undefined, undefined],
  ])('%s becomes %s', (weight, expected) => {
    expect(heavier(weight)).toBe(expected);
  });
});
