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

/** A banner that records what it was asked. */
export class FakeBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  readonly calls: string[] = [];

  constructor(readonly options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  attach(): void {
    // As a phone's banner view: one that has been removed is not placed again.
    if (this.calls.includes('detach')) throw new Error('A removed banner was attached again');
    this.calls.push('attach');
  }

  setHidden(hidden: boolean): void {
    this.calls.push(hidden ? 'hide' : 'show');
  }

  async detach(): Promise<void> {
    this.calls.push('detach');
  }
}

/** Records every ad object the code under test creates. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  initializations = 0;

  async initialize(): Promise<void> {
    this.initializations += 1;
  }

  createInterstitial(options: InterstitialAdOptions): FakeInterstitial {
    const ad = new FakeInterstitial(options);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(options: BannerAdOptions): FakeBanner {
    const banner = new FakeBanner(options);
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
