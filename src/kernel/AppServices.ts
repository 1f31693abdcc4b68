import { createContext, useContext, type ReactNode } from 'react';
import type { BannerManager } from '../ads/BannerManager';
import type { NavigationGate } from '../ads/NavigationGate';
import type { PlatformServices } from '../platform/PlatformServices';
import type { RateAppPromptPort } from '../rating/RateAppPromptPort';
import type { AppConfig } from './config/AppConfig';
import type { Navigator } from './navigation/Navigator';

/** What a page of the stack is: something to render. */
export type Page = () => ReactNode;

/** The single instances every screen reaches through the screen tree. */
export interface AppServices {
  config: AppConfig;
  navigator: Navigator<Page>;
  gate: NavigationGate;
  platform: PlatformServices;
  rateAppPrompt: RateAppPromptPort;
  bannerManager: BannerManager;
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
