/*
 * Checks that the bundled pictures' repository hands on its source's list by identity, that a
 * failed load can be tried again, and that pictures and gallery states keep their own identity
 * rules. The repository cases put a mocked loader behind a real source and a real repository, so
 * the loader's call count shows what was kept between fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetPhotoRepository } from './AssetPhotoRepository';
import { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoading,
  GalleryMessage,
  photosOf,
} from '../GalleryState';
import { AssetPhotoSource } from '../../kernel/photos/PhotoSource';
import { makePhotos } from '../testing/galleryFakes';

describe('AssetPhotoRepository', () => {
  // Zero pictures is a case of its own: an empty list must still count as loaded, or the second
  // fetch would call the loader again.
  it.each([0, 3])('hands out the source list itself (%i pictures), every time', async (count) => {
    const list = makePhotos(count);
    const load = vi.fn(async () => list);
    const source = new AssetPhotoSource(count, load);
    const repository = new AssetPhotoRepository(source);
    expect(source.loaded()).toBeUndefined();
    const first = await repository.fetchPhotos();
    const second = await repository.fetchPhotos();
    expect(first.photos).toBe(list);
    expect(second.photos).toBe(list);
    expect(source.loaded()).toBe(list);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails while the list cannot be fetched, and fetches it again on the next call', async () => {
    const list = makePhotos(2);
    // Rejects once, then gives the list. If the rejected promise were kept, the second fetch would
    // fail as well.
    const load = vi
      .fn<() => Promise<readonly GalleryPhoto[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(list);
    const repository = new AssetPhotoRepository(new AssetPhotoSource(2, load));
    await expect(repository.fetchPhotos()).rejects.toThrow(TypeError);
    expect((await repository.fetchPhotos()).photos).toBe(list);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('GalleryPhoto', () => {
  it('is the same picture only as the same object; its hero tag follows the asset path', () => {
    const a = new GalleryPhoto('downloaded_assets/g/file_1.png', 't', '', 't.png');
    const b = new GalleryPhoto('downloaded_assets/g/file_1.png', 't', '', 't.png');
    const c = new GalleryPhoto('downloaded_assets/g/file_2.png', 't', '', 't.png');
    // indexOf compares objects with ===, so equal fields are not enough to find a picture in a
    // list.
    expect([a].indexOf(b)).toBe(-1);
    expect(a.heroTag).toBe(b.heroTag);
    expect(a.heroTag).not.toBe(c.heroTag);
    expect(a.heroTag).toMatch(/^\d+$/);
    expect(a.fileName).toBe('t.png');
  });
});

describe('photosOf', () => {
  it('gives a state’s pictures, or a new empty list for the states without', () => {
    const photos = makePhotos(2);
    expect(photosOf(new GalleryConnectionRestored(photos))).toBe(photos);
    for (const state of [
      new GalleryInitial(),
      new GalleryLoading(),
      new GalleryMessage('t', 'm'),
    ]) {
      expect(photosOf(state)).toEqual([]);
    }
    // Two calls must not share one array, or a change made to one result would show in the other.
    expect(photosOf(new GalleryInitial())).not.toBe(photosOf(new GalleryInitial()));
  });
});
