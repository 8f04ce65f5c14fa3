// The product page's messenger: a snack bar that outlives the rebuilds of the view that asked.
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

export interface SnackMessage {
  readonly text: string;
  readonly textStyle: CSSProperties;
  readonly background: string;
  readonly durationMs: number;
}

export interface PageMessenger {
  show(message: SnackMessage): void;
}

/**
 * A caller with no scope above it gets this default, and its message is dropped without an error.
 */
const MessengerContext = createContext<PageMessenger>({ show: () => {} });

export const usePageMessenger = (): PageMessenger => useContext(MessengerContext);

// A downward swipe this far dismisses the bar.
const kDismissDistance = 24;

export function PageMessengerScope({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<(SnackMessage & { key: number }) | undefined>();
  // Kept apart from the message, so that the text is still there while the bar plays its closing
  // transition.
  const [open, setOpen] = useState(false);
  const count = useRef(0);
  const swipeStart = useRef<number | undefined>(undefined);
  // The empty dependency list keeps one object for the scope's life, so showing a message does not
  // rerender the readers of the context.
  const messenger = useMemo<PageMessenger>(
    () => ({
      show: (message) => {
        // A new key mounts a new Snackbar, so a second message gets its full time and not the rest
        // of the first one's, even when both are equal.
        setShown({ ...message, key: ++count.current });
        setOpen(true);
      },
    }),
    [],
  );
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {shown && (
        <Snackbar
          key={shown.key}
          open={open}
          autoHideDuration={shown.durationMs}
          // Only its time and a swipe end it: a tap elsewhere leaves it.
          onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
        >
          <SnackbarContent
            message={<span style={shown.textStyle}>{shown.text}</span>}
            onPointerDown={(e) => (swipeStart.current = e.clientY)}
            onPointerUp={(e) => {
              const start = swipeStart.current;
              // Cleared on release, so that a later release without its own press measures
              // nothing.
              swipeStart.current = undefined;
              // clientY grows downwards: from 500 to 525 is 25 and closes the bar, 524 leaves it
              // open, and an upward swipe is negative.
              if (start !== undefined && e.clientY - start > kDismissDistance) setOpen(false);
            }}
            sx={{ backgroundColor: shown.background, touchAction: 'none', width: '100%' }}
          />
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}
