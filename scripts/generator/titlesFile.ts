// The publisher's own titles and order: a CSV or JSON file mapping a picture's path
// below the pictures folder (or a sub-folder's name) to its title, in the order wanted.

import { readFile } from 'node:fs/promises';
import { parse } from 'csv-parse/sync';
import { codeOf, messageOf } from '../errors.ts';
import { InputError } from './inputError.ts';
import { MAX_TITLE } from './titles.ts';

/** Path ('/'-separated, below the pictures folder) → title, in the file's order. */
export type Titles = ReadonlyMap<string, string>;

/** A path as the titles file and the folder scan both write it. */
export const titleKey = (relativePath: string): string =>
  relativePath
    .normalize('NFC')
    .replace(/\\/g, '/')
    .replace(/^\.\/+/, '')
    .replace(/\/+$/, '');

/**
 * Reads `--titles FILE`: JSON (an object of path → title, or a list of [path, title]
 * pairs, which keeps any order) when the file name ends in .json, CSV (two columns,
 * path and title, an optional header row "path,title") otherwise.
 */
export async function readTitlesFile(file: string): Promise<Titles> {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw new InputError(`The titles file ${file} cannot be read (${codeOf(error)}).`);
  }
  text = text.replace(/^\uFEFF/, '');
  let pairs: unknown[];
  try {
    pairs = /\.json$/i.test(file) ? jsonPairs(JSON.parse(text)) : csvPairs(text);
  } catch (error) {
    throw new InputError(
      `The titles file ${file} cannot be read: ${messageOf(error).split('\n')[0]}`,
    );
  }
  const titles = new Map<string, string>();
  const problems: string[] = [];
  pairs.forEach((pair, i) => {
    const where = `entry ${i + 1}`;
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((v) => typeof v === 'string')) {
      problems.push(`${where} must be a path and a title`);
      return;
    }
    const [path, title] = pair.map((v: string) => v.trim());
    const key = titleKey(path);
    if (!key) problems.push(`${where} has no path`);
    else if (!title) problems.push(`${where} (${key}) has no title`);
    else if ([...title].length > MAX_TITLE)
      problems.push(`${where} (${key}): the title is longer than ${MAX_TITLE} characters`);
    else if (titles.has(key)) problems.push(`${where}: ${key} is named twice`);
    else titles.set(key, title.normalize('NFC'));
  });
  if (problems.length) {
    const shown = problems.slice(0, 10).map((p) => `  ${p}`);
    if (problems.length > 10) shown.push(`  … and ${problems.length - 10} more`);
    throw new InputError(`The titles file ${file} has problems:\n${shown.join('\n')}`);
  }
  return titles;
}

function jsonPairs(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'object' && value !== null) return Object.entries(value);
  throw new Error('it must hold an object of path → title or a list of [path, title] pairs');
}

function csvPairs(text: string): unknown[] {
  const rows: string[][] = parse(text, {
    skip_empty_lines: true,
    relax_column_count: true,
    relax_quotes: true,
    trim: true,
  });
  const header = rows[0]?.map((cell) => cell.toLowerCase());
  return header?.[0] === 'path' && header[1] === 'title' ? rows.slice(1) : rows;
}
