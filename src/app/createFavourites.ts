import type { AppConfig } from '../kernel/config/AppConfig';
import { FavouritesStore } from '../kernel/favourites/FavouritesStore';
import type { Preferences } from '../platform/Preferences';

/**
 * The app's one store of favourites, reading what was stored at once; none in an app
 * without the option. Its pictures are those of every gallery.
 */
export function createFavourites(
  config: AppConfig,
  preferences: Preferences,
): FavouritesStore | undefined {
  if (!config.features.favourites) return undefined;
  const sources = config.activities.flatMap((activity) =>
    activity.kind === 'PhotoGalleryActivity' ? [activity.config.photoSource] : [],
  );
  const store = new FavouritesStore({
    preferences,
    allPictures: async () => (await Promise.all(sources.map((source) => source.photos()))).flat(),
  });
  void store.load();
  return store;
}
