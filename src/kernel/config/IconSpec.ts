/**
 * Picks out one icon glyph by code point and font.
 */
export interface IconSpec {
  codePoint: number;
  fontFamily: string;
  fontPackage: string;
  matchTextDirection: boolean;
}
