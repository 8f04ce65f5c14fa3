import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { alpha, useTheme } from '@mui/material/styles';
import { useId } from 'react';
import type { ReactNode } from 'react';

/** Shown for any failure without a title of its own, also when the page's code fails to load. */
export const kGenericLoadTitle = 'There was an error while trying to load product';

/**
 * A failed load, drawn as an alert panel in the page body: its title and "Try again". It comes
 * with the first screen (the product route's code may be what failed), so it stays small.
 */
export function ProductLoadErrorDialog(props: { title: string; onRetry: () => void }): ReactNode {
  const titleId = useId();
  const { typography, palette, shape } = useTheme();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ m: '24px 40px', borderRadius: '4px', minWidth: 280, maxWidth: 560 }}
    >
      <h2 id={titleId} style={{ ...typography.h6, margin: 0, padding: '24px 24px 20px' }}>
        {props.title}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        {/* A text button, drawn as MUI's Button draws one. */}
        <ButtonBase
          focusRipple
          onClick={props.onRetry}
          sx={{
            ...typography.button,
            minWidth: 64,
            padding: '6px 8px',
            borderRadius: `${shape.borderRadius}px`,
            color: palette.primary.main,
            '&:hover': {
              backgroundColor: alpha(palette.primary.main, palette.action.hoverOpacity),
            },
          }}
        >
          Try again
        </ButtonBase>
      </div>
    </Paper>
  );
}
