// Builds a gallery from a description file, with either its generated sample art
// or a folder of the user's own pictures: renders every asset into a staging
// folder, then moves the results into place. Nothing in the output changes
// unless the whole run succeeds, and a run stopped by a signal removes its
// staging folder.

import { renameSync, rmdirSync, rmSync } from 'node:fs';
import {
  mkdir,
  mkdtemp,
  readFile,
  readdir,
  rename,
  rm,
  rmdir,
  stat,
  writeFile,
} from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import {
  CATEGORY_BLOCKS,
  type ColorSchemeDescription,
} from '../../src/kernel/config/AppDescription.ts';
import { addGrain, GRAIN, wallpaperSvg } from './art.ts';
import { planFolderGalleries } from './categories.ts';
import { chooseCover, covers, coverSize, type Size } from './chooseCover.ts';
import {
  placeholderColour,
  writeCropped,
  writeCroppedFile,
  writePicture,
  writeThumbnails,
  type Pixels,
} from './encode.ts';
import {
  appDescriptionModule,
  appPicturesModule,
  picturesModuleName,
  settingsJson,
  type MeasuredPicture,
} from './emit.ts';
import { codeOf, messageOf } from '../errors.ts';
import { InputError } from './inputError.ts';
import {
  imageInput,
  scanPicturesFolder,
  shownPath,
  type FilePath,
  type SkippedFile,
} from './picturesFolder.ts';
import { planGallery, type DrawnAsset, type GalleryPlan, type PictureSource } from './plan.ts';
import { silentProgress, type Progress } from './progress.ts';
import {
  DescriptionError,
  SETTING_NAMES,
  settingProblems,
  validateDescription,
  type Description,
} from './validate.ts';
import { checkIconPicture, placeAppIcons, renderAppIcons } from '../native/appIcons.ts';
import { copyFiles, holdsNothing, isProject, placeNew, templateFiles } from './appProject.ts';
import type { FeatureName } from '../../src/kernel/config/Features.ts';
import { DARK_THEME_OFF_FLAG, featuresFor, offFlagOf, themeFor } from './features.ts';
import { darkColorScheme } from '../../src/kernel/theme/darkTheme.ts';
import { findFocalPoint } from './focalPoint.ts';
import {
  emptyFindings,
  findingsText,
  SHARP_SHORT_SIDE,
  STORE_NAME_LIMIT,
  warningLines,
  type RunFindings,
} from './summary.ts';
import { MAX_TITLE } from './titles.ts';
import { readTitlesFile, type Titles } from './titlesFile.ts';

/** Files a run owns in a gallery folder; anything else there is left alone. */
const OWNED_FILE = /^file_.*\.(jpg|png|webp)$/;
/** Gallery folders a run owns below downloaded_assets/; one that is no gallery of this run loses its owned files. */
const OWNED_FOLDER = /^photogallery_\d{10}_[0-9a-f]{10}$/;
/** The generated modules of further galleries' pictures. */
const OWNED_MODULE = /^appPictures\d+\.ts$/;

const toPosix = (p: string): string => p.split(path.sep).join('/');

