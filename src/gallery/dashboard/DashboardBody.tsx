import { Box } from '@mui/material';
import type { ActivityConfig } from '../../app/config/ActivityConfig';
import type { DashboardBlockLook } from './DashboardBlockLook';
import { DashboardBlockCard } from './DashboardBlockCard';
import { DashboardSearchResults } from './DashboardSearchResults';

const FADE = 'opacity 200ms linear';

/**
 * The block grid, cross-faded with the search results while a search has results
 * (`searchResults` set). The grid stays mounted underneath, so it keeps its offset.
 */
export function DashboardBody({
  looks,
  columnCount,
  searchResults,
  onOpen,
}: {
  looks: readonly DashboardBlockLook[];
  columnCount: number;
  searchResults: readonly ActivityConfig[] | undefined;
  onOpen: (target: ActivityConfig) => void;
}) {
  const showResults = searchResults !== undefined;
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <Box
        data-key="dashboard"
        aria-hidden={showResults || undefined}
        inert={showResults}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gridAutoFlow: 'row dense',
          opacity: showResults ? 0 : 1,
          transition: FADE,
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
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: showResults ? 1 : 0,
          pointerEvents: showResults ? 'auto' : 'none',
          transition: FADE,
        }}
      >
        {searchResults && <DashboardSearchResults results={searchResults} onOpen={onOpen} />}
      </Box>
    </Box>
  );
}
