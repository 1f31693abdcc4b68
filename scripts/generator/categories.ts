// The galleries of a folder of pictures: the pictures at its top level form one,
// each sub-folder that holds pictures another (deeper folders join their top
// sub-folder). Decides their order, routes, asset names and titles, and leaves out
// exact copies of a picture.

import { createHash } from 'node:crypto';
import path from 'node:path';
import { assetNumbers, byNewest, type ReadablePicture } from './picturesFolder.ts';
import { thumbnailFiles, type FileSource, type GalleryPlan, type PlannedPicture } from './plan.ts';
import { tidyTitle, uniqueTitles } from './titles.ts';
import type { Titles } from './titlesFile.ts';
import type { Description } from './validate.ts';

/** A picture planned from a file of the user's. */
export interface FilePicture extends PlannedPicture {
  source: FileSource;
}

/** A gallery made of a folder's pictures. */
export interface FolderGallery extends GalleryPlan {
  /** The sub-folder it is made of; '' for the pictures at the top level. */
  key: string;
  pictures: FilePicture[];
}

/** A picture left out because another one has the very same bytes. */
export interface Duplicate {
  name: string;
  sameAs: string;
  /** The title the titles file gave it: the kept copy takes it unless it has its own there. */
  title?: { text: string; movedToKept: boolean };
}

export interface FolderPlan {
  galleries: FolderGallery[];
  duplicates: Duplicate[];
  /** Entries of the titles file that name neither a picture nor a sub-folder. */
  unusedTitles: string[];
}

const folderNames = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/**
 * Route id of a sub-folder's gallery: the form of the description's gallery route,
 * its suffix from the folder's name, so the same folder keeps its route (and asset
 * folder) from one run to the next.
 */
function categoryRoute(galleryRoute: string, key: string, taken: ReadonlySet<string>): string {
  const prefix = galleryRoute.slice(0, galleryRoute.lastIndexOf('_') + 1);
  for (let n = 0; ; n++) {
    const suffix = createHash('sha256')
      .update(n ? `${key}\u0000${n}` : key)
      .digest('hex')
      .slice(0, 10);
    const route = `${prefix}${suffix}`;
    if (!taken.has(route)) return route;
  }
}

/** The number in an asset's name "file_" + 13 digits + extension; undefined for another name. */
const assetNumber = (name: string): number | undefined => {
  const digits = /^file_(\d{13})\./.exec(name)?.[1];
  return digits === undefined ? undefined : Number(digits);
};

/** A picture's size as the app gets it: a vector one is drawn at `maxSide` on its long side, whatever its nominal size. */
export function drawnSize(
  picture: Pick<ReadablePicture, 'width' | 'height' | 'vectorDensity'>,
  maxSide: number,
): { width: number; height: number; density?: number } {
  if (picture.vectorDensity === undefined) return { width: picture.width, height: picture.height };
  const scale = maxSide / Math.max(picture.width, picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
    density: picture.vectorDensity * scale,
  };
}

/**
 * The galleries of the readable pictures of a folder, in order: the top level's
 * first, then the sub-folders in the order of the titles file, then by name. Within a
 * gallery the titles file's order comes first, then newest first, then by name.
 * A picture whose bytes equal an earlier one's is left out. With only one gallery the
 * result is laid out as a folder without sub-folders always was: the description's
 * route, and the gallery heading as its title unless it is a sub-folder's.
 */
