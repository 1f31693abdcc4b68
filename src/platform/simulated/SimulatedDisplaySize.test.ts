/*
 * Checks that a `screen` query is read in either orientation, and that an absent, incomplete, zero
 * or three-part one gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { screenSizeFromQuery } from './SimulatedDisplaySize';

describe('screenSizeFromQuery', () => {
  it.each([
    ['screen=393x873', { width: 393, height: 873 }],
    ['screen=873x393', { width: 873, height: 393 }],
    ['', undefined],
    ['screen=393', undefined],
    ['screen=0x0', undefined],
    ['screen=393x873x2', undefined],
  ])('%s gives %j', (query, expected) => {
    expect(screenSizeFromQuery(new URLSearchParams(query))).toEqual(expected);
  });
});
