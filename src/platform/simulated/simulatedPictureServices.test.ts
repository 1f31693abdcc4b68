/*
 * Checks the simulated wallpaper setter and the recording share sheet through callbacks that
 * collect what they are handed. Both have to record a request even when they go on to refuse it or
 * fail. The tests pass their own recorders, so they read local arrays and not the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperRequest } from '../WallpaperSetter';
import { RecordingShareSheet, type RecordedShare } from './RecordingShareSheet';
import { SimulatedWallpaperSetter, wallpaperBehaviour } from './SimulatedWallpaperSetter';

/**
 * A valid rectangle of 100 by 200; a case overrides just the edges it is about.
 */
const request = (edges: Partial<WallpaperRequest> = {}): WallpaperRequest => ({
  assetPath: 'downloaded_assets/g/file_1.jpg',
  location: 1,
  left: 10,
  top: 20,
  right: 110,
  bottom: 220,
  ...edges,
});

describe('SimulatedWallpaperSetter', () => {
  // Edges may meet but not cross: `right: 10` and `bottom: 20` equal the default left and top and
  // are accepted, while 9 and 19 are one less and refused.
  it.each([
    ['a valid rectangle', {}, WALLPAPER_SET],
    ['an empty rectangle', { right: 10, bottom: 20 }, WALLPAPER_SET],
    ['right < left', { right: 9 }, WALLPAPER_ERROR],
    ['bottom < top', { bottom: 19 }, WALLPAPER_ERROR],
    ['left < 0', { left: -1 }, WALLPAPER_ERROR],
    ['top < 0', { top: -1 }, WALLPAPER_ERROR],
    ['NaN edges', { bottom: NaN }, WALLPAPER_ERROR],
  ])('%s → %s, and the request is kept', async (_name, edges, answer) => {
    const kept: WallpaperRequest[] = [];
    const preview = vi.fn();
    const setter = new SimulatedWallpaperSetter('accept', (r) => kept.push(r), preview);
    expect(await setter.setWallpaperFromAsset(request(edges))).toBe(answer);
    // request() builds a new object, so this compares contents. toEqual takes NaN as equal to NaN,
    // which the last case needs.
    expect(kept).toEqual([request(edges)]);
    expect(preview).toHaveBeenCalledTimes(answer === WALLPAPER_SET ? 1 : 0);
  });

  it.each([
    ['?wallpaper=fail', 'refuse'],
    ['?wallpaper=broken', 'broken'],
    ['', 'accept'],
  ])('%s makes the phone %s', (search, behaviour) => {
    expect(wallpaperBehaviour(new URLSearchParams(search))).toBe(behaviour);
  });

  it('a refusing phone answers the error text; a broken one fails the call', async () => {
    // The two behaviours fail differently, and a caller has to handle both: one resolves with a
    // text, the other rejects.
    const refusing = new SimulatedWallpaperSetter('refuse', () => {});
    expect(await refusing.setWallpaperFromAsset(request())).toBe(WALLPAPER_ERROR);
    const broken = new SimulatedWallpaperSetter('broken', () => {});
    await expect(broken.setWallpaperFromAsset(request())).rejects.toThrow();
  });
});

describe('RecordingShareSheet', () => {
  it('records title, file name, type, length and the SHA-256 of the bytes', async () => {
    const kept: RecordedShare[] = [];
    const sheet = new RecordingShareSheet((share) => kept.push(share));
    await sheet.shareFile({
      bytes: new TextEncoder().encode('abc'),
      fileName: 'a.jpg',
      mimeType: 'image/*',
      chooserTitle: 'Share',
    });
    // The three bytes of "abc" have a well-known SHA-256, so the expected hash does not depend on
    // the code under test. toEqual treats an undefined property like a missing one, so `text` and
    // `subject` need not exist as keys.
    expect(kept).toEqual([
      {
        title: 'Share',
        fileName: 'a.jpg',
        mimeType: 'image/*',
        byteLength: 3,
        sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
        text: undefined,
        subject: undefined,
      },
    ]);
  });

  it('shows the sheet after recording, and answers once it is closed', async () => {
    const kept: RecordedShare[] = [];
    let closeSheet = () => {};
    // Holds the sheet open: calling show puts the promise's resolve into closeSheet, and the
    // promise settles when the test calls that.
    const show = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    const sheet = new RecordingShareSheet((share) => kept.push(share), 'answers', show);
    const answered = vi.fn();
    const shared = {
      bytes: new Uint8Array(1),
      fileName: 'a',
      mimeType: 'image/*',
      chooserTitle: 'Share',
    };
    // Not awaited, because the answer cannot come before closeSheet() below; an await here would
    // hang the test.
    void sheet.shareFile(shared).then(answered);
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith(shared));
    expect(kept).toHaveLength(1);
    expect(answered).not.toHaveBeenCalled();
    closeSheet();
    await vi.waitFor(() => expect(answered).toHaveBeenCalled());
  });

  it('a failing sheet still records, then rejects, and shows nothing', async () => {
    const kept: RecordedShare[] = [];
    const show = vi.fn(async () => {});
    const sheet = new RecordingShareSheet((share) => kept.push(share), 'fails', show);
    await expect(
      sheet.shareFile({
        bytes: new Uint8Array(1),
        fileName: 'a',
        mimeType: 'image/*',
        chooserTitle: 'Share',
      }),
    ).rejects.toThrow();
    // The share is kept although the call rejected, so a browser test can still see what was asked
    // for.
    expect(kept).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
  });
});
