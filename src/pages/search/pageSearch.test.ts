/*
 * Checks the page search from the grouping of keyword texts, through the engine's result order, to
 * the sequence of states the model publishes. The model tests mostly use an engine whose promises
 * stay pending until the test settles them, so searches can be overtaken, fail or outlive the
 * model at a chosen moment. `watch` records each published state, and the tests compare the whole
 * list, so a surplus state fails them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomPageEntry } from '../entries';
import type { PageEntry } from '../entries';
import { customDescriptor } from '../testing/descriptors';
import type { SearchEngine, SearchState } from './pageSearch';
import {
  PageSearchEngine,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchResults,
  initSearchModel,
} from './pageSearch';
import { pageSearchTexts } from './pageFinder';

/**
 * The title repeats the route, so two calls with equal arguments give separate descriptors that
 * are equal by value.
 */
const page = (route: string, searchKeywords: string[]) =>
  new CustomPageEntry(customDescriptor({ route, title: route, searchKeywords }));

const routesOf = (results: readonly SearchResult[]) => results.map((r) => r.descriptor.route);

describe('pageSearchTexts', () => {
  it('lists every page under its joined keywords in page order, without keyword-less pages', () => {
    const pages = [
      page('/a', ['bread', 'coffee']),
      page('/none', []),
      page('/t', ['tea']),
      page('/b', ['bread', 'coffee']),
    ];
    const texts = pageSearchTexts(pages);
    // A map keeps insertion order, so a text stands where its first page put it; '/b' joins the
    // list of '/a'.
    expect([...texts.keys()]).toEqual(['bread coffee', 'tea']);
    expect(texts.get('bread coffee')).toEqual([pages[0].descriptor, pages[3].descriptor]);
  });
});

describe('PageSearchEngine', () => {
  const engine = new PageSearchEngine();

  it('lists the pages sharing a matching text in page order, value-equal descriptors once', async () => {
    // For 'bread coffee', the text 'tea coffee' lacks b, r and d: three errors of twelve
    // characters, score 0.25. '/b' comes before '/tea' although it is listed later, because it
    // shares the text that scores 0.
    const pages = [
      page('/a', ['bread', 'coffee']),
      page('/tea', ['tea', 'coffee']),
      page('/b', ['bread', 'coffee']),
      page('/a', ['bread', 'coffee']), // equal by value to the first
      page('/none', []),
    ];
    const results = await engine.searchPages('bread coffee', pages);
    // "bread coffee" scores 0, "tea coffee" only by its errors, so it comes last.
    expect(routesOf(results)).toEqual(['/a', '/b', '/tea']);
    // Identity, not equality: of the value-equal descriptors, the first in page order is the one
    // kept.
    expect(results[0].descriptor).toBe(pages[0].descriptor);
    expect(results.every((r) => r.imageUrl === undefined)).toBe(true);
  });

  it.each([
    ['an empty query', '', [page('/a', ['coffee'])]],
    ['pages without keywords', 'coffee', [page('/a', []), page('/b', [])]],
    ['no matching text', 'zzzz', [page('/a', ['coffee'])]],
  ])('finds nothing for %s', async (_, query, pages) => {
    expect(await engine.searchPages(query, pages)).toEqual([]);
  });
});

/** An engine whose searches finish when the test says. */
class ControlledEngine implements SearchEngine {
  readonly queries: string[] = [];
  /**
   * Searches not yet settled, oldest first; `finish` and `fail` each take one from the front and
   * do nothing when none is left.
   */
  #pending: { resolve: (r: SearchResult[]) => void; reject: (e: unknown) => void }[] = [];

