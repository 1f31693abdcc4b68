import type {
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from '../platform/AdSdk';
import type { AdStart } from './AdSdkStarter';

/** What the gate waits for before each request. */
export interface AdStartGate {
  ready(): Promise<AdStart>;
}

/**
 * The ad SDK as the managers see it: every load and every banner waits for the start
 * (consent, then the SDK) and goes to the SDK only when ads are allowed. Otherwise the
 * ad reports a failed load, so an interstitial placement is loaded again at the next
 * navigation, as after any failure.
 */
export class ConsentGatedAdSdk implements AdSdk {
  constructor(
    private readonly sdk: AdSdk,
    private readonly start: AdStartGate,
  ) {}

  async initialize(): Promise<void> {
    await this.start.ready();
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return new GatedInterstitial(this.sdk, this.start, options);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new GatedBanner(this.sdk, this.start, options);
  }
}

class GatedInterstitial implements InterstitialAd {
  private ad: InterstitialAd | undefined;

  constructor(
    private readonly sdk: AdSdk,
    private readonly start: AdStartGate,
    private readonly options: InterstitialAdOptions,
  ) {}

  load(): void {
    void this.start.ready().then((start) => {
      if (!start.allowed) {
        this.options.listener('failedToLoad', { message: start.reason });
        return;
      }
      this.ad ??= this.sdk.createInterstitial(this.options);
      this.ad.load();
    });
  }

  show(): void {
    this.ad?.show();
  }
}

class GatedBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  private banner: BannerAd | undefined;
  private hidden = false;
  private detached = false;

  constructor(
    private readonly sdk: AdSdk,
    private readonly start: AdStartGate,
    private readonly options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  attach(host: HTMLElement): void {
    void this.start.ready().then((start) => {
      if (this.detached || this.banner) return;
      if (!start.allowed) {
        this.options.listener('failedToLoad', { message: start.reason });
        return;
      }
      this.banner = this.sdk.createBanner(this.options);
      this.banner.attach(host);
      if (this.hidden) this.banner.setHidden(true);
    });
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.banner?.setHidden(hidden);
  }

  detach(): Promise<void> {
    this.detached = true;
    return this.banner?.detach() ?? Promise.resolve();
  }
}
