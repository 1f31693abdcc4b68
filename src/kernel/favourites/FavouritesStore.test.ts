/*
 * Runs the favourites store against preferences held in memory, a fixed set of four pictures and a
 * recorded log. Most tests seed the stored text, start a store through one helper, wait for its
 * load, and then compare the state on show, the stored JSON and the log lines. Since a change
 * shows before its write has ended, the tests wait for `flushed()` before they look at what is
 * stored. Failing or hanging reads, writes and picture fetches are brought about one at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Preferences } from '../../platform/Preferences';
import { GalleryPhoto } from '../photos/GalleryPhoto';
import { FAVOURITES_KEY, FavouritesStore, type FavouritesSnapshot } from './FavouritesStore';

const picture = (name: string) =>
  new GalleryPhoto(`downloaded_assets/g/${name}.jpg`, name, '', `${name}.jpg`);
/**
 * One record per picture, shared by all tests, so that a test can ask for the very same object and
 * not just an equal one.
 */
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(picture);
const APP = [a, b, c, d];

/** Preferences in memory, as a phone keeps them across restarts; reads may be made to fail. */
class MemoryPreferences implements Preferences {
  /**
   * Open to the tests, which seed stored text here and read back what was written.
   */
  readonly values = new Map<string, string>();
  failReads = 0;
  get = vi.fn(async (key: string) => {
    // Counts down as it fails: the old value is tested before it drops, so 2 makes the first two
    // reads throw and the third answer.
    if (this.failReads > 0 && this.failReads--) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  });
  set = vi.fn(async (key: string, value: string) => void this.values.set(key, value));
  remove = vi.fn(async (key: string) => void this.values.delete(key));
}

/**
 * Starts the load without waiting for it, so a test can act while the read is still under way;
 * awaiting `loaded` gives the settled state.
 */
function started(
  preferences = new MemoryPreferences(),
  allPictures: () => Promise<readonly GalleryPhoto[]> = async () => APP,
) {
  const log = vi.fn<(line: string) => void>();
  const store = new FavouritesStore({ preferences, allPictures, log });
  return { store, preferences, log, loaded: store.load() };
}

/**
 * Gives the kind as text when the pictures are not ready, so a failed comparison shows which state
 * the store was in.
 */
const titles = (state: FavouritesSnapshot) =>
  state.pictures.kind === 'ready' ? state.pictures.photos.map((p) => p.title) : state.pictures.kind;
/**
 * Null when nothing was ever written, which differs from a stored empty list.
 */
const stored = (preferences: MemoryPreferences) =>
  JSON.parse(preferences.values.get(FAVOURITES_KEY) ?? 'null') as unknown;

