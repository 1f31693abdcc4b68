// Builds a gallery from a description file, with either its generated sample art
// or a folder of the user's own pictures: renders every asset into a staging
// folder, then moves the results into place. Nothing in the output changes
// unless the whole run succeeds, and a run stopped by a signal removes its
// staging folder.

import { rmSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { addGrain, GRAIN, wallpaperSvg } from './art.mjs';
import { placeholderColour, writeCropped, writePicture, writeThumbnails } from './encode.mjs';
import { appDescriptionModule, settingsJson } from './emit.mjs';
import { InputError } from './inputError.mjs';
import { planFromFolder, scanPicturesFolder } from './picturesFolder.mjs';
import { planGallery } from './plan.mjs';
import { silentProgress } from './progress.mjs';
import { DescriptionError, SETTING_NAMES, validateDescription } from './validate.mjs';

/** Files a run owns in the gallery folder; anything else there is left alone. */
const OWNED_FILE = /^file_.*\.(jpg|png|webp)$/;

const toPosix = (p) => p.split(path.sep).join('/');

export async function loadDescription(descriptionPath, label = descriptionPath) {
  let text;
  try {
    text = await readFile(descriptionPath, 'utf8');
  } catch (error) {
    throw new DescriptionError(label, [`cannot be read (${error.code ?? error.message})`]);
  }
  let raw;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new DescriptionError(label, [`is not valid JSON (${error.message})`]);
  }
  const { description, problems } = validateDescription(raw);
  if (problems.length) throw new DescriptionError(label, problems);
  return description;
}

/**
 * Runs `task` over `items` with at most `limit` in flight; results keep the input
 * order. After a failure no new item starts, and the call settles only once the
 * running ones have, so nothing writes after it has returned.
 */
export async function mapPool(items, limit, task) {
  const results = new Array(items.length);
  let next = 0;
  let failure;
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
function fileImage(file, maxSide) {
  let image = sharp(file, { failOn: 'error' }).rotate();
  if (maxSide) image = image.resize({ width: maxSide, height: maxSide, fit: 'inside', withoutEnlargement: true });
  return image.toColourspace('srgb');
}

/** Raw sRGB pixels of a picture's source: drawn art, or a file of the user's. */
async function decode(source) {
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

const extensionOf = (file) => path.extname(file).slice(1);

/** The run was stopped by a signal; the caller re-raises it once the staging folder is gone. */
export class StoppedError extends Error {
  constructor(signal) {
    super(`stopped by ${signal}`);
    this.name = 'StoppedError';
    this.signal = signal;
  }
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Notes a stopping signal instead of dying at once: the run stops starting work,
 * lets the pictures in hand finish (nothing writes into a removed folder), then
 * removes its staging folder. A second signal removes it and stops at once.
 */
function watchSignals(staging) {
  let received;
  const onSignal = (signal) => {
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

async function ensureOutFolder(outDir) {
  const existing = await stat(outDir).catch(() => undefined);
  if (existing && !existing.isDirectory()) throw new InputError(`--out must name a folder, but ${outDir} is a file.`);
  try {
    await mkdir(outDir, { recursive: true });
  } catch (error) {
    throw new InputError(`The output folder ${outDir} cannot be made (${error.code ?? error.message}).`);
  }
}

/** Which picture of the gallery becomes the cover (the first portrait one) and the drawer header (the first landscape one). */
function chooseFrom(pictures, prefer) {
  return pictures.find((p) => prefer(p.width, p.height)) ?? pictures[0];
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
  concurrency = availableParallelism(),
  progress = silentProgress,
}) {
  const started = performance.now();
  const description = await loadDescription(descriptionPath, label);
  if (title !== undefined) {
    if (!title.trim()) throw new InputError('--title must not be empty.');
    description.settings = { ...description.settings, title, plainTitle: title };
  }
  const p = description.pictures;

  const publicDir = path.join(outDir, 'public');
  const generatedDir = path.join(outDir, 'src', 'app', 'generated');
  await ensureOutFolder(outDir);
  // A cover or header that cannot be read fails now, not after a thousand pictures.
  for (const [file, option] of [
    [coverFile, '--cover'],
    [drawerHeaderFile, '--drawer-header'],
  ]) {
    if (file) await sharp(file).metadata().catch((error) => Promise.reject(unreadable(file, option, error)));
  }

  let plan;
  let skipped = [];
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
    const staged = (asset) => path.join(stagedGallery, path.posix.basename(asset));
    const total = plan.pictures.length;
    let done = 0;

    const results = await mapPool(plan.pictures, concurrency, async (picture) => {
      const name = picture.source.name ?? picture.fileName;
      const step = (what) => progress.step(Math.min(done + 1, total), total, what, name);
      signals.check();
      try {
        step('reading');
        const pixels = await decode(picture.source);
        step('writing the picture');
        const size = await writePicture(pixels, staged(picture.image), picture.extension, p.jpeg);
        step('making thumbnails');
        const thumbnails = await writeThumbnails(
          pixels,
          picture.thumbnails.map((t) => ({ ...t, target: staged(t.path) })),
          p.thumbnail.quality,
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
        };
      } catch (error) {
        if (picture.source.kind !== 'file') throw error;
        done++;
        const reason = String(error.message).split('\n')[0];
        skipped.push({ name, reason });
        progress.note(`  skipped ${name}: ${reason}`);
        return undefined;
      }
    });
    signals.check();
    const measured = results.filter(Boolean);
    if (measured.length === 0) throw new InputError(`No picture in ${picturesDir} can be read.`);

    progress.note('Making the cover and the drawer header');
    const cover = plan.cover ?? { image: description.gallery.coverImage };
    const header = plan.drawerHeader ?? { image: description.drawer.headerImage };
    const stagedHeader = path.join(staging, path.posix.basename(header.image));
    if (cover.source) {
      await writeCropped(await decode(cover.source), cover.source, staged(cover.image), extensionOf(cover.image), p.jpeg);
      await writeCropped(await decode(header.source), header.source, stagedHeader, extensionOf(header.image), p.jpeg);
    } else {
      const coverSource = coverFile ?? chooseFrom(measured, (w, h) => h > w).source.file;
      const headerSource = drawerHeaderFile ?? chooseFrom(measured, (w, h) => w > h).source.file;
      await writeCropped(await readable(coverSource, '--cover'), p.cover, staged(cover.image), extensionOf(cover.image), p.jpeg, 'attention');
      await writeCropped(await readable(headerSource, '--drawer-header'), p.drawerHeader, stagedHeader, extensionOf(header.image), p.jpeg, 'attention');
    }

    signals.check();
    const sourceLabel = toPosix(path.relative(outDir, path.resolve(descriptionPath)));
    await writeFile(path.join(staging, 'appDescription.ts'), appDescriptionModule(description, measured, sourceLabel));
    await writeFile(path.join(staging, 'settings.json'), settingsJson(description.settings, SETTING_NAMES));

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
      await rename(stagedHeader, path.join(publicDir, header.image));
      await rename(path.join(staging, 'settings.json'), path.join(generatedDir, 'settings.json'));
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

    let bytes = (await stat(path.join(publicDir, header.image))).size;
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
async function readable(file, option) {
  try {
    return await fileImage(file).raw().toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw unreadable(file, option, error);
  }
}

const unreadable = (file, option, error) =>
  new InputError(`${option} ${file} cannot be read as a picture (${String(error.message).split('\n')[0]}).`);
