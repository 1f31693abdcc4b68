import { useEffect, useRef, type ComponentProps } from 'react';
import type { Activity } from '../../kernel/config/Activity';
import { loadOnce } from '../../kernel/loadOnce';
import { prefetchWhenIdle } from '../../kernel/prefetchWhenIdle';
import { useOnDemand } from '../../kernel/useOnDemand';
import type { SearchOverlay, SearchResultsList } from './searchOnDemand';

const loadSearch = loadOnce(() => import('./searchOnDemand'));

/**
 * The search strip and its results list, fetched as their own piece: the first screen
 * need not wait for a text field or a list it does not show. Until the code is here
 * neither draws anything. When it cannot be fetched the search closes, so the app
 * bar under the strip is usable again, and the next opening asks for it again.
 */
export function LazySearchOverlay(props: ComponentProps<typeof SearchOverlay>) {
  const search = useOnDemand(loadSearch, { background: true });
  const { mode, modeState } = props;
  const open = modeState.kind === 'SearchBarOpen';
  // Each opening asks once more for code that did not come.
  const askedThisOpening = useRef(false);
  useEffect(() => {
    if (!open) {
      askedThisOpening.current = false;
      return;
    }
    if (search.kind !== 'failed') return;
    if (askedThisOpening.current) {
      mode.add('CloseSearchBar');
    } else {
      askedThisOpening.current = true;
      search.retry();
    }
  }, [search, open, mode]);
  return search.kind === 'ready' ? <search.value.SearchOverlay {...props} /> : null;
}

export function LazySearchResultsList(props: ComponentProps<typeof SearchResultsList>) {
  const search = useOnDemand(loadSearch, { background: true });
  return search.kind === 'ready' ? <search.value.SearchResultsList {...props} /> : null;
}

/**
 * Fetches the search while the screen is idle, so that a search opened then takes the
 * keys at once, with what it searches (a gallery's list, which its screen needs too).
 */
export const prefetchSearchWhenIdle = (activities: () => readonly Activity[]) =>
  prefetchWhenIdle(() =>
    Promise.all([loadSearch(), ...activities().map((activity) => activity.config.keywordsReady())]),
  );
