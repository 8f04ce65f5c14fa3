import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { AppIcon, IconData } from '../../toolkit/icons';
import type { Navigator } from '../../toolkit/navigator';
import { useNavigator, useRoutePlace } from '../../toolkit/navigatorView';
import type { AppTheme, IconThemeData, TextStyle } from '../../toolkit/theme';
import { alphaOf, cssColor, cssTextStyle } from '../../toolkit/theme';
import type { AppBarMenuItem } from '../appBarMenuItem';
import { useScaffoldScope } from './scaffoldScope';

// Few pages have four actions; the menu's code loads only for those.
const OverflowMenu = lazy(() => import('./OverflowMenu'));

export const kAboutRoute = '/about';
export const kToolbarHeight = 56;
const aboutIcon = new IconData(58173, 'MaterialIcons');

/** The app bar's About action: pushes "/about" directly, past the navigation hooks. */
export function AboutActionButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="About"
      color="inherit"
      sx={{ p: '8px' }}
      onClick={() => void navigator.pushNamed(kAboutRoute)}
    >
      <AppIcon icon={aboutIcon} size={24} />
    </IconButton>
  );
}

export const AboutMenuItem: AppBarMenuItem = {
  actionView: <AboutActionButton key="about" />,
  overflowEntry: {
    label: 'About',
    onSelected: (navigator) => void navigator.pushNamed(kAboutRoute),
  },
};

/** The bar's actions: up to 3 inline; from 4 on, the first 2 and an overflow menu of the rest. */
export function layoutAppBarActions(
  items: readonly AppBarMenuItem[],
  navigator: Navigator,
): ReactNode[] {
  if (items.length < 4) return items.map((item) => item.actionView);
  return [
    ...items.slice(0, 2).map((item) => item.actionView),
    <Suspense key="overflow">
      <OverflowMenu items={items.slice(2)} navigator={navigator} />
    </Suspense>,
  ];
}

/** 0 for a see-through bar colour; undefined (the default elevation) for an opaque one. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) < 255 ? 0 : undefined;
}

/** The app bar's own title style; undefined keeps the default title style. */
export function appBarTitleStyle(theme: AppTheme): TextStyle | undefined {
  const { titleTextStyle, textTheme } = theme.appBarTheme;
  const fromSet = textTheme?.style('titleLarge');
  if (!fromSet) return titleTextStyle;
  return titleTextStyle ? fromSet.copyWith(definedFields(titleTextStyle)) : fromSet;
}

function definedFields(style: TextStyle) {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

/** The colours an app bar draws with under a theme. */
export function appBarColors(theme: AppTheme): {
  background: number;
  icons: IconThemeData;
  actions: IconThemeData;
  title: TextStyle | undefined;
} {
  const bar = theme.appBarTheme;
  const icons = bar.iconTheme ?? theme.primaryIconTheme;
  return {
    background: bar.backgroundColor ?? theme.primaryColor,
    icons,
    actions: bar.actionsIconTheme ?? icons,
    title: appBarTitleStyle(theme) ?? theme.primaryTextTheme.style('titleLarge'),
  };
}

/** The implied leading button: the drawer button on a page with a drawer, else back. */
export function LeadingButton(): ReactNode {
  const { openDrawer } = useScaffoldScope();
  const { navigator, canPop } = useRoutePlace();
  if (openDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}

/** The bar's toolbar: leading button, title and the laid-out actions. */
export function ToolbarRow(props: {
  showLeading: boolean;
  title: ReactNode;
  titleStyle: TextStyle | undefined;
  actions: readonly AppBarMenuItem[];
  navigator: Navigator;
  opacity?: number;
}): ReactNode {
  const colors = appBarColors(useTheme().appTheme);
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: `${kToolbarHeight}px !important`, px: '4px', opacity: props.opacity ?? 1 }}
    >
      {props.showLeading && <LeadingButton />}
      <h1
        style={{
          margin: 0,
          paddingLeft: props.showLeading ? 16 : 12,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 20,
          fontWeight: 500,
          ...cssTextStyle(props.titleStyle ?? colors.title),
        }}
      >
        {props.title}
      </h1>
      <div style={{ display: 'flex', color: cssColor(colors.actions.color) }}>
        {layoutAppBarActions(props.actions, props.navigator)}
      </div>
    </Toolbar>
  );
}
