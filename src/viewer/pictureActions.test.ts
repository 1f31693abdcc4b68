/*
 * Drives the wallpaper, save and share actions through fake ports and checks the order in which
 * they touch the progress dialog, the work and the result message. The helpers append to one
 * events array per test, so a single comparison shows both the order and what did not happen. Work
 * that never answers is played by a promise that stays pending, with fake timers moved on to the
 * exported timeout. Ordinary failures are expected to be logged and absorbed, while a TypeError
 * stands for a programming error and must come back out after the dialog has closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { ShareFileRequest } from '../platform/ShareSheet';
import { WALLPAPER_ERROR, WALLPAPER_SET } from '../platform/WallpaperSetter';
import {
  runSetWallpaperAction,
  WALLPAPER_ACTION_TIMEOUT_MS,
  type LocationChoice,
} from './wallpaper/runSetWallpaperAction';
import { runSaveAction, SAVE_ACTION_TIMEOUT_MS, SAVED } from './save/runSaveAction';
import { runShareAction, SHARE_ACTION_TIMEOUT_MS } from './share/runShareAction';
import { SHARE_READ_TIMEOUT_MS, sharePicture } from './share/sharePicture';
import type { WallpaperLocation } from './wallpaper/WallpaperLocation';

/**
 * The path ends in file_1.png but the file name is abc.png, so an action that took the name from
 * the path would fail the checks below.
 */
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

/**
 * An undefined location plays a dismissed dialog. The string that setWallpaper resolves to is the
 * text the action is expected to show as its result.
 */
function wallpaperPorts(
  location: WallpaperLocation | undefined,
  setWallpaper: (image: string) => Promise<string>,
) {
  const { events, progress } = recorder();
  return {
    events,
    ports: {
      // Leaves no event of its own, which is why a dismissed dialog can be checked as an empty
      // list.
      chooseLocation: async (): Promise<LocationChoice | undefined> => location,
      progress,
      pictureToActOn: () => photo,
      screenSize: async () => ({ width: 360, height: 640 }),
      setWallpaper: async (picture: GalleryPhoto, loc: WallpaperLocation) => {
        // Pushed before the work starts, so work that hangs or throws still leaves its entry.
        events.push(`set ${picture.image} ${loc}`);
        return setWallpaper(picture.image);
      },
      showResult: (text: string) => void events.push(`result ${text}`),
      log: vi.fn(),
    },
  };
}

// Runs after a failed test too; otherwise a fake clock that nobody advances would leak into the
// tests that follow.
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
      // Placed after the spread to replace the helper's 360 by 640, so the expected 393 by 873 can
      // only have come from this call.
      screenSize: async () => ({ width: 393, height: 873 }),
      // The comma expression records the screen, then yields WALLPAPER_SET as the outcome.
      setWallpaper: async (_image, _location, screen) => (screens.push(screen), WALLPAPER_SET),
    });
    expect(screens).toEqual([{ width: 393, height: 873 }]);
  });

  it('closes the dialog and reports the error when the work never finishes', async () => {
    vi.useFakeTimers();
    const { events, ports } = wallpaperPorts('homeScreen', () => new Promise<string>(() => {}));
    // Not awaited yet: the action can end only once the clock has moved, so awaiting here would
    // hang.
    const done = runSetWallpaperAction(ports);
    await vi.advanceTimersByTimeAsync(WALLPAPER_ACTION_TIMEOUT_MS);
    await done;
    expect(events.slice(-2)).toEqual(['hide', `result ${WALLPAPER_ERROR}`]);
  });

  it('after a programming error: closes the dialog, reports the error, then rethrows', async () => {
    const { events, ports } = wallpaperPorts('homeScreen', async () => {
      throw new TypeError('broken code');
    });
    // Awaiting the rejection first means the action has run to its end before the events are
    // compared.
    await expect(runSetWallpaperAction(ports)).rejects.toThrow('broken code');
    expect(events.slice(-2)).toEqual(['hide', `result ${WALLPAPER_ERROR}`]);
  });
});

