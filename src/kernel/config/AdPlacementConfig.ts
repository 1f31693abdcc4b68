import type { BannerManager } from '../../ads/BannerManager';

/** One banner placement. `manager` is set when the banner manager takes the placement. */
export class BannerAdConfig {
  manager: BannerManager | undefined = undefined;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
  ) {}
}

/** One interstitial placement; its ad state and behaviour live with the ads. */
export { InterstitialAdConfig } from '../../ads/InterstitialAdConfig';
