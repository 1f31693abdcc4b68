import { memo, useMemo, useSyncExternalStore } from 'react';
import type { Page } from './AppServices';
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
  return (
    <div
      className="page"
      data-route={entry.name}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden' }}
    >
      <NavEntryContext.Provider value={state}>{entry.page()}</NavEntryContext.Provider>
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
