import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { codePointsOf, keepFacesFor, parseUnicodeRange } from './fontSubsetsForTexts';

/**
 * Without a range the rule has no unicode-range line and so covers every character, which is why
 * whole is kept in each case below.
 */
const face = (name: string, range?: string) =>
  `/* ${name} */\n@font-face {\n  font-family: 'F';\n  src: url(./${name}.woff2) format('woff2');\n${range ? `  unicode-range: ${range};\n` : ''}}\n\n`;
const CSS =
  face('latin', 'U+0000-00FF,U+2000-206F') +
  face('latin-ext', 'U+0100-02BA') +
  face('cyrillic', 'U+04??') +
  face('whole');
const kept = (css: string) => [...css.matchAll(/url\(\.\/([\w-]+)\.woff2\)/g)].map((m) => m[1]);

describe('keepFacesFor', () => {
  // In the Polish row ó (U+00F3) and d fall in latin, while Ł (U+0141) and ź (U+017A) need
  // latin-ext.
  it.each([
    ['English', 'Wallpapers HD: Sunrise', ['latin', 'whole']],
    ['French', 'Café crème', ['latin', 'whole']],
    ['Polish', 'Łódź', ['latin', 'latin-ext', 'whole']],
    ['Russian', 'Обои', ['cyrillic', 'whole']],
    ['emoji only', '🌄', ['whole']],
    ['line breaks only', '\n\r\t', ['whole']],
  ])('%s texts keep the faces they fall in', (_, text, faces) => {
    expect(kept(keepFacesFor(CSS, codePointsOf([text])))).toEqual(faces);
  });

  it("reads @fontsource's own files: English keeps Roboto's Latin face alone", () => {
    const file = createRequire(import.meta.url).resolve('@fontsource/roboto/400.css');
    const css = keepFacesFor(readFileSync(file, 'utf8'), codePointsOf(['Wallpapers HD']));
    expect(css.match(/@font-face/g)).toHaveLength(1);
    expect(css).toContain("src: url(./files/roboto-latin-400-normal.woff2) format('woff2');");
    // The closing parenthesis matters: .woff2) does not contain .woff), so only a leftover WOFF
    // copy would match.
    expect(css).not.toContain('.woff)');
  });
});

describe('parseUnicodeRange', () => {
  it('reads single points, ranges and wildcards', () => {
    // Each question mark spans 0 to F, so 4?? runs from 400 to 4FF; the lower-case u is accepted
    // too.
    expect(parseUnicodeRange('U+0131, U+0152-0153,u+4??')).toEqual([
      [0x131, 0x131],
      [0x152, 0x153],
      [0x400, 0x4ff],
    ]);
  });
});
