import { startTransition, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { cellInView, type IndexRange, type PhotoGridLayout } from './PhotoGridLayout';
import type { ScrollViewport } from './ScrollViewport';
import { tileAfterKey } from './tileAfterKey';

export interface TileFocusOptions {
  photos: readonly GalleryPhoto[];
  columnCount: number;
  layout: PhotoGridLayout;
  viewport: ScrollViewport;
  /** The tiles built for the screen. */
  range: IndexRange;
  /** The grid element, which holds every tile with a `data-index`. */
  grid: RefObject<HTMLElement | null>;
  /** Enter or Space on a tile: what a tap does. */
  onOpen: (photo: GalleryPhoto) => void;
}

export interface TileFocus {
  /** The one tile the Tab key reaches (tabindex 0), or -1 while no tile is built. */
  tabStop: number;
  /** A row outside the built ones that must be built all the same: the focused tile's. */
  keptRow: number | undefined;
  /** For the grid element. */
  handlers: Pick<React.DOMAttributes<HTMLElement>, 'onKeyDown' | 'onFocus' | 'onBlur'>;
  /**
   * Makes `photo`'s tile the tab stop (the nearest tile when it is gone), built and
   * scrolled into view: the viewer left on it, and the page's focus comes back to it.
   */
  returnTo(photo: GalleryPhoto): void;
}

interface Active {
  index: number;
  /** The picture, so that the focus stays with it when the list changes. */
  tag: string;
}

/** How long a scroll rests before the tab stop moves to the screen. */
const SCROLL_REST_MS = 150;

const tileIndex = (target: EventTarget): number | undefined => {
  const text = target instanceof HTMLElement ? target.dataset.index : undefined;
  return text === undefined ? undefined : Number(text);
};

/**
 * The grid's keyboard focus: one Tab stop for the whole grid (a roving tabindex),
 * moved by the arrow keys, Home, End, Page Up and Page Down. The focused tile stays
 * built while the rows around it come and go, and is scrolled into view by the
 * least distance. When the focus is elsewhere and its tile is off the screen (or gone
 * with its rows), the tab stop is the first whole row on the screen, where the user
 * is looking, once the scroll has come to rest.
 */
export function useTileFocus(options: TileFocusOptions): TileFocus {
  const { photos, columnCount, layout, viewport, range } = options;
  const columns = Math.max(1, columnCount);
  const [active, setActive] = useState<Active>();
  const [focusInside, setFocusInside] = useState(false);
  // Set when the viewer hands the focus back: the tile stays built until the focus is in it.
  const [returning, setReturning] = useState(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // What the next commit does: focus a tile (a key moved it) or show one (the viewer left).
  const wanted = useRef<{ index: number; focus: boolean }>(undefined);

  const activeIndex = useMemo(() => {
    if (!active || photos.length === 0) return -1;
    if (photos[active.index]?.heroTag === active.tag) return active.index;
    const found = photos.findIndex((photo) => photo.heroTag === active.tag);
    // Its picture is gone (a favourite removed): the tile that took its place, or the last.
    return found >= 0 ? found : Math.min(active.index, photos.length - 1);
  }, [active, photos]);

  // Where the screen came to rest: scrolling through rows already built renders
  // nothing, so the tab stop follows the screen once a scroll stops, not in every frame.
  const [restingOffset, setRestingOffset] = useState(viewport.offset);
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = viewport.onScroll(() => {
      clearTimeout(timer);
      // In the background: the next stroke of a fling may begin while it renders.
      timer = setTimeout(
        () => startTransition(() => setRestingOffset(viewport.offset)),
        SCROLL_REST_MS,
      );
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [viewport]);

  const built = activeIndex >= range.start && activeIndex < range.end;
  const held = focusInside || returning;
  const kept = activeIndex >= 0 && !built && held;
  let tabStop = -1;
  if (kept) tabStop = activeIndex;
  else if (range.end > range.start && layout.rowPitch > 0) {
    const offset = Math.max(restingOffset, 0);
    const onScreen = cellInView(layout, columns, activeIndex, offset, viewport.height);
    const firstWholeRow = Math.ceil(offset / layout.rowPitch) * columns;
    tabStop =
      built && (held || onScreen)
        ? activeIndex
        : Math.min(range.end - 1, Math.max(range.start, firstWholeRow));
  }

  const [handlers] = useState<TileFocus['handlers']>(() => ({
    onKeyDown: (event) => {
      const index = tileIndex(event.target);
      const { photos, columnCount, layout, viewport, onOpen } = latest.current;
      if (index === undefined || !photos[index]) return;
      const plain = !event.ctrlKey && !event.metaKey && !event.altKey && !event.shiftKey;
      if (plain && (event.key === 'Enter' || event.key === ' ')) {
        // Space would scroll the grid; a held key opens one viewer.
        event.preventDefault();
        if (!event.repeat) onOpen(photos[index]);
        return;
      }
      const spacing = layout.rowPitch - layout.cellSize;
      const next = tileAfterKey(event, {
        index,
        count: photos.length,
        columns: columnCount,
        pageRows:
          layout.rowPitch > 0 ? Math.floor((viewport.height + spacing) / layout.rowPitch) : 1,
      });
      if (next === undefined) return;
      // The scroller's own scrolling by these keys would move the screen away from the focus.
      event.preventDefault();
      wanted.current = { index: next, focus: true };
      setActive({ index: next, tag: photos[next].heroTag });
      // The same tile again renders nothing: show it now.
      if (next === index) showWanted();
    },
    onFocus: (event) => {
      const index = tileIndex(event.target);
      const photo = index === undefined ? undefined : latest.current.photos[index];
      if (index === undefined || !photo) return;
      setFocusInside(true);
      setReturning(false);
      setActive((last) =>
        last?.index === index && last.tag === photo.heroTag ? last : { index, tag: photo.heroTag },
      );
    },
    onBlur: (event) => {
      const next = event.relatedTarget;
      if (next instanceof Node && latest.current.grid.current?.contains(next)) return;
      // The window lost the focus: the tile keeps it, and gets it back with the window.
      if (next === null && document.activeElement === event.target) return;
      setFocusInside(false);
    },
  }));

  /** Scrolls the wanted tile into view and, after a key, gives it the focus. */
  function showWanted() {
    const target = wanted.current;
    if (!target) return;
    const { layout, columnCount, viewport, grid } = latest.current;
    const cell = grid.current?.querySelector<HTMLElement>(`[data-index="${target.index}"]`);
    // Not built yet: the next commit builds it.
    if (!cell) return;
    wanted.current = undefined;
    const top = Math.floor(target.index / Math.max(1, columnCount)) * layout.rowPitch;
    viewport.reveal(top, top + layout.cellSize);
    // After a return, the page may have put the focus on the tile the stop was on.
    if (target.focus || grid.current?.contains(document.activeElement))
      cell.focus({ preventScroll: true });
  }
  useLayoutEffect(showWanted);

  const [returnTo] = useState(() => (photo: GalleryPhoto) => {
    const { photos } = latest.current;
    let index = photos.indexOf(photo);
    if (index < 0) index = photos.findIndex((other) => other.heroTag === photo.heroTag);
    if (index < 0) return;
    wanted.current = { index, focus: false };
    setActive({ index, tag: photo.heroTag });
    setReturning(true);
  });

  return {
    tabStop,
    keptRow: kept ? Math.floor(activeIndex / columns) : undefined,
    handlers,
    returnTo,
  };
}
