import { Box } from '@mui/material';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { DashboardBlockLook } from './DashboardBlockLook';
import { DashboardBlockCard } from './DashboardBlockCard';

/**
 * The block grid: `columnCount` columns of square cells, no spacing, each block
 * spanning its own cells. The frame scrolls it and cross-fades it with the search
 * results.
 */
export function DashboardBody({
  looks,
  columnCount,
  onOpen,
}: {
  looks: readonly DashboardBlockLook[];
  columnCount: number;
  onOpen: (target: ActivityConfig) => void;
}) {
  return (
    <Box
      data-key="dashboard"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gridAutoFlow: 'row dense',
      }}
    >
      {looks.map((look) => (
        <DashboardBlockCard
          key={look.target.routeId}
          look={look}
          onOpen={() => onOpen(look.target)}
        />
      ))}
    </Box>
  );
}
