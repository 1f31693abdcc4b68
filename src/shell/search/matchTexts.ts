import { approximateScore } from './approximateScore';
import { MATCHER_SETTINGS } from './matcherSettings';

export interface TextMatch {
  /** Position of the text in the list searched. */
  index: number;
  /** 0 is an exact match at the start; at most the threshold. */
  score: number;
}

/**
 * The texts that match `query`, best score first and ties in list order. Case is
 * ignored. A query longer than the bit-parallel limit is split at runs of spaces
 * and matches a text when any part occurs in it literally.
 */
export function matchTexts(texts: readonly string[], query: string): TextMatch[] {
  const pattern = Array.from(query.toLowerCase());
  if (pattern.length === 0) return [];
  const scoreOf =
    pattern.length > MATCHER_SETTINGS.maxPatternLength
      ? literalScorer(query)
      : approximateScorer(pattern);
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const score = scoreOf(text.toLowerCase());
    if (score !== undefined && score <= MATCHER_SETTINGS.threshold) matches.push({ index, score });
  });
  // Array sort is stable: equal scores keep list order.
  return matches.sort((a, b) => a.score - b.score);
}

function approximateScorer(pattern: readonly string[]) {
  return (text: string) => approximateScore(Array.from(text), pattern);
}

function literalScorer(query: string) {
  // Plain substring tests, never a pattern built from the query, so any character is safe.
  // Empty parts (leading or trailing spaces) would occur in every text and are left out.
  const parts = query
    .toLowerCase()
    .split(MATCHER_SETTINGS.tokenSeparator)
    .filter((part) => part !== '');
  return (text: string) =>
    parts.some((part) => text.includes(part)) ? MATCHER_SETTINGS.literalScore : undefined;
}
