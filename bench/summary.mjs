// Figures over runs: min / median / max, and the ratio of the median to its budget.

/** Budgets: a frame every 16.7 ms, the largest paint within 2.5 s, input handled within 200 ms. */
export const BUDGETS = {
  frame: 16.7,
  lcp: 2500,
  input: 200,
};

/** Which budget a figure is held to, by its name. */
export function budgetOf(name) {
  if (/frame(Interval)?(P50|P95|P99)|Frame(P95)/i.test(name)) return BUDGETS.frame;
  if (/lcp/i.test(name)) return BUDGETS.lcp;
  if (/inputDelay|tapHandled|pictureShown|tilesPainted/i.test(name)) return BUDGETS.input;
  return undefined;
}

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
    const median = percentile(values, 50);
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
    '| figure | min | median | max | budget ratio |',
    '|---|---:|---:|---:|---:|',
  ];
  for (const [name, f] of Object.entries(results.figures)) {
    const ratio = f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}${f.ratio > 1 ? ' ⚠' : ''}`;
    lines.push(`| ${name} | ${format(f.min, f.unit)} | ${format(f.median, f.unit)} | ${format(f.max, f.unit)} | ${ratio} |`);
  }
  return lines.join('\n') + '\n';
}