  searchPages(query: string): Promise<SearchResult[]> {
    this.queries.push(query);
    // The executor runs at once, so a search can be settled as soon as `searchPages` has returned.
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  finish(results: SearchResult[]): void {
    this.#pending.shift()?.resolve(results);
  }

  fail(): void {
    this.#pending.shift()?.reject(new Error('down'));
  }
}

function watch(engine: SearchEngine) {
  const model = initSearchModel(engine);
  const states: SearchState[] = [];
  // Subscribes after the model is created, so its starting state is not in the list.
  model.subscribe(() => states.push(model.state));
  return { model, states };
}

const noPages = () => [] as readonly PageEntry[];
/**
 * One shared array, so that tests can check by identity that the model hands on the very same
 * results.
 */
const found = [new SearchResult(page('/a', ['coffee']).descriptor)];

describe('SearchModel', () => {
  // The columns are the query, whether it reaches the engine, and the states published. A blank at
  // the end holds a query back only if something precedes it: 'a ' does nothing, while ' ' is
  // searched.
  it.each([
    ['the empty query', '', false, [new SearchIdle()]],
    ['two characters ending in a blank', 'a ', false, []],
    ['a longer query ending in a blank', 'coffee ', false, []],
    ['a lone blank', ' ', true, [new SearchResults([], true)]],
    ['one letter', 'c', true, [new SearchResults([], true)]],
    ['a blank inside the query', 'a b', true, [new SearchResults([], true)]],
  ])('%s', (_, query, searched, expected) => {
    const engine = new ControlledEngine();
    const { model, states } = watch(engine);
    // Not awaited, since nothing settles this search; the checks below therefore see what `search`
    // does synchronously.
    void model.search(query, noPages);
    expect(engine.queries).toEqual(searched ? [query] : []);
    expect(states).toStrictEqual(expected);
  });

  it('shows the previous results while searching, and keeps them over a failure', async () => {
    const engine = new ControlledEngine();
    const { model, states } = watch(engine);

    const first = model.search('cof', noPages);
    // Must come before the await, which would otherwise never end.
    engine.finish(found);
    await first;
    expect(model.lastResults).toBe(found);

    const second = model.search('coff', noPages);
    engine.fail();
    await second;
    // The failure publishes `SearchFailed` but leaves the last results, which the next search
    // shows again while it runs.
    expect(model.lastResults).toBe(found);

    // Left running on purpose: the empty query after it has to reach idle without waiting for it.
    void model.search('coffe', noPages);
    await model.search('', noPages);

    expect(states).toStrictEqual([
      new SearchResults([], true),
      new SearchResults(found, false),
      new SearchResults(found, true),
      new SearchFailed(),
      new SearchResults(found, true),
      new SearchIdle(),
    ]);
    // The strict comparison above accepts equal copies; this one requires the same object.
    expect(states[2].results[0]).toBe(found[0]);
  });

  it('stays idle when a search overtaken by the empty query finishes after it', async () => {
    // The suffix button sends the query again, then the close sends the empty one.
    const engine = new ControlledEngine();
    const { model, states } = watch(engine);
    const typed = model.search('cof', noPages);
    // Repeating the query reaches the engine again but adds no state, as the searching state would
    // be equal to the current one.
    const resent = model.search('cof', noPages);
    await model.search('', noPages);
    // Two calls, one per pending search; neither result may replace the idle state.
    engine.finish(found);
    engine.finish(found);
    await Promise.all([typed, resent]);
    expect(states).toStrictEqual([new SearchResults([], true), new SearchIdle()]);
    expect(model.state).toStrictEqual(new SearchIdle());
  });

  it('publishes only the last of queries typed faster than they are searched', async () => {
    const pages = [page('/bread', ['bread']), page('/brew', ['brew']), page('/tea', ['tea'])];
    const engine = new PageSearchEngine();
    // The spy still calls the real method, so the searches give real results.
    const searched = vi.spyOn(engine, 'searchPages');
    const { model, states } = watch(engine);
    void model.search('b', () => pages);
    void model.search('br', () => pages);
    await model.search('bre', () => pages);
    expect(searched.mock.calls.map((c) => c[0])).toEqual(['b', 'br', 'bre']);
    // Three searches show a single searching state, as each would show the same empty results.
    expect(states.map((s) => [s.searching, routesOf(s.results)])).toEqual([
      [true, []],
      [false, routesOf(await new PageSearchEngine().searchPages('bre', pages))],
    ]);
    // 'bre' begins both texts, so they tie at 0 and keep page order; 'tea' needs two errors of
    // three, 0.67, and is out.
    expect(routesOf(states[1].results)).toEqual(['/bread', '/brew']);
  });

  it('publishes nothing for an empty query once idle has been published', async () => {
    const { model, states } = watch(new ControlledEngine());
    await model.search('', noPages);
    await model.search('', noPages);
    expect(states).toStrictEqual([new SearchIdle()]);
  });

  it('turns a failure to read the pages into SearchFailed and does not reject', async () => {
    const engine = new ControlledEngine();
    const { model, states } = watch(engine);
    await expect(
      model.search('c', () => {
        throw new Error('No AppConfig found above this view');
      }),
    ).resolves.toBeUndefined();
    // The searching state comes before the pages are read, so it is published although the engine
    // is never called.
    expect(engine.queries).toEqual([]);
    expect(states).toStrictEqual([new SearchResults([], true), new SearchFailed()]);
  });

  // toStrictEqual above also tells the kinds apart; the holder relies on equals().
  it('tells result lists apart by the identity of their results', () => {
    const copy = [new SearchResult(found[0].descriptor)];
    // Another array with the same result objects is equal; the copy is not, though its result
    // wraps the same descriptor.
    expect(new SearchResults(found, false).equals(new SearchResults([...found], false))).toBe(true);
    expect(new SearchResults(found, false).equals(new SearchResults(copy, false))).toBe(false);
    expect(new SearchIdle().equals(new SearchResults([], false))).toBe(false);
  });

  it('publishes nothing once closed, even for a search still running', async () => {
    const engine = new ControlledEngine();
    const { model, states } = watch(engine);
    const running = model.search('c', noPages);
    // Closing does not cancel the engine's search: its promise is settled afterwards, and `search`
    // must still resolve without a further state.
    model.close();
    engine.finish(found);
    await expect(running).resolves.toBeUndefined();
    expect(states).toStrictEqual([new SearchResults([], true)]);
  });
});
