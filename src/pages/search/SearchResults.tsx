/*
 * Draws the outcome of a page search and opens the page behind a tapped row. The two exported
 * pages read the search model's state and pass it through a shared layer that picks a message, a
 * spinner or the list; one list scrolls by itself, the other has rows of fixed height for a
 * surrounding scroll view. Each row collects the navigator and services it needs and hands them to
 * a plain function that chooses between a direct push and the navigation service.
 */
import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppServices } from '../../config/appServices';
import { useHolderState } from '../../toolkit/holderReact';
import type { ProductPageRouteBuilder } from '../../store/productPageDescriptor';
import { ProductPageDescriptor, productPageCopy } from '../../store/productPageDescriptor';
import type { Navigator } from '../../toolkit/navigator';
import { Route } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigatorView';
import { toMuiTheme } from '../../toolkit/theme';
import type { PageNavigation } from '../navigation';
import { usePageNavigation } from '../navigation';
import type { SearchResult, SearchState } from './pageSearch';
import { SearchFailed, useSearchModel } from './pageSearch';

export const kResultTitleMaxLength = 70;
export const kResultTitleKeptLength = 69;
/**
 * Height in pixels of each nested row, the progress row included: two results with a search still
 * running take 3 × 80 = 240.
 */
export const kNestedResultItemExtent = 80;
// The circular indicator's 4 px stroke in MUI's 44-unit view box at its 40 px size.
const kSpinnerThickness = 4.4;

/** A title longer than 70 code units is cut to 69 and "...". */
export function resultTitle(title: string): string {
  // A title of 70 passes unchanged; one of 71 becomes 69 + 3 = 72 units, so the limit decides when
  // to cut, not how long the cut text is.
  return title.length > kResultTitleMaxLength
    ? `${title.substring(0, kResultTitleKeptLength)}...`
    : title;
}

/**
 * Opens a result's page through the navigation service, as a dashboard card does; a product
 * result pushes its product page directly, without a name and without the navigation hooks.
 */
export function openSearchResult(
  result: SearchResult,
  navigator: Navigator,
  navigation: PageNavigation,
  buildProductPageRoute: ProductPageRouteBuilder,
): void {
  const found = result.descriptor;
  if (found instanceof ProductPageDescriptor) {
    // Copied once, before the push, so the route's builder gets the same descriptor object however
    // often it runs.
    const descriptor = productPageCopy(found);
    void navigator.push(
      new Route(undefined, () => buildProductPageRoute(descriptor, found.productId)),
    );
    return;
  }
  // Every other kind of descriptor takes this path, where a navigation hook can hold the opening
  // back or take it over.
  void navigation.openPageFromCard(found, navigator);
}

/** The results layer over the page body. */
export function SearchResultsPage(): ReactNode {
  // The linear bar here appears only above earlier results, because an empty search is replaced by
  // the centred spinner. Once the search ends, a 4 px spacer takes the bar's place, so the rows do
  // not jump.
  const state = useHolderState(useSearchModel());
  return (
    <ResultsLayer>
      <StateMessage state={state}>
        <IosTheme>
          <List disablePadding sx={{ height: '100%', overflowY: 'auto', py: '8px' }}>
            {state.searching ? <LinearProgress /> : <div style={{ height: 4 }} />}
            {state.results.map((result, i) => (
              <SearchResultTile key={i} result={result} />
            ))}
          </List>
        </IosTheme>
      </StateMessage>
    </ResultsLayer>
  );
}

/** The results layer inside the dashboard's scroll view: rows of fixed height. */
export function NestedSearchResultsPage(): ReactNode {
  const state = useHolderState(useSearchModel());
  // The height is fixed and overflow hidden, so content taller than 80 px is clipped instead of
  // stretching the row. The progress row shares this style and disappears when the search ends,
  // moving the results up by one row.
  const row = { height: kNestedResultItemExtent, overflow: 'hidden' } as const;
  return (
    <ResultsLayer>
      <StateMessage state={state}>
        <IosTheme>
          <List disablePadding>
            {state.searching && (
              <div style={{ ...row, display: 'flex', alignItems: 'center' }}>
                <LinearProgress sx={{ height: 1, flex: 1 }} />
              </div>
            )}
            {state.results.map((result, i) => (
              <div key={i} style={row}>
                <SearchResultTile result={result} />
              </div>
            ))}
          </List>
        </IosTheme>
      </StateMessage>
    </ResultsLayer>
  );
}

