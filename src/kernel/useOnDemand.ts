import { startTransition, useEffect, useState } from 'react';
import { logger } from './logger';
import type { Loader } from './loadOnce';

/** A piece of code a screen fetches when it first needs it. */
export type OnDemand<T> =
  | { kind: 'loading' }
  | { kind: 'ready'; value: T }
  /** It could not be fetched; `retry` asks again. */
  | { kind: 'failed'; retry(): void };

/**
 * What `loader` has fetched for this component, fetching it when it is not here yet.
 * A failure is a state of its own, which the screen shows in place of the piece (its
 * frame stays), so that the user can ask again; it is no programming error and is not
 * reported.
 *
 * A piece that shows nothing until it is asked for (`background`) is drawn on arrival
 * as a transition, in slices between the browser's frames rather than one long task.
 * A piece the user is waiting for is drawn at once: a transition would start over on
 * every urgent update meanwhile (its pictures arriving, say).
 */
export function useOnDemand<T>(
  loader: Loader<T>,
  { background = false }: { background?: boolean } = {},
): OnDemand<T> {
  const [state, setState] = useState<OnDemand<T>>(() => {
    const value = loader.loaded();
    return value === undefined ? { kind: 'loading' } : { kind: 'ready', value };
  });
  const loading = state.kind === 'loading';
  useEffect(() => {
    if (!loading) return;
    let live = true;
    loader().then(
      (value) => {
        if (!live) return;
        const ready = () => setState({ kind: 'ready', value });
        if (background) startTransition(ready);
        else ready();
      },
      (error: unknown) => {
        logger.debug(String(error));
        if (live) setState({ kind: 'failed', retry: () => setState({ kind: 'loading' }) });
      },
    );
    return () => {
      live = false;
    };
  }, [loader, loading, background]);
  return state;
}
