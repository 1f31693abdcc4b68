import { AppBar, Box, Toolbar } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../../kernel/AppServices';
import type { DashboardConfig } from '../../kernel/config/ActivityConfig';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { AppBarActions } from './AppBarActions';
import { attachBouncingOverscroll } from './bouncingOverscroll';
import { FrameScaffold } from './FrameScaffold';
import { LeadingButton } from './LeadingButton';
import { AppBarTitle, TOOLBAR_HEIGHT } from '../search/SearchAppBar';
import { SearchContentArea } from '../search/SearchContentArea';
import { useFrameSearch } from '../search/useFrameSearch';
import { LazySearchOverlay, LazySearchResultsList } from '../search/LazySearchOverlay';

/** The header's height change when the search opens (56 to the configured height). */
const HEADER_ANIMATION = 'height 400ms';

/**
 * The dashboard's frame: the shared frame without an app bar, and the dashboard's own
 * header instead, which scrolls away with the content (neither pinned nor floating).
 *
 * `children` (the block grid) is laid out in the frame's vertical scroller, below a
 * spacer as tall as the header: the grid must not scroll on its own. The scroller
 * stays mounted under the search results, so it keeps its offset.
 */
export function DashboardFrame({
  config,
  children,
}: {
  config: DashboardConfig;
  children?: ReactNode;
}) {
  const { navigator } = useAppServices();
  const { canPop } = useNavEntry();
  const { mode, search, modeState, searchState } = useFrameSearch();
  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const toolbarHeight = modeState.kind === 'SearchBarOpen' ? config.headerHeight : TOOLBAR_HEIGHT;
  const showResults = searchState.kind === 'ActivitySearchResults';
  const hasLeading = config.navigation === 'drawer' || (config.navigation !== 'none' && canPop);

  // The header moves up with the visible layer's content and fades its toolbar on the way.
  const follow = (layer: HTMLElement | null) => {
    if (!layer || !header.current || !toolbar.current) return;
    const height = header.current.offsetHeight || 1;
    const offset = Math.min(Math.max(layer.scrollTop, 0), height);
    header.current.style.transform = `translateY(${-offset}px)`;
    toolbar.current.style.opacity = String(1 - offset / height);
    setScrolledUnder(layer.scrollTop > 0);
  };
  // A layer just built is at its top, where the header already is: measuring it then
  // would only force the first screen's layout early, inside React's first render.
  const built = useRef(false);
  useLayoutEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    follow(showResults ? panel.current : body.current);
  }, [showResults]);
  // The grid and the results bounce past their ends on every platform, as on iOS.
  useEffect(() => {
    const detach = [body.current, panel.current].map(
      (layer) => layer && attachBouncingOverscroll(layer),
    );
    return () => detach.forEach((d) => d?.());
  }, []);

  const headerHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
  const spacer = (
    <Box aria-hidden sx={{ flexShrink: 0, height: headerHeight, transition: HEADER_ANIMATION }} />
  );
  return (
    <FrameScaffold config={config}>
      {(openDrawer) => (
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* First in the document, as on screen: the keyboard reaches the header before the blocks. */}
          <Box
            ref={header}
            className="dashboard-header"
            // The header scrolls away with the blocks: a key that reaches its buttons brings it back.
            onFocus={(event) => {
              const layer = showResults ? panel.current : body.current;
              if (layer && layer.scrollTop > 0 && event.target.matches(':focus-visible'))
                layer.scrollTo({ top: 0 });
            }}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
          >
            <AppBar
              position="static"
              // The theme's elevation once the blocks scroll under it.
              elevation={scrolledUnder ? undefined : 0}
              sx={{ pt: 'env(safe-area-inset-top, 0px)' }}
            >
              <Toolbar
                ref={toolbar}
                // Under the open search strip: out of the keyboard's and the reader's way.
                inert={modeState.kind === 'SearchBarOpen'}
                sx={{
                  minHeight: toolbarHeight,
                  height: toolbarHeight,
                  transition: HEADER_ANIMATION,
                }}
              >
                <LeadingButton
                  config={config}
                  canPop={canPop}
                  onOpenDrawer={openDrawer}
                  onBack={() => navigator.pop()}
                />
                <AppBarTitle title={config.title} indent={hasLeading} />
                <AppBarActions
                  actions={config.appBarActions()}
                  allowOverflow={false}
                  context={{ push: (routeId) => navigator.push(routeId) }}
                />
              </Toolbar>
            </AppBar>
          </Box>
          <SearchContentArea
            searchState={searchState}
            bodyRef={body}
            panelRef={panel}
            // A block the keyboard reaches is scrolled to below the header, not under it:
            // the header stays while the block's top is on screen.
            coveredTop={headerHeight}
            onLayerScroll={(event) => {
              if (event.currentTarget === (showResults ? panel.current : body.current))
                follow(event.currentTarget);
            }}
            body={
              <>
                {spacer}
                {children}
              </>
            }
            panel={(results) => (
              <LazySearchResultsList
                results={results}
                before={spacer}
                rowHeight={48}
                onTapOutside={() => mode.focus.unfocus()}
              />
            )}
          />
          <LazySearchOverlay
            mode={mode}
            modeState={modeState}
            onChanged={(text) => search.search(text)}
            height={TOOLBAR_HEIGHT}
          />
        </Box>
      )}
    </FrameScaffold>
  );
}
