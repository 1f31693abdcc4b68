/*
 * Checks which attributes a tile's image gets for a photo with no, one or two thumbnail widths,
 * and how the column count changes `sizes`. The width list alone decides whether `srcSet` is
 * offered.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { thumbnailSources } from './thumbnailSources';

/**
 * An empty list gives a photo without thumbnails.
 */
const photo = (widths: number[]) =>
  new GalleryPhoto(
    'downloaded_assets/g/file_1.jpg',
    't',
    '',
    't.jpg',
    widths.map((width) => ({ path: `downloaded_assets/g/file_1.w${width}.webp`, width })),
  );

describe('thumbnailSources', () => {
  it.each([
    ['no thumbnail: the original', [], { src: '/downloaded_assets/g/file_1.jpg' }],
    ['one width: that file alone', [420], { src: '/downloaded_assets/g/file_1.w420.webp' }],
    [
      'two widths: both offered, the narrower as the fallback',
      [420, 640],
      {
        src: '/downloaded_assets/g/file_1.w420.webp',
        srcSet:
          '/downloaded_assets/g/file_1.w420.webp 420w, /downloaded_assets/g/file_1.w640.webp 640w',
        sizes: 'calc((100vw - 4px) / 2)',
      },
    ],
  ])('%s', (_name, widths, expected) => {
    expect(thumbnailSources(photo(widths))).toEqual(expected);
  });

  it('sizes a tile by its share of the width for another column count', () => {
    // Three columns have two gaps of 4 px between them, hence the 8 px taken off before dividing.
    expect(thumbnailSources(photo([420, 640]), 3).sizes).toBe('calc((100vw - 8px) / 3)');
  });
});
