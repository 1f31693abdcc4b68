import { describe, expect, it } from 'vitest';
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
  it.each([0, 3])('hands out the source list itself (%i pictures), every time', async (count) => {
    const source = new AssetPhotoSource(makePhotos(count));
    const repository = new AssetPhotoRepository(source);
    const first = await repository.fetchPhotos();
    const second = await repository.fetchPhotos();
    expect(first.photos).toBe(source.photos);
    expect(second.photos).toBe(source.photos);
  });
});

describe('GalleryPhoto', () => {
  it('is the same picture only as the same object; its hero tag follows the asset path', () => {
    const a = new GalleryPhoto('downloaded_assets/g/file_1.png', 't', '', 't.png');
    const b = new GalleryPhoto('downloaded_assets/g/file_1.png', 't', '', 't.png');
    const c = new GalleryPhoto('downloaded_assets/g/file_2.png', 't', '', 't.png');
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
    expect(photosOf(new GalleryInitial())).not.toBe(photosOf(new GalleryInitial()));
  });
});
