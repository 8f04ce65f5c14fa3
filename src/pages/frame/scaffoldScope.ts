import { createContext, useContext } from 'react';

/** What a page frame offers the views inside it. */
export interface ScaffoldScope {
  /** Opens the frame's drawer; absent when the frame has none. */
  readonly openDrawer?: () => void;
}

export const ScaffoldScopeContext = createContext<ScaffoldScope>({});

export function useScaffoldScope(): ScaffoldScope {
  return useContext(ScaffoldScopeContext);
}
