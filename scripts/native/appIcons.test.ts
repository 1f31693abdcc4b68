/*
 * Checks the table of icon files against the repository and the renderer against the table. One
 * test compares the listed names and sizes with the pictures git tracks; another renders the full
 * set from a drawn test picture and samples single pixels to see where its parts end up. The last
 * cases feed unsuitable pictures to the check and expect a clear refusal. All output goes to one
 * temporary folder, shared by the tests and removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appIconFiles, checkIconPicture, renderAppIcons } from './appIcons.ts';
import { REPO_ROOT } from './projectSettings.ts';

/**
 * Maps each picture's path, relative to the repository, to its width and height.
 */
const files = appIconFiles();
let work: string;
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'app-icons-'));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/** A 1024 px picture: red with a blue square in its top-left corner, partly transparent at the bottom. */
async function picture(file: string, width = 1024, height = width) {
  const corner = await sharp({
    create: { width: 128, height: 128, channels: 4, background: '#0000ff' },
  })
    .png()
    .toBuffer();
  // Only the strip's opacity matters: `dest-out` erases what lies under it, leaving the bottom 64
  // rows fully transparent.
  const strip = await sharp({ create: { width, height: 64, channels: 4, background: '#000000' } })
    .png()
    .toBuffer();
  await sharp({ create: { width, height, channels: 4, background: '#ff0000' } })
    .composite([
      { input: corner, left: 0, top: 0 },
      { input: strip, left: 0, top: height - 64, blend: 'dest-out' },
    ])
    .png()
    .toFile(file);
  return file;
}

async function pixel(file: string, x: number, y: number) {
  // `ensureAlpha` makes every pixel four bytes, which the index below relies on: row times width
  // plus column, times 4.
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const i = (Math.round(y) * info.width + Math.round(x)) * 4;
  return [...data.subarray(i, i + 4)];
}

describe('the icon files', () => {
  it('are every picture the shells and the web app ship today, at their sizes', async () => {
    // Only tracked files are listed, so a picture added to or dropped from these folders must be
    // changed in the table too.
    const shipped = execFileSync(
      'git',
      ['ls-files', 'android/app/src/main/res', 'ios/App/App/Assets.xcassets', 'public/icons'],
      { cwd: REPO_ROOT, encoding: 'utf8' },
    )
      .split('\n')
      .filter((file) => file.endsWith('.png'));
    expect(shipped.sort()).toEqual([...files.keys()].sort());
    for (const file of shipped) {
      const { width, height } = await sharp(path.join(REPO_ROOT, file)).metadata();
      // The path is part of the compared value so that a failure names the picture.
      expect([file, width, height]).toEqual([file, ...(files.get(file) ?? [])]);
    }
  });

  it('are made from a square picture: each at its size, the App Store icon opaque, the picture whole where a launcher shows it', async () => {
    const out = path.join(work, 'icons');
    // The colours are ARGB numbers: 0xfff1f7f5 is the opaque light background and 0xff131817 the
    // dark one, as the splash pixels below confirm.
    const written = await renderAppIcons(
      await picture(path.join(work, 'icon.png')),
      out,
      0xfff1f7f5,
      undefined,
      0xff131817,
    );
    expect(written.sort()).toEqual([...files.keys()].sort());
    for (const file of written) {
      const { width, height } = await sharp(path.join(out, file)).metadata();
      expect([file, width, height]).toEqual([file, ...(files.get(file) ?? [])]);
    }
    const at = (file: string) => path.join(out, file);
    const res = 'android/app/src/main/res';

    const store = await sharp(
      at('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    ).metadata();
    expect([store.channels, store.hasAlpha]).toEqual([3, false]);
    // Row 1000 lies in the erased strip (rows 960 to 1023), so white here shows that transparency
    // was filled in rather than just dropped.
    expect(
      await pixel(
        at('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
        512,
        1000,
      ),
    ).toEqual([255, 255, 255, 255]);

    // Adaptive background (432 px at xxxhdpi): the picture in the middle 288 px, its edges mirrored outwards.
    const background = at(`${res}/mipmap-xxxhdpi/ic_launcher_background.png`);
    expect(await pixel(background, 216, 216)).toEqual([255, 0, 0, 255]);
    // The middle 288 px start at (432 - 288) / 2 = 72, and the blue corner shrinks to 128 × 288 /
    // 1024 = 36 px, so it covers 72 to 107.
    expect(await pixel(background, 80, 80)).toEqual([0, 0, 255, 255]); // the corner just inside
    // Mirrored at 72, the blue also covers 36 to 71; a stretched or plain margin would be harder
    // to tell apart without the corner.
    expect(await pixel(background, 60, 60)).toEqual([0, 0, 255, 255]); // and its mirror image
    // The picture is all in the background layer, so the foreground is transparent even at its
    // centre.
    expect((await pixel(at(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.png`), 216, 216))[3]).toBe(
      0,
    );

    // Round legacy icon: the corners are cut away.
    expect((await pixel(at(`${res}/mipmap-xxxhdpi/ic_launcher_round.png`), 2, 2))[3]).toBe(0);
    expect(await pixel(at(`${res}/mipmap-xxxhdpi/ic_launcher_round.png`), 96, 96)).toEqual([
      255, 0, 0, 255,
    ]);

    // Splash: the icon in the middle, the app's background around it, its dark one at night.
    const splash = at(`${res}/drawable-port-xxxhdpi/splash.png`);
    expect(await pixel(splash, 10, 10)).toEqual([0xf1, 0xf7, 0xf5, 255]);
    expect(await pixel(splash, 640, 960)).toEqual([255, 0, 0, 255]);
    // One file from each group of dark splashes: Android with a density, Android without one, and
    // iOS.
    for (const night of [
      `${res}/drawable-port-night-xxxhdpi/splash.png`,
      `${res}/drawable-night/splash.png`,
      'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png',
    ]) {
      expect(await pixel(at(night), 10, 10)).toEqual([0x13, 0x18, 0x17, 255]);
    }
    expect(
      await pixel(
        at('ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png'),
        10,
        10,
      ),
    ).toEqual([0xf1, 0xf7, 0xf5, 255]);
  }, 60_000);

  it.each([
    [
      'not square',
      (f: string) => picture(f, 1024, 1000),
      /is 1024 × 1000: the icon must be square/,
    ],
    [
      'too small',
      (f: string) => picture(f, 512),
      /is 512 × 512: the icon must be at least 1024 × 1024/,
    ],
    [
      'not a picture',
      async (f: string) => (await import('node:fs/promises')).writeFile(f, 'text'),
      /cannot be read as a picture/,
    ],
  ])('are refused from a picture %s, plainly', async (_, make, message) => {
    // The case's title doubles as its file name, with hyphens for spaces, so the cases don't
    // overwrite each other in the shared folder.
    const file = path.join(work, `${_.replace(/ /g, '-')}.png`);
    await make(file);
    await expect(checkIconPicture(file)).rejects.toThrow(message);
  });
});
