// Builds a gallery from a description file: validates it, renders every asset
// into a staging folder, then moves the results into place. Nothing in the output
// changes unless the whole run succeeds.

import { mkdir, mkdtemp, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { wallpaperSvg } from './art.mjs';
import { appDescriptionModule, settingsJson } from './emit.mjs';
import { planGallery } from './plan.mjs';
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

/** Runs `task` over `items` with at most `limit` in flight; results keep the input order. */
export async function mapPool(items, limit, task) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Renders one SVG wallpaper once and encodes it (and optionally its thumbnail) from the same pixels. */
async function renderAsset({ width, height, art }, encode, target, thumbnail) {
  const { data, info } = await sharp(Buffer.from(wallpaperSvg({ width, height, ...art })))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const written = await encode(sharp(data, raw)).toFile(target);
  if (thumbnail) {
    await sharp(data, raw)
      .resize(thumbnail.size, thumbnail.size, { fit: 'cover', position: 'centre' })
      .webp({ quality: thumbnail.quality })
      .toFile(thumbnail.target);
  }
  return { width: written.width, height: written.height };
}

// mozjpeg makes files about a fifth smaller but encodes about six times slower;
// large benchmark galleries may prefer to turn it off.
function encoder(extension, { quality, mozjpeg }) {
  if (extension === 'png') return (image) => image.png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 });
  return (image) => image.jpeg({ quality, mozjpeg });
}

const extensionOf = (file) => path.extname(file).slice(1);

/**
 * Generates everything for one description into `outDir` (the repo root by default):
 * public/downloaded_assets/... and src/app/generated/....
 */
export async function generate({ descriptionPath, outDir, label = descriptionPath, concurrency = availableParallelism(), log = () => {} }) {
  const started = performance.now();
  const description = await loadDescription(descriptionPath, label);
  const plan = planGallery(description);
  const publicDir = path.join(outDir, 'public');
  const generatedDir = path.join(outDir, 'src', 'app', 'generated');
  const galleryDir = path.join(publicDir, plan.folder);

  await mkdir(outDir, { recursive: true });
  // Staging sits inside outDir so the final renames never cross file systems.
  const staging = await mkdtemp(path.join(outDir, '.generate-'));
  try {
    const stagedGallery = path.join(staging, 'gallery');
    await mkdir(stagedGallery);
    const { jpeg, thumbnail } = description.pictures;

    let done = 0;
    const progressEvery = Math.max(50, Math.ceil(plan.pictures.length / 10));
    const measured = await mapPool(plan.pictures, concurrency, async (picture) => {
      const name = path.posix.basename(picture.image);
      const size = await renderAsset(picture, encoder(picture.extension, jpeg), path.join(stagedGallery, name), {
        ...thumbnail,
        target: path.join(stagedGallery, path.posix.basename(picture.thumbnail)),
      });
      done++;
      if (done % progressEvery === 0) log(`  ${done}/${plan.pictures.length} pictures`);
      return { ...picture, ...size };
    });
    const coverName = path.posix.basename(plan.cover.image);
    await renderAsset(plan.cover, encoder(extensionOf(coverName), jpeg), path.join(stagedGallery, coverName));
    const headerName = path.posix.basename(plan.drawerHeader.image);
    const stagedHeader = path.join(staging, headerName);
    await renderAsset(plan.drawerHeader, encoder(extensionOf(headerName), jpeg), stagedHeader);

    const sourceLabel = toPosix(path.relative(outDir, path.resolve(descriptionPath)));
    await writeFile(path.join(staging, 'appDescription.ts'), appDescriptionModule(description, measured, sourceLabel));
    await writeFile(path.join(staging, 'settings.json'), settingsJson(description.settings, SETTING_NAMES));

    // Assets first, then the module that names them, then stale files: at no point
    // does the module name a file that is missing.
    await mkdir(galleryDir, { recursive: true });
    await mkdir(generatedDir, { recursive: true });
    const keep = new Set(await readdir(stagedGallery));
    for (const name of keep) await rename(path.join(stagedGallery, name), path.join(galleryDir, name));
    await rename(stagedHeader, path.join(publicDir, path.dirname(plan.drawerHeader.image), headerName));
    await rename(path.join(staging, 'settings.json'), path.join(generatedDir, 'settings.json'));
    await rename(path.join(staging, 'appDescription.ts'), path.join(generatedDir, 'appDescription.ts'));
    let removed = 0;
    for (const name of await readdir(galleryDir)) {
      if (OWNED_FILE.test(name) && !keep.has(name)) {
        await rm(path.join(galleryDir, name));
        removed++;
      }
    }

    let bytes = (await stat(path.join(publicDir, plan.drawerHeader.image))).size;
    for (const name of keep) bytes += (await stat(path.join(galleryDir, name))).size;
    return {
      pictures: measured.length,
      removed,
      bytes,
      seconds: (performance.now() - started) / 1000,
      galleryDir,
      generatedDir,
    };
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}
