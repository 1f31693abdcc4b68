// Decides everything about the sample pictures before any pixel is drawn: names,
// timestamps, titles, sizes and art. Pure and sequential, so it is cheap and the
// rendering afterwards can run in any order.

import { SCENE_NAMES, type Art } from './art.ts';
import type { FilePath } from './picturesFolder.ts';
import { createRandom, hashSeed, type Random } from './random.ts';
import type { Description } from './validate.ts';

/** A picture drawn from art at a size of its own. */
export interface ArtSource {
  kind: 'art';
  width: number;
  height: number;
  art: Art;
}

/** A picture read from a file of the user's, scaled down to `maxSide`. */
export interface FileSource {
  kind: 'file';
  file: FilePath;
  /** Its path below the pictures folder, for people. */
  name: string;
  maxSide: number;
  /** The file's upright size, before any scaling; a vector picture's as drawn at `density`. */
  width: number;
  height: number;
  /** A vector picture is drawn at this density: at `maxSide` on its long side, not at its nominal size. */
  density?: number;
}

export type PictureSource = ArtSource | FileSource;

export interface ThumbnailFile {
  path: string;
  width: number;
}

/** One picture of the gallery before any pixel is drawn: its names and where it comes from. */
export interface PlannedPicture {
  timestamp: number;
  extension: 'jpg' | 'png';
  image: string;
  thumbnails: ThumbnailFile[];
  title: string;
  fileName: string;
  source: PictureSource;
}

/** The cover or the drawer header when it is drawn rather than cut from a picture. */
export interface DrawnAsset {
  image: string;
  source: ArtSource;
}

/** A picture of the sample gallery: drawn art. */
export interface SamplePicture extends PlannedPicture {
  source: ArtSource;
}

/** One gallery of the app before any pixel is drawn. */
export interface GalleryPlan {
  routeId: string;
  /** Its asset folder below public/: "downloaded_assets/" and the route id without its "/". */
  folder: string;
  coverImage: string;
  /** Its own title; absent: the gallery heading of the settings. */
  title?: string;
  pictures: PlannedPicture[];
  /** The cover when it is drawn rather than cut from one of the pictures. */
  cover?: DrawnAsset;
}

type TitleForm = keyof typeof TITLE_FORMS;

export const TITLE_FORMS = Object.freeze({
  hash: /^[0-9a-f]{32}$/,
  numbered: /^\d{5}_\d{2}$/,
  numberedHash: /^\d{5}_[0-9a-f]{32}$/,
});

/** Indexes of the PNG pictures: spread evenly, so a single one sits in the middle. */
export function pngPositions(count: number, pngCount: number): Set<number> {
  const positions = new Set<number>();
  for (let i = 1; i <= pngCount; i++)
    positions.add(Math.min(count - 1, Math.floor((i * count) / (pngCount + 1))));
  // Rounding can merge neighbours when nearly all are PNGs; fill the gaps from the end.
  for (let i = count - 1; positions.size < pngCount; i--) positions.add(i);
  return positions;
}

function makeTitles(
  rng: Random,
  count: number,
  { numbered, numberedHash }: { numbered: number; numberedHash: number },
): string[] {
  const forms = rng.shuffle<TitleForm>([
    ...Array<TitleForm>(numbered).fill('numbered'),
    ...Array<TitleForm>(numberedHash).fill('numberedHash'),
    ...Array<TitleForm>(count - numbered - numberedHash).fill('hash'),
  ]);
  const seen = new Set<string>();
  return forms.map((form) => {
    for (;;) {
      const title =
        form === 'hash'
          ? rng.hex(32)
          : form === 'numbered'
            ? `${rng.digits(5)}_${rng.digits(2)}`
            : `${rng.digits(5)}_${rng.hex(32)}`;
      if (!seen.has(title)) {
        seen.add(title);
        return title;
      }
    }
  });
}

