// Draws the app icon and splash from one SVG source: the web manifest's icons
// (public/icons/), the sources for the native icons and splash screens (assets/, read by
// `npx @capacitor/assets generate`) and Android's adaptive-icon layers, which that tool
// draws at 48 dp inside an inset (soft when the launcher scales them to 108 dp):
// `node scripts/make-icons.ts --android-adaptive` writes them at full size after it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const root = new URL('..', import.meta.url).pathname;

/**
 * A sunrise over hills on the app-bar colour; `inset` leaves room for maskable crops.
 * `bleed` carries the sky and the hills on to the edges of the canvas around the inset.
 */
interface IconOptions {
  inset?: number;
  background?: boolean;
  sun?: boolean;
  hills?: boolean;
  bleed?: boolean;
}

export function iconSvg(
  size: number,
  { inset = 0, background = true, sun = true, hills = true, bleed = false }: IconOptions = {},
): string {
  const s = size;
  const pad = s * inset;
  const inner = s - 2 * pad;
  const x = (f: number) => pad + f * inner;
  // With bleed, a hill's curve runs smoothly on to the canvas edges (the outer 18 dp of an
  // adaptive layer, which launchers show only in motion), and the sky's gradient keeps its
  // colours on the picture, not on the wider canvas.
  const edge = bleed ? inset / (1 - 2 * inset) : 0;
  const hill = (y0: number, cx: number, cy: number, mx: number, my: number, y1: number) => {
    if (!bleed)
      return `M${x(0)} ${x(y0)} Q${x(cx)} ${x(cy)} ${x(mx)} ${x(my)} T${x(1)} ${x(y1)} V${x(1)} H${x(0)} Z`;
    // Lead-in and tail: a quadratic whose control point lies on the hill's tangent (so the
    // joins are smooth), levelling out at most 0.12 of the picture above the join.
    const lead = Math.min(edge / 2, (0.12 * cx) / Math.abs(cy - y0 || 1));
    const leadY = y0 - (lead * (cy - y0)) / cx;
    const [rx, ry] = [2 * mx - cx, 2 * my - cy]; // the control point T reflects
    const tail = Math.min(edge / 2, (0.12 * (1 - rx)) / Math.abs(y1 - ry || 1));
    const tailY = y1 + (tail * (y1 - ry)) / (1 - rx);
    return `M${x(-edge)} ${x(leadY)} Q${x(-lead)} ${x(leadY)} ${x(0)} ${x(y0)} Q${x(cx)} ${x(cy)} ${x(mx)} ${x(my)} T${x(1)} ${x(y1)} Q${x(1 + tail)} ${x(tailY)} ${x(1 + edge)} ${x(tailY)} V${s} H0 Z`;
  };
  const skyExtent = bleed
    ? ` gradientUnits="userSpaceOnUse" x1="0" y1="${x(0)}" x2="0" y2="${x(1)}"`
    : ` x1="0" y1="0" x2="0" y2="1"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="sky"${skyExtent}>
      <stop offset="0" stop-color="#BC5691"/><stop offset="1" stop-color="#F3A683"/>
    </linearGradient>
    <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#206150"/><stop offset="1" stop-color="#15473A"/>
    </linearGradient>
  </defs>
  ${background ? `<rect width="${s}" height="${s}" fill="url(#sky)"/>` : ''}
  ${sun ? `<circle cx="${x(0.62)}" cy="${x(0.5)}" r="${inner * 0.16}" fill="#FFF4D6"/>` : ''}
  ${
    hills
      ? `<path d="${hill(0.78, 0.25, 0.52, 0.5, 0.72, 0.62)}" fill="#265795" opacity="0.85"/>
  <path d="${hill(0.86, 0.35, 0.66, 0.65, 0.84, 0.8)}" fill="url(#hill)"/>`
      : ''
  }
</svg>`;
}

async function png(svg: string, path: string, size: number): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toFile(path);
}

export async function makeIcons(out = root): Promise<void> {
  await png(iconSvg(512), join(out, 'public/icons/icon-512.png'), 512);
  await png(iconSvg(192), join(out, 'public/icons/icon-192.png'), 192);
  await png(iconSvg(512, { inset: 0.1 }), join(out, 'public/icons/icon-maskable-512.png'), 512);
  await png(iconSvg(180), join(out, 'public/icons/apple-touch-icon.png'), 180);
  await png(iconSvg(1024), join(out, 'assets/icon-only.png'), 1024);
  await png(
    iconSvg(1024, { inset: 0.2, background: false }),
    join(out, 'assets/icon-foreground.png'),
    1024,
  );
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: '#BC5691' } })
    .png()
    .toFile(join(out, 'assets/icon-background.png'));
  const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="2732" height="2732"><rect width="2732" height="2732" fill="#F1F7F5"/><g transform="translate(1066 1066)">${iconSvg(600).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`;
  await sharp(Buffer.from(splash))
    .png({ compressionLevel: 9 })
    .toFile(join(out, 'assets/splash.png'));
  await sharp(Buffer.from(splash))
    .png({ compressionLevel: 9 })
    .toFile(join(out, 'assets/splash-dark.png'));
}

/** Pixels of a 108 dp adaptive-icon layer per density. */
export const ADAPTIVE_LAYER_PX: Readonly<Record<string, number>> = {
  ldpi: 81,
  mdpi: 108,
  hdpi: 162,
  xhdpi: 216,
  xxhdpi: 324,
  xxxhdpi: 432,
};

const ADAPTIVE_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/make-icons.ts: both layers are full 108 dp pictures. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;

/**
 * Android's adaptive icon: 108 dp layers whose middle 72 dp (the part a launcher mask
 * shows) is the legacy icon; sky and hills run on into the outer 18 dp that the launcher
 * uses for its motion effects.
 */
export async function makeAndroidAdaptiveIcons(out = root): Promise<void> {
  const res = join(out, 'android/app/src/main/res');
  const inset = 18 / 108;
  for (const [density, px] of Object.entries(ADAPTIVE_LAYER_PX)) {
    const dir = join(res, `mipmap-${density}`);
    await png(
      iconSvg(px, { inset, bleed: true, sun: false, hills: false }),
      join(dir, 'ic_launcher_background.png'),
      px,
    );
    await png(
      iconSvg(px, { inset, bleed: true, background: false }),
      join(dir, 'ic_launcher_foreground.png'),
      px,
    );
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    mkdirSync(join(res, 'mipmap-anydpi-v26'), { recursive: true });
    writeFileSync(join(res, 'mipmap-anydpi-v26', name), ADAPTIVE_ICON_XML);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--android-adaptive')) {
    await makeIcons();
    console.log('Icons written to public/icons/ and assets/');
  }
  await makeAndroidAdaptiveIcons();
  console.log('Adaptive-icon layers written to android/app/src/main/res/');
}
