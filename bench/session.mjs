// One benchmark session on a phone-class device: start, open the gallery, fling
// the grid, open the viewer, swipe, zoom, and read memory. Every figure comes back
// as `{ name: { value, unit } }`.
// Parts of this file run in the page (recorders, page.evaluate callbacks).
/* global window, document, requestAnimationFrame, addEventListener, innerHeight, innerWidth */
import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';

const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
  // Measures the app itself: the service worker's precache would compete with it.
  serviceWorkers: 'block',
};
const CPU_SLOWDOWN = 4;
const FLING_SPEED = 3000; // px/s, a brisk but steady finger
// The gallery's dashboard block, whatever the gallery's size.
const BLOCK = /^Wallpapers, [\d,]+ pictures$/;

/** Installed before the app's first script: frame, long-task, paint and input recorders. */
function recorders() {
  const bench = {
    frames: [],
    recording: false,
    longTasks: [],
    lcp: [],
    firstInput: undefined,
    firstTapAt: undefined,
    lastTapAt: undefined,
  };
  window.__bench = bench;
  const frame = (time) => {
    if (bench.recording) bench.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp.push({ time: entry.startTime, url: entry.url, tag: entry.element?.tagName ?? '' });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    const [entry] = list.getEntries();
    if (entry) bench.firstInput = { delay: entry.processingStart - entry.startTime, start: entry.startTime };
  }).observe({ type: 'first-input', buffered: true });
  // Capture phase: runs just before the app's own handler for the same tap.
  addEventListener(
    'click',
    () => {
      const now = performance.now();
      bench.firstTapAt ??= now;
      bench.lastTapAt = now;
    },
    true,
  );
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
  };
  const shown = (img) => img.complete && img.naturalWidth > 0;
  /** Polls every frame until `ready()`; answers the time it first held, after two more frames. */
  bench.until = async (ready, timeout = 30000) => {
    const started = performance.now();
    while (!ready()) {
      if (performance.now() - started > timeout) throw new Error('timed out');
      await frames();
    }
    await frames();
    return performance.now();
  };
  bench.tilesPainted = () => {
    const top = document.querySelector('.page[aria-hidden="false"]');
    const cells = [...(top?.querySelectorAll('ul[aria-label="Pictures"] > li') ?? [])].filter(onScreen);
    return cells.length > 0 && cells.every((cell) => [...cell.querySelectorAll('img')].some(shown));
  };
  bench.viewerPictureShown = () => {
    const top = document.querySelector('.page[aria-hidden="false"]');
    return [...(top?.querySelectorAll('.pswp__img') ?? [])].some((img) => onScreen(img) && shown(img));
  };
  bench.blockReady = (pattern) => {
    const label = new RegExp(pattern);
    const block = [...document.querySelectorAll('.page[aria-hidden="false"] [aria-label]')].find((element) =>
      label.test(element.getAttribute('aria-label')),
    );
    const img = block?.querySelector('img');
    return Boolean(block && onScreen(block) && img && shown(img));
  };
}

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const ms = (value) => ({ value, unit: 'ms' });
const count = (value) => ({ value, unit: '' });
const bytes = (value) => ({ value, unit: 'B' });

class Recorder {
  constructor(page) {
    this.page = page;
  }

  async start() {
    this.startedAt = await this.page.evaluate(() => {
      window.__bench.frames = [];
      window.__bench.recording = true;
      return performance.now();
    });
  }

  /** Frame intervals and long tasks since `start()`. */
  async stop() {
    const { frames, longTasks } = await this.page.evaluate(() => {
      window.__bench.recording = false;
      return { frames: window.__bench.frames, longTasks: window.__bench.longTasks };
    });
    const intervals = frames.slice(1).map((time, i) => time - frames[i]);
    return {
      intervals,
      longTasks: longTasks.filter((task) => task.start >= this.startedAt).length,
    };
  }
}

