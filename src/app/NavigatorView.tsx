import { memo, useMemo, useSyncExternalStore } from 'react';
import { useAppServices, type Page } from './AppServices';
import { ReportingErrorBoundary } from './ReportingErrorBoundary';
import type { NavEntry, Navigator } from './Navigator';
import { NavEntryContext } from './NavEntryContext';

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

/** Every page of the stack stays mounted; only the top one is shown and takes input. */
export function NavigatorView({ navigator }: { navigator: Navigator<Page> }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  return (
    <>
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
