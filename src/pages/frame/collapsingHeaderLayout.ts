/*
 * Computes a collapsing header's size, toolbar opacity and elevation purely from its settings, the
 * scroll offset and whether content overlaps it.
 */
import { kToolbarHeight } from './appBar';

export interface CollapsingHeaderSettings {
  readonly topInset: number;
  /** Undefined: the standard 56. */
  readonly toolbarHeight: number | undefined;
  /** Undefined: the standard 4. */
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
}

export interface CollapsingHeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The header's extents, toolbar opacity and elevation at a scroll offset. */
export function layoutCollapsingHeader(
  s: CollapsingHeaderSettings,
  shrinkOffset: number,
  overlapsContent: boolean,
): CollapsingHeaderLayout {
  const collapsedHeight = kToolbarHeight + s.topInset;
  const minExtent = collapsedHeight;
  // Never below the collapsed height. With an inset of 24, a toolbar height of 40 gives max(64,
  // 80) = 80, while 100 gives 124 and leaves 44 to scroll away.
  const maxExtent = Math.max(s.topInset + (s.toolbarHeight ?? kToolbarHeight), collapsedHeight);
  const extraToolbarHeight = Math.max(0, collapsedHeight - s.topInset - kToolbarHeight);
  // In that second case the opacity stays 1 for the first 44 of scrolling, as (124 - 44 - 24) / 56
  // = 1, and fades only after that.
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - shrinkOffset),
    toolbarOpacity: clamp01(
      (maxExtent - shrinkOffset - s.topInset - extraToolbarHeight) / kToolbarHeight,
    ),
    elevation: s.forceElevated || overlapsContent ? (s.elevation ?? 4) : 0,
  };
}