export async function loadDescription(
  descriptionPath: string,
  label = descriptionPath,
): Promise<Description> {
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
export async function mapPool<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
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

/** An image read from a file: turned upright as its EXIF says, in sRGB, at most `maxSide` on its long side; a vector one drawn at `density`. */
async function fileImage(file: FilePath, maxSide?: number, density?: number): Promise<Sharp> {
  let image = sharp(await imageInput(file), {
    failOn: 'error',
    ...(density === undefined ? {} : { density }),
  }).rotate();
  if (maxSide)
    image = image.resize({
      width: maxSide,
      height: maxSide,
      fit: 'inside',
      withoutEnlargement: true,
    });
  return image.toColourspace('srgb');
}

/** Raw sRGB pixels of a picture's source: drawn art, or a file of the user's. */
export async function decode(source: PictureSource): Promise<Pixels> {
  if (source.kind === 'art') {
    const pixels = await sharp(
      Buffer.from(wallpaperSvg({ width: source.width, height: source.height, ...source.art })),
    )
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const grain = GRAIN[source.art.scene];
    if (grain) addGrain(pixels.data, pixels.info.channels, grain, source.art.seed);
    return pixels;
  }
  return (await fileImage(source.file, source.maxSide, source.density))
    .raw()
    .toBuffer({ resolveWithObject: true });
}

const extensionOf = (file: string): string => path.extname(file).slice(1);

/** What stopped a run: a signal, or its output pipe closing under it (`| head`). */
export type StopCause = NodeJS.Signals | 'EPIPE';

/** The one line a stopped run leaves, on stderr. */
export const stoppedLine = (cause: StopCause, wrote: boolean): string =>
  `${cause === 'EPIPE' ? 'Stopped, as its output was closed' : 'Stopped'}; ${wrote ? 'the new files were already in place' : 'nothing was written'}.`;

/** The run was stopped; the caller says so and re-raises the signal once the staging folder is gone. */
export class StoppedError extends Error {
  readonly signal: StopCause;
  /** Whether the results were already in place when the stop came. */
  readonly wrote: boolean;

  constructor(signal: StopCause, wrote = false) {
    super(stoppedLine(signal, wrote));
    this.name = 'StoppedError';
    this.signal = signal;
    this.wrote = wrote;
  }
}

const SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Removes the staging folder at once, while sharp's threads may still be writing
 * into it. Renamed first: a file a thread starts afterwards cannot land in it (its
 * path is gone), so the removal never meets an entry that came after its listing.
 */
export function removeStagingNow(staging: string): void {
  let doomed = staging;
  try {
    renameSync(staging, `${staging}.stopped`);
    doomed = `${staging}.stopped`;
  } catch {
    // Removed in place, then.
  }
  for (let attempt = 0; attempt < 10; attempt++) {
    try {
      rmSync(doomed, { recursive: true, force: true });
      return;
    } catch {
      // An entry came in the meantime: list again.
    }
  }
}

/** The folders a run made for its output: removed again, while empty, when it writes nothing. */
interface MadeFolders {
  /** The output folder. */
  folder: string;
  /** The outermost folder the run made on the way to it. */
  first: string;
}

function removeMadeFolders(made: MadeFolders | undefined): void {
  if (!made) return;
  for (let folder = made.folder; ; folder = path.dirname(folder)) {
    try {
      rmdirSync(folder);
    } catch {
      return; // not empty (or gone): nothing more of ours to remove
    }
    if (folder === made.first || path.dirname(folder) === folder) return;
  }
}

/** What watches a run for a stop and cleans up after it. */
interface RunGuard {
  /** Throws once a stop has come. */
  check(): void;
  /** From now on a stop lets the pictures in hand finish, then the staging folder goes. */
  staging(folder: string): void;
  madeOutput(made: MadeFolders | undefined): void;
  whileMoving<T>(move: () => Promise<T>): Promise<T>;
  /** The run is over: the folders it made stay only when it wrote into them. */
  release(): void;
}

/**
 * Notes a stop (a signal, or `stop` aborting when the output pipe closes) instead of
 * dying at once: while pictures are being made, the run stops starting work, lets
 * those in hand finish (nothing writes into a removed folder), then removes its
 * staging folder. Before that, nothing is in hand and the run stops at once. A second
 * stop removes the staging folder and stops at once, except while the results are
 * moved into place: that ends first, so the output is never half old, half new.
 */
function guardRun(stop: AbortSignal | undefined): RunGuard {
  let stagingFolder: string | undefined;
  let made: MadeFolders | undefined;
  let received: StopCause | undefined;
  let again = false;
  let moving = false;
  let moved = false;
  const stopNow = (cause: StopCause) => {
    release();
    if (stagingFolder) removeStagingNow(stagingFolder);
    process.stderr.write(`${stoppedLine(cause, moved)}\n`);
    // Node ignores SIGPIPE: a closed output ends the process plainly.
    if (cause === 'EPIPE') process.exit(1);
    process.kill(process.pid, cause);
  };
  const onStop = (cause: StopCause) => {
    if (!received && stagingFolder) received = cause;
    else if (moving) again = true;
    else stopNow(received ?? cause);
  };
  const onAbort = () => onStop('EPIPE');
  for (const signal of SIGNALS) process.on(signal, onStop);
  stop?.addEventListener('abort', onAbort);
  function release() {
    for (const signal of SIGNALS) process.off(signal, onStop);
    stop?.removeEventListener('abort', onAbort);
    if (!moved) removeMadeFolders(made);
    made = undefined;
  }
  return {
    check() {
      if (received) throw new StoppedError(received, moved);
    },
    staging(folder) {
      stagingFolder = folder;
      if (stop?.aborted) received ??= 'EPIPE';
    },
    madeOutput(folders) {
      made = folders;
    },
    release,
    async whileMoving(move) {
      moving = true;
      try {
        const result = await move();
        moved = true;
        return result;
      } finally {
        moving = false;
        if (again && received) stopNow(received);
      }
    },
  };
}

/** A staging folder of this run's kind: its owner's process id is in this file. */
const STAGING_OWNER = '.owner';
/** A staging folder without an owner file is an older run's once it is this old. */
const OWNERLESS_STALE_MS = 10 * 60 * 1000;

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return codeOf(error) === 'EPERM';
  }
};

