/*
 * Draws an icon button that opens a menu with one row per item, labelled from that item's overflow
 * entry. The clicked element is the only state: while it is held the menu is open and anchored to
 * it, and clearing it closes the menu. Choosing a row closes the menu and then hands the caller's
 * navigator to the item's callback.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { cssColor } from '../../toolkit/theme';
import type { AppBarMenuItem } from '../appBarMenuItem';

/** The standard overflow button and the menu of the actions that do not fit inline. */
export default function OverflowMenu(props: {
  items: readonly AppBarMenuItem[];
  navigator: Navigator;
}): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const background = useTheme().appTheme.colorScheme.background;
  return (
    <>
      <IconButton
        aria-label="Show menu"
        color="inherit"
        sx={{ p: '8px' }}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Over the button, 50 down.
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(background) } } }}
      >
        {props.items.map(({ overflowEntry }, i) => (
          <MenuItem
            key={i}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The close is requested before the callback runs, so the menu does not stay open
              // when the callback pushes a page over this one.
              setAnchor(null);
              overflowEntry.onSelected(props.navigator);
            }}
          >
            {overflowEntry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
