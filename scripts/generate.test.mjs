import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { planGallery, TITLE_FORMS } from './generator/plan.mjs';
import { SETTING_NAMES, validateDescription } from './generator/validate.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cli = path.join(repoRoot, 'scripts', 'generate.mjs');
const appJson = JSON.parse(await readFile(path.join(repoRoot, 'description', 'app.json'), 'utf8'));
const copy = () => structuredClone(appJson);
const GALLERY = 'downloaded_assets/photogallery_1620536197_b36935a487';

describe('description validation', () => {
  it('accepts the app description and turns hex strings into numbers', () => {
    const { description, problems } = validateDescription(copy());
    expect(problems).toEqual([]);
    expect(description.colorScheme.primary).toBe(0xff206150);
    expect(description.appBarColor).toBe(0xffbc5691);
    expect(description.dashboard.icon.codePoint).toBe(0xf00a);
  });

  it.each(['drawer', 'none', 'backButton', 'null'])('accepts the navigation mode %j', (navigation) => {
    const raw = copy();
    raw.gallery.navigation = navigation;
    const { description, problems } = validateDescription(raw);
    expect(problems).toEqual([]);
    expect(description.gallery.navigation).toBe(navigation);
  });

  it.each([
    ['a missing field', (d) => delete d.appVersion, 'appVersion is missing'],
    ['an unknown field', (d) => (d.gallery.colums = 2), 'gallery.colums is not a known field'],
    ['a bad dashboard route', (d) => (d.dashboard.routeId = '/dashboard_1620496825_DAC9939264'), 'dashboard.routeId must match /dashboard_<10 digits>_<10 hex>'],
    ['a bad gallery route', (d) => (d.gallery.routeId = '/photogallery_162053619_b36935a487'), 'gallery.routeId must match /photogallery_<10 digits>_<10 hex>'],
    ['a bad about route', (d) => (d.about.routeId = '/info'), 'about.routeId must match /about'],
    ['a colour with too few digits', (d) => (d.colorScheme.primary = '0xFF2061'), 'colorScheme.primary must be an ARGB colour'],
    ['a colour over 32 bits', (d) => (d.appBarColor = 0x1ffffffff), 'appBarColor must be an ARGB colour'],
    ['a negative colour', (d) => (d.cardBorderColor = -1), 'cardBorderColor must be an ARGB colour'],
    ['an upper-case service key', (d) => (d.settings.serviceKey = '0A1B2C3D'), 'settings.serviceKey must match 8 lowercase hex digits'],
    ['a missing setting', (d) => delete d.settings.probeHost, 'settings.probeHost is missing'],
    ['a setting that is not a string', (d) => (d.settings.appId = 100000), 'settings.appId must be a string'],
    ['a URL that does not parse', (d) => (d.settings.privacyPolicyUrl = 'privacy page'), 'settings.privacyPolicyUrl must be an http(s) URL'],
    ['a fractional rating delay', (d) => (d.rateApp.minDays = 1.5), 'rateApp.minDays must be an integer'],
    ['a negative rating delay', (d) => (d.rateApp.remindDays = -2), 'rateApp.remindDays must be an integer'],
    ['a negative picture count', (d) => (d.pictures.count = -1), 'pictures.count must be an integer'],
    ['more PNGs than pictures', (d) => (d.pictures.pngCount = 215), 'pictures.pngCount must not exceed pictures.count'],
    ['an unknown navigation', (d) => (d.about.navigation = 'tabs'), 'about.navigation must be one of'],
    ['an initial route that is no activity', (d) => (d.initialRoute = '/settings'), 'initialRoute must be one of the activity routes'],
    ['a placement that is not declared', (d) => (d.gallery.bannerPlacements = ['otherBanner']), 'gallery.bannerPlacements[0] "otherBanner" is not listed in bannerAds'],
    ['a cover outside the gallery folder', (d) => (d.gallery.coverImage = 'downloaded_assets/photogallery_1111111111_b36935a487/file_1620536200000.jpg'), "gallery.coverImage must be in the gallery's folder"],
    ['a picture size of the wrong type', (d) => (d.pictures.sizes[1].width = '720'), 'pictures.sizes[1].width must be an integer'],
    ['names that would lose a digit', (d) => (d.pictures.newestTimestamp = 1_000_000_000_100), 'pictures.newestTimestamp is too small'],
  ])('rejects %s', (_name, mutate, expected) => {
    const raw = copy();
    mutate(raw);
    const { description, problems } = validateDescription(raw);
    expect(description).toBeUndefined();
    expect(problems.join('\n')).toContain(expected);
  });

  it('lists the same settings as BuildSettings', async () => {
    // BuildSettings.ts reads this global when loaded; the names are all this test needs.
    globalThis.__BUILD_SETTINGS__ = {};
    const { BUILD_SETTING_NAMES } = await import('../src/app/BuildSettings.ts');
    expect([...SETTING_NAMES]).toEqual([...BUILD_SETTING_NAMES]);
  });
});

