/** How the screen search matches a query against the activities' keyword texts. */
export const MATCHER_SETTINGS = {
  /** Expected match location: the start of the text. */
  location: 0,
  /** Characters of offset that cost a whole point of score. */
  distance: 100,
  /** Highest score that still counts as a match. */
  threshold: 0.6,
  /** Longer queries are matched literally, part by part. */
  maxPatternLength: 32,
  /** Score of a text found by the literal fallback. */
  literalScore: 0.5,
  /** Splits a long query into its parts. */
  tokenSeparator: / +/,
} as const;
