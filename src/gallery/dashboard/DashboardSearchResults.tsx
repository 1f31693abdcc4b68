/*
 * Shows the screens it is given as a list and reports the chosen one through `onOpen`; it does no
 * searching itself. Both the list and the empty message fill their positioned parent and share one
 * click handler.
 */
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ActivityConfig } from '../../app/config/ActivityConfig';

/**
 * The dashboard's list of search results: one 48-high entry per screen, or
 * "No matches found". A tap outside an entry takes the keyboard focus away.
 */
export function DashboardSearchResults({
  results,
  onOpen,
}: {
  results: readonly ActivityConfig[];
  onOpen: (target: ActivityConfig) => void;
}) {
  const blur = (event: React.MouseEvent) => {
    // The target can be a text deep inside an entry, so `closest` looks up through its ancestors.
    // `ListItemButton` renders a `div` with `role="button"` by default, which the tag names alone
    // would miss.
    if (
      event.target === event.currentTarget ||
      !(event.target as Element).closest('a,button,[role="button"]')
    )
      (document.activeElement as HTMLElement | null)?.blur();
  };
  if (results.length === 0) {
    return (
      <Box
        onClick={blur}
        sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      >
        <Typography variant="subtitle2">No matches found</Typography>
      </Box>
    );
  }
  return (
    <Box onClick={blur} sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}>
      <List disablePadding aria-label="Search results">
        {results.map((target) => (
          <ListItemButton key={target.routeId} sx={{ height: 48 }} onClick={() => onOpen(target)}>
            <ListItemText primary={target.title} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
