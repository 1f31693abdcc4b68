// Builds a gallery from a description file, with either its generated sample art
// or a folder of the user's own pictures: renders every asset into a staging
// folder, then moves the results into place. Nothing in the output changes
// unless the whole run succeeds, and a run stopped by a signal removes its
// staging folder.

import { rmSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { addGrain, GRAIN, wallpaperSvg } from './art.ts';
import { placeholderColour, writeCropped, writePicture, writeThumbnails, type Pixels } from './encode.ts';
import { appDescriptionModule, appPicturesModule, settingsJson, type MeasuredPicture } from './emit.ts';
import { codeOf, messageOf } from '../errors.ts';
import { InputError } from './inputError.ts';
import { planFromFolder, scanPicturesFolder, type SkippedFile } from './picturesFolder.ts';
import { planGallery, type GalleryPlan, type PictureSource } from './plan.ts';
import { silentProgress, type Progress } from './progress.ts';
import { DescriptionError, SETTING_NAMES, settingProblems, validateDescription, type Description } from './validate.ts';
import { checkIconPicture, placeAppIcons, renderAppIcons } from '../native/appIcons.ts';
import type { FeatureName } from '../../src/kernel/config/Features.ts';
import { featuresFor } from './features.ts';
import { findFocalPoint } from './focalPoint.ts';

/** Files a run owns in the gallery folder; anything else there is left alone. */
const OWNED_FILE = /^file_.*\.(jpg|png|webp)$/;

const toPosix = (p: string): string => p.split(path.sep).join('/');

export async function loadDescription(descriptionPath: string, label = descriptionPath): Promise<Description> {
  let text;
  try {
    text = await readFile(descriptionPath, 'utf8');
  } catch (error) {
    throw new DescriptionError(label, [`cannot be read (${codeOf(error)})`]);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new DescriptionError(label, [`is not valid JSON (${messageOf(error)})`]);
  }
  const { description, problems } = validateDescription(raw);
  if (problems.length || !description) throw new DescriptionError(label, problems);
  return description;
}

/**
 * Runs `task` over `items` with at most `limit` in flight; results keep the input
 * order. After a failure no new item starts, and the call settles only once the
 * running ones have, so nothing writes after it has returned.
 */
export async function mapPool<T, R>(items: readonly T[], limit: number, task: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failure: { error: unknown } | undefined;
  const worker = async () => {
    while (next < items.length && !failure) {
      const index = next++;
      try {
        results[index] = await task(items[index], index);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failure) throw failure.error;
  return results;
}

/** An image read from a file: turned upright as its EXIF says, in sRGB, at most `maxSide` on its long side. */
function fileImage(file: string, maxSide?: number): Sharp {
  let image = sharp(file, { failOn: 'error' }).rotate();
  if (maxSide) image = image.resize({ width: maxSide, height: maxSide, fit: 'inside', withoutEnlargement: true });
  return image.toColourspace('srgb');
}

/** Raw sRGB pixels of a picture's source: drawn art, or a file of the user's. */
async function decode(source: PictureSource): Promise<Pixels> {
  if (source.kind === 'art') {
    const pixels = await sharp(Buffer.from(wallpaperSvg({ width: source.width, height: source.height, ...source.art })))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const grain = GRAIN[source.art.scene];
    if (grain) addGrain(pixels.data, pixels.info.channels, grain, source.art.seed);
    return pixels;
  }
  return fileImage(source.file, source.maxSide).raw().toBuffer({ resolveWithObject: true });
}

const extensionOf = (file: string): string => path.extname(file).slice(1);

/** The run was stopped by a signal; the caller re-raises it once the staging folder is gone. */
export class StoppedError extends Error {
  readonly signal: NodeJS.Signals;

  constructor(signal: NodeJS.Signals) {
    super(`stopped by ${signal}`);
    this.name = 'StoppedError';
    this.signal = signal;
  }
}

const SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Notes a stopping signal instead of dying at once: the run stops starting work,
 * lets the pictures in hand finish (nothing writes into a removed folder), then
 * removes its staging folder. A second signal removes it and stops at once.
 */
function watchSignals(staging: string): { check(): void; release(): void } {
  let received: NodeJS.Signals | undefined;
  const onSignal = (signal: NodeJS.Signals) => {
    if (!received) {
      received = signal;
      return;
    }
    release();
    rmSync(staging, { recursive: true, force: true, maxRetries: 5 });
    process.kill(process.pid, signal);
  };
  for (const signal of SIGNALS) process.on(signal, onSignal);
  function release() {
    for (const signal of SIGNALS) process.off(signal, onSignal);
  }
  return {
    /** Throws once a signal has come. */
    check() {
      if (received) throw new StoppedError(received);
    },
    release,
  };
}

async function ensureOutFolder(outDir: string): Promise<void> {
  const existing = await stat(outDir).catch(() => undefined);
  if (existing && !existing.isDirectory()) throw new InputError(`--out must name a folder, but ${outDir} is a file.`);
  try {
    await mkdir(outDir, { recursive: true });
  } catch (error) {
    throw new InputError(`The output folder ${outDir} cannot be made (${codeOf(error)}).`);
  }
}

/**
 * Which picture file of the gallery becomes the cover (the first portrait one) and the
 * drawer header (the first landscape one); the first picture when none has that shape.
 */
function chooseFile(pictures: readonly MeasuredPicture[], prefer: (width: number, height: number) => boolean): string {
  const files = pictures.flatMap((p) => (p.source.kind === 'file' ? [{ width: p.width, height: p.height, file: p.source.file }] : []));
  return (files.find((p) => prefer(p.width, p.height)) ?? files[0]).file;
}

export interface GenerateOptions {
  descriptionPath: string;
  outDir: string;
  /** How messages name the description file. */
  label?: string;
  picturesDir?: string | undefined;
  title?: string | undefined;
  coverFile?: string | undefined;
  drawerHeaderFile?: string | undefined;
  /** The store id of both phone apps (settings.storeId). */
  appId?: string | undefined;
  /** A square picture for the icons and splash screens. */
  iconFile?: string | undefined;
  /** Options turned off (`--no-save`, …); from a folder of pictures the others are on. */
  featuresOff?: readonly FeatureName[];
  concurrency?: number;
  progress?: Progress;
}

export interface GenerateResult {
  pictures: number;
  skipped: SkippedFile[];
  removed: number;
  bytes: number;
  seconds: number;
  galleryDir: string;
  generatedDir: string;
}

/**
 * Generates everything for one description into `outDir` (the repo root by default):
 * public/downloaded_assets/... and src/app/generated/....
 *
 * With `picturesDir` the gallery holds the pictures of that folder instead of the
 * description's sample art; `title` then names the app, `coverFile` and
 * `drawerHeaderFile` may give the cover and the drawer header.
 */
export async function generate({
  descriptionPath,
  outDir,
  label = descriptionPath,
  picturesDir,
  title,
  coverFile,
  drawerHeaderFile,
  appId,
  iconFile,
  featuresOff = [],
  concurrency = availableParallelism(),
  progress = silentProgress,
}: GenerateOptions): Promise<GenerateResult> {
  const started = performance.now();
  const description = await loadDescription(descriptionPath, label);
  if (title !== undefined) {
    if (!title.trim()) throw new InputError('--title must not be empty.');
    description.settings = { ...description.settings, title, plainTitle: title };
  }
  if (appId !== undefined) {
    description.settings = { ...description.settings, storeId: appId };
    const [problem] = settingProblems(description.settings);
    if (problem) throw new InputError(`--app-id ${JSON.stringify(appId)}: ${problem.replace(/^settings\.storeId /, '')}.`);
  }
  if (iconFile) await checkIconPicture(iconFile);
  const features = featuresFor(description.features, { fromPictures: picturesDir !== undefined, off: featuresOff });
  if (features) description.features = features;
  const p = description.pictures;

  const publicDir = path.join(outDir, 'public');
  const generatedDir = path.join(outDir, 'src', 'app', 'generated');
  await ensureOutFolder(outDir);
  // A cover or header that cannot be read fails now, not after a thousand pictures.
  for (const [file, option] of [
    [coverFile, '--cover'],
    [drawerHeaderFile, '--drawer-header'],
  ] as const) {
    if (file) await sharp(file).metadata().catch((error) => Promise.reject(unreadable(file, option, error)));
  }

  let plan: GalleryPlan;
  let skipped: SkippedFile[] = [];
  if (picturesDir) {
    progress.note(`Reading ${picturesDir}`);
    const scan = await scanPicturesFolder(picturesDir);
    skipped = scan.skipped;
    for (const file of skipped) progress.note(`  skipped ${file.name}: ${file.reason}`);
    if (scan.readable.length === 0) throw new InputError(`No picture in ${picturesDir} can be read (JPEG, PNG, WebP and the other formats sharp reads).`);
    plan = planFromFolder(description, scan.readable);
  } else {
    plan = planGallery(description);
  }

  const galleryDir = path.join(publicDir, plan.folder);
  // Staging sits inside outDir so the final renames never cross file systems.
  const staging = await mkdtemp(path.join(outDir, '.generate-'));
  const signals = watchSignals(staging);
  try {
    const stagedGallery = path.join(staging, 'gallery');
    await mkdir(stagedGallery);
    const staged = (asset: string) => path.join(stagedGallery, path.posix.basename(asset));
    const total = plan.pictures.length;
    let done = 0;

    const results = await mapPool(plan.pictures, concurrency, async (picture): Promise<MeasuredPicture | undefined> => {
      const name = picture.source.kind === 'file' ? picture.source.name : picture.fileName;
      const step = (what: string) => progress.step(Math.min(done + 1, total), total, what, name);
      signals.check();
      try {
        step('reading');
        const pixels = await decode(picture.source);
        step('writing the picture');
        const size = await writePicture(pixels, staged(picture.image), picture.extension, p.jpeg);
        if (features?.focalPoints) step('finding its subject');
        const focalPoint = features?.focalPoints ? await findFocalPoint(pixels) : undefined;
        step('making thumbnails');
        const thumbnails = await writeThumbnails(
          pixels,
          picture.thumbnails.map((t) => ({ ...t, target: staged(t.path) })),
          p.thumbnail.quality,
          focalPoint,
        );
        step('measuring its colour');
        const color = await placeholderColour(pixels);
        done++;
        progress.done(done, total, `${name} (${size.width} × ${size.height})`);
        return {
          ...picture,
          ...size,
          color,
          thumbnails: thumbnails.map(({ path: asset, width }) => ({ path: asset, width })),
          focalPoint,
        };
      } catch (error) {
        if (picture.source.kind !== 'file') throw error;
        done++;
        const reason = messageOf(error).split('\n')[0];
        skipped.push({ name, reason });
        progress.note(`  skipped ${name}: ${reason}`);
        return undefined;
      }
    });
    signals.check();
    const measured = results.filter((picture) => picture !== undefined);
    if (measured.length === 0) throw new InputError(`No picture in ${picturesDir} can be read.`);

    progress.note('Making the cover and the drawer header');
    const coverImage = plan.cover?.image ?? description.gallery.coverImage;
    const headerImage = plan.drawerHeader?.image ?? description.drawer.headerImage;
    const stagedHeader = path.join(staging, path.posix.basename(headerImage));
    if (plan.cover && plan.drawerHeader) {
      const { source: coverSource } = plan.cover;
      const { source: headerSource } = plan.drawerHeader;
      await writeCropped(await decode(coverSource), coverSource, staged(coverImage), extensionOf(coverImage), p.jpeg);
      await writeCropped(await decode(headerSource), headerSource, stagedHeader, extensionOf(headerImage), p.jpeg);
    } else {
      const coverSource = coverFile ?? chooseFile(measured, (w, h) => h > w);
      const headerSource = drawerHeaderFile ?? chooseFile(measured, (w, h) => w > h);
      await writeCropped(await readable(coverSource, '--cover'), p.cover, staged(coverImage), extensionOf(coverImage), p.jpeg, 'attention');
      await writeCropped(await readable(headerSource, '--drawer-header'), p.drawerHeader, stagedHeader, extensionOf(headerImage), p.jpeg, 'attention');
    }

    signals.check();
    const sourceLabel = toPosix(path.relative(outDir, path.resolve(descriptionPath)));
    await writeFile(path.join(staging, 'appPictures.ts'), appPicturesModule(measured, sourceLabel));
    await writeFile(path.join(staging, 'appDescription.ts'), appDescriptionModule(description, measured, sourceLabel));
    await writeFile(path.join(staging, 'settings.json'), settingsJson(description.settings, SETTING_NAMES));

    const icons = iconFile ? await renderAppIcons(iconFile, path.join(staging, 'icons'), description.colorScheme.background, progress) : [];

    signals.check();
    progress.note('Moving the results into place');
    const keep = new Set(await readdir(stagedGallery));
    // A signal now waits until the move is done: the output is never half old, half new.
    const removed = await (async () => {
      // Assets first, then the module that names them, then stale files: at no point
      // does the module name a file that is missing.
      await mkdir(galleryDir, { recursive: true });
      await mkdir(generatedDir, { recursive: true });
      for (const name of keep) await rename(path.join(stagedGallery, name), path.join(galleryDir, name));
      await rename(stagedHeader, path.join(publicDir, headerImage));
      await placeAppIcons(path.join(staging, 'icons'), outDir, icons);
      await rename(path.join(staging, 'settings.json'), path.join(generatedDir, 'settings.json'));
      await rename(path.join(staging, 'appPictures.ts'), path.join(generatedDir, 'appPictures.ts'));
      await rename(path.join(staging, 'appDescription.ts'), path.join(generatedDir, 'appDescription.ts'));
      let count = 0;
      for (const name of await readdir(galleryDir)) {
        if (OWNED_FILE.test(name) && !keep.has(name)) {
          await rm(path.join(galleryDir, name));
          count++;
        }
      }
      return count;
    })();
    signals.check();

    let bytes = (await stat(path.join(publicDir, headerImage))).size;
    for (const name of keep) bytes += (await stat(path.join(galleryDir, name))).size;
    return {
      pictures: measured.length,
      skipped,
      removed,
      bytes,
      seconds: (performance.now() - started) / 1000,
      galleryDir,
      generatedDir,
    };
  } finally {
    progress.end();
    await rm(staging, { recursive: true, force: true });
    signals.release();
  }
}

/** A picture file for the cover or drawer header, upright and in sRGB; a clear error if it cannot be read. */
async function readable(file: string, option: string): Promise<Pixels> {
  try {
    return await fileImage(file).raw().toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw unreadable(file, option, error);
  }
}

const unreadable = (file: string, option: string, error: unknown) =>
  new InputError(`${option} ${file} cannot be read as a picture (${messageOf(error).split('\n')[0]}).`);
