import { relativeLuminance } from '../config/buildTheme';
import type { Argb } from '../config/ThemeRecord';

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

/** The WCAG contrast ratio of two colours, 1 to 21 (their alphas ignored). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `from` moved `amount` (0…1) of the way to `to`, channel by channel; `from`'s alpha stays. */
export function mix(from: Argb, to: Argb, amount: number): Argb {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return ((from & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** Hue (0…360), saturation and lightness (0…1) of a colour. */
export function toHsl(color: Argb): [number, number, number] {
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === r
      ? ((g - b) / chroma + 6) % 6
      : max === g
        ? (b - r) / chroma + 2
        : (r - g) / chroma + 4;
  return [hue * 60, saturation, lightness];
}

/** The colour of that hue and saturation at another lightness (0…1); its alpha stays. */
export function withLightness(color: Argb, lightness: number): Argb {
  const [hue, saturation] = toHsl(color);
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  const byte = (value: number) => Math.round((value + m) * 255);
  return ((color & 0xff000000) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** Black or white, whichever reads better on `background`. */
export function onColourFor(background: Argb): Argb {
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}
