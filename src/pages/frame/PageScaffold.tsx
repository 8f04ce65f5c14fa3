import { ThemeProvider } from '@mui/material/styles';
import { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfig';
import { useAppServices } from '../../config/appServices';
import { useHolderState } from '../../toolkit/holderReact';
import type { LocalHistoryEntry, Route } from '../../toolkit/navigator';
import { useRoutePlace } from '../../toolkit/navigatorView';
import type { AppTheme } from '../../toolkit/theme';
import { toMuiTheme } from '../../toolkit/theme';
import type { PageDescriptor } from '../model';
import {
  PageSearchProvider,
  SearchIdle,
  useRunSearchQuery,
  useSearchModel,
} from '../search/pageSearch';
import { SearchResultsLayer } from '../search/searchResultsLayer';
import { buildPageBackground } from './background';
import { buildBannerSlot } from './bannerSlot';
import { CrossFade } from './CrossFade';
import { PageHeader, buildPageHeader } from './PageHeader';
import { ScaffoldScopeContext } from './scaffoldScope';

// The drawer's code loads when it first opens: the first screen does not need it.
const AppDrawerView = lazy(() =>
  import('../drawer/AppDrawerView').then((m) => ({ default: m.AppDrawerView })),
);

/** Tells the extra-settings holder, after every commit of the calling frame, that its page shows. */
export function usePageShown(): void {
  const { extraSettingsHolder } = useAppServices();
  useEffect(() => {
    extraSettingsHolder.onPageShown();
  });
}

/**
 * An open drawer is a local history entry of its route, so the navigator's pop (and with it the
 * back button) closes it before leaving the page.
 */
export function useDrawerState(route: Route): {
  open: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
} {
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | undefined>(undefined);
  const openDrawer = useCallback(() => {
    if (entry.current) return;
    const e: LocalHistoryEntry = {
      onRemove: () => {
        entry.current = undefined;
        setOpen(false);
      },
    };
    entry.current = e;
    route.addLocalHistoryEntry(e);
    setOpen(true);
  }, [route]);
  const closeDrawer = useCallback(() => {
    const e = entry.current;
    if (!e) return;
    route.removeLocalHistoryEntry(e);
    e.onRemove?.();
  }, [route]);
  return { open, openDrawer, closeDrawer };
}

/**
 * What every page frame draws around its content: the page theme, the background, the drawer
 * when the page asks for it and the banner slot at the bottom. It tells the extra-settings holder
 * after every commit that its page shows.
 */
export function PageFrame(props: {
  descriptor: PageDescriptor;
  children: (theme: AppTheme) => ReactNode;
}): ReactNode {
  const { descriptor } = props;
  usePageShown();
  const config = useAppConfig();
  const theme = descriptor.theme ?? config.theme;
  const drawer = descriptor.navigationStyle === 'drawer' ? config.drawer : undefined;
  const { route } = useRoutePlace();
  const { open, openDrawer, closeDrawer } = useDrawerState(route);
  const scope = useMemo(() => (drawer ? { openDrawer } : {}), [drawer, openDrawer]);
  // Kept once opened, so that it can slide out again.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <ScaffoldScopeContext.Provider value={scope}>
        <div
          style={{
            ...buildPageBackground(descriptor.backgroundImage, theme.scaffoldBackgroundColor),
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {props.children(theme)}
          <div style={{ flex: 'none' }}>{buildBannerSlot(descriptor)}</div>
        </div>
        {drawer && (open || opened) && (
          <Suspense fallback={null}>
            <AppDrawerView drawer={drawer} open={open} onClose={closeDrawer} />
          </Suspense>
        )}
      </ScaffoldScopeContext.Provider>
    </ThemeProvider>
  );
}

/** The frame around every page but the dashboard. */
export function PageScaffold(props: { descriptor: PageDescriptor; body: ReactNode }): ReactNode {
  const { descriptor } = props;
  return (
    <PageFrame descriptor={descriptor}>
      {(theme) => (
        <PageSearchProvider>
          <PageColumn descriptor={descriptor} theme={theme} body={props.body} />
        </PageSearchProvider>
      )}
    </PageFrame>
  );
}

function PageColumn(props: { descriptor: PageDescriptor; theme: AppTheme; body: ReactNode }) {
  const runSearchQuery = useRunSearchQuery();
  const state = useHolderState(useSearchModel());
  return (
    <>
      <PageHeader {...buildPageHeader(props.descriptor, props.theme, runSearchQuery)} />
      <CrossFade
        showSecond={!(state instanceof SearchIdle)}
        first={props.body}
        second={<SearchResultsLayer />}
      />
    </>
  );
}
