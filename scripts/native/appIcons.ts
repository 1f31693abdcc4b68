// The launcher icons, the App Store icon, the splash screens and the web app's icons, all
// made from one square picture of the publisher's (`npm run generate -- --icon FILE`). The
// sample's own are drawn by scripts/make-icons.ts; this writes the same files, at the same
// sizes, from a picture instead.
import { mkdir, rename } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { messageOf } from '../errors.ts';
import { InputError } from '../generator/inputError.ts';
import type { Progress } from '../generator/progress.ts';
import { ADAPTIVE_LAYER_PX } from '../make-icons.ts';

/** The App Store's icon size, and so the smallest picture that serves every size. */
export const MIN_ICON_PX = 1024;

const RES = 'android/app/src/main/res';
const LEGACY_PX: Readonly<Record<string, number>> = {
  ldpi: 36,
  mdpi: 48,
  hdpi: 72,
  xhdpi: 96,
  xxhdpi: 144,
  xxxhdpi: 192,
};
/** Portrait splash sizes per density; landscape ones are the same turned. */
const SPLASH_PX: Readonly<Record<string, [number, number]>> = {
  ldpi: [240, 320],
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const IOS_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
const IOS_SPLASH = 'ios/App/App/Assets.xcassets/Splash.imageset';
/** The icon's share of a splash screen's shorter side. */
const SPLASH_ICON_SHARE = 0.22;

/** Every file the icon makes, with its size: relative path -> [width, height]. */
export function appIconFiles(): Map<string, [number, number]> {
  const files = new Map<string, [number, number]>();
  for (const [density, px] of Object.entries(LEGACY_PX)) {
    files.set(`${RES}/mipmap-${density}/ic_launcher.png`, [px, px]);
    files.set(`${RES}/mipmap-${density}/ic_launcher_round.png`, [px, px]);
  }
  for (const [density, px] of Object.entries(ADAPTIVE_LAYER_PX)) {
    files.set(`${RES}/mipmap-${density}/ic_launcher_background.png`, [px, px]);
    files.set(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, [px, px]);
  }
  for (const [density, [w, h]] of Object.entries(SPLASH_PX)) {
    for (const night of ['', '-night']) {
      files.set(`${RES}/drawable-port${night}-${density}/splash.png`, [w, h]);
      files.set(`${RES}/drawable-land${night}-${density}/splash.png`, [h, w]);
    }
  }
  files.set(`${RES}/drawable/splash.png`, [320, 480]);
  files.set(`${RES}/drawable-night/splash.png`, [320, 240]);
  files.set(IOS_ICON, [MIN_ICON_PX, MIN_ICON_PX]);
  for (const scale of [1, 2, 3]) {
    for (const dark of ['', '-dark'])
      files.set(`${IOS_SPLASH}/Default@${scale}x~universal~anyany${dark}.png`, [2732, 2732]);
  }
  files.set('public/icons/icon-192.png', [192, 192]);
  files.set('public/icons/icon-512.png', [512, 512]);
  files.set('public/icons/icon-maskable-512.png', [512, 512]);
  files.set('public/icons/apple-touch-icon.png', [180, 180]);
  return files;
}

/** Fails with a plain message unless `file` is a square picture of at least 1024 pixels. */
export async function checkIconPicture(file: string): Promise<void> {
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(file, { failOn: 'error' }).rotate().metadata());
  } catch (error) {
    throw new InputError(
      `--icon ${file} cannot be read as a picture (${messageOf(error).split('\n')[0]}).`,
    );
  }
  if (width !== height)
    throw new InputError(`--icon ${file} is ${width} × ${height}: the icon must be square.`);
  if (width < MIN_ICON_PX)
    throw new InputError(
      `--icon ${file} is ${width} × ${height}: the icon must be at least ${MIN_ICON_PX} × ${MIN_ICON_PX} (the App Store's size).`,
    );
}

const png = (image: Sharp) => image.png({ compressionLevel: 9 });

/** The picture, upright and in sRGB, at `px` square. */
async function square(file: string, px: number): Promise<Buffer> {
  return sharp(file).rotate().toColourspace('srgb').ensureAlpha().resize(px, px).png().toBuffer();
}

