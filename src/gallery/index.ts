// The gallery's front door: its screens and what it asks of the viewer.
export { DashboardScreen } from './dashboard/DashboardScreen';
export { FavouritesScreen } from './favourites/FavouritesScreen';
export { GalleryScreen } from './GalleryScreen';
export { AssetPhotoRepository } from './photos/AssetPhotoRepository';
export type { PictureViewer } from './PictureViewer';
