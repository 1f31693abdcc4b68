/*
 * Checks the crop arithmetic on pictures and screens of known size, mostly by comparing the edges
 * of the result. It starts with the centred crop and its odd inputs, moves that crop towards a
 * focal point, and then cuts out what a zoomed view shows. The last tests settle which wins when a
 * view, a focal point or neither is given. Only computeCropRect decodes, through a function passed
 * in; the others take the sizes directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeCropRect, cropRectFor, framedCropRect, visibleCropRect } from './computeCropRect';

/**
 * Turns sizes into edges, the form in which the setter receives the rectangle.
 */
const edges = (r: { left: number; top: number; width: number; height: number }) => ({
  left: r.left,
  top: r.top,
  right: r.left + r.width,
  bottom: r.top + r.height,
});

describe('computeCropRect', () => {
  // The flatter shape decides which side is cut. On 412 × 839 a 720 × 1280 picture is flatter than
  // the screen, so it keeps its height: the width is floor(1280 × 412 / 839) = 628, left is 360 −
  // 314 = 46 and right 674. Equal shapes take the other branch, which then cuts nothing. So does 0
  // / 0, since NaN fails every comparison and has to be tested for by name.
  it.each([
    [
      'square on a portrait screen: cut at its horizontal centre',
      1000,
      1000,
      360,
      640,
      [219, 0, 781, 1000],
    ],
    [
      'square on a landscape screen: cut at its vertical centre',
      1000,
      1000,
      640,
      360,
      [0, 219, 1000, 781],
    ],
    ['exactly the screen shape: the whole picture', 1080, 1920, 360, 640, [0, 0, 1080, 1920]],
    ['the viewer test screen', 720, 1280, 412, 839, [46, 0, 674, 1280]],
    ['a picture of no size (NaN shape): the taller branch', 0, 0, 360, 640, [0, 0, 0, 0]],
  ])('%s', async (_name, W, H, sw, sh, [left, top, right, bottom]) => {
    const decode = vi.fn(async () => ({ width: W, height: H }));
    const rect = await computeCropRect(
      'downloaded_assets/g/file_1.jpg',
      { width: sw, height: sh },
      decode,
    );
    expect(decode).toHaveBeenCalledWith('downloaded_assets/g/file_1.jpg');
    expect(edges(rect)).toEqual({ left, top, right, bottom });
  });

  it.each([
    ['1 × 1 pixel', 1, 1],
    ['an extreme panorama', 20000, 3],
    ['an extremely tall strip', 3, 20000],
    ['the PNG of the gallery', 720, 1280],
  ])('%s gives a valid rectangle inside the picture', (_name, W, H) => {
    for (const screen of [
      { width: 360, height: 640 },
      { width: 640, height: 360 },
    ]) {
      const r = edges(cropRectFor({ width: W, height: H }, screen));
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.top).toBeGreaterThanOrEqual(0);
      // Equal edges are allowed: a 1 × 1 picture on 360 × 640 gets the width floor(360 / 640) = 0,
      // an empty rectangle.
      expect(r.right).toBeGreaterThanOrEqual(r.left);
      expect(r.bottom).toBeGreaterThanOrEqual(r.top);
      expect(r.right).toBeLessThanOrEqual(W);
      expect(r.bottom).toBeLessThanOrEqual(H);
      expect(Object.values(r).every(Number.isInteger)).toBe(true);
    }
  });

  it('a screen of no size gives NaN, which the setter refuses', () => {
    // 0 / 0 makes the screen's shape NaN, which selects the branch with a fixed left of 0. The
    // crop height is NaN as well, and clamp passes it on, because Math.min and Math.max return NaN
    // for it.
    const r = edges(cropRectFor({ width: 100, height: 100 }, { width: 0, height: 0 }));
    expect(r.left).toBe(0);
    expect(Number.isNaN(r.bottom)).toBe(true);
  });

  it('passes a decoding failure on', async () => {
    const decode = vi.fn(async () => {
      throw new Error('corrupt');
    });
    // The rejection must come out unchanged, as computeCropRect puts no result of its own in place
    // of a failed decode.
    await expect(computeCropRect('a.jpg', { width: 1, height: 1 }, decode)).rejects.toThrow(
      'corrupt',
    );
  });
});

