// Takes the README's screenshots from the production build, on a phone-sized
// screen: dashboard, gallery, viewer and the wallpaper dialog. Serves dist/ on a
// free loopback port of its own and drives the system Chromium; nothing leaves
// the machine. Run through `npm run screenshots`, which builds first.

// The functions given to page.waitForFunction run in the browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from './chromium.ts';
import { messageOf } from './errors.ts';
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
      if (address === null || typeof address === 'string') return reject(new Error('no port to listen on'));
      server.close(() => resolve(address.port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the preview server ended (exit ${child.exitCode})`);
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

async function main() {
  const generated = await readFile(path.join(root, 'src/app/generated/appDescription.ts'), 'utf8');
  const gallery = /routeId: '(\/photogallery_[^']+)'/.exec(generated)?.[1];
  if (!gallery) throw new Error('no gallery in src/app/generated/appDescription.ts: run npm run generate');

  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const server = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let browser: Browser | undefined;
  try {
    await waitForServer(base, server);
    browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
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
    await context.route((url) => url.origin !== base, (route) => route.abort());
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_MS);
    const top = page.locator('.page[aria-hidden="false"]');
    await mkdir(outDir, { recursive: true });
    const shoot = async (name: string) => {
      // Fades and slides of the last step end first.
      await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState === 'finished'));
      await page.screenshot({ path: path.join(outDir, `${name}.jpg`), type: 'jpeg', quality: 82 });
      console.log(`  docs/screenshots/${name}.jpg`);
    };

    // Interstitials are made to fail, so none covers a screen; banners still show.
    await page.goto(`${base}/?ads=fail`);
    await top.getByRole('heading').first().waitFor();
    await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0));
    await shoot('dashboard');

    await page.goto(`${base}${gallery}?ads=fail`);
    const tiles = top.getByRole('list', { name: 'Pictures' }).getByRole('img');
    await tiles.first().waitFor();
    await page.waitForFunction(() => {
      const visible = [...document.querySelectorAll<HTMLImageElement>('.photo-tile img')].filter((img) => img.getBoundingClientRect().top < innerHeight);
      return visible.length > 0 && visible.every((img) => img.complete && img.naturalWidth > 0);
    });
    await shoot('gallery');

    // The ninth picture of the sample gallery, a city at night: another scene than the cover.
    await page.goto(`${base}${gallery}?viewer=8&ads=fail`);
    const picture = top.locator('.pswp__img');
    await picture.first().waitFor();
    await page.waitForFunction(() => {
      const onScreen = [...document.querySelectorAll<HTMLImageElement>('.pswp__img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth;
      });
      return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
    });
    await shoot('viewer');

    await top.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await shoot('wallpaper');
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
  }
}

try {
  await main();
} catch (error) {
  console.error(`Screenshots failed: ${messageOf(error)}`);
  process.exitCode = 1;
}
