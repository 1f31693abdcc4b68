import { spawn, spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import {
  cp,
  mkdir,
  mkdtemp,
  readFile,
  readdir,
  rename,
  rm,
  stat,
  symlink,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetNumbers } from './generator/picturesFolder.ts';
import { tidyTitle, uniqueTitles } from './generator/titles.ts';
import { planGallery, TITLE_FORMS } from './generator/plan.ts';
import { SETTING_NAMES, validateDescription } from './generator/validate.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cli = path.join(repoRoot, 'scripts', 'generate.ts');

/** A description as parsed JSON, before any check: free to break in any way. */
type Raw = Record<string, unknown>;
const appJson: Raw = JSON.parse(
  await readFile(path.join(repoRoot, 'description', 'app.json'), 'utf8'),
);
const copy = () => structuredClone(appJson);

/** The object holding the last key of a dotted path ("pictures.sizes.1.width"), and that key. */
function parentOf(raw: Raw, dotted: string): [Raw, string] {
  const keys = dotted.split('.');
  const last = keys.pop() ?? '';
  const parent = keys.reduce<unknown>((node, key) => (node as Raw)[key], raw);
  return [parent as Raw, last];
}
const set = (dotted: string, value: unknown) => (raw: Raw) => {
  const [parent, key] = parentOf(raw, dotted);
  parent[key] = value;
};
const remove = (dotted: string) => (raw: Raw) => {
  const [parent, key] = parentOf(raw, dotted);
  delete parent[key];
};

/** The checked description; fails the test with the problems when there are any. */
function valid(raw: Raw) {
  const { description, problems } = validateDescription(raw);
  if (!description) throw new Error(`the description has problems:\n${problems.join('\n')}`);
  return description;
}

interface GeneratedPicture {
  image: string;
  thumbnails: { path: string; width: number }[];
  title: string;
  fileName: string;
  width: number;
  height: number;
  color: number;
}

/** What the tests read of a generated module, its picture list fetched. */
interface GeneratedModule {
  appDescription: {
    gallery: { coverImage: string; pictures: GeneratedPicture[] };
    drawer: { headerImage: string };
  };
}

/** A gallery as written: the list of its pictures is a module of its own. */
interface WrittenGallery {
  routeId: string;
  title?: string;
  coverImage: string;
  pictures: { count: number; load(): Promise<GeneratedPicture[]> };
}
interface WrittenModule {
  appDescription: Omit<GeneratedModule['appDescription'], 'gallery'> & {
    gallery: WrittenGallery;
    moreGalleries?: WrittenGallery[];
  };
}
const GALLERY = 'downloaded_assets/photogallery_1620536197_b36935a487';

describe('description validation', () => {
  it('accepts the app description and turns hex strings into numbers', () => {
    expect(validateDescription(copy()).problems).toEqual([]);
    const description = valid(copy());
    expect(description.colorScheme.primary).toBe(0xff206150);
    expect(description.appBarColor).toBe(0xffbc5691);
    expect(description.dashboard.icon.codePoint).toBe(0xf00a);
  });

  it.each(['drawer', 'none', 'backButton', 'null'])(
    'accepts the navigation mode %j',
    (navigation) => {
      const raw = copy();
      set('gallery.navigation', navigation)(raw);
      expect(valid(raw).gallery.navigation).toBe(navigation);
    },
  );

  it.each([
    ['a missing field', remove('appVersion'), 'appVersion is missing'],
    ['an unknown field', set('gallery.colums', 2), 'gallery.colums is not a known field'],
    [
      'a bad dashboard route',
      set('dashboard.routeId', '/dashboard_1620496825_DAC9939264'),
      'dashboard.routeId must match /dashboard_<10 digits>_<10 hex>',
    ],
    [
      'a bad gallery route',
      set('gallery.routeId', '/photogallery_162053619_b36935a487'),
      'gallery.routeId must match /photogallery_<10 digits>_<10 hex>',
    ],
    ['a bad about route', set('about.routeId', '/info'), 'about.routeId must match /about'],
    [
      'a colour with too few digits',
      set('colorScheme.primary', '0xFF2061'),
      'colorScheme.primary must be an ARGB colour',
    ],
    [
      'a colour over 32 bits',
      set('appBarColor', 0x1ffffffff),
      'appBarColor must be an ARGB colour',
    ],
    ['a negative colour', set('cardBorderColor', -1), 'cardBorderColor must be an ARGB colour'],
    [
      'an upper-case service key',
      set('settings.serviceKey', '0A1B2C3D'),
      'settings.serviceKey must match 8 lowercase hex digits',
    ],
    ['a missing setting', remove('settings.probeHost'), 'settings.probeHost is missing'],
    [
      'a setting that is not a string',
      set('settings.appId', 100000),
      'settings.appId must be a string',
    ],
    [
      'a URL that does not parse',
      set('settings.privacyPolicyUrl', 'privacy page'),
      'settings.privacyPolicyUrl must be an http(s) URL',
    ],
    [
      'a fractional rating delay',
      set('rateApp.minDays', 1.5),
      'rateApp.minDays must be an integer',
    ],
    [
      'a negative rating delay',
      set('rateApp.remindDays', -2),
      'rateApp.remindDays must be an integer',
    ],
    ['a negative picture count', set('pictures.count', -1), 'pictures.count must be an integer'],
    [
      'more PNGs than pictures',
      set('pictures.pngCount', 215),
      'pictures.pngCount must not exceed pictures.count',
    ],
    ['an unknown navigation', set('about.navigation', 'tabs'), 'about.navigation must be one of'],
    [
      'an initial route that is no activity',
      set('initialRoute', '/settings'),
      'initialRoute must be one of the activity routes',
    ],
    [
      'a placement that is not declared',
      set('gallery.bannerPlacements', ['otherBanner']),
      'gallery.bannerPlacements[0] "otherBanner" is not listed in bannerAds',
    ],
    [
      'a cover outside the gallery folder',
      set(
        'gallery.coverImage',
        'downloaded_assets/photogallery_1111111111_b36935a487/file_1620536200000.jpg',
      ),
      "gallery.coverImage must be in the gallery's folder",
    ],
    [
      'a picture size of the wrong type',
      set('pictures.sizes.1.width', '720'),
      'pictures.sizes[1].width must be an integer',
    ],
    [
      'names that would lose a digit',
      set('pictures.newestTimestamp', 1_000_000_000_100),
      'pictures.newestTimestamp is too small',
    ],
    [
      'thumbnail widths out of order',
      set('pictures.thumbnail.widths', [640, 420]),
      'pictures.thumbnail.widths must hold one to four numbers, each larger',
    ],
    [
      'no thumbnail width',
      set('pictures.thumbnail.widths', []),
      'pictures.thumbnail.widths must hold at least 1 item',
    ],
    [
      'a size limit below a phone screen',
      set('pictures.maxSide', 100),
      'pictures.maxSide must be an integer from 256 to 8192',
    ],
    [
      'a title longer than a line',
      set('settings.title', 'x'.repeat(101)),
      'settings.title must be at most 100 characters long',
    ],
    [
      'a gallery heading longer than a line',
      set('settings.galleryHeading', '🌄'.repeat(101)),
      'settings.galleryHeading must be at most 100 characters long',
    ],
    [
      'a prompt of a megabyte',
      set('rateApp.message', 'x'.repeat(1_000_000)),
      'rateApp.message must be at most 1000 characters long',
    ],
    [
      'an about text past its limit',
      set('about.aboutText', 'x'.repeat(4001)),
      'about.aboutText must be at most 4000 characters long',
    ],
    [
      'a URL past any limit',
      set('settings.privacyPolicyUrl', `https://privacy.example.com/${'x'.repeat(2000)}`),
      'settings.privacyPolicyUrl must be at most 2000 characters long',
    ],
    [
      'dashboard blocks wider than its grid',
      set('dashboard.blocks', { columns: 3, rows: 2, captions: true }),
      'dashboard.blocks.columns must not exceed dashboard.columnCount (2)',
    ],
  ])('rejects %s', (_name, mutate, expected) => {
    const raw = copy();
    mutate(raw);
    const { description, problems } = validateDescription(raw);
    expect(description).toBeUndefined();
    expect(problems.join('\n')).toContain(expected);
  });

  it('lists the same settings as BuildSettings', async () => {
    const { BUILD_SETTING_NAMES } = await import('../src/kernel/config/BuildSettings.ts');
    expect([...SETTING_NAMES]).toEqual([...BUILD_SETTING_NAMES]);
  });
});

describe('picture plan of the app description', () => {
  const { pictures } = planGallery(valid(copy()));

  it('starts at the newest timestamp and descends, with one PNG in the middle', () => {
    expect(pictures).toHaveLength(214);
    expect(pictures[0].image).toBe(`${GALLERY}/file_1620536766560.jpg`);
    pictures.slice(1).forEach((p, i) => expect(p.timestamp).toBeLessThan(pictures[i].timestamp));
    const pngs = pictures.flatMap((p, i) => (p.extension === 'png' ? [i] : []));
    expect(pngs).toEqual([107]);
    expect(
      pictures.every((p) => /^file_\d{13}\.(jpg|png)$/.test(path.posix.basename(p.image))),
    ).toBe(true);
  });

  it('gives distinct titles in the configured mix of forms', () => {
    const titles = pictures.map((p) => p.title);
    expect(new Set(titles).size).toBe(titles.length);
    const count = (re: RegExp) => titles.filter((t) => re.test(t)).length;
    expect([
      count(TITLE_FORMS.hash),
      count(TITLE_FORMS.numbered),
      count(TITLE_FORMS.numberedHash),
    ]).toEqual([203, 6, 5]);
    expect(pictures.every((p) => p.fileName === `${p.title}.${p.extension}`)).toBe(true);
  });

  it('keeps the names the sample gallery has always had', () => {
    expect(
      [107, 213].map((i) => [path.posix.basename(pictures[i].image), pictures[i].title]),
    ).toEqual([
      ['file_1620536505840.png', '70cf1fabf5b5704b53009c70a6bba528'],
      ['file_1620536227005.jpg', '23e614feff06532772fb985a1cda83cf'],
    ]);
  });

  it('is mostly portrait at phone resolution, with a handful of square and landscape pictures', () => {
    const sizes = pictures.map((p) => p.source);
    const portrait = sizes.filter((s) => s.height > s.width);
    expect(portrait.length / sizes.length).toBeGreaterThan(0.8);
    expect(portrait.every((s) => s.width >= 1080 && s.height >= 1920)).toBe(true);
    expect(sizes.filter((s) => s.height === s.width).length).toBeGreaterThanOrEqual(3);
    expect(sizes.filter((s) => s.width > s.height).length).toBeGreaterThanOrEqual(3);
  });

  it('draws at least twelve kinds of scene, never the same twice in a row', () => {
    const scenes = pictures.map((p) => p.source.art.scene);
    expect(new Set(scenes).size).toBeGreaterThanOrEqual(12);
    scenes.slice(1).forEach((scene, i) => expect(scene).not.toBe(scenes[i]));
  });
});

// The generator is TypeScript: Node runs it through tsx's loader, in one process, as `npm run generate` does.
const node = (...args: string[]) => [process.execPath, ['--import', 'tsx', cli, ...args]] as const;
const run = (...args: string[]) => spawnSync(...node(...args), { cwd: repoRoot, encoding: 'utf8' });
const stamp = (asset: string) => Number(/file_(\d{13})\./.exec(asset)?.[1]);
/** The one-line message of a handled failure: no stack trace. */
const expectPlainError = (result: SpawnSyncReturns<string>, pattern: RegExp) => {
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(pattern);
  expect(result.stderr).not.toMatch(/^\s+at /m);
};

let work: string;
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'generate-test-'));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

