/*
 * Checks the path from the generated app description to what a dashboard block shows. A real
 * configuration is built, its dashboard references are resolved to blocks, and the blocks are
 * turned into looks for galleries and for favourites. Resolving writes the result into the
 * dashboard's own settings, so the tests build a configuration of their own instead of sharing
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DashboardBlock, GalleryDashboardBlock } from '../../kernel/config/Activity';
import { createConfiguration } from '../../kernel/config/createConfiguration';
import { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import type { DashboardConfig, PhotoGalleryConfig } from '../../kernel/config/ActivityConfig';
import { appDescription } from '../../app/generated/appDescription';
import settings from '../../app/generated/settings.json';
import { dashboardBlockLook, favouritesBlockLook } from './DashboardBlockLook';
import { resolveDashboardBlocks } from './resolveDashboardBlocks';

/**
 * Favourites are off by default, which leaves the gallery's block as the only one; with `true` a
 * favourites block follows it.
 */
function configuration(favourites = false) {
  const config = createConfiguration({
    description: { ...appDescription, features: { favourites } },
    settings,
    platform: 'android',
  }).appConfig();
  const dashboard = config.activities.find((a) => a.kind === 'DashboardActivity')!
    .config as DashboardConfig;
  const gallery = config.activities.find((a) => a.kind === 'PhotoGalleryActivity')!
    .config as PhotoGalleryConfig;
  return { config, dashboard, gallery };
}

/**
 * Narrows the union for the compiler and stops the test with a readable message when the block is
 * of another kind.
 */
function galleryBlock(block: DashboardBlock): GalleryDashboardBlock {
  if (block.kind !== 'gallery') throw new Error(`a ${block.kind} block`);
  return block;
}

describe('resolveDashboardBlocks', () => {
  it('resolves the gallery block once and keeps it in the dashboard settings', () => {
    const { config, dashboard, gallery } = configuration();
    const first = resolveDashboardBlocks(dashboard, config.activities);
    expect(first).toHaveLength(1);
    // `toBe` compares identity: the block must hold the gallery's own settings object, not an
    // equal copy.
    expect(galleryBlock(first[0]).gallery).toBe(gallery);
    // Later builds reuse the cache, whatever the activities list holds by then.
    expect(resolveDashboardBlocks(dashboard, [])).toBe(first);
  });

  // The dashboard must have nothing resolved yet: with cached blocks the empty activities list
  // would not be looked at and nothing would be logged. One log line is expected because this
  // dashboard has a single reference.
  it('skips and logs a reference to an activity that does not exist', () => {
    const { dashboard } = configuration();
    const log = vi.fn();
    expect(resolveDashboardBlocks(dashboard, [], log)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('dashboardBlockLook', () => {
  // The expected cover is read from the description, while the title and count are written out
  // here, so other generated data can call for new values.
  it('spans two by four cells with the cover picture and the picture count as badge', () => {
    const { config, dashboard, gallery } = configuration();
    const look = dashboardBlockLook(
      galleryBlock(resolveDashboardBlocks(dashboard, config.activities)[0]),
    );
    expect(look).toMatchObject({
      target: gallery,
      columns: 2,
      rows: 4,
      margin: { left: 5, top: 5, right: 5, bottom: 10 },
      coverImage: appDescription.gallery.coverImage,
      title: 'Wallpapers',
      badge: '214',
    });
  });

  it('with captions, as for several galleries: half the width, the title and count over the cover', () => {
    const { config, dashboard, gallery } = configuration();
    const [block] = resolveDashboardBlocks(dashboard, config.activities);
    // The spread makes a new block with the caption settings, leaving the one cached in the
    // dashboard's settings as it was.
    const look = dashboardBlockLook({
      ...galleryBlock(block),
      columns: 1,
      rows: 2,
      captions: true,
    });
    expect(look).toMatchObject({
      target: gallery,
      columns: 1,
      rows: 2,
      title: 'Wallpapers',
      subtitle: '214 pictures',
      badge: '214',
      captionColor: 0x99000000,
    });
    // Readable on any picture: white text; the count shows once, in the caption.
    expect([look.titleStyle?.color, look.subtitleStyle?.color]).toEqual([0xffffffff, 0xffffffff]);
    expect(look.titleStyle?.fontSize).toBeGreaterThan(0);
    // The badge keeps its text '214' even with captions; its font size of 0 is what keeps the
    // count from showing twice.
    expect(look.badgeStyle?.fontSize).toBe(0);
  });

  // The favourites block is the second one, after the gallery's. The photos are passed newest
  // first, and the look takes its cover from the first of them.
  it("the favourites': a gallery's size, the newest favourite as cover, always the title and count", () => {
    const { config, dashboard } = configuration(true);
    const [, block] = resolveDashboardBlocks(dashboard, config.activities);
    if (block.kind !== 'favourites') throw new Error('no favourites block');
    const newest = new GalleryPhoto('downloaded_assets/g/file_2.jpg', 'two', '', 'two.jpg');
    const older = new GalleryPhoto('downloaded_assets/g/file_1.jpg', 'one', '', 'one.jpg');
    const look = (photos: GalleryPhoto[]) => favouritesBlockLook(block, photos);
    expect(look([newest, older])).toMatchObject({
      target: block.favourites,
      columns: 2,
      rows: 4,
      coverImage: newest.image,
      title: 'Favourites',
      subtitle: '2 pictures',
      label: 'Favourites, 2 pictures',
      captionColor: 0x99000000,
    });
    // One photo gives the singular 'picture', in the subtitle and in the label alike.
    expect(look([older])).toMatchObject({ subtitle: '1 picture', label: 'Favourites, 1 picture' });
    expect(look([older]).titleStyle?.fontSize).toBeGreaterThan(0);
  });
});
