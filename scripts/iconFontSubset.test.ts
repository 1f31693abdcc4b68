/*
 * Checks that the icon font is cut down to just the glyphs a description uses. The first suite
 * covers the search for code points in nested data. The second writes real subsets of the
 * installed font into a temporary folder, which is removed after each test, and compares their
 * paths, bytes and size.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ICON_FONT, iconCodePoints, writeIconFontSubset } from './iconFontSubset.ts';

const icon = (codePoint: number, fontFamily = 'FontAwesome5_Solid') => ({ codePoint, fontFamily });

describe('iconCodePoints', () => {
  it('finds every icon of the font wherever it stands, once each, in order', () => {
    // 0xf302 comes first and twice, yet is reported once and after 0xf00a, since the result is
    // sorted by number. 0xe88e belongs to another font family and is left out.
    const description = {
      dashboard: { icon: icon(0xf302) },
      blocks: [{ icon: icon(0xf00a) }, { nested: { icon: icon(0xf302) } }],
      about: { icon: icon(0xe88e, 'MaterialIcons') },
      title: 'no icons here',
    };
    expect(iconCodePoints(description)).toEqual([0xf00a, 0xf302]);
  });
});

describe('writeIconFontSubset', () => {
  let cacheDir = '';
  afterEach(() => rm(cacheDir, { recursive: true, force: true }));

  const subsetFor = (description: unknown) => writeIconFontSubset(description, cacheDir);

  it('writes a small woff2 of the glyphs, one file per set of glyphs', async () => {
    cacheDir = await mkdtemp(join(tmpdir(), 'icon-font-'));
    const full = await readFile(createRequire(import.meta.url).resolve(ICON_FONT));
    const two = await subsetFor({ a: icon(0xf00a), b: icon(0xf302) });
    const one = await subsetFor({ a: icon(0xf00a) });
    // The keys are swapped, but the code points sort to the same list, so the hash and the path
    // match those of `two`.
    const again = await subsetFor({ b: icon(0xf302), a: icon(0xf00a) });

    const bytes = await readFile(two);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(bytes.length).toBeLessThan(full.length / 20);
    expect(one).not.toBe(two);
    expect(again).toBe(two);
    expect(await readFile(again)).toEqual(bytes);
  });
});
