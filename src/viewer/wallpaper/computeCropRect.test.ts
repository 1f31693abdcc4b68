import { describe, expect, it, vi } from 'vitest';
import { computeCropRect, cropRectFor } from './computeCropRect';

const edges = (r: { left: number; top: number; width: number; height: number }) => ({
  left: r.left,
  top: r.top,
  right: r.left + r.width,
  bottom: r.top + r.height,
});

describe('computeCropRect', () => {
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
      expect(r.right).toBeGreaterThanOrEqual(r.left);
      expect(r.bottom).toBeGreaterThanOrEqual(r.top);
      expect(r.right).toBeLessThanOrEqual(W);
      expect(r.bottom).toBeLessThanOrEqual(H);
      expect(Object.values(r).every(Number.isInteger)).toBe(true);
    }
  });

  it('a screen of no size gives NaN, which the setter refuses', () => {
    const r = edges(cropRectFor({ width: 100, height: 100 }, { width: 0, height: 0 }));
    expect(r.left).toBe(0);
    expect(Number.isNaN(r.bottom)).toBe(true);
  });

  it('passes a decoding failure on', async () => {
    const decode = vi.fn(async () => {
      throw new Error('corrupt');
    });
    await expect(computeCropRect('a.jpg', { width: 1, height: 1 }, decode)).rejects.toThrow(
      'corrupt',
    );
  });
});
