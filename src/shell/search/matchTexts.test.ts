/*
 * Pins the scores, order and limits of matchTexts. Short queries go through approximate scoring,
 * where edits and offset add up and 0.6 is the highest passing score. Queries over 32 characters
 * take the literal path, where a hit always scores 0.5.
 */
import { describe, expect, it } from 'vitest';
import { matchTexts } from './matchTexts';

/**
 * The expected scores below depend on these offsets: "gallery" starts at 6 and the hexadecimal
 * part at 14.
 */
const TEXT = 'photo gallery 7cf46387fa7f';

describe('matchTexts scores', () => {
  // Score = errors / pattern length + position / 100, best match near the start.
  it.each([
    ['exact at the start', 'photo', 0],
    ['case is ignored', 'PHOTO', 0],
    ['exact at position 6', 'Gallery', 0.06],
    ['one letter missing at position 6', 'galery', 1 / 6 + 0.06],
    ['one extra letter at the start', 'xphoto', 1 / 6],
    ['two letters swapped (two edits)', 'phtoo', 2 / 5],
    ['a picture title at position 14', '7cf46387', 0.14],
    ['three errors in five at the start: exactly the threshold', 'about', 3 / 5],
  ])('%s: %s', (_name, query, score) => {
    const [match] = matchTexts([TEXT], query);
    expect(match.index).toBe(0);
    // Sums such as 1 / 6 + 0.06 are not exact in floating point, hence the tolerance.
    expect(match.score).toBeCloseTo(score, 10);
  });

  // Only the "o" of "qqqqo" can be kept, so four edits over five characters give 0.8, above the
  // threshold.
  it.each([
    ['nothing like it', 'zzz'],
    ['four errors in five', 'qqqqo'],
  ])('%s: %s does not match', (_name, query) => {
    expect(matchTexts([TEXT], query)).toEqual([]);
  });

  it('an exact match counts up to position 60 and no further', () => {
    // Offset 60 costs 60 / 100 = 0.6, which still passes because the limit is inclusive; 61 costs
    // 0.61.
    expect(matchTexts(['x'.repeat(60) + 'photo'], 'photo')).toEqual([{ index: 0, score: 0.6 }]);
    expect(matchTexts(['x'.repeat(61) + 'photo'], 'photo')).toEqual([]);
  });

  it('sorts best first and keeps list order on equal scores', () => {
    const texts = ['an photo', 'photo b', 'zzz', 'photo a'];
    expect(matchTexts(texts, 'photo')).toEqual([
      { index: 1, score: 0 },
      { index: 3, score: 0 },
      { index: 0, score: 0.03 },
    ]);
  });
});

describe('matchTexts with queries over 32 characters', () => {
  const fortyWithPhoto = 'show me one nice photo of a green valley';

  it('matches literally, part by part, with score 0.5', () => {
    expect(fortyWithPhoto).toHaveLength(40);
    // Parts such as "photo" occur in the first text; one is enough, and further hits do not change
    // the score.
    expect(matchTexts([TEXT, 'zzz'], fortyWithPhoto)).toEqual([{ index: 0, score: 0.5 }]);
  });

  it('uses the approximate matcher up to exactly 32 characters', () => {
    const text = 'a'.repeat(40);
    expect(matchTexts([text], 'a'.repeat(32))).toEqual([{ index: 0, score: 0 }]);
    // One character more switches to the literal path, so the same kind of exact match now scores
    // 0.5 instead of 0.
    expect(matchTexts([text], 'a'.repeat(33))).toEqual([{ index: 0, score: 0.5 }]);
  });

  it.each([
    ['regex metacharacters', 'gallery ' + '(.*+?^${}|[]\\'.repeat(3), true],
    ['metacharacters only', '.*'.repeat(20), false],
    ['spaces only', ' '.repeat(40), false],
    ['leading and trailing spaces', '   zzz   '.padEnd(40, ' '), false],
    ['emoji', '🌄🌌 '.repeat(10) + 'photo', true],
    ['ten thousand characters', 'x'.repeat(9_994) + ' photo', true],
  ])('never throws on %s', (_name, query, found) => {
    // A query of spaces leaves no parts, so nothing matches. Length is counted in code points: the
    // emoji query has 35, enough for the literal path.
    expect(matchTexts([TEXT], query)).toEqual(found ? [{ index: 0, score: 0.5 }] : []);
  });
});

describe('matchTexts with odd short queries', () => {
  it.each([
    ['empty', '', []],
    ['one space (exact at position 5)', ' ', [{ index: 0, score: 0.05 }]],
    ['emoji', '🌄', []],
    ['regex metacharacters', '.*', []],
  ])('%s', (_name, query, expected) => {
    // The emoji and ".*" share no character with the text, so every character is an edit and the
    // score is at least 1.
    expect(matchTexts([TEXT], query)).toEqual(expected);
  });
});
