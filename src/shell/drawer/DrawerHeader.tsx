import { Box, Typography } from '@mui/material';
import type { DrawerConfig } from '../../app/config/DrawerConfig';
import type { ThemeRecord } from '../../app/config/ThemeRecord';
import { cssColor, cssTextStyle } from '../../app/muiTheme';
import type { DrawerLook } from './drawerLook';

/** The primary-coloured header with the picture over it and the heading at the bottom-start. */
export function DrawerHeader({
  drawer,
  record,
  look,
}: {
  drawer: DrawerConfig;
  record: ThemeRecord;
  look: DrawerLook;
}) {
  const image = `${import.meta.env.BASE_URL}${drawer.headerImage}`;
  return (
    <Box
      data-part="drawer-header"
      sx={{
        height: 161,
        flexShrink: 0,
        boxSizing: 'border-box',
        mb: 1,
        p: '16px 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundColor: cssColor(look.headerColor),
        backgroundImage: `url("${encodeURI(image)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        borderBottom: `${look.dividerThickness}px solid ${cssColor(look.dividerColor)}`,
      }}
    >
      <Typography sx={cssTextStyle(record.primaryTextTheme.headline5)}>{drawer.heading}</Typography>
      <Typography
        data-line="subheading"
        sx={{ ...cssTextStyle(record.primaryTextTheme.subtitle1), minHeight: '1lh' }}
      >
        {drawer.subheading}
      </Typography>
    </Box>
  );
}
