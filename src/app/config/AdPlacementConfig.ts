/** One banner placement. `manager` is set when the banner manager takes the placement. */
export class BannerAdConfig {
  manager: unknown = undefined;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
  ) {}
}

/** One interstitial placement with the run-time state of its loaded ad. */
export class InterstitialAdConfig {
  manager: unknown = undefined;
  loadedAd: unknown = undefined;
  isLoaded = false;
  isLoading = false;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
  ) {}
}