// A tap anywhere on the layer takes the keyboard focus away, closing the keyboard.
function ResultsLayer({ children }: { children: ReactNode }): ReactNode {
  // Clicks bubble up from the rows, so tapping a result runs the row's own handler first and then
  // drops the focus here.
  return (
    <div
      data-testid="search-results"
      onClick={() => {
        const active = document.activeElement;
        // `activeElement` may be null or an element that is not HTML, hence the check before
        // `blur`.
        if (active instanceof HTMLElement) active.blur();
      }}
      style={{ width: '100%', height: '100%', minHeight: '100%', background: 'transparent' }}
    >
      {children}
    </div>
  );
}

/** The failure, the first spinner or the empty outcome; the list itself otherwise. */
function StateMessage(props: { state: SearchState; children: ReactNode }): ReactNode {
  const { state } = props;
  // Tested before the results, so a failure shows its message whatever results the state carries.
  if (state instanceof SearchFailed) return <Centred text="Error retrieving search data" />;
  // Earlier results stay on screen while a new search runs; the spinner and the empty message are
  // for a list with no rows.
  if (state.results.length === 0) {
    if (state.searching) {
      return (
        <Centred>
          <CircularProgress thickness={kSpinnerThickness} />
        </Centred>
      );
    }
    return <Centred text="No matches found" />;
  }
  return props.children;
}

/**
 * `text` wins over `children` whenever it is defined, even as an empty string.
 */
function Centred(props: { text?: string; children?: ReactNode }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.text !== undefined ? (
        <Typography variant="body2">{props.text}</Typography>
      ) : (
        props.children
      )}
    </div>
  );
}

/** The current theme, drawn as on iOS. */
function IosTheme({ children }: { children: ReactNode }): ReactNode {
  const appTheme = useTheme().appTheme;
  // Memoized so that the derived theme keeps its identity between renders; a new object each time
  // would make everything that reads the theme render again.
  const ios = useMemo(() => {
    return toMuiTheme(
      appTheme.copyWith({ typography: appTheme.typography.copyWith({ platform: 'iOS' }) }),
    );
  }, [appTheme]);
  return <ThemeProvider theme={ios}>{children}</ThemeProvider>;
}

/** One result row: optional image, the cut title and the subtitle. */
export function SearchResultTile({ result }: { result: SearchResult }): ReactNode {
  // The hooks have to run while rendering, so the tile gathers these here and the click handler
  // passes them on.
  const navigator = useNavigator();
  const navigation = usePageNavigation();
  const { buildProductPageRoute } = useAppServices();
  const { title, subtitle } = result.descriptor;
  return (
    <ListItemButton
      onClick={() => openSearchResult(result, navigator, navigation, buildProductPageRoute)}
    >
      {result.imageUrl !== undefined && (
        <ListItemAvatar>
          <ResultImage url={result.imageUrl} />
        </ListItemAvatar>
      )}
      <ListItemText primary={resultTitle(title)} secondary={subtitle} />
    </ListItemButton>
  );
}

/**
 * Moves from loading to loaded or failed for one URL at a time. After a failure the img element is
 * gone, so nothing is retried until the URL changes.
 */
function ResultImage({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [loadedUrl, setLoadedUrl] = useState(url);
  // Rows are keyed by index, so a new search can give this same instance another result's URL.
  // Resetting during render keeps the old image's status from being applied to the new one: a
  // failed first URL followed by a second goes back to loading and mounts the img again.
  if (loadedUrl !== url) {
    setLoadedUrl(url);
    setStatus('loading');
  }
  if (status === 'failed') return <ErrorIcon sx={{ fontSize: 50 }} />;
  // The img is mounted from the start but hidden while loading, because its own load and error
  // events are what end the loading state.
  return (
    <>
      {status === 'loading' && (
        <div style={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress thickness={kSpinnerThickness} />
        </div>
      )}
      <img
        src={url}
        alt=""
        width={48}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={status === 'loading' ? { display: 'none' } : undefined}
      />
    </>
  );
}
