import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarMenuItem } from '../../models/app-bar-action';

export interface OverflowMenuProps {
  readonly open: boolean;
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly actions: readonly AppBarAction[];
  /** Runs after the menu has closed itself. */
  readonly onSelect: (item: AppBarMenuItem) => void;
  readonly background: string;
}

/** The bar's overflow menu: one entry per action that did not fit as an icon. */
export function OverflowMenu({
  open,
  anchor,
  onClose,
  actions,
  onSelect,
  background,
}: OverflowMenuProps): ReactNode {
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: '50px', backgroundColor: background } } }}
    >
      {actions.map((action, i) => {
        const item = action.menuItem();
        return (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: menu entries are keyed by their place, like the icons
            key={i}
            sx={{ minHeight: 48 }}
            onClick={() => {
              onClose();
              onSelect(item);
            }}
          >
            {item.icon !== undefined && <ListItemIcon>{item.icon}</ListItemIcon>}
            {item.title}
          </MenuItem>
        );
      })}
    </Menu>
  );
}
