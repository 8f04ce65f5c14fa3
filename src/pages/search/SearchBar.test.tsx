/*
 * Mounts the search bar overlay on a page pushed over a home page, drives it through its model,
 * buttons and back, and checks the reveal box, the focus, the route stack and the queries passed
 * on. The first group fetches the field's chunk beforehand. The last group resets the modules and
 * holds that chunk back, to cover a bar that opens before its field exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { SearchBarOverlay, preloadSearchField } from './SearchBar';
import type * as SearchFieldModule from './SearchField';
import type { SearchBarModel } from './searchBarModel';
import { OpenSearchBar, SearchBarModelProvider, useSearchBarModel } from './searchBarModel';

/** A page with the search bar, pushed over a home page. */
function showBar() {
  const queries: string[] = [];
  // Grab fills this while rendering, which lets a test send events to the model from outside
  // React.
  const holder: { model?: SearchBarModel } = {};
  function Grab(): ReactNode {
    holder.model = useSearchBarModel();
    return null;
  }
  const { navigator } = renderInApp(<p>home</p>, {
    routes: [
      [
        '/page',
        () => (
          <SearchBarModelProvider>
            <Grab />
            <SearchBarOverlay onQueryChanged={(q) => queries.push(q)} height={56} />
          </SearchBarModelProvider>
        ),
      ],
    ],
  });
  // The page has to render before `holder.model` is read below; the cast there would hide a model
  // that is still undefined.
  act(() => void navigator.pushNamed('/page'));
  const model = holder.model as SearchBarModel;
  const open = () => act(() => model.add(new OpenSearchBar()));
  const back = () => act(() => navigator.maybePop());
  const field = () => screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  const reveal = () => screen.getByTestId('search-reveal');
  return { navigator, queries, model, open, back, field, reveal };
}

describe('SearchBarOverlay', () => {
  // The field's own chunk, as the app fetches it once idle after the first paint.
  beforeAll(() => preloadSearchField());

  it('stays zero wide and untouchable while closed, its field hinting "Search"', async () => {
    const { reveal } = showBar();
    // Even a closed bar builds its field, but not before the browser is idle, hence the waiting
    // query.
    expect(await screen.findByPlaceholderText('Search')).toBeInTheDocument();
    expect(reveal()).toHaveAttribute('data-open', 'false');
    expect(reveal().style.width).toBe('0px');
    expect(reveal().style.pointerEvents).toBe('none');
  });

  it('leaves a page whose bar is closed at once, passing the empty query on', async () => {
    const { navigator, queries, back } = showBar();
    await back();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    // Back adds a close event even when the bar is closed already. The closed state passes the
    // empty query on, and as the bar was not drawn open, the page may go.
    expect(queries).toEqual(['']);
  });

  it('closes an open bar on back and stays, then leaves on the next back', async () => {
    const { navigator, queries, open, back, field, reveal } = showBar();
    await open();
    expect(reveal()).toHaveAttribute('data-open', 'true');
    expect(field()).toHaveFocus();
    fireEvent.change(field(), { target: { value: 'cof' } });
    expect(queries).toEqual(['cof']);

    await back();
    // The bar was last drawn open, so its back handler refuses the pop and the page stays.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/page']);
    expect(reveal()).toHaveAttribute('data-open', 'false');
    expect(field().value).toBe('');
    expect(field()).not.toHaveFocus();
    expect(queries).toEqual(['cof', '']);

    await back();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  // Each list reads: the typed query, what the button sends itself, then the empty query sent when
  // the closed state is published. The prefix button thus gives 'cof', '', '' and the suffix
  // button 'cof', 'cof', ''.
  it.each([
    ['the prefix button clears first', 'Close search', ['cof', '', '']],
    ['the suffix button resends the query first', 'Search again', ['cof', 'cof', '']],
  ])('%s, then closes with an empty field', async (_, button, expected) => {
    const { queries, open, field, reveal } = showBar();
    await open();
    fireEvent.change(field(), { target: { value: 'cof' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(queries).toEqual(expected);
    expect(field().value).toBe('');
    expect(reveal()).toHaveAttribute('data-open', 'false');
  });
});

describe('a bar opened before its field has arrived', () => {
  afterAll(() => vi.doUnmock('./SearchField'));

  it('shows the field, focused, once its code is in', async () => {
    // Fresh modules, so the field's code has not been fetched yet; its arrival is held back.
    vi.resetModules();
    // The promise executor below runs synchronously, so this placeholder is replaced by the real
    // resolver before anything calls it.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // `doMock` is not hoisted: it affects imports that run after it, so the modules under test are
    // imported dynamically below.
    vi.doMock('./SearchField', async () => {
      const actual = await vi.importActual<typeof SearchFieldModule>('./SearchField');
      await arrived;
      return actual;
    });
    // Provider, hook and overlay must come from the same fresh module graph. The provider imported
    // at the top of the file holds another context object, which the fresh overlay would not find.
    const [{ renderInApp: render }, bar, barModel] = await Promise.all([
      import('../../testing/renderInApp'),
      import('./SearchBar'),
      import('./searchBarModel'),
    ]);
    const holder: { model?: SearchBarModel } = {};
    function Grab(): ReactNode {
      holder.model = barModel.useSearchBarModel();
      return null;
    }
    render(
      <barModel.SearchBarModelProvider>
        <Grab />
        <bar.SearchBarOverlay onQueryChanged={() => {}} height={56} />
      </barModel.SearchBarModelProvider>,
    );
    act(() => holder.model?.add(new barModel.OpenSearchBar()));
    // The bar is open, but its field is still suspended with an empty fallback.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();

    await act(async () => arrive());
    const field = await screen.findByRole('textbox', { name: 'Search' });
    // The bar opened before any input existed, so this proves that the late arrival does not lose
    // the focus.
    await waitFor(() => expect(field).toHaveFocus());
  });
});
