import { createElement, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appConfig';
import { StateHolder } from '../../toolkit/holders';
import { createRequiredContext } from '../../toolkit/holderReact';
import { Value } from '../../toolkit/value';
import type { PageEntry } from '../entries';
import type { PageDescriptor } from '../model';
import { fuzzySearch } from './fuzzy';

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
  searchPages(query: string, pages: readonly PageEntry[]): Promise<SearchResult[]>;
}

/** Each search text of the pages, with the descriptors of the pages that have it in page order. */
export function pageSearchTexts(pages: readonly PageEntry[]): Map<string, PageDescriptor[]> {
  const texts = new Map<string, PageDescriptor[]>();
  for (const entry of pages) {
    const descriptor = entry.descriptor;
    if (descriptor.searchKeywords.length === 0) continue;
    const text = descriptor.searchKeywords.join(' ');
    const list = texts.get(text);
    if (list) list.push(descriptor);
    else texts.set(text, [descriptor]);
  }
  return texts;
}

/** Finds configured pages by their search keywords. */
export class PageSearchEngine implements SearchEngine {
  async searchPages(query: string, pages: readonly PageEntry[]): Promise<SearchResult[]> {
    if (query === '') return [];
    const texts = pageSearchTexts(pages);
    if (texts.size === 0) return [];
    const found: PageDescriptor[] = [];
    for (const match of fuzzySearch(query, [...texts.keys()])) {
      for (const descriptor of texts.get(match.text) ?? []) {
        if (!found.some((d) => d.equals(descriptor))) found.push(descriptor);
      }
    }
    return found.map((d) => new SearchResult(d));
  }
}

/** The page search's state, fed by `search` calls. */
export class SearchModel extends StateHolder<SearchState> {
  lastResults: readonly SearchResult[] = [];

  constructor(readonly engine: SearchEngine) {
    super(new SearchIdle());
  }

  /** Runs one search; a failure becomes `SearchFailed`, so this never rejects. */
  async search(query: string, readPages: () => readonly PageEntry[]): Promise<void> {
    if (query === '') {
      this.#publish(new SearchIdle());
      return;
    }
    // A trailing blank after a word changes nothing; a lone blank is searched.
    const from = query.length >= 2 ? query.length - 1 : query.length;
    if (query.substring(from) === ' ') return;
    try {
      this.#publish(new SearchResults(this.lastResults, true));
      const results = await this.engine.searchPages(query, readPages());
      this.#publish(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      this.#publish(new SearchFailed());
    }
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
const [SearchEngineContext, useSearchEngine] = createRequiredContext<SearchEngine>('SearchEngine');
export { SearchEngineContext, SearchModelContext, useSearchEngine, useSearchModel };

/** One engine and one search model for this build of the page; the model closes with it. */
export function PageSearchProvider({ children }: { children: ReactNode }): ReactNode {
  const [{ engine, model }] = useState(() => {
    const engine = new PageSearchEngine();
    return { engine, model: initSearchModel(engine) };
  });
  useEffect(() => () => model.close(), [model]);
  return createElement(
    SearchEngineContext.Provider,
    { value: engine },
    createElement(SearchModelContext.Provider, { value: model }, children),
  );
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
