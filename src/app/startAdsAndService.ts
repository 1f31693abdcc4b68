import {
  GrowingPause,
  InterstitialManager,
  type AdStartGate,
  type BannerManager,
  type DeviceInfoCache,
  type NavigationGate,
} from '../ads';
import type { AppConfig } from '../kernel/config/AppConfig';
import type { AdSdk } from '../platform/AdSdk';
import type { AndroidDeviceInfo } from '../platform/DeviceInfoService';
import type { PlatformKind } from '../platform/PlatformKind';
import { BuilderServiceClient, type BuilderServiceDependencies } from '../service';

export interface AdsAndServiceDependencies extends BuilderServiceDependencies {
  platform: PlatformKind;
  deviceInfo: DeviceInfoCache;
  gate: NavigationGate;
  bannerManager: BannerManager;
  /** The SDK the managers use: its requests wait for `adStart`. */
  adSdk: AdSdk;
  /** Consent, then the ad SDK: begun here, so that a consent form shows at start. */
  adStart: AdStartGate;
  reportError(error: unknown): void;
}

/** Lowest Android API level the ad SDK runs on. */
export const MIN_ADS_SDK_LEVEL = 20;

/**
 * Starts the ads and the builder service. On Android below API level 20 it stops
 * for good: that run has no ads and no pings. Elsewhere it runs to its end without
 * waiting, so its managers register with the gate before anything else. Nothing
 * here waits for consent: the pings start at once, and the managers' first requests
 * wait for it in the gated SDK.
 *
 * The interstitial manager and the client each get the other here: the manager asks
 * the client for its ads switch and reports impressions through it, and the client
 * sets the manager's interval from its ping answers.
 */
export async function startAdsAndService(
  config: AppConfig,
  deps: AdsAndServiceDependencies,
): Promise<void> {
  if (deps.platform === 'android') {
    const info = await androidInfoWhenAnswered(deps);
    if ((info.sdkInt ?? -1) < MIN_ADS_SDK_LEVEL) return;
  }

  void deps.adStart.ready();

  for (const service of config.otherServices) service.start();

  const client = new BuilderServiceClient(deps);
  const interstitials = new InterstitialManager({
    adSdk: deps.adSdk,
    service: client,
    now: deps.now,
    random: deps.random,
    log: deps.log,
  });
  client.start(interstitials, config.builderService);

  if (config.interstitialAds.length > 0) {
    interstitials.addPlacements(config.interstitialAds, {
      minInterval: config.interstitialIntervalMs,
      countGateEnabled: config.navigationCountGate,
    });
    deps.gate.register(interstitials);
    interstitials.loadAll();
  }

  if (config.bannerAds.length > 0) {
    deps.bannerManager.add(config.bannerAds);
    deps.gate.register(deps.bannerManager);
  }
}

/**
 * The device information; while it fails or does not answer in time it is asked again
 * after a growing pause, so that a slow answer holds the ads and the pings up without
 * ending them. The first failure is reported, later ones are logged.
 */
async function androidInfoWhenAnswered(
  deps: AdsAndServiceDependencies,
): Promise<AndroidDeviceInfo> {
  const pauses = new GrowingPause();
  for (let attempt = 1; ; attempt++) {
    try {
      return await deps.deviceInfo.androidInfo();
    } catch (error) {
      if (attempt === 1) deps.reportError(error);
      else deps.log(`Device information: ${String(error)}`);
      const pause = pauses.next();
      await new Promise<void>((resume) => deps.timers.setTimeout(resume, pause));
    }
  }
}
