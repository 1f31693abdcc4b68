/*
 * Checks the rules for an app's options and theme, the square a thumbnail is cut from and the
 * search for a picture's subject, first by calling the functions directly. The last group runs the
 * whole generator in a child process on a temporary folder holding one drawn picture, then imports
 * the modules it wrote and measures the thumbnails. Both halves draw on the same grey picture with
 * a coloured subject, so where the colour should turn up is known in advance.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDescription, PictureDescription } from '../../src/kernel/config/AppDescription.ts';
import { featuresFor, themeFor } from './features.ts';
import { findFocalPoint, squareAround } from './focalPoint.ts';
import { validateDescription } from './validate.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Shared by the tests below, so it must stay unchanged: they spread it into a new object or clone
 * it. It must also be valid as it stands, since the validation tests expect an exact list of
 * problems.
 */
const appJson = JSON.parse(await readFile(path.join(repoRoot, 'description/app.json'), 'utf8'));
/**
 * The keys must match FEATURE_NAMES exactly, because featuresFor returns an entry for each name
 * and toEqual compares them all. A new option has to be added here and to ALL_OFF.
 */
const ALL_ON = {
  setWhatYouSee: true,
  wallpaperPreview: true,
  saveToPhone: true,
  focalPoints: true,
  favourites: true,
};
const ALL_OFF = {
  setWhatYouSee: false,
  wallpaperPreview: false,
  saveToPhone: false,
  focalPoints: false,
  favourites: false,
};

describe('the options an app gets', () => {
  // The columns are the description's options, whether the app comes from a folder, the options
  // flagged off and the result. Undefined means no options at all, which differs from ALL_OFF: in
  // the row where a flag wins, the description names saveToPhone, so a full record comes back with
  // that option forced to false.
  it.each([
    ['the sample: none', undefined, false, [], undefined],
    ['from a folder of pictures: every one', undefined, true, [], ALL_ON],
    [
      'from a folder, with flags turning two off',
      undefined,
      true,
      ['saveToPhone', 'focalPoints'],
      { ...ALL_ON, saveToPhone: false, focalPoints: false },
    ],
    [
      'from a folder, the description turning one off',
      { wallpaperPreview: false },
      true,
      [],
      { ...ALL_ON, wallpaperPreview: false },
    ],
    [
      'a description naming one, no folder',
      { saveToPhone: true },
      false,
      [],
      { ...ALL_OFF, saveToPhone: true },
    ],
    ['a flag wins over the description', { saveToPhone: true }, false, ['saveToPhone'], ALL_OFF],
    [
      'from a folder, without favourites',
      undefined,
      true,
      ['favourites'],
      { ...ALL_ON, favourites: false },
    ],
  ] as const)('%s', (_name, described, fromPictures, off, expected) => {
    expect(featuresFor(described, { fromPictures, off })).toEqual(expected);
  });

  it('a description may name them, each true or false, and nothing else', () => {
    // Replaces only the options in a shallow copy of the sample, so a reported problem can come
    // only from the value under test.
    const problems = (features: unknown) => validateDescription({ ...appJson, features }).problems;
    expect(problems({ saveToPhone: true, focalPoints: false })).toEqual([]);
    expect(problems({})).toEqual([]);
    expect(problems({ saveToPhone: 'yes' })).toEqual([
      'features.saveToPhone must be true or false, not "yes"',
    ]);
    expect(problems({ darkMode: true })).toEqual(['features.darkMode is not a known field']);
  });
});

describe('the theme an app gets', () => {
  // The columns are the description's theme, whether the app comes from a folder, whether the flag
  // is given and the result. With neither a described theme nor a folder the result stays
  // undefined.
  it.each([
    ['the sample: light only', undefined, false, false, undefined],
    ['from a folder of pictures: following the phone', undefined, true, false, 'system'],
    ['from a folder, --no-dark-theme: light', undefined, true, true, 'light'],
    ['from a folder, the description keeping it light', 'light', true, false, 'light'],
    ['a description asking for it, no folder', 'system', false, false, 'system'],
    ['the flag wins over the description', 'system', false, true, 'light'],
  ] as const)('%s', (_name, described, fromPictures, darkThemeOff, expected) => {
    expect(themeFor(described, { fromPictures, darkThemeOff })).toBe(expected);
  });

  it('a description may name it, "light" or "system"', () => {
    const problems = (theme: unknown) => validateDescription({ ...appJson, theme }).problems;
    expect(problems('system')).toEqual([]);
    expect(problems('light')).toEqual([]);
    expect(problems('dark')).toEqual(['theme must be one of "light", "system"']);
  });
});

