import { memo, useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import type { NativeAdCardFailed } from '../../ads/nativeAdCardFailed';
import { NativeAdCardFailedContext } from '../../ads/nativeAdCardFailed';
import type { DashboardItem, TileSpec } from '../model';
import { layoutMasonry } from './masonry';

/** The list without the first element that is `card` itself; always a fresh list. */
export function removeFailedItem(
  items: readonly DashboardItem[],
  card: DashboardItem,
): DashboardItem[] {
  const next = [...items];
  const i = next.indexOf(card);
  if (i >= 0) next.splice(i, 1);
  return next;
}

interface GridState {
  readonly items: readonly DashboardItem[];
  readonly tiles: readonly TileSpec[];
}

const gridState = (items: readonly DashboardItem[]): GridState => ({
  items,
  tiles: items.map((item) => item.tileSpec),
});

const cells = (n: number, columns: number) => `calc(${n} * 100cqw / ${columns})`;

/**
 * The dashboard's masonry grid; it drops native ad cards that give up. Memoised: the page
 * redraws as its scroll offset crosses 0, and the cards need not.
 */
export const DashboardGrid = memo(function DashboardGrid(props: {
  items: readonly DashboardItem[];
  columns: number;
}): ReactNode {
  const { columns } = props;
  const [state, setState] = useState(() => gridState([...props.items]));
  const onFailed = useCallback((n: NativeAdCardFailed) => {
    setState((s) => gridState(removeFailedItem(s.items, n.card)));
    return true;
  }, []);
  const { placements, extent } = layoutMasonry(state.tiles, columns);
  return (
    <NativeAdCardFailedContext.Provider value={onFailed}>
      {/* A size container, so that cell sizes follow the grid's width. */}
      <div style={{ containerType: 'inline-size' }}>
        <div role="list" style={{ position: 'relative', height: cells(extent, columns) }}>
          {state.items.map((item, i) => {
            const p = placements[i];
            return (
              <div
                key={item.key}
                role="listitem"
                style={{
                  position: 'absolute',
                  left: `${(p.column / columns) * 100}%`,
                  width: `${(p.span / columns) * 100}%`,
                  top: cells(p.top, columns),
                  height: cells(p.height, columns),
                  contain: 'paint',
                }}
              >
                {item.render()}
              </div>
            );
          })}
        </div>
      </div>
    </NativeAdCardFailedContext.Provider>
  );
});
