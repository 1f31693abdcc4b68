import { Box, Typography } from '@mui/material';
import { assetUrl } from '../../kernel/assetUrl';
import type { DrawerConfig } from '../../kernel/config/DrawerConfig';
import type { ThemeRecord } from '../../kernel/config/ThemeRecord';
import { cssColor, cssTextStyle } from '../../kernel/theme/muiTheme';
import type { DrawerLook } from './drawerLook';

const HEADING_SCRIM = 'rgba(0, 0, 0, 0.62)';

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
  const image = assetUrl(drawer.headerImage);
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
        // A shade under the heading keeps white text readable on a light picture.
        backgroundImage: `linear-gradient(to top, ${HEADING_SCRIM} 0%, ${HEADING_SCRIM} 50%, transparent 100%), url("${image}")`,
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
