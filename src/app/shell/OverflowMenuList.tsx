import { Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarActionItem } from '../model';

/** The app bar's overflow actions as a menu, open while it has an anchor. */
export function OverflowMenuList({
  actions,
  anchor,
  onClose,
}: {
  readonly actions: readonly AppBarActionItem[];
  readonly anchor: DOMRect | null;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      // The menu opens 50 pixels below the top of its button.
      anchorPosition={anchor === null ? undefined : { top: anchor.top + 50, left: anchor.right }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { sx: { py: '8px' } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The menu stays tappable while it fades out: a second tap of a double tap does nothing.
            if (anchor === null) return;
            onClose();
            action.onSelected();
          }}
        >
          {action.menuLabel}
        </MenuItem>
      ))}
    </Menu>
  );
}
