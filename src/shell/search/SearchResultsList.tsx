import { List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';

/**
 * The activities a search found; a tap opens one through the navigation gate. An
 * empty list says "No matches found". A tap outside the rows takes the focus away.
 */
export function SearchResultsList({
  results,
  onTapOutside,
  before,
  rowHeight,
}: {
  results: readonly ActivityConfig[];
  onTapOutside(): void;
  /** Room above the list (the dashboard's header). */
  before?: ReactNode;
  rowHeight?: number;
}) {
  const { gate, navigator } = useAppServices();
  const onBackground = (event: React.MouseEvent) => {
    if (!(event.target as Element).closest('[data-search-result]')) onTapOutside();
  };
  if (results.length === 0) {
    return (
      <div
        onClick={onBackground}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {before}
        <Typography
          variant="subtitle2"
          sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}
        >
          No matches found
        </Typography>
      </div>
    );
  }
  return (
    <div onClick={onBackground} style={{ minHeight: '100%' }}>
      {before}
      <List aria-label="Search results" sx={{ py: '8px' }}>
        {results.map((config) => (
          <ListItem key={config.routeId} disablePadding>
            <ListItemButton
              data-search-result
              sx={rowHeight ? { height: rowHeight } : undefined}
              onClick={() => gate.openActivity(navigator, config)}
            >
              <ListItemText primary={config.title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </div>
  );
}
