// Wallpaper art as SVG, rendered later by sharp. Each scene is a function of the
// canvas size, a seeded random stream and a base hue, so the same inputs always
// give the same picture at any proportion.

import { createRandom } from './random.mjs';

/**
 * Numbers in the SVG keep one decimal at most, which keeps the text short: 12.345 becomes "12.3"
 * and 5 stays "5". Opacities pass through it too and so move in steps of 0.1.
 */
const n = (value) => (Math.round(value * 10) / 10).toString();

/**
 * Turns hue, saturation and lightness into #rrggbb. Scenes may add freely to a hue, as it wraps
 * round, while the percentages are clamped to 0–100.
 */
function hsl(h, s, l) {
  // The remainder keeps its sign in JavaScript: -30 % 360 is -30, and adding 360 before the second
  // remainder gives 330.
  const hue = ((h % 360) + 360) % 360;
  const sat = Math.min(100, Math.max(0, s)) / 100;
  const lig = Math.min(100, Math.max(0, l)) / 100;
  const k = (m) => (m + hue / 30) % 12;
  const a = sat * Math.min(lig, 1 - lig);
  // One channel for each offset: 0 is red, 8 green, 4 blue. For hsl(0, 100, 50) `a` is 0.5, so
  // f(0) is 0.5 + 0.5 = 1 and f(8) and f(4) are 0.5 - 0.5 = 0, which gives #ff0000.
  const f = (m) => lig - a * Math.max(-1, Math.min(k(m) - 3, Math.min(9 - k(m), 1)));
  // The padding keeps two digits for each channel: 5 must be "05", or the colour would be too
  // short.
  const byte = (v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(f(0))}${byte(f(8))}${byte(f(4))}`;
}

/** Collects gradient definitions so scenes can name them inline. */
function defsBuilder() {
  const defs = [];
  // One counter serves gradients, masks and filters, so no id comes twice in a picture. Every
  // scene makes a builder of its own and starts again at 0.
  let next = 0;
  return {
    defs,
    // Answers a value ready for `fill` or `stroke`. The coordinates are fractions of the painted
    // shape's box, not pixels, and run from top to bottom unless told otherwise.
    linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
      const id = `g${next++}`;
      defs.push(
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsSvg(stops)}</linearGradient>`,
      );
      return `url(#${id})`;
    },
    // With the defaults the last stop falls exactly on the rim of the circle it fills, so a last
    // opacity of 0 leaves no visible edge.
    radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
      const id = `g${next++}`;
      defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsSvg(stops)}</radialGradient>`);
      return `url(#${id})`;
    },
    // For masks and filters, which the two methods above don't write. The caller takes a name from
    // id() first and puts it into the text itself.
    raw(svg) {
      defs.push(svg);
    },
    id() {
      return `d${next++}`;
    },
  };
}

function stopsSvg(stops) {
  // A stop is [offset, colour] or [offset, colour, opacity]; without the third it is opaque.
  // Offsets have to rise from 0 to 1.
  return stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

/** Smooth open curve: Catmull-Rom through the points, as cubic Béziers. */
function curvePath(points) {
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // At both ends the missing neighbour is replaced by the end point itself. For (0,0), (6,6),
    // (12,0) the first piece has p0 = p1 = (0,0), so its control points are (1,1) and (4,6).
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Smooth band closed along the bottom edge. */
function bandPath(points, bottom) {
  const curve = curvePath(points);
  // Starts at the bottom left, rises to the first point, follows the curve and drops to the bottom
  // again. slice(1) takes off the curve's own M, since a second move would split the outline.
  // Scenes pass h + 1, which puts the closing edge just below the canvas.
  return `M${n(points[0][0])} ${n(bottom)}L${curve.slice(1)}L${n(points.at(-1)[0])} ${n(bottom)}Z`;
}

/** Jagged ridge from midpoint displacement, closed along the bottom edge. */
function ridgePath(points, bottom) {
  const body = points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L');
  return `M${n(points[0][0])} ${n(bottom)}L${body}L${n(points.at(-1)[0])} ${n(bottom)}Z`;
}

function ridgePoints(rng, w, baseY, amplitude, roughness = 0.55, depth = 6) {
  // A power of two plus one lets the step be halved down to 1 on whole indexes: depth 6 gives 65
  // points and steps of 64, 32, 16 and so on.
  const count = 2 ** depth + 1;
  const ys = new Array(count).fill(0);
  ys[0] = rng.range(-1, 1) * amplitude;
  ys[count - 1] = rng.range(-1, 1) * amplitude;
  let step = count - 1;
  let scale = amplitude;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < count; i += step) {
      // Both neighbours were set in an earlier round, so the rounds must go from coarse to fine.
      // Each new point is their mean plus a random shift, and `scale` shrinks that shift every
      // round: at roughness 0.5 from the full amplitude to a half, then a quarter.
      ys[i] = (ys[i - half] + ys[i + half]) / 2 + rng.range(-1, 1) * scale;
    }
    scale *= roughness;
    step = half;
  }
  const left = -w * 0.02;
  const span = w * 1.04;
  // The absolute value folds dips upwards, so the ridge never falls below baseY, though a peak can
  // rise higher than `amplitude`. The points reach 2 % past both sides: for a width of 100 from -2
  // to 102.
  return ys.map((y, i) => [left + (span * i) / (count - 1), baseY - Math.abs(y)]);
}