/** Removes the staging folders that runs killed outright (SIGKILL, a crash) left in `outDir`. */
export async function removeStaleStaging(outDir: string): Promise<string[]> {
  const removed: string[] = [];
  for (const name of await readdir(outDir).catch(() => [])) {
    if (!name.startsWith('.generate-')) continue;
    const folder = path.join(outDir, name);
    const owner = Number(await readFile(path.join(folder, STAGING_OWNER), 'utf8').catch(() => ''));
    const stale =
      owner > 0
        ? !isRunning(owner)
        : Date.now() - ((await stat(folder).catch(() => undefined))?.mtimeMs ?? 0) >
          OWNERLESS_STALE_MS;
    if (!stale) continue;
    await rm(folder, { recursive: true, force: true });
    removed.push(name);
  }
  return removed;
}

/** Makes the output folder where it is missing; answers the folders it made. */
async function ensureOutFolder(outDir: string): Promise<MadeFolders | undefined> {
  const existing = await stat(outDir).catch(() => undefined);
  if (existing && !existing.isDirectory())
    throw new InputError(`--out must name a folder, but ${outDir} is a file.`);
  try {
    const first = await mkdir(outDir, { recursive: true });
    return first === undefined ? undefined : { folder: outDir, first };
  } catch (error) {
    throw new InputError(`The output folder ${outDir} cannot be made (${codeOf(error)}).`);
  }
}

export interface GenerateOptions {
  descriptionPath: string;
  outDir: string;
  /** How messages name the description file. */
  label?: string;
  picturesDir?: string | undefined;
  title?: string | undefined;
  /** The title of the pictures at the top level of `picturesDir`, and the drawer's heading. */
  heading?: string | undefined;
  /** A CSV or JSON file of path → title, in the order wanted. */
  titlesFile?: string | undefined;
  /** Covers: each of a picture of the folder is its gallery's, any other the first gallery's. */
  coverFiles?: readonly string[] | undefined;
  drawerHeaderFile?: string | undefined;
  /** The store id of both phone apps (settings.storeId). */
  appId?: string | undefined;
  /** A square picture for the icons and splash screens. */
  iconFile?: string | undefined;
  /** Options turned off (`--no-save`, …); from a folder of pictures the others are on. */
  featuresOff?: readonly FeatureName[];
  /** `--no-dark-theme`: light only, where a folder of pictures would follow the phone's dark setting. */
  darkThemeOff?: boolean;
  /** The longest side of a picture (the description's pictures.maxSide otherwise). */
  maxSide?: number | undefined;
  /** JPEG quality (the description's pictures.jpeg.quality otherwise). */
  quality?: number | undefined;
  /** Warnings are errors: nothing is written when there is one. */
  strict?: boolean;
  /**
   * A project to start `outDir` from when it holds none (no package.json): its files,
   * without the sample's pictures and generated modules, make the app's own project.
   */
  template?: string | undefined;
  concurrency?: number;
  progress?: Progress;
  /** Stops the run as a signal would (its output pipe closed); the caller says so. */
  stop?: AbortSignal | undefined;
}

