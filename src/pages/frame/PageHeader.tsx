/*
 * Turns a page descriptor and theme into header settings, then draws them as a static app bar with
 * a search overlay on top. A page frame calls the builder with the theme it applies and spreads
 * the result into the header component. The inner bar reads its colours from the surrounding
 * theme, so it has to be rendered below the provider of that same theme.
 */
import { AppBar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfig';
import { useNavigator } from '../../toolkit/navigatorView';
import type { AppTheme, TextStyle } from '../../toolkit/theme';
import { cssColor } from '../../toolkit/theme';
import type { AppBarMenuItem } from '../appBarMenuItem';
import type { PageDescriptor } from '../model';
import { SearchBarOverlay } from '../search/SearchBar';
import { SearchBarModelProvider } from '../search/searchBarModel';
import {
  AboutMenuItem,
  appBarColors,
  appBarElevation,
  appBarTitleStyle,
  kAboutRoute,
  kToolbarHeight,
  ToolbarRow,
} from './appBar';

export interface PageHeaderProps {
  readonly menuItems: readonly AppBarMenuItem[];
  readonly showLeading: boolean;
  /**
   * Undefined becomes 4 when the bar is drawn, while 0 is kept and gives a flat bar.
   */
  readonly elevation: number | undefined;
  readonly flexibleSpace: ReactNode;
  readonly onQueryChanged: (query: string) => void;
  readonly titleStyle: TextStyle | undefined;
  readonly title: ReactNode;
}

/**
 * A CSS length, usable inside calc(); the 0px fallback applies where the environment defines no
 * inset.
 */
const topInset = 'env(safe-area-inset-top, 0px)';

/** The header's settings for a framed page; `theme` is the one its frame applies. */
export function buildPageHeader(
  descriptor: PageDescriptor,
  theme: AppTheme,
  onQueryChanged: (query: string) => void,
): PageHeaderProps {
  // About goes last, and the about page itself leaves it out. It counts towards the inline limit:
  // a page with 3 items of its own reaches 4, so 2 stay inline and the third joins About in the
  // overflow menu.
  return {
    menuItems: [
      ...descriptor.menuItems,
      ...(descriptor.route === kAboutRoute ? [] : [AboutMenuItem]),
    ],
    showLeading: descriptor.navigationStyle !== 'none',
    elevation: appBarElevation(theme),
    title: descriptor.title,
    titleStyle: appBarTitleStyle(theme),
    flexibleSpace: <div style={{ height: `calc(${kToolbarHeight}px + ${topInset})` }} />,
    onQueryChanged,
  };
}

/** The fixed app bar of a framed page, with the search bar laid over it. */
export function PageHeader(props: PageHeaderProps): ReactNode {
  // Read so the header follows the configuration.
  useAppConfig();
  return (
    <SearchBarModelProvider>
      <HeaderBar {...props} />
    </SearchBarModelProvider>
  );
}

function HeaderBar(props: PageHeaderProps): ReactNode {
  const theme = useTheme().appTheme;
  const navigator = useNavigator();
  const colors = appBarColors(theme);
  // The relative wrapper is the box the absolute overlay is placed against. The bar pads its top
  // by the inset and the overlay starts at the same inset, so both line up on the toolbar's
  // height.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={props.elevation ?? 4}
        sx={{
          backgroundColor: cssColor(colors.background),
          color: cssColor(colors.icons.color),
          paddingTop: topInset,
          backgroundImage: 'none',
        }}
      >
        <ToolbarRow
          showLeading={props.showLeading}
          title={props.title}
          titleStyle={props.titleStyle}
          actions={props.menuItems}
          navigator={navigator}
        />
      </AppBar>
      <div style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, zIndex: 2 }}>
        <SearchBarOverlay onQueryChanged={props.onQueryChanged} height={kToolbarHeight} />
      </div>
    </div>
  );
}
