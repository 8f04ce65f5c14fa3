import type { PageEntry } from '../entries';
import type { PageDescriptor } from '../model';
import type { PreparedTexts } from './fuzzy';
import { prepareTexts, rankMatches } from './fuzzy';
import { SearchResult } from './pageSearch';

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
  readonly texts: PreparedTexts;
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

/** The page search itself, in one step. */
export class PageFinder {
  // The configuration's texts, prepared on the first query over it.
  #prepared: PreparedPages | undefined;

  findPages(query: string, pages: readonly PageEntry[]): SearchResult[] {
    if (query === '') return [];
    if (this.#prepared?.pages !== pages) this.#prepared = preparePages(pages);
    const { texts, descriptors } = this.#prepared;
    const found: SearchResult[] = [];
    // No descriptor is in two lists, so the walk needs no check for duplicates.
    const { indices } = rankMatches(query, texts);
    for (let i = 0; i < indices.length; i++) {
      for (const d of descriptors[indices[i]]) found.push(new SearchResult(d));
    }
    return found;
  }
}
