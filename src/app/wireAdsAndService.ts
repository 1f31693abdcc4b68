import {
  AdSdkStarter,
  BannerManager,
  ConsentGatedAdSdk,
  DeviceInfoCache,
  StoredConsent,
  type NavigationGate,
} from '../ads';
import { followAdConsent } from '../analytics';
import type { AppConfig } from '../kernel/config/AppConfig';
import type { PrivacyOptionsPort } from '../kernel/PrivacyOptionsPort';
import { pageTimers } from '../kernel/withTimeout';
import type { PlatformServices } from '../platform/PlatformServices';
import { afterFirstFrame } from './afterFirstFrame';

/** The ads and the builder service as the rest of start-up sees them. */
export interface AdsAndService {
  /** Empty until the start adds the placements; frames ask it for their banner. */
  bannerManager: BannerManager;
  /** The consent platform's entry for changing the choice (About). */
  privacyOptions: PrivacyOptionsPort;
  /** The ads-and-service start: begun once by start-up, not awaited. */
  start(config: AppConfig): Promise<void>;
}

export interface AdsAndServiceWiring {
  gate: NavigationGate;
  reportError(error: unknown): void;
  log(line: string): void;
}

/**
 * Makes the ads' single instances over the platform's SDK. Every ad request goes
 * through the consent gate: the managers get the gated SDK, never the SDK itself,
 * which only the starter uses to start it once consent allows.
 */
export function wireAdsAndService(
  platform: PlatformServices,
  { gate, reportError, log }: AdsAndServiceWiring,
): AdsAndService {
  const now = () => Date.now();
  const adStart = new AdSdkStarter({
    adSdk: platform.ads,
    consent: platform.adConsent,
    stored: new StoredConsent(platform.preferences, log),
    onConsent: (info) => void followAdConsent(info, platform.analytics).catch(reportError),
    lifecycle: platform.lifecycle,
    now,
    timers: pageTimers,
    log,
  });
  const adSdk = new ConsentGatedAdSdk(platform.ads, adStart);
  const bannerManager = new BannerManager(adSdk, log);
  const deviceInfo = new DeviceInfoCache(platform.deviceInfo);
  return {
    bannerManager,
    privacyOptions: adStart,
    // The interstitials and the builder service's client are fetched once the first
    // screen is drawn: until their start registers the managers, the gate lets every
    // navigation through and frames show no banner.
    start: async (config) => {
      await afterFirstFrame();
      const { startAdsAndService } = await import('./startAdsAndService');
      return startAdsAndService(config, {
        platform: platform.kind,
        deviceInfo,
        gate,
        bannerManager,
        adSdk,
        adStart,
        reportError,
        http: platform.http,
        lifecycle: platform.lifecycle,
        now,
        timers: pageTimers,
        random: Math.random,
        log,
      });
    },
  };
}
