// Measures the production build on a phone-class device: headless Chromium at a
// mid-range phone's viewport and pixel ratio, touch input, CPU throttled 4×. The
// app and the bench's static baselines (bench/baselines.ts) run alternating in one
// browser, round after round; each goal is the app's figure as a ratio to its
// baseline from the same round. Writes bench/results.json and bench/results.md.
//
//   npm run bench                    all figures, 3 rounds
//   BENCH_ROUNDS=1 npm run bench     a quick look while working
//   BENCH_SCALE=0 npm run bench      skip the 5,000-picture gallery
//   BENCH_PORT=4330 npm run bench    serve on 4330 (and the next port) instead of free ports
//   BENCH_LIGHTHOUSE=0 npm run bench skip the Lighthouse score
//   BENCH_APP_DIR=… BENCH_RESULTS=bench/before npm run bench
//                                    measure another checkout of the app (its build, its
//                                    pictures) with this bench, written to other files
//   BENCH_COMPARE=… npm run bench    measure another checkout beside the app in every round
//                                    (side "compare"), the order of the two alternating
import { execFileSync, execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.ts';
import { messageOf } from '../scripts/errors.ts';
import { inlineScripts } from '../scripts/inlineScripts.ts';
import { build as viteBuild } from 'vite';
import react from '@vitejs/plugin-react';
import { coverPage, gridPage, peerPage } from './baselines.ts';
import { frameChart } from './chart.ts';
import { lighthouseFigures } from './lighthouse.ts';
import { serve } from './serve.ts';
import {
  measureApp,
  measureCoverBaseline,
  measureGridPage,
  measurePasses,
  probeLayout,
  type Layout,
  type SessionResult,
} from './session.ts';
import {
  FLUNG_SIDES,
  goals,
  pooledFrames,
  summarise,
  table,
  type LoadRecord,
  type Results,
  type Round,
} from './summary.ts';

const root = new URL('..', import.meta.url).pathname;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const SCALE = process.env.BENCH_SCALE !== '0';
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
const appDir = process.env.BENCH_APP_DIR ? resolve(process.env.BENCH_APP_DIR) : root;
const compareDir = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined;
const output = resolve(root, process.env.BENCH_RESULTS ?? 'bench/results');

function build(dir: string): void {
  execSync('npx vite build', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Initial JS + CSS (what index.html loads, and its inline scripts) gzipped, and every asset's bytes. */
function sizes(dist: string): { initialJsCssGzipBytes: number; totalAssetBytes: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) =>
    readFileSync(join(dist, m[1])),
  );
  const inline = inlineScripts(html).map((text) => Buffer.from(text));
  const initialGzip = [...initial, ...inline].reduce(
    (sum, bytes) => sum + gzipSync(bytes).length,
    0,
  );
  let total = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!name.endsWith('.map')) total += statSync(path).size;
    }
  };
  walk(dist);
  return { initialJsCssGzipBytes: initialGzip, totalAssetBytes: total };
}

/** The peer libraries' pages (bench/peers/*.tsx), built into one folder. */
const PEERS = { reactWindow: 'react-window', virtua: 'virtua' } as const;

async function buildPeers(): Promise<string> {
  const outDir = join(root, 'node_modules/.cache/bench-peers');
  await viteBuild({
    configFile: false,
    root: join(root, 'bench/peers'),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: Object.fromEntries(
          Object.keys(PEERS).map((name) => [name, join(root, `bench/peers/${name}.tsx`)]),
        ),
        output: { entryFileNames: '[name].js' },
      },
    },
  });
  return outDir;
}

