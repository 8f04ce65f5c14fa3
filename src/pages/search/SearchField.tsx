/*
 * Renders the controlled search input with a button at each end and keeps its text in step with
 * the bar's model. The text is local state, while the open or closed state and the focus node come
 * from the model. Edits and button presses report through a ref to the latest callback. Both
 * buttons finish by adding a close event, and the closed state that follows empties the text and
 * reports an empty query, whichever way the bar was closed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useHolderState } from '../../toolkit/holderReact';
import { cssColor, withAlpha } from '../../toolkit/theme';
import { CloseSearchBar, SearchBarClosed, useSearchBarModel } from './searchBarModel';

const kIconPadding = '8px';

/** The search text field: every edit goes to `onQueryChanged`; closing the bar clears it. */
export function SearchField(props: { onQueryChanged: (query: string) => void }): ReactNode {
  const model = useSearchBarModel();
  const state = useHolderState(model);
  const theme = useTheme();
  const scheme = theme.appTheme.colorScheme;
  const [text, setText] = useState('');

  // The ref lets the subscription below call the newest callback without subscribing again each
  // time the parent passes a new function.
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

  // The empty query goes out twice on this path: once here, and once more when the closed state
  // reaches the subscription.
  const clearQueryAndClose = () => {
    setText('');
    onQueryChanged.current('');
    model.add(new CloseSearchBar());
  };
  // The text is left alone here because the subscription clears it. With 'cof' typed, the callback
  // receives 'cof' again and then ''.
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
        // Taken from the event, since `text` keeps the previous value until the next render.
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