describe('the square a thumbnail is cut from', () => {
  // The corner is size × focus − side / 2, held between 0 and size − side. At the right, 300 ×
  // 0.85 − 50 = 205 is held to 200; at the top, 400 × 0.05 − 50 = −30 is held to 0; low down, 400
  // × 0.7 − 50 = 230 stands. Along the short side the only place is 0.
  it.each([
    [
      'a wide picture, subject at the right',
      { width: 300, height: 100 },
      { x: 0.85, y: 0.5 },
      { left: 200, top: 0 },
    ],
    [
      'a wide picture, subject a little left of the middle',
      { width: 300, height: 100 },
      { x: 0.4, y: 0.9 },
      { left: 70, top: 0 },
    ],
    [
      'a tall picture, subject at the top',
      { width: 100, height: 400 },
      { x: 0.5, y: 0.05 },
      { left: 0, top: 0 },
    ],
    [
      'a tall picture, subject low down',
      { width: 100, height: 400 },
      { x: 0.1, y: 0.7 },
      { left: 0, top: 230 },
    ],
    [
      'a square picture: all of it',
      { width: 120, height: 120 },
      { x: 0.9, y: 0.1 },
      { left: 0, top: 0 },
    ],
  ])('%s', (_name, size, focus, corner) => {
    const side = Math.min(size.width, size.height);
    expect(squareAround(size, focus)).toEqual({ ...corner, width: side, height: side });
  });
});

