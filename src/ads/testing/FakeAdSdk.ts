import type {
  AdEventArguments,
  AdEventKind,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from '../../platform/AdSdk';

/** An interstitial whose events the test sends by hand. */
export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;

  constructor(readonly options: InterstitialAdOptions) {}

  load(): void {
    this.loads += 1;
  }

  show(): void {
    this.shows += 1;
  }

  emit(event: AdEventKind, args: AdEventArguments = {}): void {
    this.options.listener(event, args);
  }
}

/** Records every ad object the code under test creates. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: (BannerAd & { options: BannerAdOptions })[] = [];

  createInterstitial(options: InterstitialAdOptions): FakeInterstitial {
    const ad = new FakeInterstitial(options);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(options: BannerAdOptions) {
    const banner = {
      options,
      adUnitId: options.adUnitId,
      size: options.size,
      attach: () => {},
      detach: () => {},
    };
    this.banners.push(banner);
    return banner;
  }

  /** The latest ad object made for a unit id. */
  latestFor(adUnitId: string): FakeInterstitial {
    const ad = this.interstitials.findLast((i) => i.options.adUnitId === adUnitId);
    if (!ad) throw new Error(`no interstitial for ${adUnitId}`);
    return ad;
  }
}
