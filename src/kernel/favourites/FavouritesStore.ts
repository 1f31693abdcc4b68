import type { Preferences } from '../../platform/Preferences';
import { logger } from '../logger';
import { boundedText } from '../boundedText';
import type { GalleryPhoto } from '../photos/GalleryPhoto';
import { Store } from '../store/Store';
import { withTimeout, type OneShotTimers } from '../withTimeout';

/** The preference that holds the favourites: a JSON list of asset paths, newest first. */
export const FAVOURITES_KEY = 'favourites';
const READ_TIMEOUT_MS = 5_000;

/** The favourite pictures, once the stored list has been matched with the app's pictures. */
export type FavouritePictures =
  | { readonly kind: 'loading' }
  /** The app's picture lists could not be fetched; `retry` asks again. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'ready'; readonly photos: readonly GalleryPhoto[] };

export interface FavouritesSnapshot {
  /** Whether the stored list has been read (or could not be): until then `paths` is empty. */
  readonly read: boolean;
  /** Asset paths of the favourites, newest first. */
  readonly paths: readonly string[];
  readonly pictures: FavouritePictures;
}

export interface FavouritesDependencies {
  preferences: Preferences;
  /** Every picture of every gallery of the app; the same records each time. */
  allPictures(): Promise<readonly GalleryPhoto[]>;
  log?: (line: string) => void;
  timers?: OneShotTimers;
}

const LOADING: FavouritePictures = Object.freeze({ kind: 'loading' });
const UNAVAILABLE: FavouritePictures = Object.freeze({ kind: 'unavailable' });

/**
 * The user's favourite pictures, kept in the preferences by asset path, so that they
 * survive a restart and a new version of the app. When the stored list is matched
 * with the app's pictures, paths the app no longer has are dropped for good. A stored
 * value that is not a list of paths is logged (cut short) and replaced. A change shows
 * at once; the writes follow in order, in the background.
 */
export class FavouritesStore extends Store<FavouritesSnapshot> {
  private readonly log: (line: string) => void;
  /** The records behind the paths: from the app's lists and from every picture added. */
  private readonly records = new Map<string, GalleryPhoto>();
  private reading: Promise<void> | undefined;
  /** Whether the stored list has been read: until then nothing is written over it. */
  private haveRead = false;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FavouritesDependencies) {
    super({ read: false, paths: [], pictures: LOADING });
    this.log = deps.log ?? logger.log;
  }

  /** Reads the stored list, then matches it with the app's pictures. */
  async load(): Promise<void> {
    await this.read();
    await this.matchPictures();
  }

  /** After `unavailable`: fetches the app's pictures again. */
  retry(): Promise<void> {
    return this.state.pictures.kind === 'unavailable' ? this.matchPictures() : Promise.resolve();
  }

  isFavourite(photo: GalleryPhoto): boolean {
    return this.state.paths.includes(photo.image);
  }

  /** Makes `photo` the newest favourite (one that is already moves to the front). */
  async add(photo: GalleryPhoto): Promise<void> {
    await this.readIfNeeded();
    this.records.set(photo.image, photo);
    this.change([photo.image, ...this.state.paths.filter((path) => path !== photo.image)]);
  }

  async remove(photo: GalleryPhoto): Promise<void> {
    await this.readIfNeeded();
    if (this.isFavourite(photo)) this.change(this.state.paths.filter((p) => p !== photo.image));
  }

  /** Settles once every write asked for so far has ended. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private read(): Promise<void> {
    this.reading ??= this.readStored().then(() => {
      if (!this.state.read) this.set({ ...this.state, read: true });
    });
    return this.reading;
  }

  /** A read that failed is tried again before a change, which must not write over a list it has not seen. */
  private async readIfNeeded(): Promise<void> {
    await this.read();
    if (this.haveRead) return;
    this.reading = undefined;
    await this.read();
    if (this.haveRead) void this.matchPictures();
  }

  private async readStored(): Promise<void> {
    let text: string | null;
    try {
      text = await withTimeout(
        () => this.deps.preferences.get(FAVOURITES_KEY),
        READ_TIMEOUT_MS,
        'The preferences did not answer',
        this.deps.timers,
      );
    } catch (error) {
      this.log(`Could not read preference ${FAVOURITES_KEY}: ${String(error)}`);
      return;
    }
    this.haveRead = true;
    if (text === null) return;
    const { paths, whole } = parseStoredList(text);
    // Favourites added while the list could not be read come first.
    const current = this.state.paths;
    const merged = [...current, ...paths.filter((path) => !current.includes(path))];
    if (!whole) {
      this.log(
        `Preference ${FAVOURITES_KEY} is not a list of pictures: ${boundedText(JSON.stringify(text))}; ` +
          (paths.length ? `keeping the ${paths.length} paths in it` : 'writing [] in its place'),
      );
    }
    if (merged.length !== current.length) this.set({ ...this.state, paths: merged });
    if (!whole || current.length > 0) this.persist(merged);
  }

  /** Finds each path among the app's pictures; drops those the app no longer has. */
  private async matchPictures(): Promise<void> {
    if (this.state.paths.every((path) => this.records.has(path))) {
      this.set({ ...this.state, pictures: this.picturesFor(this.state.paths) });
      return;
    }
    if (this.state.pictures.kind !== 'loading') this.set({ ...this.state, pictures: LOADING });
    let all: readonly GalleryPhoto[];
    try {
      all = await this.deps.allPictures();
    } catch (error) {
      this.log(`The favourites could not be matched with the pictures: ${String(error)}`);
      this.set({ ...this.state, pictures: UNAVAILABLE });
      return;
    }
    for (const photo of all)
      if (!this.records.has(photo.image)) this.records.set(photo.image, photo);
    const kept = this.state.paths.filter((path) => this.records.has(path));
    const dropped = this.state.paths.length - kept.length;
    if (dropped === 0) {
      this.set({ ...this.state, pictures: this.picturesFor(kept) });
      return;
    }
    this.log(
      `Dropped ${dropped} ${dropped === 1 ? 'favourite' : 'favourites'} no longer in the app`,
    );
    this.change(kept);
  }

  private change(paths: readonly string[]): void {
    this.set({ ...this.state, paths, pictures: this.picturesFor(paths) });
    if (this.haveRead) this.persist(paths);
    else this.log(`Favourites not stored: preference ${FAVOURITES_KEY} could not be read`);
  }

  /** The records of `paths` once each is known; until then the pictures are still loading (or unavailable). */
  private picturesFor(paths: readonly string[]): FavouritePictures {
    const photos: GalleryPhoto[] = [];
    for (const path of paths) {
      const photo = this.records.get(path);
      if (!photo) return this.state.pictures.kind === 'unavailable' ? UNAVAILABLE : LOADING;
      photos.push(photo);
    }
    return { kind: 'ready', photos };
  }

  /** Writes in order, so that the last change is the one that stays. */
  private persist(paths: readonly string[]): void {
    const text = JSON.stringify(paths);
    this.writing = this.writing.then(() =>
      this.deps.preferences.set(FAVOURITES_KEY, text).catch((error: unknown) => {
        this.log(`Could not write preference ${FAVOURITES_KEY}: ${String(error)}`);
      }),
    );
  }
}

/** The distinct paths of a stored list, and whether the value held nothing else. */
function parseStoredList(text: string): { paths: string[]; whole: boolean } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { paths: [], whole: false };
  }
  if (!Array.isArray(value)) return { paths: [], whole: false };
  const paths = [
    ...new Set(value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')),
  ];
  return { paths, whole: paths.length === value.length };
}
