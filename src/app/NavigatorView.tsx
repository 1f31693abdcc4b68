import { memo, useEffect, useMemo, useRef } from 'react';
import { useStore } from '../kernel/store/useStore';
import { useAppServices, type Page } from '../kernel/AppServices';
import { ReportingErrorBoundary } from './ReportingErrorBoundary';
import type { NavEntry, Navigator } from '../kernel/navigation/Navigator';
import { NavEntryContext } from '../kernel/navigation/NavEntryContext';
import { focusHolder, focusPage, screenTitle } from './pageFocus';

const PageHost = memo(function PageHost({
  entry,
  isTop,
  canPop,
}: {
  entry: NavEntry<Page>;
  isTop: boolean;
  canPop: boolean;
}) {
  const state = useMemo(() => ({ entry, isTop, canPop }), [entry, isTop, canPop]);
  const { platform } = useAppServices();
  return (
    <div
      className="page"
      data-route={entry.name}
      data-entry-key={entry.key}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden' }}
    >
      {/* A page that fails to draw is reported and drawn again; the stack stays as it is. */}
      <ReportingErrorBoundary
        report={(error) => void platform.errorReporting.captureException(error)}
      >
        <NavEntryContext.Provider value={state}>{entry.page()}</NavEntryContext.Provider>
      </ReportingErrorBoundary>
    </div>
  );
});

/**
 * Every page of the stack stays mounted; only the top one is shown and takes input.
 * When the top page changes, focus moves into it (back to the control that opened
 * the page above, on a pop) and a live region says the new screen's title.
 */
export function NavigatorView({ navigator }: { navigator: Navigator<Page> }) {
  const entries = useStore(navigator);
  const topKey = entries[entries.length - 1].key;
  const shownKey = useRef(topKey);
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const announcer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      // Not a control inside a modal (the drawer, a dialog): the modal hands the focus
      // back to its opener as it closes, but not when a push has taken its page away
      // first, and back can come before the drawer has finished closing.
      if (target.closest?.('.MuiModal-root')) return;
      const page = target.closest?.<HTMLElement>('.page[data-entry-key]');
      if (page) lastFocused.current.set(Number(page.dataset.entryKey), focusHolder(target));
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    // The first screen at start keeps the focus where the browser puts it.
    if (shownKey.current === topKey) return;
    shownKey.current = topKey;
    const live = new Set(entries.map((entry) => entry.key));
    for (const key of lastFocused.current.keys())
      if (!live.has(key)) lastFocused.current.delete(key);
    const page = document.querySelector<HTMLElement>(`.page[data-entry-key="${topKey}"]`);
    if (!page) return;
    focusPage(page, lastFocused.current.get(topKey));
    if (announcer.current) announcer.current.textContent = screenTitle(page);
  }, [topKey, entries]);

  return (
    <>
      <div ref={announcer} className="screen-announcer" role="status" aria-live="polite" />
      {entries.map((entry, index) => (
        <PageHost
          key={entry.key}
          entry={entry}
          isTop={index === entries.length - 1}
          canPop={index > 0}
        />
      ))}
    </>
  );
}
