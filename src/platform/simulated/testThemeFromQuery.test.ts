/*
 * Runs the theme switch over a table of query strings, with an array in place of the logger. An
 * unknown name of 100 characters is logged cut to its first 40.
 */
import { describe, expect, it } from 'vitest';
import { testThemeFromQuery } from './testThemeFromQuery';

describe('the simulated device switch ?theme=', () => {
  it.each([
    ['', undefined, []],
    ['?theme=system', 'system', []],
    ['?device=ios&theme=light', 'light', []],
    ['?theme=dark', undefined, ['Unknown theme "dark"']],
    [`?theme=${'x'.repeat(100)}`, undefined, [`Unknown theme "${'x'.repeat(40)}"`]],
  ])('%s', (search, expected, logged) => {
    const log: string[] = [];
    expect(testThemeFromQuery(search, (line) => log.push(line))).toBe(expected);
    expect(log).toEqual(logged);
  });
});