async function writeDescription(name: string, changes: (raw: Raw) => void) {
  const d = copy();
  changes(d);
  const file = path.join(work, name);
  await writeFile(file, JSON.stringify(d));
  return file;
}

/** Small pictures, so a run takes a moment. */
const small = (count: number) => (d: Raw) => {
  Object.assign(d.pictures as Raw, {
    count,
    titles: { numbered: 1, numberedHash: 1 },
    sizes: [
      { width: 90, height: 160, weight: 2 },
      { width: 120, height: 120, weight: 1 },
      { width: 160, height: 90, weight: 1 },
    ],
    thumbnail: { widths: [48, 64], quality: 70 },
    maxSide: 256,
    cover: { width: 60, height: 120 },
    drawerHeader: { width: 76, height: 40 },
  });
};

/** Every gallery of the written module with its pictures fetched. */
async function loadGalleries(written: WrittenModule) {
  return Promise.all(
    [written.appDescription.gallery, ...(written.appDescription.moreGalleries ?? [])].map(
      async ({ pictures: bundled, ...gallery }) => {
        const pictures = await bundled.load();
        expect(bundled.count).toBe(pictures.length);
        return { ...gallery, pictures };
      },
    ),
  );
}

async function loadModule(out: string) {
  const moduleFile = path.join(out, 'src/app/generated/appDescription.ts');
  const text = await readFile(moduleFile, 'utf8');
  // A query of its own: a later run over the same folder writes a new module.
  const written = (await import(
    `${pathToFileURL(moduleFile).href}?${Date.now()}`
  )) as WrittenModule;
  const galleries = await loadGalleries(written);
  const appDescription: GeneratedModule['appDescription'] = {
    ...written.appDescription,
    gallery: galleries[0],
  };
  return { text, appDescription, galleries, written };
}

const leftovers = async (out: string) =>
  (await readdir(out)).filter((f) => f.startsWith('.generate-'));