function pickWeighted<T extends { weight: number }>(rng: Random, items: readonly T[]): T {
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  let roll = rng.next() * total;
  for (const item of items) {
    roll -= item.weight;
    if (roll < 0) return item;
  }
  return items[items.length - 1];
}

/** Scene order: each run of SCENE_NAMES.length pictures uses every scene once, no scene twice in a row. */
function sceneSequence(rng: Random, count: number): string[] {
  const out: string[] = [];
  while (out.length < count) {
    let round = rng.shuffle(SCENE_NAMES);
    if (out.length && round[0] === out.at(-1)) round = [...round.slice(1), round[0]];
    out.push(...round);
  }
  return out.slice(0, count);
}

const GOLDEN_ANGLE = 137.508;

/** The thumbnail files of one picture, one per width, beside the picture. */
export const thumbnailFiles = (
  folder: string,
  base: string,
  widths: readonly number[],
): ThumbnailFile[] => widths.map((width) => ({ path: `${folder}/${base}.w${width}.webp`, width }));

/**
 * The full layout of the gallery folder for a valid description. Asset paths are
 * relative to public/, with no leading slash, as the app uses them.
 */
export function planGallery(description: Description): {
  folder: string;
  pictures: SamplePicture[];
  cover: DrawnAsset;
  drawerHeader: DrawnAsset;
} {
  const p = description.pictures;
  const folder = `downloaded_assets/${description.gallery.routeId.slice(1)}`;
  const coverName = description.gallery.coverImage.slice(folder.length + 1);
  const coverTimestamp = Number(coverName.slice(5, 18));
  const rng = createRandom(hashSeed(p.seed, 'plan'));
  const pngs = pngPositions(p.count, p.pngCount);
  const titles = makeTitles(rng, p.count, p.titles);
  // The asset names are drawn from this stream after this point. It used to give
  // the scene order of eight scenes too; it still moves on as far as that took, so
  // that the sample gallery keeps its names while the scenes come from their own.
  for (let i = 0; i < Math.ceil(p.count / 8) * 7; i++) rng.next();
  const scenes = sceneSequence(createRandom(hashSeed(p.seed, 'scenes')), p.count);
  const baseHue = rng.range(0, 360);

  const pictures: SamplePicture[] = [];
  let timestamp = p.newestTimestamp;
  for (let i = 0; i < p.count; i++) {
    if (i > 0) timestamp -= rng.int(p.stepMs.min, p.stepMs.max);
    // The cover shares the folder and the name pattern, so no picture may take its name.
    if (timestamp === coverTimestamp) timestamp -= 1;
    const extension = pngs.has(i) ? 'png' : 'jpg';
    const { width, height } = pickWeighted(rng, p.sizes);
    const base = `file_${timestamp}`;
    pictures.push({
      timestamp,
      extension,
      image: `${folder}/${base}.${extension}`,
      thumbnails: thumbnailFiles(folder, base, p.thumbnail.widths),
      title: titles[i],
      fileName: `${titles[i]}.${extension}`,
      source: {
        kind: 'art',
        width,
        height,
        art: {
          scene: scenes[i],
          hue: (baseHue + i * GOLDEN_ANGLE) % 360,
          seed: hashSeed(p.seed, 'picture', i),
        },
      },
    });
  }

  return {
    folder,
    pictures,
    cover: {
      image: description.gallery.coverImage,
      // Dusk over the ranges: the hue whose sky reads blue to violet, for the tall dashboard card.
      source: {
        kind: 'art',
        ...p.cover,
        art: { scene: 'mountains', hue: 30, seed: hashSeed(p.seed, 'cover') },
      },
    },
    drawerHeader: {
      image: description.drawer.headerImage,
      source: {
        kind: 'art',
        ...p.drawerHeader,
        art: { scene: 'mesh', hue: rng.range(0, 360), seed: hashSeed(p.seed, 'drawer') },
      },
    },
  };
}
