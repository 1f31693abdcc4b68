import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { ShareFileRequest } from '../platform/ShareSheet';
import { WALLPAPER_ERROR, WALLPAPER_SET } from '../platform/WallpaperSetter';
import {
  runSetWallpaperAction,
  WALLPAPER_ACTION_TIMEOUT_MS,
} from './wallpaper/runSetWallpaperAction';
import { runShareAction, SHARE_ACTION_TIMEOUT_MS } from './share/runShareAction';
import { SHARE_READ_TIMEOUT_MS, sharePicture } from './share/sharePicture';
import type { WallpaperLocation } from './wallpaper/WallpaperLocation';

const photo = new GalleryPhoto('downloaded_assets/g/file_1.png', 'abc', '', 'abc.png');

/** Records the order in which an action touches its ports. */
function recorder() {
  const events: string[] = [];
  const progress = {
    show: vi.fn(async (message: string) => void events.push(`show ${message}`)),
    hide: vi.fn(async () => void events.push('hide')),
  };
  return { events, progress };
}

function wallpaperPorts(
  location: WallpaperLocation | undefined,
  setWallpaper: (image: string) => Promise<string>,
) {
  const { events, progress } = recorder();
  return {
    events,
    ports: {
      chooseLocation: async () => location,
      progress,
      pictureToActOn: () => photo,
      screenSize: async () => ({ width: 360, height: 640 }),
      setWallpaper: async (image: string, loc: WallpaperLocation) => {
        events.push(`set ${image} ${loc}`);
        return setWallpaper(image);
      },
      showResult: (text: string) => void events.push(`result ${text}`),
      log: vi.fn(),
    },
  };
}

afterEach(() => vi.useRealTimers());

describe('runSetWallpaperAction', () => {
  it('a dismissed location dialog ends the action with nothing shown', async () => {
    const { events, ports } = wallpaperPorts(undefined, async () => WALLPAPER_SET);
    await runSetWallpaperAction(ports);
    expect(events).toEqual([]);
  });

  it('shows the progress dialog, does the work, hides it, then reports', async () => {
    const { events, ports } = wallpaperPorts('both', async () => WALLPAPER_SET);
    await runSetWallpaperAction(ports);
    expect(events).toEqual([
      'show Setting wallpaper',
      `set ${photo.image} both`,
      'hide',
      `result ${WALLPAPER_SET}`,
    ]);
  });

  it("crops for the display's size as asked when the work starts", async () => {
    const { ports } = wallpaperPorts('homeScreen', async () => WALLPAPER_SET);
    const screens: unknown[] = [];
    await runSetWallpaperAction({
      ...ports,
      screenSize: async () => ({ width: 393, height: 873 }),
      setWallpaper: async (_image, _location, screen) => (screens.push(screen), WALLPAPER_SET),
    });
    expect(screens).toEqual([{ width: 393, height: 873 }]);
  });

  it('closes the dialog and reports the error when the work never finishes', async () => {
    vi.useFakeTimers();
    const { events, ports } = wallpaperPorts('homeScreen', () => new Promise<string>(() => {}));
    const done = runSetWallpaperAction(ports);
    await vi.advanceTimersByTimeAsync(WALLPAPER_ACTION_TIMEOUT_MS);
    await done;
    expect(events.slice(-2)).toEqual(['hide', `result ${WALLPAPER_ERROR}`]);
  });

  it('after a programming error: closes the dialog, reports the error, then rethrows', async () => {
    const { events, ports } = wallpaperPorts('homeScreen', async () => {
      throw new TypeError('broken code');
    });
    await expect(runSetWallpaperAction(ports)).rejects.toThrow('broken code');
    expect(events.slice(-2)).toEqual(['hide', `result ${WALLPAPER_ERROR}`]);
  });
});

describe('runShareAction', () => {
  it.each([
    ['a share that completes', async () => {}],
    ['a programming error', async () => Promise.reject(new TypeError('broken code'))],
  ])('the progress dialog closes after %s', async (_name, share) => {
    const { events, progress } = recorder();
    await runShareAction({ progress, pictureToActOn: () => photo, sharePicture: share }).catch(
      () => {},
    );
    expect(events).toEqual(['show Sharing', 'hide']);
  });

  it('closes the dialog and logs the failure when the share sheet never answers', async () => {
    vi.useFakeTimers();
    const { events, progress } = recorder();
    const log = vi.fn();
    const done = runShareAction({
      progress,
      pictureToActOn: () => photo,
      sharePicture: () => new Promise<void>(() => {}),
      log,
    });
    await vi.advanceTimersByTimeAsync(SHARE_ACTION_TIMEOUT_MS - 1);
    expect(events).toEqual(['show Sharing']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['show Sharing', 'hide']);
    expect(log).toHaveBeenCalledWith('Sharing took too long');
  });
});

describe('sharePicture', () => {
  it('hands over the bytes unchanged, the file name, "image/*" and the chooser title, no text or subject', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const requests: ShareFileRequest[] = [];
    await sharePicture(photo, {
      loadBytes: async (path) => (path === photo.image ? bytes : new Uint8Array()),
      shareSheet: { shareFile: async (request) => void requests.push(request) },
    });
    expect(requests).toEqual([
      { bytes, fileName: 'abc.png', mimeType: 'image/*', chooserTitle: 'Share' },
    ]);
  });

  it.each([
    ['the asset cannot be read', () => Promise.reject(new Error('404')), async () => {}, '404'],
    [
      'the share sheet fails',
      async () => new Uint8Array(1),
      () => Promise.reject(new Error('no sheet')),
      'no sheet',
    ],
  ])('%s: logged, nothing else', async (_name, loadBytes, shareFile, logged) => {
    const log = vi.fn();
    await expect(
      sharePicture(photo, { loadBytes, shareSheet: { shareFile }, log }),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(logged);
  });

  it('gives up bytes that never arrive and leaves the share sheet alone', async () => {
    vi.useFakeTimers();
    const log = vi.fn();
    const shareFile = vi.fn(async () => {});
    const done = sharePicture(photo, {
      loadBytes: () => new Promise<Uint8Array>(() => {}),
      shareSheet: { shareFile },
      log,
    });
    await vi.advanceTimersByTimeAsync(SHARE_READ_TIMEOUT_MS);
    await expect(done).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Reading the picture took too long');
    expect(shareFile).not.toHaveBeenCalled();
  });
});
