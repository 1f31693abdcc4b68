import type {
  AdEventListener,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from '../AdSdk';
import type { SystemBack } from '../SystemBack';

/** How long a test ad takes to "arrive" from the network. */
export const TEST_AD_LOAD_DELAY_MS = 400;

const NO_FILL = { code: 3, message: 'No fill from the test ad network' };

/**
 * A stand-in for the ad network in the browser: test banners and a test
 * interstitial with the real SDK's events. With `failLoads` every load fails.
 * As on a phone, the back button closes a showing interstitial instead of
 * reaching the screens below it.
 */
export class TestAdNetwork implements AdSdk {
  constructor(
    private readonly failLoads: boolean,
    private readonly doc: Document = document,
    private readonly systemBack?: SystemBack,
  ) {}

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return new TestInterstitial(options, this.failLoads, this.doc, this.systemBack);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new TestBanner(options, this.failLoads, this.doc);
  }
}

class TestInterstitial implements InterstitialAd {
  private hasAd = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: InterstitialAdOptions,
    private readonly failLoads: boolean,
    private readonly doc: Document,
    private readonly systemBack: SystemBack | undefined,
  ) {}

  load(): void {
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      if (this.failLoads) {
        this.options.listener('failedToLoad', NO_FILL);
      } else {
        this.hasAd = true;
        this.options.listener('loaded', {});
      }
    }, TEST_AD_LOAD_DELAY_MS);
  }

  show(): void {
    if (!this.hasAd) return;
    this.hasAd = false;
    const emit: AdEventListener = this.options.listener;
    const overlay = this.doc.createElement('div');
    overlay.className = 'test-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      background: '#263238',
      color: '#fff',
      font: '20px Roboto, sans-serif',
    });
    const label = this.doc.createElement('p');
    label.textContent = 'Test interstitial ad';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, { font: 'inherit', padding: '8px 24px', minHeight: '48px' });
    // Like an ad's own full-screen window, the app below takes no input meanwhile;
    // otherwise an open drawer's focus trap would pull focus away from "Close ad".
    const covered = [...this.doc.body.children].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    );
    for (const element of covered) element.inert = true;
    const dismiss = () => {
      stopBack?.();
      for (const element of covered) element.inert = false;
      overlay.remove();
      emit('closed', {});
    };
    const stopBack = this.systemBack?.onBack(() => {
      dismiss();
      return true;
    });
    close.addEventListener('click', dismiss);
    overlay.append(label, close);
    this.doc.body.append(overlay);
    close.focus();
    emit('opened', {});
    emit('impression', {});
  }
}

class TestBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  private element: HTMLElement | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly failLoads: boolean,
    private readonly doc: Document,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  attach(host: HTMLElement): void {
    this.detach();
    const element = this.doc.createElement('div');
    element.className = 'test-banner';
    Object.assign(element.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      font: '14px Roboto, sans-serif',
    });
    host.append(element);
    this.element = element;
    this.loadTimer = setTimeout(() => {
      if (this.failLoads) {
        this.options.listener('failedToLoad', NO_FILL);
        return;
      }
      element.textContent = 'Test ad';
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', 'Test ad');
      Object.assign(element.style, {
        background: '#fff8e1',
        border: '1px solid #ffb300',
        color: '#000',
      });
      this.options.listener('loaded', {});
      this.options.listener('impression', {});
    }, TEST_AD_LOAD_DELAY_MS);
  }

  detach(): void {
    clearTimeout(this.loadTimer);
    this.element?.remove();
    this.element = undefined;
  }
}
