import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/appConfig';
import { AppConfigContext } from '../../config/appConfig';
import type { AppServices } from '../../config/appServices';
import { AppServicesContext } from '../../config/appServices';
import { generatedBaseTheme } from '../../config/generated';
import { fakePlatform, installFakePlatform } from '../../platform/testing/fakes';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigatorView';
import { toMuiTheme } from '../../toolkit/theme';
import { CustomPageEntry } from '../entries';
import { customDescriptor } from '../testing/descriptors';
import type { PageNavigation } from '../navigation';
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

beforeAll(() => {
  installFakePlatform();
});

const descriptor = (title: string, searchKeywords: string[] = []) =>
  customDescriptor({ route: `/${title}`, title, subtitle: `${title} subtitle`, searchKeywords });

const fakeNavigation = () => ({
  openPageFromCard: vi.fn<PageNavigation['openPageFromCard']>(async () => {}),
  openPageFromDrawer: vi.fn<PageNavigation['openPageFromDrawer']>(async () => {}),
});

function inApp(view: ReactNode, navigation: PageNavigation = fakeNavigation()) {
  const navigator = new Navigator(new Map([['/', () => view]]));
  render(
    <ThemeProvider theme={toMuiTheme(generatedBaseTheme(fakePlatform()))}>
      <AppServicesContext.Provider
        value={{ navigationService: navigation } as unknown as AppServices}
      >
        <NavigatorView navigator={navigator} initialRoute="/" browserBack={false} />
      </AppServicesContext.Provider>
    </ThemeProvider>,
  );
  return navigator;
}

/** A model showing a given state. */
class ShownModel extends SearchModel {
  constructor(state: SearchState) {
    super({ searchPages: async () => [] });
    this.emit(state);
  }
}

const results = [new SearchResult(descriptor('Bakery')), new SearchResult(descriptor('Coffee'))];

describe.each([
  ['SearchResultsPage', SearchResultsPage],
  ['NestedSearchResultsPage', NestedSearchResultsPage],
])('%s', (_, Page) => {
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
    for (const t of ['Error retrieving search data', 'No matches found']) {
      if (t === text) expect(screen.getByText(t)).toBeInTheDocument();
      else expect(screen.queryByText(t)).toBeNull();
    }
    expect(screen.queryAllByRole('progressbar')).toHaveLength(progress ? 1 : 0);
    expect(screen.queryAllByRole('button')).toHaveLength(rows);
    if (rows) {
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'BakeryBakery subtitle',
        'CoffeeCoffee subtitle',
      ]);
    }
  });

  it('opens a tapped result through the navigation service', () => {
    const navigation = fakeNavigation();
    const navigator = inApp(
      <SearchModelContext.Provider value={new ShownModel(new SearchResults(results, false))}>
        <Page />
      </SearchModelContext.Provider>,
      navigation,
    );
    fireEvent.click(screen.getByText('Coffee'));
    expect(navigation.openPageFromCard).toHaveBeenCalledExactlyOnceWith(
      results[1].descriptor,
      navigator,
    );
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
    const line = screen.getByRole('button').querySelector('.MuiListItemText-secondary');
    expect(line).not.toBeNull();
    expect(line?.textContent).toBe(shown);
    // The two-line layout of the row.
    expect(screen.getByRole('button').querySelector('.MuiListItemText-multiline')).not.toBeNull();
  });
});

describe('resultTitle', () => {
  it.each([
    [70, 70, false],
    [71, 72, true],
  ])('a title of %i characters shows %i', (length, shown, cut) => {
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

  const config = (pages: CustomPageEntry[]) => ({ pages }) as unknown as AppConfig;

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
    await act(async () => {
      fireEvent.change(screen.getByLabelText('query'), { target: { value: query } });
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
