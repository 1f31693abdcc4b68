import type { AppConfig } from '../kernel/config/AppConfig';
import type { FavouritesStore } from '../kernel/favourites/FavouritesStore';
import { loadOnce, type Loader } from '../kernel/loadOnce';
import type { Preferences } from '../platform/Preferences';

/**
 * The app's one store of favourites, its code fetched and the stored list read at
 * start; none in an app without the option, which then fetches nothing of it. Its
 * pictures are those of every gallery.
 */
export function createFavourites(
  config: AppConfig,
  preferences: Preferences,
): Loader<FavouritesStore> | undefined {
  if (!config.features.favourites) return undefined;
  const sources = config.activities.flatMap((activity) =>
    activity.kind === 'PhotoGalleryActivity' ? [activity.config.photoSource] : [],
  );
  const store = loadOnce(async () => {
    const { FavouritesStore } = await import('../kernel/favourites/FavouritesStore');
    const created = new FavouritesStore({
      preferences,
      allPictures: async () => (await Promise.all(sources.map((source) => source.photos()))).flat(),
    });
    void created.load();
    return created;
  });
  // A screen that needs it asks again when this fails (its code could not be fetched).
  void store().catch(() => {});
  return store;
}
