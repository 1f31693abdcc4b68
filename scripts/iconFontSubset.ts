import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** What the app's CSS names the glyph font by; the subset takes its place. */
export const ICON_FONT = '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';
const ICON_FONT_FAMILY = 'FontAwesome5_Solid';

/** Every Font Awesome code point the description's icons use, wherever they stand. */
export function iconCodePoints(description: unknown): number[] {
  const found = new Set<number>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    if (record.fontFamily === ICON_FONT_FAMILY && typeof record.codePoint === 'number') {
      found.add(record.codePoint);
    }
    Object.values(record).forEach(visit);
  };
  visit(description);
  return [...found].sort((a, b) => a - b);
}

/**
 * Writes the glyph font cut down to the icons `description` uses, under `cacheDir`
 * in a folder named by its glyphs (builds of other descriptions never share a
 * file), and answers its path.
 */
export async function writeIconFontSubset(description: unknown, cacheDir: string): Promise<string> {
  const codePoints = iconCodePoints(description);
  const key = createHash('sha256').update(codePoints.join(',')).digest('hex').slice(0, 16);
  const folder = join(cacheDir, 'icon-font', key);
  const file = join(folder, 'fa-solid-900.woff2');
  const full = await readFile(createRequire(import.meta.url).resolve(ICON_FONT));
  const subset = await subsetFont(full, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  await mkdir(folder, { recursive: true });
  // Whole or not at all: another build may be reading it.
  const partial = `${file}.${process.pid}.tmp`;
  await writeFile(partial, subset);
  await rename(partial, file);
  return file;
}

/**
 * The app's CSS gets the glyph font cut down to this build's icons: the whole font is
 * 117 KiB for a few glyphs, fetched as soon as the drawer is drawn (closed, at start).
 */
export function iconFontSubset(description: unknown, cacheDir: string): Plugin {
  return {
    name: 'icon-font-subset',
    config: async () => ({
      resolve: {
        alias: [{ find: ICON_FONT, replacement: await writeIconFontSubset(description, cacheDir) }],
      },
    }),
  };
}
