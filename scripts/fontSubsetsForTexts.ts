import type { Plugin } from 'vite';

/** A font face's rule, with the comment that names it in @fontsource's files. */
const FONT_FACE = /(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g;
const UNICODE_RANGE = /unicode-range\s*:\s*([^;}]+)/;

/** The code point ranges of a `unicode-range` value ("U+0000-00FF,U+0131,U+04??"). */
export function parseUnicodeRange(value: string): [number, number][] {
  return value.split(',').map((part) => {
    const text = part.trim().replace(/^U\+/i, '');
    const [from, to = from] = text.includes('?')
      ? [text.replace(/\?/g, '0'), text.replace(/\?/g, 'F')]
      : text.split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/** Control characters draw nothing: a line break in a text needs no font. */
const isControl = (point: number) => point < 0x20 || (point >= 0x7f && point <= 0x9f);

/** Every character of `texts` that a font draws, as code points. */
export function codePointsOf(texts: Iterable<string>): Set<number> {
  const found = new Set<number>();
  for (const text of texts) {
    for (const character of text) {
      const point = character.codePointAt(0)!;
      if (!isControl(point)) found.add(point);
    }
  }
  return found;
}

/**
 * `css` without the font faces that no character of `needed` falls in, and the faces
 * kept without their WOFF copies. A face without a `unicode-range` covers everything
 * and stays.
 */
export function keepFacesFor(css: string, needed: ReadonlySet<number>): string {
  return css.replace(FONT_FACE, (rule) => {
    const range = UNICODE_RANGE.exec(rule);
    if (!range) return withoutWoffCopy(rule);
    const ranges = parseUnicodeRange(range[1]);
    for (const point of needed) {
      if (ranges.some(([from, to]) => point >= from && point <= to)) return withoutWoffCopy(rule);
    }
    return '';
  });
}

/** A WOFF fallback after a face's WOFF2: every browser and web view the app runs in reads WOFF2. */
const WOFF_COPY = /,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g;

const withoutWoffCopy = (rule: string): string =>
  /\.woff2\)/.test(rule) ? rule.replace(WOFF_COPY, '') : rule;

/** The app's own words are English: printable ASCII. */
const APP_TEXT = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join(
  '',
);

/**
 * Only the subsets of the bundled fonts that this build's texts use: @fontsource
 * declares a face per script (Latin, Latin Extended, Cyrillic, Greek, Vietnamese, …)
 * and each is a file of the build and of the service worker's first download. The
 * texts are the app's own words (English) and `texts()`, the description's (titles,
 * headings, messages, picture titles) and the build settings; a character outside
 * the kept subsets (typed into the search, say) is drawn in the system's font.
 */
export function fontSubsetsForTexts(texts: () => Iterable<string>): Plugin {
  let needed: Set<number> | undefined;
  return {
    name: 'font-subsets-for-texts',
    // Before Vite's CSS handling, so that the faces dropped bring no font file into the build.
    enforce: 'pre',
    buildStart() {
      needed = codePointsOf([APP_TEXT, ...texts()]);
    },
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !code.includes('@font-face')) return null;
      needed ??= codePointsOf([APP_TEXT, ...texts()]);
      return { code: keepFacesFor(code, needed), map: null };
    },
  };
}
