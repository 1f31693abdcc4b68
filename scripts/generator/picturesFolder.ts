// A folder of the user's own pictures, its sub-folders included: which files can be
// read as pictures, their upright sizes and contents, and the names for people.

import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { codeOf, messageOf } from '../errors.ts';
import { InputError } from './inputError.ts';

/**
 * Where a file is, for the file system: a string, or the path's raw bytes when a name
 * in it is not UTF-8 (a string cannot hold such a name, so it would not be found).
 */
export type FilePath = string | Buffer;

/** A file of the folder whose header reads as a picture. */
export interface ReadablePicture {
  file: FilePath;
  /** Its path below the pictures folder, '/'-separated; a name that is not UTF-8 is read as Latin-1. */
  name: string;
  /** The sub-folder of the pictures folder it lies in (the top one, however deep): '' at the top level. */
  folder: string;
  mtimeMs: number;
  format: string | undefined;
  hasAlpha: boolean;
  /** Its size once turned upright as its EXIF orientation says; a vector picture's at `vectorDensity`. */
  width: number;
  height: number;
  /** A vector picture (SVG) has no size of its own: this is the density its nominal size is at. */
  vectorDensity?: number;
  /** SHA-256 of its bytes: equal for two copies of one file. */
  digest: string;
}

/** A file left out of the gallery, and why. */
export interface SkippedFile {
  name: string;
  reason: string;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A name as people read it: UTF-8 where it is, Latin-1 otherwise (every byte is a letter there). */
function nameOf(bytes: Buffer): string {
  try {
    return utf8.decode(bytes).normalize('NFC');
  } catch {
    return bytes.toString('latin1').normalize('NFC');
  }
}

/** The path as a string when it is UTF-8 throughout, else its bytes. */
function filePath(bytes: Buffer): FilePath {
  try {
    return utf8.decode(bytes);
  } catch {
    return bytes;
  }
}

/** What sharp reads a file from: its path, or its bytes when the path is no string. */
export async function imageInput(file: FilePath): Promise<string | Buffer> {
  return typeof file === 'string' ? file : readFile(file);
}

/** For messages: a path that is no string, read as people read its names. */
export const shownPath = (file: FilePath): string =>
  typeof file === 'string' ? file : nameOf(file);

async function digestOf(file: FilePath): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

const firstLine = (text: string): string => String(text).split('\n')[0].slice(0, 200);

/**
 * Reads the header of every visible file in the folder and its sub-folders (links to
 * folders are not followed), but the files `notPictures` names (the titles file kept
 * among the pictures). Returns the readable pictures, in no particular order, and the
 * skipped files with the reason.
 */
export async function scanPicturesFolder(
  folder: string,
  notPictures: readonly string[] = [],
): Promise<{ readable: ReadablePicture[]; skipped: SkippedFile[] }> {
  try {
    await readdir(folder);
  } catch (error) {
    const code = codeOf(error);
    const reason =
      code === 'ENOENT'
        ? 'does not exist'
        : code === 'ENOTDIR'
          ? 'is not a folder'
          : `cannot be read (${code})`;
    throw new InputError(`The pictures folder ${folder} ${reason}.`);
  }
  // Known by the file itself, not its path: a link or another spelling of the path is the same file.
  const others = (
    await Promise.all(notPictures.map((file) => stat(file).catch(() => undefined)))
  ).flatMap((info) => (info ? [info] : []));
  const isOther = (info: { dev: number; ino: number }) =>
    others.some((other) => other.dev === info.dev && other.ino === info.ino);
  const readable: ReadablePicture[] = [];
  const skipped: SkippedFile[] = [];
  const separator = Buffer.from(path.sep);

  const walk = async (dir: Buffer, relative: string): Promise<void> => {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true, encoding: 'buffer' });
    } catch (error) {
      skipped.push({
        name: `${relative}/`,
        reason: `the folder cannot be read (${codeOf(error)})`,
      });
      return;
    }
    const named = entries
      .map((entry) => ({ entry, name: nameOf(entry.name) }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const { entry, name } of named) {
      if (name.startsWith('.')) continue;
      const bytes = Buffer.concat([dir, separator, entry.name]);
      const shown = relative ? `${relative}/${name}` : name;
      if (entry.isDirectory()) {
        await walk(bytes, shown);
        continue;
      }
      if (!entry.isFile() && !entry.isSymbolicLink()) continue;
      const file = filePath(bytes);
      try {
        const info = await stat(file);
        if (info.isDirectory()) {
          skipped.push({ name: shown, reason: 'a link to a folder, not followed' });
          continue;
        }
        if (!info.isFile() || isOther(info)) continue;
        const meta = await sharp(await imageInput(file)).metadata();
        if (!meta.width || !meta.height) throw new Error('no picture size');
        const turned = (meta.orientation ?? 1) >= 5;
        readable.push({
          file,
          name: shown,
          folder: relative.split('/')[0],
          mtimeMs: info.mtimeMs,
          format: meta.format,
          hasAlpha: Boolean(meta.hasAlpha),
          width: turned ? meta.height : meta.width,
          height: turned ? meta.width : meta.height,
          ...(meta.format === 'svg' ? { vectorDensity: meta.density ?? 72 } : {}),
          digest: await digestOf(file),
        });
      } catch (error) {
        skipped.push({ name: shown, reason: firstLine(messageOf(error)) });
      }
    }
  };
  await walk(Buffer.from(path.resolve(folder)), '');
  return { readable, skipped };
}

/** Newest first by modification time, then by name. */
export function byNewest(
  a: { mtimeMs: number; name: string },
  b: { mtimeMs: number; name: string },
): number {
  return b.mtimeMs - a.mtimeMs || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
}

const MIN_NUMBER = 1_000_000_000_000n;
const NUMBERS = 9_000_000_000_000n;

/** A 13-digit number from a SHA-256 digest, its `round`th (0 onwards) for a digest whose first is taken. */
function numberOf(digest: string, round: number): number {
  const hex =
    round === 0 ? digest : createHash('sha256').update(`${digest}\u0000${round}`).digest('hex');
  return Number(MIN_NUMBER + (BigInt(`0x${hex.slice(0, 16)}`) % NUMBERS));
}

/**
 * The 13-digit numbers of the asset names ("file_" + number), one per digest: from the
 * picture's bytes, so the same picture keeps its name (and the favourites and the cache
 * that know it by that name) however its file is named, placed, ordered or dated. `taken`
 * are numbers other files use (the cover, the drawer header). Where two numbers meet, the
 * smaller digest keeps its own and the other takes its next, so the outcome does not
 * depend on the order the digests come in.
 */
export function assetNumbers(digests: readonly string[], taken: Iterable<number> = []): number[] {
  const used = new Set(taken);
  const numbers = new Map<string, number>();
  for (const digest of [...new Set(digests)].sort()) {
    let round = 0;
    while (used.has(numberOf(digest, round))) round++;
    used.add(numberOf(digest, round));
    numbers.set(digest, numberOf(digest, round));
  }
  return digests.map((digest) => numbers.get(digest)!);
}
