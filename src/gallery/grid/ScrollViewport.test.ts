/*
 * Drives ScrollViewport without a browser: a fake scroller counts reads of its offset, and a queue
 * of frame callbacks runs only when a test draws a frame. A test attaches the viewport, scrolls
 * the fake, draws, then compares the moves the listener recorded. Keeping event and frame apart
 * lets the tests check what happens between the two.
 */
import { describe, expect, it } from 'vitest';
import { ScrollViewport, type ScrollMove, type ScrollerElement } from './ScrollViewport';

function fakeScroller() {
  let listener: (() => void) | undefined;
  let reads = 0;
  let top = 0;
  const element = {
    get scrollTop() {
      reads += 1;
      return top;
    },
    set scrollTop(value: number) {
      // Clamps as a browser does: 5700 of content less 700 of screen leaves 5000 as the farthest
      // offset. No event is fired from here, so a test that needs one calls `fire`.
      top = Math.max(0, Math.min(value, 5000));
    },
    clientWidth: 412,
    clientHeight: 700,
    scrollHeight: 5700,
    addEventListener: (type: string, handler: () => void) => {
      if (type === 'scroll') listener = handler;
    },
    removeEventListener: (type: string) => {
      if (type === 'scroll') listener = undefined;
    },
  } satisfies ScrollerElement;
  /** The user scrolls to `offset`: the browser moves it, then fires the event. */
  const scroll = (offset: number) => {
    // Sets the variable, not the property, so the offset is neither clamped nor counted as a read.
    top = offset;
    listener?.();
  };
  return {
    element,
    scroll,
    reads: () => reads,
    attached: () => listener !== undefined,
    /** Where the scroller is, without counting a read; and the event a write of it sends. */
    top: () => top,
    fire: () => listener?.(),
  };
}

function viewportWithFrames() {
  const frames: (() => void)[] = [];
  const viewport = new ScrollViewport((callback) => frames.push(callback));
  const seen: [number, ScrollMove][] = [];
  viewport.onScroll((offset, move) => seen.push([offset, move]));
  // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of them
  // would wait for the next draw.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { viewport, seen, drawFrame, frames };
}

describe('ScrollViewport', () => {
  it('reads the offset once a frame, however many scroll events came, and tells the direction', () => {
    const scroller = fakeScroller();
    const { viewport, seen, drawFrame } = viewportWithFrames();
    viewport.attach(scroller.element);
    const readsAtAttach = scroller.reads();
    scroller.scroll(100);
    scroller.scroll(180);
    scroller.scroll(240);
    expect(scroller.reads()).toBe(readsAtAttach);
    drawFrame();
    expect(scroller.reads()).toBe(readsAtAttach + 1);
    scroller.scroll(120);
    drawFrame();
    // The same offset again: the frame reads it, finds no change and tells nobody, so only two
    // moves are seen.
    scroller.scroll(120);
    drawFrame();
    expect(seen).toEqual([
      [240, 'down'],
      [120, 'up'],
    ]);
    expect(viewport.offset).toBe(120);
  });

  it('moves the scroller to a kept place and tells it as a jump, as far as the scroller goes', () => {
    const scroller = fakeScroller();
    const { viewport, seen } = viewportWithFrames();
    viewport.attach(scroller.element);
    // No frame is drawn here: `jumpTo` reads the offset back after writing it and tells listeners
    // at once, hence 5000 and not 8000.
    viewport.jumpTo(8000);
    expect(seen).toEqual([[5000, 'jump']]);
    expect(viewport.offset).toBe(5000);
  });

  it.each([
    // offset, content top and bottom → the offset after (the screen is 700 high)
    ['already on screen: stays', 1000, 1200, 1400, 1000],
    ['below the screen: its bottom at the screen’s bottom (a pixel spare)', 1000, 1800, 2000, 1301],
    ['above the screen: its top at the screen’s top', 1000, 600, 800, 600],
    ['partly above: its top at the top', 1000, 900, 1100, 900],
    ['just below, by a fraction: whole pixels', 1000, 1500.5, 1699.5, 1001],
    ['taller than the screen: its top at the top', 1000, 1500, 2500, 1500],
  ])('reveals content %s, as a user’s scroll would', (_, offset, top, bottom, after) => {
    const scroller = fakeScroller();
    const { viewport, seen, drawFrame } = viewportWithFrames();
    viewport.attach(scroller.element);
    // `reveal` works from the measured height, which is 0 until this call. With 700 it counts on
    // 699 px, so a bottom at 2000 gives 2000 - 699 = 1301, and 1699.5 gives 1000.5, rounded up to
    // 1001.
    viewport.measure();
    scroller.scroll(offset);
    drawFrame();
    viewport.reveal(top, bottom);
    expect(scroller.top()).toBe(after);
    scroller.fire();
    drawFrame();
    const move = after > offset ? 'down' : 'up';
    // The first move seen is the scroll to the starting offset, so it is skipped.
    expect(seen.slice(1)).toEqual(after === offset ? [] : [[after, move]]);
  });

  it('keeps its last sizes while the scroller measures nothing (a hidden page)', () => {
    const scroller = fakeScroller();
    const { viewport } = viewportWithFrames();
    viewport.attach(scroller.element);
    expect(viewport.measure()).toBe(true);
    expect([viewport.width, viewport.height, viewport.scrollHeight]).toEqual([412, 700, 5700]);
    Object.assign(scroller.element, { clientWidth: 0, clientHeight: 0, scrollHeight: 0 });
    expect(viewport.measure()).toBe(false);
    expect([viewport.width, viewport.height]).toEqual([412, 700]);
  });

  it('stops following a scroller once detached, even with a frame already asked for', () => {
    const scroller = fakeScroller();
    const { viewport, seen, drawFrame } = viewportWithFrames();
    const detach = viewport.attach(scroller.element);
    scroller.scroll(300);
    // The frame asked for by the scroll stays queued; when it runs, the viewport no longer has
    // this element and skips the read.
    detach();
    drawFrame();
    expect(scroller.attached()).toBe(false);
    expect(seen).toEqual([]);
  });
});