describe('generation run with the sample art', () => {
  it('fails on a malformed description, names the field and writes nothing', async () => {
    const file = await writeDescription('bad.json', set('gallery.routeId', '/photogallery_1'));
    const out = path.join(work, 'bad-out');
    const result = run('--description', file, '--out', out);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(
      /bad\.json: gallery\.routeId must match \/photogallery_<10 digits>_<10 hex>/,
    );
    expect(spawnSync('ls', [out]).status).not.toBe(0);
  });

  it('writes the module, settings and every named file, and removes stale ones on the next run', async () => {
    const out = path.join(work, 'out');
    const first = run('--description', await writeDescription('five.json', small(5)), '--out', out);
    expect(first.stderr).toBe('');
    expect(first.status).toBe(0);
    expect(first.stdout).toContain('picture 5 of 5: ');

    const { text, appDescription } = await loadModule(out);
    expect(text).toMatch(
      /^\/\/ Generated by `npm run generate` from \.\.\/five\.json\. Do not edit by hand/,
    );
    expect(text).toContain(
      "import type { AppDescription } from '../../kernel/config/AppDescription';",
    );
    expect(text).toContain('primary: 0xFF206150,');
    const { pictures, coverImage } = appDescription.gallery;

    expect(pictures).toHaveLength(5);
    expect(pictures[0].image).toBe(`${GALLERY}/file_1620536766560.jpg`);
    const stamps = pictures.map((p) => stamp(p.image));
    stamps.slice(1).forEach((s, i) => expect(s).toBeLessThan(stamps[i]));
    expect(pictures.filter((p) => p.image.endsWith('.png'))).toHaveLength(1);
    expect(new Set(pictures.map((p) => p.title)).size).toBe(5);
    for (const p of pictures) {
      expect(Object.values(TITLE_FORMS).some((re) => re.test(p.title))).toBe(true);
      expect(p.fileName).toBe(`${p.title}${path.extname(p.image)}`);
      expect(p.color >>> 24).toBe(0xff);
      const original = await sharp(path.join(out, 'public', p.image)).metadata();
      expect([original.format, original.width, original.height]).toEqual([
        p.image.endsWith('.png') ? 'png' : 'jpeg',
        p.width,
        p.height,
      ]);
      expect(p.thumbnails.map((t) => t.path)).toEqual(
        [48, 64].map((w) => p.image.replace(/\.(jpg|png)$/, `.w${w}.webp`)),
      );
      for (const t of p.thumbnails) {
        const thumb = await sharp(path.join(out, 'public', t.path)).metadata();
        expect([thumb.format, thumb.width, thumb.height]).toEqual(['webp', t.width, t.width]);
      }
    }
    const cover = await sharp(path.join(out, 'public', coverImage)).metadata();
    expect([cover.width, cover.height]).toEqual([60, 120]);
    const header = await sharp(
      path.join(out, 'public', appDescription.drawer.headerImage),
    ).metadata();
    expect([header.format, header.width, header.height]).toEqual(['png', 76, 40]);

    const galleryDir = path.join(out, 'public', GALLERY);
    const named = [
      ...pictures.flatMap((p) => [p.image, ...p.thumbnails.map((t) => t.path)]),
      coverImage,
    ].map((f) => path.posix.basename(f));
    expect((await readdir(galleryDir)).sort()).toEqual(named.sort());
    expect(await leftovers(out)).toEqual([]);

    const settings: Record<string, unknown> = JSON.parse(
      await readFile(path.join(out, 'src/app/generated/settings.json'), 'utf8'),
    );
    expect(Object.keys(settings)).toEqual([...SETTING_NAMES]);
    expect(settings.title).toBe('"🌄 Wallpapers HD 🌌"');
    expect(Object.values(settings).every((v) => typeof v === 'string')).toBe(true);

    // A smaller gallery over the same folder leaves only its own files, plus files it does not own.
    await writeFile(path.join(galleryDir, 'notes.txt'), 'kept');
    const second = run('--description', await writeDescription('two.json', small(2)), '--out', out);
    expect(second.status).toBe(0);
    const after = await readdir(galleryDir);
    expect(after.filter((f) => f.startsWith('file_') && !f.endsWith('.webp'))).toHaveLength(3);
    expect(after).toContain('notes.txt');
  }, 30_000);

  it.each([
    [
      'a title longer than a line',
      ['--title', 'x'.repeat(101)],
      1,
      /^--title must be at most 100 characters long\.$/m,
    ],
    [
      'an empty heading',
      ['--pictures', '.', '--heading', ' '],
      1,
      /^--heading must not be empty\.$/m,
    ],
    [
      'a size limit below a phone screen',
      ['--pictures', '.', '--max-side', '100'],
      1,
      /^--max-side must be a whole number from 256 to 8192\.$/m,
    ],
    [
      'a quality that is no number',
      ['--quality', 'high'],
      2,
      /^--quality must be a whole number, not "high"\./m,
    ],
    [
      'folder options without a folder',
      ['--heading', 'Mine', '--titles', 't.csv'],
      2,
      /^--heading, --titles go with --pictures\./m,
    ],
    [
      'a folder option with no folder, another option next',
      ['--pictures', '--strict'],
      2,
      /^--pictures is missing its DIR: --pictures DIR, or --pictures=DIR for one that starts with "-"\.$/m,
    ],
    [
      'a title option with nothing after it',
      ['--title'],
      2,
      /^--title is missing its TEXT: --title TEXT, or --title=TEXT/m,
    ],
    [
      'option flags for options that are off',
      ['--no-save', '--no-preview', '--no-dark-theme'],
      1,
      /^--no-preview, --no-save, --no-dark-theme: .*refused\.json has wallpaperPreview, saveToPhone, the dark theme off already\. These flags turn off an option that an app made with --pictures has on\.$/m,
    ],
  ])(
    'refuses %s, writing nothing',
    async (_name, args, status, message) => {
      const out = path.join(work, 'refused');
      const result = run(
        '--description',
        await writeDescription('refused.json', small(2)),
        '--out',
        out,
        ...args,
      );
      expect(result.status).toBe(status);
      expect(result.stderr).toMatch(message);
      expect(result.stderr).not.toMatch(/^\s+at /m);
      expect(spawnSync('ls', [path.join(out, 'public')]).status).not.toBe(0);
    },
    30_000,
  );

  it('warns of a name longer than the stores take, and fails on it with --strict', async () => {
    const title = 'Wallpapers of the Northern Lights';
    const out = path.join(work, 'long-name');
    const description = await writeDescription('long-name.json', small(2));
    const result = run('--description', description, '--out', out, '--title', title);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain(
      `Warnings:\n  The app's name "${title}" (--title) is 33 characters long: Google Play and the App Store\n    take at most 30`,
    );
    expectPlainError(
      run('--description', description, '--out', out, '--title', title, '--strict'),
      /^Errors \(--strict\):\n {2}The app's name/m,
    );
  }, 30_000);

  it('says plainly when --out names a file, or a folder of other files that is no project', async () => {
    const file = path.join(work, 'not-a-folder');
    await writeFile(file, 'x');
    expectPlainError(
      run('--description', await writeDescription('one.json', small(2)), '--out', file),
      /--out must name a folder, but .*not-a-folder is a file/,
    );
    const other = path.join(work, 'documents');
    await mkdir(other);
    await writeFile(path.join(other, 'letter.txt'), 'x');
    expectPlainError(
      run('--description', await writeDescription('one.json', small(2)), '--out', other),
      /^--out .*documents holds files but no project \(no package\.json\): name a new or empty folder/m,
    );
    expect(await readdir(other)).toEqual(['letter.txt']);
  }, 30_000);

  it('removes its staging folder and the output folder it made when stopped by a signal, and says so', async () => {
    const out = path.join(work, 'stopped', 'app');
    const description = await writeDescription('slow.json', (d) => {
      small(60)(d);
      set('pictures.sizes', [{ width: 1080, height: 1920, weight: 1 }])(d);
      set('pictures.maxSide', 3200)(d);
    });
    const child = spawn(...node('--description', description, '--out', out), {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk) => String(chunk).includes('picture ') && resolve());
      child.on('exit', () => reject(new Error('finished before it could be stopped')));
    });
    expect(await leftovers(out)).toHaveLength(1);
    child.kill('SIGTERM');
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
      child.on('exit', (...args) => resolve(args)),
    );
    expect({ code, signal, stderr }).toEqual({
      code: null,
      signal: 'SIGTERM',
      stderr: 'Stopped; nothing was written.\n',
    });
    // Both folders it made on the way, and nothing else.
    expect(existsSync(path.join(work, 'stopped'))).toBe(false);
  }, 60_000);

  it('stops cleanly when its output is closed (`| head`), leaving a project that was there as it was', async () => {
    const out = path.join(work, 'closed-output');
    await mkdir(out);
    await writeFile(path.join(out, 'package.json'), '{}');
    const description = await writeDescription('closed.json', (d) => {
      small(60)(d);
      set('pictures.sizes', [{ width: 1080, height: 1920, weight: 1 }])(d);
      set('pictures.maxSide', 3200)(d);
    });
    const child = spawn(...node('--description', description, '--out', out), {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
      child.on('exit', (...args) => resolve(args)),
    );
    // As `head -1` does: the first line read, then the pipe closed.
    await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
    child.stdout.destroy();
    const [code] = await exited;
    expect({ code, stderr }).toEqual({
      code: 1,
      stderr: 'Stopped, as its output was closed; nothing was written.\n',
    });
    expect(await readdir(out)).toEqual(['package.json']);
  }, 60_000);

  it('removes the staging folders of runs that were killed outright, not those of a run still going', async () => {
    const out = path.join(work, 'after-a-kill');
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], {
      encoding: 'utf8',
    });
    const stale = {
      '.generate-killed': gone.stdout.trim(),
      '.generate-running': String(process.pid),
    };
    for (const [name, pid] of Object.entries(stale)) {
      await mkdir(path.join(out, name, 'downloaded_assets'), { recursive: true });
      await writeFile(path.join(out, name, '.owner'), pid);
    }
    // One of an older generator, which wrote no owner: stale once it is old.
    await mkdir(path.join(out, '.generate-older'));
    await utimes(
      path.join(out, '.generate-older'),
      Date.now() / 1000 - 3600,
      Date.now() / 1000 - 3600,
    );
    expect(
      run('--description', await writeDescription('after-kill.json', small(2)), '--out', out)
        .status,
    ).toBe(0);
    expect(await leftovers(out)).toEqual(['.generate-running']);
  }, 30_000);
});