describe('picture plan of the app description', () => {
  const { description } = validateDescription(copy());
  const { pictures } = planGallery(description);

  it('starts at the newest timestamp and descends, with one PNG in the middle', () => {
    expect(pictures).toHaveLength(214);
    expect(pictures[0].image).toBe(`${GALLERY}/file_1620536766560.jpg`);
    pictures.slice(1).forEach((p, i) => expect(p.timestamp).toBeLessThan(pictures[i].timestamp));
    const pngs = pictures.flatMap((p, i) => (p.extension === 'png' ? [i] : []));
    expect(pngs).toEqual([107]);
    expect(pictures.every((p) => /^file_\d{13}\.(jpg|png)$/.test(path.posix.basename(p.image)))).toBe(true);
  });

  it('gives distinct titles in the configured mix of forms', () => {
    const titles = pictures.map((p) => p.title);
    expect(new Set(titles).size).toBe(titles.length);
    const count = (re) => titles.filter((t) => re.test(t)).length;
    expect([count(TITLE_FORMS.hash), count(TITLE_FORMS.numbered), count(TITLE_FORMS.numberedHash)]).toEqual([203, 6, 5]);
    expect(pictures.every((p) => p.fileName === `${p.title}.${p.extension}`)).toBe(true);
  });
});

describe('generation run', () => {
  let work;
  const run = (...args) => spawnSync(process.execPath, [cli, ...args], { encoding: 'utf8' });

  async function writeDescription(name, changes) {
    const d = copy();
    changes(d);
    const file = path.join(work, name);
    await writeFile(file, JSON.stringify(d));
    return file;
  }

  const small = (count) => (d) => {
    Object.assign(d.pictures, {
      count,
      titles: { numbered: 1, numberedHash: 1 },
      sizes: [
        { width: 90, height: 160, weight: 2 },
        { width: 120, height: 120, weight: 1 },
        { width: 160, height: 90, weight: 1 },
      ],
      thumbnail: { size: 64, quality: 70 },
      cover: { width: 128, height: 64 },
      drawerHeader: { width: 76, height: 40 },
    });
  };

  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'generate-test-'));
  });
  afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  it('fails on a malformed description, names the field and writes nothing', async () => {
    const file = await writeDescription('bad.json', (d) => (d.gallery.routeId = '/photogallery_1'));
    const out = path.join(work, 'bad-out');
    const result = run('--description', file, '--out', out);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/bad\.json: gallery\.routeId must match \/photogallery_<10 digits>_<10 hex>/);
    expect(spawnSync('ls', [out]).status).not.toBe(0);
  });

  it('writes the module, settings and every named file, and removes stale ones on the next run', async () => {
    const out = path.join(work, 'out');
    const first = run('--description', await writeDescription('five.json', small(5)), '--out', out);
    expect(first.stderr).toBe('');
    expect(first.status).toBe(0);

    const moduleFile = path.join(out, 'src/app/generated/appDescription.ts');
    const moduleText = await readFile(moduleFile, 'utf8');
    expect(moduleText).toMatch(/^\/\/ Generated by `npm run generate` from \.\.\/five\.json\. Do not edit by hand/);
    expect(moduleText).toContain("import type { AppDescription } from '../AppDescription';");
    expect(moduleText).toContain('primary: 0xFF206150,');
    const { appDescription } = await import(pathToFileURL(moduleFile).href);
    const { pictures, coverImage } = appDescription.gallery;

    expect(pictures).toHaveLength(5);
    expect(pictures[0].image).toBe(`${GALLERY}/file_1620536766560.jpg`);
    const stamps = pictures.map((p) => Number(/file_(\d{13})\./.exec(p.image)[1]));
    stamps.slice(1).forEach((s, i) => expect(s).toBeLessThan(stamps[i]));
    expect(pictures.filter((p) => p.image.endsWith('.png'))).toHaveLength(1);
    expect(new Set(pictures.map((p) => p.title)).size).toBe(5);
    for (const p of pictures) {
      expect(Object.values(TITLE_FORMS).some((re) => re.test(p.title))).toBe(true);
      expect(p.fileName).toBe(`${p.title}${path.extname(p.image)}`);
      expect(p.thumbnail).toBe(p.image.replace(/\.(jpg|png)$/, '.thumb.webp'));
      const original = await sharp(path.join(out, 'public', p.image)).metadata();
      expect([original.format, original.width, original.height]).toEqual([
        p.image.endsWith('.png') ? 'png' : 'jpeg',
        p.width,
        p.height,
      ]);
      const thumb = await sharp(path.join(out, 'public', p.thumbnail)).metadata();
      expect([thumb.format, thumb.width, thumb.height]).toEqual(['webp', 64, 64]);
    }
    const header = await sharp(path.join(out, 'public', appDescription.drawer.headerImage)).metadata();
    expect([header.format, header.width, header.height]).toEqual(['png', 76, 40]);

    const galleryDir = path.join(out, 'public', GALLERY);
    const named = [...pictures.flatMap((p) => [p.image, p.thumbnail]), coverImage].map((f) => path.posix.basename(f));
    expect((await readdir(galleryDir)).sort()).toEqual(named.sort());
    expect((await readdir(out)).filter((f) => f.startsWith('.generate-'))).toEqual([]);

    const settings = JSON.parse(await readFile(path.join(out, 'src/app/generated/settings.json'), 'utf8'));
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
  });
});