function wavePoints(rng, w, baseY, amplitude, samples = 24) {
  // Three sine waves, the later ones faster and flatter. Their heights add up to at most 1 + 1/2 +
  // 1/3 of `amplitude`, about 1.83 times it.
  const waves = [1, 2, 3].map((k) => ({
    amp: (amplitude * rng.range(0.4, 1)) / k,
    freq: rng.range(0.6, 1.6) * k,
    phase: rng.range(0, Math.PI * 2),
  }));
  const points = [];
  for (let i = 0; i <= samples; i++) {
    // Runs from 5 % before the left edge to 5 % past the right one, so the ends of a curve stay
    // out of sight. `samples` counts the gaps, and there is one point more.
    const x = -w * 0.05 + (w * 1.1 * i) / samples;
    const t = x / w;
    let y = baseY;
    for (const wave of waves) y += wave.amp * Math.sin(t * Math.PI * 2 * wave.freq + wave.phase);
    points.push([x, y]);
  }
  return points;
}

function stars(rng, w, h, count, maxY, tint) {
  const out = [];
  for (let i = 0; i < count; i++) {
    // The exponent draws the stars towards the top: a random 0.5 becomes about 0.38 of maxY.
    const y = Math.pow(rng.next(), 1.4) * maxY;
    const r = rng.chance(0.06) ? rng.range(1.6, 2.6) : rng.range(0.5, 1.5);
    const color = rng.chance(0.3) ? tint : '#ffffff';
    out.push(
      `<circle cx="${n(rng.range(0, w))}" cy="${n(y)}" r="${n(r)}" fill="${color}" opacity="${n(rng.range(0.35, 1))}"/>`,
    );
  }
  return out.join('');
}

