/*
 * Draws the side drawer: a header, a scrolling list of entries, a rule and a fixed About row.
 * AppDrawerView derives a drawer theme from the page's theme and provides it, together with the
 * open flag, to everything inside. Entries route their taps through useDrawerTap, which drops them
 * once the flag is false. Page entries then go to the navigation service, whereas About closes the
 * drawer and pushes its route directly.
 */
import { Drawer, List, ListItemButton, ListItemText } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { buildThemeFromScheme, buildTypography, devicePlatform } from '../../config/theme';
import { AppIcon, IconData } from '../../toolkit/icons';
import type { Navigator } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigatorView';
import type { AppTheme, Color } from '../../toolkit/theme';
import { TextTheme, cssColor, cssTextStyle, toMuiTheme, withAlpha } from '../../toolkit/theme';
import { buildPageBackground } from '../frame/background';
import type { PageDescriptor } from '../model';
import { usePageNavigation } from '../navigation';
import type { AppDrawer, DrawerItem } from './appDrawer';

/** The drawer's divider settings: colour, line thickness and the height a divider takes. */
export interface DrawerDividerTheme {
  readonly color: Color;
  readonly thickness: number;
  /**
   * The full height of the divider's box, with the thinner line centred in it; thickness is the
   * line alone.
   */
  readonly space: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DrawerDividerTheme;
}

/** The drawer's theme, derived from the theme of the page that shows it. */
export function buildDrawerTheme(_drawer: AppDrawer, page: AppTheme): DrawerTheme {
  const scheme = page.colorScheme;
  const onMain = page.primaryTextTheme;
  // Starts from a fresh theme built from the page's colour scheme, then puts back the page's icon
  // and text sets. The set for text on the main colour keeps just the two roles the header reads,
  // so a header line in another role would find no style here until that role is added.
  const theme = buildThemeFromScheme(scheme).copyWith({
    typography: buildTypography(devicePlatform()),
    iconTheme: page.iconTheme,
    textTheme: page.textTheme,
    primaryTextTheme: new TextTheme({
      headlineSmall: onMain.style('headlineSmall'),
      titleMedium: onMain.style('titleMedium'),
    }),
  });
  // The alpha works out as 255 * 0.24 = 61.2, rounded to 61 (0x3d), which replaces the colour's
  // own alpha.
  return {
    theme,
    divider: {
      color: withAlpha(scheme.onBackground, Math.round(255 * 0.24)),
      thickness: 0.75,
      space: 15,
    },
  };
}

const aboutIcon = new IconData(58173, 'MaterialIcons');

/** Closes the drawer, then pushes the about page; the navigation hooks are not asked. */
export function openAboutFromDrawer(navigator: Navigator): void {
  // The open drawer is a local history entry of the page beneath, so it is removed while that page
  // is still the top route. Pushing first would put the about page on top before the drawer's
  // entry was gone.
  navigator.popLocalHistory();
  void navigator.pushNamed('/about');
}

// A closing drawer stays over the routes while it slides out; its entries must not open again.
const DrawerOpenContext = createContext(true);

/** Runs a tap only while the drawer is open. */
function useDrawerTap(tap: () => void): () => void {
  // The flag is read at render time and captured by the returned handler. When the drawer starts
  // to close, the changed context value re-renders the entries and gives them handlers that do
  // nothing. The context defaults to true, so an entry rendered outside AppDrawerView reacts to
  // taps.
  const open = useContext(DrawerOpenContext);
  return () => {
    if (open) tap();
  };
}

/** The app's side drawer, open while `open` is set; `onClose` asks for it to close. */
export function AppDrawerView(props: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}): ReactNode {
  // Read above the ThemeProvider below, so this is the page's theme. Components inside the drawer
  // that call useTheme get the derived one instead.
  const page = useTheme().appTheme;
  const { drawer } = props;
  // Opening and closing changes neither dependency, so the derived theme is reused across those
  // renders.
  const drawerTheme = useMemo(() => buildDrawerTheme(drawer, page), [drawer, page]);
  return (
    <ThemeProvider theme={toMuiTheme(drawerTheme.theme)}>
      <Drawer
        open={props.open}
        onClose={props.onClose}
        slotProps={{ paper: { sx: { width: 304, display: 'flex', flexDirection: 'column' } } }}
      >
        <DrawerOpenContext.Provider value={props.open}>
          <DrawerContent drawer={drawer} drawerTheme={drawerTheme} />
        </DrawerOpenContext.Provider>
      </Drawer>
    </ThemeProvider>
  );
}

