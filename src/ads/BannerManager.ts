import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { StateHolder } from '../kernel/store/StateHolder';
import type { BannerAdConfig } from '../kernel/config/AdPlacementConfig';
import { STANDARD_BANNER, type AdSdk, type BannerAd } from '../platform/AdSdk';
import { adEventLogLine } from './adEventLogLine';
import type { AdManager } from './AdManager';
import { shuffled } from './shuffled';
import { logger } from '../kernel/logger';

/** The only banner kind this app knows. */
export const ADMOB_BANNER = 'adMobBanner';

/**
 * Picks a banner placement for a screen and makes its banner view. Shows no
 * interstitials. Its state is the number of placements, so that a slot built
 * before they arrived (on a phone the device information can answer late) asks again.
 */
export class BannerManager extends StateHolder<number> implements AdManager {
  readonly placements: BannerAdConfig[] = [];

  constructor(
    private readonly adSdk: AdSdk,
    private readonly log: (line: string) => void = logger.log,
    private readonly random: () => number = Math.random,
  ) {
    super(0);
  }

  add(placements: readonly BannerAdConfig[]): void {
    for (const placement of placements) {
      placement.manager = this;
      this.placements.push(placement);
    }
    if (placements.length > 0) this.emit(this.placements.length);
  }

  /** A new banner view for the screen, or none; a new choice on every call. */
  bannerFor(config: ActivityConfig): BannerAd | undefined {
    const placement = this.placementFor(config);
    return placement && this.viewFor(placement);
  }

  /** The placement for the screen, or none: a new choice on every call. */
  placementFor(config: ActivityConfig): BannerAdConfig | undefined {
    if (this.placements.length === 0 || config.showBanner !== true) return undefined;
    const candidates = config.bannerPlacements.includes(ADMOB_BANNER) ? this.placements : [];
    if (candidates.length === 0) return undefined;
    return shuffled(candidates, this.random)[0];
  }

  /** A new banner view of the placement, logging its events. */
  viewFor(placement: BannerAdConfig): BannerAd {
    return this.adSdk.createBanner({
      adUnitId: placement.adUnitId,
      size: STANDARD_BANNER,
      nonPersonalizedAds: false,
      listener: (event, args) => this.log(adEventLogLine('Admob Banner Ad: ', event, args)),
    });
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  onNavigate(): void {}
}
