import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdEventArguments,
  AdEventKind,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from '../AdSdk';

/** AdMob reports its errors as objects; the listeners get them as an argument map. */
function argumentsOf(value: unknown): AdEventArguments {
  if (value instanceof Error) return { message: value.message };
  if (value && typeof value === 'object') return { ...(value as Record<string, unknown>) };
  return value === undefined ? {} : { value };
}

/**
 * The AdMob plugin. It keeps one interstitial and one banner at a time, so plugin
 * events go to the object that last loaded, showed or attached.
 */
export class AdMobSdk implements AdSdk {
  private initialized: Promise<void> | undefined;
  private listening = false;
  currentInterstitial: NativeInterstitial | undefined;
  currentBanner: NativeBanner | undefined;

  ready(): Promise<void> {
    this.initialized ??= AdMob.initialize();
    this.listen();
    return this.initialized;
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return new NativeInterstitial(this, options);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new NativeBanner(this, options);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const toInterstitial = (kind: AdEventKind) => (info?: unknown) =>
      this.currentInterstitial?.emit(kind, argumentsOf(info));
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, toInterstitial('opened'));
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, toInterstitial('closed'));
    void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, toInterstitial('impression'));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.currentInterstitial?.failedToShow(error),
    );
    const toBanner = (kind: AdEventKind) => (info?: unknown) =>
      this.currentBanner?.emit(kind, argumentsOf(info));
    void AdMob.addListener(BannerAdPluginEvents.Loaded, toBanner('loaded'));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, toBanner('failedToLoad'));
    void AdMob.addListener(BannerAdPluginEvents.Opened, toBanner('opened'));
    void AdMob.addListener(BannerAdPluginEvents.Closed, toBanner('closed'));
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, toBanner('impression'));
  }
}

class NativeInterstitial implements InterstitialAd {
  private showing = false;

  constructor(
    private readonly sdk: AdMobSdk,
    private readonly options: InterstitialAdOptions,
  ) {}

  emit(kind: AdEventKind, args: AdEventArguments): void {
    if (kind === 'closed') this.showing = false;
    this.options.listener(kind, args);
  }

  /**
   * An ad that cannot be shown never sends "closed"; treating the failure as a close
   * lets the navigation waiting for it go on instead of leaving the tap unanswered.
   */
  failedToShow(error: unknown): void {
    if (!this.showing) return;
    this.emit('closed', { ...argumentsOf(error), failedToShow: true });
  }

  load(): void {
    this.sdk.currentInterstitial = this;
    this.sdk
      .ready()
      .then(() =>
        AdMob.prepareInterstitial({
          adId: this.options.adUnitId,
          npa: this.options.nonPersonalizedAds,
        }),
      )
      .then(
        (info) => this.emit('loaded', argumentsOf(info)),
        (error: unknown) => this.emit('failedToLoad', argumentsOf(error)),
      );
  }

  show(): void {
    this.sdk.currentInterstitial = this;
    this.showing = true;
    AdMob.showInterstitial({ adId: this.options.adUnitId }).catch((error: unknown) =>
      this.failedToShow(error),
    );
  }
}

class NativeBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  private attached = false;

  constructor(
    private readonly sdk: AdMobSdk,
    private readonly options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  emit(kind: AdEventKind, args: AdEventArguments): void {
    if (this.attached) this.options.listener(kind, args);
  }

  /** The native banner floats over the web view: it is placed over the host's box. */
  attach(host: HTMLElement): void {
    this.sdk.currentBanner = this;
    this.attached = true;
    const margin = Math.max(
      0,
      Math.round(window.innerHeight - host.getBoundingClientRect().bottom),
    );
    void this.sdk
      .ready()
      .then(() =>
        AdMob.showBanner({
          adId: this.options.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          npa: this.options.nonPersonalizedAds,
        }),
      )
      .catch((error: unknown) => this.emit('failedToLoad', argumentsOf(error)));
  }

  detach(): void {
    this.attached = false;
    if (this.sdk.currentBanner !== this) return;
    this.sdk.currentBanner = undefined;
    void AdMob.removeBanner().catch(() => {});
  }
}
