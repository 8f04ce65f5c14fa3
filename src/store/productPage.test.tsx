/*
 * Renders whole product pages over a scripted client and checks what is on the screen while a
 * product loads, after it fails and as options are tapped. Each test scripts the results for a
 * product id, and the recorded loads tell whether the page asked again. The content arrives
 * asynchronously, so a test awaits a title, a dialog or the column before it reads the rest. The
 * failedModuleUrl cases at the end need no page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from './models';
import { StoreProviders } from './providers';
import { failedModuleUrl } from './productPageLoader';
import { Route } from '../toolkit/navigator';
import { descriptorFor, scriptedClient, showProduct } from './testing/productPageHarness';
import { fixtureProduct, productGid } from './testing/products';

/** The title block of the top page, once it shows the title. */
const findTitle = async (title: string) => {
  // This waits until a block exists, while getByRole below does not wait: the heading has to be in
  // the last block by then.
  const blocks = await screen.findAllByTestId('product-title-block');
  return within(blocks[blocks.length - 1]).getByRole('heading', { level: 2, name: title });
};

describe('ProductPage', () => {
  it('shows the spinner while loading, then the title block and one row of chips per option', async () => {
    const { client } = scriptedClient({ [productGid(1001)]: [fixtureProduct(1001)] });
    showProduct(client);
    // Read before the first await, while the load cannot have finished yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await findTitle('Linen Shirt');
    expect(screen.getByTestId('product-collection')).toHaveTextContent('Summer');
    const rows = screen.getAllByRole('group');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Size', 'Colour']);
    expect(
      within(rows[1])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Red', 'Blue']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [
      'a JSON error text: its title only',
      JSON.stringify({ title: 'The product not found', message: 'Example: gid://x' }),
      'The product not found',
    ],
    [
      'a text that is no JSON',
      'SyntaxError: Unexpected token <',
      'There was an error while trying to load product',
    ],
    [
      'JSON that is no object',
      '["The product not found"]',
      'There was an error while trying to load product',
    ],
    [
      'an error object',
      new TypeError('"title" is not a text'),
      'There was an error while trying to load product',
    ],
  ])('a failure with %s', async (_, fail, title) => {
    // An error object is turned into text before it is parsed: 'TypeError: "title" is not a text'
    // is no JSON, so the word "title" in it does not count.
    const { client } = scriptedClient({ [productGid(1001)]: [{ fail }] });
    showProduct(client);
    const dialog = await screen.findByRole('alertdialog');
    // Anchored at both ends, so the "message" of the JSON text would break the match if the dialog
    // showed it. The titles hold no character that is special in a pattern.
    expect(dialog).toHaveTextContent(new RegExp(`^${title}Try again$`));
  });

  it('"Try again" shows the spinner, then the new result', async () => {
    // The second load stays pending, so the spinner remains on the screen long enough to be found.
    const { client, loads } = scriptedClient({
      [productGid(1001)]: [{ fail: '{"title":"The product not found","message":null}' }, 'pending'],
    });
    showProduct(client);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The same id twice: one load for the page and one for the button.
    expect(loads).toEqual([productGid(1001), productGid(1001)]);
  });

  it('an app without store settings shows the generic title', async () => {
    showProduct(() => {
      // Thrown in place of a client, so there is nothing to load with. The text is no JSON, which
      // is why the dialog falls back to the generic title.
      throw new Error('This app has no store settings');
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'There was an error while trying to load product',
    );
  });

  it('a second page of one product shows it without a new load, with the choice made before', async () => {
    const { client, loads } = scriptedClient({ [productGid(1001)]: [fixtureProduct(1001)] });
    const { services, navigator } = showProduct(client);
    await findTitle('Linen Shirt');
    // Chosen on the first page; the page pushed below is never tapped, so a pressed M there can
    // only come from shared state.
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    const id = productGid(1001);
    act(() => {
      void navigator.push(
        new Route(undefined, () => services.buildProductPageRoute(descriptorFor(id), id)),
      );
    });
    await findTitle('Linen Shirt');
    // getByRole fails on two matches, so this also shows that the chips of just one page can be
    // reached by role.
    expect(screen.getByRole('button', { name: 'M' })).toHaveAttribute('aria-pressed', 'true');
    expect(loads).toEqual([id]);
  });
});

describe('the options section', () => {
  // The product is the answer for id 1001 whatever its own id is: fixtureProduct(1003) is shown on
  // the page that asked for 1001.
  async function shown(product: Product) {
    const { client } = scriptedClient({ [productGid(1001)]: [product] });
    const result = showProduct(client);
    await screen.findByTestId('product-column');
    return result;
  }

  it('a tap chooses the value, keeps one choice per option and logs the selection', async () => {
    const { services } = await shown(fixtureProduct(1001));
    // Joins the pressed chips in document order, which gives "S / Red" although Red was tapped
    // first.
    const pressed = () =>
      screen
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent)
        .join(' / ');
    fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    fireEvent.click(screen.getByRole('button', { name: 'S' }));
    expect(pressed()).toBe('S / Red');
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    // The second tap on M does not release it: M stays pressed, and the tap is logged like the
    // others.
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    expect(pressed()).toBe('M / Red');
    const lines = services.platform.log.devLogs.map((l) => l.message);
    // One line for each tap: Red, S, M and M again.
    expect(lines).toHaveLength(4);
    // The line of the second tap. It lists the size first because the selection is sorted by
    // option position, not by tap.
    expect(lines[1]).toBe(
      'options: [OptionPayload{id: gid://shopify/ProductOption/10010, value: S, index: 0}, ' +
        'OptionPayload{id: gid://shopify/ProductOption/10011, value: Red, index: 1}]',
    );
  });

  it.each([
    [
      'the "Title" / "Default Title" marker',
      [{ id: 't', name: 'Title', values: ['Default Title'] }],
      0,
    ],
    [
      'the marker beside another option',
      [
        { id: 's', name: 'Size', values: ['S'] },
        { id: 't', name: 'Title', values: ['Default Title'] },
      ],
      0,
    ],
    ['a "Title" option without values', [{ id: 't', name: 'Title', values: [] }], 1],
    ['a "Title" option with other values', [{ id: 't', name: 'Title', values: ['Big'] }], 1],
  ])('%s', async (_, options, rows) => {
    // The value "Default Title" is what makes an option the marker, not the name "Title" alone.
    // Where the marker is present no row is shown, so Size disappears with it.
    await shown({ ...fixtureProduct(1001), options });
    // queryAllByRole gives an empty list where getAllByRole would throw, which the cases with 0
    // rows need.
    expect(within(screen.getByTestId('product-options')).queryAllByRole('group')).toHaveLength(
      rows,
    );
  });

  it('a product in no collection has an empty first line above its title', async () => {
    await shown(fixtureProduct(1003));
    // The pattern matches only an empty text, and the element itself must still exist, so the line
    // keeps its place.
    expect(screen.getByTestId('product-collection')).toHaveTextContent(/^$/);
    const title = within(screen.getByTestId('product-title-block')).getByRole('heading');
    // The full text is in the document: the limit to two lines is a matter of style and cuts no
    // characters.
    expect(title.textContent).toHaveLength(115);
    expect(title).toHaveStyle({ WebkitLineClamp: '2', overflow: 'hidden' });
  });

  it('the reviews section shows nothing and creates no loader', async () => {
    // Set on the prototype before the render, so that it covers the instance the page gets.
    const reviews = vi.spyOn(StoreProviders.prototype, 'productReviewsProvider');
    await shown(fixtureProduct(1002));
    expect(screen.queryByText(/review/i)).toBeNull();
    expect(reviews).not.toHaveBeenCalled();
  });
});

describe('failedModuleUrl', () => {
  it.each([
    [
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:4940/assets/productPage-a1B2.js',
      ),
      'http://127.0.0.1:4940/assets/productPage-a1B2.js',
    ],
    [
      new TypeError(
        'error loading dynamically imported module: https://app.example/assets/x.js?retry=1',
      ),
      'https://app.example/assets/x.js',
    ],
    [new Error('Importing a module script failed.'), undefined],
  ])('%s names %s', (error, url) => {
    // The address ends before its query, so "x.js?retry=1" gives "x.js"; a message without an
    // address gives undefined.
    expect(failedModuleUrl(error)).toBe(url);
  });
});