export interface GenerateResult {
  pictures: number;
  galleries: { title: string; pictures: number }[];
  skipped: SkippedFile[];
  findings: RunFindings;
  removed: number;
  /** Bytes of the app's pictures: originals, thumbnails, covers and the drawer header. */
  bytes: number;
  seconds: number;
  assetsDir: string;
  generatedDir: string;
  /** Whether `outDir` was made a project of its own from the template. */
  newProject: boolean;
  /** Whether the icons and splash screens were made. */
  icons: boolean;
}

/** `--strict` and a warning: the run writes nothing and says why. */
export class StrictError extends InputError {
  constructor(findings: RunFindings) {
    super(findingsText(findings, { strict: true }));
    this.name = 'StrictError';
  }
}

/** A cover or the drawer header taken from a file: the file, its upright size and how people name it. */
interface CoverSource extends Size {
  file: FilePath;
  name: string;
  /** A vector picture's density, at which it has that size. */
  density?: number | undefined;
}

async function coverFileSource(file: string, option: string): Promise<CoverSource> {
  try {
    const meta = await sharp(file).metadata();
    if (!meta.width || !meta.height) throw new Error('no picture size');
    const turned = (meta.orientation ?? 1) >= 5;
    return {
      file,
      name: file,
      width: turned ? meta.height : meta.width,
      height: turned ? meta.width : meta.height,
    };
  } catch (error) {
    throw unreadable(file, option, error);
  }
}

const inRange = (value: number | undefined, option: string, min: number, max: number) => {
  if (value !== undefined && !(Number.isInteger(value) && value >= min && value <= max)) {
    throw new InputError(`${option} must be a whole number from ${min} to ${max}.`);
  }
};
const checkText = (value: string | undefined, option: string) => {
  if (value === undefined) return;
  if (!value.trim()) throw new InputError(`${option} must not be empty.`);
  if ([...value].length > MAX_TITLE)
    throw new InputError(`${option} must be at most ${MAX_TITLE} characters long.`);
};

/** Whether `file` lies inside `folder`, and its path there, '/'-separated. */
function inside(folder: string, file: string): string | undefined {
  const relative = path.relative(folder, file);
  return relative && !relative.startsWith('..') && !path.isAbsolute(relative)
    ? toPosix(relative)
    : undefined;
}

/**
 * Generates everything for one description into `outDir` (the repo root by default):
 * public/downloaded_assets/... and src/app/generated/....
 *
 * With `picturesDir` the galleries hold the pictures of that folder (its top level
 * one, each sub-folder one more) instead of the description's sample art; `title`
 * then names the app, `heading` the top level's gallery, `coverFiles` and
 * `drawerHeaderFile` may give covers and the drawer header.
 */
export async function generate(options: GenerateOptions): Promise<GenerateResult> {
  const guard = guardRun(options.stop);
  try {
    return await generateGuarded(options, guard);
  } finally {
    guard.release();
  }
}

