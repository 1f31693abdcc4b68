// Figures over rounds: min / median / max of every figure on each side, and the
// goals: each a ratio of the app to its baseline measured in the same round (or to
// a fixed amount), with the ratio to the goal's limit.

/** One measured figure; a figure the session could not read has no value. */
export interface Figure {
  value: number | undefined;
  unit: string;
}
export type Figures = Record<string, Figure>;
/** One round: the figures of each side (app, cover, grid, scale, lighthouse, size). */
export type Round = Record<string, Figures>;

export interface Spread {
  min: number;
  median: number;
  max: number;
  unit: string;
}

/** A figure of one side: [side, figure name]. */
type FigureRef = readonly [side: string, name: string];

interface Goal {
  name: string;
  app: FigureRef;
  base?: FigureRef;
  fixed?: number;
  most?: number;
  least?: number;
  frames?: boolean;
}

export interface GoalResult {
  name: string;
  app: number;
  baseline: number;
  unit: string;
  ratio: number;
  goal: string;
  toGoal: number;
  meets: boolean | undefined;
}

export interface Results {
  machine: string;
  date: string;
  rounds: number;
  figures: Record<string, Record<string, Spread>>;
  goals: GoalResult[];
  seconds?: number;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

export function median(values: readonly (number | undefined)[]): number {
  const sorted = values.filter((v): v is number => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One entry per figure: min, median, max over the rounds. */
export function summarise(samples: readonly Figures[]): Record<string, Spread> {
  const names = new Set(samples.flatMap((s) => Object.keys(s)));
  const out: Record<string, Spread> = {};
  for (const name of names) {
    const values = samples.map((s) => s[name]?.value).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
    if (values.length === 0) continue;
    const unit = samples.find((s) => s[name])?.[name].unit ?? '';
    out[name] = { min: Math.min(...values), median: median(values), max: Math.max(...values), unit };
  }
  return out;
}

const KIB = 1024;

/**
 * The goals. `app` and `base` pick a figure from one round's samples (by side);
 * `fixed` compares with an amount instead of a baseline. `most` is the highest
 * ratio that meets the goal, `least` the lowest.
 */
export const GOALS: readonly Goal[] = [
  { name: 'Dashboard LCP ÷ static cover page', app: ['app', 'start.lcp'], base: ['cover', 'start.lcp'], most: 2.0 },
  { name: 'Fling dropped-frame share ÷ static grid', app: ['app', 'scroll.droppedShare'], base: ['grid', 'scroll.droppedShare'], most: 1.1 },
  { name: 'Fling p99 frame ÷ static grid', app: ['app', 'scroll.frameP99'], base: ['grid', 'scroll.frameP99'], most: 1.0, frames: true },
  { name: 'Glide after lift ÷ static grid', app: ['app', 'scroll.glide'], base: ['grid', 'scroll.glide'], least: 0.8 },
  { name: 'Viewer open + close p95 frame ÷ idle frame', app: ['app', 'viewer.openClose.frameP95'], base: ['app', 'viewer.idle.frameP95'], most: 1.5, frames: true },
  { name: 'Initial JS + CSS gzip ÷ 160 KiB', app: ['size', 'initialJsCssGzipBytes'], fixed: 160 * KIB, most: 1.0 },
  { name: '5,000 pictures: fling dropped-frame share ÷ static grid', app: ['scale', 'scroll.droppedShare'], base: ['grid', 'scroll.droppedShare'], most: 1.1 },
  { name: '5,000 pictures: fling p99 frame ÷ static grid', app: ['scale', 'scroll.frameP99'], base: ['grid', 'scroll.frameP99'], most: 1.0, frames: true },
  { name: '5,000 pictures: glide after lift ÷ static grid', app: ['scale', 'scroll.glide'], base: ['grid', 'scroll.glide'], least: 0.8 },
  { name: '5,000 pictures: renderer memory after the fling ÷ 214 pictures', app: ['scale', 'memory.afterScroll.rendererPrivate'], base: ['app', 'memory.afterScroll.rendererPrivate'], most: 1.2 },
  { name: 'Lighthouse mobile performance score ÷ 90', app: ['lighthouse', 'performance'], fixed: 90, least: 1.0 },
];

/**
 * Frame times are animation-frame timestamps: one frame at 60 Hz reads 16.7 or
 * 16.8 ms, so frame ratios within 2 % of the limit count as meeting it.
 */
const FRAME_SLACK = 1.02;

function ratioOf(app: number | undefined, base: number | undefined): number {
  if (typeof app !== 'number' || typeof base !== 'number' || Number.isNaN(app) || Number.isNaN(base)) return NaN;
  if (base === 0) return app === 0 ? 1 : Infinity;
  return app / base;
}

/**
 * `rounds` is a list of `{ side: figures }`, one per round, figures as
 * `{ name: { value } }`. Each goal's ratio is the median over the rounds of that
 * round's app ÷ baseline, so the noise of a shared machine cancels within a round.
 */
export function goals(rounds: readonly Round[]): GoalResult[] {
  const value = (round: Round, ref: FigureRef | undefined) => (ref ? round[ref[0]]?.[ref[1]]?.value : undefined);
  return GOALS.map((goal) => {
    const ratios = rounds.map((round) => ratioOf(value(round, goal.app), goal.fixed ?? value(round, goal.base)));
    const ratio = median(ratios);
    const limit = goal.most ?? goal.least ?? NaN;
    const slack = goal.frames ? FRAME_SLACK : 1;
    const meets = Number.isNaN(ratio) ? undefined : goal.most !== undefined ? ratio <= limit * slack : ratio >= limit;
    return {
      name: goal.name,
      app: median(rounds.map((round) => value(round, goal.app))),
      baseline: goal.fixed ?? median(rounds.map((round) => value(round, goal.base))),
      unit: unitOf(rounds, goal.app) || (goal.fixed ? '' : unitOf(rounds, goal.base)),
      ratio,
      goal: `${goal.most !== undefined ? '≤' : '≥'} ${limit}`,
      toGoal: ratio / limit,
      meets,
    };
  });
}

function unitOf(rounds: readonly Round[], ref: FigureRef | undefined): string {
  if (!ref) return '';
  const [side, name] = ref;
  return rounds.find((round) => round[side]?.[name])?.[side][name].unit ?? '';
}

function format(value: number | undefined, unit: string): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '–';
  if (unit === 'B') return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === '%') return `${(value * 100).toFixed(1)} %`;
  if (unit === 'px') return `${Math.round(value)} px`;
  return `${Math.round(value * 10) / 10}${unit ? ' ' + unit : ''}`;
}

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : Number.isNaN(value) ? '–' : '∞');

