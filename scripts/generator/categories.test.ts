/*
 * Checks how a folder's pictures become galleries, and at what size vector pictures are drawn.
 * Pictures are built in memory and passed with a titles map to `planFolderGalleries`; the
 * assertions then read titles, routes, asset paths and duplicates off the returned plan. All plans
 * share one description, loaded from the repository before any test is registered.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../native/projectSettings.ts';
import { drawnSize, planFolderGalleries } from './categories.ts';
import type { ReadablePicture } from './picturesFolder.ts';
import { warningLines, emptyFindings } from './summary.ts';
import { validateDescription } from './validate.ts';

/**
 * The real app description is used, so expectations such as the 'Wallpapers' heading depend on the
 * content of that JSON.
 */
const { description } = validateDescription(
  JSON.parse(readFileSync(`${REPO_ROOT}/description/app.json`, 'utf8')),
);
// Stops the whole run early, and narrows `description` to a defined value for the calls below.
if (!description) throw new Error('the app description has problems');

/** A picture of the folder as the scan reads it; equal `content`s are copies of one file. */
const picture = (name: string, content: string, mtimeMs = 0): ReadablePicture => ({
  file: name,
  name,
  folder: name.includes('/') ? name.split('/')[0] : '',
  mtimeMs,
  format: 'jpeg',
  hasAlpha: false,
  width: 1080,
  height: 1920,
  digest: createHash('sha256').update(content).digest('hex'),
});
const titlesOf = (plan: ReturnType<typeof planFolderGalleries>) =>
  plan.galleries.map((g) => [g.title, g.pictures.map((p) => p.title)]);

describe('the galleries of a folder', () => {
  // The top level is planned first, so its files are the copies kept. There `sea.jpg` precedes the
  // newer `wood.jpg` because the titles file lists it, while `wood.jpg` itself has no entry.
  it("gives a copy's title to the copy kept, unless that one has its own; the summary says which", () => {
    const plan = planFolderGalleries(
      description,
      [
        picture('wood.jpg', 'wood', 2),
        picture('sea.jpg', 'sea', 1),
        picture('Dark side/wood.jpg', 'wood'),
        picture('Dark side/sea.jpg', 'sea'),
        picture('Dark side/night.jpg', 'night'),
      ],
      new Map([
        ['Dark side/wood.jpg', 'Walnut, dark'],
        ['sea.jpg', 'Sea'],
        ['Dark side/sea.jpg', 'Deep sea'],
      ]),
    );
    expect(titlesOf(plan)).toEqual([
      ['Wallpapers', ['Sea', 'Walnut, dark']],
      ['Dark side', ['Night']],
    ]);
    // A title given to a left-out copy still counts as used, since the names are checked against
    // every readable picture, not just those kept.
    expect(plan.unusedTitles).toEqual([]);
    expect(warningLines({ ...emptyFindings(), duplicates: plan.duplicates })).toEqual([
      '  2 exact copies of another picture, left out:',
      '    Dark side/wood.jpg is the same file as wood.jpg; its title "Walnut, dark" goes to that one',
      '    Dark side/sea.jpg is the same file as sea.jpg; its title "Deep sea" is not used: that one has its own',
    ]);
  });

  // With a single gallery the description's own route is expected; a lone sub-folder still keeps
  // its title, whereas the top level alone has none. Two sub-folders get hashed routes, so
  // `undefined` skips that check.
  it.each([
    ['one sub-folder alone', ['Cats/a.jpg'], [['Cats', ['A']]], description.gallery.routeId],
    [
      'two sub-folders',
      ['Cats/a.jpg', 'Dogs/b.jpg'],
      [
        ['Cats', ['A']],
        ['Dogs', ['B']],
      ],
      undefined,
    ],
    ['the top level alone', ['a.jpg'], [[undefined, ['A']]], description.gallery.routeId],
  ])("titles the galleries by their folders' names: %s", (_, names, expected, firstRoute) => {
    // The index serves as content, giving each picture a different digest so that none is dropped
    // as a copy.
    const plan = planFolderGalleries(
      description,
      names.map((name, i) => picture(name, String(i))),
      new Map(),
    );
    expect(titlesOf(plan)).toEqual(expected);
    if (firstRoute) expect(plan.galleries[0].routeId).toBe(firstRoute);
  });

  // Numbers come from the pictures' digests and a sub-folder's route from its name, so neither
  // dates nor order should alter a path. Both plans have two galleries; with one alone, its route
  // would be the description's.
  it('keeps each picture its asset path when the folder is copied, a picture goes, the titles file is reordered', () => {
    const assets = (plan: ReturnType<typeof planFolderGalleries>) =>
      new Map(
        plan.galleries.flatMap((g) => g.pictures.map((p) => [p.title, [p.image, p.thumbnails]])),
      );
    const first = assets(
      planFolderGalleries(
        description,
        [
          picture('dunes.jpg', 'dunes', 3),
          picture('sea.jpg', 'sea', 2),
          picture('wood.jpg', 'wood', 1),
          picture('Dark side/night.jpg', 'night', 4),
          picture('Dark side/moon.jpg', 'moon', 5),
        ],
        new Map([
          ['dunes.jpg', 'Dunes'],
          ['sea.jpg', 'Sea'],
          ['Dark side/night.jpg', 'Night'],
        ]),
      ),
    );
    // Copied (one time for all), the first titled picture gone, the titles in another order.
    const again = assets(
      planFolderGalleries(
        description,
        [
          picture('sea.jpg', 'sea', 9),
          picture('wood.jpg', 'wood', 9),
          picture('Dark side/night.jpg', 'night', 9),
          picture('Dark side/moon.jpg', 'moon', 9),
        ],
        new Map([
          ['Dark side/night.jpg', 'Night'],
          ['sea.jpg', 'Sea'],
        ]),
      ),
    );
    // Titles are the map's keys, so a size of 4 also shows that no two pictures shared one, and
    // that the loop below compares something.
    expect(again.size).toBe(4);
    for (const [title, paths] of again) expect(paths).toEqual(first.get(title));
    const numbers = [...first.values()].map(([image]) => /file_(\d+)\./.exec(image as string)?.[1]);
    expect(numbers.every((n) => n?.length === 13)).toBe(true);
    // Five different numbers over both galleries: they must be unique across the app, not just
    // within a folder.
    expect(new Set(numbers).size).toBe(5);
  });

  // The scale is 3200 / 640 = 5, so 320 becomes 1600 and the density 72 × 5 = 360.
  it('draws a vector picture at the longest side allowed, whatever its nominal size', () => {
    expect(drawnSize({ width: 640, height: 320, vectorDensity: 72 }, 3200)).toEqual({
      width: 3200,
      height: 1600,
      density: 360,
    });
    // Shrinking works the same way: 3200 / 8000 = 0.4, and 72 × 0.4 = 28.8.
    expect(drawnSize({ width: 8000, height: 8000, vectorDensity: 72 }, 3200)).toEqual({
      width: 3200,
      height: 3200,
      density: 28.8,
    });
    // Without a `vectorDensity` the size is returned as it is and no density is added.
    expect(drawnSize({ width: 640, height: 320 }, 3200)).toEqual({ width: 640, height: 320 });
  });
});
