// Draws the app icon and splash from one SVG source: the web manifest's icons
// (public/icons/) and the sources for the native icons and splash screens
// (assets/, read by `npx @capacitor/assets generate`).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

/**
 * The parent of the scripts folder, so output paths don't depend on the directory the command is
 * run from.
 */
const root = new URL('..', import.meta.url).pathname;

/** A sunrise over hills on the app-bar colour; `inset` leaves room for maskable crops. */
export function iconSvg(size, { inset = 0, background = true } = {}) {
  const s = size;
  const pad = s * inset;
  const inner = s - 2 * pad;
  // Maps a fraction of the picture to a canvas coordinate inside the inset. With size 512 and
  // inset 0.1, pad is 51.2 and inner 409.6, so x(0) is 51.2, x(0.5) is 256 and x(1) is 460.8. The
  // sky rectangle doesn't use it and fills the whole canvas.
  const x = (f) => pad + f * inner;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#BC5691"/><stop offset="1" stop-color="#F3A683"/>
    </linearGradient>
    <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#206150"/><stop offset="1" stop-color="#15473A"/>
    </linearGradient>
  </defs>
  ${background ? `<rect width="${s}" height="${s}" fill="url(#sky)"/>` : ''}
  <circle cx="${x(0.62)}" cy="${x(0.5)}" r="${inner * 0.16}" fill="#FFF4D6"/>
  <path d="M${x(0)} ${x(0.78)} Q${x(0.25)} ${x(0.52)} ${x(0.5)} ${x(0.72)} T${x(1)} ${x(0.62)} V${x(1)} H${x(0)} Z" fill="#265795" opacity="0.85"/>
  <path d="M${x(0)} ${x(0.86)} Q${x(0.35)} ${x(0.66)} ${x(0.65)} ${x(0.84)} T${x(1)} ${x(0.8)} V${x(1)} H${x(0)} Z" fill="url(#hill)"/>
</svg>`;
}

async function png(svg, path, size) {
  // sharp doesn't create missing folders when it writes a file.
  mkdirSync(dirname(path), { recursive: true });
  await sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toFile(path);
}

export async function makeIcons(out = root) {
  await png(iconSvg(512), join(out, 'public/icons/icon-512.png'), 512);
  await png(iconSvg(192), join(out, 'public/icons/icon-192.png'), 192);
  await png(iconSvg(512, { inset: 0.1 }), join(out, 'public/icons/icon-maskable-512.png'), 512);
  await png(iconSvg(180), join(out, 'public/icons/apple-touch-icon.png'), 180);
  await png(iconSvg(1024), join(out, 'assets/icon-only.png'), 1024);
  // The foreground layer stays transparent around the sun and hills, which shrink to the middle 60
  // % of the canvas; the next picture supplies the plain colour behind them, the same as the top
  // of the sky.
  await png(iconSvg(1024, { inset: 0.2, background: false }), join(out, 'assets/icon-foreground.png'), 1024);
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: '#BC5691' } })
    .png()
    .toFile(join(out, 'assets/icon-background.png'));
  // The 600 px icon is centred on the 2732 px canvas: (2732 - 600) / 2 = 1066. Its outer svg tags
  // are stripped so that its shapes and gradients sit directly in the translated group.
  const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="2732" height="2732"><rect width="2732" height="2732" fill="#F1F7F5"/><g transform="translate(1066 1066)">${iconSvg(600).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`;
  await sharp(Buffer.from(splash)).png({ compressionLevel: 9 }).toFile(join(out, 'assets/splash.png'));
  await sharp(Buffer.from(splash)).png({ compressionLevel: 9 }).toFile(join(out, 'assets/splash-dark.png'));
}

// Draws only when run as a script; importing the module writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  await makeIcons();
  console.log('Icons written to public/icons/ and assets/');
}
