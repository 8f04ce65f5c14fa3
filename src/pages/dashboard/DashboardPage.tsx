/*
 * Lays out the dashboard as one scrolling column: a collapsing app bar, then a cross-fade between
 * the card grid and the search results. DashboardPage supplies the frame and theme and mounts the
 * two search providers around DashboardBody, whose search hooks read from them. A single
 * ScrollController ties the parts together: the scrolling element attaches to it, the app bar
 * follows its offset, and the body derives the elevated state from it. Queries typed in the app
 * bar run through the search hook, and the resulting model state decides which view shows.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfig';
import { useHolderState } from '../../toolkit/holderReact';
import { useNavigator } from '../../toolkit/navigatorView';
import { ScrollController } from '../../toolkit/scroll';
import { identityHash } from '../../toolkit/value';
import type { AppTheme } from '../../toolkit/theme';
import { AboutMenuItem, appBarElevation, appBarTitleStyle } from '../frame/appBar';
import { CollapsingAppBar } from '../frame/CollapsingAppBar';
import { CrossFade } from '../frame/CrossFade';
import { PageFrame } from '../frame/PageScaffold';
import type { DashboardDescriptor, DashboardItem } from '../model';
import {
  PageSearchProvider,
  SearchIdle,
  useRunSearchQuery,
  useSearchModel,
} from '../search/pageSearch';
import { NestedSearchResultsPage } from '../search/SearchResults';
import { SearchBarModelProvider } from '../search/searchBarModel';
import { DashboardGrid } from './DashboardGrid';

/** The dashboard: its own frame, with an app bar that scrolls away above the card grid. */
export function DashboardPage({ descriptor }: { descriptor: DashboardDescriptor }): ReactNode {
  return (
    <PageFrame descriptor={descriptor}>
      {(theme) => (
        <SearchBarModelProvider>
          <PageSearchProvider>
            <DashboardBody descriptor={descriptor} theme={theme} />
          </PageSearchProvider>
        </SearchBarModelProvider>
      )}
    </PageFrame>
  );
}

/** A key that names one list object: a different list makes a new grid. */
const listKey = (items: readonly DashboardItem[]) => `list-${identityHash(items)}`;

export function DashboardBody(props: {
  descriptor: DashboardDescriptor;
  theme: AppTheme;
}): ReactNode {
  const { descriptor, theme } = props;
  const config = useAppConfig();
  // The grid's key is built from the identity of this array, not its contents. If dashboardItems
  // hands back a new array, the grid is remounted and loses its state, even when the entries are
  // the same.
  const items = descriptor.dashboardItems(config);
  const navigator = useNavigator();
  const runSearchQuery = useRunSearchQuery();
  // Any state other than SearchIdle brings the results forward. The grid stays mounted behind
  // them, so leaving the search shows the same grid again.
  const searchState = useHolderState(useSearchModel());
  // The initialiser function runs once per mounted body, so re-renders keep the same controller. A
  // new one per render would detach the app bar's subscription from the element that scrolls.
  const [scroll] = useState(() => new ScrollController());
  // The snapshot is a boolean, so this subscription re-renders the body when the offset leaves or
  // returns to zero, not on each scroll step: 0 to 5 flips it to true, 5 to 300 changes nothing.
  const scrolled = useSyncExternalStore(scroll.subscribe, () => scroll.offset > 0);
  // The search bar's toolbar animation runs between two equal heights: it stays put.
  const toolbarHeight = descriptor.appBarHeight;
  return (
    <div
      ref={scroll.attach}
      data-testid="dashboard-scroll"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ height: 0.01 }} />
      <CollapsingAppBar
        actions={[...descriptor.menuItems, AboutMenuItem]}
        showLeading={descriptor.navigationStyle !== 'none'}
        elevation={appBarElevation(theme)}
        titleStyle={appBarTitleStyle(theme)}
        title={descriptor.title}
        flexibleSpace={<DashboardFlexibleSpace height={56.0} />}
        toolbarHeight={toolbarHeight}
        headerContext={navigator}
        onQueryChanged={runSearchQuery}
        forceElevated={scrolled}
        scroll={scroll}
      />
      <CrossFade
        inFlow
        showSecond={!(searchState instanceof SearchIdle)}
        first={
          <DashboardGrid key={listKey(items)} items={items} columns={descriptor.columnCount} />
        }
        second={<NestedSearchResultsPage />}
      />
    </div>
  );
}

/** Draws nothing of its own: the app bar's colour shows through. */
export function DashboardFlexibleSpace({ height }: { height: number }): ReactNode {
  return <div style={{ height: `calc(${height}px + env(safe-area-inset-top, 0px))` }} />;
}
