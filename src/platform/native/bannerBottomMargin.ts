import type { PlatformKind } from '../PlatformKind';

/** Where the banner's place is on the page, in CSS pixels (dp on Android, points on iOS). */
export interface BannerPlace {
  /** The web view's height. */
  viewportHeight: number;
  /** The bottom edge of the banner's place. */
  hostBottom: number;
  /** The bottom safe-area inset the page sees (`env(safe-area-inset-bottom)`). */
  safeAreaBottom: number;
}

/** From Android 15 (API 35) the ad plugin adds the system bar inset to the margin itself. */
export const FIRST_ANDROID_LEVEL_ADDING_INSET = 35;

/**
 * Whether the ad plugin measures the banner's bottom margin from the safe area rather
 * than from the bottom of the web view: iOS pins the banner to the safe area, Android
 * from 15 on adds the system bar inset to the margin it is given.
 */
export function pluginAddsBottomInset(
  platform: PlatformKind,
  androidApiLevel: number | undefined,
): boolean {
  if (platform === 'ios') return true;
  return platform === 'android' && (androidApiLevel ?? 0) >= FIRST_ANDROID_LEVEL_ADDING_INSET;
}

/**
 * The margin to hand the plugin for a banner at the bottom, so that it lands on its
 * place: the distance from the place's bottom edge down to where the plugin measures
 * from. Passing the distance to the web view's bottom where the plugin adds the inset
 * again would float the banner one inset above its place.
 */
export function bannerBottomMargin(place: BannerPlace, pluginAddsInset: boolean): number {
  const aboveBottom = place.viewportHeight - place.hostBottom;
  const margin = pluginAddsInset ? aboveBottom - place.safeAreaBottom : aboveBottom;
  return Math.max(0, Math.round(margin));
}

/** Measures `host`'s place on its page; the safe-area inset through a probe styled with it. */
export function measureBannerPlace(host: HTMLElement): BannerPlace {
  const doc = host.ownerDocument;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    bottom: '0',
    width: '0',
    height: 'env(safe-area-inset-bottom, 0px)',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  doc.body.append(probe);
  const safeAreaBottom = probe.getBoundingClientRect().height;
  probe.remove();
  return {
    viewportHeight: doc.defaultView?.innerHeight ?? doc.documentElement.clientHeight,
    hostBottom: host.getBoundingClientRect().bottom,
    safeAreaBottom,
  };
}