describe('generation run with a folder of pictures', () => {
  const BASE = Date.UTC(2026, 0, 10, 12);
  let folder: string;
  let description: string;
  let out: string;
  let result: SpawnSyncReturns<string>;
  let gallery: GeneratedModule['appDescription'];

  const solid = (width: number, height: number, background: string) =>
    sharp({ create: { width, height, channels: 3, background } });
  const at = async (file: string, ms: number) => utimes(file, ms / 1000, ms / 1000);

  beforeAll(async () => {
    folder = path.join(work, 'my pictures');
    out = path.join(work, 'my-app');
    await mkdir(folder);
    const file = (name: string) => path.join(folder, name);
    // Stored landscape, shown portrait: EXIF orientation 6 turns it a quarter clockwise, so its left half (blue) ends on top.
    await solid(400, 200, '#ffff00')
      .composite([{ input: await solid(200, 200, '#0000ff').png().toBuffer(), left: 0, top: 0 }])
      .withMetadata({ orientation: 6 })
      .jpeg({ quality: 95 })
      .toFile(file('turned.jpg'));
    await solid(600, 300, '#ff0000')
      .withIccProfile('p3')
      .jpeg({ quality: 95 })
      .toFile(file('wide in P3.jpg'));
    await sharp({
      create: {
        width: 120,
        height: 160,
        channels: 4,
        background: { r: 0, g: 128, b: 0, alpha: 1 },
      },
    })
      .png()
      .toFile(file('leaf.png'));
    await solid(100, 150, '#808080').webp().toFile(file('small: grey?.webp'));
    await writeFile(file('notes.txt'), 'not a picture');
    await writeFile(file('.DS_Store'), 'hidden');
    await at(file('turned.jpg'), BASE + 3000.7);
    await at(file('wide in P3.jpg'), BASE + 2000);
    await at(file('leaf.png'), BASE + 1000);
    await at(file('small: grey?.webp'), BASE + 1000);
    await at(file('notes.txt'), BASE + 5000);
    description = await writeDescription('mine.json', small(2));
    result = run(
      '--description',
      description,
      '--pictures',
      folder,
      '--title',
      'My Walls',
      '--out',
      out,
    );
    gallery = (await loadModule(out)).appDescription;
  }, 60_000);

  const picture = (title: string) => {
    const found = gallery.gallery.pictures.find((p) => p.title === title);
    if (!found) throw new Error(`no picture titled ${title}`);
    return found;
  };
  const pixel = async (asset: string, x: number, y: number) => {
    const { data, info } = await sharp(path.join(out, 'public', asset))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const i = (y * info.width + x) * info.channels;
    return [...data.subarray(i, i + 3)];
  };
  const near = (actual: number[], expected: number[], tolerance = 12) =>
    actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
  const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

  it('succeeds, shows its progress and lists the file it skipped', () => {
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/picture 4 of 4: /);
    expect(result.stdout).toMatch(/skipped notes\.txt: /);
    expect(result.stdout).not.toContain('.DS_Store');
  });

  it('orders newest first, then by name, with names from the contents and titles from the file names', async () => {
    const { pictures } = gallery.gallery;
    expect(pictures.map((p) => p.title)).toEqual(['Turned', 'Wide in P3', 'Leaf', 'Small grey']);
    expect(pictures.map((p) => p.fileName)).toEqual([
      'Turned.jpg',
      'Wide in P3.jpg',
      'Leaf.png',
      'Small grey.jpg',
    ]);
    const digests = await Promise.all(
      ['turned.jpg', 'wide in P3.jpg', 'leaf.png', 'small: grey?.webp'].map(async (name) =>
        createHash('sha256')
          .update(await readFile(path.join(folder, name)))
          .digest('hex'),
      ),
    );
    expect(pictures.map((p) => stamp(p.image))).toEqual(assetNumbers(digests));
    for (const p of pictures)
      expect(p.image).toMatch(new RegExp(`^${GALLERY}/file_\\d{13}\\.(jpg|png)$`));
  });

  it('turns a picture upright as its EXIF orientation says', async () => {
    const p = picture('Turned');
    // Upright 200 × 400, then scaled to the 256 limit.
    expect([p.width, p.height]).toEqual([128, 256]);
    expect(near(await pixel(p.image, 64, 16), [0, 0, 255], 40)).toBe(true);
    expect(near(await pixel(p.image, 64, 240), [255, 255, 0], 40)).toBe(true);
    expect((await sharp(path.join(out, 'public', p.image)).metadata()).orientation).toBeUndefined();
  });

  it('scales a picture larger than the limit down, never a smaller one up', () => {
    expect([picture('Wide in P3').width, picture('Wide in P3').height]).toEqual([256, 128]);
    expect([picture('Small grey').width, picture('Small grey').height]).toEqual([100, 150]);
  });

  it('converts to sRGB and gives each picture its colour', async () => {
    expect(near(await pixel(picture('Wide in P3').image, 128, 64), [255, 0, 0])).toBe(true);
    expect(near(rgb(picture('Wide in P3').color), [255, 0, 0])).toBe(true);
    expect(near(rgb(picture('Leaf').color), [0, 128, 0], 2)).toBe(true);
    expect(near(rgb(picture('Small grey').color), [128, 128, 128], 2)).toBe(true);
  });

  it('keeps PNG as PNG and makes square thumbnails at each width the picture allows', async () => {
    expect((await sharp(path.join(out, 'public', picture('Leaf').image)).metadata()).format).toBe(
      'png',
    );
    expect(picture('Turned').thumbnails.map((t) => t.width)).toEqual([48, 64]);
    for (const t of picture('Small grey').thumbnails) {
      const meta = await sharp(path.join(out, 'public', t.path)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', t.width, t.width]);
    }
  });

  it('makes the cover from the newest portrait picture and names the app', async () => {
    const cover = path.join(out, 'public', gallery.gallery.coverImage);
    expect((await sharp(cover).metadata()).width).toBe(60);
    // The cover is the turned picture: blue at the top, yellow at the bottom.
    const { data, info } = await sharp(cover).raw().toBuffer({ resolveWithObject: true });
    expect(near([...data.subarray(0, 3)], [0, 0, 255], 40)).toBe(true);
    expect(
      near(
        [
          ...data.subarray(
            (info.height - 1) * info.width * 3,
            (info.height - 1) * info.width * 3 + 3,
          ),
        ],
        [255, 255, 0],
        40,
      ),
    ).toBe(true);
    const settings: Record<string, unknown> = JSON.parse(
      await readFile(path.join(out, 'src/app/generated/settings.json'), 'utf8'),
    );
    expect([settings.title, settings.plainTitle]).toEqual(['My Walls', 'My Walls']);
    expect(await leftovers(out)).toEqual([]);
  });

  it('refuses a folder with no readable picture, naming the folder', async () => {
    const empty = path.join(work, 'only notes');
    await mkdir(empty);
    await writeFile(path.join(empty, 'a.txt'), 'text');
    const other = path.join(work, 'other-app');
    expectPlainError(
      run(
        '--description',
        await writeDescription('none.json', small(2)),
        '--pictures',
        empty,
        '--out',
        other,
      ),
      /No picture in .*only notes can be read/,
    );
    expect(spawnSync('ls', [path.join(other, 'public')]).status).not.toBe(0);
  });

  it('run again on a copy of the folder (new file times, one renamed, one gone) keeps the asset paths', async () => {
    const copied = path.join(work, 'my pictures, copied');
    await cp(folder, copied, { recursive: true });
    await rm(path.join(copied, 'leaf.png'));
    await rename(path.join(copied, 'wide in P3.jpg'), path.join(copied, 'red.jpg'));
    // A copy gets the time of the copy: here in another order than before.
    await at(path.join(copied, 'small: grey?.webp'), BASE + 60_000);
    await at(path.join(copied, 'turned.jpg'), BASE + 50_000);
    await at(path.join(copied, 'red.jpg'), BASE + 40_000);
    const leaf = picture('Leaf');
    // Into a copy of the app: a module once imported stays as it was in this process.
    const app = path.join(work, 'my-app, again');
    await cp(out, app, { recursive: true });
    const again = run('--description', description, '--pictures', copied, '--out', app);
    expect(again.stderr).toBe('');
    const after = (await loadModule(app)).appDescription.gallery.pictures;
    expect(after.map((p) => [p.title, p.image])).toEqual([
      ['Small grey', picture('Small grey').image],
      ['Turned', picture('Turned').image],
      ['Red', picture('Wide in P3').image],
    ]);
    // Only the files of the picture that is gone go.
    expect(again.stdout).toContain(`, ${1 + leaf.thumbnails.length} stale files removed)`);
  }, 60_000);
});

