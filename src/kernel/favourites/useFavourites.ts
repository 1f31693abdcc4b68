import { useAppServices } from '../AppServices';
import type { Loader } from '../loadOnce';
import type { GalleryPhoto } from '../photos/GalleryPhoto';
import { useStore } from '../store/useStore';
import { useOnDemand, type OnDemand } from '../useOnDemand';
import type { FavouritesSnapshot, FavouritesStore } from './FavouritesStore';

const unchanging = (snapshot: FavouritesSnapshot) => ({
  subscribe: () => () => {},
  getSnapshot: () => snapshot,
});
/** An app without favourites: never any. */
const NONE = unchanging({ read: true, paths: [], pictures: { kind: 'ready', photos: [] } });
/** Until the store's code is here. */
const STARTING = unchanging({ read: false, paths: [], pictures: { kind: 'loading' } });
const NEVER: Loader<never> = Object.assign(() => new Promise<never>(() => {}), {
  loaded: () => undefined,
});

/** The favourites store once its code is here; undefined in an app without favourites. */
export function useFavouritesStore(): OnDemand<FavouritesStore> | undefined {
  const loader = useAppServices().favourites;
  const store = useOnDemand<FavouritesStore>(loader ?? NEVER);
  return loader ? store : undefined;
}

/** The favourites as they are now, rebuilt on each change; none in an app without them. */
export function useFavourites(): FavouritesSnapshot {
  const store = useFavouritesStore();
  return useStore(store === undefined ? NONE : store.kind === 'ready' ? store.value : STARTING);
}

const NO_PHOTOS: readonly GalleryPhoto[] = Object.freeze([]);

/** The favourite pictures once they are known; none until then. */
export function favouritePhotos(state: FavouritesSnapshot): readonly GalleryPhoto[] {
  return state.pictures.kind === 'ready' ? state.pictures.photos : NO_PHOTOS;
}
