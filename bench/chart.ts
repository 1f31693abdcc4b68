// A small SVG of where the frames go: for the fling and for the viewer's open and
// close, the share of frame intervals in each band, app beside its baseline.

const BANDS = [
  { label: '1 frame', upTo: 20 },
  { label: '2', upTo: 36 },
  { label: '3', upTo: 53 },
  { label: '4–6', upTo: 103 },
  { label: '7+', upTo: Infinity },
];

/**
 * Each interval goes to the first band whose upper bound it does not exceed, so BANDS must stay in
 * ascending order: 16.7 lands in "1 frame", 33.4 in "2". The Infinity band at the end catches
 * every longer interval.
 */
function shares(intervals: readonly number[]): number[] {
  const counts = BANDS.map(() => 0);
  for (const interval of intervals) counts[BANDS.findIndex((band) => interval <= band.upTo)] += 1;
  // An empty series gives zero shares, not 0 / 0, so its bars get height 0 and no NaN reaches the
  // SVG.
  return counts.map((count) => (intervals.length ? count / intervals.length : 0));
}

/**
 * One pass over the text, so the "&" of a reference just written is not escaped again; "<" becomes
 * "&#60;".
 */
const escape = (text: string) => String(text).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `panels`: `[{ title, series: [{ name, intervals, colour }] }]`. Bars are on a
 * square-root scale so that the few slow frames, which are what matters, show.
 */
export interface ChartPanel {
  title: string;
  series: { name: string; intervals: readonly number[]; colour: string }[];
}

export function frameChart(panels: readonly ChartPanel[]): string {
  const width = 360;
  // Two legend entries a line.
  const legendRows = Math.max(...panels.map((panel) => Math.ceil(panel.series.length / 2)));
  // Each legend line past the first adds 13 px here and to `top`, so the plot keeps its 120 px:
  // four series give two lines, height 213 and top 49.
  const height = 200 + (legendRows - 1) * 13;
  const left = 40;
  const top = 36 + (legendRows - 1) * 13;
  const plot = { width: width - left - 10, height: 120 };
  const out: string[] = [];
  const total = panels.length * width;
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${total}" height="${height}" viewBox="0 0 ${total} ${height}" font-family="sans-serif" font-size="11">`,
    `<rect width="${total}" height="${height}" fill="#fff"/>`,
  );
  panels.forEach((panel, p) => {
    const x0 = p * width + left;
    out.push(
      `<text x="${x0}" y="14" font-size="12" font-weight="bold">${escape(panel.title)}</text>`,
    );
    panel.series.forEach((series, s) => {
      out.push(
        `<rect x="${x0 + (s % 2) * 165}" y="${20 + Math.floor(s / 2) * 13}" width="10" height="10" fill="${series.colour}"/>`,
        `<text x="${x0 + (s % 2) * 165 + 14}" y="${29 + Math.floor(s / 2) * 13}">${escape(`${series.name} (${series.intervals.length} frames)`)}</text>`,
      );
    });
    for (const tick of [0, 0.01, 0.1, 0.5, 1]) {
      // SVG y grows downwards, so heights are taken off the plot's bottom edge. The gridlines must
      // use the same square root as the bars: 1% sits 12 px up, 50% about 85 px.
      const y = top + plot.height - Math.sqrt(tick) * plot.height;
      out.push(
        `<line x1="${x0}" x2="${x0 + plot.width}" y1="${y}" y2="${y}" stroke="#ddd"/>`,
        `<text x="${x0 - 4}" y="${y + 4}" text-anchor="end">${tick * 100}%</text>`,
      );
    }
    const slot = plot.width / BANDS.length;
    // The 8 px left out is the gap between bands, 4 px on either side. With 310 px of plot a slot
    // is 62 px, so four series get bars of 13.5 px.
    const bar = (slot - 8) / panel.series.length;
    panel.series.forEach((series, s) => {
      shares(series.intervals).forEach((share, b) => {
        const h = Math.sqrt(share) * plot.height;
        const x = x0 + b * slot + 4 + s * bar;
        out.push(
          `<rect x="${x.toFixed(1)}" y="${(top + plot.height - h).toFixed(1)}" width="${bar.toFixed(1)}" height="${h.toFixed(1)}" fill="${series.colour}"><title>${escape(`${series.name}, ${BANDS[b].label}: ${(share * 100).toFixed(1)} %`)}</title></rect>`,
        );
      });
    });
    BANDS.forEach((band, b) => {
      out.push(
        `<text x="${x0 + b * slot + slot / 2}" y="${top + plot.height + 14}" text-anchor="middle">${band.label}</text>`,
      );
    });
    out.push(
      `<text x="${x0 + plot.width / 2}" y="${top + plot.height + 30}" text-anchor="middle">frame interval, in 60 Hz frames</text>`,
    );
  });
  out.push('</svg>');
  return out.join('\n') + '\n';
}