describe('names for a folder of pictures', () => {
  it.each([
    ['IMG_0042.JPG', 'IMG 0042'],
    ['a/b\\c:d*e?f"g<h>i|j.png', 'A b c d e f g h i j'],
    ['  spaced\tout  name .jpeg', 'Spaced out name'],
    ['.jpg', 'Picture'],
    ['x'.repeat(150) + '.jpg', 'X' + 'x'.repeat(99)],
    ['Shell-720x1440.png', 'Shell'],
    ['extras-cmyk-kite.jpg', 'Extras cmyk kite'],
    ['dunes_2560 X 1600.jpg', 'Dunes'],
    ['2560x1600.jpg', '2560x1600'],
    ['été_à_paris.webp', 'Été à paris'],
  ])('%j gives the title %j', (name, title) => {
    expect(tidyTitle(name)).toBe(title);
  });

  it('tidies a folder name the same way, its dots and all', () => {
    expect(tidyTitle('night_skies-v1.2', { isFile: false })).toBe('Night skies v1 2');
  });

  it.each([
    ['one repeated', ['a', 'a', 'a 2'], ['a', 'a 3', 'a 2']],
    ['ignoring case', ['Sea', 'sea', 'SEA'], ['Sea', 'sea 2', 'SEA 3']],
    ['distinct ones untouched', ['a', 'b'], ['a', 'b']],
  ])('makes titles unique: %s', (_name, titles, expected) => {
    expect(uniqueTitles(titles)).toEqual(expected);
  });

  describe('the numbers of the asset names', () => {
    /** A digest whose number is 1 000 000 000 000 + `offset`: its first 64 bits are read modulo 9 × 10¹². */
    const digestFor = (offset: bigint) => offset.toString(16).padStart(16, '0') + 'e'.repeat(48);
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');

    it('are 13 digits, one per picture, the same for the same digest in any order or company', () => {
      const digests = ['a', 'b', 'c', 'd'].map(sha);
      const numbers = assetNumbers(digests);
      expect(numbers.every((n) => /^\d{13}$/.test(String(n)))).toBe(true);
      expect(new Set(numbers).size).toBe(4);
      expect(assetNumbers([...digests].reverse())).toEqual([...numbers].reverse());
      expect(assetNumbers([digests[2], digests[0]])).toEqual([numbers[2], numbers[0]]);
      // The lowest and the highest number a digest can give are still 13 digits.
      expect(assetNumbers([digestFor(0n), digestFor(8_999_999_999_999n)])).toEqual([
        1_000_000_000_000, 9_999_999_999_999,
      ]);
    });

    it('step around a number the cover or the drawer header takes', () => {
      const [number] = assetNumbers([digestFor(5n)], [1_000_000_000_005, 1_000_000_000_006]);
      expect(String(number)).toMatch(/^\d{13}$/);
      expect([1_000_000_000_005, 1_000_000_000_006]).not.toContain(number);
    });

    it('give two digests of one number the smaller digest its own, the other its next, in any order', () => {
      const digests = [digestFor(9_000_000_000_005n), digestFor(5n)];
      const [moved, kept] = assetNumbers(digests);
      expect(kept).toBe(1_000_000_000_005);
      expect(String(moved)).toMatch(/^\d{13}$/);
      expect(moved).not.toBe(kept);
      expect(assetNumbers([...digests].reverse())).toEqual([kept, moved]);
    });
  });
});

