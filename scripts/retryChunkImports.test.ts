import { describe, expect, it } from 'vitest';
import { withRetriedChunkImports } from './retryChunkImports.ts';

describe('withRetriedChunkImports', () => {
  it.each([
    [
      'double quotes',
      'a(()=>import("./x-1.js"),M)',
      'import("./x-1.js").catch(()=>__retryChunkImport("./x-1.js",import.meta.url))',
    ],
    [
      'back quotes, a parent folder',
      'import(`../y.js`)',
      'import(`../y.js`).catch(()=>__retryChunkImport(`../y.js`,import.meta.url))',
    ],
  ])('retries an import in %s at a fresh address of the same file', (_name, code, expected) => {
    const out = withRetriedChunkImports(code)!.code;
    expect(out).toContain(expected);
    expect(out).toMatch(
      /function __retryChunkImport\(path,base\)\{return import\(new URL\(path,base\)\.href\+"\?retry="\+Date\.now\(\)\)\}\n$/,
    );
  });

  it('leaves the import next to its preload list the one it was, and the helper after all of them', () => {
    const out = withRetriedChunkImports(
      'p(()=>import("./a.js"),__VITE_PRELOAD__);p(()=>import("./b.js"),__VITE_PRELOAD__)',
    )!.code;
    const imports = [...out.matchAll(/import\(/g)].map((m) => m.index);
    const markers = [...out.matchAll(/__VITE_PRELOAD__/g)].map((m) => m.index);
    // Before each list, the last import is the chunk's own.
    expect(out.slice(imports[0], markers[0])).toMatch(
      /^import\("\.\/a\.js"\)\.catch\(\(\)=>__retryChunkImport\("\.\/a\.js",import\.meta\.url\)\),$/,
    );
    expect(imports.at(-1)).toBeGreaterThan(markers.at(-1)!);
  });

  it.each([
    ['a package', 'import("react")'],
    ['an address made at run time', 'import(`./${name}.js`)'],
    ['no import at all', 'const x = 1;'],
  ])('leaves %s alone', (_name, code) => {
    expect(withRetriedChunkImports(code)).toBeNull();
  });
});
