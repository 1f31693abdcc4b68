import type { AppConfig } from '../kernel/config/AppConfig';
import type { DeviceInfoCache } from './DeviceInfoCache';
import type { AdSdk } from '../platform/AdSdk';
import type { PlatformKind } from '../platform/PlatformKind';
import { BuilderServiceClient, type BuilderServiceDependencies } from '../service';
import type { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import type { NavigationGate } from './NavigationGate';

export interface AdsAndServiceDependencies extends BuilderServiceDependencies {
  platform: PlatformKind;
  deviceInfo: DeviceInfoCache;
  gate: NavigationGate;
  bannerManager: BannerManager;
  adSdk: AdSdk;
}

/** Lowest Android API level the ad SDK runs on. */
export const MIN_ADS_SDK_LEVEL = 20;

/**
 * Starts the ads and the builder service. On Android below API level 20 it stops
 * for good: that run has no ads and no pings. Elsewhere it runs to its end without
 * waiting, so its managers register with the gate before anything else.
 */
export async function startAdsAndService(
  config: AppConfig,
  deps: AdsAndServiceDependencies,
): Promise<void> {
  if (deps.platform === 'android') {
    const info = await deps.deviceInfo.androidInfo();
    if ((info.sdkInt ?? -1) < MIN_ADS_SDK_LEVEL) return;
  }

  for (const service of config.otherServices) service.start();

  const interstitials = new InterstitialManager({
    adSdk: deps.adSdk,
    service: () => BuilderServiceClient.instance,
    now: deps.now,
    random: deps.random,
    log: deps.log,
  });
  new BuilderServiceClient(deps).start(interstitials, config.builderService);

  if (config.interstitialAds.length > 0) {
    interstitials.placements.push(...config.interstitialAds);
    deps.gate.register(interstitials);
    interstitials.minInterval = config.interstitialIntervalMs;
    interstitials.countGateEnabled = config.navigationCountGate;
    interstitials.loadAll();
  }

  if (config.bannerAds.length > 0) {
    deps.bannerManager.add(config.bannerAds);
    deps.gate.register(deps.bannerManager);
  }
}
