import { MATCHER_SETTINGS } from './matcherSettings';

/**
 * Best score of `pattern` anywhere near the start of `text`, as bit-parallel
 * approximate matching (Bitap) defines it: the match's edit errors divided by the
 * pattern length, plus its distance from the expected location divided by the
 * distance setting. Both inputs are already lowercased arrays of characters.
 * Answers undefined when no match scores within the threshold.
 *
 * A plain edit-distance table per candidate start gives the exact same minimum as
 * the bit vectors; with the threshold only the first threshold × distance starts
 * can ever match, so it stays cheap for any text length.
 */
export function approximateScore(
  text: readonly string[],
  pattern: readonly string[],
): number | undefined {
  const { location, distance, threshold } = MATCHER_SETTINGS;
  const m = pattern.length;
  if (m === 0) return undefined;
  const expected = Math.max(0, Math.min(location, text.length));
  let best: number | undefined;
  const column = new Array<number>(m + 1);
  for (let start = 0; start <= text.length; start++) {
    const proximity = Math.abs(expected - start) / distance;
    if (proximity > threshold) {
      if (start > expected) break;
      continue;
    }
    if (best !== undefined && proximity >= best) {
      if (start > expected) break;
      continue;
    }
    const errors = fewestErrorsFrom(text, start, pattern, column);
    const score = errors / m + proximity;
    if (score <= threshold && (best === undefined || score < best)) best = score;
  }
  return best;
}

/**
 * The fewest edits that turn `pattern` into some stretch of `text` beginning at
 * `start` (the stretch may end anywhere). `column` is scratch space of m + 1 cells.
 */
function fewestErrorsFrom(
  text: readonly string[],
  start: number,
  pattern: readonly string[],
  column: number[],
): number {
  const m = pattern.length;
  // column[i]: edits between pattern[0, i) and the text read so far from `start`.
  for (let i = 0; i <= m; i++) column[i] = i;
  let fewest = column[m];
  // Past 2m characters of text the edits only grow, so reading further cannot help.
  const end = Math.min(text.length, start + 2 * m);
  for (let j = start; j < end; j++) {
    let diagonal = column[0];
    column[0] = j - start + 1;
    for (let i = 1; i <= m; i++) {
      const above = column[i];
      const substitution = diagonal + (pattern[i - 1] === text[j] ? 0 : 1);
      column[i] = Math.min(substitution, above + 1, column[i - 1] + 1);
      diagonal = above;
    }
    if (column[m] < fewest) fewest = column[m];
  }
  return fewest;
}