function sunGlow(g, x, y, r, core, glow) {
  const halo = g.radial([
    [0, glow, 0.75],
    [0.35, glow, 0.35],
    [1, glow, 0],
  ]);
  // The halo is four times as wide as the disc and comes first, so that the disc lies on top of
  // it.
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 4)}" fill="${halo}"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${core}"/>`;
}

/**
 * A scene paints from back to front, as later parts cover earlier ones. All its random choices
 * come from one stream in the order of the calls, so adding, dropping or moving an rng call
 * changes everything drawn after it for the seeds already in use.
 */
const scenes = {
  mountains(w, h, rng, hue) {
    const g = defsBuilder();
    const horizon = h * rng.range(0.42, 0.58);
    const sky = g.linear([
      [0, hsl(hue + 200, 45, rng.range(28, 40))],
      [0.6, hsl(hue + 250, 45, 62)],
      [1, hsl(hue + 20, 80, 82)],
    ]);
    const parts = [`<rect width="${w}" height="${h}" fill="${sky}"/>`];
    const sunR = Math.min(w, h) * rng.range(0.06, 0.1);
    parts.push(sunGlow(g, w * rng.range(0.2, 0.8), horizon - Math.min(w, h) * rng.range(0.2, 0.32), sunR, hsl(hue + 265, 75, 93), hsl(hue + 270, 85, 80)));
    const layers = rng.int(4, 6);
    for (let i = 0; i < layers; i++) {
      // 0 for the farthest layer and 1 for the nearest; there must be at least two layers, or this
      // divides by zero. From back to front the lightness goes from 66 to 14 and the ridges get
      // lower.
      const t = i / (layers - 1);
      const baseY = horizon + (h - horizon) * t * 0.75;
      const amp = Math.min(w, h) * (0.28 - 0.17 * t) * rng.range(0.7, 1.2);
      const color = hsl(hue + 210 + t * 40, 30 + t * 15, 66 - t * 52);
      parts.push(`<path d="${ridgePath(ridgePoints(rng, w, baseY, amp, 0.52, 6), h + 1)}" fill="${color}"/>`);
      // Haze from the top of this layer down to the bottom of the picture. The next layer covers
      // its lower part, so it shows between the two; the nearest layer gets none.
      if (i < layers - 1) {
        const mist = g.linear([
          [0, '#ffffff', 0],
          [1, hsl(hue + 20, 70, 85), 0.28],
        ]);
        parts.push(`<rect y="${n(baseY - amp)}" width="${w}" height="${n(h - baseY + amp)}" fill="${mist}"/>`);
      }
    }
    return svg(w, h, g, parts);
  },

  waves(w, h, rng, hue) {
    const g = defsBuilder();
    const sky = g.linear([
      [0, hsl(hue, 55, 88)],
      [1, hsl(hue + 25, 60, 66)],
    ]);
    const parts = [`<rect width="${w}" height="${h}" fill="${sky}"/>`];
    if (rng.chance(0.7)) {
      const r = Math.min(w, h) * rng.range(0.08, 0.14);
      parts.push(sunGlow(g, w * rng.range(0.25, 0.75), h * rng.range(0.15, 0.3), r, hsl(hue + 40, 90, 95), hsl(hue + 40, 90, 85)));
    }
    const bands = rng.int(5, 8);
    const top = h * rng.range(0.32, 0.48);
    for (let i = 0; i < bands; i++) {
      const t = i / (bands - 1);
      // The bands start at `top` and the last one begins 85 % of the way down. Being slightly
      // transparent, each lets the one behind it shine through.
      const baseY = top + (h - top) * t * 0.85;
      const fill = g.linear([
        [0, hsl(hue + 180 + t * 30, 55, 62 - t * 38)],
        [1, hsl(hue + 200 + t * 30, 60, 42 - t * 28)],
      ]);
      parts.push(`<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.035, 28), h + 1)}" fill="${fill}" opacity="0.92"/>`);
    }
    return svg(w, h, g, parts);
  },

  night(w, h, rng, hue) {
    const g = defsBuilder();
    // Keeps the sky between blue and violet whatever the hue: 100 gives 215 + 30 = 245.
    const base = 215 + (hue % 70);
    const sky = g.linear([
      [0, hsl(base, 60, 7)],
      [0.7, hsl(base + 20, 50, 20)],
      [1, hsl(base + 60, 55, 38)],
    ]);
    const parts = [`<rect width="${w}" height="${h}" fill="${sky}"/>`];
    const band = g.radial([
      [0, hsl(base + 40, 60, 80), 0.22],
      [1, hsl(base + 40, 60, 80), 0],
    ]);
    parts.push(
      `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.35)}" rx="${n(Math.max(w, h) * 0.7)}" ry="${n(Math.min(w, h) * 0.16)}" fill="${band}" transform="rotate(${n(rng.range(-60, -30))} ${n(w / 2)} ${n(h * 0.35)})"/>`,
    );
    // The number of stars follows the area: 90 × 160 gets 4, 1080 × 1920 gets 592.
    parts.push(stars(rng, w, h, Math.round((w * h) / 3500), h * 0.8, hsl(base + 30, 80, 85)));
    const mx = w * rng.range(0.2, 0.8);
    const my = h * rng.range(0.12, 0.3);
    const mr = Math.min(w, h) * rng.range(0.06, 0.09);
    const mask = g.id();
    // White shows and black hides, so the slightly smaller black circle, moved right and up, cuts
    // the moon to a crescent open on that side.
    g.raw(
      `<mask id="${mask}"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${n(mx + mr * 0.45)}" cy="${n(my - mr * 0.25)}" r="${n(mr * 0.92)}" fill="#000"/></mask>`,
    );
    // A core of 'none' leaves the disc unpainted; only the halo is wanted, as the masked moon
    // follows.
    parts.push(sunGlow(g, mx, my, mr * 0.6, 'none', hsl(base + 30, 70, 80)));
    parts.push(`<circle cx="${n(mx)}" cy="${n(my)}" r="${n(mr)}" fill="${hsl(50, 80, 90)}" mask="url(#${mask})"/>`);
    for (let i = 0; i < 2; i++) {
      const baseY = h * (0.84 + i * 0.07);
      parts.push(`<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.03, 16), h + 1)}" fill="${hsl(base, 40, 10 - i * 5)}"/>`);
    }
    return svg(w, h, g, parts);
  },

  bokeh(w, h, rng, hue) {
    const g = defsBuilder();
    const bg = g.linear(
      [
        [0, hsl(hue, 55, 30)],
        [1, hsl(hue + 60, 60, 16)],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    );
    const parts = [`<rect width="${w}" height="${h}" fill="${bg}"/>`];
    const size = Math.min(w, h);
    const count = rng.int(26, 44);
    for (let i = 0; i < count; i++) {
      const color = hsl(hue + rng.range(-30, 90), 85, rng.range(62, 82));
      const r = size * rng.range(0.03, 0.2);
      // Centres may lie up to 5 % outside the canvas, so that some circles are cut by the frame.
      const x = rng.range(-0.05, 1.05) * w;
      const y = rng.range(-0.05, 1.05) * h;
      if (rng.chance(0.55)) {
        const fill = g.radial([
          [0, color, 0.55],
          [0.6, color, 0.25],
          [1, color, 0],
        ]);
        parts.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"/>`);
      } else {
        parts.push(
          `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" fill-opacity="${n(rng.range(0.1, 0.24))}" stroke="${color}" stroke-opacity="0.3" stroke-width="${n(size * 0.004)}"/>`,
        );
      }
    }
    return svg(w, h, g, parts);
  },

  mesh(w, h, rng, hue) {
    const g = defsBuilder();
    const parts = [`<rect width="${w}" height="${h}" fill="${hsl(hue, 55, 55)}"/>`];
    const big = Math.max(w, h);
    const blobs = rng.int(4, 6);
    for (let i = 0; i < blobs; i++) {
      // The blobs share a third of the colour circle: with four of them the hues are 0, 30, 60 and
      // 90 degrees from the base, each shifted by up to 15.
      const color = hsl(hue + (i * 360) / blobs / 3 + rng.range(-15, 15), rng.range(60, 85), rng.range(55, 75));
      const fill = g.radial([
        [0, color, 0.95],
        [1, color, 0],
      ]);
      parts.push(`<circle cx="${n(rng.range(0, 1) * w)}" cy="${n(rng.range(0, 1) * h)}" r="${n(big * rng.range(0.35, 0.7))}" fill="${fill}"/>`);
    }
    const lines = rng.int(6, 10);
    const start = h * rng.range(0.45, 0.65);
    // One wave around height 0 serves all the lines, which keeps them alike; each line adds its
    // own offset.
    const wave = wavePoints(rng, w, 0, h * 0.05, 24);
    for (let i = 0; i < lines; i++) {
      const offset = start + i * h * 0.018;
      const d = wave.map(([x, y], k) => `${k ? 'L' : 'M'}${n(x)} ${n(y + offset + Math.sin(k / 3 + i * 0.4) * i * 2)}`).join('');
      parts.push(`<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${n(0.1 + 0.02 * i)}" stroke-width="${n(Math.min(w, h) * 0.003)}"/>`);
    }
    return svg(w, h, g, parts);
  },

  dunes(w, h, rng, hue) {
    const g = defsBuilder();
    // Holds the sand to warm tones whatever the hue: 100 gives 10 + 10 = 20.
    const warm = 10 + (hue % 45);
    const sky = g.linear([
      [0, hsl(warm + 190, 40, 55)],
      [0.55, hsl(warm + 10, 70, 78)],
      [1, hsl(warm, 85, 85)],
    ]);
    const parts = [`<rect width="${w}" height="${h}" fill="${sky}"/>`];
    const horizon = h * rng.range(0.45, 0.6);
    const r = Math.min(w, h) * rng.range(0.12, 0.18);
    // The centre stands 0.4 radii above the horizon, so the dunes drawn afterwards hide the sun's
    // lower part.
    parts.push(sunGlow(g, w * rng.range(0.3, 0.7), horizon - r * 0.4, r, hsl(warm + 30, 95, 88), hsl(warm + 20, 95, 75)));
    const layers = rng.int(4, 5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const baseY = horizon + (h - horizon) * t * 0.7;
      const fill = g.linear(
        [
          [0, hsl(warm + 5 - t * 10, 65, 68 - t * 30)],
          [1, hsl(warm - t * 10, 70, 50 - t * 28)],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0.4 },
      );
      parts.push(`<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.05, 12), h + 1)}" fill="${fill}"/>`);
    }
    return svg(w, h, g, parts);
  },

  aurora(w, h, rng, hue) {
    const g = defsBuilder();
    const base = 200 + (hue % 50);
    const sky = g.linear([
      [0, hsl(base + 20, 55, 6)],
      [1, hsl(base, 45, 20)],
    ]);
    const parts = [`<rect width="${w}" height="${h}" fill="${sky}"/>`];
    parts.push(stars(rng, w, h, Math.round((w * h) / 6000), h * 0.7, '#e0f0ff'));
    const blur = g.id();
    // The region is larger than the SVG default of 10 % on each side, to leave the blur room to
    // fade out.
    g.raw(`<filter id="${blur}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${n(Math.min(w, h) * 0.03)}"/></filter>`);
    // One hue for each of the three ribbons drawn below, so every choice needs three entries.
    const colours = rng.pick([
      [140, 170, 290],
      [160, 190, 320],
      [120, 150, 200],
      [280, 320, 170],
    ]);
    const ribbons = [];
    for (let i = 0; i < 3; i++) {
      const y = h * rng.range(0.18, 0.42);
      const tilt = h * rng.range(-0.12, 0.12);
      // Tilts the ribbon about the middle of the picture: with a tilt of 100, the point at x = 0
      // moves up by 50, the one at x = w down by 50, and the centre stays.
      const points = wavePoints(rng, w, y, h * 0.03, 20).map(([x, py]) => [x, py + (tilt * (x - w / 2)) / w]);
      const colour = hsl(colours[i], 80, 62);
      // Fading ends keep the ribbon from looking like a bar cut off by the frame.
      const stroke = g.linear(
        [
          [0, colour, 0],
          [0.3, colour, 0.7],
          [0.7, colour, 0.7],
          [1, colour, 0],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      );
      const thickness = Math.min(w, h) * rng.range(0.05, 0.09);
      const d = curvePath(points);
      // A wide faint stroke with a narrow stronger one above it, so the light fades downwards. The
      // group below blurs all ribbons at once.
      ribbons.push(`<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(thickness * 2.5)}" stroke-opacity="0.35"/>`);
      ribbons.push(`<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(thickness)}" transform="translate(0 ${n(-thickness)})"/>`);
    }
    parts.push(`<g filter="url(#${blur})">${ribbons.join('')}</g>`);
    // Drawn after the blurred group, so the ridges stay sharp and cover whatever reaches down to
    // them.
    for (let i = 0; i < 2; i++) {
      const baseY = h * (0.78 + i * 0.1);
      parts.push(`<path d="${ridgePath(ridgePoints(rng, w, baseY, h * 0.08, 0.5, 5), h + 1)}" fill="${hsl(base + 10, 35, 9 - i * 5)}"/>`);
    }
    return svg(w, h, g, parts);
  },

  rings(w, h, rng, hue) {
    const g = defsBuilder();
    const bg = g.linear([
      [0, hsl(hue, 40, 90)],
      [1, hsl(hue + 20, 45, 80)],
    ]);
    const parts = [`<rect width="${w}" height="${h}" fill="${bg}"/>`];
    const cx = w * rng.range(0.4, 0.6);
    const ground = h * rng.range(0.6, 0.72);
    const count = rng.int(5, 7);
    const width = (Math.min(w, h) * rng.range(0.05, 0.07));
    // From the largest to the smallest, or the outer discs would cover the inner ones. With a
    // width of 10 and five rings the radii are 55, 45, 35, 25 and 15, and the disc in the middle
    // has 9.
    for (let i = count - 1; i >= 0; i--) {
      const r = width * (i + 1.5);
      const color = hsl(hue + 10 + i * 22, 45, 58 + (i % 2) * 10);
      parts.push(`<circle cx="${n(cx)}" cy="${n(ground)}" r="${n(r)}" fill="${color}"/>`);
    }
    parts.push(`<circle cx="${n(cx)}" cy="${n(ground)}" r="${n(width * 0.9)}" fill="${hsl(hue + 30, 80, 88)}"/>`);
    // The first band lies at the height of the rings' centre and hides their lower half; the
    // others follow at 30 % and 60 % of the space below.
    for (let i = 0; i < 3; i++) {
      const baseY = ground + (h - ground) * i * 0.3;
      parts.push(`<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.02, 12), h + 1)}" fill="${hsl(hue + 160 + i * 12, 30, 60 - i * 12)}"/>`);
    }
    return svg(w, h, g, parts);
  },
};

/**
 * Taken from the table, so a new scene is listed by being added there. The order is that of the
 * table: putting one in between moves the later names.
 */
export const SCENE_NAMES = Object.freeze(Object.keys(scenes));

/**
 * Joins the definitions at this moment, so a scene calls it last, after its final gradient, mask
 * or filter.
 */
function svg(w, h, g, parts) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${g.defs.join('')}</defs>${parts.join('')}</svg>`;
}

/** SVG text of one wallpaper. */
export function wallpaperSvg({ width, height, scene, hue, seed }) {
  const draw = scenes[scene];
  // A misspelt name stops with an error that names it, before anything is drawn.
  if (!draw) throw new Error(`unknown scene ${scene}`);
  // Each call starts a stream of its own from the seed, so a picture doesn't depend on how many
  // were drawn before it.
  return draw(width, height, createRandom(seed), hue);
}
