/*
 * Checks two separate parts of the dashboard grid: dropping cards that report failure, and placing
 * tiles in columns. For the first, a rendered card hands its context listener to a module-level
 * function, so a test can report any item from outside the tree and then read the remaining list
 * items. The layout tests call the placement function without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NativeAdCardFailed, NativeAdCardFailedContext } from '../../ads/nativeAdCardFailed';
import { DashboardItem } from '../model';
import type { TileSpec } from '../model';
import { DashboardGrid, removeFailedItem } from './DashboardGrid';
import { layoutMasonry } from './masonry';

/**
 * Returns false until a Reporter has rendered, so a listener that was never wired up fails the
 * consumed check.
 */
let report: (card: DashboardItem) => boolean = () => false;

class Item extends DashboardItem {
  constructor(readonly label: string) {
    super();
  }
  get tileSpec(): TileSpec {
    return { crossAxisCells: 2, mainAxisCells: 1 };
  }
  render(): ReactNode {
    return <Reporter label={this.label} />;
  }
}

function Reporter({ label }: { label: string }) {
  const listener = useContext(NativeAdCardFailedContext);
  report = (card) => listener(new NativeAdCardFailed(card));
  return <span>{label}</span>;
}

const shown = () => screen.getAllByRole('listitem').map((el) => el.textContent);

describe('removal of failed cards', () => {
  // In the last row the second report finds no such card; the list stays as it is, but the
  // notification is still consumed.
  it.each([
    ['the first card fails and the rest move up', [0], ['b', 'c', 'd']],
    ['both ad cards fail', [0, 2], ['b', 'd']],
    ['a card no longer there', [0, 0], ['b', 'c', 'd']],
  ])('%s', (_, failing, expected) => {
    const items = ['a', 'b', 'c', 'd'].map((l) => new Item(l));
    render(<DashboardGrid items={items} columns={2} />);
    for (const i of failing) {
      let consumed = false;
      act(() => {
        consumed = report(items[i]);
      });
      expect(consumed).toBe(true);
    }
    expect(shown()).toEqual(expected);
    // The configuration's list is never changed.
    expect(items).toHaveLength(4);
  });

  it('removes the card by identity, not by likeness', () => {
    const a = new Item('a');
    const twin = new Item('a');
    const list = [a, twin];
    const next = removeFailedItem(list, twin);
    expect(next).toEqual([a]);
    // Both items carry the same label, so toBe settles which one stayed.
    expect(next[0]).toBe(a);
    expect(removeFailedItem(list, new Item('x'))).not.toBe(list);
  });
});

describe('masonry layout', () => {
  it('stacks full-width 2 x 1 tiles as one column of half-height cards', () => {
    const tile = { crossAxisCells: 2, mainAxisCells: 1 };
    expect(layoutMasonry([tile, tile, tile], 2)).toEqual({
      placements: [0, 1, 2].map((top) => ({ column: 0, span: 2, top, height: 1 })),
      extent: 3,
    });
  });

  it('puts a tile where its columns reach least far, leftmost on a tie', () => {
    // The first tile fills column 0 to 2 and the second fills column 1 to 1, so the third goes
    // below it at top 1. Both columns then reach 2, where the wide tile starts, giving an extent
    // of 3.
    const { placements, extent } = layoutMasonry(
      [
        { crossAxisCells: 1, mainAxisCells: 2 },
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 2, mainAxisCells: 1 },
      ],
      2,
    );
    expect(placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
    expect(extent).toBe(3);
  });

  it('gives no entries an empty grid', () => {
    expect(layoutMasonry([], 2)).toEqual({ placements: [], extent: 0 });
  });
});
