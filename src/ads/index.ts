// The ads' front door: the navigation gate and its managers, the banner slot of a frame,
// and the start that gathers consent before the ad SDK.
export type { AdManager } from './AdManager';
export { AdSdkStarter } from './AdSdkStarter';
export { BannerManager } from './BannerManager';
export { BannerManagerContext } from './BannerManagerContext';
export { BannerSlot } from './BannerSlot';
export { ConsentGatedAdSdk } from './ConsentGatedAdSdk';
export { DeviceInfoCache } from './DeviceInfoCache';
export { NavigationGate } from './NavigationGate';
export { StoredConsent } from './StoredConsent';
export { startAdsAndService } from './startAdsAndService';
