import type { NavigationGate } from '../ads';
import { OpenOverlays } from '../kernel/overlays/OpenOverlays';
import type { AppServices, Page } from '../kernel/AppServices';
import type { AppConfig } from '../kernel/config/AppConfig';
import type { PrivacyOptionsPort } from '../kernel/PrivacyOptionsPort';
import type { RateAppPromptPort } from '../kernel/RateAppPromptPort';
import { Navigator, type NavigatorObserver } from '../kernel/navigation/Navigator';
import type { PlatformServices } from '../platform/PlatformServices';
import type { PhotoRepository } from '../kernel/photos/PhotoRepository';
import type { AssetPhotoSource } from '../kernel/photos/PhotoSource';
import { AssetPhotoRepository } from '../gallery';
import { openViewerFromAddress, viewerPage } from '../viewer';
import { routeTable } from './routeTable';
import { createFavourites } from './createFavourites';

export interface AppServicesDependencies {
  config: AppConfig;
  platform: PlatformServices;
  gate: NavigationGate;
  /** Sees every push, pop and replacement (error reporting's breadcrumbs). */
  navigatorObserver: NavigatorObserver<Page>;
  /** Started here; frames ask it after every build. */
  rateAppPrompt: RateAppPromptPort & { initialize(config: AppConfig): void };
  /** The consent platform's entry for changing the choice (About). */
  privacyOptions: PrivacyOptionsPort;
  /** The page address's query: a picture the app was opened at. */
  search: string;
  log(line: string): void;
  /** A gallery's pictures from elsewhere than its source (a test switch); undefined for its own. */
  photoRepository?: ((source: AssetPhotoSource) => PhotoRepository | undefined) | undefined;
}

/** Opens the route the app was started at on top of the first route. */
function openInitialPath(navigator: Navigator<Page>, path: string, log: (line: string) => void) {
  if (path === '/' || path === '' || path === navigator.top.name) return;
  if (navigator.hasRoute(path)) navigator.push(path);
  else log(`No screen for ${path}; opening the first screen`);
}

/**
 * What the screen tree reaches, made once as the root is attached: the navigator on
 * the first route, with the screen or picture the app was opened at on top, and the
 * rate-app prompt, started. Made outside the tree, so that nothing here runs again
 * when React draws the root a second time.
 */
export function createAppServices(deps: AppServicesDependencies): AppServices {
  const { config, platform, log } = deps;
  // The observer is there from the start, so it sees the first route go on too.
  const navigator = new Navigator<Page>(routeTable(config.activities), config.initialRoute, log, [
    deps.navigatorObserver,
  ]);
  deps.rateAppPrompt.initialize(config);
  openInitialPath(navigator, platform.systemBack.initialPath(), log);
  openViewerFromAddress(deps.search, config.activities, navigator, viewerPage, log);
  return {
    config,
    navigator,
    gate: deps.gate,
    platform,
    rateAppPrompt: deps.rateAppPrompt,
    privacyOptions: deps.privacyOptions,
    overlays: new OpenOverlays(),
    photoRepository: (source) => deps.photoRepository?.(source) ?? new AssetPhotoRepository(source),
    favourites: createFavourites(config, platform.preferences),
  };
}