async function generateGuarded(
  {
    descriptionPath,
    outDir,
    label = descriptionPath,
    picturesDir,
    title,
    heading,
    titlesFile,
    coverFiles = [],
    drawerHeaderFile,
    appId,
    iconFile,
    featuresOff = [],
    darkThemeOff = false,
    maxSide,
    quality,
    strict = false,
    concurrency = availableParallelism(),
    progress = silentProgress,
    template,
  }: GenerateOptions,
  guard: RunGuard,
): Promise<GenerateResult> {
  const started = performance.now();
  const description = await loadDescription(descriptionPath, label);
  checkText(title, '--title');
  checkText(heading, '--heading');
  inRange(maxSide, '--max-side', 256, 8192);
  inRange(quality, '--quality', 1, 100);
  if (title !== undefined)
    description.settings = { ...description.settings, title, plainTitle: title };
  if (heading !== undefined)
    description.settings = { ...description.settings, galleryHeading: heading };
  if (maxSide !== undefined) description.pictures = { ...description.pictures, maxSide };
  if (quality !== undefined)
    description.pictures = {
      ...description.pictures,
      jpeg: { ...description.pictures.jpeg, quality },
    };
  if (appId !== undefined) {
    description.settings = { ...description.settings, storeId: appId };
    const [problem] = settingProblems(description.settings);
    if (problem)
      throw new InputError(
        `--app-id ${JSON.stringify(appId)}: ${problem.replace(/^settings\.storeId /, '')}.`,
      );
  }
  if (iconFile) await checkIconPicture(iconFile);
  const fromPictures = picturesDir !== undefined;
  const alreadyOff = featuresOff.filter(
    (name) => featuresFor(description.features, { fromPictures, off: [] })?.[name] !== true,
  );
  const darkAlreadyOff =
    darkThemeOff &&
    (themeFor(description.theme, { fromPictures, darkThemeOff: false }) ?? 'light') === 'light';
  if (alreadyOff.length || darkAlreadyOff) {
    const flags = [
      ...alreadyOff.map((name) => `--${offFlagOf(name)}`),
      ...(darkAlreadyOff ? [`--${DARK_THEME_OFF_FLAG}`] : []),
    ].join(', ');
    const what = [...alreadyOff, ...(darkAlreadyOff ? ['the dark theme'] : [])].join(', ');
    throw new InputError(
      `${flags}: ${label} has ${what} off already. These flags turn off an option that an app made with --pictures has on.`,
    );
  }
  const features = featuresFor(description.features, { fromPictures, off: featuresOff });
  if (features) description.features = features;
  const theme = themeFor(description.theme, { fromPictures, darkThemeOff });
  if (theme) description.theme = theme;
  const p = description.pictures;
  const findings = emptyFindings();
  const appName = description.settings.plainTitle;
  if ([...appName].length > STORE_NAME_LIMIT) findings.longName = appName;

  const publicDir = path.join(outDir, 'public');
  const assetsDir = path.join(publicDir, 'downloaded_assets');
  const generatedDir = path.join(outDir, 'src', 'app', 'generated');
  guard.madeOutput(await ensureOutFolder(outDir));
  await removeStaleStaging(outDir);
  const newProject = template !== undefined && !(await isProject(outDir));
  if (newProject && !(await holdsNothing(outDir))) {
    throw new InputError(
      `--out ${outDir} holds files but no project (no package.json): name a new or empty folder for the app's project, or one that --out made before.`,
    );
  }
  // A cover or header that cannot be read fails now, not after a thousand pictures.
  const coverSources = await Promise.all(
    coverFiles.map((file) => coverFileSource(file, '--cover')),
  );
  const givenHeader =
    drawerHeaderFile === undefined
      ? undefined
      : await coverFileSource(drawerHeaderFile, '--drawer-header');
  const titles: Titles = titlesFile ? await readTitlesFile(titlesFile) : new Map();

  let galleries: GalleryPlan[];
  let drawnHeader: DrawnAsset | undefined;
  const skipped: SkippedFile[] = findings.unreadable;
  /** Gallery route → the cover given for it. */
  const givenCovers = new Map<string, CoverSource>();
  if (picturesDir) {
    progress.note(`Reading ${picturesDir}`);
    const scan = await scanPicturesFolder(picturesDir, titlesFile ? [titlesFile] : []);
    skipped.push(...scan.skipped);
    for (const file of skipped) progress.note(`  skipped ${file.name}: ${file.reason}`);
    if (scan.readable.length === 0)
      throw new InputError(
        `No picture in ${picturesDir} can be read (JPEG, PNG, WebP and the other formats sharp reads).`,
      );
    const plan = planFolderGalleries(description, scan.readable, titles);
    galleries = plan.galleries;
    findings.duplicates.push(...plan.duplicates);
    findings.unusedTitles.push(...plan.unusedTitles);
    for (const picture of plan.galleries.flatMap((g) => g.pictures)) {
      const { width, height } = picture.source;
      const scale = Math.min(1, p.maxSide / Math.max(width, height));
      const shown = { width: Math.round(width * scale), height: Math.round(height * scale) };
      if (Math.min(shown.width, shown.height) < SHARP_SHORT_SIDE)
        findings.small.push({ name: picture.source.name, ...shown });
    }
    for (const cover of coverSources) {
      const relative = inside(path.resolve(picturesDir), path.resolve(cover.name));
      const key = relative?.includes('/') ? relative.split('/')[0] : '';
      const gallery =
        plan.galleries.find((g) => g.key === key) ??
        (relative === undefined ? plan.galleries[0] : undefined);
      if (!gallery)
        throw new InputError(`--cover ${cover.name} lies in a folder that makes no gallery.`);
      const earlier = givenCovers.get(gallery.routeId);
      if (earlier)
        throw new InputError(
          `Two --cover pictures for one gallery: ${earlier.name} and ${cover.name}.`,
        );
      givenCovers.set(gallery.routeId, cover);
    }
    if (strict && warningLines(findings).length) throw new StrictError(findings);
  } else {
    if (
      coverFiles.length ||
      drawerHeaderFile ||
      titlesFile ||
      heading !== undefined ||
      maxSide !== undefined
    ) {
      throw new InputError(
        '--cover, --drawer-header, --titles, --heading and --max-side go with --pictures.',
      );
    }
    const sample = planGallery(description);
    galleries = [
      {
        routeId: description.gallery.routeId,
        folder: sample.folder,
        coverImage: description.gallery.coverImage,
        pictures: sample.pictures,
        cover: sample.cover,
      },
    ];
    drawnHeader = sample.drawerHeader;
  }

  // Staging sits inside outDir so the final renames never cross file systems.
  const staging = await mkdtemp(path.join(outDir, '.generate-'));
  guard.staging(staging);
  try {
    await writeFile(path.join(staging, STAGING_OWNER), String(process.pid));
    // The staging folder mirrors public/: an asset's path below it is its path there.
    const staged = (asset: string) => path.join(staging, ...asset.split('/'));
    for (const gallery of galleries) await mkdir(staged(gallery.folder), { recursive: true });
    const planned = galleries.flatMap((gallery) => gallery.pictures);
    const total = planned.length;
    let done = 0;

    const results = await mapPool(
      planned,
      concurrency,
      async (picture): Promise<MeasuredPicture | undefined> => {
        const name = picture.source.kind === 'file' ? picture.source.name : picture.fileName;
        const step = (what: string) => progress.step(Math.min(done + 1, total), total, what, name);
        guard.check();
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
      },
    );
    guard.check();
    const measuredOf = new Map(planned.map((picture, i) => [picture, results[i]]));
    const made = galleries
      .map((gallery) => ({
        ...gallery,
        measured: gallery.pictures.flatMap((picture) => measuredOf.get(picture) ?? []),
      }))
      .filter((gallery) => gallery.measured.length > 0);
    if (made.length === 0) throw new InputError(`No picture in ${picturesDir} can be read.`);

    progress.note(
      made.length === 1
        ? 'Making the cover and the drawer header'
        : 'Making the covers and the drawer header',
    );
    const headerImage = description.drawer.headerImage;
    const stagedHeader = staged(headerImage);
    const fromFile = (picture: MeasuredPicture): CoverSource[] =>
      picture.source.kind === 'file'
        ? [
            {
              file: picture.source.file,
              name: picture.source.name,
              width: picture.source.width,
              height: picture.source.height,
              density: picture.source.density,
            },
          ]
        : [];
    /** Cuts a cover from the best picture (or the given one), never enlarged; says so when it is smaller than wanted. */
    const cutCover = async (
      candidates: readonly CoverSource[],
      given: CoverSource | undefined,
      target: Size,
      shape: 'portrait' | 'landscape',
      image: string,
      what: string,
    ) => {
      const chosen = given
        ? { picture: given, fits: covers(given, target), ofShape: true }
        : chooseCover(candidates, target, shape);
      if (!chosen) throw new InputError(`No picture for ${what}.`);
      const size = coverSize(chosen.picture, target);
      if (!chosen.fits) {
        const why = given
          ? `${given.name} is no larger`
          : chosen.ofShape
            ? `no ${shape} picture is larger; it is ${chosen.picture.name}`
            : `there is no ${shape} picture, and no other is larger; it is ${chosen.picture.name}`;
        findings.notes.push(
          `${what} is ${size.width} × ${size.height}, smaller than ${target.width} × ${target.height}: ${why}.`,
        );
      }
      try {
        await writeCroppedFile(
          await imageInput(chosen.picture.file),
          size,
          staged(image),
          extensionOf(image),
          p.jpeg,
          'attention',
          chosen.picture.density,
        );
      } catch (error) {
        throw unreadable(
          shownPath(chosen.picture.file),
          given
            ? shape === 'portrait'
              ? '--cover'
              : '--drawer-header'
            : `The picture for ${what.toLowerCase()}`,
          error,
        );
      }
    };
    for (const gallery of made) {
      guard.check();
      if (gallery.cover) {
        const { source } = gallery.cover;
        await writeCropped(
          await decode(source),
          source,
          staged(gallery.coverImage),
          extensionOf(gallery.coverImage),
          p.jpeg,
        );
      } else {
        const given = givenCovers.get(gallery.routeId);
        const what =
          made.length === 1
            ? 'The cover'
            : `The cover of ${gallery.title ?? description.settings.galleryHeading}`;
        await cutCover(
          gallery.measured.flatMap(fromFile),
          given,
          p.cover,
          'portrait',
          gallery.coverImage,
          what,
        );
      }
    }
    guard.check();
    if (drawnHeader) {
      const { source } = drawnHeader;
      await writeCropped(
        await decode(source),
        source,
        stagedHeader,
        extensionOf(headerImage),
        p.jpeg,
      );
    } else {
      await cutCover(
        made.flatMap((g) => g.measured.flatMap(fromFile)),
        givenHeader,
        p.drawerHeader,
        'landscape',
        headerImage,
        'The drawer header',
      );
    }

    guard.check();
    // A project made from the template has its description where the template has it.
    const sourceLabel =
      (template && inside(path.resolve(template), path.resolve(descriptionPath))) ??
      toPosix(path.relative(outDir, path.resolve(descriptionPath)));
    const blocks = description.dashboard.blocks ?? (made.length > 1 ? CATEGORY_BLOCKS : undefined);
    const modules = made.map((_, i) => picturesModuleName(i));
    await mkdir(path.join(staging, 'generated'));
    for (const [i, gallery] of made.entries()) {
      await writeFile(
        path.join(staging, 'generated', modules[i]),
        appPicturesModule(gallery.measured, sourceLabel),
      );
    }
    await writeFile(
      path.join(staging, 'generated', 'appDescription.ts'),
      appDescriptionModule(
        description,
        made.map((g) => ({
          routeId: g.routeId,
          coverImage: g.coverImage,
          ...(g.title === undefined ? {} : { title: g.title }),
          pictures: g.measured,
        })),
        sourceLabel,
        blocks,
      ),
    );
    await writeFile(
      path.join(staging, 'generated', 'settings.json'),
      settingsJson(description.settings, SETTING_NAMES),
    );

    // What the app's pictures weigh: every file staged below downloaded_assets/.
    const stagedAssets = path.join(staging, 'downloaded_assets');
    const kept = new Map<string, string[]>();
    let bytes = (await stat(stagedHeader)).size;
    for (const gallery of made) {
      const folder = path.posix.basename(gallery.folder);
      const names = await readdir(path.join(stagedAssets, folder));
      kept.set(folder, names);
      for (const name of names) bytes += (await stat(path.join(stagedAssets, folder, name))).size;
    }
    findings.bytes = bytes;
    if (strict && warningLines(findings).length) throw new StrictError(findings);

    // An app that follows the phone's dark setting starts on its dark background there.
    // (validate has checked that the scheme has every role).
    const lightScheme = {
      brightness: 'light' as const,
      ...(description.colorScheme as Record<keyof ColorSchemeDescription, number>),
    };
    const nightSplash =
      description.theme === 'system'
        ? darkColorScheme(lightScheme).background
        : lightScheme.background;
    const icons = iconFile
      ? await renderAppIcons(
          iconFile,
          path.join(staging, 'icons'),
          description.colorScheme.background,
          progress,
          nightSplash,
        )
      : [];
    const stagedProject = path.join(staging, 'project');
    let projectFiles: string[] = [];
    if (newProject) {
      progress.note(`Making a project of the app in ${outDir}`);
      projectFiles = await templateFiles(template, outDir);
      await copyFiles(template, projectFiles, stagedProject);
    }

    guard.check();
    progress.note('Moving the results into place');
    const removed = await guard.whileMoving(async () => {
      // The project's own files first, then the assets, then the modules that name them,
      // then stale files: at no point does a module name a file that is missing.
      await placeNew(stagedProject, projectFiles, outDir);
      await mkdir(generatedDir, { recursive: true });
      for (const [folder, names] of kept) {
        await mkdir(path.join(assetsDir, folder), { recursive: true });
        for (const name of names)
          await rename(path.join(stagedAssets, folder, name), path.join(assetsDir, folder, name));
      }
      await rename(stagedHeader, path.join(publicDir, headerImage));
      await placeAppIcons(path.join(staging, 'icons'), outDir, icons);
      for (const name of ['settings.json', ...modules, 'appDescription.ts']) {
        await rename(path.join(staging, 'generated', name), path.join(generatedDir, name));
      }
      let count = 0;
      for (const name of await readdir(generatedDir)) {
        if (OWNED_MODULE.test(name) && !modules.includes(name)) {
          await rm(path.join(generatedDir, name));
          count++;
        }
      }
      for (const folder of await readdir(assetsDir)) {
        if (!OWNED_FOLDER.test(folder)) continue;
        const names = new Set(kept.get(folder) ?? []);
        for (const name of await readdir(path.join(assetsDir, folder))) {
          if (OWNED_FILE.test(name) && !names.has(name)) {
            await rm(path.join(assetsDir, folder, name));
            count++;
          }
        }
        // A gallery folder of an earlier run that is now empty goes too.
        if (!kept.has(folder)) await rmdir(path.join(assetsDir, folder)).catch(() => undefined);
      }
      return count;
    });
    guard.check();

    return {
      pictures: made.reduce((sum, g) => sum + g.measured.length, 0),
      galleries: made.map((g) => ({
        title: g.title ?? description.settings.galleryHeading,
        pictures: g.measured.length,
      })),
      skipped,
      findings,
      removed,
      bytes,
      seconds: (performance.now() - started) / 1000,
      assetsDir,
      generatedDir,
      newProject,
      icons: icons.length > 0,
    };
  } finally {
    progress.end();
    await rm(staging, { recursive: true, force: true });
  }
}

const unreadable = (file: string, option: string, error: unknown) =>
  new InputError(
    `${option} ${file} cannot be read as a picture (${messageOf(error).split('\n')[0]}).`,
  );
