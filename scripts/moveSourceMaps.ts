import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * Moves every `.map` file of `outDir` to `target`, at the same relative path, so that
 * the maps stay with the build for uploading to error reporting but are neither
 * served nor copied into the phone apps. `target` is emptied first: old maps of an
 * earlier build would not match.
 */
export function moveSourceMaps(outDir: string, target: string): string[] {
  rmSync(target, { recursive: true, force: true });
  const moved: string[] = [];
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
    const from = join(entry.parentPath, entry.name);
    const path = relative(outDir, from);
    mkdirSync(dirname(join(target, path)), { recursive: true });
    renameSync(from, join(target, path));
    moved.push(path);
  }
  return moved.sort();
}
