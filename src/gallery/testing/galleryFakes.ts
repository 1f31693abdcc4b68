/*
 * Makes sample pictures and scripted replacements for the photo repository, the network monitor
 * and the host lookup, so that a test decides each outcome and when it arrives. The two that
 * answer requests work through a list given at construction, while network changes are pushed by
 * the test. Each fake also exposes what was asked of it, for assertions.
 */
import type { HostLookup } from '../../platform/HostLookup';
import type { NetworkKind, NetworkMonitor } from '../../platform/NetworkMonitor';
import { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { PhotoBatch } from '../../kernel/photos/PhotoBatch';
import type { PhotoRepository } from '../../kernel/photos/PhotoRepository';

/**
 * The index goes into every path: makePhotos(2) gives p0.jpg and p1.jpg. Lists that must not share
 * paths need different prefixes.
 */
export function makePhotos(count: number, prefix = 'p'): GalleryPhoto[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new GalleryPhoto(
        `downloaded_assets/g/${prefix}${i}.jpg`,
        `${prefix}${i}`,
        '',
        `${prefix}${i}.jpg`,
      ),
  );
}

type Answer = GalleryPhoto[] | Error | 'wait';

/**
 * Answers each fetch with the next scripted answer: a page, a failure, or
 * 'wait' to hold the fetch until `release` settles it.
 */
export class ScriptedRepository implements PhotoRepository {
  calls = 0;
  private readonly held: { resolve: (b: PhotoBatch) => void; reject: (e: Error) => void }[] = [];

  constructor(private readonly answers: Answer[]) {}

  fetchPhotos(): Promise<PhotoBatch> {
    // Counts the call even when it fails or waits. Past the end of the script, the answer is an
    // empty page.
    const answer = this.answers[this.calls++] ?? [];
    if (answer === 'wait')
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new PhotoBatch(answer));
  }

  /**
   * Settles the fetch that has waited longest, and throws when none is held, so a mistimed test
   * fails here.
   */
  release(answer: GalleryPhoto[] | Error): void {
    const next = this.held.shift();
    if (!next) throw new Error('No fetch is waiting');
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(new PhotoBatch(answer));
  }
}

export class FakeNetworkMonitor implements NetworkMonitor {
  private readonly listeners = new Set<(kind: NetworkKind) => void>();

  get subscriptions(): number {
    return this.listeners.size;
  }

  onChange(listener: (kind: NetworkKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kind: NetworkKind): void {
    // Goes over a copy, so listeners that subscribe or unsubscribe while being told do not alter
    // this round.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** Answers lookups in turn with addresses or a failure; the last answer repeats. */
export class FakeHostLookup implements HostLookup {
  readonly hosts: string[] = [];

  constructor(private readonly answers: (readonly Uint8Array[] | Error)[]) {}

  async lookup(host: string): Promise<readonly Uint8Array[]> {
    this.hosts.push(host);
    // Keeps the last answer in place: with two answers A and B, three lookups give A, B, B.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
