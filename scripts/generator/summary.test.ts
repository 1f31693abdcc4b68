/*
 * Checks the wording, order and limits of the report that ends a run. The cases start from
 * emptyFindings(), override the fields they need, and compare the lines of warningLines or the
 * joined text of findingsText, without touching the disk.
 */
import { describe, expect, it } from 'vitest';
import { emptyFindings, findingsText, SIZE_WARNING_BYTES, warningLines } from './summary.ts';

describe('the findings of a run', () => {
  it('has nothing to say about a clean run', () => {
    // The size comparison is strict, so exactly SIZE_WARNING_BYTES gives no warning, while one
    // byte more does.
    expect(warningLines({ ...emptyFindings(), bytes: SIZE_WARNING_BYTES })).toEqual([]);
    expect(findingsText(emptyFindings())).toBe('');
  });

  it('warns of pictures above 150 MB, with what to do', () => {
    const text = warningLines({ ...emptyFindings(), bytes: SIZE_WARNING_BYTES + 1 }).join('\n');
    // One byte over still rounds to 150.0 at one decimal, so both figures in the message read the
    // same.
    expect(text).toMatch(
      /The pictures take 150\.0 MB, more than 150\.0 MB: Google Play takes at most 200 MB/,
    );
    expect(text).toMatch(/--max-side and --quality/);
    expect(text).toMatch(/asset packs/);
  });

  it('names each warning under its kind, lists twenty of a kind and counts the rest, notes apart', () => {
    const findings = {
      ...emptyFindings(),
      duplicates: [{ name: 'b/copy.jpg', sameAs: 'a/lake.jpg' }],
      small: Array.from({ length: 22 }, (_, i) => ({
        name: `icon${i}.png`,
        width: 256,
        height: 256,
      })),
      unreadable: [{ name: 'notes.txt', reason: 'unsupported image format' }],
      unusedTitles: ['gone.jpg'],
      notes: ['The cover is 720 × 1440, smaller than 1080 × 2160'],
    };
    const text = findingsText(findings, { strict: true });
    expect(text.split('\n').slice(0, 4)).toEqual([
      'Errors (--strict):',
      '  1 exact copy of another picture, left out:',
      '    b/copy.jpg is the same file as a/lake.jpg',
      '  22 pictures with a short side below 1080 px (soft on a phone):',
    ]);
    // Of the 22 small pictures, icon0 to icon19 are listed and the last two are only counted.
    expect(text).toContain('    icon19.png (256 × 256)\n    … and 2 more\n');
    expect(text).toContain(
      '  1 file not readable as a picture, left out:\n    notes.txt: unsupported image format',
    );
    expect(text).toContain(
      '  1 entry of the titles file naming no picture or folder:\n    gone.jpg',
    );
    // Notes close the text under their own heading, so strict mode does not turn them into errors.
    expect(text.endsWith('Notes:\n  The cover is 720 × 1440, smaller than 1080 × 2160')).toBe(true);
  });
});
