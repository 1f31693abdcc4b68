/*
 * Follows a wallpaper from its crop to the phone's answer, with scripted setters in place of the
 * phone. The applyWallpaper tests start from a ready rectangle and look at the requests sent,
 * their order and which answer is returned. The setWallpaper tests add the decoding and cropping
 * before that, and tell failures that become an error answer from those that are thrown on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperRequest,
} from '../../platform/WallpaperSetter';
import { applyWallpaper } from './applyWallpaper';
import { setWallpaper } from './setWallpaper';
import type { WallpaperLocation } from './WallpaperLocation';

/**
 * The 9:16 cut of a 1000 × 1000 picture: floor(1000 × 360 / 640) = 562 wide, from floor(500 − 281)
 * = 219. Its right edge is 219 + 562 = 781.
 */
const RECT = { left: 219, top: 0, width: 562, height: 1000 };
const PATH = 'downloaded_assets/g/file_1.jpg';

/** A phone that answers from a script, one answer per request. */
function fakeSetter(...answers: (string | Error)[]) {
  const requests: WallpaperRequest[] = [];
  return {
    requests,
    setWallpaperFromAsset: vi.fn(async (request: WallpaperRequest) => {
      // Recorded before the answer is looked up, because the count picks the answer: after the
      // first push the length is 1, which reads answers[0]. Requests beyond the script get
      // WALLPAPER_SET, and a scripted Error rejects the call.
      requests.push(request);
      const answer = answers[requests.length - 1] ?? WALLPAPER_SET;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

describe('applyWallpaper', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s sends codes %j with the rectangle as edges', async (location, codes) => {
    const setter = fakeSetter();
    expect(await applyWallpaper(RECT, location, PATH, setter)).toBe(WALLPAPER_SET);
    expect(setter.requests).toEqual(
      codes.map((code) => ({
        assetPath: PATH,
        location: code,
        left: 219,
        top: 0,
        right: 781,
        bottom: 1000,
      })),
    );
  });

  it.each([
    ['home fails, lock succeeds', WALLPAPER_ERROR, WALLPAPER_SET, WALLPAPER_SET],
    ['home succeeds, lock fails', WALLPAPER_SET, WALLPAPER_ERROR, WALLPAPER_ERROR],
  ])('both: %s → reports the lock-screen answer only', async (_name, first, second, expected) => {
    // The second request goes out in both rows, and its answer overwrites the first, so a failure
    // on the home screen alone is not reported.
    const setter = fakeSetter(first, second);
    expect(await applyWallpaper(RECT, 'both', PATH, setter)).toBe(expected);
    expect(setter.requests.map((r) => r.location)).toEqual([1, 2]);
  });

  it('both: the lock request waits for the home answer', async () => {
    let answerHome: (text: string) => void = () => {};
    const calls: number[] = [];
    const setter = {
      setWallpaperFromAsset: (request: WallpaperRequest) => {
        calls.push(request.location);
        // Hands the home request's resolve function to the test, which thus decides when the phone
        // answers; the lock request resolves at once.
        return request.location === 1
          ? new Promise<string>((resolve) => (answerHome = resolve))
          : Promise.resolve(WALLPAPER_SET);
      },
    };
    const result = applyWallpaper(RECT, 'both', PATH, setter);
    // Lets pending microtasks run, so that a lock request sent too early would already show up in
    // calls.
    await Promise.resolve();
    expect(calls).toEqual([1]);
    answerHome(WALLPAPER_ERROR);
    expect(await result).toBe(WALLPAPER_SET);
    expect(calls).toEqual([1, 2]);
  });
});

describe('setWallpaper', () => {
  const screen = { width: 360, height: 640 };
  const decode = async () => ({ width: 1000, height: 1000 });

  it('crops the decoded picture and returns the phone answer', async () => {
    const setter = fakeSetter(WALLPAPER_SET);
    expect(await setWallpaper(PATH, 'homeScreen', screen, { decode, setter })).toBe(WALLPAPER_SET);
    expect(setter.requests[0]).toMatchObject({ left: 219, right: 781, bottom: 1000 });
  });

  it.each([
    [
      'the picture cannot be decoded',
      async () => Promise.reject(new Error('corrupt')),
      fakeSetter(),
      'corrupt',
    ],
    ['the channel to the phone fails', decode, fakeSetter(new Error('no channel')), 'no channel'],
  ])('%s: logs the failure and answers the error text', async (_name, decodeFn, setter, logged) => {
    const log = vi.fn();
    expect(await setWallpaper(PATH, 'both', screen, { decode: decodeFn, setter, log })).toBe(
      WALLPAPER_ERROR,
    );
    // The log gets the error's message, not the Error object.
    expect(log).toHaveBeenCalledWith(logged);
  });

  it('lets a programming error through', async () => {
    // A TypeError must reject the call, where the plain Errors above turn into WALLPAPER_ERROR.
    const setter = fakeSetter(new TypeError('x is undefined'));
    await expect(
      setWallpaper(PATH, 'homeScreen', screen, { decode, setter, log: vi.fn() }),
    ).rejects.toThrow(TypeError);
  });
});