export function table(results: Results): string {
  const lines = [
    `Measured ${results.date.slice(0, 10)} on ${results.machine}; ${results.rounds} rounds, app and baselines alternating in one browser; Chromium headless, 412 × 823 at 2.625×, touch, CPU throttled 4×; ${results.seconds ?? '?'} s in all.`,
    '',
    'Each ratio is the median over the rounds of app ÷ baseline within one round. Baselines are the bench\'s own static pages: the cover alone at the dashboard block\'s place, and a plain grid of the same thumbnails in a scroller of the grid\'s box, flung with the same strokes. Interstitials are made to fail (`?ads=fail`); the service worker is blocked; outside hosts get an empty answer at once. The 5,000-picture fling covers the same distance as the whole 214-picture grid. A frame at 60 Hz reads 16.7–16.8 ms, so frame ratios within 2 % of the goal count as met.',
    '',
    '| goal | app | baseline | ratio | goal | ratio ÷ goal | |',
    '|---|---:|---:|---:|---:|---:|:-:|',
  ];
  for (const g of results.goals) {
    const mark = g.meets === undefined ? '' : g.meets ? '✓' : '✗';
    lines.push(`| ${g.name} | ${format(g.app, g.unit)} | ${format(g.baseline, g.unit)} | ${fixed(g.ratio)} | ${g.goal} | ${fixed(g.toGoal)} | ${mark} |`);
  }
  lines.push('', '| figure | side | min | median | max |', '|---|---|---:|---:|---:|');
  for (const [side, figures] of Object.entries(results.figures)) {
    for (const [name, f] of Object.entries(figures)) {
      lines.push(`| ${name} | ${side} | ${format(f.min, f.unit)} | ${format(f.median, f.unit)} | ${format(f.max, f.unit)} |`);
    }
  }
  return lines.join('\n') + '\n';
}

/** A light check of what a bench run wrote, enough for `table` to read it. */
function isResults(value: unknown): value is Results {
  if (typeof value !== 'object' || value === null) return false;
  const { machine, date, rounds, figures, goals } = value as Record<string, unknown>;
  return (
    typeof machine === 'string' &&
    typeof date === 'string' &&
    typeof rounds === 'number' &&
    typeof figures === 'object' &&
    figures !== null &&
    Array.isArray(goals)
  );
}

// `node --import tsx bench/summary.ts` writes bench/results.md again from bench/results.json.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFileSync, writeFileSync } = await import('node:fs');
  const results: unknown = JSON.parse(readFileSync(new URL('./results.json', import.meta.url), 'utf8'));
  if (!isResults(results)) throw new Error('bench/results.json is not what the bench writes: run npm run bench');
  writeFileSync(new URL('./results.md', import.meta.url), table(results));
  console.log(table(results));
}
