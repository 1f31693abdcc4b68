/*
 * Runs readTitlesFile on real files in a temporary folder, made once before the tests and removed
 * after them. The accepted cases write one list of titles in four notations and expect the same
 * ordered pairs; the refused ones expect a rejection whose message points to the cause.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readTitlesFile } from './titlesFile.ts';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'titles-file-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Spreading the map into pairs turns its insertion order into array order, which toEqual then
 * compares.
 */
async function titlesOf(name: string, text: string) {
  const file = path.join(folder, name);
  await writeFile(file, text);
  return [...(await readTitlesFile(file))];
}

describe('readTitlesFile', () => {
  // The extension picks the parser, so titles.txt is read as CSV. Bare quotes inside a CSV field
  // are kept, while "./nature/lake.jpg", "nature/" and " Street " lose their prefix, slash and
  // spaces.
  it.each([
    [
      'CSV with a header row, quotes and a BOM',
      'titles.csv',
      '\uFEFFpath,title\nnature/lake.jpg,"Lake, at dawn"\n\n"city/a ""b"".jpg",Street\nnature,Nature & landscapes\n',
    ],
    [
      'CSV without a header row',
      'titles.txt',
      'nature/lake.jpg,"Lake, at dawn"\ncity/a "b".jpg,Street\nnature,Nature & landscapes',
    ],
    [
      'a JSON object',
      'titles.json',
      JSON.stringify({
        'nature/lake.jpg': 'Lake, at dawn',
        'city/a "b".jpg': 'Street',
        nature: 'Nature & landscapes',
      }),
    ],
    [
      'a JSON list of pairs',
      'pairs.json',
      JSON.stringify([
        ['./nature/lake.jpg', 'Lake, at dawn'],
        ['city/a "b".jpg', ' Street '],
        ['nature/', 'Nature & landscapes'],
      ]),
    ],
  ])('reads %s, in its order', async (_name, file, text) => {
    expect(await titlesOf(file, text)).toEqual([
      ['nature/lake.jpg', 'Lake, at dawn'],
      ['city/a "b".jpg', 'Street'],
      ['nature', 'Nature & landscapes'],
    ]);
  });

  // The cases reuse t.csv and t.json, each overwriting the text before it, so they must run one
  // after another. The title of 101 characters is one over MAX_TITLE.
  it.each([
    ['a path named twice', 't.csv', 'a.jpg,A\na.jpg,B', /a\.jpg is named twice/],
    ['a title left empty', 't.csv', 'a.jpg,', /\(a\.jpg\) has no title/],
    [
      'a title longer than a line',
      't.csv',
      `a.jpg,${'x'.repeat(101)}`,
      /longer than 100 characters/,
    ],
    ['JSON that is neither an object nor a list', 't.json', '"a.jpg"', /object of path → title/],
    ['JSON that does not parse', 't.json', '{"a.jpg": ', /cannot be read/],
  ])('refuses %s, naming the entry', async (_name, file, text, message) => {
    await expect(titlesOf(file, text)).rejects.toThrow(message);
  });

  it('says plainly when the file is missing', async () => {
    // No test writes none.csv, so readFile itself fails and its error code reaches the message.
    await expect(readTitlesFile(path.join(folder, 'none.csv'))).rejects.toThrow(
      /titles file .*none\.csv cannot be read \(ENOENT\)/,
    );
  });
});
