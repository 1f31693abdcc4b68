import { useLayoutEffect, useRef } from 'react';
import type { ScrollViewport } from './ScrollViewport';
import { logger } from '../../kernel/logger';
import { shouldTriggerPagination } from './shouldTriggerPagination';

/**
 * Calls `onEndReached` each time a scroll reaches the end while moving towards it,
 * from the offsets the viewport reads; a jump the grid makes (a kept place) is not
 * a scroll towards the end.
 */
export function usePagination(viewport: ScrollViewport, onEndReached: () => void): void {
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  });
  useLayoutEffect(() => {
    let previousOffset = viewport.offset;
    return viewport.onScroll((offset, move) => {
      const trigger =
        move !== 'jump' &&
        shouldTriggerPagination({
          offset,
          maxExtent: viewport.scrollHeight - viewport.height,
          previousOffset,
        });
      previousOffset = offset;
      if (trigger) {
        logger.log('onPaginationTriggered');
        endReached.current();
      }
    });
  }, [viewport]);
}
