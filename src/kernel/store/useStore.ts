import { useSyncExternalStore } from 'react';
import type { Store } from './Store';

/** A screen's view of a state holder: built again whenever the holder sets a new state. */
export function useStore<S>(store: Pick<Store<S>, 'subscribe' | 'getSnapshot'>): S {
  // The same snapshot serves the build-time render of the first screen.
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