describe('generation run with a folder of categories', () => {
  const BASE = Date.UTC(2026, 1, 1, 12);
  let folder: string;
  let description: string;
  let result: SpawnSyncReturns<string>;
  let out: string;
  let written: Awaited<ReturnType<typeof loadModule>>;

  const solid = (width: number, height: number, background: string) =>
    sharp({ create: { width, height, channels: 3, background } });
  /** Phone-sized pictures, a cover of 600 × 1200 and a small drawer header. */
  const phoneSized = (d: Raw) => {
    small(2)(d);
    Object.assign(d.pictures as Raw, {
      maxSide: 2048,
      cover: { width: 600, height: 1200 },
      drawerHeader: { width: 76, height: 40 },
    });
  };

  beforeAll(async () => {
    folder = path.join(work, 'categories');
    const file = async (name: string, image: Sharp, ms: number) => {
      const target = path.join(folder, name);
      await mkdir(path.dirname(target), { recursive: true });
      await image.toFile(target);
      await utimes(target, ms / 1000, ms / 1000);
    };
    await file('top.jpg', solid(1080, 1920, '#d02020').jpeg(), BASE + 9000);
    await file('Nature/lake-1080x1920.jpg', solid(1080, 1920, '#20a040').jpeg(), BASE + 8000);
    await file('Nature/deep/forest.jpg', solid(1100, 2000, '#106020').jpeg(), BASE + 7000);
    await file('City/street_night.jpg', solid(400, 800, '#202080').jpeg(), BASE + 6000);
    await file('City/tiny.png', solid(256, 256, '#808080').png(), BASE + 5000);
    // A copy of the top picture: left out, both named.
    await file(
      'City/copy of top.jpg',
      sharp(path.join(folder, 'top.jpg')).jpeg({ quality: 100 }),
      BASE + 4000,
    );
    await writeFile(
      path.join(folder, 'City', 'copy of top.jpg'),
      await readFile(path.join(folder, 'top.jpg')),
    );
    await writeFile(
      path.join(work, 'titles.csv'),
      'path,title\nCity,Night city\nNature/deep/forest.jpg,Deep forest\ngone.jpg,Gone\n',
    );
    description = await writeDescription('categories.json', phoneSized);
    out = path.join(work, 'categories-app');
    result = run(
      '--description',
      description,
      '--pictures',
      folder,
      '--heading',
      'My heading',
      '--titles',
      path.join(work, 'titles.csv'),
      '--out',
      out,
    );
    written = await loadModule(out);
  }, 60_000);

  it('makes one gallery of the top level and one of each sub-folder, in the order of the titles file', () => {
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(written.galleries.map((g) => [g.title, g.pictures.map((p) => p.title)])).toEqual([
      ['My heading', ['Top']],
      ['Night city', ['Street night', 'Tiny']],
      ['Nature', ['Deep forest', 'Lake']],
    ]);
    expect(result.stdout).toMatch(
      /Generated 5 pictures in 3 galleries .*\n {2}My heading: 1 picture\n {2}Night city: 2 pictures\n {2}Nature: 2 pictures\n/,
    );
    const [top, ...more] = written.galleries;
    expect(top.routeId).toBe('/photogallery_1620536197_b36935a487');
    for (const gallery of [top, ...more]) {
      expect(gallery.routeId).toMatch(/^\/photogallery_1620536197_[0-9a-f]{10}$/);
      const own = `downloaded_assets${gallery.routeId}/`;
      expect(gallery.coverImage).toBe(`${own}file_1620536200000.jpg`);
      for (const p of gallery.pictures)
        expect(
          [p.image, ...p.thumbnails.map((t) => t.path)].every((asset) => asset.startsWith(own)),
        ).toBe(true);
    }
    expect(new Set(written.galleries.map((g) => g.routeId)).size).toBe(3);
    expect(written.text).toContain('    blocks: { columns: 1, rows: 2, captions: true },\n');
  });

  it('warns in a summary of the copy, the small pictures and the title of no picture, and says the cover is small', () => {
    const summary = result.stdout.slice(result.stdout.indexOf('Warnings:'));
    expect(summary).toContain(
      '  1 exact copy of another picture, left out:\n    City/copy of top.jpg is the same file as top.jpg\n',
    );
    expect(summary).toContain(
      '  2 pictures with a short side below 1080 px (soft on a phone):\n    City/street_night.jpg (400 × 800)\n    City/tiny.png (256 × 256)\n',
    );
    expect(summary).toContain(
      '  1 entry of the titles file naming no picture or folder:\n    gone.jpg\n',
    );
    expect(summary).toContain(
      'Notes:\n  The cover of Night city is 400 × 800, smaller than 600 × 1200: no portrait picture is larger; it is City/street_night.jpg.',
    );
  });

  it('cuts each cover from its own gallery, never enlarged', async () => {
    const size = async (asset: string) => {
      const meta = await sharp(path.join(out, 'public', asset)).metadata();
      return [meta.width, meta.height];
    };
    const [top, city, nature] = written.galleries;
    expect(await size(top.coverImage)).toEqual([600, 1200]);
    expect(await size(city.coverImage)).toEqual([400, 800]);
    expect(await size(nature.coverImage)).toEqual([600, 1200]);
    // The first of Nature in its order (the forest, dark green) that covers 600 × 1200.
    const { data } = await sharp(path.join(out, 'public', nature.coverImage))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([...data.subarray(0, 3)].map((v) => Math.round(v / 16))).toEqual([1, 6, 2]);
  });

  it('gives the app a screen, a dashboard block and a drawer entry per gallery, in order', async () => {
    const { createConfiguration } = await import('../src/kernel/config/createConfiguration.ts');
    const { resolveDashboardBlocks } =
      await import('../src/gallery/dashboard/resolveDashboardBlocks.ts');
    const settings = JSON.parse(
      await readFile(path.join(out, 'src/app/generated/settings.json'), 'utf8'),
    );
    const config = createConfiguration({
      description: written.written.appDescription as never,
      settings,
      platform: 'android',
    }).appConfig();
    const galleries = config.activities.filter((a) => a.kind === 'PhotoGalleryActivity');
    // Favourites come with an app made from pictures: after the galleries, everywhere.
    expect(config.activities.map((a) => a.kind)).toEqual([
      'PhotoGalleryActivity',
      'PhotoGalleryActivity',
      'PhotoGalleryActivity',
      'FavouritesActivity',
      'DashboardActivity',
      'AboutActivity',
    ]);
    expect(galleries.map((g) => g.config.title)).toEqual(['My heading', 'Night city', 'Nature']);
    expect(config.drawer.heading).toBe('My heading');
    expect(
      config.drawer.entries.flatMap((e) => (e.kind === 'entry' ? [e.activity.title] : [])),
    ).toEqual(['Wallpapers HD', 'My heading', 'Night city', 'Nature', 'Favourites']);
    const dashboard = config.activities.find((a) => a.kind === 'DashboardActivity');
    if (dashboard?.kind !== 'DashboardActivity') throw new Error('no dashboard');
    const blocks = resolveDashboardBlocks(dashboard.config, config.activities);
    const galleryBlocks = blocks.flatMap((b) => (b.kind === 'gallery' ? [b] : []));
    expect(
      galleryBlocks.map((b) => [
        b.gallery.title,
        b.gallery.photoSource.count,
        b.columns,
        b.rows,
        b.captions,
      ]),
    ).toEqual([
      ['My heading', 1, 1, 2, true],
      ['Night city', 2, 1, 2, true],
      ['Nature', 2, 1, 2, true],
    ]);
    expect(galleryBlocks.every((b, i) => b.gallery === galleries[i].config)).toBe(true);
    expect(blocks.map((b) => b.kind)).toEqual(['gallery', 'gallery', 'gallery', 'favourites']);
    expect(galleries[2].config.keywords.slice(0, 3)).toEqual(['photo', 'gallery', 'Nature']);
  });

  it('with --strict writes nothing and names the warnings as errors', async () => {
    const other = path.join(work, 'strict-app');
    const strict = run(
      '--description',
      description,
      '--pictures',
      folder,
      '--strict',
      '--out',
      other,
    );
    expectPlainError(
      strict,
      /^Errors \(--strict\):\n {2}1 exact copy of another picture, left out:\n {4}City\/copy of top\.jpg is the same file as top\.jpg/m,
    );
    expect(strict.stderr).toMatch(/City\/tiny\.png \(256 × 256\)/);
    expect(strict.stdout).not.toContain('picture 1 of');
    expect(spawnSync('ls', [path.join(other, 'public')]).status).not.toBe(0);
  }, 30_000);

  it('without titles orders the sub-folders by name; a run without a sub-folder leaves none of its files', async () => {
    const again = path.join(work, 'categories-again');
    expect(run('--description', description, '--pictures', folder, '--out', again).status).toBe(0);
    const { galleries } = await loadModule(again);
    expect(galleries.map((g) => [g.title, g.routeId])).toEqual([
      ['Wallpapers', '/photogallery_1620536197_b36935a487'],
      // The same folder keeps its route from run to run.
      ['City', written.galleries[1].routeId],
      ['Nature', written.galleries[2].routeId],
    ]);
    await rm(path.join(folder, 'City'), { recursive: true });
    const fewer = run('--description', description, '--pictures', folder, '--out', again);
    expect(fewer.status).toBe(0);
    expect(await readdir(path.join(again, 'public/downloaded_assets'))).not.toContain(
      galleries[1].routeId.slice(1),
    );
    expect((await readdir(path.join(again, 'src/app/generated'))).sort()).toEqual([
      'appDescription.ts',
      'appPictures.ts',
      'appPictures2.ts',
      'settings.json',
    ]);
    expect(fewer.stdout).toMatch(/\(.* of pictures, \d+ stale files removed\)/);
  }, 60_000);
});

