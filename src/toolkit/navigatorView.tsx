import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { BackButton } from '../platform/backButton';
import { ErrorBoundary, ErrorBox } from './errorBoundary';
import { createRequiredContext } from './holderReact';
import type { Navigator, Route } from './navigator';

export interface RouteScope {
  readonly route: Route;
  readonly navigator: Navigator;
  /** The route is on top and can be seen. */
  readonly isCurrent: boolean;
  /** A route lies below this one. */
  readonly canPop: boolean;
}

/** Where a view lies in the navigator; it does not change while the route is shown. */
export type RoutePlace = Omit<RouteScope, 'isCurrent'>;

// Apart from `isCurrent`, so that covering a route redraws only the views that ask whether it shows.
const [RoutePlaceContext, useRoutePlace] = createRequiredContext<RoutePlace>('route');
const RouteCurrentContext = createContext(false);
export { useRoutePlace };

export function useRouteScope(): RouteScope {
  const place = useRoutePlace();
  const isCurrent = useContext(RouteCurrentContext);
  return useMemo(() => ({ ...place, isCurrent }), [place, isCurrent]);
}

/** The navigator that shows the calling view. */
export function useNavigator(): Navigator {
  return useRoutePlace().navigator;
}

const routeLayer = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
} as const;

const showErrorBox = (error: unknown) => <ErrorBox error={error} />;

const RouteHost = memo(function RouteHost(
  props: RouteScope & { onRouteError: (error: unknown) => void },
): ReactNode {
  const { route, isCurrent, onRouteError, navigator, canPop } = props;
  const place = useMemo(() => ({ route, navigator, canPop }), [route, navigator, canPop]);
  return (
    <RoutePlaceContext.Provider value={place}>
      <RouteCurrentContext.Provider value={isCurrent}>
        <div
          data-route={route.name ?? ''}
          style={{ ...routeLayer, visibility: isCurrent ? 'visible' : 'hidden' }}
          aria-hidden={!isCurrent}
          inert={!isCurrent}
        >
          <ErrorBoundary onError={onRouteError} fallback={showErrorBox}>
            <RouteBody route={route} />
          </ErrorBoundary>
        </div>
      </RouteCurrentContext.Provider>
    </RoutePlaceContext.Provider>
  );
});

// Its own component so that a route's view re-renders only by its own state and contexts.
const RouteBody = memo(function RouteBody({ route }: { route: Route }): ReactNode {
  return route.builder();
});

/**
 * Shows every route of the navigator, stacked; a covered route stays mounted (hidden) and keeps
 * its state and scroll positions. The phone's back button, or else the browser's, goes through
 * `maybePop`.
 */
export function NavigatorView(props: {
  navigator: Navigator;
  initialRoute: string;
  browserBack?: boolean;
  /** The phone's back button; where given, it takes the place of the browser's. */
  backButton?: BackButton;
  /** A route's render error: the route shows an error box in its place. */
  onRouteError: (error: unknown) => void;
}): ReactNode {
  const { navigator } = props;
  // The initial route goes in once, before the first render, so observers see it pushed.
  useState(() => {
    if (navigator.routes.length === 0) navigator.pushNamed(props.initialRoute);
    return null;
  });
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const { backButton, browserBack } = props;
  useEffect(() => {
    if (backButton) return attachPhoneBack(navigator, backButton);
    return browserBack === false ? undefined : attachBrowserBack(navigator, window);
  }, [navigator, browserBack, backButton]);
  const routes = navigator.routes;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {routes.map((route, i) => (
        <RouteHost
          key={route.id}
          route={route}
          navigator={navigator}
          isCurrent={i === routes.length - 1}
          canPop={i > 0}
          onRouteError={props.onRouteError}
        />
      ))}
    </div>
  );
}

const sentinel = { appBack: true };

/**
 * Keeps one history entry above the page's own, so that the browser's back button reaches the
 * navigator instead of leaving; the navigator's pushes never touch the browser's history. When
 * the navigator has nothing left to pop, the entry is not renewed and the next back leaves.
 */
export function attachBrowserBack(navigator: Navigator, win: Window): () => void {
  const armed = () => (win.history.state as typeof sentinel | null)?.appBack === true;
  const arm = () => {
    if (!armed() && navigator.canPop()) win.history.pushState(sentinel, '');
  };
  const onPopState = () => {
    if (armed()) return;
    void navigator.maybePop().then((handled) => {
      // A pop that leaves a route below has re-armed the entry already.
      if (handled && !armed()) win.history.pushState(sentinel, '');
    });
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/**
 * The phone's back button pops as the browser's back does (an open drawer, a local history entry,
 * goes first); where nothing can be popped, the app closes, as a phone app does by default.
 */
export function attachPhoneBack(navigator: Navigator, button: BackButton): () => void {
  return button.listen(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) button.exitApp();
    });
  });
}
