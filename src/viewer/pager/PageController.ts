import type { VisiblePart } from '../wallpaper/computeCropRect';

/** The pager's live position, in pages (fractional while the user swipes). */
export interface PageController {
  readonly page: number;
  /** What the user sees of page `index` when they have zoomed into it; undefined when it shows fitted. */
  visiblePart?(index: number): VisiblePart | undefined;
}

/** The picture a button acts on: the page mostly on screen, kept inside the list. */
export function pictureIndexAt(controller: PageController, count: number): number {
  const index = Math.round(controller.page);
  return Math.min(Math.max(index, 0), count - 1);
}
