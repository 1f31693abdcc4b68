/*
 * Pins the index the viewer moves to when its list changes, one row per kind of change. The rows
 * share the same four photo objects, since the function finds pictures with indexOf, which
 * compares identity.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { indexAfterListChange } from './indexAfterListChange';

const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(
  (name) => new GalleryPhoto(`downloaded_assets/g/${name}.jpg`, name, '', `${name}.jpg`),
);

describe('indexAfterListChange', () => {
  // With [a, b, c, d] cut to [a, d] at index 1, b and c are missing, so the forward search reaches
  // d, now at 1.
  it.each([
    ['the picture on screen stays where it now stands', [a, b, c, d], [a, c, d], 2, 1],
    ['an earlier one removed: the same picture, one place on', [a, b, c], [b, c], 2, 1],
    ['the picture on screen removed: the next takes its place', [a, b, c], [a, c], 1, 1],
    ['the last one removed: the one before it', [a, b, c], [a, b], 2, 1],
    ['it and the next removed at once: the one after them', [a, b, c, d], [a, d], 1, 1],
    ['moved to the front: followed there', [a, b, c], [c, a, b], 2, 0],
    ['nothing left', [a], [], 0, 0],
  ])('%s', (_name, before, after, index, expected) => {
    expect(indexAfterListChange(before, after, index)).toBe(expected);
  });
});
