import { Menu, MenuItem } from '@mui/material';
import { useEffect, useReducer, type ReactNode } from 'react';
import type { AppBarActionItem } from '../model';

/** The app bar's overflow actions as a menu, open while it has an anchor (its button). */
export function OverflowMenuList({
  actions,
  anchor,
  onClose,
}: {
  readonly actions: readonly AppBarActionItem[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}): ReactNode {
  // A screen laid out anew (a rotation) moves the button: the open menu is placed by it again.
  const [, relayout] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (anchor === null) return;
    window.addEventListener('resize', relayout);
    return () => window.removeEventListener('resize', relayout);
  }, [anchor]);
  const button = anchor?.getBoundingClientRect();
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      // The menu opens 50 pixels below the top of its button.
      anchorPosition={button === undefined ? undefined : { top: button.top + 50, left: button.right }}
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
