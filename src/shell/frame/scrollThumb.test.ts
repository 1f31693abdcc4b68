import { describe, expect, it } from 'vitest';
import { scrollThumb } from './scrollThumb';

describe('scrollThumb', () => {
  it.each([
    // content twice the view: half-length thumb travelling the other half
    [
      { scrollTop: 0, scrollHeight: 800, clientHeight: 400 },
      { top: 0, height: 200 },
    ],
    [
      { scrollTop: 200, scrollHeight: 800, clientHeight: 400 },
      { top: 100, height: 200 },
    ],
    [
      { scrollTop: 400, scrollHeight: 800, clientHeight: 400 },
      { top: 200, height: 200 },
    ],
    // very long content: the thumb keeps its minimum length and still reaches the end
    [
      { scrollTop: 99_600, scrollHeight: 100_000, clientHeight: 400 },
      { top: 382, height: 18 },
    ],
    // overscroll (rubber band) does not push the thumb out of its track
    [
      { scrollTop: -30, scrollHeight: 800, clientHeight: 400 },
      { top: 0, height: 200 },
    ],
    [
      { scrollTop: 450, scrollHeight: 800, clientHeight: 400 },
      { top: 200, height: 200 },
    ],
  ])('%j gives %j', (metrics, expected) => {
    expect(scrollThumb(metrics)).toEqual(expected);
  });

  it.each([
    { scrollTop: 0, scrollHeight: 400, clientHeight: 400 },
    { scrollTop: 0, scrollHeight: 400.5, clientHeight: 400 },
    { scrollTop: 0, scrollHeight: 0, clientHeight: 0 },
  ])('shows no thumb when nothing scrolls: %j', (metrics) => {
    expect(scrollThumb(metrics)).toBeNull();
  });
});
