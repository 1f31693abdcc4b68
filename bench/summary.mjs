// Figures over runs: min / median / max, and the ratio of the median to its budget.

/** Budgets: a frame every 16.7 ms, the largest paint within 2.5 s, input handled within 200 ms. */
export const BUDGETS = {
  frame: 16.7,
  lcp: 2500,
  input: 200,
};

/**
 * Which budget a figure is held to, by its name: frame intervals to a frame, the
 * largest paint to the LCP budget, the first input's delay to the input budget.
 * Other durations (tap to tiles painted, tap to picture shown) have no budget of
 * their own and are shown as they are.
 */
export function budgetOf(name) {
  if (/frameP(50|95|99)$/.test(name)) return BUDGETS.frame;
  if (/\.lcp$/.test(name)) return BUDGETS.lcp;
  if (/\.inputDelay$/.test(name)) return BUDGETS.input;
  return undefined;
}

/**
 * Frame times are animation-frame timestamps: one frame at 60 Hz reads 16.7 or
 * 16.8 ms, so a ratio up to 1.02 is one frame and is not flagged.
 */
const OVER = 1.02;

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/** One entry per figure: min, median, max over the runs, and the budget ratio. */
export function summarise(samples) {
  const names = new Set(samples.flatMap((s) => Object.keys(s)));
  const out = {};
  for (const name of names) {
    const values = samples.map((s) => s[name]?.value).filter((v) => typeof v === 'number' && Number.isFinite(v));
    if (values.length === 0) continue;
    const unit = samples.find((s) => s[name])?.[name].unit ?? '';
    const sorted = [...values].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
    const budget = budgetOf(name);
    out[name] = {
      min: Math.min(...values),
      median,
      max: Math.max(...values),
      unit,
      ...(budget ? { budget, ratio: Number((median / budget).toFixed(2)) } : {}),
    };
  }
  return out;
}

function format(value, unit) {
  if (unit === 'B') return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return `${Math.round(value)}${unit ? ' ' + unit : ''}`;
}

export function table(results) {
  const lines = [
    `Measured ${results.date.slice(0, 10)} on ${results.machine}; ${results.runs} runs; Chromium headless, 412 × 823 at 2.625×, touch, CPU throttled 4×.`,
    '',
    'Interstitials are made to fail (`?ads=fail`) so none waits in front of a screen; the service worker is blocked so its precache does not compete with the app; outside hosts get an empty answer at once. The 5,000-picture fling covers the same distance as the whole 214-picture grid. A frame at 60 Hz reads 16.7–16.8 ms, so ⚠ marks ratios above 1.02.',
    '',
    '| figure | min | median | max | budget ratio |',
    '|---|---:|---:|---:|---:|',
  ];
  for (const [name, f] of Object.entries(results.figures)) {
    const ratio = f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}${f.ratio > OVER ? ' ⚠' : ''}`;
    lines.push(`| ${name} | ${format(f.min, f.unit)} | ${format(f.median, f.unit)} | ${format(f.max, f.unit)} | ${ratio} |`);
  }
  return lines.join('\n') + '\n';
}

// `node bench/summary.mjs` writes bench/results.md again from bench/results.json.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFileSync, writeFileSync } = await import('node:fs');
  const results = JSON.parse(readFileSync(new URL('./results.json', import.meta.url), 'utf8'));
  writeFileSync(new URL('./results.md', import.meta.url), table(results));
  console.log(table(results));
}
