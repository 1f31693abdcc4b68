/*
 * The set of states a gallery can be in, each a small class with a literal kind that tells it
 * apart in the union. States that have pictures carry the list themselves, and photosOf reads it
 * without knowing the class.
 */
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';

type Photos = readonly GalleryPhoto[];

// Plain classes: every emitted state is a new object without value equality.

export class GalleryInitial {
  readonly kind = 'GalleryInitial';
}

export class GalleryLoading {
  readonly kind = 'GalleryLoading';
}

export class GalleryLoaded {
  readonly kind = 'GalleryLoaded';
  constructor(readonly photos: Photos) {}
}

/**
 * Stands in for the whole list, both when a first load fails and when a fetch brings no pictures;
 * it carries none.
 */
export class GalleryMessage {
  readonly kind = 'GalleryMessage';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export class GalleryRefreshing {
  readonly kind = 'GalleryRefreshing';
  constructor(readonly photos: Photos) {}
}

export class GalleryRefreshFailed {
  readonly kind = 'GalleryRefreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: Photos,
  ) {}
}

export class GalleryLoadingMore {
  readonly kind = 'GalleryLoadingMore';
  constructor(readonly photos: Photos) {}
}

/**
 * Holds the whole list, not just the new page: 8 pictures and a batch of 8 give 16 here.
 */
export class GalleryMoreLoaded {
  readonly kind = 'GalleryMoreLoaded';
  constructor(readonly photos: Photos) {}
}

export class GalleryLoadMoreFailed {
  readonly kind = 'GalleryLoadMoreFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: Photos,
  ) {}
}

export class GalleryConnectionRestored {
  readonly kind = 'GalleryConnectionRestored';
  constructor(readonly photos: Photos) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryMessage
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

/** The pictures a state carries; a new empty list for the states without any. */
export function photosOf(state: GalleryState): Photos {
  // Tests for the property, not its length, so a state with an empty list returns that same list.
  return 'photos' in state ? state.photos : [];
}
