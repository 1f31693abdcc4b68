// Wallpaper art as SVG, rendered later by sharp. Each scene is a function of the
// canvas size, a seeded random stream and a base hue, so the same inputs always
// give the same picture at any proportion. Suns, moons and planets are placed
// wholly inside the frame with their glow, and blurs use a filter region that
// covers the whole canvas, so nothing ends at a hard edge.

import { createRandom, type Random } from './random.ts';

type Point = [x: number, y: number];
/** Offset, colour and opacity (1 when left out) of a gradient stop. */
type Stop = [offset: number, color: string, opacity?: number];
/** Gradient end points, as fractions of the shape's box. */
type Coordinate = number | string;

/**
 * Rounds to one decimal and returns text, so 12.34 becomes "12.3". Fine for pixel lengths, but an
 * opacity passed through here moves in steps of 0.1 and anything below 0.05 becomes "0".
 */
const n = (value: number): string => (Math.round(value * 10) / 10).toString();
/**
 * When min exceeds max the result is max, because the outer Math.min is applied last. bodyPlace
 * and planet size their bodies so that the bounds do not cross.
 */
const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

/**
 * Hue is in degrees and may be negative or above 360; saturation and lightness are percentages and
 * are clamped. Scenes rely on this, since they add and subtract offsets freely. For 120, 100, 50
 * the three channels come out as 0, 1 and 0, giving #00ff00.
 */
export function hsl(h: number, s: number, l: number): string {
  // The second remainder is needed because % keeps the sign in JavaScript: -30 becomes 330.
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp(s, 0, 100) / 100;
  const lig = clamp(l, 0, 100) / 100;
  const k = (m: number) => (m + hue / 30) % 12;
  // Half the spread between the strongest and weakest channel. It shrinks to 0 at black and white,
  // which keeps lig ± a within 0 to 1 and each byte within 0 to 255.
  const a = sat * Math.min(lig, 1 - lig);
  const f = (m: number) => lig - a * Math.max(-1, Math.min(k(m) - 3, Math.min(9 - k(m), 1)));
  // The padding keeps two digits per channel; without it a value of 5 would give "5" and shorten
  // the colour code.
  const byte = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(f(0))}${byte(f(8))}${byte(f(4))}`;
}

/** Collects definitions (gradients, filters, masks) so scenes can name them inline. */
interface Defs {
  /**
   * The live list that svg() joins when the scene is finished. Because it is read last, markup may
   * refer to a definition before or after it is added.
   */
  defs: string[];
  linear(
    stops: Stop[],
    ends?: { x1?: Coordinate; y1?: Coordinate; x2?: Coordinate; y2?: Coordinate },
  ): string;
  radial(stops: Stop[], shape?: { cx?: number; cy?: number; r?: number }): string;
  blur(deviation: number): string;
  raw(svg: string): void;
  id(): string;
}

/**
 * One builder serves one picture. The counter is shared by gradients, filters and id(), so ids
 * cannot collide inside a picture, but they start again at 0 in the next one and are not unique
 * between pictures.
 */
function defsBuilder(w: number, h: number): Defs {
  const defs: string[] = [];
  let next = 0;
  return {
    defs,
    // Without ends the gradient runs from top to bottom of the shape it fills. The fractions refer
    // to that shape's box, not the canvas, so a hill's gradient begins at its own highest point.
    linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
      const id = `g${next++}`;
      defs.push(
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsSvg(stops)}</linearGradient>`,
      );
      return `url(#${id})`;
    },
    // The default circle just touches the box, so on a circle or ellipse the last stop lands
    // exactly on the outline. The glows depend on this: a final opacity of 0 leaves no visible
    // rim.
    radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
      const id = `g${next++}`;
      defs.push(
        `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsSvg(stops)}</radialGradient>`,
      );
      return `url(#${id})`;
    },
    /** A Gaussian blur whose region is the whole canvas and a margin, never the shape's own box. */
    blur(deviation) {
      // The region starts a quarter of the canvas outside the top left corner and is one and a
      // half canvases in size, so it ends a quarter outside the opposite corner too.
      const id = `f${next++}`;
      defs.push(
        `<filter id="${id}" filterUnits="userSpaceOnUse" x="${n(-w * 0.25)}" y="${n(-h * 0.25)}" width="${n(w * 1.5)}" height="${n(h * 1.5)}"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
      );
      return `url(#${id})`;
    },
    // The text is stored unchanged, so the caller must put the id into it, as night does with its
    // mask.
    raw(svg) {
      defs.push(svg);
    },
    // Reserves a name for a definition that the caller writes itself and passes to raw().
    id() {
      return `d${next++}`;
    },
  };
}

/**
 * Offsets and opacities are written unrounded, so fine values such as 0.35 survive here, unlike
 * those that go through n().
 */
