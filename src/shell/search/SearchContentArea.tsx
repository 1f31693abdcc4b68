import { Box } from '@mui/material';
import { useState, type ReactNode, type Ref, type UIEvent } from 'react';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { ActivitySearchState } from './ActivitySearch';

/** 200 ms, linear. */
const FADE = 'opacity 200ms linear';

/**
 * The frame's content area: the screen's body while the search is idle, the results
 * panel while it has results, cross-fading between them. Both stay mounted and are
 * stacked from the top-left corner, so the body keeps its scroll offset; each layer
 * scrolls on its own.
 */
export function SearchContentArea({
  searchState,
  body,
  panel,
  bodyRef,
  panelRef,
  onLayerScroll,
  coveredTop,
}: {
  searchState: ActivitySearchState;
  body: ReactNode;
  panel(results: readonly ActivityConfig[]): ReactNode;
  bodyRef?: Ref<HTMLDivElement>;
  panelRef?: Ref<HTMLDivElement>;
  onLayerScroll?(event: UIEvent<HTMLDivElement>): void;
  /**
   * How much of the layers' top a header lying over them covers (a CSS length):
   * what the browser scrolls into view, a control the keyboard reaches, lands below it.
   */
  coveredTop?: string;
}) {
  const showResults = searchState.kind === 'ActivitySearchResults';
  // While fading back to the body, the panel keeps showing the last results.
  const [shownResults, setShownResults] = useState(searchState.results);
  if (showResults && shownResults !== searchState.results) setShownResults(searchState.results);
  const layer = {
    position: 'absolute',
    inset: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    scrollPaddingTop: coveredTop,
    transition: FADE,
  } as const;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box
        ref={bodyRef}
        className="frame-body"
        sx={{ ...layer, opacity: showResults ? 0 : 1 }}
        aria-hidden={showResults}
        inert={showResults}
        onScroll={onLayerScroll}
      >
        {body}
      </Box>
      <Box
        ref={panelRef}
        className="search-results"
        sx={{
          ...layer,
          opacity: showResults ? 1 : 0,
          pointerEvents: showResults ? 'auto' : 'none',
        }}
        aria-hidden={!showResults}
        inert={!showResults}
        onScroll={onLayerScroll}
      >
        {/* The results list's code arrives on demand; the panel is hidden until a search has results. */}
        {panel(shownResults)}
      </Box>
    </Box>
  );
}