async function touchTap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchDrag(cdp, from, to, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The renderer processes' private memory, read from /proc (CDP gives only their ids). */
async function rendererBytes(browser) {
  try {
    const session = await browser.newBrowserCDPSession();
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    await session.detach();
    let largest = 0;
    for (const process of processInfo.filter((p) => p.type === 'renderer')) {
      const rollup = readFileSync(`/proc/${process.id}/smaps_rollup`, 'utf8');
      const kib = [...rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
      largest = Math.max(largest, kib * 1024);
    }
    return largest || undefined;
  } catch {
    return undefined;
  }
}

async function memory(browser, cdp, prefix) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  const out = {
    [`${prefix}.jsHeapUsed`]: bytes(metric('JSHeapUsedSize')),
    [`${prefix}.domNodes`]: count(metric('Nodes')),
  };
  const renderer = await rendererBytes(browser);
  if (renderer !== undefined) out[`${prefix}.rendererPrivate`] = bytes(renderer);
  return out;
}

function frameFigures(prefix, { intervals, longTasks }, all = true) {
  const out = { [`${prefix}.frameP95`]: ms(percentile(intervals, 95)) };
  if (!all) return out;
  return {
    [`${prefix}.frameP50`]: ms(percentile(intervals, 50)),
    ...out,
    [`${prefix}.frameP99`]: ms(percentile(intervals, 99)),
    [`${prefix}.droppedFrames`]: count(intervals.filter((i) => i > 20).length),
    [`${prefix}.longTasks`]: count(longTasks),
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Flings the grid with steady finger strokes (down, up the screen at a steady
 * speed, lifted so the fling carries on) until its bottom, or `distance` px, is
 * reached. Chromium's synthesized touch scroll gesture does not scroll in headless
 * mode, so the strokes are real touch events.
 */
async function fling(cdp, scroller, distance) {
  const box = await scroller.boundingBox();
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.85;
  const stroke = box.height * 0.6;
  const steps = Math.round((stroke / FLING_SPEED) * 60);
  const position = () =>
    scroller.evaluate((e) => ({ top: e.scrollTop, end: e.scrollTop + e.clientHeight >= e.scrollHeight - 2 }));
  const send = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  for (let i = 0; i < 1000; i++) {
    const { top, end } = await position();
    if (end || (distance !== undefined && top >= distance)) break;
    await send('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await pause(1000 / 60);
      await send('touchMove', from - (stroke * step) / steps);
    }
    await send('touchEnd');
    await pause(120);
  }
}

/**
 * One session in a fresh context. `figures` is 'all' or 'scale' (only the grid
 * fling and memory, for the big generated gallery).
 */
export async function measureSession(browser, baseUrl, figures) {
  const context = await browser.newContext(PHONE);
  const origin = new URL(baseUrl).host;
  // Nothing leaves the machine: every outside host gets an empty answer at once.
  await context.route(
    (url) => url.host !== origin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await context.addInitScript(recorders);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const out = {};
  try {
    // Interstitials fail to load (ads=fail), so none waits in front of a screen.
    await page.goto(`${baseUrl}/?ads=fail`, { waitUntil: 'commit' });
    const block = page.locator('.page[aria-hidden="false"]').getByRole('button', { name: BLOCK });
    await block.waitFor({ state: 'visible', timeout: 60000 });
    await page.evaluate((pattern) => window.__bench.until(() => window.__bench.blockReady(pattern)), BLOCK.source);
    const at = await centre(block);
    await touchTap(cdp, at.x, at.y);

    // 1, 2: start and opening the gallery.
    const opened = await page.evaluate(() => window.__bench.until(() => window.__bench.tilesPainted()));
    const start = await page.evaluate(() => {
      const b = window.__bench;
      const cover = b.lcp.filter((entry) => entry.tag === 'IMG').at(-1) ?? b.lcp.at(-1);
      return { lcp: cover?.time, delay: b.firstInput?.delay, tapAt: b.firstTapAt };
    });
    if (figures === 'all') {
      out['start.lcp'] = ms(start.lcp);
      out['start.tapHandled'] = ms(start.tapAt);
      out['start.inputDelay'] = ms(start.delay);
      out['gallery.tilesPainted'] = ms(opened - start.tapAt);
    }

    // 3: the fling through the whole grid.
    const scroller = page.locator('.page[aria-hidden="false"] [data-key="galleryPhotosGridView"]');
    const oneGallery = figures === 'scale' ? 214 : undefined;
    const distance = oneGallery
      ? await scroller.evaluate((e, n) => {
          const cell = e.querySelector('li')?.getBoundingClientRect().height ?? 200;
          return Math.ceil(n / 2) * (cell + 4);
        }, oneGallery)
      : undefined;
    const recorder = new Recorder(page);
    await recorder.start();
    await fling(cdp, scroller, distance);
    Object.assign(out, frameFigures('scroll', await recorder.stop()));
    Object.assign(out, await memory(browser, cdp, 'memory.afterScroll'));
    if (figures !== 'all') return out;

    // 4: the viewer, from the first tile.
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await page.evaluate(() => window.__bench.until(() => window.__bench.tilesPainted()));
    const tile = page.locator('.page[aria-hidden="false"] ul[aria-label="Pictures"] > li').first();
    const tileAt = await centre(tile);
    await touchTap(cdp, tileAt.x, tileAt.y);
    const pictureShown = await page.evaluate(() =>
      window.__bench.until(() => window.__bench.viewerPictureShown()),
    );
    out['viewer.pictureShown'] = ms(pictureShown - (await page.evaluate(() => window.__bench.lastTapAt)));

    const title = page.locator('.page[aria-hidden="false"]').getByRole('heading');
    const swipes = new Recorder(page);
    await swipes.start();
    for (let i = 0; i < 20; i++) {
      const before = await title.textContent();
      await touchDrag(cdp, { x: 350, y: 420 }, { x: 50, y: 420 });
      await expect(title).not.toHaveText(before ?? '', { timeout: 10000 }).catch(() => {});
    }
    await page.evaluate(() => window.__bench.until(() => window.__bench.viewerPictureShown()));
    Object.assign(out, frameFigures('viewer.swipes', await swipes.stop(), false));

    const zoom = new Recorder(page);
    await zoom.start();
    for (let i = 0; i < 2; i++) {
      await touchTap(cdp, 206, 420);
      await touchTap(cdp, 206, 420);
      // The zoom animation settles; a fixed pause is enough here (this is not a test).
      await page.waitForTimeout(800);
    }
    Object.assign(out, frameFigures('viewer.doubleTapZoom', await zoom.stop(), false));
    Object.assign(out, await memory(browser, cdp, 'memory.afterSwipes'));
    return out;
  } finally {
    await context.close();
  }
}
