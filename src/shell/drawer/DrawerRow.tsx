/*
 * Lays out one clickable drawer row from the caller's icon, title and handler, at least 56 px
 * high.
 */
import { ListItemButton, ListItemIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DRAWER_LOOK } from './drawerLook';

/** One row of the drawer: an icon in its box and the title. */
export function DrawerRow(props: { icon: ReactNode; title: string; onClick(): void }) {
  // The icon box is the theme's body size plus 5, so a 24 px icon would get 29 px.
  return (
    <ListItemButton onClick={props.onClick} sx={{ minHeight: 56, px: 2, flexShrink: 0 }}>
      <ListItemIcon
        sx={(theme) => ({
          minWidth: `${theme.iconSize.body + DRAWER_LOOK.iconBoxExtra}px`,
          mr: 2,
          justifyContent: 'center',
          color: 'inherit',
        })}
      >
        {props.icon}
      </ListItemIcon>
      <Typography sx={{ typography: 'subtitle1' }}>{props.title}</Typography>
    </ListItemButton>
  );
}
