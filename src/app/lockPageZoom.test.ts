// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { lockPageZoom } from './lockPageZoom';

/**
 * Replaces the whole head of the shared test document, so no viewport element is left over from an
 * earlier test.
 */
function documentWithViewport(content: string): Document {
  document.head.innerHTML = `<meta name="viewport" content="${content}">`;
  return document;
}

describe('lockPageZoom', () => {
  it('turns page zoom off, once', () => {
    const doc = documentWithViewport('width=device-width, initial-scale=1');
    lockPageZoom(doc);
    // The second call finds maximum-scale in the content and returns; without that check both
    // settings would be appended again.
    lockPageZoom(doc);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    );
  });

  it('leaves a page without a viewport alone', () => {
    document.head.innerHTML = '';
    expect(() => lockPageZoom(document)).not.toThrow();
  });
});