describe('--out: the app in a project of its own', () => {
  const solid = (width: number, height: number, background: string) =>
    sharp({ create: { width, height, channels: 3, background } });
  /** Every file below a folder, '/'-separated. */
  const filesBelow = async (folder: string): Promise<string[]> =>
    (await readdir(folder, { recursive: true, withFileTypes: true }))
      .filter((e) => e.isFile())
      .map((e) => path.relative(folder, path.join(e.parentPath, e.name)).split(path.sep).join('/'));

  it("is the template's files with the app's pictures and modules, none of the sample's, and builds as it is", async () => {
    const folder = path.join(work, 'project pictures');
    await mkdir(folder);
    await solid(90, 160, '#c03030').jpeg().toFile(path.join(folder, 'red.jpg'));
    await solid(160, 90, '#3030c0').jpeg().toFile(path.join(folder, 'blue.jpg'));
    const out = path.join(work, 'projects', 'walls');
    const description = await writeDescription('project.json', small(2));
    const result = run(
      '--description',
      description,
      '--pictures',
      folder,
      '--title',
      'Walls',
      '--out',
      out,
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain(
      `  ${out}: the app's own project (this template's files, the app's pictures and modules)\n`,
    );
    expect(result.stdout).toContain(
      `Next: \`cd ${out} && npm ci && npm start\` builds and serves it, \`npm run native:sync\` there carries it into the phone projects.`,
    );

    for (const file of [
      'package.json',
      'package-lock.json',
      'vite.config.ts',
      'src/main.tsx',
      'android/app/build.gradle',
      'ios/App/App/Info.plist',
      'public/assets/error_page.html',
    ]) {
      expect(existsSync(path.join(out, file)), file).toBe(true);
    }
    // Gradle's wrapper stays a program.
    expect((await stat(path.join(out, 'android/gradlew'))).mode & 0o111).not.toBe(0);
    const { galleries, appDescription } = await loadModule(out);
    const named = [
      ...galleries.flatMap((g) => [
        g.coverImage,
        ...g.pictures.flatMap((p) => [p.image, ...p.thumbnails.map((t) => t.path)]),
      ]),
      appDescription.drawer.headerImage,
    ];
    expect(
      (await filesBelow(path.join(out, 'public/downloaded_assets')))
        .map((f) => `downloaded_assets/${f}`)
        .sort(),
    ).toEqual(named.sort());
    expect((await readdir(path.join(out, 'src/app/generated'))).sort()).toEqual([
      'appDescription.ts',
      'appPictures.ts',
      'settings.json',
    ]);

    // A second run into it is a run into a project: what the publisher changed there stays.
    await writeFile(path.join(out, 'README.md'), 'Our walls\n');
    const again = run(
      '--description',
      description,
      '--pictures',
      folder,
      '--title',
      'Walls',
      '--out',
      out,
    );
    expect(again.status).toBe(0);
    expect(again.stdout).not.toContain("the app's own project");
    expect(again.stdout).toContain(`Next: \`cd ${out} && npm start\``);
    expect(await readFile(path.join(out, 'README.md'), 'utf8')).toBe('Our walls\n');

    await symlink(path.join(repoRoot, 'node_modules'), path.join(out, 'node_modules'), 'dir');
    const build = spawnSync(
      process.execPath,
      [path.join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'],
      { cwd: out, encoding: 'utf8' },
    );
    expect(build.stderr).toBe('');
    expect(build.status).toBe(0);
    // The build ships this app's pictures and nothing of the sample's.
    expect(
      (await filesBelow(path.join(out, 'dist/downloaded_assets')))
        .map((f) => `downloaded_assets/${f}`)
        .sort(),
    ).toEqual(named.sort());
    expect(await readFile(path.join(out, 'dist/index.html'), 'utf8')).toContain(
      '<title>Walls</title>',
    );
  }, 120_000);
});

describe('a folder of one sub-folder, its titles file kept among the pictures', () => {
  it("is one gallery of the folder's title; the titles file is no picture, an SVG is drawn at --max-side", async () => {
    const folder = path.join(work, 'only cats');
    await mkdir(path.join(folder, 'Cats'), { recursive: true });
    // A vector picture of a nominal 640 × 320: drawn at the longest side allowed, it is sharp on a phone.
    await writeFile(
      path.join(folder, 'Cats', 'vector.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320"><rect width="640" height="320" fill="#204060"/><circle cx="320" cy="160" r="100" fill="#e0c040"/></svg>',
    );
    await writeFile(path.join(folder, 'titles.csv'), 'path,title\nCats/vector.svg,Vector cat\n');
    const description = await writeDescription('cats.json', (d) => {
      small(2)(d);
      Object.assign(d.pictures as Raw, { maxSide: 2400, cover: { width: 1200, height: 2400 } });
    });
    const out = path.join(work, 'cats-app');
    const result = run(
      '--description',
      description,
      '--pictures',
      folder,
      '--titles',
      path.join(folder, 'titles.csv'),
      '--strict',
      '--out',
      out,
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Generated 1 picture \(/m);
    expect(result.stdout).not.toMatch(/titles\.csv|Warnings/);
    const { galleries } = await loadModule(out);
    expect(
      galleries.map((g) => [g.title, g.pictures.map((p) => [p.title, p.width, p.height])]),
    ).toEqual([['Cats', [['Vector cat', 2400, 1200]]]]);
    // The app shows it under that title.
    const { createConfiguration } = await import('../src/kernel/config/createConfiguration.ts');
    const settings = JSON.parse(
      await readFile(path.join(out, 'src/app/generated/settings.json'), 'utf8'),
    );
    const written = (await import(
      `${pathToFileURL(path.join(out, 'src/app/generated/appDescription.ts')).href}?cats`
    )) as WrittenModule;
    const config = createConfiguration({
      description: written.appDescription as never,
      settings,
      platform: 'android',
    }).appConfig();
    expect(
      config.activities.flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? [a.config.title] : [])),
    ).toEqual(['Cats']);
    // Its cover, cut from a landscape picture: said as it is.
    expect(result.stdout).toContain(
      'Notes:\n  The cover is 600 × 1200, smaller than 1200 × 2400: there is no portrait picture, and no other is larger; it is Cats/vector.svg.',
    );
  }, 60_000);
});

describe('names of the files of a folder', () => {
  it('gives distinct titles and file names to a.jpg, a.png and "a 2.jpg", and reads a name that is not UTF-8', async () => {
    const folder = path.join(work, 'names');
    const out = path.join(work, 'names-app');
    await mkdir(folder);
    const solid = (background: string) =>
      sharp({ create: { width: 90, height: 160, channels: 3, background } });
    await solid('#ff0000').jpeg().toFile(path.join(folder, 'a.jpg'));
    await solid('#00ff00').png().toFile(path.join(folder, 'a.png'));
    await solid('#0000ff').jpeg().toFile(path.join(folder, 'a 2.jpg'));
    // "café.jpg" as an old Latin-1 archive names it: one byte 0xE9 for the é.
    await writeFile(
      Buffer.from(path.join(folder, 'caf\u00e9.jpg'), 'latin1'),
      await solid('#ffff00').jpeg().toBuffer(),
    );
    const result = run(
      '--description',
      await writeDescription('names.json', small(2)),
      '--pictures',
      folder,
      '--out',
      out,
    );
    expect(result.stderr).toBe('');
    expect(result.stdout).not.toMatch(/skipped|not readable/);
    const { pictures } = (await loadModule(out)).appDescription.gallery;
    const titles = pictures.map((p) => p.title).sort();
    expect(titles).toEqual(['A', 'A 2', 'A 3', 'Café']);
    expect(new Set(pictures.map((p) => p.fileName.toLowerCase())).size).toBe(4);
  }, 30_000);
});

describe('the sample gallery', () => {
  const generated = (name: string) =>
    readFile(path.join(repoRoot, 'src/app/generated', name), 'utf8');

  it('is written byte for byte as committed: its modules, cover, drawer header and pictures with their thumbnails', async () => {
    const { appDescriptionModule, appPicturesModule, settingsJson } =
      await import('./generator/emit.ts');
    const { decode } = await import('./generator/generateApp.ts');
    const { placeholderColour, writeCropped, writePicture, writeThumbnails } =
      await import('./generator/encode.ts');
    const { appPictures } = await import('../src/app/generated/appPictures.ts');
    const description = valid(copy());
    const sample = planGallery(description);
    const measured = sample.pictures.map((p, i) => ({ ...p, ...appPictures[i], source: p.source }));
    const label = 'description/app.json';
    const gallery = {
      routeId: description.gallery.routeId,
      coverImage: description.gallery.coverImage,
      pictures: measured,
    };
    expect(appDescriptionModule(description, [gallery], label)).toBe(
      await generated('appDescription.ts'),
    );
    expect(appPicturesModule(measured, label)).toBe(await generated('appPictures.ts'));
    expect(settingsJson(description.settings, SETTING_NAMES)).toBe(
      await generated('settings.json'),
    );

    const folder = await mkdtemp(path.join(work, 'sample-'));
    const committed = (asset: string) => readFile(path.join(repoRoot, 'public', asset));
    const target = (asset: string) => path.join(folder, path.posix.basename(asset));
    const { jpeg } = description.pictures;
    for (const drawn of [sample.cover, sample.drawerHeader]) {
      await writeCropped(
        await decode(drawn.source),
        drawn.source,
        target(drawn.image),
        path.extname(drawn.image).slice(1),
        jpeg,
      );
      expect((await readFile(target(drawn.image))).equals(await committed(drawn.image))).toBe(true);
    }
    // The first picture, and the PNG in the middle.
    for (const index of [0, 107]) {
      const picture = sample.pictures[index];
      const pixels = await decode(picture.source);
      await writePicture(pixels, target(picture.image), picture.extension, jpeg);
      const thumbnails = await writeThumbnails(
        pixels,
        picture.thumbnails.map((t) => ({ ...t, target: target(t.path) })),
        description.pictures.thumbnail.quality,
      );
      expect(await placeholderColour(pixels)).toBe(appPictures[index].color);
      for (const asset of [picture.image, ...thumbnails.map((t) => t.path)]) {
        expect((await readFile(target(asset))).equals(await committed(asset)), asset).toBe(true);
      }
    }
  }, 60_000);
});

describe('stopping a run', () => {
  const WRITER_LIMIT = 200_000;
  it('removes the staging folder while a writer still makes files in it', async () => {
    const { removeStagingNow } = await import('./generator/generateApp.ts');
    const staging = await mkdtemp(path.join(work, '.generate-'));
    await mkdir(path.join(staging, 'gallery'));
    // Another thread's writes, as sharp's are: a file after file, until the folder is gone.
    const writer = spawn(
      process.execPath,
      // Bounded, so that a removal that never comes cannot fill the disk.
      [
        '-e',
        `const fs = require('node:fs'); let i = 0; try { while (i < ${WRITER_LIMIT}) fs.writeFileSync(process.argv[1] + '/gallery/' + i++, 'x'); } catch {} console.log(i);`,
        staging,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const written = new Promise<number>((resolve) =>
        writer.stdout.on('data', (chunk) => resolve(Number(chunk))),
      );
      while ((await readdir(path.join(staging, 'gallery'))).length < 100)
        await new Promise((resolve) => setTimeout(resolve, 5));
      removeStagingNow(staging);
      expect((await readdir(work)).filter((name) => name.startsWith('.generate-'))).toEqual([]);
      // The writer met the missing folder and stopped.
      const count = await written;
      expect(count).toBeGreaterThan(100);
      expect(count).toBeLessThan(WRITER_LIMIT);
    } finally {
      writer.kill();
    }
  });

  it('a second Ctrl-C stops at once, with no error and nothing left behind', async () => {
    const description = await writeDescription('interrupted.json', (d) => {
      small(90)(d);
      set('pictures.sizes', [{ width: 1080, height: 1920, weight: 1 }])(d);
      set('pictures.maxSide', 3200)(d);
    });
    {
      const out = path.join(work, 'interrupted');
      await mkdir(out);
      const child = spawn(...node('--description', description, '--out', out), {
        cwd: repoRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
        child.on('exit', (...args) => resolve(args)),
      );
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk) => String(chunk).includes('picture ') && resolve());
        void exited.then(() => reject(new Error('finished before it could be stopped')));
      });
      // The second while the pictures in hand are still being written (apart, or the two are one).
      child.kill('SIGINT');
      await new Promise((resolve) => setTimeout(resolve, 50));
      child.kill('SIGINT');
      const [code, signal] = await exited;
      expect({ code, signal, stderr }).toEqual({
        code: null,
        signal: 'SIGINT',
        stderr: 'Stopped; nothing was written.\n',
      });
      // The folder was there before: it stays, empty.
      expect(await readdir(out)).toEqual([]);
    }
  }, 90_000);
});