export function planFolderGalleries(
  description: Description,
  readable: readonly ReadablePicture[],
  titles: Titles,
): FolderPlan {
  const order = new Map([...titles.keys()].map((key, index) => [key, index]));
  const rank = (key: string) => order.get(key) ?? Infinity;
  const folderRank = (key: string) =>
    Math.min(
      rank(key),
      ...[...order].filter(([name]) => name.startsWith(`${key}/`)).map(([, index]) => index),
    );

  const byFolder = new Map<string, ReadablePicture[]>();
  for (const picture of readable)
    byFolder.set(picture.folder, [...(byFolder.get(picture.folder) ?? []), picture]);
  const keys = [...byFolder.keys()].sort((a, b) => {
    if (a === '' || b === '') return a === '' ? -1 : 1;
    return (
      folderRank(a) - folderRank(b) || folderNames.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0)
    );
  });

  // The first of two equal files stays, in the order the app shows them; a title the
  // titles file gave only to a copy left out goes to the one kept.
  const seen = new Map<string, string>();
  const duplicates: Duplicate[] = [];
  const pictureTitles = new Map(titles);
  const groups = keys
    .map((key) => {
      const ordered = [...(byFolder.get(key) ?? [])].sort(
        (a, b) => rank(a.name) - rank(b.name) || byNewest(a, b),
      );
      const kept = ordered.filter((picture) => {
        const first = seen.get(picture.digest);
        if (first === undefined) {
          seen.set(picture.digest, picture.name);
          return true;
        }
        const title = titles.get(picture.name);
        const movedToKept = title !== undefined && !pictureTitles.has(first);
        if (movedToKept) pictureTitles.set(first, title);
        duplicates.push({
          name: picture.name,
          sameAs: first,
          ...(title === undefined ? {} : { title: { text: title, movedToKept } }),
        });
        return false;
      });
      return { key, pictures: kept };
    })
    .filter((group) => group.pictures.length > 0);

  const several = groups.length > 1;
  const galleryTitles = uniqueTitles(
    groups.map(({ key }) =>
      key === ''
        ? description.settings.galleryHeading
        : (titles.get(key) ?? tidyTitle(key, { isFile: false })),
    ),
  );
  const taken = new Set([description.gallery.routeId]);
  const coverName = path.posix.basename(description.gallery.coverImage);
  const p = description.pictures;
  // Unique across the app, so a favourite's path names one picture even were it moved.
  const kept = groups.flatMap((group) => group.pictures);
  const numbers = new Map(
    assetNumbers(
      kept.map((picture) => picture.digest),
      [coverName, path.posix.basename(description.drawer.headerImage)].flatMap(
        (name) => assetNumber(name) ?? [],
      ),
    ).map((number, i) => [kept[i], number]),
  );

  const galleries = groups.map(({ key, pictures }, g): FolderGallery => {
    const routeId =
      key === '' || !several
        ? description.gallery.routeId
        : categoryRoute(description.gallery.routeId, key, taken);
    taken.add(routeId);
    const folder = `downloaded_assets/${routeId.slice(1)}`;
    const titled = uniqueTitles(
      pictures.map(
        (picture) =>
          pictureTitles.get(picture.name) ?? tidyTitle(path.posix.basename(picture.name)),
      ),
    );
    return {
      key,
      routeId,
      folder,
      coverImage: `${folder}/${coverName}`,
      // A gallery of a sub-folder keeps the folder's title even when it is the only one.
      ...(several || key !== '' ? { title: galleryTitles[g] } : {}),
      pictures: pictures.map((source, i): FilePicture => {
        // PNG pictures and pictures with transparency stay PNG; everything else becomes JPEG.
        const extension = source.format === 'png' || source.hasAlpha ? 'png' : 'jpg';
        const timestamp = numbers.get(source)!;
        const base = `file_${timestamp}`;
        return {
          timestamp,
          extension,
          image: `${folder}/${base}.${extension}`,
          thumbnails: thumbnailFiles(folder, base, p.thumbnail.widths),
          title: titled[i],
          fileName: `${titled[i]}.${extension}`,
          source: {
            kind: 'file',
            file: source.file,
            name: source.name,
            maxSide: p.maxSide,
            ...drawnSize(source, p.maxSide),
          },
        };
      }),
    };
  });

  const named = new Set([...readable.map((picture) => picture.name), ...byFolder.keys()]);
  return {
    galleries,
    duplicates,
    unusedTitles: [...titles.keys()].filter((key) => !named.has(key)),
  };
}
