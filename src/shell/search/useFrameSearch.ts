import { useEffect } from 'react';
import { useStore } from '../../kernel/store/useStore';
import { useOwned } from '../../kernel/useOwned';
import { useAppServices } from '../../kernel/AppServices';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { ActivitySearch } from './ActivitySearch';
import { prefetchSearchWhenIdle } from './LazySearchOverlay';
import { SearchBarMode } from './SearchBarMode';

declare global {
  interface Window {
    /**
     * Opens the search of the top screen's frame. No control of this build opens the
     * search, so the browser tests open it through this hook (sends OpenSearchBar).
     */
    __openSearch?: () => void;
  }
}

/**
 * The frame's own `SearchBarMode` and `ActivitySearch`: fresh for every screen,
 * closed with it. While the frame is shown, system back closes the search and
 * leaves the screen only when the search was already closed.
 */
export function useFrameSearch() {
  const { config, navigator } = useAppServices();
  const { entry, isTop } = useNavEntry();
  const { mode, search } = useOwned(
    () => ({ mode: new SearchBarMode(), search: new ActivitySearch(() => config.activities) }),
    (owned) => {
      owned.mode.close();
      owned.search.close();
    },
  );
  useEffect(() => prefetchSearchWhenIdle(() => config.activities), [config]);

  useEffect(
    () =>
      navigator.addBackInterceptor(entry.key, () => {
        const wasOpen = mode.isOpen;
        mode.add('CloseSearchBar');
        return wasOpen;
      }),
    [navigator, entry.key, mode],
  );

  useEffect(() => {
    if (!isTop) return;
    const open = () => mode.add('OpenSearchBar');
    window.__openSearch = open;
    return () => {
      if (window.__openSearch === open) delete window.__openSearch;
    };
  }, [isTop, mode]);

  const modeState = useStore(mode);
  const searchState = useStore(search);
  return { mode, search, modeState, searchState };
}
