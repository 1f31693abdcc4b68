/*
 * Plays an ad network inside the page: the network object hands out interstitials and banners,
 * which draw plain elements and report through the listener in their options. Both ask
 * `limitedAds` when they request an ad, record the request and, after a fixed delay, report either
 * `failedToLoad` or `loaded`. An interstitial has to be loaded before it can be shown, and showing
 * it uses the ad up. A banner requests its ad when it is attached to a host and gives it up when
 * detached.
 */
import type {
  AdEventListener,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from '../AdSdk';
import type { SystemBack } from '../SystemBack';
import { recordAdCall } from './adCallRecords';
import { openModalOverlay } from './modalOverlay';

/** How long a test ad takes to "arrive" from the network. */
export const TEST_AD_LOAD_DELAY_MS = 400;

const NO_FILL = { code: 3, message: 'No fill from the test ad network' };

/**
 * A stand-in for the ad network in the browser: test banners and a test
 * interstitial with the real SDK's events. With `failLoads` every load fails.
 * As on a phone, the back button closes a showing interstitial instead of
 * reaching the screens below it. Where the user declined consent, the ads are
 * limited ones, as the real SDK serves them after reading the consent platform's
 * record itself. Every request is recorded (`window.__adCalls`).
 */
export class TestAdNetwork implements AdSdk {
  constructor(
    private readonly failLoads: boolean,
    private readonly doc: Document = document,
    private readonly systemBack?: SystemBack,
    private readonly limitedAds: () => boolean = () => false,
  ) {}

  async initialize(): Promise<void> {
    recordAdCall('initialize');
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return new TestInterstitial(
      options,
      this.failLoads,
      this.doc,
      this.systemBack,
      this.limitedAds,
    );
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new TestBanner(options, this.failLoads, this.doc, this.limitedAds);
  }
}

/** "banner request unit-1", with " (limited)" for a limited ad. */
const requestRecord = (kind: string, adUnitId: string, limited: boolean) =>
  `${kind} request ${adUnitId}${limited ? ' (limited)' : ''}`;

class TestInterstitial implements InterstitialAd {
  private hasAd = false;
  private limited = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: InterstitialAdOptions,
    private readonly failLoads: boolean,
    private readonly doc: Document,
    private readonly systemBack: SystemBack | undefined,
    private readonly limitedAds: () => boolean,
  ) {}

  load(): void {
    // Kept from load to show, so that the label on the ad matches the recorded request even if the
    // user's choice changes in between.
    this.limited = this.limitedAds();
    recordAdCall(requestRecord('interstitial', this.options.adUnitId, this.limited));
    // A second load within the delay replaces the first: both requests are recorded, but the
    // listener hears one outcome.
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
    // Without a loaded ad nothing opens and no event is sent. Clearing the flag next means that
    // another show() needs another load().
    if (!this.hasAd) return;
    this.hasAd = false;
    const emit: AdEventListener = this.options.listener;
    // Both the button and the back button end here. The overlay closes first, so the app below
    // takes input again by the time the listener hears `closed`. `overlay` is declared further
    // down, which works because it is read when this runs, not when it is defined.
    const dismiss = () => {
      overlay.close();
      emit('closed', {});
    };
    const overlay = openModalOverlay(this.doc, this.systemBack, {
      label: { text: 'Test interstitial ad' },
      className: 'test-interstitial',
      style: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '24px',
        background: '#263238',
        color: '#fff',
        font: '20px Roboto, sans-serif',
      },
      onBack: dismiss,
    });
    const label = this.doc.createElement('p');
    label.textContent = this.limited ? 'Test interstitial ad (limited)' : 'Test interstitial ad';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, { font: 'inherit', padding: '8px 24px', minHeight: '48px' });
    close.addEventListener('click', dismiss);
    overlay.element.append(label, close);
    // Opening the overlay made the app below inert but moved no focus into the layer. The button
    // can take it only now that it is in the document.
    close.focus();
    emit('opened', {});
    emit('impression', {});
  }
}

/**
 * Holds at most one element and one pending load. The hidden state outlives the element, so a
 * banner hidden before it is attached, or between two attachments, comes up hidden.
 */
class TestBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  private element: HTMLElement | undefined;
  private hidden = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly failLoads: boolean,
    private readonly doc: Document,
    private readonly limitedAds: () => boolean,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  attach(host: HTMLElement): void {
    // Attaching again starts over. detach() contains no await, so its whole body has run before
    // the next line and its promise can be ignored; otherwise it could remove the new element
    // instead of the old one.
    void this.detach();
    const limited = this.limitedAds();
    recordAdCall(requestRecord('banner', this.adUnitId, limited));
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
      visibility: this.hidden ? 'hidden' : '',
    });
    host.append(element);
    this.element = element;
    // The box has its full size from the start and stays blank until the ad arrives. After a
    // failed load it remains, still blank, until detach().
    this.loadTimer = setTimeout(() => {
      if (this.failLoads) {
        this.options.listener('failedToLoad', NO_FILL);
        return;
      }
      const text = limited ? 'Test ad (limited)' : 'Test ad';
      element.textContent = text;
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', text);
      Object.assign(element.style, {
        background: '#fff8e1',
        border: '1px solid #ffb300',
        color: '#000',
      });
      this.options.listener('loaded', {});
      this.options.listener('impression', {});
    }, TEST_AD_LOAD_DELAY_MS);
  }

  /** As a phone's banner: out of sight (and of the accessibility tree) while hidden. */
  setHidden(hidden: boolean): void {
    // `visibility` keeps the banner's space in the layout, and a load under way goes on while it
    // is hidden.
    if (this.element) this.element.style.visibility = hidden ? 'hidden' : '';
    this.hidden = hidden;
  }

  async detach(): Promise<void> {
    // A banner detached within the delay would otherwise still report its load outcome. With
    // nothing attached, these steps do nothing.
    clearTimeout(this.loadTimer);
    this.element?.remove();
    this.element = undefined;
  }
}
