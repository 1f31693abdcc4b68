/** The pager's live position, in pages (fractional while the user swipes). */
export interface PageController {
  readonly page: number;
}

/** The picture a button acts on: the page mostly on screen, kept inside the list. */
export function pictureIndexAt(controller: PageController, count: number): number {
  const index = Math.round(controller.page);
  return Math.min(Math.max(index, 0), count - 1);
}
