// The ads' front door: the navigation gate and its managers, the banner slot of a frame,
// and the start that gathers consent before the ad SDK. The root wires them together.
export type { AdManager } from './AdManager';
export { AdSdkStarter } from './AdSdkStarter';
export { BannerManager } from './BannerManager';
export { BannerManagerContext } from './BannerManagerContext';
export { BannerSlot } from './BannerSlot';
export { ConsentGatedAdSdk, type AdStartGate } from './ConsentGatedAdSdk';
export { DeviceInfoCache } from './DeviceInfoCache';
export { GrowingPause } from './GrowingPause';
export { InterstitialManager } from './InterstitialManager';
export { NavigationGate } from './NavigationGate';
export { StoredConsent } from './StoredConsent';
