import { ListItemButton, ListItemIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeRecord } from '../../kernel/config/ThemeRecord';
import { cssTextStyle } from '../../kernel/theme/muiTheme';
import type { DrawerLook } from './drawerLook';

/** One row of the drawer: an icon in its box and the title. */
export function DrawerRow(props: {
  icon: ReactNode;
  title: string;
  record: ThemeRecord;
  look: DrawerLook;
  onClick(): void;
}) {
  return (
    <ListItemButton onClick={props.onClick} sx={{ minHeight: 56, px: 2, flexShrink: 0 }}>
      <ListItemIcon
        sx={{
          minWidth: props.look.iconBoxWidth,
          mr: 2,
          justifyContent: 'center',
          color: 'inherit',
        }}
      >
        {props.icon}
      </ListItemIcon>
      <Typography sx={cssTextStyle(props.record.textTheme.subtitle1)}>{props.title}</Typography>
    </ListItemButton>
  );
}
