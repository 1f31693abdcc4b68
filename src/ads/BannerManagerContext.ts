import { createContext, useContext } from 'react';
import type { BannerManager } from './BannerManager';

/** The process-wide banner manager, provided by the root above the pages. */
export const BannerManagerContext = createContext<BannerManager | null>(null);

export function useBannerManager(): BannerManager {
  const manager = useContext(BannerManagerContext);
  if (!manager) throw new Error('useBannerManager outside AppRoot');
  return manager;
}
