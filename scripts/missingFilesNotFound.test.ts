/*
 * Pins what counts as a file address: a dot in the last path segment does, but one in the query,
 * the fragment or an earlier segment, as in /v1.2/about, doesn't.
 */
import { describe, expect, it } from 'vitest';
import { FILE_ADDRESS } from './missingFilesNotFound';

describe('FILE_ADDRESS', () => {
  it.each([
    ['/robots.txt', true],
    ['/assets/index-1a2b.js', true],
    ['/downloaded_assets/g/p.jpg?v=2', true],
    ['/.env', true],
    ['/', false],
    ['/about', false],
    ['/photogallery_1620536197_b36935a487?viewer=3', false],
    ['/about?ref=example.org', false],
    ['/about#section.2', false],
    ['/v1.2/about', false],
  ])('%s names a file: %s', (address, named) => {
    expect(FILE_ADDRESS.test(address)).toBe(named);
  });
});
