// Measures the production build on a phone-class device: headless Chromium at a
// mid-range phone's viewport and pixel ratio, touch input, CPU throttled 4×.
// Prints min / median / max of every figure over the runs, with its ratio to the
// budget, and writes bench/results.json and bench/results.md.
//
//   npm run bench                 all figures, 5 runs
//   BENCH_RUNS=3 npm run bench    fewer runs
//   BENCH_SCALE=0 npm run bench   skip the 5,000-picture gallery
import { spawn, execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { measureSession } from './session.mjs';
import { summarise, table } from './summary.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCALE = process.env.BENCH_SCALE !== '0';

function build(dir) {
  execSync('npx vite build', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
}

async function serve(dir, port) {
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: dir,
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-server.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The preview server on ${url} did not start`);
}

/** Initial JS + CSS (what index.html loads) gzipped, and every asset's bytes. */
function sizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initialGzip = initial.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  let total = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!name.endsWith('.map')) total += statSync(path).size;
    }
  };
  walk(dist);
  return { initialJsCssGzipBytes: initialGzip, totalAssetBytes: total };
}

/** A copy of the app with the 5,000-picture gallery, kept between runs while its description is unchanged. */
function scaleCopy() {
  const description = join(root, 'description/bench-5000.json');
  const hash = createHash('sha256').update(readFileSync(description)).update(readFileSync(join(root, 'scripts/generator/art.mjs'))).digest('hex').slice(0, 12);
  const dir = join(root, 'node_modules/.cache/bench-5000');
  const stamp = join(dir, '.description-hash');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    console.log('Generating the 5,000-picture gallery (once; cached in node_modules/.cache)…');
    execSync(`node scripts/generate.mjs --description ${description} --out ${dir}`, { cwd: root, stdio: 'inherit' });
    writeFileSync(stamp, hash);
  }
  // Sources are copied fresh every time so the copy measures the current code.
  for (const name of ['src', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']) {
    if (name === 'src') {
      const generated = join(dir, 'src/app/generated');
      const keep = join(dir, '.generated');
      rmSync(keep, { recursive: true, force: true });
      cpSync(generated, keep, { recursive: true });
      rmSync(join(dir, 'src'), { recursive: true, force: true });
      cpSync(join(root, 'src'), join(dir, 'src'), { recursive: true });
      rmSync(generated, { recursive: true, force: true });
      cpSync(keep, generated, { recursive: true });
    } else {
      cpSync(join(root, name), join(dir, name));
    }
  }
  for (const name of readdirSync(join(root, 'public'))) {
    if (name !== 'downloaded_assets') cpSync(join(root, 'public', name), join(dir, 'public', name), { recursive: true });
  }
  // Made anew each time: a link left by another checkout may point nowhere.
  rmSync(join(dir, 'node_modules'), { force: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

async function measure(label, dir, port, runs, figures) {
  build(dir);
  const server = await serve(dir, port);
  const executablePath = ensureChromium();
  const samples = [];
  try {
    for (let run = 1; run <= runs; run++) {
      const browser = await chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
      });
      try {
        samples.push(await measureSession(browser, server.url, figures));
        process.stdout.write(`${label}: run ${run}/${runs} done\n`);
      } catch (error) {
        // One failed run costs its figures, not the whole benchmark.
        console.error(`${label}: run ${run}/${runs} failed: ${error.message}`);
      } finally {
        await browser.close();
      }
    }
  } finally {
    server.stop();
  }
  return samples;
}

const started = Date.now();
const results = { machine: `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB`, date: new Date().toISOString(), runs: RUNS, figures: {} };

const app = await measure('214 pictures', root, 4175, RUNS, 'all');
Object.assign(results.figures, summarise(app));
const size = sizes(join(root, 'dist'));
results.figures['size.initialJsCssGzipBytes'] = { min: size.initialJsCssGzipBytes, median: size.initialJsCssGzipBytes, max: size.initialJsCssGzipBytes, unit: 'B' };
results.figures['size.totalAssetBytes'] = { min: size.totalAssetBytes, median: size.totalAssetBytes, max: size.totalAssetBytes, unit: 'B' };

if (SCALE) {
  const scale = await measure('5,000 pictures', scaleCopy(), 4176, RUNS, 'scale');
  for (const [name, figure] of Object.entries(summarise(scale))) results.figures[`scale5000.${name}`] = figure;
}

results.seconds = Math.round((Date.now() - started) / 1000);
mkdirSync(join(root, 'bench'), { recursive: true });
writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
const markdown = table(results);
writeFileSync(join(root, 'bench/results.md'), markdown);
console.log('\n' + markdown);
