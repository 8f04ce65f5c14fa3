/*
 * Draws an app bar that lies in the scrolling content and changes its look as it moves out of
 * view. The scroll controller's offset is limited to the header's extent and fed, with the bar's
 * settings, to layoutCollapsingHeader, which returns the extent, elevation and toolbar opacity.
 * The flexible space is painted behind the toolbar row, and the search bar lies above both.
 */
import { AppBar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import type { ScrollController } from '../../toolkit/scroll';
import type { TextStyle } from '../../toolkit/theme';
import { useTopInset } from '../../toolkit/safeArea';
import { cssColor } from '../../toolkit/theme';
import type { AppBarMenuItem } from '../appBarMenuItem';
import { SearchBarOverlay } from '../search/SearchBar';
import { ToolbarRow, appBarColors, kToolbarHeight } from './appBar';
import { layoutCollapsingHeader } from './collapsingHeaderLayout';

export interface CollapsingAppBarProps {
  readonly actions: readonly AppBarMenuItem[];
  readonly showLeading: boolean;
  readonly elevation: number | undefined;
  /**
   * May be undefined; it is handed to the layout function as it is, and the search overlay uses
   * kToolbarHeight regardless.
   */
  readonly toolbarHeight: number | undefined;
  /** The navigator overflow entries are called with. */
  readonly headerContext: Navigator;
  readonly flexibleSpace: ReactNode;
  readonly forceElevated: boolean;
  readonly onQueryChanged: (query: string) => void;
  readonly titleStyle: TextStyle | undefined;
  readonly title: ReactNode;
  /** The scroll view the header scrolls away with. */
  readonly scroll: ScrollController;
}

/** The dashboard's app bar: neither pinned nor floating, it scrolls away with the content. */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const topInset = useTopInset();
  // Both layout calls below take this same object, so the extent that limits the offset belongs to
  // the same header that is then drawn.
  const settings = {
    topInset,
    toolbarHeight: props.toolbarHeight,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
  };
  // A first pass at offset 0, needed because the extent must be known before the scroll offset can
  // be limited to it.
  const maxExtent = layoutCollapsingHeader(settings, 0, false).maxExtent;
  // Only the offsets inside the header's extent change what it draws.
  const shrinkOffset = useSyncExternalStore(props.scroll.subscribe, () =>
    Math.min(props.scroll.offset, maxExtent),
  );
  // With an extent of 80, an offset of 30 is passed on as 30, while 80 and 500 both arrive as 80.
  // Scrolling further down therefore causes no more renders from this subscription.
  const layout = layoutCollapsingHeader(settings, shrinkOffset, false);
  const theme = useTheme().appTheme;
  const colors = appBarColors(theme);
  // The outer box keeps the full extent at every offset. Shrinking it while it scrolls would shift
  // the content below and change the scroll range under the user.
  return (
    <div style={{ position: 'relative', height: layout.maxExtent, overflow: 'hidden' }}>
      <AppBar
        position="static"
        elevation={layout.elevation}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: `${topInset}px`,
          backgroundColor: cssColor(colors.background),
          color: cssColor(colors.icons.color),
          backgroundImage: 'none',
        }}
      >
        <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
          {props.flexibleSpace}
        </div>
        <ToolbarRow
          showLeading={props.showLeading}
          title={props.title}
          titleStyle={props.titleStyle}
          actions={props.actions}
          navigator={props.headerContext}
          opacity={layout.toolbarOpacity}
        />
      </AppBar>
      <div style={{ position: 'absolute', top: topInset, right: 0, zIndex: 2 }}>
        <SearchBarOverlay onQueryChanged={props.onQueryChanged} height={kToolbarHeight} />
      </div>
    </div>
  );
}
