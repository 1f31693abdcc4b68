/*
 * Checks ThumbnailPrefetcher with fake image elements that log each source written to them and
 * whose decoding the test controls. Most tests pass a small `keep`, so that the pool fills after a
 * few pictures and its reuse of elements shows. Readiness is seen only through `handOver`, which
 * also lets go of the picture, so asking is itself a step of the scenario.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { ThumbnailPrefetcher, type PrefetchImage } from './ThumbnailPrefetcher';

function fakeImages(decodes: () => Promise<void> = () => Promise.resolve()) {
  const made: Array<PrefetchImage & { order: string[] }> = [];
  /** Every picture asked for, on whichever element. */
  const requests: string[] = [];
  // Each call stands for one new element, so the length of `made` is the size the pool has grown
  // to, while `requests` counts pictures across all elements.
  const create = () => {
    const order: string[] = [];
    const image = {
      order,
      // Setters rather than plain fields, because the order of the writes is what gets checked,
      // not just the final values.
      set sizes(value: string) {
        order.push(`sizes=${value}`);
      },
      set srcset(value: string) {
        order.push(`srcset=${value}`);
      },
      set src(value: string) {
        order.push(`src=${value}`);
        requests.push(value);
      },
      decode: decodes,
    } as unknown as PrefetchImage & { order: string[] };
    made.push(image);
    return image;
  };
  return { made, requests, create };
}

const photos = Array.from(
  { length: 5 },
  (_, i) =>
    new GalleryPhoto(`downloaded_assets/g/${i}.jpg`, `P${i}`, '', `${i}.jpg`, [
      { path: `t${i}.webp`, width: 400 },
    ]),
);

describe('ThumbnailPrefetcher', () => {
  it('sets sizes and srcset before src, with the sources the tiles use', () => {
    const { made, create } = fakeImages();
    const prefetcher = new ThumbnailPrefetcher(create, (photo) => ({
      src: `/${photo.thumbnail}`,
      srcSet: `/${photo.thumbnail} 400w`,
      sizes: '50vw',
    }));
    prefetcher.prefetch(photos.slice(0, 1));
    expect(made[0].order).toEqual(['sizes=50vw', 'srcset=/t0.webp 400w', 'src=/t0.webp']);
  });

  it('asks for a picture once while it is held, and again after it was let go', () => {
    const { requests, create } = fakeImages();
    const prefetcher = new ThumbnailPrefetcher(create, (photo) => ({ src: photo.thumbnail }), 3);
    prefetcher.prefetch(photos.slice(0, 2));
    // Overlaps the first call: photos 0 and 1 are still held and skipped, so only photo 2 adds a
    // request.
    prefetcher.prefetch(photos.slice(0, 3));
    expect(requests).toHaveLength(3);
    prefetcher.prefetch(photos.slice(3, 4)); // lets go of the oldest, photo 0
    prefetcher.prefetch(photos.slice(0, 1));
    expect(requests).toEqual(['t0.webp', 't1.webp', 't2.webp', 't3.webp', 't0.webp']);
  });

  it('makes no more image elements than it holds pictures, however many pass through', () => {
    const { made, requests, create } = fakeImages();
    const many = Array.from(
      { length: 100 },
      (_, i) => new GalleryPhoto(`downloaded_assets/g/m${i}.jpg`, `M${i}`, '', `m${i}.jpg`, []),
    );
    const prefetcher = new ThumbnailPrefetcher(create, (photo) => ({ src: photo.thumbnail }), 4);
    for (let pass = 0; pass < 3; pass++) {
      for (let i = 0; i < many.length; i += 2) {
        // Six pictures are asked for with room for four, so the first pass starts by giving the
        // elements of photos 0 and 1 to photos 4 and 5. Handing over a picture already let go does
        // nothing; one still held returns its element to the pool for the next pass.
        prefetcher.prefetch(many.slice(i, i + 6));
        prefetcher.handOver(many[i]);
        prefetcher.handOver(many[i + 1]);
      }
    }
    expect(made).toHaveLength(4);
    expect(new Set(requests).size).toBe(100);
  });

  it('clears a reused element of the sources a picture without them does not have', () => {
    const { made, create } = fakeImages();
    const prefetcher = new ThumbnailPrefetcher(
      create,
      (photo) =>
        photo === photos[0]
          ? { src: 'a.webp', srcSet: 'a.webp 400w, b.webp 640w', sizes: '50vw' }
          : { src: 'c.webp' },
      1,
    );
    // With room for one picture, photo 1 takes over the element photo 0 was using.
    prefetcher.prefetch(photos.slice(0, 2));
    expect(made).toHaveLength(1);
    // The first three entries are photo 0's own writes. The empty ones after them matter because a
    // leftover srcset would take part in choosing the picture.
    expect(made[0].order.slice(3)).toEqual(['sizes=', 'srcset=', 'src=c.webp']);
  });

  it('a picture is ready once decoded, and no longer once let go', async () => {
    const { create } = fakeImages();
    const prefetcher = new ThumbnailPrefetcher(create, (photo) => ({ src: photo.thumbnail }), 2);
    prefetcher.prefetch(photos.slice(0, 3));
    // The decode callbacks were queued during `prefetch`, so they run before the test resumes.
    // Photo 0's finds its tag no longer held and does not mark it ready.
    await Promise.resolve();
    expect(prefetcher.handOver(photos[0])).toBe(false); // let go for photo 2
    expect(prefetcher.handOver(photos[1])).toBe(true);
  });

  it('hands a decoded picture to its tile once, then holds it no longer', async () => {
    // Holds the resolver of the latest decode, so the test decides when each one finishes.
    let decoded = () => {};
    const { requests, create } = fakeImages(() => new Promise((resolve) => (decoded = resolve)));
    const prefetcher = new ThumbnailPrefetcher(create, (photo) => ({ src: photo.thumbnail }), 2);
    prefetcher.prefetch(photos.slice(0, 1));
    expect(prefetcher.handOver(photos[0])).toBe(false); // still on its way: the tile waits
    // This decode finishes after the picture was let go, so it must not count as ready; the next
    // `handOver` confirms that.
    decoded();
    await Promise.resolve();
    expect(prefetcher.handOver(photos[0])).toBe(false);
    prefetcher.prefetch(photos.slice(0, 1)); // its tile was dropped since: asked for anew
    expect(requests).toHaveLength(2);
    decoded();
    await Promise.resolve();
    expect(prefetcher.handOver(photos[0])).toBe(true);
    expect(prefetcher.handOver(photos[0])).toBe(false);
  });

  it('a picture that cannot be decoded is left to its tile', async () => {
    const { create } = fakeImages(() => Promise.reject(new Error('EncodingError')));
    const prefetcher = new ThumbnailPrefetcher(create, (photo) => ({ src: photo.thumbnail }));
    expect(() => prefetcher.prefetch(photos)).not.toThrow();
    // A timer runs after the pending promise callbacks, so all five rejections have been handled
    // by then. Without a rejection handler in `prefetch` they would surface as unhandled errors
    // and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetcher.handOver(photos[0])).toBe(false);
  });
});
