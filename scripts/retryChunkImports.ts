import MagicString, { type SourceMap } from 'magic-string';
import type { Plugin } from 'vite';

/** `import("./chunk.js")` as the bundler writes it: a relative address in quotes. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?)\1\)/g;

/**
 * The chunk's own helper, declared at its end (a declaration counts from the start):
 * the same file at a fresh address, relative to the chunk that asks. Its import comes
 * after every other one, so the bundler's pairing of each import with its preloaded
 * styles and chunks (the import nearest before the list) is left as it was.
 */
const RETRY = '__retryChunkImport';
const RETRY_HELPER = `\nfunction ${RETRY}(path,base){return import(new URL(path,base).href+"?retry="+Date.now())}\n`;

/**
 * Each import of a chunk that fails is tried once more at a fresh address. A browser
 * may keep a failed module for the page's life (as the standard long said): asked
 * again for the same address it fails again without a request, so a piece that could
 * not be fetched once (offline, a dropped connection) could never come. The fresh
 * address is the same file, so the chunk's own imports are the same modules.
 */
export function withRetriedChunkImports(code: string): { code: string; map: SourceMap } | null {
  const text = new MagicString(code);
  for (const match of code.matchAll(CHUNK_IMPORT)) {
    const [found, quote, path] = match;
    const retry = `.catch(()=>${RETRY}(${quote}${path}${quote},import.meta.url))`;
    text.appendLeft(match.index + found.length, retry);
  }
  if (!text.hasChanged()) return null;
  text.append(RETRY_HELPER);
  return { code: text.toString(), map: text.generateMap({ hires: true }) };
}

/** The build's chunks with their imports retried at a fresh address (see above). */
export function retryChunkImports(): Plugin {
  return {
    name: 'retry-chunk-imports',
    apply: 'build',
    renderChunk: { order: 'post', handler: (code) => withRetriedChunkImports(code) },
  };
}
