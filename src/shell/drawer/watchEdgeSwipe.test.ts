/*
 * Drives the edge-swipe watcher with hand-made touch events on a bare EventTarget, so no browser
 * page or real finger is involved. The cases cover when a swipe counts, which touches are withheld
 * from the page, and how stopping behaves with and without a drag under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchEdgeSwipe } from './watchEdgeSwipe';

/** Answers whether the page's own handling of the touch was called off. */
function touch(target: EventTarget, type: string, clientX?: number): boolean {
  // Must be cancelable: the watcher checks that before it prevents the default, and the result
  // below depends on it.
  const event = new Event(type, { cancelable: true });
  // Without an x the touch list is empty, as when the last finger lifts.
  Object.assign(event, { touches: clientX === undefined ? [] : [{ clientX }] });
  // dispatchEvent returns false once a listener prevented the default, hence the negation.
  return !target.dispatchEvent(event);
}

describe('watchEdgeSwipe', () => {
  // A start counts up to x = 20 and a swipe needs 40 px of travel. From 3, a move to 60 is 57 px
  // and fires; from 0, 39 px falls one short.
  it.each([
    { name: 'a drag from the edge inward', down: 3, moves: [20, 60], swipes: 1 },
    { name: 'a drag that starts too far in', down: 30, moves: [80, 200], swipes: 0 },
    { name: 'a drag that stays short', down: 0, moves: [10, 39], swipes: 0 },
    { name: 'a long drag, counted once', down: 5, moves: [50, 100, 300], swipes: 1 },
  ])('$name', ({ down, moves, swipes }) => {
    const target = new EventTarget();
    const onSwipe = vi.fn();
    watchEdgeSwipe(target, onSwipe);
    touch(target, 'touchstart', down);
    for (const x of moves) touch(target, 'touchmove', x);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });

  it('keeps a drag from the edge to itself and leaves every other touch to the page', () => {
    const target = new EventTarget();
    watchEdgeSwipe(target, () => {});
    touch(target, 'touchstart', 2);
    // Only 18 px in, no swipe yet, but the move is already withheld from the page.
    expect(touch(target, 'touchmove', 20)).toBe(true);
    expect(touch(target, 'touchmove', 120)).toBe(true);
    expect(touch(target, 'touchmove', 220)).toBe(true);
    touch(target, 'touchend');
    touch(target, 'touchstart', 200);
    expect(touch(target, 'touchmove', 260)).toBe(false);
  });

  it('forgets a finger that lifted, and stops when asked', () => {
    const target = new EventTarget();
    const onSwipe = vi.fn();
    const stop = watchEdgeSwipe(target, onSwipe);
    touch(target, 'touchstart', 2);
    touch(target, 'touchend');
    // The lift cleared the start position, so this move has nothing to be measured from.
    touch(target, 'touchmove', 100);
    expect(onSwipe).not.toHaveBeenCalled();

    // No drag is under way, so the listeners go at once.
    stop();
    touch(target, 'touchstart', 2);
    touch(target, 'touchmove', 100);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('follows a drag under way to its end when stopped in the middle of it', () => {
    const target = new EventTarget();
    const onSwipe = vi.fn();
    const stop = watchEdgeSwipe(target, onSwipe);
    touch(target, 'touchstart', 2);
    touch(target, 'touchmove', 20);
    // A finger is still down, so the listeners stay; the next move makes 118 px and fires.
    stop();
    expect(touch(target, 'touchmove', 120)).toBe(true);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // This lift ends the drag and removes the listeners, so the touch below reaches the page
    // untouched.
    touch(target, 'touchend');

    touch(target, 'touchstart', 2);
    expect(touch(target, 'touchmove', 120)).toBe(false);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
