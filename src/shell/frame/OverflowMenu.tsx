/*
 * Turns the actions it is given into menu items, with no state of its own: an element as anchor
 * opens the menu at that element, null keeps it closed. A choice first asks the parent to close,
 * then runs the action with the shared context.
 */
import { Menu, MenuItem } from '@mui/material';
import type { ActionContext, AppBarAction } from '../../kernel/config/AppBarAction';
import { useOverlay } from '../../kernel/overlays/useOverlay';

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  context: ActionContext;
  anchor: HTMLElement | null;
  onClose(): void;
}

/** The app bar's menu of the actions that do not fit as icons. */
export function OverflowMenu({ actions, context, anchor, onClose }: OverflowMenuProps) {
  // Called on closed renders too, since a hook may not be conditional; the flag carries the
  // difference.
  useOverlay(anchor !== null);
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      // The menu opens 50 below the top of its button.
      anchorOrigin={{ vertical: 50, horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: { sx: { bgcolor: 'background.default' } },
      }}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={index}
          sx={{ minHeight: action.menuItem.height }}
          onClick={() => {
            // Closing comes first, so it has been requested even if the action throws.
            onClose();
            action.onSelected(context);
          }}
        >
          {action.menuItem.text}
        </MenuItem>
      ))}
    </Menu>
  );
}
