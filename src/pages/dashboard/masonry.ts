import type { TileSpec } from '../model';

export interface TilePlacement {
  /** First column the tile covers. */
  readonly column: number;
  readonly span: number;
  /** Offset and extent along the scroll axis, in cells (a cell is a column's width). */
  readonly top: number;
  readonly height: number;
}

/**
 * Staggered placement: each tile goes where its columns reach least far down (leftmost on a
 * tie), so tiles of mixed sizes pack without gaps in reading order.
 */
export function layoutMasonry(
  tiles: readonly TileSpec[],
  columns: number,
): { placements: TilePlacement[]; extent: number } {
  const depth = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(Math.max(1, tile.crossAxisCells), columns);
    let column = 0;
    let top = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const reach = Math.max(...depth.slice(c, c + span));
      if (reach < top) [column, top] = [c, reach];
    }
    const height = tile.mainAxisCells;
    depth.fill(top + height, column, column + span);
    return { column, span, top, height };
  });
  return { placements, extent: Math.max(0, ...depth) };
}