function stopsSvg(stops: Stop[]): string {
  return stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/** Smooth open curve: Catmull-Rom through the points, as cubic Béziers. */
function curvePath(points: Point[]): string {
  // Needs at least one point, as the first is read without a check. A single point gives a bare
  // move with no curve.
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // The ends have no outer neighbour, so the end point stands in for it. Index -1 on an array
    // gives undefined, which is what ?? catches; p3 is handled the same way at the other end.
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    // Each control point sits a sixth of the distance between the neighbours away from its own
    // end, which makes adjoining pieces share a direction. For (0,0), (10,0), (20,10), (30,10) the
    // middle piece gets controls (13.3,1.7) and (16.7,8.3).
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Smooth band closed along the bottom edge. */
function bandPath(points: Point[], bottom: number): string {
  // The curve's leading M is cut off and replaced by a line, so the outline starts at the bottom,
  // climbs to the first point, follows the curve and drops back. Leaving the M in would start a
  // second subpath and break the closed shape.
  const curve = curvePath(points);
  return `M${n(points[0][0])} ${n(bottom)}L${curve.slice(1)}L${n(points[points.length - 1][0])} ${n(bottom)}Z`;
}

/** Polyline closed along the bottom edge. */
function ridgePath(points: Point[], bottom: number): string {
  const body = points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L');
  return `M${n(points[0][0])} ${n(bottom)}L${body}L${n(points[points.length - 1][0])} ${n(bottom)}Z`;
}

/** Jagged ridge from midpoint displacement. */
function ridgePoints(
  rng: Random,
  w: number,
  baseY: number,
  amplitude: number,
  roughness = 0.55,
  depth = 7,
): Point[] {
  // A power of two plus one, so the step can be halved down to 1 and still land on whole indexes:
  // depth 7 gives 129 points, depth 6 gives 65.
  const count = 2 ** depth + 1;
  const ys: number[] = new Array<number>(count).fill(0);
  // Both ends must be set before the loop, since the first midpoint is the average of the two.
  ys[0] = rng.range(-1, 1) * amplitude;
  ys[count - 1] = rng.range(-1, 1) * amplitude;
  let step = count - 1;
  let scale = amplitude;
  while (step > 1) {
    const half = step / 2;
    // Visits the points halfway between those already known. With 129 points the first pass sets
    // index 64, the next 32 and 96, then 16, 48, 80 and 112. Going from coarse to fine guarantees
    // that both neighbours are ready.
    for (let i = half; i < count; i += step)
      ys[i] = (ys[i - half] + ys[i + half]) / 2 + rng.range(-1, 1) * scale;
    // Smaller steps get smaller offsets. With 0.55 the scale runs amplitude, 0.55, then about 0.3
    // of it; a higher roughness gives a more ragged outline.
    scale *= roughness;
    step = half;
  }
  const left = -w * 0.02;
  const span = w * 1.04;
  // Heights are folded with Math.abs and subtracted, so the ridge never dips below baseY. Offsets
  // add up over the passes, so a peak can rise higher than amplitude. The line overshoots the
  // canvas by 2% on both sides.
  return ys.map((y, i) => [left + (span * i) / (count - 1), baseY - Math.abs(y)]);
}

/**
 * A gentle curve around baseY made of three sine waves. Their parameters are drawn once, before
 * the points, so changing samples alters the smoothness but not the random numbers used by
 * whatever is drawn next.
 */
function wavePoints(
  rng: Random,
  w: number,
  baseY: number,
  amplitude: number,
  samples = 24,
): Point[] {
  // Each further wave is faster and weaker. At full strength the parts are 1, 1/2 and 1/3 of
  // amplitude, so the curve stays within about 1.83 times amplitude of baseY.
  const waves = [1, 2, 3].map((k) => ({
    amp: (amplitude * rng.range(0.4, 1)) / k,
    freq: rng.range(0.6, 1.6) * k,
    phase: rng.range(0, Math.PI * 2),
  }));
  const points: Point[] = [];
  for (let i = 0; i <= samples; i++) {
    // Runs from 5% left of the canvas to 5% right of it, in samples + 1 points, so the ends of a
    // stroke or band stay out of view.
    const x = -w * 0.05 + (w * 1.1 * i) / samples;
    // Measuring along the width as a fraction keeps the number of swells the same at any canvas
    // width.
    const t = x / w;
    let y = baseY;
    for (const wave of waves) y += wave.amp * Math.sin(t * Math.PI * 2 * wave.freq + wave.phase);
    points.push([x, y]);
  }
  return points;
}

function stars(
  rng: Random,
  w: number,
  count: number,
  maxY: number,
  tint: string,
  scale = 1,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // The power above 1 pulls stars towards the top: a draw of 0.5 lands at about 0.41 of maxY.
    const y = Math.pow(rng.next(), 1.3) * maxY;
    const r = (rng.chance(0.05) ? rng.range(1.8, 3) : rng.range(0.6, 1.6)) * scale;
    const color = rng.chance(0.3) ? tint : '#ffffff';
    out.push(
      `<circle cx="${n(rng.range(0, w))}" cy="${n(y)}" r="${n(r)}" fill="${color}" opacity="${n(rng.range(0.3, 1))}"/>`,
    );
  }
  return out.join('');
}

/**
 * A point for a round body of radius r whose glow reaches `reach` × r, between
 * the heights yMin and yMax where it can. The whole glow stays inside the centred
 * square, which is what a grid tile shows, and away from the sides that a narrow
 * phone screen crops.
 */
function bodyPlace(
  rng: Random,
  w: number,
  h: number,
  r: number,
  reach: number,
  yMin: number,
  yMax: number,
): Point {
  // Callers should pass the same reach to sunGlow, otherwise the space kept free here does not
  // match the halo that gets drawn.
  const margin = r * reach;
  const side = Math.min(w, h);
  const top = (h - side) / 2;
  const left = (w - side) / 2;
  // The square wins over the wished position. At 1080 × 1920 the square spans y 420 to 1500, so a
  // body of radius 80 with reach 3 is held between 660 and 1260 even if yMax is smaller. Scenes
  // with a horizon therefore lower it afterwards.
  const x = clamp(rng.range(0.25, 0.75) * w, left + margin, left + side - margin);
  const y = clamp(rng.range(yMin, yMax), top + margin, top + side - margin);
  return [x, y];
}

function sunGlow(
  g: Defs,
  x: number,
  y: number,
  r: number,
  core: string,
  glow: string,
  reach = 3,
): string {
  // The halo fades to nothing at r × reach. It is painted before the disc, so the disc stays crisp
  // on top. A core of 'none' gives the halo alone, for bodies that are drawn separately.
  const halo = g.radial([
    [0, glow, 0.7],
    [0.3, glow, 0.3],
    [1, glow, 0],
  ]);
  const disc =
    core === 'none' ? '' : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${core}"/>`;
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * reach)}" fill="${halo}"/>${disc}`;
}

const rect = (w: number, h: number, fill: string, extra = ''): string =>
  `<rect width="${w}" height="${h}" fill="${fill}"${extra}/>`;

/** Draws one scene at w × h from its random stream and base hue. */
type Scene = (w: number, h: number, rng: Random, hue: number) => string;

/**
 * The keys are the public scene names, used by SCENE_NAMES and looked up by wallpaperSvg. Within a
 * scene the order of random draws is part of the picture: adding, removing or moving one changes
 * everything drawn after it for existing seeds.
 */