/** A grey picture with a many-coloured checkered subject centred at (cx, cy). */
async function withSubject(width: number, height: number, cx: number, cy: number) {
  // A 6 × 6 grid of 10-pixel cells reaches 30 pixels from the centre each way. Adding x and y
  // gives neighbouring cells different colours, so the subject is full of edges.
  const cells = Array.from({ length: 36 }, (_, i) => {
    const [x, y] = [i % 6, Math.floor(i / 6)];
    const colour = ['#ff0000', '#00ff00', '#0000ff', '#ffff00'][(x + y) % 4];
    return `<rect x="${cx - 30 + x * 10}" y="${cy - 30 + y * 10}" width="10" height="10" fill="${colour}"/>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#808080"/>${cells.join('')}</svg>`;
  // Returned unencoded, so a caller can take raw pixels or write a JPEG.
  return sharp(Buffer.from(svg)).removeAlpha();
}

describe('finding the subject', () => {
  it.each([
    ['at the right of a wide picture', 300, 100, 240, 50],
    ['high up in a tall picture', 200, 600, 90, 120],
  ])('%s', async (_name, width, height, cx, cy) => {
    const pixels = await (
      await withSubject(width, height, cx, cy)
    )
      .raw()
      .toBuffer({ resolveWithObject: true });
    const point = await findFocalPoint(pixels);
    expect(point).toBeDefined();
    // 30 pixels is half the subject's side, so the point may lie anywhere on the subject but not
    // beside it.
    expect(Math.abs(point!.x * width - cx)).toBeLessThanOrEqual(30);
    expect(Math.abs(point!.y * height - cy)).toBeLessThanOrEqual(30);
  });

  it('a flat picture has none', async () => {
    const pixels = await sharp({
      create: { width: 200, height: 300, channels: 3, background: '#345678' },
    })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // With nothing standing out the search reports position (0, 0), which findFocalPoint takes to
    // mean no subject.
    expect(await findFocalPoint(pixels)).toBeUndefined();
  });
});

// Each case runs the generator in a process of its own: seconds on a busy machine.
describe('an app made from a folder of pictures', { timeout: 30_000 }, () => {
  let work: string;
  beforeAll(async () => {
    // One folder serves both runs; each writes to its own subfolder, so neither sees the other's
    // output.
    work = await mkdtemp(path.join(tmpdir(), 'generate-features-'));
    await mkdir(path.join(work, 'pictures'));
    await (
      await withSubject(300, 100, 240, 50)
    )
      .jpeg({ quality: 95 })
      .toFile(path.join(work, 'pictures', 'wide.jpg'));
    // A deep clone is needed because the next step changes the nested pictures object, which a
    // spread copy would still share with appJson.
    const description = structuredClone(appJson);
    // Small sizes keep the runs quick. At 256 × 85 the short side still exceeds both thumbnail
    // widths, so neither is reduced.
    Object.assign(description.pictures, {
      thumbnail: { widths: [48, 64], quality: 80 },
      maxSide: 256,
      cover: { width: 60, height: 120 },
      drawerHeader: { width: 76, height: 40 },
    });
    await writeFile(path.join(work, 'app.json'), JSON.stringify(description));
  });
  afterAll(() => rm(work, { recursive: true, force: true }));

  // spawnSync does not throw when the child exits with an error, so each test must check the
  // status itself. The working folder is the repo root so that Node can resolve tsx from there.
  const generate = (out: string, ...flags: string[]) =>
    spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(repoRoot, 'scripts/generate.ts'),
        '--description',
        path.join(work, 'app.json'),
        '--pictures',
        path.join(work, 'pictures'),
        '--out',
        path.join(work, out),
        ...flags,
      ],
      {
        cwd: repoRoot,
        encoding: 'utf8',
      },
    );
  async function generated(out: string) {
    const dir = path.join(work, out, 'src/app/generated');
    // Imports the module the run wrote, as a file URL because a bare Windows path is not a valid
    // import. Each output folder has its own URL, so the module cache cannot hand back the other
    // run's result.
    const { appDescription } = (await import(
      pathToFileURL(path.join(dir, 'appDescription.ts')).href
    )) as { appDescription: AppDescription };
    // Calling load follows the generated dynamic import, so this also proves that the pictures'
    // module exists and can be loaded.
    const pictures: readonly PictureDescription[] = await appDescription.gallery.pictures.load();
    return { features: appDescription.features, theme: appDescription.theme, picture: pictures[0] };
  }
  // The background is #808080, 128 in each channel; the margin of 24 allows for lossy encoding. A
  // pure subject colour has channels at 0 or 255, far outside it.
  const isGrey = ([r, g, b]: number[]) =>
    Math.abs(r - 128) < 24 && Math.abs(g - 128) < 24 && Math.abs(b - 128) < 24;

  it('has every option, a focal point on its subject and thumbnails cut around it', async () => {
    const result = generate('all-on');
    // Checked before the status so that a failed run shows its own message.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    const { features, theme, picture } = await generated('all-on');
    expect(features).toEqual(ALL_ON);
    expect(theme).toBe('system');
    // The picture is scaled to 256 × 85: its subject lies at 0.8 of its width.
    expect(picture.focalPoint!.x).toBeGreaterThan(0.7);
    // The subject spans 210 to 270 of 300 pixels, so 0.7 and 0.9 are its left and right edges.
    expect(picture.focalPoint!.x).toBeLessThan(0.9);
    for (const thumbnail of picture.thumbnails) {
      const { data, info } = await sharp(path.join(work, 'all-on/public', thumbnail.path))
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Offset of the middle pixel in the raw data: row times width plus column, times the
      // channels. A 64 × 64 thumbnail with 3 channels gives (32 × 64 + 32) × 3 = 6240.
      const middle =
        (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * info.channels;
      // The centre square of the picture is grey; the one around the subject is not.
      expect(isGrey([...data.subarray(middle, middle + 3)])).toBe(false);
    }
  });

  it('the flags turn options off: no focal point, thumbnails from the middle', async () => {
    const result = generate(
      'some-off',
      '--no-save',
      '--no-focal-points',
      '--no-favourites',
      '--no-dark-theme',
    );
    expect(result.status).toBe(0);
    const { features, theme, picture } = await generated('some-off');
    expect(features).toEqual({
      ...ALL_ON,
      saveToPhone: false,
      focalPoints: false,
      favourites: false,
    });
    expect(theme).toBe('light');
    expect(picture.focalPoint).toBeUndefined();
    // The centre square covers 100 to 200 of the original 300 pixels and the subject starts at
    // 210, so a thumbnail cut from the middle holds only background.
    const { dominant } = await sharp(
      path.join(work, 'some-off/public', picture.thumbnails[0].path),
    ).stats();
    expect(isGrey([dominant.r, dominant.g, dominant.b])).toBe(true);
  });
});
