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
  /** The highest ratio app ÷ baseline that meets the goal. */
  most?: number;
  /** The lowest ratio that meets it. */
  least?: number;
  /** The most the app's figure may be above the baseline's (for shares: 0.01 is one point). */
  plus?: number;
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
  /** `ratio` is the difference app − baseline (a `plus` goal). */
  difference?: boolean;
}

/** The machine's load average (1 minute) around each round, and around Lighthouse's runs. */
export interface LoadRecord {
  rounds: { start: number; end: number }[];
  lighthouse: number[];
}

export interface Results {
  machine: string;
  date: string;
  rounds: number;
  figures: Record<string, Record<string, Spread>>;
  /** Frame figures of each side over every round's frames together. */
  pooled?: Record<string, Figures>;
  /** Every round's own figures, by side. */
  perRound?: Round[];
  goals: GoalResult[];
  load?: LoadRecord;
  seconds?: number;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/** One frame at 60 Hz, in ms. */
export const FRAME = 1000 / 60;

export interface FrameStats {
  p50: number;
  p95: number;
  p99: number;
  /** The longest interval: a single freeze shows here whatever the percentiles say. */
  worst: number;
  /** Frames that were due and not drawn: an interval of n frames missed n − 1. */
  missed: number;
  /** Missed frames as a share of the frames that were due. */
  droppedShare: number;
}

/** What a run of frame intervals (animation-frame timestamps apart) says about smoothness. */
export function frameStats(intervals: readonly number[]): FrameStats {
  const missed = intervals.reduce(
    (sum, interval) => sum + Math.max(0, Math.round(interval / FRAME) - 1),
    0,
  );
  const due = intervals.length + missed;
  return {
    p50: percentile(intervals, 50),
    p95: percentile(intervals, 95),
    p99: percentile(intervals, 99),
    worst: intervals.length ? Math.max(...intervals) : NaN,
    missed,
    droppedShare: due ? missed / due : NaN,
  };
}

export function median(values: readonly (number | undefined)[]): number {
  const sorted = values
    .filter((v): v is number => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One entry per figure: min, median, max over the rounds. */
export function summarise(samples: readonly Figures[]): Record<string, Spread> {
  const names = new Set(samples.flatMap((s) => Object.keys(s)));
  const out: Record<string, Spread> = {};
  for (const name of names) {
    const values = samples
      .map((s) => s[name]?.value)
      .filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
    if (values.length === 0) continue;
    const unit = samples.find((s) => s[name])?.[name].unit ?? '';
    out[name] = {
      min: Math.min(...values),
      median: median(values),
      max: Math.max(...values),
      unit,
    };
  }
  return out;
}

const KIB = 1024;
/** Sides whose frame figures are pooled over the rounds. */
export const FLUNG_SIDES = ['app', 'grid', 'reactWindow', 'virtua', 'scale'] as const;
const pooled = (side: string): string => `pooled:${side}`;

/**
 * The goals. `app` and `base` pick a figure of a side: its median over the rounds,
 * or for a `pooled:` side the figure over every round's frames together. `fixed`
 * compares with an amount instead of a baseline. `most` is the highest ratio that
 * meets the goal, `least` the lowest; `plus` the most the app may be above its baseline.
 */
export const GOALS: readonly Goal[] = [
  {
    name: 'Dashboard LCP ÷ static cover page',
    app: ['app', 'start.lcp'],
    base: ['cover', 'start.lcp'],
    most: 1.5,
  },
  {
    name: 'Fling dropped-frame share − static grid',
    app: [pooled('app'), 'scroll.droppedShare'],
    base: [pooled('grid'), 'scroll.droppedShare'],
    plus: 0.01,
  },
  {
    name: 'Fling p99 frame ÷ static grid',
    app: [pooled('app'), 'scroll.frameP99'],
    base: [pooled('grid'), 'scroll.frameP99'],
    most: 1.25,
    frames: true,
  },
  {
    name: 'Fling worst frame ÷ 3 frames',
    app: [pooled('app'), 'scroll.worstFrame'],
    fixed: 3 * FRAME,
    most: 1,
    frames: true,
  },
  {
    name: 'Glide after lift ÷ static grid',
    app: ['app', 'scroll.glide'],
    base: ['grid', 'scroll.glide'],
    least: 0.9,
  },
  {
    name: 'Fling dropped-frame share ÷ react-window',
    app: [pooled('app'), 'scroll.droppedShare'],
    base: [pooled('reactWindow'), 'scroll.droppedShare'],
    most: 1,
  },
  {
    name: 'Fling p99 frame ÷ react-window',
    app: [pooled('app'), 'scroll.frameP99'],
    base: [pooled('reactWindow'), 'scroll.frameP99'],
    most: 1,
    frames: true,
  },
  {
    name: 'Fling dropped-frame share ÷ virtua',
    app: [pooled('app'), 'scroll.droppedShare'],
    base: [pooled('virtua'), 'scroll.droppedShare'],
    most: 1,
  },
  {
    name: 'Fling p99 frame ÷ virtua',
    app: [pooled('app'), 'scroll.frameP99'],
    base: [pooled('virtua'), 'scroll.frameP99'],
    most: 1,
    frames: true,
  },
  {
    name: 'DOM nodes after 20 passes ÷ after one',
    app: ['passes', 'memory.after20Passes.domNodes'],
    base: ['passes', 'memory.afterOnePass.domNodes'],
    most: 1.1,
  },
  {
    name: 'JS heap after 20 passes ÷ after one',
    app: ['passes', 'memory.after20Passes.jsHeapUsed'],
    base: ['passes', 'memory.afterOnePass.jsHeapUsed'],
    most: 1.1,
  },
  {
    name: 'Viewer open + close p95 frame ÷ idle frame',
    app: ['app', 'viewer.openClose.frameP95'],
    base: ['app', 'viewer.idle.frameP95'],
    most: 1.5,
    frames: true,
  },
  {
    name: 'Initial JS + CSS gzip ÷ 140 KiB',
    app: ['size', 'initialJsCssGzipBytes'],
    fixed: 140 * KIB,
    most: 1.0,
  },
  {
    name: '5,000 pictures: fling dropped-frame share − static grid',
    app: [pooled('scale'), 'scroll.droppedShare'],
    base: [pooled('grid'), 'scroll.droppedShare'],
    plus: 0.01,
  },
  {
    name: '5,000 pictures: fling p99 frame ÷ static grid',
    app: [pooled('scale'), 'scroll.frameP99'],
    base: [pooled('grid'), 'scroll.frameP99'],
    most: 1.25,
    frames: true,
  },
  {
    name: '5,000 pictures: glide after lift ÷ static grid',
    app: ['scale', 'scroll.glide'],
    base: ['grid', 'scroll.glide'],
    least: 0.9,
  },
  {
    name: '5,000 pictures: renderer memory after the fling ÷ 214 pictures',
    app: ['scale', 'memory.afterScroll.rendererPrivate'],
    base: ['app', 'memory.afterScroll.rendererPrivate'],
    most: 1.2,
  },
  {
    name: 'Lighthouse mobile performance score ÷ 95',
    app: ['lighthouse', 'performance'],
    fixed: 95,
    least: 1.0,
  },
];

/**
 * Frame times are animation-frame timestamps: one frame at 60 Hz reads 16.7 or
 * 16.8 ms, so frame ratios within 2 % of the limit count as meeting it.
 */
const FRAME_SLACK = 1.02;

function ratioOf(app: number | undefined, base: number | undefined): number {
  if (
    typeof app !== 'number' ||
    typeof base !== 'number' ||
    Number.isNaN(app) ||
    Number.isNaN(base)
  )
    return NaN;
  if (base === 0) return app === 0 ? 1 : Infinity;
  return app / base;
}

/** The frame figures of every round's intervals together, by side. */
export function pooledFrames(
  intervals: Readonly<Record<string, readonly number[]>>,
): Record<string, Figures> {
  const out: Record<string, Figures> = {};
  for (const [side, values] of Object.entries(intervals)) {
    if (values.length === 0) continue;
    const stats = frameStats(values);
    out[side] = {
      'scroll.frameP50': { value: stats.p50, unit: 'ms' },
      'scroll.frameP95': { value: stats.p95, unit: 'ms' },
      'scroll.frameP99': { value: stats.p99, unit: 'ms' },
      'scroll.worstFrame': { value: stats.worst, unit: 'ms' },
      'scroll.droppedFrames': { value: stats.missed, unit: '' },
      'scroll.droppedShare': { value: stats.droppedShare, unit: '%' },
      'scroll.frames': { value: values.length, unit: '' },
    };
  }
  return out;
}

/**
 * `rounds` is a list of `{ side: figures }`, one per round; `pooledFigures` the
 * frame figures over all rounds by side. A plain side's figure is its median over
 * the rounds; each goal compares the app's with its baseline's from the same run.
 */
export function goals(
  rounds: readonly Round[],
  pooledFigures: Record<string, Figures> = {},
): GoalResult[] {
  const value = (ref: FigureRef | undefined): number | undefined => {
    if (!ref) return undefined;
    const [side, name] = ref;
    if (side.startsWith('pooled:'))
      return pooledFigures[side.slice('pooled:'.length)]?.[name]?.value;
    return median(rounds.map((round) => round[side]?.[name]?.value));
  };
  return GOALS.map((goal) => {
    const app = value(goal.app);
    const baseline = goal.fixed ?? value(goal.base);
    const slack = goal.frames ? FRAME_SLACK : 1;
    if (goal.plus !== undefined) {
      const difference =
        typeof app === 'number' && typeof baseline === 'number' ? app - baseline : NaN;
      return {
        name: goal.name,
        app: app ?? NaN,
        baseline: baseline ?? NaN,
        unit: unitOf(rounds, pooledFigures, goal.app),
        ratio: difference,
        goal: `≤ +${goal.plus * 100} pt`,
        toGoal: difference / goal.plus,
        meets: Number.isNaN(difference) ? undefined : difference <= goal.plus,
        difference: true,
      };
    }
    const ratio = ratioOf(app, baseline);
    const limit = goal.most ?? goal.least ?? NaN;
    const meets = Number.isNaN(ratio)
      ? undefined
      : goal.most !== undefined
        ? ratio <= limit * slack
        : ratio >= limit;
    return {
      name: goal.name,
      app: app ?? NaN,
      baseline: baseline ?? NaN,
      unit:
        unitOf(rounds, pooledFigures, goal.app) ||
        (goal.fixed ? '' : unitOf(rounds, pooledFigures, goal.base)),
      ratio,
      goal: `${goal.most !== undefined ? '≤' : '≥'} ${limit}`,
      toGoal: ratio / limit,
      meets,
    };
  });
}

function unitOf(
  rounds: readonly Round[],
  pooledFigures: Record<string, Figures>,
  ref: FigureRef | undefined,
): string {
  if (!ref) return '';
  const [side, name] = ref;
  if (side.startsWith('pooled:'))
    return pooledFigures[side.slice('pooled:'.length)]?.[name]?.unit ?? '';
  return rounds.find((round) => round[side]?.[name])?.[side][name].unit ?? '';
}

function format(value: number | undefined, unit: string): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '–';
  if (unit === 'B')
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MiB`
      : `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === '%') return `${(value * 100).toFixed(1)} %`;
  if (unit === 'px') return `${Math.round(value)} px`;
  return `${Math.round(value * 10) / 10}${unit ? ' ' + unit : ''}`;
}

const fixed = (value: number) =>
  Number.isFinite(value) ? value.toFixed(2) : Number.isNaN(value) ? '–' : '∞';
/** A difference of shares, in points. */
const points = (value: number) =>
  Number.isNaN(value) ? '–' : `${value >= 0 ? '+' : '−'}${Math.abs(value * 100).toFixed(1)} pt`;

const loads = (values: readonly number[]) => values.map((value) => value.toFixed(1)).join(', ');

/** The machine's load while the bench ran: figures of a shared machine mean little without it. */
function loadLine(load: LoadRecord | undefined): string {
  if (!load) return '';
  const rounds = load.rounds
    .map((round) => `${round.start.toFixed(1)} → ${round.end.toFixed(1)}`)
    .join('; ');
  const lighthouse = load.lighthouse.length
    ? `; before each Lighthouse run ${loads(load.lighthouse)}`
    : '';
  return ` Load average (1 min, 15 cores) over each round: ${rounds}${lighthouse}.`;
}

export function table(results: Results): string {
  const lines = [
    `Measured ${results.date.slice(0, 10)} on ${results.machine}; ${results.rounds} rounds, app and baselines alternating in one browser; Chromium headless, 412 × 823 at 2.625×, touch, CPU throttled 4×; ${results.seconds ?? '?'} s in all.${loadLine(results.load)}`,
    '',
    "Each goal compares the app with its baseline measured in the same run, pooled over the rounds: fling frames are taken over every round's frames together (the worst frame is the worst of all rounds), other figures are medians over the rounds. A dropped frame is a frame that was due and not drawn: an interval of n frames missed n − 1. Baselines are the bench's own pages: the cover alone at the dashboard block's place; a plain grid of the same thumbnails in a scroller of the grid's box, with all its thumbnails loaded before the fling; and the same rows windowed by react-window and by virtua (their defaults; like the app, they fetch thumbnails during the fling), flung with the same strokes. Interstitials are made to fail (`?ads=fail`); the service worker is blocked; outside hosts get an empty answer at once. The 5,000-picture fling covers the same distance as the whole 214-picture grid. A frame at 60 Hz reads 16.7–16.8 ms, so frame ratios within 2 % of the goal count as met.",
    '',
    '| goal | app | baseline | ratio | goal | ratio ÷ goal | |',
    '|---|---:|---:|---:|---:|---:|:-:|',
  ];
  for (const g of results.goals) {
    const mark = g.meets === undefined ? '' : g.meets ? '✓' : '✗';
    const ratio = g.difference ? points(g.ratio) : fixed(g.ratio);
    lines.push(
      `| ${g.name} | ${format(g.app, g.unit)} | ${format(g.baseline, g.unit)} | ${ratio} | ${g.goal} | ${fixed(g.toGoal)} | ${mark} |`,
    );
  }
  if (results.pooled) {
    lines.push(
      '',
      'Fling frames over all rounds:',
      '',
      '| side | frames | p50 | p95 | p99 | worst | dropped | dropped share |',
      '|---|---:|---:|---:|---:|---:|---:|---:|',
    );
    for (const [side, f] of Object.entries(results.pooled)) {
      const v = (name: string) => format(f[name]?.value, f[name]?.unit ?? '');
      lines.push(
        `| ${side} | ${v('scroll.frames')} | ${v('scroll.frameP50')} | ${v('scroll.frameP95')} | ${v('scroll.frameP99')} | ${v('scroll.worstFrame')} | ${v('scroll.droppedFrames')} | ${v('scroll.droppedShare')} |`,
      );
    }
  }
  lines.push('', '| figure | side | min | median | max |', '|---|---|---:|---:|---:|');
  for (const [side, figures] of Object.entries(results.figures)) {
    for (const [name, f] of Object.entries(figures)) {
      lines.push(
        `| ${name} | ${side} | ${format(f.min, f.unit)} | ${format(f.median, f.unit)} | ${format(f.max, f.unit)} |`,
      );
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
  const results: unknown = JSON.parse(
    readFileSync(new URL('./results.json', import.meta.url), 'utf8'),
  );
  if (!isResults(results))
    throw new Error('bench/results.json is not what the bench writes: run npm run bench');
  writeFileSync(new URL('./results.md', import.meta.url), table(results));
  console.log(table(results));
}