describe('FavouritesStore', () => {
  it('adds newest first, moves a picture added again to the front, removes, and stores each change', async () => {
    const { store, preferences, loaded } = started();
    await loaded;
    expect(titles(store.state)).toEqual([]);
    await store.add(a);
    await store.add(b);
    await store.add(c);
    expect(titles(store.state)).toEqual(['c', 'b', 'a']);
    await store.add(a);
    expect(titles(store.state)).toEqual(['a', 'c', 'b']);
    await store.remove(c);
    await store.remove(d); // not a favourite: nothing changes
    expect(titles(store.state)).toEqual(['a', 'b']);
    expect([store.isFavourite(a), store.isFavourite(c)]).toEqual([true, false]);
    // `add` and `remove` return before their writes have ended; without this wait the stored text
    // could be an older one.
    await store.flushed();
    expect(stored(preferences)).toEqual([a.image, b.image]);
    // Four adds and the removal of c make five writes; removing d, which is not a favourite,
    // writes nothing.
    expect(preferences.set).toHaveBeenCalledTimes(5);
  });

  it('after a restart has the same favourites in the same order, the same records as the app', async () => {
    const first = started();
    await first.loaded;
    await first.store.add(b);
    await first.store.add(d);
    await first.store.flushed();

    // A second store over the same preferences stands for the restart: only the stored text passes
    // from one to the other.
    const again = started(first.preferences);
    // Until the app's lists are here, the paths are known but not the pictures.
    expect(again.store.state.pictures.kind).toBe('loading');
    await again.loaded;
    expect(again.store.state.paths).toEqual([d.image, b.image]);
    const { pictures } = again.store.state;
    expect(pictures.kind === 'ready' && pictures.photos).toEqual([d, b]);
    // Identity matters here: an equal copy would pass the check above but not this one.
    expect(pictures.kind === 'ready' && pictures.photos[0]).toBe(d);
    expect(again.log).not.toHaveBeenCalled();
  });

  it('without favourites shows none at once and does not fetch the app’s pictures', async () => {
    // With no paths every path counts as known, so the match ends before it asks for the app's
    // pictures.
    const allPictures = vi.fn(async () => APP);
    const { store, loaded } = started(undefined, allPictures);
    await loaded;
    expect(titles(store.state)).toEqual([]);
    expect(allPictures).not.toHaveBeenCalled();
  });

  it('drops the paths the app no longer has, for good, and logs how many', async () => {
    const preferences = new MemoryPreferences();
    const gone = 'downloaded_assets/old/file_1.jpg';
    preferences.values.set(FAVOURITES_KEY, JSON.stringify([c.image, gone, a.image]));
    const { store, log, loaded } = started(preferences);
    await loaded;
    await store.flushed();
    expect(titles(store.state)).toEqual(['c', 'a']);
    // The shortened list is written back, so the lost path does not return at the next start.
    expect(stored(preferences)).toEqual([c.image, a.image]);
    expect(log.mock.calls).toEqual([['Dropped 1 favourite no longer in the app']]);
  });

  // In the last row four entries shrink to one: 7 and null are not paths and the second b is a
  // duplicate. One path against four entries marks the value as damaged, so it is logged and
  // rewritten.
  it.each([
    ['not JSON', '{oops', [], 'writing [] in its place'],
    ['not a list', '{"a":1}', [], 'writing [] in its place'],
    [
      'a list with other things in it',
      JSON.stringify([7, b.image, null, b.image]),
      ['b'],
      'keeping the 1 paths in it',
    ],
  ])('a stored value that is %s is logged and replaced', async (_name, text, kept, action) => {
    const preferences = new MemoryPreferences();
    preferences.values.set(FAVOURITES_KEY, text);
    const { store, log, loaded } = started(preferences);
    await loaded;
    await store.flushed();
    expect(titles(store.state)).toEqual(kept);
    expect(stored(preferences)).toEqual(kept.map((name) => picture(name).image));
    expect(log.mock.calls).toEqual([
      [`Preference favourites is not a list of pictures: ${JSON.stringify(text)}; ${action}`],
    ]);
  });

  it('logs a long damaged value cut short', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(FAVOURITES_KEY, 'x'.repeat(100_000));
    const { log, loaded } = started(preferences);
    await loaded;
    const [line] = log.mock.calls[0];
    expect(line.length).toBeLessThan(1_200);
    // The 100,000 characters plus the two quotes that `JSON.stringify` puts around them.
    expect(line).toContain('(100002 characters)');
  });

  it('when the pictures cannot be fetched keeps the stored list and shows them on a retry', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(FAVOURITES_KEY, JSON.stringify([b.image]));
    // Read at each fetch, so clearing it later lets the retry succeed with the same store.
    let fail = true;
    const allPictures = async () => {
      if (fail) throw new Error('offline');
      return APP;
    };
    const { store, loaded } = started(preferences, allPictures);
    await loaded;
    expect(store.state.pictures.kind).toBe('unavailable');
    // The heart still knows, and a change keeps the stored favourite.
    expect(store.isFavourite(b)).toBe(true);
    await store.add(a);
    // The record of a is known from the add, but b still has none, so the list as a whole stays
    // unavailable.
    expect(store.state.pictures.kind).toBe('unavailable');
    fail = false;
    await store.retry();
    expect(titles(store.state)).toEqual(['a', 'b']);
    await store.flushed();
    expect(stored(preferences)).toEqual([a.image, b.image]);
  });

  it('a change made while the list is read comes after it, and one made before its pictures arrive waits for none', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(FAVOURITES_KEY, JSON.stringify([b.image]));
    let arrive!: (photos: readonly GalleryPhoto[]) => void;
    // Holds the picture fetch open until the test calls `arrive`, so the state between the read
    // and the match can be seen.
    const { store, loaded } = started(preferences, () => new Promise((done) => (arrive = done)));
    // Called while the first read is running: the add waits for that same read, then puts c in
    // front of the stored b.
    const adding = store.add(c);
    await adding;
    expect(store.state.paths).toEqual([c.image, b.image]);
    expect(store.state.pictures.kind).toBe('loading');
    arrive(APP);
    await loaded;
    expect(titles(store.state)).toEqual(['c', 'b']);
  });

  it('a list that could not be read is never written over: a change reads it again first', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(FAVOURITES_KEY, JSON.stringify([b.image]));
    // One failure for the load and one for the new attempt made by the first add.
    preferences.failReads = 2;
    const { store, log, loaded } = started(preferences);
    await loaded;
    expect(titles(store.state)).toEqual([]);
    await store.add(a); // the second read fails too: kept in memory only
    expect(titles(store.state)).toEqual(['a']);
    await store.add(c); // this one reads the stored list and keeps it
    await store.flushed();
    // The add does not wait for the match it starts after a late read, so the titles may come a
    // little later than the write.
    await vi.waitFor(() => expect(titles(store.state)).toEqual(['c', 'a', 'b']));
    expect(stored(preferences)).toEqual([c.image, a.image, b.image]);
    expect(log).toHaveBeenCalledWith(
      'Favourites not stored: preference favourites could not be read',
    );
  });

  it('a read that never answers times out and leaves no favourites', async () => {
    vi.useFakeTimers();
    try {
      const preferences = new MemoryPreferences();
      // Neither resolves nor rejects, so only the time limit can end the read.
      preferences.get.mockImplementation(() => new Promise(() => {}));
      const { store, log, loaded } = started(preferences);
      // Moves the clock to the store's limit of 5,000 ms before waiting for `loaded`; the other
      // way round the wait would never end, as nothing else moves the fake clock.
      await vi.advanceTimersByTimeAsync(5_000);
      await loaded;
      expect(titles(store.state)).toEqual([]);
      expect(log).toHaveBeenCalledWith(
        'Could not read preference favourites: TimeoutError: The preferences did not answer',
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('a write that fails is logged; the change stays', async () => {
    const preferences = new MemoryPreferences();
    preferences.set.mockRejectedValue(new Error('disk full'));
    const { store, log, loaded } = started(preferences);
    await loaded;
    await store.add(a);
    // Resolves although the write failed: the store catches the error inside its chain of writes,
    // which leaves later writes able to run.
    await store.flushed();
    expect(titles(store.state)).toEqual(['a']);
    expect(log).toHaveBeenCalledWith('Could not write preference favourites: Error: disk full');
  });
});
