import type { ComponentType, ReactNode } from 'react';

/** A view in a chunk of its own that can be fetched before it is first drawn. */
export interface Preloadable<P extends object> {
  /** Draws the loaded view; until it has arrived it suspends (a Suspense boundary above). */
  readonly View: (props: P) => ReactNode;
  /** Starts loading once; later calls share that load, or try again after a failed one. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/**
 * Unlike `React.lazy`, a view loaded in advance is drawn in the same commit as its route, with
 * no suspended frame in between. The loaded view is kept here as the module system keeps its
 * module: once per program.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  const cell: { view?: ComponentType<P>; loading?: Promise<void>; failure?: { error: unknown } } =
    {};
  const preload = () => {
    if (cell.loading) return cell.loading;
    cell.failure = undefined;
    return (cell.loading = load().then(
      (view) => {
        cell.view = view;
      },
      (error: unknown) => {
        // Drawn views throw it, as React.lazy's do; the next preload tries again.
        cell.loading = undefined;
        cell.failure = { error };
        throw error;
      },
    ));
  };
  function View(props: P): ReactNode {
    const Loaded = cell.view;
    if (Loaded) return <Loaded {...props} />;
    if (cell.failure) throw cell.failure.error;
    // The thrown load is what React.lazy throws too: Suspense draws the view once it settles.
    throw preload();
  }
  return {
    View,
    preload,
    get loaded() {
      return cell.view !== undefined;
    },
  };
}
