import { useTheme } from '@mui/material/styles';
import { Suspense, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useHolderState } from '../../toolkit/holderReact';
import { whenIdle } from '../../toolkit/idle';
import { useRoutePlace } from '../../toolkit/navigatorView';
import { preloadable } from '../../toolkit/preloadable';
import { cssColor } from '../../toolkit/theme';
import type { SearchBarState } from './searchBarModel';
import {
  CloseSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  useSearchBarModel,
} from './searchBarModel';

// The text field is a chunk of its own (the first screen shows every bar closed), fetched once
// the browser is idle after the first paint, or at once by a bar that opens before that.
const field = preloadable(() => import('./SearchField').then((m) => m.SearchField));
export const preloadSearchField = (): Promise<void> => field.preload();

export const kSearchRevealDuration = 400;
const kRevealEase = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The page's search bar over the top of its app bar: revealed while open, passing every query
 * to `onQueryChanged`. Back closes an open bar before it lets the page go.
 */
export function SearchBarOverlay(props: {
  onQueryChanged: (query: string) => void;
  height: number;
}): ReactNode {
  const model = useSearchBarModel();
  const state = useHolderState(model);
  const { route } = useRoutePlace();
  const scheme = useTheme().appTheme.colorScheme;
  const open = !(state instanceof SearchBarClosed);
  const withField = useSoonOrWhen(open);
  const onQueryChanged = useRef(props.onQueryChanged);
  useEffect(() => {
    onQueryChanged.current = props.onQueryChanged;
  }, [props.onQueryChanged]);
  // Until the field is built, a close still passes the empty query on, as the field would.
  useEffect(() => {
    if (withField) return;
    return model.subscribe(() => {
      if (model.state instanceof SearchBarClosed) onQueryChanged.current('');
    });
  }, [model, withField]);

  // Back decides by the state the bar was last drawn with, not by the one it is about to get.
  const drawn = useRef<SearchBarState>(state);
  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);
  useEffect(
    () =>
      route.addBackHandler(() => {
        if (model.isClosed) return true;
        model.add(new CloseSearchBar());
        return !(drawn.current instanceof SearchBarOpen);
      }),
    [route, model],
  );

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ marginLeft: 'auto' }}>
        <SearchBarReveal open={open}>
          <div
            data-testid="search-bar"
            style={{
              width: '100vw',
              height: props.height,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              backgroundColor: '#ffffff',
              borderBottom: `0.3px solid ${cssColor(scheme.onSurface)}`,
            }}
          >
            {withField && (
              <Suspense fallback={null}>
                <field.View onQueryChanged={props.onQueryChanged} />
              </Suspense>
            )}
          </div>
        </SearchBarReveal>
      </div>
    </div>
  );
}

/**
 * True once the browser is idle after the calling view's first paint and the field's code has
 * arrived (a low-priority update), or at once while `now` is. A bar that stays closed and inert
 * lets the page show, and a page's frame start loading, before its field is built.
 */
function useSoonOrWhen(now: boolean): boolean {
  const [soon, setSoon] = useState(false);
  // Once built, the field stays.
  if (now && !soon) setSoon(true);
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      // A chunk that failed to arrive is asked for again, and reported, by a bar that opens.
      field.preload().then(
        () => live && startTransition(() => setSoon(true)),
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return soon || now;
}

/**
 * Reveals its child horizontally over `kSearchRevealDuration`, anchored at its start edge; fully
 * closed it is zero wide and takes no taps.
 */
export function SearchBarReveal(props: { open: boolean; children: ReactNode }): ReactNode {
  const { open } = props;
  const content = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [settled, setSettled] = useState(true);
  const [lastOpen, setLastOpen] = useState(open);
  if (lastOpen !== open) {
    setLastOpen(open);
    setSettled(false);
  }

  // The full width is the child's own, kept up to date while it lays out. It is read when the
  // observer reports (after layout), never while mounting: every page header has a bar.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') return void setWidth(el.offsetWidth);
    const observer = new ResizeObserver(() => setWidth(el.offsetWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const closed = !open && settled;
  return (
    <div
      data-testid="search-reveal"
      data-open={open}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget) setSettled(true);
      }}
      style={{
        overflow: 'hidden',
        width: open ? width : 0,
        transition: `width ${kSearchRevealDuration}ms ${kRevealEase}`,
        pointerEvents: closed ? 'none' : undefined,
      }}
      // Closed, it is out of reach of the keyboard and of screen readers too.
      inert={closed}
    >
      <div ref={content} style={{ width: 'max-content' }}>
        {props.children}
      </div>
    </div>
  );
}