const scenes: Record<string, Scene> = {
  /** Layered ranges fading into haze towards the sun. */
  mountains(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    // Not final: it may be pushed down once the sun has its place.
    let horizon = h * rng.range(0.45, 0.58);
    const warm = hue + rng.range(-20, 20);
    const sky = g.linear([
      [0, hsl(warm + 210, 45, rng.range(24, 34))],
      [0.55, hsl(warm + 260, 35, 58)],
      [1, hsl(warm + 25, 75, 80)],
    ]);
    const parts = [rect(w, h, sky)];
    const sunR = m * rng.range(0.05, 0.08);
    // Example at 1080 × 1920 with the horizon at 864 and a radius of 86.4: the wished height is
    // 378 to 648, but the square allows nothing above 679.2. The horizon then moves to 679.2 + 216
    // = 895.2, so the sun still clears it.
    const [sx, sy] = bodyPlace(rng, w, h, sunR, 3, horizon - m * 0.45, horizon - m * 0.2);
    // The sun stays in the sky when it had to move down into the tile's square.
    horizon = Math.max(horizon, sy + sunR * 2.5);
    parts.push(sunGlow(g, sx, sy, sunR, hsl(warm + 40, 90, 94), hsl(warm + 30, 90, 80)));
    const layers = rng.int(5, 7);
    const haze = hsl(warm + 25, 60, 82);
    for (let i = 0; i < layers; i++) {
      // Runs from 0 for the farthest range to 1 for the nearest. The divisor needs at least two
      // layers, which the lower bound of the draw ensures; the other layered scenes depend on the
      // same thing.
      const t = i / (layers - 1);
      // The nearest range starts 78% of the way from the horizon to the bottom edge, which leaves
      // it some body. Its path closes one pixel below the canvas.
      const baseY = horizon + (h - horizon) * t * 0.78;
      const amp = m * (0.3 - 0.2 * t) * rng.range(0.7, 1.15);
      // Far ranges take on the haze colour; near ones are dark and saturated.
      const color = hsl(warm + 220 + t * 30, 18 + t * 25, 68 - t * 56);
      parts.push(
        `<path d="${ridgePath(ridgePoints(rng, w, baseY, amp, 0.5 + t * 0.04), h + 1)}" fill="${color}"/>`,
      );
      // Mist lies over a range and is then partly covered by the next one, thinning from 0.35
      // towards the front. The nearest range gets none, so it stays dark.
      if (i < layers - 1) {
        const mist = g.linear([
          [0, haze, 0],
          [1, haze, 0.35 - t * 0.2],
        ]);
        parts.push(
          `<rect y="${n(baseY - amp * 0.6)}" width="${w}" height="${n(h - baseY + amp * 0.6)}" fill="${mist}"/>`,
        );
      }
    }
    return svg(w, h, g, parts);
  },

  /** Overlapping swells of the sea under a low sun. */
  waves(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    // The remainder keeps the sea between blue-green and blue whatever the hue: for hues from 0
    // up, base runs from 170 to just under 230. Several other scenes confine their palette in this
    // way.
    const base = 170 + (hue % 60);
    const sky = g.linear([
      [0, hsl(base + 20, 45, 72)],
      [1, hsl(base - 150, 70, 86)],
    ]);
    const parts = [rect(w, h, sky)];
    let top = h * rng.range(0.38, 0.5);
    const r = m * rng.range(0.07, 0.11);
    // As in mountains, the sun is placed first and the waterline then drops to at least 1.8 radii
    // below its centre.
    const [sx, sy] = bodyPlace(rng, w, h, r, 2.6, top - m * 0.5, top - m * 0.18);
    top = Math.max(top, sy + r * 1.8);
    parts.push(sunGlow(g, sx, sy, r, hsl(base - 140, 90, 95), hsl(base - 140, 90, 85), 2.6));
    const bands = rng.int(6, 9);
    for (let i = 0; i < bands; i++) {
      const t = i / (bands - 1);
      const baseY = top + (h - top) * t * 0.88;
      const fill = g.linear([
        [0, hsl(base + t * 20, 55, 60 - t * 35)],
        [1, hsl(base + 15 + t * 20, 65, 40 - t * 26)],
      ]);
      // The same points serve the filled band and the foam line, so the foam lies exactly on the
      // edge. Swells grow from 3% to 7% of the short side towards the viewer.
      const points = wavePoints(rng, w, baseY, m * (0.03 + t * 0.04), 32);
      parts.push(`<path d="${bandPath(points, h + 1)}" fill="${fill}"/>`);
      // A thin crest of foam along each swell.
      parts.push(
        `<path d="${curvePath(points)}" fill="none" stroke="#ffffff" stroke-opacity="${n(0.18 + t * 0.2)}" stroke-width="${n(m * 0.004)}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** A crescent moon over dark hills, under a starry sky. */
  night(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const base = 215 + (hue % 70);
    const sky = g.linear([
      [0, hsl(base, 60, 6)],
      [0.7, hsl(base + 20, 50, 18)],
      [1, hsl(base + 60, 55, 34)],
    ]);
    const parts = [rect(w, h, sky)];
    const band = g.radial([
      [0, hsl(base + 40, 60, 80), 0.18],
      [1, hsl(base + 40, 60, 80), 0],
    ]);
    parts.push(
      `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.35)}" rx="${n(Math.max(w, h) * 0.7)}" ry="${n(m * 0.16)}" fill="${band}" transform="rotate(${n(rng.range(-60, -30))} ${n(w / 2)} ${n(h * 0.35)})"/>`,
    );
    // The number of stars follows the area, so density is even at any size: 1080 × 1920 gives 691.
    // They are painted before the moon and hills, which cover those behind them.
    parts.push(
      stars(rng, w, Math.round((w * h) / 3000), h * 0.82, hsl(base + 30, 80, 85), m / 1080 + 0.4),
    );
    const mr = m * rng.range(0.06, 0.085);
    const [mx, my] = bodyPlace(rng, w, h, mr, 2.4, h * 0.14, h * 0.32);
    // White keeps and black hides. The black circle is slightly smaller than the moon and shifted
    // up and to the right, so the lit crescent remains at the lower left.
    const mask = g.id();
    g.raw(
      `<mask id="${mask}"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${n(mx + mr * 0.45)}" cy="${n(my - mr * 0.25)}" r="${n(mr * 0.9)}" fill="#000"/></mask>`,
    );
    // Drawn without a disc, because a full one would fill in the dark part of the crescent.
    parts.push(sunGlow(g, mx, my, mr, 'none', hsl(base + 30, 70, 80), 2.4));
    parts.push(
      `<circle cx="${n(mx)}" cy="${n(my)}" r="${n(mr)}" fill="${hsl(50, 80, 90)}" mask="url(#${mask})"/>`,
    );
    for (let i = 0; i < 3; i++) {
      const baseY = h * (0.8 + i * 0.065);
      parts.push(
        `<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.03, 16), h + 1)}" fill="${hsl(base, 40, 12 - i * 4)}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** Out-of-focus lights. */
  bokeh(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const bg = g.linear(
      [
        [0, hsl(hue, 55, 26)],
        [1, hsl(hue + 60, 60, 10)],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    );
    const parts = [rect(w, h, bg)];
    const size = Math.min(w, h);
    // Lights are sorted into two lists so that one blur covers the whole soft group, and the sharp
    // ones are painted over it unblurred.
    const soft: string[] = [];
    const sharp: string[] = [];
    const count = rng.int(30, 48);
    for (let i = 0; i < count; i++) {
      const color = hsl(hue + rng.range(-30, 90), 85, rng.range(60, 80));
      const r = size * rng.range(0.03, 0.18);
      // Centres may lie up to 5% outside the frame, so some lights are cut by the edge.
      const x = rng.range(-0.05, 1.05) * w;
      const y = rng.range(-0.05, 1.05) * h;
      if (rng.chance(0.55)) {
        soft.push(
          `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" opacity="${n(rng.range(0.25, 0.55))}"/>`,
        );
      } else {
        sharp.push(
          `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" fill-opacity="${n(rng.range(0.1, 0.22))}" stroke="${color}" stroke-opacity="0.35" stroke-width="${n(size * 0.004)}"/>`,
        );
      }
    }
    parts.push(`<g filter="${g.blur(size * 0.02)}">${soft.join('')}</g>`, sharp.join(''));
    return svg(w, h, g, parts);
  },

  /** Soft mesh of coloured light with a few fine lines. */
  mesh(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const parts = [rect(w, h, hsl(hue, 45, 50))];
    const big = Math.max(w, h);
    const blobs = rng.int(4, 6);
    for (let i = 0; i < blobs; i++) {
      // The blobs spread over a third of the colour wheel to stay related: with four, the base
      // steps are 0, 30, 60 and 90 degrees before the random shift.
      const color = hsl(
        hue + (i * 360) / blobs / 3 + rng.range(-15, 15),
        rng.range(45, 70),
        rng.range(50, 70),
      );
      const fill = g.radial([
        [0, color, 0.95],
        [1, color, 0],
      ]);
      parts.push(
        `<circle cx="${n(rng.range(0, 1) * w)}" cy="${n(rng.range(0, 1) * h)}" r="${n(big * rng.range(0.35, 0.7))}" fill="${fill}"/>`,
      );
    }
    const lines = rng.int(6, 10);
    const start = h * rng.range(0.45, 0.65);
    // One wave around height 0 is shared by all lines, which makes them run side by side; each
    // line only shifts it.
    const wave = wavePoints(rng, w, 0, h * 0.05, 24);
    for (let i = 0; i < lines; i++) {
      // Lines sit 1.8% of the height apart. The added sine grows with i, so the first line is the
      // plain wave and later ones stray by up to 2 × i pixels.
      const offset = start + i * h * 0.018;
      const d = curvePath(
        wave.map(([x, y], k) => [x, y + offset + Math.sin(k / 3 + i * 0.4) * i * 2]),
      );
      parts.push(
        `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${n(0.1 + 0.02 * i)}" stroke-width="${n(Math.min(w, h) * 0.003)}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** Desert dunes with light and shade on each crest. */
  dunes(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const warm = 10 + (hue % 40);
    const sky = g.linear([
      [0, hsl(warm + 190, 45, 58)],
      [0.6, hsl(warm + 15, 70, 80)],
      [1, hsl(warm, 85, 86)],
    ]);
    const parts = [rect(w, h, sky)];
    let horizon = h * rng.range(0.46, 0.58);
    const r = m * rng.range(0.08, 0.12);
    const [sx, sy] = bodyPlace(rng, w, h, r, 2.5, horizon - m * 0.5, horizon - m * 0.22);
    horizon = Math.max(horizon, sy + r * 1.6);
    parts.push(sunGlow(g, sx, sy, r, hsl(warm + 30, 95, 90), hsl(warm + 20, 95, 76), 2.5));
    const layers = rng.int(4, 6);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const baseY = horizon + (h - horizon) * t * 0.72;
      // The gradient runs mostly from left to right and slightly down, so each dune passes from
      // light to shade across its width.
      const fill = g.linear(
        [
          [0, hsl(warm + 8 - t * 10, 70, 70 - t * 30)],
          [0.5, hsl(warm + 2 - t * 10, 72, 56 - t * 28)],
          [1, hsl(warm - 4 - t * 10, 70, 42 - t * 26)],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0.3 },
      );
      parts.push(
        `<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.05, 14), h + 1)}" fill="${fill}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** Northern lights: blurred ribbons over a dark ridge. */
  aurora(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const base = 200 + (hue % 50);
    const sky = g.linear([
      [0, hsl(base + 20, 55, 5)],
      [1, hsl(base, 45, 18)],
    ]);
    const parts = [rect(w, h, sky)];
    parts.push(stars(rng, w, Math.round((w * h) / 5000), h * 0.7, '#e0f0ff', m / 1080 + 0.4));
    // One hue for each of the three ribbons below, so every set needs three entries.
    const colours = rng.pick([
      [140, 170, 290],
      [160, 190, 320],
      [120, 150, 200],
      [280, 320, 170],
    ]);
    const ribbons: string[] = [];
    for (let i = 0; i < 3; i++) {
      const y = h * rng.range(0.2, 0.45);
      const tilt = h * rng.range(-0.12, 0.12);
      // Tilts the ribbon around the middle of the canvas. With a width of 1000 and a tilt of 100,
      // the left edge rises by 50 and the right edge falls by 50.
      const points = wavePoints(rng, w, y, h * 0.035, 20).map(([x, py]): Point => [
        x,
        py + (tilt * (x - w / 2)) / w,
      ]);
      const colour = hsl(colours[i], 80, 62);
      const thickness = m * rng.range(0.05, 0.09);
      const d = curvePath(points);
      // A wide faint stroke goes under a narrower, stronger one that is raised by one thickness;
      // together they blur into a soft lower fringe.
      ribbons.push(
        `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(thickness * 2.6)}" stroke-opacity="0.22"/>`,
      );
      ribbons.push(
        `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(thickness)}" stroke-opacity="0.7" transform="translate(0 ${n(-thickness)})"/>`,
      );
      // Curtain rays rising from the ribbon.
      for (let k = 0; k < 14; k++) {
        // Picks one of the wave's own points away from the first, so a ray starts on the ribbon.
        // Subtracting thickness matches the raised bright stroke.
        const [x, py] = points[Math.floor(rng.range(1, points.length - 1))];
        const len = h * rng.range(0.06, 0.16);
        ribbons.push(
          `<line x1="${n(x)}" y1="${n(py - thickness)}" x2="${n(x + rng.range(-0.02, 0.02) * w)}" y2="${n(py - thickness - len)}" stroke="${colour}" stroke-opacity="0.25" stroke-width="${n(m * rng.range(0.008, 0.02))}"/>`,
        );
      }
    }
    // All ribbons and rays share one blur. The ridges come afterwards and outside the group, so
    // they keep sharp edges.
    parts.push(`<g filter="${g.blur(m * 0.03)}">${ribbons.join('')}</g>`);
    for (let i = 0; i < 2; i++) {
      const baseY = h * (0.8 + i * 0.09);
      parts.push(
        `<path d="${ridgePath(ridgePoints(rng, w, baseY, h * 0.07, 0.5, 6), h + 1)}" fill="${hsl(base + 10, 35, 9 - i * 5)}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** A setting sun of concentric bands over soft hills. */
  rings(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const bg = g.linear([
      [0, hsl(hue, 40, 90)],
      [1, hsl(hue + 20, 45, 80)],
    ]);
    const parts = [rect(w, h, bg)];
    const cx = w * rng.range(0.4, 0.6);
    const ground = h * rng.range(0.6, 0.7);
    const count = rng.int(5, 7);
    const width = Math.min(w, h) * rng.range(0.05, 0.065);
    // Largest first, because each smaller disc covers the middle of the one before and leaves a
    // band one width wide. For i = 6 the radius is 7.5 widths. The lightness alternates between 58
    // and 68 to separate neighbours.
    for (let i = count - 1; i >= 0; i--) {
      const r = width * (i + 1.5);
      parts.push(
        `<circle cx="${n(cx)}" cy="${n(ground)}" r="${n(r)}" fill="${hsl(hue + 10 + i * 22, 45, 58 + (i % 2) * 10)}"/>`,
      );
    }
    parts.push(
      `<circle cx="${n(cx)}" cy="${n(ground)}" r="${n(width * 0.9)}" fill="${hsl(hue + 30, 80, 88)}"/>`,
    );
    // The first hill lies at ground, the centre of the discs, so the hills hide roughly the lower
    // half of the sun.
    for (let i = 0; i < 3; i++) {
      const baseY = ground + (h - ground) * i * 0.3;
      parts.push(
        `<path d="${bandPath(wavePoints(rng, w, baseY, h * 0.02, 12), h + 1)}" fill="${hsl(hue + 160 + i * 12, 30, 60 - i * 12)}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** A city skyline at night, lit windows reflected in the water. */
  city(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const base = 230 + (hue % 60);
    const sky = g.linear([
      [0, hsl(base, 55, 8)],
      [0.6, hsl(base + 30, 50, 22)],
      [1, hsl(base + 90, 60, 45)],
    ]);
    // Buildings stand on this line and the reflection is folded around it.
    const water = h * rng.range(0.66, 0.74);
    const parts = [rect(w, h, sky)];
    parts.push(stars(rng, w, Math.round((w * h) / 9000), water * 0.5, '#fff4d8', m / 1080 + 0.3));
    const skyline: string[] = [];
    const windows: string[] = [];
    // Two rows, back to front. Depth 0 is paler, with narrower and taller buildings and no
    // windows; depth 1 is darker and lit. Painting the front row second lets it overlap the back
    // one.
    for (const [depth, shade] of [
      [0, 16],
      [1, 9],
    ]) {
      let x = -m * 0.02;
      while (x < w) {
        const bw = m * rng.range(0.06, 0.14) * (depth ? 1 : 0.8);
        const bh = h * rng.range(0.12, 0.34) * (depth ? 1 : 1.15);
        const top = water - bh;
        // The extra pixel in width closes hairline gaps between neighbours, and the one in height
        // tucks the foot under the water painted later.
        skyline.push(
          `<rect x="${n(x)}" y="${n(top)}" width="${n(bw + 1)}" height="${n(bh + 1)}" fill="${hsl(base + 10, 30, shade)}"/>`,
        );
        if (rng.chance(0.25)) {
          skyline.push(
            `<rect x="${n(x + bw * 0.45)}" y="${n(top - bh * 0.12)}" width="${n(bw * 0.1)}" height="${n(bh * 0.12 + 1)}" fill="${hsl(base + 10, 30, shade)}"/>`,
          );
        }
        if (depth) {
          const cell = m * 0.016;
          // Chosen once per building, so all its windows share a colour and differ only in
          // opacity.
          const lit = hsl(rng.pick([40, 45, 50, 190]), 90, rng.range(70, 82));
          // Windows start a cell below the roof and stop a cell above the water, so none hangs
          // over an edge.
          for (let wy = top + cell; wy < water - cell; wy += cell * 1.8) {
            for (let wx = x + cell * 0.6; wx < x + bw - cell; wx += cell * 1.5) {
              if (rng.chance(0.3))
                windows.push(
                  `<rect x="${n(wx)}" y="${n(wy)}" width="${n(cell * 0.7)}" height="${n(cell)}" fill="${lit}" opacity="${n(rng.range(0.5, 1))}"/>`,
                );
            }
          }
        }
        x += bw + m * rng.range(0, 0.012);
      }
    }
    // Strongest at the waterline and painted before the city, so it shows only above and between
    // the buildings.
    const glow = g.linear([
      [0, hsl(base + 90, 70, 60), 0],
      [1, hsl(base + 90, 70, 60), 0.35],
    ]);
    parts.push(
      `<rect y="${n(water - h * 0.3)}" width="${w}" height="${n(h * 0.3)}" fill="${glow}"/>`,
    );
    const city = `<g id="city">${skyline.join('')}${windows.join('')}</g>`;
    parts.push(city);
    const waterFill = g.linear([
      [0, hsl(base + 20, 45, 16)],
      [1, hsl(base, 50, 6)],
    ]);
    // The water has to cover the feet of the buildings before the reflection goes on top. The
    // reflection's transform maps y to 2 × water - y: with water at 700, a roof at 500 appears at
    // 900.
    parts.push(`<rect y="${n(water)}" width="${w}" height="${n(h - water)}" fill="${waterFill}"/>`);
    // The reflection: the city mirrored, blurred and dimmed.
    parts.push(
      `<g filter="${g.blur(m * 0.006)}" opacity="0.35" transform="translate(0 ${n(water * 2)}) scale(1 -1)">${skyline.join('')}${windows.join('')}</g>`,
    );
    for (let i = 0; i < 18; i++) {
      const y = water + (h - water) * rng.range(0.05, 0.95);
      parts.push(
        `<rect x="${n(rng.range(0, w))}" y="${n(y)}" width="${n(m * rng.range(0.05, 0.2))}" height="${n(m * 0.002 + 1)}" fill="#ffffff" opacity="0.12"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** A low-poly field of triangles shaded along a diagonal gradient. */
  lowpoly(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const cell = m * rng.range(0.1, 0.16);
    // The two extra columns let the grid start one cell left of the canvas and end at or beyond
    // its right edge. A width of 1000 with cells of 130 gives 10 columns, from -130 to 1040. Rows
    // work alike.
    const cols = Math.ceil(w / cell) + 2;
    const rows = Math.ceil(h / cell) + 2;
    const pts: Point[][] = [];
    for (let r = 0; r < rows; r++) {
      const row: Point[] = [];
      for (let c = 0; c < cols; c++) {
        // Border points stay put so the mesh covers the whole canvas, which has no background
        // rectangle here. Inner points move by at most 0.38 of a cell, less than half, so
        // neighbours cannot change places.
        const jitter = r === 0 || c === 0 || r === rows - 1 || c === cols - 1 ? 0 : 0.38;
        row.push([
          (c - 1) * cell + rng.range(-jitter, jitter) * cell,
          (r - 1) * cell + rng.range(-jitter, jitter) * cell,
        ]);
      }
      pts.push(row);
    }
    const hues = [hue, hue + rng.range(40, 90)];
    const colourAt = (x: number, y: number, shade: number) => {
      // Progress along the diagonal, weighted slightly towards height. Triangles outside the
      // canvas would fall below 0 or above 1, hence the clamp.
      const t = clamp((x / w) * 0.45 + (y / h) * 0.55, 0, 1);
      return hsl(hues[0] + (hues[1] - hues[0]) * t, 60 + 15 * t, 30 + 32 * (1 - t) + shade);
    };
    const parts: string[] = [];
    for (let r = 0; r < rows - 1; r++) {
      for (let c = 0; c < cols - 1; c++) {
        const a = pts[r][c];
        const b = pts[r][c + 1];
        const d = pts[r + 1][c];
        const e = pts[r + 1][c + 1];
        // Each cell is split along the diagonal from a to e. The stroke in the fill colour hides
        // the thin seams that smoothing would leave between triangles.
        for (const tri of [
          [a, b, e],
          [a, e, d],
        ]) {
          const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
          const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
          const fill = colourAt(cx, cy, rng.range(-5, 5));
          parts.push(
            `<path d="M${tri.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`,
          );
        }
      }
    }
    const light = g.radial([
      [0, '#ffffff', 0.25],
      [1, '#ffffff', 0],
    ]);
    parts.push(
      `<circle cx="${n(w * rng.range(0.2, 0.8))}" cy="${n(h * rng.range(0.15, 0.4))}" r="${n(Math.max(w, h) * 0.5)}" fill="${light}"/>`,
    );
    return svg(w, h, g, parts);
  },

  /** A smooth gradient of two or three colours; the renderer adds fine grain. */
  grain(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const big = Math.max(w, h);
    // The ends are opposite points on a circle around the middle of the box: 0 runs left to right
    // and a quarter turn runs top to bottom. Since the sine is not negative up to half a turn, the
    // first colour is never the lower end.
    const angle = rng.range(0, Math.PI);
    const fill = g.linear(
      [
        [0, hsl(hue, 70, rng.range(55, 68))],
        [0.5, hsl(hue + rng.range(30, 70), 65, rng.range(45, 60))],
        [1, hsl(hue + rng.range(90, 150), 60, rng.range(22, 40))],
      ],
      {
        x1: n(0.5 - Math.cos(angle) / 2),
        y1: n(0.5 - Math.sin(angle) / 2),
        x2: n(0.5 + Math.cos(angle) / 2),
        y2: n(0.5 + Math.sin(angle) / 2),
      },
    );
    const parts = [rect(w, h, fill)];
    for (let i = 0; i < 3; i++) {
      const color = hsl(hue + rng.range(-40, 160), 80, rng.range(55, 75));
      const glow = g.radial([
        [0, color, 0.6],
        [1, color, 0],
      ]);
      parts.push(
        `<ellipse cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" rx="${n(big * rng.range(0.25, 0.5))}" ry="${n(big * rng.range(0.2, 0.4))}" fill="${glow}"/>`,
      );
    }
    return svg(w, h, g, parts);
  },

  /** A spiral galaxy in a deep starfield. */
  galaxy(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const base = 240 + (hue % 80);
    const parts = [rect(w, h, hsl(base, 55, 5))];
    const nebula: string[] = [];
    for (let i = 0; i < 5; i++) {
      nebula.push(
        `<ellipse cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" rx="${n(m * rng.range(0.3, 0.6))}" ry="${n(m * rng.range(0.2, 0.4))}" fill="${hsl(base + rng.range(-40, 80), 70, 35)}" opacity="${n(rng.range(0.25, 0.45))}"/>`,
      );
    }
    parts.push(`<g filter="${g.blur(m * 0.12)}">${nebula.join('')}</g>`);
    parts.push(
      stars(rng, w, Math.round((w * h) / 1800), h, hsl(base + 40, 70, 85), m / 1080 + 0.3),
    );
    const cx = w * rng.range(0.35, 0.65);
    const cy = h * rng.range(0.35, 0.6);
    const radius = m * rng.range(0.32, 0.42);
    // Squashes the disc vertically so that it appears seen at an angle.
    const tilt = rng.range(0.45, 0.7);
    const spin = rng.range(0, Math.PI * 2);
    const dust: string[] = [];
    const arms = 2;
    for (let i = 0; i < 1400; i++) {
      const arm = i % arms;
      // The power below 1 moves specks outwards: a draw of 0.5 becomes about 0.57 of the radius.
      const t = Math.pow(rng.next(), 0.8);
      // The two arms start half a turn apart and wind by 3.6 radians from centre to tip. The
      // scatter narrows from ±0.35 at the centre to ±0.175 at the tip.
      const theta = spin + arm * Math.PI + t * 3.6 + rng.range(-0.35, 0.35) * (1 - t * 0.5);
      // May turn slightly negative near the centre, which just puts the speck on the opposite
      // side.
      const r = radius * t + rng.range(-0.04, 0.04) * m;
      const x = Math.cos(theta) * r;
      const y = Math.sin(theta) * r * tilt;
      const color =
        t < 0.25 ? hsl(40, 80, 85) : hsl(base + rng.range(-60, 20), 70, rng.range(65, 85));
      dust.push(
        `<circle cx="${n(cx + x)}" cy="${n(cy + y)}" r="${n(m * rng.range(0.0015, 0.005))}" fill="${color}" opacity="${n(rng.range(0.4, 0.9))}"/>`,
      );
    }
    parts.push(`<g filter="${g.blur(m * 0.004)}">${dust.join('')}</g>`);
    parts.push(sunGlow(g, cx, cy, m * 0.035, 'none', hsl(45, 90, 88), 3.2));
    return svg(w, h, g, parts);
  },

  /** Pine forest in layers of fog. */
  forest(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const base = 120 + (hue % 100);
    const sky = g.linear([
      [0, hsl(base + 20, 25, rng.range(70, 80))],
      [1, hsl(base, 20, 90)],
    ]);
    const parts = [rect(w, h, sky)];
    const layers = rng.int(4, 6);
    const top = h * rng.range(0.38, 0.5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const ground = top + (h - top) * t * 0.8;
      const colour = hsl(base + 10, 20 + t * 15, 62 - t * 50);
      const trees: string[] = [];
      let x = -m * 0.05;
      while (x < w + m * 0.05) {
        // Trees grow towards the viewer, by a factor of 0.6 in the farthest layer up to 1.4 in the
        // nearest.
        const th = m * rng.range(0.12, 0.28) * (0.6 + t * 0.8);
        const tw = th * rng.range(0.28, 0.38);
        const y = ground + rng.range(-0.02, 0.02) * m;
        // A pine as three stacked tiers.
        let d = '';
        for (let k = 0; k < 3; k++) {
          // Tiers overlap so no gap shows between them. For a tree 100 high with its foot at 500
          // they span 400 to 456, 425 to 478 and 450 to 500, each wider than the one above.
          const tierTop = y - th + (th * k) / 4;
          const tierBottom = y - th * (0.44 - k * 0.22);
          const half = (tw / 2) * (0.55 + k * 0.25);
          d += `M${n(x)} ${n(tierTop)}L${n(x + half)} ${n(tierBottom)}L${n(x - half)} ${n(tierBottom)}Z`;
        }
        trees.push(d);
        // Less than a full tree width, so neighbours overlap into a closed wood.
        x += tw * rng.range(0.45, 0.9);
      }
      parts.push(`<path d="${trees.join('')}" fill="${colour}"/>`);
      // The ground reaches up to the highest tree foot, so no sky shows between trunks.
      parts.push(
        `<rect y="${n(ground - m * 0.025)}" width="${w}" height="${n(h - ground + m * 0.03)}" fill="${colour}"/>`,
      );
      const fog = g.linear([
        [0, '#ffffff', 0],
        [1, hsl(base, 15, 92), 0.5 - t * 0.3],
      ]);
      // Fog veils a layer and everything behind it; the nearest layer stays clear.
      if (i < layers - 1)
        parts.push(
          `<rect y="${n(ground - m * 0.25)}" width="${w}" height="${n(h - ground + m * 0.25)}" fill="${fog}"/>`,
        );
    }
    return svg(w, h, g, parts);
  },

  /** A ringed planet and a small moon in space. */
  planet(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const parts = [rect(w, h, hsl(hue + 220, 50, 6))];
    parts.push(stars(rng, w, Math.round((w * h) / 2500), h, hsl(hue, 60, 85), m / 1080 + 0.3));
    // Room for the rings, which reach 2.1 radii to either side.
    const r = Math.min(m * rng.range(0.17, 0.24), w / 4.8);
    // The bounds need 4.4 radii of width, and the w / 4.8 limit on r guarantees that much, so they
    // cannot cross.
    const cx = clamp(w * rng.range(0.35, 0.65), r * 2.2, w - r * 2.2);
    const cy = clamp(h * rng.range(0.35, 0.55), r * 1.4, h - r * 1.4);
    // The centre of the gradient is moved up and left, which makes the planet look lit from that
    // side.
    const body = g.radial(
      [
        [0, hsl(hue + 20, 70, 70)],
        [0.7, hsl(hue, 60, 42)],
        [1, hsl(hue - 20, 60, 18)],
      ],
      { cx: 0.35, cy: 0.3, r: 0.8 },
    );
    const tilt = rng.range(-25, 25);
    // Used twice: the whole rings go under the body and a clipped copy goes over it, so part of
    // them passes in front. The clip name is fixed and must match the definition below.
    const ring = (front: boolean) =>
      `<g transform="rotate(${n(tilt)} ${n(cx)} ${n(cy)})">${[1.45, 1.7, 1.95]
        .map(
          (k, i) =>
            `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r * k)}" ry="${n(r * k * 0.22)}" fill="none" stroke="${hsl(hue + 40 + i * 10, 40, 75 - i * 10)}" stroke-opacity="0.8" stroke-width="${n(r * 0.1)}"${front ? ` clip-path="url(#front)"` : ''}/>`,
        )
        .join('')}</g>`;
    g.raw(
      `<clipPath id="front"><rect x="${n(cx - r * 3)}" y="${n(cy)}" width="${n(r * 6)}" height="${n(r * 3)}" transform="rotate(${n(tilt)} ${n(cx)} ${n(cy)})"/></clipPath>`,
    );
    parts.push(sunGlow(g, cx, cy, r, 'none', hsl(hue + 20, 80, 70), 1.5));
    parts.push(ring(false));
    parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${body}"/>`);
    parts.push(ring(true));
    const mr = m * 0.035;
    const [mx, my] = bodyPlace(rng, w, h, mr, 2, h * 0.12, h * 0.25);
    parts.push(
      `<circle cx="${n(mx)}" cy="${n(my)}" r="${n(mr)}" fill="${hsl(hue + 180, 20, 75)}"/>`,
    );
    return svg(w, h, g, parts);
  },

  /** Contour lines of an imagined terrain. */
  contours(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const bg = g.linear([
      [0, hsl(hue, 35, 20)],
      [1, hsl(hue + 30, 40, 12)],
    ]);
    const parts = [rect(w, h, bg)];
    const peaks = Array.from({ length: rng.int(2, 4) }, (): Point => [
      rng.range(0.1, 0.9) * w,
      rng.range(0.1, 0.9) * h,
    ]);
    const lines: string[] = [];
    for (const [px, py] of peaks) {
      const rings = rng.int(10, 16);
      // Drawn once per peak and shared by its rings, so they nest with similar outlines. The small
      // phase step per ring below turns the shape gradually.
      const wobble = Array.from({ length: 5 }, (): [phase: number, amp: number] => [
        rng.range(0, Math.PI * 2),
        rng.range(0.04, 0.12),
      ]);
      for (let i = 1; i <= rings; i++) {
        const r = m * 0.035 * i;
        const pts: Point[] = [];
        // The last point repeats the first. The multiples j + 2 are whole numbers, so the outline
        // meets itself after a full turn; fractions would leave a step. The five amplitudes total
        // at most 0.6, so f stays positive.
        for (let k = 0; k <= 72; k++) {
          const a = (k / 72) * Math.PI * 2;
          let f = 1;
          wobble.forEach(
            ([phase, amp], j) => (f += amp * Math.sin(a * (j + 2) + phase + i * 0.15)),
          );
          pts.push([px + Math.cos(a) * r * f, py + Math.sin(a) * r * f]);
        }
        // Every fifth line is brighter and thicker, as on a printed map.
        const major = i % 5 === 0;
        lines.push(
          `<path d="${curvePath(pts)}Z" fill="none" stroke="${hsl(hue + 20 + i * 4, 60, major ? 72 : 58)}" stroke-opacity="${major ? 0.9 : 0.55}" stroke-width="${n(m * (major ? 0.004 : 0.0022))}"/>`,
        );
      }
    }
    parts.push(lines.join(''));
    return svg(w, h, g, parts);
  },

  /** Paper-cut hills: overlapping smooth layers with soft shadows. */
  papercut(w, h, rng, hue) {
    const g = defsBuilder(w, h);
    const m = Math.min(w, h);
    const parts = [rect(w, h, hsl(hue, 45, 88))];
    const layers = rng.int(6, 9);
    // One filter is shared by the shadows of all layers.
    const shadow = g.blur(m * 0.012);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const baseY = h * (0.2 + t * 0.72);
      const points = wavePoints(rng, w, baseY, h * 0.06, 18);
      // Closed far below the canvas so the blurred lower edge of the shadow stays out of sight.
      // The shadow uses the same path moved slightly up, so it falls on the layer behind.
      const path = bandPath(points, h + m);
      parts.push(
        `<path d="${path}" fill="#000000" opacity="0.25" filter="${shadow}" transform="translate(0 ${n(-m * 0.008)})"/>`,
      );
      parts.push(`<path d="${path}" fill="${hsl(hue + t * 50, 50 + t * 10, 80 - t * 55)}"/>`);
    }
    return svg(w, h, g, parts);
  },
};