/** A copy of the app in `app` with the 5,000-picture gallery, its pictures kept between runs while its description is unchanged. */
function scaleCopy(app: string): string {
  const description = join(root, 'description/bench-5000.json');
  const hash = createHash('sha256')
    .update(readFileSync(description))
    .update(readFileSync(join(root, 'scripts/generator/art.ts')))
    .update(readFileSync(join(root, 'scripts/generator/emit.ts')))
    .digest('hex')
    .slice(0, 12);
  const dir = join(root, 'node_modules/.cache/bench-5000');
  const stamp = join(dir, '.description-hash');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    console.log('Generating the 5,000-picture gallery (once; cached in node_modules/.cache)…');
    execFileSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/generate.ts', '--description', description, '--out', dir],
      { cwd: root, stdio: 'inherit' },
    );
    writeFileSync(stamp, hash);
  }
  // Sources are copied fresh every time so the copy measures the current code.
  for (const name of [
    'src',
    'scripts',
    'index.html',
    'vite.config.ts',
    'package.json',
    'tsconfig.json',
  ]) {
    if (name === 'src') {
      const generated = join(dir, 'src/app/generated');
      const keep = join(dir, '.generated');
      rmSync(keep, { recursive: true, force: true });
      cpSync(generated, keep, { recursive: true });
      rmSync(join(dir, 'src'), { recursive: true, force: true });
      cpSync(join(app, 'src'), join(dir, 'src'), { recursive: true });
      rmSync(generated, { recursive: true, force: true });
      cpSync(keep, generated, { recursive: true });
    } else {
      cpSync(join(app, name), join(dir, name), { recursive: true });
    }
  }
  for (const name of readdirSync(join(app, 'public'))) {
    if (name !== 'downloaded_assets')
      cpSync(join(app, 'public', name), join(dir, 'public', name), { recursive: true });
  }
  // Made anew each time: a link left by another checkout may point nowhere.
  rmSync(join(dir, 'node_modules'), { force: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** One session, retried once: one failed session costs its figures, not the whole bench. */
async function attempt(
  label: string,
  session: () => Promise<SessionResult>,
): Promise<SessionResult | undefined> {
  for (let tries = 1; ; tries++) {
    try {
      return await session();
    } catch (error) {
      console.error(`${label} failed: ${messageOf(error).split('\n')[0]}`);
      if (tries === 2) return undefined;
    }
  }
}

const started = Date.now();
const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB`;
const date = new Date().toISOString();

build(appDir);
if (compareDir) build(compareDir);
const scaleDir = SCALE ? scaleCopy(appDir) : undefined;
if (scaleDir) build(scaleDir);
const size = sizes(join(appDir, 'dist'));
const peersDir = await buildPeers();

let layout: Layout | undefined;
/** The baseline pages are asked for only after the probe has read the app's layout. */
const probed = (): Layout => {
  if (!layout) throw new Error('the baseline pages need the probe of the app first');
  return layout;
};
const server = await serve(
  join(appDir, 'dist'),
  {
    'cover.html': () => coverPage(probed()),
    'grid.html': () => gridPage(probed()),
    ...Object.fromEntries(
      Object.keys(PEERS).map((name) => [`${name}.html`, () => peerPage(probed(), name)]),
    ),
  },
  { peers: peersDir },
);
const scaleServer = scaleDir ? await serve(join(scaleDir, 'dist')) : undefined;
const compareServer = compareDir ? await serve(join(compareDir, 'dist')) : undefined;
const chromePath = ensureChromium();
const browser = await chromium.launch({
  executablePath: chromePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ],
});
const rounds: Round[] = [];
const intervals: Record<string, Record<string, number[]>> = {
  app: { fling: [], viewer: [], idle: [] },
  compare: { fling: [], viewer: [], idle: [] },
  ...Object.fromEntries(
    FLUNG_SIDES.filter((side) => side !== 'app').map((side) => [side, { fling: [] }]),
  ),
};
const load: LoadRecord = { rounds: [], lighthouse: [] };
try {
  layout = await probeLayout(browser, server.url);
  // The 5,000-picture fling covers the distance of the whole 214-picture grid.
  const rows = Math.ceil(layout.grid.total / layout.grid.columns);
  const distance = rows * (layout.grid.cellSize + layout.grid.spacing) - layout.grid.box.height;
  for (let round = 1; round <= ROUNDS; round++) {
    const sides: Round = {};
    const loadAtStart = loadavg()[0];
    const apps: (readonly [side: string, session: () => Promise<SessionResult>])[] = [
      ['app', () => measureApp(browser, server.url, 'all')],
      ...(compareServer
        ? [['compare', () => measureApp(browser, compareServer.url, 'all')] as const]
        : []),
    ];
    // The two builds take turns going first, so neither always meets a fresher machine.
    if (round % 2 === 0) apps.reverse();
    const sessions: (readonly [side: string, session: () => Promise<SessionResult>])[] = [
      ...apps,
      ['passes', () => measurePasses(browser, server.url)],
      ['cover', () => measureCoverBaseline(browser, server.url)],
      [
        'grid',
        () =>
          measureGridPage(browser, server.url, '/__bench/grid.html', '[data-key="baselineGrid"]'),
      ],
      ...Object.keys(PEERS).map(
        (name) =>
          [
            name,
            () => measureGridPage(browser, server.url, `/__bench/${name}.html`, '.peer-scroller'),
          ] as const,
      ),
      ...(scaleServer
        ? [['scale', () => measureApp(browser, scaleServer.url, 'scale', distance)] as const]
        : []),
      ...(LIGHTHOUSE
        ? [
            [
              'lighthouse',
              async () => {
                load.lighthouse.push(loadavg()[0]);
                return {
                  figures: await lighthouseFigures(`${server.url}/?ads=fail`, chromePath),
                  intervals: {},
                };
              },
            ] as const,
          ]
        : []),
    ];
    for (const [side, session] of sessions) {
      const result = await attempt(`round ${round}, ${side}`, session);
      if (!result) continue;
      sides[side] = result.figures;
      for (const [kind, values] of Object.entries(result.intervals))
        intervals[side]?.[kind]?.push(...values);
    }
    sides.size = {
      initialJsCssGzipBytes: { value: size.initialJsCssGzipBytes, unit: 'B' },
      totalAssetBytes: { value: size.totalAssetBytes, unit: 'B' },
    };
    rounds.push(sides);
    load.rounds.push({ start: loadAtStart, end: loadavg()[0] });
    console.log(`round ${round}/${ROUNDS} done (${Math.round((Date.now() - started) / 1000)} s)`);
  }
} finally {
  await browser.close();
  await server.stop();
  await scaleServer?.stop();
  await compareServer?.stop();
}

const sides = [...new Set(rounds.flatMap((round) => Object.keys(round)))];
const pooled = pooledFrames(
  Object.fromEntries(
    [...FLUNG_SIDES, 'compare'].map((side) => [side, intervals[side]?.fling ?? []]),
  ),
);
const results: Results = {
  machine,
  date,
  rounds: ROUNDS,
  figures: Object.fromEntries(
    sides.map((side) => [side, summarise(rounds.map((round) => round[side] ?? {}))]),
  ),
  pooled,
  perRound: rounds,
  goals: goals(rounds, pooled),
  load,
  seconds: Math.round((Date.now() - started) / 1000),
};
mkdirSync(dirname(output), { recursive: true });
writeFileSync(`${output}.json`, JSON.stringify(results, null, 2) + '\n');
writeFileSync(
  `${output === resolve(root, 'bench/results') ? join(root, 'bench/frames') : output}.svg`,
  frameChart([
    {
      title: 'Grid fling',
      series: [
        { name: 'app', intervals: intervals.app.fling, colour: '#BC5691' },
        { name: 'static grid', intervals: intervals.grid.fling, colour: '#7a8a99' },
        { name: 'react-window', intervals: intervals.reactWindow.fling, colour: '#d9a441' },
        { name: 'virtua', intervals: intervals.virtua.fling, colour: '#4a9d7c' },
      ],
    },
    {
      title: 'Viewer open and close',
      series: [
        { name: 'open + close', intervals: intervals.app.viewer, colour: '#BC5691' },
        { name: 'idle gallery', intervals: intervals.app.idle, colour: '#7a8a99' },
      ],
    },
  ]),
);
const markdown = table(results);
writeFileSync(`${output}.md`, markdown);
console.log('\n' + markdown);