describe('runSetWallpaperAction with a preview', () => {
  /** The location dialog answers these in turn; the preview answers `previewAnswers` in turn. */
  function previewPorts(choices: (LocationChoice | undefined)[], previewAnswers: boolean[]) {
    // The undefined location is never used, because chooseLocation is replaced below; the
    // recording setWallpaper and showResult are kept.
    const { events, ports } = wallpaperPorts(undefined, async () => WALLPAPER_SET);
    return {
      events,
      ports: {
        ...ports,
        chooseLocation: async () => {
          // Each question takes the next answer. Once the list is empty, shift gives undefined,
          // which reads as a dismissed dialog.
          const choice = choices.shift();
          events.push(`asked ${choice}`);
          return choice;
        },
        preview: async (picture: GalleryPhoto) => {
          // With no answers left the preview counts as cancelled.
          const answer = previewAnswers.shift() ?? false;
          events.push(`preview ${picture.image} ${answer ? 'Set' : 'Cancel'}`);
          return answer;
        },
      },
    };
  }

  it.each([
    [
      'Set asks where again, then sets there',
      ['preview', 'lockScreen'],
      [true],
      ['asked preview', `preview ${photo.image} Set`, 'asked lockScreen', 'show Setting wallpaper'],
    ],
    [
      'Cancel ends the action with nothing set',
      ['preview', 'homeScreen'],
      [false],
      ['asked preview', `preview ${photo.image} Cancel`],
    ],
    [
      'dismissing the second question ends it',
      ['preview', undefined],
      [true],
      ['asked preview', `preview ${photo.image} Set`, 'asked undefined'],
    ],
  ] as const)('%s', async (_name, choices, answers, expected) => {
    // Copies, because the rows are readonly through "as const" while the helper's shift calls
    // empty the arrays they are given.
    const { events, ports } = previewPorts([...choices], [...answers]);
    await runSetWallpaperAction(ports);
    // Only the start is compared, since the row that reaches the progress dialog goes on to set
    // the wallpaper and report.
    expect(events.slice(0, expected.length)).toEqual(expected);
    // Comparing the start alone would miss later events, so the rows that stop before the progress
    // dialog also check that nothing was set or reported.
    if (expected.at(-1) !== 'show Setting wallpaper')
      expect(events.filter((e) => e.startsWith('set ') || e.startsWith('result'))).toEqual([]);
  });

  it('a preview whose picture cannot be read reports the error and sets nothing', async () => {
    const { events, ports } = previewPorts(['preview'], []);
    const log = vi.fn();
    await runSetWallpaperAction({
      ...ports,
      // Replaces the recording preview, so no preview entry is expected. There is no show or hide
      // either: the failure comes before the progress dialog opens.
      preview: async () => Promise.reject(new Error('Could not decode')),
      log,
    });
    expect(events).toEqual(['asked preview', `result ${WALLPAPER_ERROR}`]);
    expect(log).toHaveBeenCalledWith('Could not decode');
  });
});

describe('runSaveAction', () => {
  function savePorts(savePicture: () => Promise<void>) {
    const { events, progress } = recorder();
    const saved: unknown[] = [];
    return {
      events,
      saved,
      ports: {
        progress,
        pictureToActOn: () => photo,
        saver: {
          savePicture: async (request: unknown) => {
            // Kept before the phone's answer is played, so the request can be checked whatever
            // that answer is.
            saved.push(request);
            return savePicture();
          },
        },
        showResult: (text: string) => void events.push(`result ${text}`),
        log: vi.fn(),
      },
    };
  }

  it('stores the original under its file name, then says "Saved"', async () => {
    const { events, saved, ports } = savePorts(async () => {});
    await runSaveAction(ports);
    expect(saved).toEqual([{ assetPath: photo.image, fileName: 'abc.png' }]);
    expect(events).toEqual(['show Saving', 'hide', `result ${SAVED}`]);
  });

  it.each([
    ['a phone that refuses', () => Promise.reject(new Error('no permission')), 'no permission'],
    ['a phone that never answers', () => new Promise<void>(() => {}), 'Saving took too long'],
  ])('%s: the dialog closes and the error text shows', async (_name, save, logged) => {
    vi.useFakeTimers();
    const { events, ports } = savePorts(save);
    const done = runSaveAction(ports);
    // The refusing phone needs no waiting; the silent one is ended by this advance of the full
    // 60,000 ms. Both rows must leave the same events and differ only in the logged text.
    await vi.advanceTimersByTimeAsync(SAVE_ACTION_TIMEOUT_MS);
    await done;
    expect(events).toEqual(['show Saving', 'hide', `result ${WALLPAPER_ERROR}`]);
    expect(ports.log).toHaveBeenCalledWith(logged);
  });

  it('a programming error still closes the dialog and reports, then reaches error reporting', async () => {
    const { events, ports } = savePorts(async () => Promise.reject(new TypeError('bug')));
    await expect(runSaveAction(ports)).rejects.toThrow('bug');
    expect(events).toEqual(['show Saving', 'hide', `result ${WALLPAPER_ERROR}`]);
  });
});

describe('runShareAction', () => {
  it.each([
    ['a share that completes', async () => {}],
    ['a programming error', async () => Promise.reject(new TypeError('broken code'))],
  ])('the progress dialog closes after %s', async (_name, share) => {
    const { events, progress } = recorder();
    // The catch swallows the rethrown TypeError, so both rows get as far as checking that the
    // dialog closed.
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
    // Stops at 29,999 of 30,000 ms, where the dialog must still be up; the last millisecond then
    // closes it. The async form also lets pending promises run, which the action needs to get past
    // its awaited show and start the timeout.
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
      // A wrong path yields empty bytes, so the comparison below checks the path as well as the
      // content.
      loadBytes: async (path) => (path === photo.image ? bytes : new Uint8Array()),
      shareSheet: { shareFile: async (request) => void requests.push(request) },
    });
    // A text or subject with a value would be an extra property and break this equality.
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
    // Resolving is part of the check: the failure ends inside sharePicture and the caller sees a
    // normal finish.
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
    // This text belongs to the read's own limit, which tells it apart from the action's "Sharing
    // took too long".
    expect(log).toHaveBeenCalledWith('Reading the picture took too long');
    expect(shareFile).not.toHaveBeenCalled();
  });
});
