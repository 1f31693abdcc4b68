import { useEffect, useRef, type ReactNode } from 'react';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { attachBouncingOverscroll } from './bouncingOverscroll';
import { FrameScaffold } from './FrameScaffold';
import { SearchAppBar } from '../search/SearchAppBar';
import { SearchContentArea } from '../search/SearchContentArea';
import { LazySearchResultsList } from '../search/LazySearchOverlay';
import { useFrameSearch } from '../search/useFrameSearch';

/**
 * The frame of an activity screen: theme, background, app bar with search, drawer,
 * banner. `children` is the screen's body; it fills the content area below the app
 * bar in a block that scrolls when the body is taller (`minHeight: '100%'` fills it).
 */
export function ScreenFrame({
  config,
  children,
}: {
  config: ActivityConfig;
  children?: ReactNode;
}) {
  const { mode, search, modeState, searchState } = useFrameSearch();
  const panel = useRef<HTMLDivElement>(null);
  // The results list scrolls as on iOS, whatever the device: it bounces past its ends.
  useEffect(() => (panel.current ? attachBouncingOverscroll(panel.current) : undefined), []);
  return (
    <FrameScaffold config={config}>
      {(openDrawer) => (
        <>
          <SearchAppBar
            config={config}
            mode={mode}
            modeState={modeState}
            onSearchChanged={(text) => search.search(text)}
            onOpenDrawer={openDrawer}
          />
          <SearchContentArea
            searchState={searchState}
            body={children}
            panelRef={panel}
            panel={(results) => (
              <LazySearchResultsList results={results} onTapOutside={() => mode.focus.unfocus()} />
            )}
          />
        </>
      )}
    </FrameScaffold>
  );
}
