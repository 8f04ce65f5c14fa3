import { Suspense } from 'react';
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

/** The page frame's results layer; while the page search is idle it waits for no chunk. */
export function SearchResultsLayer(): ReactNode {
  return <Layer view={results} />;
}

/** The dashboard's results layer, inside its nested scroll view. */
export function NestedSearchResultsLayer(): ReactNode {
  return <Layer view={nested} />;
}

function Layer({ view }: { view: typeof results }): ReactNode {
  const idle = useHolderState(useSearchModel()) instanceof SearchIdle;
  if (idle && !view.loaded) return null;
  return (
    <Suspense fallback={null}>
      <view.View />
    </Suspense>
  );
}
