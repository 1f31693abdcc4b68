/*
 * Builds a small fake build folder on disk, moves its maps out and checks both sides: the maps
 * arrive with their subfolders and contents, and the code file stays. The temporary root holds
 * both folders, so removing it after the test clears everything.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { moveSourceMaps } from './moveSourceMaps';

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('moveSourceMaps', () => {
  it('moves every map out of the build, keeping paths, and leaves the rest', () => {
    root = mkdtempSync(join(tmpdir(), 'maps-'));
    const dist = join(root, 'dist');
    const maps = join(root, 'maps');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(maps);
    // A leftover from an earlier build, which must be gone afterwards because the target is
    // emptied before the move.
    writeFileSync(join(maps, 'stale.js.map'), 'old');
    writeFileSync(join(dist, 'assets', 'index.js'), 'code');
    writeFileSync(join(dist, 'assets', 'index.js.map'), '{"version":3}');
    writeFileSync(join(dist, 'sw.js.map'), '{}');

    expect(moveSourceMaps(dist, maps)).toEqual(['assets/index.js.map', 'sw.js.map']);
    expect(existsSync(join(dist, 'assets', 'index.js.map'))).toBe(false);
    expect(existsSync(join(dist, 'assets', 'index.js'))).toBe(true);
    expect(readFileSync(join(maps, 'assets', 'index.js.map'), 'utf8')).toBe('{"version":3}');
    expect(existsSync(join(maps, 'stale.js.map'))).toBe(false);
  });
});
