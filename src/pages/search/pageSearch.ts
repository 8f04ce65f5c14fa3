import { createElement, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appConfig';
import { StateHolder } from '../../toolkit/holders';
import { createRequiredContext } from '../../toolkit/holderReact';
import { Value } from '../../toolkit/value';
import type { PageEntry } from '../entries';
import type { PageDescriptor } from '../model';
import type { PageFinder } from './pageFinder';

/** One found page; results compare by identity. */
export class SearchResult {
  constructor(
    readonly descriptor: PageDescriptor,
    readonly imageUrl?: string,
  ) {}
}

export abstract class SearchState extends Value {
  constructor(
    readonly results: readonly SearchResult[],
    readonly searching: boolean,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.results, this.searching];
  }
}

/** No search: the page shows its body. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A running search over the previous results, or the results of a finished one. */
export class SearchResults extends SearchState {}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

export interface SearchEngine {
  /** `signal` is aborted once a newer query has come: the search may stop, unpublished. */
  searchPages(
    query: string,
    pages: readonly PageEntry[],
    signal?: AbortSignal,
  ): Promise<SearchResult[]>;
}

// The search runs in a task of its own, so the keystroke that asked for it returns at once and
// a query overtaken while it waited is never searched.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Finds configured pages by their search keywords; the matcher's code loads with the first query. */
export class PageSearchEngine implements SearchEngine {
  #finder: Promise<PageFinder> | undefined;

  async searchPages(
    query: string,
    pages: readonly PageEntry[],
    signal?: AbortSignal,
  ): Promise<SearchResult[]> {
    if (query === '') return [];
    const finder = await (this.#finder ??= import('./pageFinder').then(
      (m) => new m.PageFinder(),
      (e: unknown) => {
        // A chunk that failed to arrive is asked for again by the next query.
        this.#finder = undefined;
        throw e;
      },
    ));
    await nextTask();
    if (signal?.aborted) return [];
    return finder.findPages(query, pages);
  }
}

/** The page search's state, fed by `search` calls. */
export class SearchModel extends StateHolder<SearchState> {
  lastResults: readonly SearchResult[] = [];
  // The search of the latest query; an older one never publishes.
  #current: AbortController | undefined;

  constructor(readonly engine: SearchEngine) {
    super(new SearchIdle());
  }

  /**
   * Runs one search; a failure becomes `SearchFailed`, so this never rejects. Only the latest
   * query publishes: once the empty query has made the model idle, a search still running for an
   * earlier one ends silently.
   */
  async search(query: string, readPages: () => readonly PageEntry[]): Promise<void> {
    if (query === '') {
      this.#supersede();
      this.#publish(new SearchIdle());
      return;
    }
    // A trailing blank after a word changes nothing; a lone blank is searched.
    const from = query.length >= 2 ? query.length - 1 : query.length;
    if (query.substring(from) === ' ') return;
    const { signal } = this.#supersede();
    try {
      this.#publish(new SearchResults(this.lastResults, true));
      const results = await this.engine.searchPages(query, readPages(), signal);
      if (signal.aborted) return;
      this.#publish(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      if (!signal.aborted) this.#publish(new SearchFailed());
    }
  }

  #supersede(): AbortController {
    this.#current?.abort();
    this.#current = new AbortController();
    return this.#current;
  }

  // A search finishing after its page has gone publishes nothing.
  #publish(state: SearchState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export function initSearchModel(engine: SearchEngine): SearchModel {
  return new SearchModel(engine);
}

const [SearchModelContext, useSearchModel] = createRequiredContext<SearchModel>('SearchModel');
export { SearchModelContext, useSearchModel };

/** One engine and one search model for this build of the page; the model closes with it. */
export function PageSearchProvider({ children }: { children: ReactNode }): ReactNode {
  const [model] = useState(() => initSearchModel(new PageSearchEngine()));
  useEffect(() => () => model.close(), [model]);
  return createElement(SearchModelContext.Provider, { value: model }, children);
}

/** The search bar's query callback: searches the nearest model over the configured pages. */
export function useRunSearchQuery(): (query: string) => void {
  const model = useSearchModel();
  const config = useContext(AppConfigContext);
  return useCallback(
    (query: string) =>
      void model.search(query, () => {
        if (!config) throw new Error('No AppConfig found above this view');
        return config.pages;
      }),
    [model, config],
  );
}
