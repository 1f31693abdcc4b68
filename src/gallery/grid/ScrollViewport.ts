/** How the offset moved: by the user towards the end or back, or by a jump the grid made. */
export type ScrollMove = 'down' | 'up' | 'jump';
export type ScrollListener = (offset: number, move: ScrollMove) => void;

type ViewportEvent = 'scroll' | 'touchstart' | 'touchend' | 'touchcancel';

/** The part of the scroller the viewport reads. */
export interface ScrollerElement {
  scrollTop: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
  addEventListener(type: ViewportEvent, listener: () => void, options: { passive: true }): void;
  removeEventListener(type: ViewportEvent, listener: () => void): void;
}

/**
 * What the grid knows of its scroller, and the one place that reads it: the offset
 * at most once a frame, in the frame's own callback, and the sizes when they change
 * (`measure`, from a ResizeObserver). Everything else asks this object, so nothing
 * reads the scroller while it holds rows just built (which would lay them out then).
 */
export class ScrollViewport {
  offset = 0;
  width = 0;
  height = 0;
  scrollHeight = 0;
  private element: ScrollerElement | undefined;
  private readonly listeners = new Set<ScrollListener>();
  private frameAsked = false;
  private fingers = 0;
  private liftedAt = -Infinity;

  constructor(
    private readonly nextFrame: (callback: () => void) => void = (callback) =>
      void requestAnimationFrame(callback),
  ) {}

  /** Starts following `element`; answers the function that stops. */
  attach(element: ScrollerElement): () => void {
    this.element = element;
    this.offset = element.scrollTop;
    const scrolled = () => {
      if (this.frameAsked) return;
      this.frameAsked = true;
      this.nextFrame(() => {
        this.frameAsked = false;
        if (this.element === element) this.read(element);
      });
    };
    const down = () => void (this.fingers += 1);
    const up = () => {
      this.fingers = Math.max(0, this.fingers - 1);
      this.liftedAt = performance.now();
    };
    const events: [ViewportEvent, () => void][] = [
      ['scroll', scrolled],
      ['touchstart', down],
      ['touchend', up],
      ['touchcancel', up],
    ];
    for (const [type, listener] of events)
      element.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of events) element.removeEventListener(type, listener);
      if (this.element === element) this.element = undefined;
    };
  }

  /** Whether a finger is on the scroller, or left it within the last `ms`. */
  touchedWithin(ms: number): boolean {
    return this.fingers > 0 || performance.now() - this.liftedAt < ms;
  }

  /** Reads the sizes; false when the scroller measures nothing (a hidden page keeps its last sizes). */
  measure(): boolean {
    const element = this.element;
    if (!element) return false;
    this.scrollHeight = element.scrollHeight;
    if (element.clientWidth === 0) return false;
    this.width = element.clientWidth;
    this.height = element.clientHeight;
    return true;
  }

  /** Moves the scroller to `offset` (a kept place), and tells every listener. */
  jumpTo(offset: number): void {
    const element = this.element;
    if (!element) return;
    element.scrollTop = offset;
    this.offset = element.scrollTop;
    this.tell(this.offset, 'jump');
  }

  /**
   * Scrolls the least distance that shows the content from `top` to `bottom` (its top
   * when it is taller than the screen), from the offset last read. As a user's scroll
   * would: the scroll event follows, and listeners hear a move up or down.
   */
  reveal(top: number, bottom: number): void {
    const element = this.element;
    if (!element) return;
    const shown = this.offset;
    // The height read is rounded to a whole pixel: the scroller may show up to one less.
    const height = this.height - 1;
    if (top < shown || bottom - top > height) element.scrollTop = Math.floor(top);
    else if (bottom > shown + height) element.scrollTop = Math.ceil(bottom - height);
  }

  onScroll(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private read(element: ScrollerElement): void {
    const offset = element.scrollTop;
    if (offset === this.offset) return;
    const move = offset > this.offset ? 'down' : 'up';
    this.offset = offset;
    this.tell(offset, move);
  }

  private tell(offset: number, move: ScrollMove): void {
    for (const listener of this.listeners) listener(offset, move);
  }
}