describe('a huge picture', () => {
  /** Runs the generator in a process of its own and answers the most memory it held, in kB. */
  async function peakMemory(folder: string, out: string): Promise<number> {
    const runner = path.join(work, 'peak-memory.mjs');
    await writeFile(
      runner,
      `const { generate } = await import(${JSON.stringify(pathToFileURL(path.join(repoRoot, 'scripts/generator/generateApp.ts')).href)});\n` +
        `await generate({ descriptionPath: process.argv[2], picturesDir: process.argv[3], outDir: process.argv[4] });\n` +
        `console.log(process.resourceUsage().maxRSS);\n`,
    );
    const description = await writeDescription('memory.json', (d) => {
      small(2)(d);
      Object.assign(d.pictures as Raw, {
        maxSide: 3200,
        cover: { width: 1080, height: 2160 },
        drawerHeader: { width: 608, height: 320 },
      });
    });
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', runner, description, folder, out],
      { cwd: repoRoot, encoding: 'utf8' },
    );
    expect(result.stderr).toBe('');
    return Number(result.stdout.trim().split('\n').at(-1));
  }

  it('is never decoded whole for the cover and the drawer header (memory as for a phone-sized one)', async () => {
    const huge = path.join(work, 'huge');
    const phone = path.join(work, 'phone');
    await mkdir(huge);
    await mkdir(phone);
    // 12000 × 22000: 792 MB of pixels, 3.5 MB of PNG.
    const flat = (width: number, height: number) =>
      sharp({ create: { width, height, channels: 3, background: '#336699' } }).png({
        compressionLevel: 6,
        adaptiveFiltering: false,
      });
    await flat(12000, 22000).toFile(path.join(huge, 'huge.png'));
    await flat(1200, 2200).toFile(path.join(phone, 'phone.png'));
    const out = path.join(work, 'huge-app');
    const hugePeak = await peakMemory(huge, out);
    const phonePeak = await peakMemory(phone, path.join(work, 'phone-app'));
    // Decoded whole, the cover alone took 1.7 GB against 0.17 GB: a ratio of 10.
    expect(hugePeak / phonePeak).toBeLessThan(3);
    const { appDescription } = await loadModule(out);
    const cover = await sharp(
      path.join(out, 'public', appDescription.gallery.coverImage),
    ).metadata();
    expect([cover.width, cover.height]).toEqual([1080, 2160]);
    const header = await sharp(
      path.join(out, 'public', appDescription.drawer.headerImage),
    ).metadata();
    expect([header.width, header.height]).toEqual([608, 320]);
  }, 90_000);
});