function DrawerContent({ drawer, drawerTheme }: { drawer: AppDrawer; drawerTheme: DrawerTheme }) {
  const { theme, divider } = drawerTheme;
  const onMain = theme.primaryTextTheme;
  // The minimum height equals one line of text: a font size of 24 gives 31.2px, and a style
  // without a size counts as 16 and gives 20.8px.
  const line = (role: 'headlineSmall' | 'titleMedium') => {
    const css = cssTextStyle(onMain.style(role));
    // An empty line keeps its height.
    return { ...css, margin: 0, minHeight: `${(css.fontSize ?? 16) * 1.3}px`, lineHeight: 1.3 };
  };
  // The header, the rule and the About row keep their heights, and the list takes what is left;
  // its minHeight of 0 lets it shrink below its content and scroll. In the header, paddingTop must
  // come after padding to override it. As the 160px include the padding, a top safe area takes
  // room from the header and does not make it taller.
  return (
    <nav aria-label="Pages" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          ...buildPageBackground(undefined, theme.primaryColor),
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          flex: 'none',
          height: 160,
          boxSizing: 'border-box',
          marginBottom: 8,
          padding: '16px 16px 8px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <p style={line('headlineSmall')}>{drawer.headerTitle}</p>
        <p style={line('titleMedium')}>{drawer.headerSubtitle}</p>
      </header>
      <List
        ref={drawer.scrollController.attach}
        disablePadding
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {drawer.items.map((item, i) => (
          <DrawerItemView key={i} item={item} dividerColor={divider.color} />
        ))}
      </List>
      <Rule
        height={divider.space}
        thickness={0.4}
        indent={0}
        color={theme.colorScheme.onBackground}
      />
      <DrawerAboutItem />
    </nav>
  );
}

function DrawerItemView({ item, dividerColor }: { item: DrawerItem; dividerColor: Color }) {
  // The kind field narrows the union, so what remains below is a divider. Its height, thickness
  // and indent are its own, and just the colour comes from the drawer theme.
  if (item.kind === 'page') return <DrawerPageItemView descriptor={item.descriptor} />;
  return <Rule {...item} color={dividerColor} />;
}

/**
 * The outer box reserves the height and the inner line is centred in it. A height of 10 with a
 * thickness of 1 leaves 4.5 above and below; the indent applies to the left side alone.
 */
function Rule(props: { height: number; thickness: number; indent: number; color: Color }) {
  return (
    <div
      role="separator"
      style={{ height: props.height, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <div
        style={{
          height: props.thickness,
          marginLeft: props.indent,
          flex: 1,
          backgroundColor: cssColor(props.color),
        }}
      />
    </div>
  );
}

function Leading({ children }: { children: ReactNode }) {
  // An icon size of 24 gives 29, which is raised to 40, so titles line up across rows. A size of
  // 48 gives 53, and the column grows with the icon.
  const size = useTheme().appTheme.iconTheme.size;
  return (
    // A list row's leading area is at least 40 wide, then 16 to the title.
    <span style={{ minWidth: Math.max(size + 5, 40), marginRight: 16, display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/** A drawer entry: closes the drawer and opens its page through the navigation service. */
export function DrawerPageItemView({ descriptor }: { descriptor: PageDescriptor }): ReactNode {
  const navigator = useNavigator();
  const navigation = usePageNavigation();
  const icons = useTheme().appTheme.iconTheme;
  // Nothing here closes the drawer: that is left to openPageFromDrawer, which is called while the
  // drawer is still open.
  const tap = useDrawerTap(() => void navigation.openPageFromDrawer(descriptor, navigator));
  return (
    <ListItemButton onClick={tap}>
      <Leading>
        <AppIcon
          icon={descriptor.icon}
          color={icons.color}
          opacity={icons.opacity}
          size={icons.size}
        />
      </Leading>
      <ListItemText primary={descriptor.title} />
    </ListItemButton>
  );
}

export function DrawerAboutItem(): ReactNode {
  const navigator = useNavigator();
  // The About icon takes its colour from the scheme, unlike page entries, which use the icon
  // theme's colour and opacity. The size is shared, so the rows still match.
  const scheme = useTheme().appTheme.colorScheme;
  const icons = useTheme().appTheme.iconTheme;
  const tap = useDrawerTap(() => openAboutFromDrawer(navigator));
  return (
    <ListItemButton sx={{ flex: 'none' }} onClick={tap}>
      <Leading>
        <AppIcon icon={aboutIcon} color={scheme.primaryVariant} size={icons.size} />
      </Leading>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
