// Takes the README's screenshots from the production build, on a phone-sized
// screen: dashboard, gallery, viewer and the wallpaper dialog; then the dashboard
// and drawer of an app of several categories, generated from drawn pictures in
// sub-folders into a project of its own and built there. Serves each build on a free
// loopback port of its own and drives the system Chromium; nothing leaves the
// machine. Run through `npm run screenshots`, which builds first.

// The functions given to page.waitForFunction run in the browser.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, utimes } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import sharp from 'sharp';
import { ensureChromium } from './chromium.ts';
import { messageOf } from './errors.ts';
import { decode, generate } from './generator/generateApp.ts';
import { NAME_HELPER_SCRIPT } from './pageFunctions.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'docs', 'screenshots');
const STARTUP_MS = 30_000;
const STEP_MS = 20_000;

/** A port nothing listens on right now, from the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string')
        return reject(new Error('no port to listen on'));
      server.close(() => resolve(address.port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`the preview server ended (exit ${child.exitCode})`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the preview server did not answer on ${url} within ${STARTUP_MS / 1000} s`);
}

/** Serves `appDir`'s dist/ on a free port for as long as `session` runs. */
async function withPreview<T>(appDir: string, session: (base: string) => Promise<T>): Promise<T> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    await waitForServer(base, server);
    return await session(base);
  } finally {
    server.kill('SIGTERM');
  }
}

async function phoneContext(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  await context.addInitScript(NAME_HELPER_SCRIPT);
  // Only the app itself answers; the builder service and error reporting stay unreached.
  await context.route(
    (url) => url.origin !== base,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  return { context, page };
}

const topOf = (page: Page) => page.locator('.page[aria-hidden="false"]');

async function shoot(page: Page, name: string) {
  // Fades and slides of the last step end first.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => !(a instanceof CSSTransition) || a.playState === 'finished'),
  );
  await page.screenshot({ path: path.join(outDir, `${name}.jpg`), type: 'jpeg', quality: 82 });
  console.log(`  docs/screenshots/${name}.jpg`);
}

/** Every picture on screen has arrived. */
const picturesShown = (page: Page) =>
  page.waitForFunction(() => {
    const shown = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
    return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
  });

async function sampleShots(browser: Browser, base: string, gallery: string) {
  const { context, page } = await phoneContext(browser, base);
  const top = topOf(page);
  try {
    // Interstitials are made to fail, so none covers a screen; banners still show.
    await page.goto(`${base}/?ads=fail`);
    await top.getByRole('heading').first().waitFor();
    await page.waitForFunction(() =>
      [...document.images].some((img) => img.complete && img.naturalWidth > 0),
    );
    await shoot(page, 'dashboard');

    await page.goto(`${base}${gallery}?ads=fail`);
    const tiles = top.getByRole('grid', { name: 'Pictures' }).getByRole('img');
    await tiles.first().waitFor();
    await page.waitForFunction(() => {
      const visible = [...document.querySelectorAll<HTMLImageElement>('.photo-tile img')].filter(
        (img) => img.getBoundingClientRect().top < innerHeight,
      );
      return visible.length > 0 && visible.every((img) => img.complete && img.naturalWidth > 0);
    });
    await shoot(page, 'gallery');

    // The ninth picture of the sample gallery, a city at night: another scene than the cover.
    await page.goto(`${base}${gallery}?viewer=8&ads=fail`);
    const picture = top.locator('.pswp__img');
    await picture.first().waitFor();
    await page.waitForFunction(() => {
      const onScreen = [...document.querySelectorAll<HTMLImageElement>('.pswp__img')].filter(
        (img) => {
          const box = img.getBoundingClientRect();
          return box.right > 0 && box.left < innerWidth;
        },
      );
      return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
    });
    await shoot(page, 'viewer');

    await top.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await shoot(page, 'wallpaper');
  } finally {
    await context.close();
  }
}

/** A publisher's folder: a few pictures at the top, three sub-folders of drawn scenes. */
const CATEGORIES: Record<string, { scene: string; hue: number }[]> = {
  '': [
    { scene: 'mountains', hue: 30 },
    { scene: 'waves', hue: 190 },
  ],
  'Night skies': [
    { scene: 'galaxy', hue: 260 },
    { scene: 'aurora', hue: 140 },
    { scene: 'night', hue: 220 },
  ],
  'city-lights': [
    { scene: 'city', hue: 20 },
    { scene: 'bokeh', hue: 320 },
  ],
  abstract_shapes: [
    { scene: 'papercut', hue: 10 },
    { scene: 'rings', hue: 50 },
    { scene: 'lowpoly', hue: 170 },
  ],
};

async function drawFolder(folder: string) {
  let seed = 1;
  let time = Date.UTC(2026, 0, 1);
  for (const [sub, pictures] of Object.entries(CATEGORIES)) {
    await mkdir(path.join(folder, sub), { recursive: true });
    for (const art of pictures) {
      const pixels = await decode({
        kind: 'art',
        width: 1080,
        height: 2160,
        art: { ...art, seed: seed++ },
      });
      const file = path.join(folder, sub, `${art.scene}-1080x2160.jpg`);
      await sharp(pixels.data, { raw: pixels.info }).jpeg({ quality: 90 }).toFile(file);
      time -= 60_000;
      await utimes(file, time / 1000, time / 1000);
    }
  }
}

/** Builds an app's own project (`generate`'s `template`), this project's packages linked in. */
async function buildProject(appDir: string) {
  await symlink(path.join(root, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'],
    {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (build.status !== 0)
    throw new Error(`the build of the categories app failed (exit ${build.status})`);
}

async function categoryShots(browser: Browser) {
  const work = await mkdtemp(path.join(tmpdir(), 'screenshots-'));
  try {
    const pictures = path.join(work, 'pictures');
    await drawFolder(pictures);
    const appDir = path.join(work, 'app');
    await generate({
      descriptionPath: path.join(root, 'description', 'app.json'),
      outDir: appDir,
      picturesDir: pictures,
      template: root,
    });
    await buildProject(appDir);
    await withPreview(appDir, async (base) => {
      const { context, page } = await phoneContext(browser, base);
      try {
        await page.goto(`${base}/?ads=fail`);
        await topOf(page).locator('[data-key="dashboard"]').getByRole('button').nth(1).waitFor();
        await picturesShown(page);
        await shoot(page, 'categories');
        await topOf(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await topOf(page).getByRole('dialog', { name: 'Navigation menu' }).waitFor();
        await picturesShown(page);
        await shoot(page, 'categories-drawer');
      } finally {
        await context.close();
      }
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function main() {
  const generated = await readFile(path.join(root, 'src/app/generated/appDescription.ts'), 'utf8');
  const gallery = /routeId: '(\/photogallery_[^']+)'/.exec(generated)?.[1];
  if (!gallery)
    throw new Error('no gallery in src/app/generated/appDescription.ts: run npm run generate');
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await withPreview(root, (base) => sampleShots(browser, base, gallery));
    await categoryShots(browser);
  } finally {
    await browser.close();
  }
}

try {
  await main();
} catch (error) {
  console.error(`Screenshots failed: ${messageOf(error)}`);
  process.exitCode = 1;
}
