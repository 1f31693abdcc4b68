/** Where the indicator settles while a refresh runs, below the top of the grid. */
export const INDICATOR_REST_OFFSET = 40;
/** How far the finger must travel for the pull to count; the indicator follows at half speed. */
const DRAG_RESISTANCE = 0.5;
const MAX_INDICATOR_OFFSET = 80;
/** A mouse drag longer than this is a pull, not a click. */
const CLICK_SLOP = 8;

/**
 * Follows one pull down from the top of a scroll area: the indicator offset it
 * shows and whether letting go starts a refresh. Pointer-independent, so touch
 * and mouse drags share it.
 */
export class PullToRefreshGesture {
  private startY: number | undefined;
  private distance = 0;

  get active(): boolean {
    return this.startY !== undefined;
  }

  /** Whether the current drag went far enough that its click should be swallowed. */
  get dragged(): boolean {
    return this.distance > CLICK_SLOP;
  }

  get indicatorOffset(): number {
    return Math.min(this.distance * DRAG_RESISTANCE, MAX_INDICATOR_OFFSET);
  }

  get armed(): boolean {
    return this.indicatorOffset >= INDICATOR_REST_OFFSET;
  }

  /** A press; only one at the top edge may become a pull. */
  start(y: number, scrollTop: number): void {
    this.startY = scrollTop <= 0 ? y : undefined;
    this.distance = 0;
  }

  /** Answers whether the move belongs to the pull (so the page must not scroll). */
  move(y: number, scrollTop: number): boolean {
    if (this.startY === undefined) return false;
    const dy = y - this.startY;
    if (scrollTop > 0 || (dy < 0 && this.distance === 0)) {
      // The content scrolls instead: this press is no pull.
      this.startY = undefined;
      this.distance = 0;
      return false;
    }
    this.distance = Math.max(dy, 0);
    return this.distance > 0;
  }

  /** Letting go: answers whether to refresh. */
  end(): boolean {
    const refresh = this.active && this.armed;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.startY = undefined;
    this.distance = 0;
  }
}
