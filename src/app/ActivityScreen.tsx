import { DashboardScreen, FavouritesScreen, GalleryScreen } from '../gallery';
import { AboutScreen } from '../shell';
import { pictureViewer } from '../viewer';
import { useAppConfig } from '../kernel/AppServices';
import { findActivity, type Activity } from '../kernel/config/Activity';

/**
 * An activity's screen. It looks itself up in the provided configuration by route
 * id and falls back to its own settings when no activity matches.
 */
export function ActivityScreen({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const found = findActivity(config.activities, activity.config.routeId) ?? activity;
  switch (found.kind) {
    case 'AboutActivity':
      return <AboutScreen config={found.config} />;
    case 'DashboardActivity':
      return <DashboardScreen config={found.config} />;
    case 'PhotoGalleryActivity':
      return <GalleryScreen config={found.config} viewer={pictureViewer} />;
    case 'FavouritesActivity':
      return <FavouritesScreen config={found.config} viewer={pictureViewer} />;
  }
}
