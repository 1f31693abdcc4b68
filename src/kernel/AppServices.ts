import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from '../platform/PlatformServices';
import type { ActivityConfig } from './config/ActivityConfig';
import type { AppConfig } from './config/AppConfig';
import type { FavouritesStore } from './favourites/FavouritesStore';
import type { Loader } from './loadOnce';
import type { Navigator } from './navigation/Navigator';
import type { OpenOverlays } from './overlays/OpenOverlays';
import type { PhotoRepository } from './photos/PhotoRepository';
import type { AssetPhotoSource } from './photos/PhotoSource';
import type { PrivacyOptionsPort } from './PrivacyOptionsPort';
import type { RateAppPromptPort } from './RateAppPromptPort';

/** What a page of the stack is: something to render. */
export type Page = () => ReactNode;

/**
 * Opens an activity the way a tap on a dashboard block, a search result or a
 * drawer row does: the ads may show an interstitial first (the navigation gate).
 */
export interface ActivityOpener {
  openActivity(navigator: Navigator<Page>, target: ActivityConfig): void;
  openActivityFromDrawer(navigator: Navigator<Page>, target: ActivityConfig): void;
}

/** The single instances every screen reaches through the screen tree; the root makes them. */
export interface AppServices {
  config: AppConfig;
  navigator: Navigator<Page>;
  gate: ActivityOpener;
  platform: PlatformServices;
  rateAppPrompt: RateAppPromptPort;
  /** The consent platform's entry for changing the choice (About). */
  privacyOptions: PrivacyOptionsPort;
  /** The app's open overlays, under which the banner hides. */
  overlays: OpenOverlays;
  /** Where a gallery screen fetches its pictures from: its own source, bundled with the app. */
  photoRepository(source: AssetPhotoSource): PhotoRepository;
  /** The user's favourite pictures, their code fetched at start; absent in an app without them. */
  favourites?: Loader<FavouritesStore>;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppRoot');
  return services;
}

export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
