/*
 * Checks how the app's options are resolved and that one of them, focalPoints, takes effect. A
 * table of cases calls buildFeatures directly, while the last test goes through
 * createConfiguration and the gallery's photo source to the finished picture.
 */
import { describe, expect, it } from 'vitest';
import settingsDefaults from '../../app/generated/settings.json';
import { appDescription } from '../../app/generated/appDescription';
import type { PictureDescription } from './AppDescription';
import { createConfiguration } from './createConfiguration';
import { buildFeatures } from './Features';
import { settingsFromEnvironment } from './settingsFromEnvironment';

const settings = settingsFromEnvironment(settingsDefaults, {});
/**
 * toEqual rejects an extra key that has a value, so an option added to the result must be listed
 * here too.
 */
const OFF = {
  setWhatYouSee: false,
  wallpaperPreview: false,
  saveToPhone: false,
  focalPoints: false,
  favourites: false,
};

describe('the options of the app', () => {
  it('are all off in this build', () => {
    const config = createConfiguration({
      description: appDescription,
      settings,
      platform: 'android',
    }).appConfig();
    expect(config.features).toEqual(OFF);
  });

  // Overrides win key by key: in the last case saveToPhone goes from true to false, focalPoints
  // comes from the override alone, and the rest stay off.
  it.each([
    ['none named', undefined, undefined, OFF],
    ['one named', { saveToPhone: true }, undefined, { ...OFF, saveToPhone: true }],
    ['one named off', { saveToPhone: false }, undefined, OFF],
    [
      'an override over the description',
      { saveToPhone: true },
      { saveToPhone: false, focalPoints: true },
      { ...OFF, focalPoints: true },
    ],
  ] as const)('%s', (_name, described, overrides, expected) => {
    expect(buildFeatures(described, overrides)).toEqual(expected);
  });

  it("a picture's focal point reaches the app only with its option on", async () => {
    const picture: PictureDescription = {
      image: 'downloaded_assets/g/file_1.jpg',
      thumbnails: [],
      title: 'one',
      fileName: 'one.jpg',
      width: 1000,
      height: 500,
      color: 0xff000000,
      focalPoint: { x: 0.8, y: 0.4 },
    };
    // The picture carries its focal point in both cases; only the option differs.
    const description = (focalPoints: boolean) => ({
      ...appDescription,
      features: { focalPoints },
      gallery: { ...appDescription.gallery, pictures: { count: 1, load: async () => [picture] } },
    });
    const focalPointOf = async (focalPoints: boolean) => {
      const config = createConfiguration({
        description: description(focalPoints),
        settings,
        platform: 'android',
      }).appConfig();
      const gallery = config.activities.find((a) => a.kind === 'PhotoGalleryActivity');
      if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('no gallery');
      // The option is applied while the loaded list is turned into photos, so the result shows
      // only after awaiting them.
      return (await gallery.config.photoSource.photos())[0].focalPoint;
    };
    expect(await focalPointOf(true)).toEqual({ x: 0.8, y: 0.4 });
    expect(await focalPointOf(false)).toBeUndefined();
  });
});
