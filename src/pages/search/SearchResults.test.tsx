/*
 * Checks what the results views show for each search state, how a tapped row opens its page, how
 * long titles are cut, and how a typed query travels to the screen. Most tests put a model with a
 * fixed state into the context, so no search runs. The last group uses the real provider with a
 * small configuration and types into an input, covering the path from query to message or row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/appConfig';
import { AppConfigContext } from '../../config/appConfig';
import { renderInApp } from '../../testing/renderInApp';
import { CustomPageEntry } from '../entries';
import { customDescriptor } from '../testing/descriptors';
import type { SearchState } from './pageSearch';
import {
  PageSearchProvider,
  SearchFailed,
  SearchModel,
  SearchModelContext,
  SearchResult,
  SearchResults,
  useRunSearchQuery,
} from './pageSearch';
import {
  NestedSearchResultsPage,
  SearchResultsPage,
  kResultTitleKeptLength,
  resultTitle,
} from './SearchResults';

const descriptor = (title: string, searchKeywords: string[] = []) =>
  customDescriptor({ route: `/${title}`, title, subtitle: `${title} subtitle`, searchKeywords });

function inApp(view: ReactNode) {
  const { services, navigator } = renderInApp(view);
  // Stubbed so that a tap opens no real page; the tests look at the arguments of the call.
  const openPageFromCard = vi
    .spyOn(services.navigationService, 'openPageFromCard')
    .mockResolvedValue(undefined);
  return { navigator, openPageFromCard };
}

/** A model showing a given state. */
class ShownModel extends SearchModel {
  constructor(state: SearchState) {
    super({ searchPages: async () => [] });
    // Emitted in the constructor, before any view subscribes, so the first render already has this
    // state.
    this.emit(state);
  }
}

const results = [new SearchResult(descriptor('Bakery')), new SearchResult(descriptor('Coffee'))];

// Both layouts must give the same messages, indicators and rows, so they share one table.
describe.each([
  ['SearchResultsPage', SearchResultsPage],
  ['NestedSearchResultsPage', NestedSearchResultsPage],
])('%s', (_, Page) => {
  // The columns after the state are the expected message, whether a progress indicator shows, and
  // the number of rows.
  it.each([
    ['failed', new SearchFailed(), 'Error retrieving search data', false, 0],
    ['searching without results', new SearchResults([], true), undefined, true, 0],
    ['finished without results', new SearchResults([], false), 'No matches found', false, 0],
    ['searching over previous results', new SearchResults(results, true), undefined, true, 2],
    ['finished with results', new SearchResults(results, false), undefined, false, 2],
  ])('%s', (_, state, text, progress, rows) => {
    inApp(
      <SearchModelContext.Provider value={new ShownModel(state)}>
        <Page />
      </SearchModelContext.Provider>,
    );
    // Both messages are looked up in every case, which also proves that the wrong one is absent.
    for (const t of ['Error retrieving search data', 'No matches found']) {
      if (t === text) expect(screen.getByText(t)).toBeInTheDocument();
      else expect(screen.queryByText(t)).toBeNull();
    }
    // The count covers the circular and the linear indicator, as both have this role: the first
    // stands in for an empty list, the second tops earlier results.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(progress ? 1 : 0);
    expect(screen.queryAllByRole('button')).toHaveLength(rows);
    if (rows) {
      // `textContent` joins title and subtitle without a separator, so 'Bakery' and 'Bakery
      // subtitle' run together.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'BakeryBakery subtitle',
        'CoffeeCoffee subtitle',
      ]);
    }
  });

  it('opens a tapped result through the navigation service', () => {
    const { navigator, openPageFromCard } = inApp(
      <SearchModelContext.Provider value={new ShownModel(new SearchResults(results, false))}>
        <Page />
      </SearchModelContext.Provider>,
    );
    fireEvent.click(screen.getByText('Coffee'));
    // The service receives the descriptor inside the result, not the result itself.
    expect(openPageFromCard).toHaveBeenCalledExactlyOnceWith(results[1].descriptor, navigator);
  });
});

describe('SearchResultTile', () => {
  it.each([
    ['a subtitle', 'Fresh bread', 'Fresh bread'],
    ['an empty subtitle, as an empty second line', '', ''],
  ])('shows %s', (_, subtitle, shown) => {
    const d = customDescriptor({ route: '/b', title: 'Bakery', subtitle });
    inApp(
      <SearchModelContext.Provider
        value={new ShownModel(new SearchResults([new SearchResult(d)], false))}
      >
        <SearchResultsPage />
      </SearchModelContext.Provider>,
    );
    const row = screen.getByRole('button');
    // If the second line were not rendered at all, this would be undefined and fail against '', so
    // an empty subtitle must still produce its element.
    expect(row.querySelector('.MuiListItemText-secondary')?.textContent).toBe(shown);
    // The row keeps its two-line layout.
    expect(row.querySelector('.MuiListItemText-multiline')).not.toBeNull();
  });
});

describe('resultTitle', () => {
  // 70 is the longest title left whole. At 71 the text keeps 69 characters and gains three dots,
  // so 72 are shown, one more than the title had.
  it.each([
    [70, 70, false],
    [71, 72, true],
  ])('a title of %i characters shows %i', (length, shown, cut) => {
    // Ten letters repeated eight times give 80 characters, enough for both lengths.
    const title = 'abcdefghij'.repeat(8).substring(0, length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    expect(text).toBe(cut ? `${title.substring(0, kResultTitleKeptLength)}...` : title);
  });
});

describe('page search on a page', () => {
  function Page(): ReactNode {
    const run = useRunSearchQuery();
    return (
      <>
        <input aria-label="query" onChange={(e) => run(e.target.value)} />
        <SearchResultsPage />
      </>
    );
  }

  // Only `pages` is filled in; the double cast gets past the other members the type asks for.
  const config = (pages: CustomPageEntry[]) => ({ pages }) as unknown as AppConfig;

  // The last query, 'cofee', lacks an f that the keyword 'coffee' has, so that case passes only if
  // matching tolerates a small misspelling.
  it.each([
    ['without a configuration fails', undefined, 'cof', 'Error retrieving search data'],
    [
      'over pages without keywords finds nothing',
      config([new CustomPageEntry(descriptor('Coffee'))]),
      'cof',
      'No matches found',
    ],
    [
      'over keywords lists the match',
      config([new CustomPageEntry(descriptor('Coffee', ['coffee', 'beans']))]),
      'cofee',
      'Coffee',
    ],
  ])('searching %s', async (_, appConfig, query, shown) => {
    inApp(
      <AppConfigContext.Provider value={appConfig}>
        <PageSearchProvider>
          <Page />
        </PageSearchProvider>
      </AppConfigContext.Provider>,
    );
    // The async form lets promise work started by the change settle inside `act`, so state updates
    // are flushed before the lookup.
    await act(async () => {
      fireEvent.change(screen.getByLabelText('query'), { target: { value: query } });
    });
    // A string matches an element's whole text, so 'Coffee' finds the title and not 'Coffee
    // subtitle'.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
