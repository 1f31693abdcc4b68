// A gallery from a folder of the user's own pictures: which files can be read,
// their order (newest first), and the names, titles and file names the app
// gives them.

import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { codeOf, messageOf } from '../errors.ts';
import { InputError } from './inputError.ts';
import { thumbnailFiles, type FileSource, type PlannedPicture } from './plan.ts';
import type { Description } from './validate.ts';

/** A file of the folder whose header reads as a picture. */
export interface ReadablePicture {
  file: string;
  name: string;
  mtimeMs: number;
  format: string | undefined;
  hasAlpha: boolean;
}

/** A file left out of the gallery, and why. */
export interface SkippedFile {
  name: string;
  reason: string;
}

/** A picture planned from a file of the user's. */
export interface FilePicture extends PlannedPicture {
  source: FileSource;
}

const MIN_TIMESTAMP = 1_000_000_000_000;
const MAX_TIMESTAMP = 9_999_999_999_999;
const MAX_TITLE = 100;

/** Characters no file name on any phone or desktop may hold, plus controls. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g;

/** A title from an original file name: its name without extension, safe as a file name. */
export function safeTitle(fileName: string): string {
  const stem = fileName.normalize('NFC').replace(/\.[^.]*$/, '');
  const cleaned = stem.replace(/\s+/g, ' ').replace(UNSAFE, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  const short = [...cleaned].slice(0, MAX_TITLE).join('').trim();
  return short || 'picture';
}

/**
 * Reads the header of every visible file in the folder (not its sub-folders).
 * Returns the readable pictures and the skipped files with the reason.
 */
export async function scanPicturesFolder(folder: string): Promise<{ readable: ReadablePicture[]; skipped: SkippedFile[] }> {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    const code = codeOf(error);
    const reason = code === 'ENOENT' ? 'does not exist' : code === 'ENOTDIR' ? 'is not a folder' : `cannot be read (${code})`;
    throw new InputError(`The pictures folder ${folder} ${reason}.`);
  }
  const files = entries.filter((entry) => !entry.name.startsWith('.') && (entry.isFile() || entry.isSymbolicLink()));
  const readable: ReadablePicture[] = [];
  const skipped: SkippedFile[] = [];
  for (const entry of files) {
    const file = path.join(folder, entry.name);
    try {
      const info = await stat(file);
      if (!info.isFile()) continue;
      const meta = await sharp(file).metadata();
      if (!meta.width || !meta.height) throw new Error('no picture size');
      readable.push({ file, name: entry.name, mtimeMs: info.mtimeMs, format: meta.format, hasAlpha: Boolean(meta.hasAlpha) });
    } catch (error) {
      skipped.push({ name: entry.name, reason: firstLine(messageOf(error)) });
    }
  }
  return { readable, skipped };
}

const firstLine = (text: string): string => String(text).split('\n')[0].slice(0, 200);

/** Newest first by modification time, then by name. */
export function byNewest(a: ReadablePicture, b: ReadablePicture): number {
  return b.mtimeMs - a.mtimeMs || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
}

/**
 * Timestamps for the asset names: each picture's own modification time where it
 * can be, strictly descending and always 13 digits. `avoid` is a timestamp taken
 * by another file of the folder (the cover).
 */
export function assetTimestamps(mtimes: readonly number[], avoid: number | undefined): number[] {
  const out: number[] = [];
  for (let i = 0; i < mtimes.length; i++) {
    // Two steps of room per later picture: enough to stay 13 digits after stepping around `avoid`.
    const lowest = MIN_TIMESTAMP + 2 * (mtimes.length - 1 - i);
    let t = Math.min(Math.floor(mtimes[i]), MAX_TIMESTAMP - i, i > 0 ? out[i - 1] - 1 : MAX_TIMESTAMP);
    t = Math.max(t, lowest);
    if (t === avoid) t -= 1;
    out.push(t);
  }
  return out;
}

/** Titles unique within the gallery: a repeated one gets " 2", " 3", … */
function uniqueTitles(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const title = safeTitle(name);
    const key = title.toLowerCase();
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? title : `${title} ${count}`;
  });
}

/**
 * The gallery layout for the readable pictures of a folder. PNG pictures and
 * pictures with transparency stay PNG; everything else becomes JPEG.
 */
export function planFromFolder(description: Description, readable: readonly ReadablePicture[]): { folder: string; pictures: FilePicture[] } {
  const p = description.pictures;
  const folder = `downloaded_assets/${description.gallery.routeId.slice(1)}`;
  const coverTimestamp = Number(path.posix.basename(description.gallery.coverImage).slice(5, 18));
  const ordered = [...readable].sort(byNewest);
  const stamps = assetTimestamps(
    ordered.map((picture) => picture.mtimeMs),
    coverTimestamp,
  );
  const titles = uniqueTitles(ordered.map((picture) => picture.name));
  const pictures = ordered.map((source, i): FilePicture => {
    const extension = source.format === 'png' || source.hasAlpha ? 'png' : 'jpg';
    const base = `file_${stamps[i]}`;
    return {
      timestamp: stamps[i],
      extension,
      image: `${folder}/${base}.${extension}`,
      thumbnails: thumbnailFiles(folder, base, p.thumbnail.widths),
      title: titles[i],
      fileName: `${titles[i]}.${extension}`,
      source: { kind: 'file', file: source.file, name: source.name, maxSide: p.maxSide },
    };
  });
  return { folder, pictures };
}
