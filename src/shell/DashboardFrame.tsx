import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { DashboardConfig } from '../app/config/ActivityConfig';
import { ScreenFrame } from './ScreenFrame';

/**
 * Stand-in dashboard frame until the real one lands: the plain screen frame in a
 * scroll area, so its header scrolls away with the dashboard's content.
 */
export function DashboardFrame({
  config,
  children,
}: {
  config: DashboardConfig;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <ScreenFrame config={config}>{children}</ScreenFrame>
    </Box>
  );
}
