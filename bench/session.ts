// Benchmark sessions on a phone-class device. The app's session: start, open the
// gallery, glide and fling the grid, open and close the viewer, swipe, zoom, and
// read memory. The baselines' sessions: the static cover page's paint and the
// static grid's glide and fling under the same strokes. Every figure comes back as
// `{ name: { value, unit } }`; frame intervals also come back whole, for the chart.
// Parts of this file run in the page (recorders, page.evaluate callbacks).
import { mkdirSync, readFileSync } from 'node:fs';
import {
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { NAME_HELPER_SCRIPT } from '../scripts/pageFunctions.ts';
import { frameStats, type Figures } from './summary.ts';

/** What the recorders keep in the page, and the helpers the page functions call. */
interface PageBench {
  frames: number[];
  recording: boolean;
  longTasks: { start: number; duration: number }[];
  lcp: { time: number; url: string; tag: string }[];
  firstInput: { delay: number; start: number } | undefined;
  firstTapAt: number | undefined;
  lastTapAt: number | undefined;
  until(ready: () => boolean, timeout?: number): Promise<number>;
  tilesPainted(): boolean;
  viewerPictureShown(): boolean;
  settled(element: Element, timeout?: number): Promise<number>;
  blockReady(pattern: string): boolean;
}

// The page's global object as the functions below see it when they run in the page.
declare const window: Window & typeof globalThis & { __bench: PageBench };

/** The attributes that pick an image's file. */
export interface ImageSources {
  src: string | null;
  srcset: string | undefined;
  sizes: string | undefined;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the baselines copy from the app. */
export interface Layout {
  cover: ImageSources & { box: Box };
  grid: {
    box: Box;
    cellSize: number;
    columns: number;
    spacing: number;
    total: number;
    tiles: ImageSources[];
  };
}

/** A session's figures, and its frame intervals by kind (fling, viewer, idle) for the chart. */
export interface SessionResult {
  figures: Figures;
  intervals: Record<string, number[]>;
}

interface Point {
  x: number;
  y: number;
}

const PHONE: BrowserContextOptions = {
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
// The grid's tiles: list items in earlier builds, grid cells now (a build of either is measured).
const TILES = '[aria-label="Pictures"] > li, [aria-label="Pictures"] [role="gridcell"]';

/** Installed before the app's first script: frame, long-task, paint and input recorders. */
function recorders() {
  const frames = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth &&
      box.width > 0
    );
  };
  const shown = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  const bench: PageBench = {
    frames: [],
    recording: false,
    longTasks: [],
    lcp: [],
    firstInput: undefined,
    firstTapAt: undefined,
    lastTapAt: undefined,
    /** Polls every frame until `ready()`; answers the time it first held, after two more frames. */
    async until(ready, timeout = 30000) {
      const started = performance.now();
      while (!ready()) {
        if (performance.now() - started > timeout) throw new Error('timed out');
        await frames();
      }
      await frames();
      return performance.now();
    },
    tilesPainted() {
      const top = document.querySelector('.page[aria-hidden="false"]');
      // TILES, written out: this function runs in the page.
      const tiles = '[aria-label="Pictures"] > li, [aria-label="Pictures"] [role="gridcell"]';
      const cells = [...(top?.querySelectorAll(tiles) ?? [])].filter(onScreen);
      return (
        cells.length > 0 && cells.every((cell) => [...cell.querySelectorAll('img')].some(shown))
      );
    },
    viewerPictureShown() {
      const top = document.querySelector('.page[aria-hidden="false"]');
      return [...(top?.querySelectorAll<HTMLImageElement>('.pswp__img') ?? [])].some(
        (img) => onScreen(img) && shown(img),
      );
    },
    /** Resolves once `element` has stopped scrolling for ten frames: the glide after a lift is over. */
    async settled(element, timeout = 6000) {
      const started = performance.now();
      let last = element.scrollTop;
      let still = 0;
      while (still < 10 && performance.now() - started < timeout) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = element.scrollTop;
        still = now === last ? still + 1 : 0;
        last = now;
      }
      return element.scrollTop;
    },
    blockReady(pattern) {
      const label = new RegExp(pattern);
      const block = [...document.querySelectorAll('.page[aria-hidden="false"] [aria-label]')].find(
        (element) => label.test(element.getAttribute('aria-label') ?? ''),
      );
      const img = block?.querySelector('img');
      return Boolean(block && onScreen(block) && img && shown(img));
    },
  };
  window.__bench = bench;
  const frame = (time: number) => {
    if (bench.recording) bench.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      bench.lcp.push({ time: entry.startTime, url: entry.url, tag: entry.element?.tagName ?? '' });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    const [entry] = list.getEntries() as PerformanceEventTiming[];
    if (entry)
      bench.firstInput = { delay: entry.processingStart - entry.startTime, start: entry.startTime };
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
}

const ms = (value: number | undefined) => ({ value, unit: 'ms' });
const count = (value: number | undefined) => ({ value, unit: '' });
const bytes = (value: number | undefined) => ({ value, unit: 'B' });
const px = (value: number | undefined) => ({ value, unit: 'px' });
const share = (value: number | undefined) => ({ value, unit: '%' });

interface Frames {
  intervals: number[];
  longTasks: number;
}

class Recorder {
  private startedAt = 0;

  constructor(private readonly page: Page) {}

  async start() {
    this.startedAt = await this.page.evaluate(() => {
      window.__bench.frames = [];
      window.__bench.recording = true;
      return performance.now();
    });
  }

  /** Frame intervals and long tasks since `start()`. */
  async stop(): Promise<Frames> {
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

async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 12): Promise<void> {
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

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to touch is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The renderer processes' private memory, read from /proc (CDP gives only their ids). */
async function rendererBytes(browser: Browser): Promise<number | undefined> {
  try {
    const session = await browser.newBrowserCDPSession();
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    await session.detach();
    let largest = 0;
    for (const process of processInfo.filter((p) => p.type === 'renderer')) {
      const rollup = readFileSync(`/proc/${process.id}/smaps_rollup`, 'utf8');
      const kib = [...rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)].reduce(
        (sum, m) => sum + Number(m[1]),
        0,
      );
      largest = Math.max(largest, kib * 1024);
    }
    return largest || undefined;
  } catch {
    return undefined;
  }
}

async function memory(browser: Browser, cdp: CDPSession, prefix: string): Promise<Figures> {
  // Pictures that arrived last are still fading in (a tile's spinner goes after a second):
  // counted then, the same page would read more nodes after one pass than after another.
  await pause(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value;
  const out: Figures = {
    [`${prefix}.jsHeapUsed`]: bytes(metric('JSHeapUsedSize')),
    [`${prefix}.domNodes`]: count(metric('Nodes')),
  };
  const renderer = await rendererBytes(browser);
  if (renderer !== undefined) out[`${prefix}.rendererPrivate`] = bytes(renderer);
  return out;
}

function frameFigures(prefix: string, { intervals, longTasks }: Frames, all = true): Figures {
  const stats = frameStats(intervals);
  const out: Figures = { [`${prefix}.frameP95`]: ms(stats.p95) };
  if (!all) return out;
  return {
    [`${prefix}.frameP50`]: ms(stats.p50),
    ...out,
    [`${prefix}.frameP99`]: ms(stats.p99),
    [`${prefix}.worstFrame`]: ms(stats.worst),
    [`${prefix}.droppedFrames`]: count(stats.missed),
    [`${prefix}.droppedShare`]: share(stats.droppedShare),
    [`${prefix}.longTasks`]: count(longTasks),
  };
}

/** The renderer's main-thread time so far, in seconds: all its tasks, and script, style and layout. */
async function mainThreadTimes(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const names = {
    TaskDuration: 'busy',
    ScriptDuration: 'script',
    RecalcStyleDuration: 'style',
    LayoutDuration: 'layout',
  } as const;
  return Object.fromEntries(
    metrics.flatMap((m) =>
      m.name in names ? [[names[m.name as keyof typeof names], m.value]] : [],
    ),
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh phone context on `baseUrl` with the recorders installed and the CPU throttled. */
async function openPhone(
  browser: Browser,
  baseUrl: string,
  throttle = true,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const origin = new URL(baseUrl).host;
  // Nothing leaves the machine: every outside host gets an empty answer at once.
  await context.route(
    (url) => url.host !== origin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await context.addInitScript(NAME_HELPER_SCRIPT);
  await context.addInitScript(recorders);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The strokes of a fling: each a steady finger up the scroller at FLING_SPEED, then lifted. */
async function strokes(cdp: CDPSession, scroller: Locator): Promise<() => Promise<void>> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the scroller is not on the page');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.85;
  const length = box.height * 0.6;
  const steps = Math.round((length / FLING_SPEED) * 60);
  // Each event carries the time a steady finger would have made it. Without it the
  // browser stamps an event when it arrives, and since each dispatch waits for the
  // page to take the one before, a busy page would stretch the stroke's last moves
  // and the browser would see a finger that stopped before lifting: no fling at all.
  let time = 0;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
      timestamp: type === 'touchStart' ? (time = Date.now() / 1000) : (time += 1 / 60),
    });
  return async function stroke() {
    await send('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await pause(1000 / 60);
      await send('touchMove', from - (length * step) / steps);
    }
    await send('touchEnd');
  };
}

/**
 * Flings the grid with steady finger strokes (down, up the screen at a steady
 * speed, lifted so the fling carries on) until its bottom, or `distance` px, is
 * reached. Chromium's synthesized touch scroll gesture does not scroll in headless
 * mode, so the strokes are real touch events.
 */
async function fling(
  cdp: CDPSession,
  scroller: Locator,
  distance: number | undefined,
): Promise<void> {
  const stroke = await strokes(cdp, scroller);
  const position = () =>
    scroller.evaluate((e) => ({
      top: e.scrollTop,
      end: e.scrollTop + e.clientHeight >= e.scrollHeight - 2,
    }));
  for (let i = 0; i < 1000; i++) {
    const { top, end } = await position();
    if (end || (distance !== undefined && top >= distance)) break;
    await stroke();
    await pause(120);
  }
}

/**
 * How far the scroller carries on after the finger lifts: three single strokes
 * from the top, each left to come to rest; the mean distance travelled after lift.
 */
async function glide(cdp: CDPSession, scroller: Locator): Promise<number> {
  const stroke = await strokes(cdp, scroller);
  const distances: number[] = [];
  for (let i = 0; i < 3; i++) {
    await stroke();
    const atLift = await scroller.evaluate((e) => e.scrollTop);
    const atRest = await scroller.evaluate((e) => window.__bench.settled(e));
    distances.push(atRest - atLift);
  }
  return distances.reduce((sum, d) => sum + d, 0) / distances.length;
}

/** Passes over the whole grid, top to bottom a screen at a time, unthrottled: what a long session does to memory. */
async function passes(cdp: CDPSession, scroller: Locator, count: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let i = 0; i < count; i++) {
    await scroller.evaluate(async (element) => {
      const frames = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      element.scrollTop = 0;
      await frames();
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 2) {
        element.scrollTop += element.clientHeight * 0.9;
        await frames();
      }
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** How many passes the memory figures after many passes stand for. */
export const PASSES = 20;

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
];
let traces = 0;
/** With `BENCH_TRACE=<folder>`, each fling is traced into a file of its own there. */
function traceFile(page: Page): string | undefined {
  const folder = process.env.BENCH_TRACE;
  if (!folder) return undefined;
  mkdirSync(folder, { recursive: true });
  const { port, pathname } = new URL(page.url());
  const side = /__bench\/(\w+)\.html/.exec(pathname)?.[1] ?? `app-${port}`;
  return `${folder}/${++traces}-${side}.json`;
}

/** Glide, then the fling through the grid (or `distance` px of it), then memory. */
async function gridFigures(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  scroller: Locator,
  distance: number | undefined,
  prefix = 'scroll',
): Promise<{ figures: Figures; intervals: number[] }> {
  const out: Figures = { [`${prefix}.glide`]: px(await glide(cdp, scroller)) };
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await scroller.evaluate((e) => window.__bench.settled(e));
  const recorder = new Recorder(page);
  const tracing = traceFile(page);
  if (tracing) await browser.startTracing(page, { path: tracing, categories: TRACE_CATEGORIES });
  const before = await mainThreadTimes(cdp);
  await recorder.start();
  await fling(cdp, scroller, distance);
  const frames = await recorder.stop();
  const after = await mainThreadTimes(cdp);
  if (tracing) await browser.stopTracing();
  Object.assign(out, frameFigures(prefix, frames));
  // The main thread's own time over the fling: steadier from round to round than the
  // frames it costs, so the way to tell whether a change makes the fling cheaper.
  for (const [name, seconds] of Object.entries(after))
    out[`${prefix}.main.${name}`] = ms((seconds - (before[name] ?? 0)) * 1000);
  Object.assign(out, await memory(browser, cdp, 'memory.afterScroll'));
  return { figures: out, intervals: frames.intervals };
}

const topPage = '.page[aria-hidden="false"]';

/** Waits for a picture's largest-contentful-paint entry (reported a little after the paint). */
const picturePainted = (page: Page) =>
  page.evaluate(() =>
    window.__bench.until(() => window.__bench.lcp.some((entry) => entry.tag === 'IMG')),
  );

/** The dashboard opened with interstitials failing, and its gallery block once it can be tapped. */
async function dashboardBlock(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/?ads=fail`, { waitUntil: 'commit' });
  // The cover's paint first, read as the cover page's is: the locator's polling below
  // runs in the page and would compete with its start (150 ms more LCP at 4× throttle).
  await picturePainted(page);
  const block = page.locator(topPage).getByRole('button', { name: BLOCK });
  await block.waitFor({ state: 'visible', timeout: 60000 });
  await page.evaluate(
    (pattern) => window.__bench.until(() => window.__bench.blockReady(pattern)),
    BLOCK.source,
  );
  return block;
}

/**
 * What the baselines copy from the app: the cover's box and sources on the
 * dashboard, and the grid's box, cell size, spacing and every tile's sources.
 * Read unthrottled, scrolling the grid a screen at a time.
 */
export async function probeLayout(browser: Browser, baseUrl: string): Promise<Layout> {
  const { context, page, cdp } = await openPhone(browser, baseUrl, false);
  try {
    const block = await dashboardBlock(page, baseUrl);
    const cover = await block
      .locator('img')
      .first()
      .evaluate((img): Layout['cover'] => {
        const b = img.getBoundingClientRect();
        return {
          src: img.getAttribute('src'),
          srcset: img.getAttribute('srcset') ?? undefined,
          sizes: img.getAttribute('sizes') ?? undefined,
          box: { x: b.x, y: b.y, width: b.width, height: b.height },
        };
      });
    const at = await centre(block);
    await touchTap(cdp, at.x, at.y);
    await page.evaluate(() => window.__bench.until(() => window.__bench.tilesPainted()));
    const scroller = page.locator(`${topPage} [data-key="galleryPhotosGridView"]`);
    const grid = await scroller.evaluate(
      async (element, tilesSelector): Promise<Layout['grid']> => {
        const b = element.getBoundingClientRect();
        const tiles = new Map<number, ImageSources>();
        let total = 0;
        // A tile tells its place as a list item (aria-posinset of aria-setsize) or in its name
        // ("…, picture 5 of 214"): the bench measures builds of either.
        const place = (cell: Element) => {
          const named = /picture (\d+) of (\d+)$/.exec(cell.getAttribute('aria-label') ?? '');
          return named
            ? { at: Number(named[1]), of: Number(named[2]) }
            : {
                at: Number(cell.getAttribute('aria-posinset')),
                of: Number(cell.getAttribute('aria-setsize')),
              };
        };
        const read = () => {
          for (const cell of element.querySelectorAll(tilesSelector)) {
            const { at, of } = place(cell);
            total = of;
            const img = cell.querySelector('img');
            if (!img) continue;
            tiles.set(at, {
              src: img.getAttribute('src'),
              srcset: img.getAttribute('srcset') ?? undefined,
              sizes: img.getAttribute('sizes') ?? undefined,
            });
          }
        };
        const cells = [...element.querySelectorAll(tilesSelector)].map((cell) =>
          cell.getBoundingClientRect(),
        );
        const first = cells[0];
        const columns = cells.filter((c) => Math.abs(c.top - first.top) < 1).length;
        const second = cells.find((c) => Math.abs(c.top - first.top) < 1 && c.left > first.left);
        const spacing = second ? Math.round(second.left - first.right) : 0;
        for (;;) {
          read();
          if (element.scrollTop + element.clientHeight >= element.scrollHeight - 2) break;
          element.scrollTop += element.clientHeight * 0.8;
          await new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(resolve)),
          );
        }
        return {
          box: { x: b.x, y: b.y, width: b.width, height: b.height },
          cellSize: first.width,
          columns,
          spacing,
          total,
          tiles: [...tiles.entries()].sort((a, b) => a[0] - b[0]).map(([, tile]) => tile),
        };
      },
      TILES,
    );
    if (grid.tiles.length !== grid.total)
      throw new Error(`The probe saw ${grid.tiles.length} of ${grid.total} tiles`);
    return { cover, grid };
  } finally {
    await context.close();
  }
}

/**
 * The app's session in a fresh context. `figures` is 'all' or 'scale' (only the
 * grid's glide, fling and memory, for the big generated gallery, over `distance`).
 */
export async function measureApp(
  browser: Browser,
  baseUrl: string,
  figures: 'all' | 'scale',
  distance?: number,
): Promise<SessionResult> {
  const { context, page, cdp } = await openPhone(browser, baseUrl);
  const out: Figures = {};
  const intervals: Record<string, number[]> = {};
  try {
    const block = await dashboardBlock(page, baseUrl);
    const at = await centre(block);
    await touchTap(cdp, at.x, at.y);

    // Start and opening the gallery.
    const opened = await page.evaluate(() =>
      window.__bench.until(() => window.__bench.tilesPainted()),
    );
    const start = await page.evaluate(() => {
      const b = window.__bench;
      const cover = b.lcp.filter((entry) => entry.tag === 'IMG').at(-1) ?? b.lcp.at(-1);
      return { lcp: cover?.time, delay: b.firstInput?.delay, tapAt: b.firstTapAt };
    });
    if (figures === 'all') {
      out['start.lcp'] = ms(start.lcp);
      out['start.tapHandled'] = ms(start.tapAt);
      out['start.inputDelay'] = ms(start.delay);
      out['gallery.tilesPainted'] = ms(
        start.tapAt === undefined ? undefined : opened - start.tapAt,
      );
    }

    const scroller = page.locator(`${topPage} [data-key="galleryPhotosGridView"]`);
    const grid = await gridFigures(browser, page, cdp, scroller, distance);
    Object.assign(out, grid.figures);
    intervals.fling = grid.intervals;
    if (figures !== 'all') return { figures: out, intervals };

    // The viewer: an idle second of the gallery, then open and close with the hero flight.
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await page.evaluate(() => window.__bench.until(() => window.__bench.tilesPainted()));
    await page.waitForTimeout(700);
    const idle = new Recorder(page);
    await idle.start();
    await page.waitForTimeout(1000);
    const idleFrames = await idle.stop();
    Object.assign(out, frameFigures('viewer.idle', idleFrames, false));
    intervals.idle = idleFrames.intervals;

    const tile = page
      .locator(
        TILES.split(', ')
          .map((tiles) => `${topPage} ${tiles}`)
          .join(', '),
      )
      .first();
    const openAndClose = async () => {
      const tileAt = await centre(tile);
      const recorder = new Recorder(page);
      await recorder.start();
      await touchTap(cdp, tileAt.x, tileAt.y);
      const shown = await page.evaluate(() =>
        window.__bench.until(() => window.__bench.viewerPictureShown()),
      );
      const tapAt = await page.evaluate(() => window.__bench.lastTapAt);
      // The flight is over well within this; the figure is the frames of the whole change.
      await page.waitForTimeout(600);
      const back = page.locator(topPage).getByRole('button', { name: 'Back' });
      const backAt = await centre(back);
      await touchTap(cdp, backAt.x, backAt.y);
      await page.evaluate(() => window.__bench.until(() => window.__bench.tilesPainted()));
      await page.waitForTimeout(600);
      return {
        frames: await recorder.stop(),
        shownAfter: tapAt === undefined ? undefined : shown - tapAt,
      };
    };
    const first = await openAndClose();
    out['viewer.pictureShown'] = ms(first.shownAfter);
    Object.assign(out, frameFigures('viewer.openClose', first.frames, false));
    out['viewer.openClose.worstFrame'] = ms(Math.max(...first.frames.intervals));
    intervals.viewer = first.frames.intervals;

    // Swipes and double-tap zoom in a viewer opened again.
    const tileAt = await centre(tile);
    await touchTap(cdp, tileAt.x, tileAt.y);
    await page.evaluate(() => window.__bench.until(() => window.__bench.viewerPictureShown()));
    const title = page.locator(topPage).getByRole('heading');
    const swipes = new Recorder(page);
    await swipes.start();
    for (let i = 0; i < 20; i++) {
      const before = await title.textContent();
      await touchDrag(cdp, { x: 350, y: 420 }, { x: 50, y: 420 });
      await expect(title)
        .not.toHaveText(before ?? '', { timeout: 10000 })
        .catch(() => {});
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
    return { figures: out, intervals };
  } finally {
    await context.close();
  }
}

/**
 * What a long session does to memory, in a context of its own (so that it changes no
 * other figure): the gallery opened, one pass over the whole grid, then DOM nodes and
 * JS heap after garbage collection; then the same after PASSES passes in all.
 */
export async function measurePasses(browser: Browser, baseUrl: string): Promise<SessionResult> {
  const { context, page, cdp } = await openPhone(browser, baseUrl);
  try {
    const block = await dashboardBlock(page, baseUrl);
    const at = await centre(block);
    await touchTap(cdp, at.x, at.y);
    await page.evaluate(() => window.__bench.until(() => window.__bench.tilesPainted()));
    const scroller = page.locator(`${topPage} [data-key="galleryPhotosGridView"]`);
    await passes(cdp, scroller, 1);
    const out = await memory(browser, cdp, 'memory.afterOnePass');
    await passes(cdp, scroller, PASSES - 1);
    Object.assign(out, await memory(browser, cdp, `memory.after${PASSES}Passes`));
    return { figures: out, intervals: {} };
  } finally {
    await context.close();
  }
}

/** The static cover page: when its one picture paints. */
export async function measureCoverBaseline(
  browser: Browser,
  baseUrl: string,
): Promise<SessionResult> {
  const { context, page } = await openPhone(browser, baseUrl);
  try {
    await page.goto(`${baseUrl}/__bench/cover.html`, { waitUntil: 'commit' });
    await picturePainted(page);
    const lcp = await page.evaluate(
      () => window.__bench.lcp.filter((entry) => entry.tag === 'IMG').at(-1)?.time,
    );
    return { figures: { 'start.lcp': ms(lcp) }, intervals: {} };
  } finally {
    await context.close();
  }
}

/**
 * A baseline grid page (the static grid, or a peer library's), flung as the app's
 * grid is: glide, fling, memory. The static grid has every thumbnail loaded before
 * the fling; a peer page, like the app, fetches them as its rows are built.
 */
export async function measureGridPage(
  browser: Browser,
  baseUrl: string,
  path: string,
  scrollerSelector: string,
): Promise<SessionResult> {
  const { context, page, cdp } = await openPhone(browser, baseUrl);
  try {
    await page.goto(`${baseUrl}${path}`, { waitUntil: 'load' });
    const scroller = page.locator(scrollerSelector);
    await scroller.waitFor({ state: 'visible', timeout: 60000 });
    await page.evaluate(
      (selector) =>
        window.__bench.until(() => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          if (!box) throw new Error('no grid on the baseline page');
          const images = [...document.querySelectorAll('img')].filter(
            (img) => img.getBoundingClientRect().top < box.bottom,
          );
          return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
        }),
      scrollerSelector,
    );
    const grid = await gridFigures(browser, page, cdp, scroller, undefined);
    return { figures: grid.figures, intervals: { fling: grid.intervals } };
  } finally {
    await context.close();
  }
}
