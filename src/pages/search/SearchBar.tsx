import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useHolderState } from '../../toolkit/holderReact';
import { whenIdle } from '../../toolkit/idle';
import { useRoutePlace } from '../../toolkit/navigatorView';
import { cssColor, withAlpha } from '../../toolkit/theme';
import type { SearchBarState } from './searchBarModel';
import {
  CloseSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  useSearchBarModel,
} from './searchBarModel';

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
            {withField && <SearchField onQueryChanged={props.onQueryChanged} />}
          </div>
        </SearchBarReveal>
      </div>
    </div>
  );
}

/**
 * True once the browser is idle after the calling view's first paint (a low-priority update), or
 * at once while `now` is. A bar that stays closed and inert lets the page show, and a page's frame start
 * loading, before its field is built.
 */
function useSoonOrWhen(now: boolean): boolean {
  const [soon, setSoon] = useState(false);
  // Once built, the field stays.
  if (now && !soon) setSoon(true);
  useEffect(() => whenIdle(() => startTransition(() => setSoon(true))), []);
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

const kIconPadding = '8px';

/** The search text field: every edit goes to `onQueryChanged`; closing the bar clears it. */
export function SearchField(props: { onQueryChanged: (query: string) => void }): ReactNode {
  const model = useSearchBarModel();
  const state = useHolderState(model);
  const theme = useTheme();
  const scheme = theme.appTheme.colorScheme;
  const [text, setText] = useState('');

  const onQueryChanged = useRef(props.onQueryChanged);
  useLayoutEffect(() => {
    onQueryChanged.current = props.onQueryChanged;
  }, [props.onQueryChanged]);

  // clearQueryOnClose: runs as each closed state is published, before the field redraws.
  useEffect(
    () =>
      model.subscribe(() => {
        if (!(model.state instanceof SearchBarClosed)) return;
        setText('');
        onQueryChanged.current('');
      }),
    [model],
  );

  const clearQueryAndClose = () => {
    setText('');
    onQueryChanged.current('');
    model.add(new CloseSearchBar());
  };
  const resendQueryAndClose = () => {
    onQueryChanged.current(text);
    model.add(new CloseSearchBar());
  };

  const iconColor = cssColor(scheme.primary);
  return (
    <InputBase
      inputRef={state.focusNode.attach}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onQueryChanged.current(e.target.value);
      }}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search' }}
      fullWidth
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={clearQueryAndClose}
          sx={{
            padding: kIconPadding,
            color: iconColor,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
            '[dir="rtl"] &': { transform: 'scaleX(-1)' },
          }}
        >
          <ArrowBack />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search again"
          onClick={resendQueryAndClose}
          sx={{ padding: kIconPadding, color: iconColor }}
        >
          <Search />
        </IconButton>
      }
      sx={{
        backgroundColor: cssColor(scheme.background),
        borderRadius: '4px',
        border: 'none',
        '& input::placeholder': {
          color: cssColor(withAlpha(scheme.onSurface, Math.round(0.7 * 255))),
          opacity: 1,
        },
      }}
    />
  );
}
