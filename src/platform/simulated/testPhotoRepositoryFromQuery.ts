import { SocketError } from '../../kernel/SocketError';
import { TimeoutError } from '../../kernel/TimeoutError';
import { PhotoBatch } from '../../kernel/photos/PhotoBatch';
import type { PhotoRepository } from '../../kernel/photos/PhotoRepository';
import type { AssetPhotoSource } from '../../kernel/photos/PhotoSource';

const ANSWERS = ['pictures', 'empty', 'timeout', 'socket', 'error', 'pending'] as const;
type Answer = (typeof ANSWERS)[number];

declare global {
  interface Window {
    /** The answer given to each of the gallery's fetches, in order. */
    __photoFetches?: Answer[];
  }
}

/**
 * For browser tests only: `?photos=A,B,...` answers the gallery's fetches in turn,
 * the last answer repeating, so that the empty, failed and restored-network screens
 * can be seen in a build whose bundled pictures never fail. Answers: `pictures` (the
 * bundled list), `empty`, `timeout`, `socket`, `error`, `pending` (never answers, so
 * the loading screen stays). Each answer given is kept in `window.__photoFetches`, so
 * that a test knows a refresh has asked. Without the parameter, or with an answer it
 * does not know, answers undefined.
 */
export function testPhotoRepositoryFromQuery(
  search: string,
  source: AssetPhotoSource,
): PhotoRepository | undefined {
  const text = new URLSearchParams(search).get('photos');
  if (text === null) return undefined;
  const answers = text.split(',');
  if (!answers.every((a): a is Answer => (ANSWERS as readonly string[]).includes(a)))
    return undefined;
  let calls = 0;
  return {
    async fetchPhotos() {
      const answer = answers[Math.min(calls++, answers.length - 1)];
      (window.__photoFetches ??= []).push(answer);
      switch (answer) {
        case 'pictures':
          return new PhotoBatch(await source.photos());
        case 'empty':
          return new PhotoBatch([]);
        case 'timeout':
          throw new TimeoutError('Test pictures timed out');
        case 'socket':
          throw new SocketError('Test pictures could not be reached');
        case 'error':
          throw new Error('Test pictures failed');
        case 'pending':
          return new Promise<never>(() => {});
      }
    },
  };
}
