import { useAppServices } from '../AppServices';
import type { GalleryPhoto } from '../photos/GalleryPhoto';
import type { PhotoList } from '../photos/PhotoList';
import { useStore } from '../store/useStore';
import type { FavouritesSnapshot, FavouritesStore } from './FavouritesStore';

const NONE: FavouritesSnapshot = Object.freeze({
  paths: [],
  pictures: Object.freeze({ kind: 'ready', photos: [] }),
});
const NO_FAVOURITES = { subscribe: () => () => {}, getSnapshot: () => NONE };

/** The favourites as they are now, rebuilt on each change; none in an app without them. */
export function useFavourites(): FavouritesSnapshot {
  return useStore(useAppServices().favourites ?? NO_FAVOURITES);
}

const NO_PHOTOS: readonly GalleryPhoto[] = Object.freeze([]);

/** The favourite pictures once they are known; none until then. */
export function favouritePhotos(state: FavouritesSnapshot): readonly GalleryPhoto[] {
  return state.pictures.kind === 'ready' ? state.pictures.photos : NO_PHOTOS;
}

/**
 * The favourite pictures as a list a viewer can follow. While they are being matched
 * again it keeps the last list it had, so that an open viewer stays where it is.
 */
export function favouritePhotoList(store: FavouritesStore): PhotoList {
  let last = favouritePhotos(store.state);
  return {
    subscribe: (onChange) => store.subscribe(() => onChange()),
    getSnapshot: () => {
      if (store.state.pictures.kind === 'ready') last = store.state.pictures.photos;
      return last;
    },
  };
}
