/*
 * Runs small pages through the tag-matching expression: a script with `src` is skipped, an empty
 * one still yields an empty text, and line breaks inside a script are kept.
 */
import { describe, expect, it } from 'vitest';
import { inlineScripts } from './inlineScripts';

describe('inlineScripts', () => {
  it.each([
    ['none', '<script type="module" src="/a.js"></script>', []],
    ['one with attributes', '<script data-app-entry="/a.js">run()</script>', ['run()']],
    ['an empty one', '<script></script>', ['']],
    [
      'those without a source, in order, over lines',
      '<script>a()\nb()</script><script src="/x.js"></script><script type="x">c()</script>',
      ['a()\nb()', 'c()'],
    ],
  ])('%s', (_, html, expected) => {
    expect(inlineScripts(html)).toEqual(expected);
  });
});