/**
 * Follows the order in which the scenes are written, so anything that picks by position depends on
 * that order.
 */
export const SCENE_NAMES = Object.freeze(Object.keys(scenes));

/** Scenes whose pixels get fine film grain after rendering, and how strong (0–255 steps). */
export const GRAIN: Readonly<Partial<Record<string, number>>> = Object.freeze({ grain: 9 });

/**
 * Call this last in a scene: definitions added afterwards would not reach the text. Parts are
 * painted in list order, later ones on top.
 */
function svg(w: number, h: number, g: Defs, parts: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${g.defs.join('')}</defs>${parts.join('')}</svg>`;
}

/** SVG text of one wallpaper. */
/** What one drawn picture is made of: its scene, base hue and random seed. */
export interface Art {
  scene: string;
  /**
   * Degrees. Scenes that take a remainder of it keep their intended palette for values from 0 up;
   * a negative hue shifts the base below that range.
   */
  hue: number;
  seed: number;
}

export function wallpaperSvg({
  width,
  height,
  scene,
  hue,
  seed,
}: Art & { width: number; height: number }): string {
  const draw = scenes[scene];
  // The lookup type accepts any string, so a wrong name is only caught here, before anything is
  // drawn.
  if (!draw) throw new Error(`unknown scene ${scene}`);
  // Each call starts a new stream from the seed, so pictures do not affect each other and can be
  // drawn in any order.
  return draw(width, height, createRandom(seed), hue);
}

/** Adds deterministic monochrome grain to raw RGB(A) pixels in place. */
export function addGrain(data: Uint8Array, channels: number, amount: number, seed: number): void {
  const rng = createRandom(seed);
  // Steps one pixel at a time, so channels must match the layout of data and be above 0; with 0
  // the loop would not end.
  for (let i = 0; i < data.length; i += channels) {
    // Two draws added and centred on 0 make small changes more common than large ones. One value
    // serves the whole pixel, which changes its brightness without tinting it.
    const delta = Math.round((rng.next() + rng.next() - 1) * amount);
    // Stops after three channels so that alpha stays untouched. The clamp matters because a
    // Uint8Array wraps: 250 + 9 would be stored as 3 and show as a dark speck.
    for (let c = 0; c < Math.min(3, channels); c++)
      data[i + c] = clamp(data[i + c] + delta, 0, 255);
  }
}
