import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Context, ReactNode } from 'react';
import type { StateHolder } from './holders';

/** The state of a holder; the component re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/** A context with a hook that throws when nothing provides it. */
export function createRequiredContext<T>(name: string): [Context<T | undefined>, () => T] {
  const ctx = createContext<T | undefined>(undefined);
  ctx.displayName = name;
  const use = (): T => {
    const v = useContext(ctx);
    if (v === undefined) throw new Error(`No ${name} found above this view`);
    return v;
  };
  return [ctx, use];
}

/**
 * Creates its holder once, on first render, provides it below and closes it when the subtree
 * leaves.
 */
export function HolderProvider<H extends StateHolder<unknown>>(props: {
  context: Context<H | undefined>;
  create: () => H;
  children: ReactNode;
}): ReactNode {
  const [holder] = useState(props.create);
  useEffect(() => () => holder.close(), [holder]);
  const Ctx = props.context;
  return <Ctx.Provider value={holder}>{props.children}</Ctx.Provider>;
}
