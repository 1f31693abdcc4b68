import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';

/**
 * Where the viewer goes when its list changes under it (a favourite removed): to the
 * picture on screen where it now stands; when that one has gone, to the next picture
 * that is still there, or else the one before it. 0 for an empty list.
 */
export function indexAfterListChange(
  before: readonly GalleryPhoto[],
  after: readonly GalleryPhoto[],
  index: number,
): number {
  const at = (i: number) => (i >= 0 && i < before.length ? after.indexOf(before[i]) : -1);
  for (let i = index; i < before.length; i++) if (at(i) >= 0) return at(i);
  for (let i = index - 1; i >= 0; i--) if (at(i) >= 0) return at(i);
  return 0;
}
