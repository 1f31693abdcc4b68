import type { InterstitialAd } from '../../platform/AdSdk';

/** One banner placement. `manager` is set when the banner manager takes the placement. */
export class BannerAdConfig {
  manager: object | undefined = undefined;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
  ) {}
}

/**
 * One interstitial placement and the state of its current ad: Idle (neither flag),
 * Loading (`loading`) or Ready (`loaded`). The interstitial manager drives it.
 */
export class InterstitialAdConfig {
  manager: object | undefined = undefined;
  ad: InterstitialAd | undefined = undefined;
  loaded = false;
  loading = false;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
  ) {}
}
