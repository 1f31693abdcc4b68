/*
 * Keeps the pictures of one gallery and turns each load, refresh and further page into a pair of
 * states: one before the fetch starts, one when it ends or fails. The list lives in a field beside
 * the emitted states, so a failed fetch can still hand back the pictures from before it. After a
 * network failure in a refresh or a further page, it also listens for network changes and looks up
 * a known host until a lookup answers. That watch is held until it succeeds, is replaced or the
 * holder is closed.
 */
import { logger } from '../kernel/logger';
import type { HostLookup } from '../platform/HostLookup';
import type { NetworkMonitor } from '../platform/NetworkMonitor';
import { SocketError } from '../kernel/SocketError';
import { TimeoutError } from '../kernel/TimeoutError';
import { AssetPhotoRepository } from './photos/AssetPhotoRepository';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryMessage,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  photosOf,
  type GalleryState,
} from './GalleryState';
import { NETWORK_ERROR, NO_PICTURES, OTHER_ERROR } from './galleryTexts';
import type { PhotoRepository } from '../kernel/photos/PhotoRepository';
import { StateHolder } from '../kernel/store/StateHolder';

export interface GalleryCubitDeps {
  repository: PhotoRepository;
  network: NetworkMonitor;
  hostLookup: HostLookup;
  /** Public host whose name resolves whenever the device reaches the internet. */
  probeHost: string;
  debugLog?: (...args: unknown[]) => void;
  /** Where a failure of the network watch goes; by default an unhandled rejection. */
  onUncaughtError?: (error: unknown) => void;
}

/**
 * Decides which text a failure shows and, outside load, whether a network watch starts. Errors of
 * other classes are logged and get the general text.
 */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof SocketError;
}

/** The picture list of one gallery screen, told to the screen as a sequence of states. */
export class GalleryCubit extends StateHolder<GalleryState> {
  readonly pageSize = 8;
  private photos: readonly GalleryPhoto[] = [];
  /**
   * Counts the successful loadMore calls since fetchFirstPage last set it to 0; the first page
   * itself is not counted.
   */
  private pagesLoaded = 0;
  private hasMore = true;
  /**
   * The stop function of the running watch, undefined when there is none. It doubles as the
   * watch's identity in checkConnection.
   */
  private watch: (() => void) | undefined;
  private readonly repository: PhotoRepository;
  private readonly debugLog: (line: string) => void;
  private readonly onUncaughtError: (error: unknown) => void;

  constructor(private readonly deps: GalleryCubitDeps) {
    super(new GalleryInitial());
    this.repository = deps.repository;
    this.debugLog = deps.debugLog ?? logger.debug;
    this.onUncaughtError =
      deps.onUncaughtError ??
      ((error) => {
        void Promise.reject(error);
      });
  }

  async load(): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryMessage(NETWORK_ERROR.title, NETWORK_ERROR.message));
      } else {
        this.debugLog(String(error));
        this.emit(new GalleryMessage(OTHER_ERROR.title, OTHER_ERROR.message));
      }
    }
  }

  /**
   * The old pictures travel with the refreshing and failed states, so a screen can go on showing
   * them.
   */
  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailed(NETWORK_ERROR.title, NETWORK_ERROR.message, this.photos),
        );
        this.startNetworkWatch();
      } else {
        this.debugLog(String(error));
        this.emit(new GalleryRefreshFailed(OTHER_ERROR.title, OTHER_ERROR.message, this.photos));
      }
    }
  }

  async loadMore(): Promise<void> {
    // The current state is the lock: GalleryLoadingMore is emitted before the first await, so a
    // second call in the same tick already returns here.
    if (this.state instanceof GalleryLoadingMore) return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    // Bundled pictures are always complete.
    if (this.repository instanceof AssetPhotoRepository) return;
    this.emit(new GalleryLoadingMore(this.photos));
    try {
      const batch = await this.repository.fetchPhotos();
      // A short batch marks the end: 5 pictures stop further calls, while a full 8 leaves the
      // question open. A list that ends on a full page therefore costs one more fetch, which
      // brings 0.
      if (batch.photos.length < this.pageSize) this.hasMore = false;
      // A new array, not a push, because states already emitted still hold the previous one.
      this.photos = [...this.photos, ...batch.photos];
      this.pagesLoaded += 1;
      this.emit(new GalleryMoreLoaded(this.photos));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryLoadMoreFailed(NETWORK_ERROR.title, NETWORK_ERROR.message, this.photos),
        );
        this.startNetworkWatch();
      } else {
        this.debugLog(String(error));
        this.emit(new GalleryLoadMoreFailed(OTHER_ERROR.title, OTHER_ERROR.message, this.photos));
      }
    }
  }

  override close(): void {
    this.stopNetworkWatch();
    super.close();
  }

  /** Failures are left to the caller. */
  private async fetchFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    const batch = await this.repository.fetchPhotos();
    this.photos = batch.photos;
    if (this.photos.length > 0) this.emit(new GalleryLoaded(this.photos));
    else this.emit(new GalleryMessage(NO_PICTURES.title, NO_PICTURES.message));
  }

  /**
   * Stops any earlier watch first, so repeated failures leave one listener, not several.
   */
  private startNetworkWatch(): void {
    this.stopNetworkWatch();
    const stop = this.deps.network.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      this.checkConnection(stop).catch(this.onUncaughtError);
    });
    this.watch = stop;
  }

  private stopNetworkWatch(): void {
    this.watch?.();
    this.watch = undefined;
  }

  private async checkConnection(watch: () => void): Promise<void> {
    let addresses: readonly Uint8Array[];
    try {
      addresses = await this.deps.hostLookup.lookup(this.deps.probeHost);
    } catch (error) {
      // A lookup that times out says as little as a socket error: keep watching.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    // A lookup that ends after its watch was cancelled or replaced says nothing any more.
    if (this.watch !== watch) return;
    // An empty answer counts as still offline: nothing is emitted and the next change to wifi or
    // mobile tries again.
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.emit(new GalleryConnectionRestored(photosOf(this.state)));
      // Also silences lookups still pending: if two network changes started two lookups, the
      // second finds the watch gone and emits nothing.
      this.stopNetworkWatch();
    }
  }
}