describe('the uncut crop around a focal point', () => {
  const square = { width: 1000, height: 1000 };
  const portrait = { width: 360, height: 640 };
  const landscape = { width: 640, height: 360 };
  // Only the coordinate along the cut side counts, so y = 0.9 has no effect on the portrait
  // screen. There x = 0.3 gives floor(300 − 281) = 19, x = 0.1 gives −181, held at 0, and x = 0.9
  // gives 619, held at 438. With a NaN in either coordinate the whole point is replaced by the
  // middle.
  it.each([
    // cropWidth 562: left = floor(1000 × x − 281), kept within 0 … 438.
    ['the middle: the centred crop', square, portrait, { x: 0.5, y: 0.5 }, [219, 0, 781, 1000]],
    ['left of the middle', square, portrait, { x: 0.3, y: 0.5 }, [19, 0, 581, 1000]],
    ['near the left edge: kept inside', square, portrait, { x: 0.1, y: 0.9 }, [0, 0, 562, 1000]],
    [
      'near the right edge: kept inside',
      square,
      portrait,
      { x: 0.9, y: 0.1 },
      [438, 0, 1000, 1000],
    ],
    // cropHeight 562: top = floor(1000 × y − 281), kept within 0 … 438.
    ['landscape, below the middle', square, landscape, { x: 0.1, y: 0.6 }, [0, 319, 1000, 881]],
    [
      'landscape, near the top: kept inside',
      square,
      landscape,
      { x: 0.5, y: 0.25 },
      [0, 0, 1000, 562],
    ],
    [
      "the screen's own shape: the whole picture wherever the point is",
      { width: 1080, height: 1920 },
      portrait,
      { x: 0.9, y: 0.1 },
      [0, 0, 1080, 1920],
    ],
    [
      'a point that is no number: the middle',
      square,
      portrait,
      { x: NaN, y: 0.2 },
      [219, 0, 781, 1000],
    ],
  ])('%s', (_name, picture, screen, focus, [left, top, right, bottom]) => {
    expect(edges(cropRectFor(picture, screen, focus))).toEqual({ left, top, right, bottom });
  });
});

describe('what the user sees of a zoomed picture', () => {
  const picture = { width: 1080, height: 1920 };
  // The viewer's test screen, 412 × 839: the picture fits at 412 wide, so 824 is twice that.
  const screen = { width: 412, height: 839 };
  // At 824 wide, one point covers 1080 / 824 ≈ 1.31 pixels, so the height is floor(839 × 1.3107) =
  // 1099 and top is floor(960 − 549.5) = 410. At the bottom-right edge left would be 756 but is
  // held at 1080 − 540 = 540. In the landscape row that covers, 839 × (1920 / 839) may land a hair
  // below 1920, which the allowance in wholePixels makes up for.
  it.each([
    // 1080 / 824 pixels a point: 540 × 1099 of the picture around the middle of the view.
    ['zoomed 2× in the middle', picture, screen, { x: 0.5, y: 0.5 }, 824, [270, 410, 810, 1509]],
    ['zoomed 4× and moved', picture, screen, { x: 0.3, y: 0.62 }, 1648, [189, 915, 459, 1464]],
    ['moved to the top-left edge', picture, screen, { x: 0.1, y: 0.1 }, 824, [0, 0, 540, 1099]],
    [
      'moved to the bottom-right edge',
      picture,
      screen,
      { x: 0.95, y: 0.95 },
      824,
      [540, 821, 1080, 1920],
    ],
    // The display is larger than the viewport by its bars: more of the picture above and below.
    [
      'a display taller than the view',
      picture,
      { width: 393, height: 873 },
      { x: 0.5, y: 0.5 },
      786,
      [270, 360, 810, 1559],
    ],
    // Landscape 839 × 412, a landscape picture zoomed to cover: 1920 × 942 around y = 0.55.
    [
      'landscape, zoomed to cover and moved down',
      { width: 1920, height: 1080 },
      { width: 839, height: 412 },
      { x: 0.5, y: 0.55 },
      839,
      [0, 123, 1920, 1065],
    ],
    // A portrait picture on a landscape display reaches past its sides even at 2×: the
    // largest landscape rectangle (cropHeight = floor(1080 × 412 / 839) = 530) around y = 0.3.
    [
      'landscape, zoomed less than to cover',
      picture,
      { width: 839, height: 412 },
      { x: 0.5, y: 0.3 },
      463.5,
      [0, 311, 1080, 841],
    ],
  ])('%s', (_name, pic, display, centre, shownWidth, [left, top, right, bottom]) => {
    expect(edges(visibleCropRect(pic, display, { centre, shownWidth }))).toEqual({
      left,
      top,
      right,
      bottom,
    });
  });

  it('a view of no size falls back to the crop around its middle', () => {
    // 1080 / 0 is Infinity, so the computed size cannot fit inside the picture. The fallback keeps
    // the view's own centre: x = 0.2 pushes the 942-pixel crop to left 0, where the picture's
    // middle would give 69.
    const view = { centre: { x: 0.2, y: 0.5 }, shownWidth: 0 };
    expect(visibleCropRect(picture, screen, view)).toEqual(
      cropRectFor(picture, screen, view.centre),
    );
  });

  it('the view wins over the focal point; without one, the focal point holds', () => {
    const focalPoint = { x: 0.5, y: 0.1 };
    const view = { centre: { x: 0.5, y: 0.5 }, shownWidth: 824 };
    expect(edges(framedCropRect(picture, screen, { focalPoint, view }))).toEqual(
      edges(visibleCropRect(picture, screen, view)),
    );
    // On this landscape screen the height is cut, to 607, so the focal point's y matters: 0.1
    // gives top 0, while the middle would give 656. On the portrait screen above, x = 0.5 would
    // match the middle and show no difference.
    expect(framedCropRect(picture, { width: 640, height: 360 }, { focalPoint })).toEqual(
      cropRectFor(picture, { width: 640, height: 360 }, focalPoint),
    );
    // Without any framing both functions fall back to the picture's middle.
    expect(framedCropRect(picture, screen)).toEqual(cropRectFor(picture, screen));
  });
});
