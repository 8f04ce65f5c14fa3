import { Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { useHolderState } from '../../toolkit/holderReact';
import { preloadable } from '../../toolkit/preloadable';
import { SearchIdle, useSearchModel } from './pageSearch';

// The results layers are a chunk of their own: nothing of them shows until a search starts.
const results = preloadable(() => import('./SearchResults').then((m) => m.SearchResultsPage));
const nested = preloadable(() => import('./SearchResults').then((m) => m.NestedSearchResultsPage));

/** The results layers and the matcher, so that the first query waits for no chunk. */
export const preloadSearchResults = (): Promise<void> =>
  Promise.all([results.preload(), nested.preload(), import('./pageFinder')]).then(() => {});

/** The page frame's results layer: nothing until the page's first search, then kept. */
export function SearchResultsLayer(): ReactNode {
  return <Layer view={results} />;
}

/** The dashboard's results layer, inside its nested scroll view. */
export function NestedSearchResultsLayer(): ReactNode {
  return <Layer view={nested} />;
}

function Layer({ view }: { view: typeof results }): ReactNode {
  const idle = useHolderState(useSearchModel()) instanceof SearchIdle;
  // A page opens with nothing to fade to: the layer mounts with the first search (in the same
  // commit, its chunk preloaded) and stays, so it can fade out again.
  const [searched, setSearched] = useState(!idle);
  if (!idle && !searched) setSearched(true);
  if (!searched) return null;
  return (
    <Suspense fallback={null}>
      <view.View />
    </Suspense>
  );
}
