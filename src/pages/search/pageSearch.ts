import { createElement, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appConfig';
import { StateHolder } from '../../toolkit/holders';
import { createRequiredContext } from '../../toolkit/holderReact';
import { Value } from '../../toolkit/value';
import type { PageEntry } from '../entries';
import type { PageDescriptor } from '../model';
import type { PreparedText } from './fuzzy';
import { fuzzySearchPrepared, prepareTexts } from './fuzzy';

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

/** The search texts of one configuration, normalised once, each with its distinct pages. */
interface PreparedPages {
  readonly pages: readonly PageEntry[];
  readonly texts: readonly PreparedText[];
  /** Per text, in text order: its descriptors in page order, value-equal ones once. */
  readonly descriptors: readonly (readonly PageDescriptor[])[];
}

/**
 * Value-equal descriptors have equal keywords and so share one text: removing them within each
 * text's list leaves no two equal descriptors anywhere, and a query only has to walk the lists.
 */
function distinctByValue(list: readonly PageDescriptor[]): PageDescriptor[] {
  if (list.length < 2) return [...list];
  // Equal descriptors have equal routes and titles; only those few are compared in full.
  const byName = new Map<string, PageDescriptor[]>();
  const kept: PageDescriptor[] = [];
  for (const d of list) {
    const name = `${d.route}\u0000${d.title}`;
    const same = byName.get(name);
    if (same?.some((k) => k === d || k.equals(d))) continue;
    if (same) same.push(d);
    else byName.set(name, [d]);
    kept.push(d);
  }
  return kept;
}

function preparePages(pages: readonly PageEntry[]): PreparedPages {
  const texts = pageSearchTexts(pages);
  return {
    pages,
    texts: prepareTexts([...texts.keys()]),
    descriptors: [...texts.values()].map(distinctByValue),
  };
}

// The search runs in a task of its own, so the keystroke that asked for it returns at once and
// a query overtaken while it waited is never searched.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Finds configured pages by their search keywords. */
export class PageSearchEngine implements SearchEngine {
  // The configuration's texts, prepared on the first query over it.
  #prepared: PreparedPages | undefined;

  async searchPages(
    query: string,
    pages: readonly PageEntry[],
    signal?: AbortSignal,
  ): Promise<SearchResult[]> {
    if (query === '') return [];
    await nextTask();
    if (signal?.aborted) return [];
    return this.findPages(query, pages);
  }

  /** The search itself, in one step. */
  findPages(query: string, pages: readonly PageEntry[]): SearchResult[] {
    if (query === '') return [];
    if (this.#prepared?.pages !== pages) this.#prepared = preparePages(pages);
    const { texts, descriptors } = this.#prepared;
    const found: SearchResult[] = [];
    // No descriptor is in two lists, so the walk needs no check for duplicates.
    for (const match of fuzzySearchPrepared(query, texts)) {
      for (const d of descriptors[match.index]) found.push(new SearchResult(d));
    }
    return found;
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
