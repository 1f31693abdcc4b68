import { Box, Typography } from '@mui/material';
import { assetUrl } from '../../kernel/assetUrl';
import type { DrawerConfig } from '../../kernel/config/DrawerConfig';
import { TextLine } from '../TextLine';
import { DRAWER_LOOK } from './drawerLook';

const HEADING_SCRIM = 'rgba(0, 0, 0, 0.62)';

/** The texts of the header, in the primary text theme. */
const ON_HEADER = { color: 'primarySurface.contrastText' } as const;

/** The primary-coloured header with the picture over it and the heading at the bottom-start. */
export function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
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
        bgcolor: 'primarySurface.main',
        // A shade under the heading keeps white text readable on a light picture.
        backgroundImage: `linear-gradient(to top, ${HEADING_SCRIM} 0%, ${HEADING_SCRIM} 50%, transparent 100%), url("${image}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        borderBottom: `${DRAWER_LOOK.dividerThickness}px solid`,
        borderBottomColor: 'drawerDivider',
      }}
    >
      <Typography component="h2" sx={{ typography: 'h5', ...ON_HEADER }}>
        {drawer.heading}
      </Typography>
      <TextLine
        text={drawer.subheading}
        data-line="subheading"
        sx={{ typography: 'subtitle1', ...ON_HEADER, minHeight: '1lh' }}
      />
    </Box>
  );
}