/** The picture with a shape cut out of it: a circle, or a square with rounded corners. */
async function masked(file: string, px: number, shape: 'circle' | 'rounded'): Promise<Sharp> {
  const mask =
    shape === 'circle'
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}"><circle cx="${px / 2}" cy="${px / 2}" r="${px / 2}"/></svg>`
      : `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}"><rect width="${px}" height="${px}" rx="${px * 0.1}"/></svg>`;
  return sharp(await square(file, px)).composite([{ input: Buffer.from(mask), blend: 'dest-in' }]);
}

/**
 * The picture in the middle of a larger square, its edges mirrored out to the border: an
 * adaptive-icon layer (72 dp shown of 108 dp) or a maskable web icon (the middle 80 %).
 */
async function withBleed(file: string, px: number, share: number): Promise<Sharp> {
  const inner = Math.round(px * share);
  const before = Math.floor((px - inner) / 2);
  const after = px - inner - before;
  const extended = await sharp(await square(file, inner))
    .extend({ top: before, bottom: after, left: before, right: after, extendWith: 'mirror' })
    .png()
    .toBuffer();
  return sharp(extended);
}

async function splash(
  file: string,
  width: number,
  height: number,
  background: string,
): Promise<Sharp> {
  const icon = Math.round(Math.min(width, height) * SPLASH_ICON_SHARE);
  return sharp({ create: { width, height, channels: 4, background } }).composite([
    {
      input: await square(file, icon),
      left: Math.round((width - icon) / 2),
      top: Math.round((height - icon) / 2),
    },
  ]);
}

/** The image of one file of `appIconFiles()`. */
async function render(
  file: string,
  target: string,
  [width, height]: [number, number],
  background: string,
): Promise<Sharp> {
  const name = path.posix.basename(target);
  if (name === 'ic_launcher.png') return masked(file, width, 'rounded');
  if (name === 'ic_launcher_round.png') return masked(file, width, 'circle');
  if (name === 'ic_launcher_background.png') return withBleed(file, width, 72 / 108);
  // The whole picture is the background layer: the foreground is left clear, so the
  // launcher's parallax does not pull the picture apart.
  if (name === 'ic_launcher_foreground.png')
    return sharp({
      create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    });
  if (name === 'icon-maskable-512.png') return withBleed(file, width, 0.8);
  if (name === 'splash.png' || target.startsWith(IOS_SPLASH))
    return splash(file, width, height, background);
  // The App Store refuses an icon with an alpha channel; iOS draws the touch icon on black.
  if (target === IOS_ICON || name === 'apple-touch-icon.png')
    return sharp(await square(file, width))
      .flatten({ background: '#ffffff' })
      .removeAlpha();
  return sharp(await square(file, width));
}

/** Whether a file is shown while the phone's dark setting is on: Android's -night, iOS's -dark. */
const isNightFile = (target: string) => /-night\b|-dark\.png$/.test(target);

/**
 * Renders every icon and splash file from `file` under `stagingDir` (paths as in the
 * project); `splashBackground` is the splash screens' colour (ARGB, its alpha ignored),
 * `nightSplashBackground` theirs while the phone's dark setting is on (the same by default).
 * Returns the paths.
 */
export async function renderAppIcons(
  file: string,
  stagingDir: string,
  splashBackground: number,
  progress?: Pick<Progress, 'note'>,
  nightSplashBackground = splashBackground,
): Promise<string[]> {
  await checkIconPicture(file);
  progress?.note(`Making the icons and splash screens from ${path.basename(file)}`);
  const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const files = appIconFiles();
  // sharp spreads the files over its thread pool; the largest, the splash screens, are a few dozen MB each.
  await Promise.all(
    [...files].map(async ([target, size]) => {
      const out = path.join(stagingDir, target);
      await mkdir(path.dirname(out), { recursive: true });
      const background = css(isNightFile(target) ? nightSplashBackground : splashBackground);
      await png(await render(file, target, size, background)).toFile(out);
    }),
  );
  return [...files.keys()];
}

/** Moves rendered files from the staging folder into the project at `outDir`. */
export async function placeAppIcons(
  stagingDir: string,
  outDir: string,
  files: readonly string[],
): Promise<void> {
  for (const file of files) {
    await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
    await rename(path.join(stagingDir, file), path.join(outDir, file));
  }
}
