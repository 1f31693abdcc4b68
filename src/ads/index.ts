// The ads' front door: the navigation gate and its managers, the banner slot of a frame.
export type { AdManager } from './AdManager';
export { BannerManager } from './BannerManager';
export { BannerManagerContext } from './BannerManagerContext';
export { BannerSlot } from './BannerSlot';
export { DeviceInfoCache } from './DeviceInfoCache';
export { NavigationGate } from './NavigationGate';
export { startAdsAndService } from './startAdsAndService';
