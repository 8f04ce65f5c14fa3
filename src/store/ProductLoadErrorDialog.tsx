import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { ReactNode } from 'react';

/** Shown for any failure without a title of its own, also when the page's code fails to load. */
export const kGenericLoadTitle = 'There was an error while trying to load product';

/** A failed load, drawn as an alert panel in the page body: its title and "Try again". */
export function ProductLoadErrorDialog(props: { title: string; onRetry: () => void }): ReactNode {
  const titleId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ m: '24px 40px', borderRadius: '4px', minWidth: 280, maxWidth: 560 }}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ p: '24px 24px 20px' }}>
        {props.title}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <Button onClick={props.onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
