import type { GalleryPhoto } from '../photos/GalleryPhoto';
import type { PhotoList } from '../photos/PhotoList';
import type { FavouritesStore } from './FavouritesStore';
import { favouritePhotos } from './useFavourites';

/**
 * The favourite pictures as a list a viewer can follow: a new list only when the
 * pictures changed. While they are being matched again it keeps the last list it
 * had, so that an open viewer stays where it is.
 */
export function favouritePhotoList(store: FavouritesStore): PhotoList {
  let last = favouritePhotos(store.state);
  return {
    subscribe: (onChange) => store.subscribe(() => onChange()),
    getSnapshot: () => {
      const { pictures } = store.state;
      if (pictures.kind === 'ready' && !samePhotos(pictures.photos, last)) last = pictures.photos;
      return last;
    },
  };
}

const samePhotos = (a: readonly GalleryPhoto[], b: readonly GalleryPhoto[]) =>
  a.length === b.length && a.every((photo, i) => photo === b[i]);
