import type { AppConfig } from '../app/config/AppConfig';
import type { DeviceInfoCache } from '../app/DeviceInfoCache';
import type { PlatformKind } from '../platform/PlatformKind';

export interface AdsAndServiceDependencies {
  platform: PlatformKind;
  deviceInfo: DeviceInfoCache;
}

/** Lowest Android API level the ad SDK runs on. */
export const MIN_ADS_SDK_LEVEL = 20;

/**
 * Starts the ads and the builder service. On Android below API level 20 it stops
 * for good: that run has no ads and no pings.
 */
export async function startAdsAndService(
  _config: AppConfig,
  deps: AdsAndServiceDependencies,
): Promise<void> {
  if (deps.platform === 'android') {
    const info = await deps.deviceInfo.androidInfo();
    if ((info.sdkInt ?? -1) < MIN_ADS_SDK_LEVEL) return;
  }
}
