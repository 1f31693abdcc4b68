/*
 * Runs presses, moves and releases through PullToRefreshGesture as plain numbers, since the class
 * takes y positions and a scroll offset and needs no DOM.
 */
import { describe, expect, it } from 'vitest';
import { INDICATOR_REST_OFFSET, PullToRefreshGesture } from './PullToRefreshGesture';

describe('PullToRefreshGesture', () => {
  it.each([
    ['a long pull from the top', 0, [20, 120, 200], true],
    ['a short pull from the top', 0, [20, 60], false],
    ['a pull that comes back up', 0, [100, 200, 30], false],
    ['a drag that starts away from the top', 300, [100, 200], false],
    ['a drag up that scrolls the content', 0, [-20, 200], false],
  ])('%s refreshes: %s', (_, scrollTop, moves, refreshes) => {
    const gesture = new PullToRefreshGesture();
    gesture.start(0, scrollTop);
    // In the upward case -20 arrives while the distance is still 0, so the press is dropped and
    // the later 200 no longer counts.
    for (const y of moves) gesture.move(y, scrollTop);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.indicatorOffset).toBe(0);
  });

  it('moves the indicator at half the finger speed, armed at its resting place', () => {
    const gesture = new PullToRefreshGesture();
    gesture.start(10, 0);
    // 78 px of travel puts the indicator at 39, one short of 40: the move already belongs to the
    // pull, but letting go would not refresh yet.
    expect(gesture.move(10 + 2 * INDICATOR_REST_OFFSET - 2, 0)).toBe(true);
    expect(gesture.armed).toBe(false);
    gesture.move(10 + 2 * INDICATOR_REST_OFFSET, 0);
    expect(gesture.indicatorOffset).toBe(INDICATOR_REST_OFFSET);
    expect(gesture.armed).toBe(true);
  });

  it('stops being a pull once the content has scrolled', () => {
    const gesture = new PullToRefreshGesture();
    gesture.start(0, 0);
    gesture.move(100, 0);
    expect(gesture.move(150, 12)).toBe(false);
    expect(gesture.end()).toBe(false);
  });
});
