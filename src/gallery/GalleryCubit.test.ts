/*
 * Pins down which states the gallery cubit emits, in which order and with which pictures, for
 * loading, refreshing, paging, watching the network and closing. A scripted repository answers
 * calls in order with a page, an error or a wait that the test releases, while fakes for the
 * network and host lookup drive the watch. States are recorded from before the first call, so the
 * expected lists are complete unless a test slices or clears them. The same failure table runs
 * against load, refresh and loadMore, because each treats a failure differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../kernel/SocketError';
import { TimeoutError } from '../kernel/TimeoutError';
import { AssetPhotoRepository } from './photos/AssetPhotoRepository';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { NETWORK_ERROR, NO_PICTURES, OTHER_ERROR } from './galleryTexts';
import { AssetPhotoSource } from '../kernel/photos/PhotoSource';
import type { PhotoRepository } from '../kernel/photos/PhotoRepository';
import {
  FakeHostLookup,
  FakeNetworkMonitor,
  ScriptedRepository,
  makePhotos,
} from './testing/galleryFakes';

/**
 * One non-empty address, which counts as a successful lookup.
 */
const ADDRESS = [new Uint8Array([93, 184, 216, 34])];

/**
 * Makes a cubit over fakes. Unless a test passes its own lookup, the script holds one successful
 * answer.
 */
function setUp(repository: PhotoRepository, lookup = new FakeHostLookup([ADDRESS])) {
  const network = new FakeNetworkMonitor();
  const debugLog = vi.fn();
  const onUncaughtError = vi.fn();
  const cubit = new GalleryCubit({
    repository,
    network,
    hostLookup: lookup,
    probeHost: 'probe.example.org',
    debugLog,
    onUncaughtError,
  });
  // Subscribing does not replay the current state, so the list begins with the first state emitted
  // afterwards, and GalleryInitial never appears in it.
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((s) => s.kind);
  return { cubit, network, lookup, debugLog, onUncaughtError, states, kinds };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each row holds a label, the error, the texts expected for it and whether it is logged. The last
 * flag also tells the two groups apart: a logged failure is not a network failure, so it starts no
 * watch.
 */
const failures = [
  ['a time-out', new TimeoutError(), NETWORK_ERROR, false],
  ['a socket error', new SocketError(), NETWORK_ERROR, false],
  ['another failure', new Error('disk on fire'), OTHER_ERROR, true],
] as const;

describe('load', () => {
  it('emits loading, then the first page as the repository gave it', async () => {
    const page = makePhotos(3);
    const { cubit, states, kinds } = setUp(new ScriptedRepository([page]));
    expect(cubit.state.kind).toBe('GalleryInitial');
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // Identity, not equality: the page is passed on without being copied.
    expect((states[1] as { photos: unknown }).photos).toBe(page);
  });

  it('shows "No pictures found" for an empty source', async () => {
    const { cubit, states, kinds } = setUp(new ScriptedRepository([[]]));
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryMessage']);
    expect(states[1]).toMatchObject(NO_PICTURES);
  });

  it.each(failures)(
    'turns %s into a message, never into a watch',
    async (_, error, texts, logs) => {
      const { cubit, states, kinds, network, debugLog } = setUp(new ScriptedRepository([error]));
      await cubit.load();
      expect(kinds()).toEqual(['GalleryLoading', 'GalleryMessage']);
      expect(states[1]).toMatchObject(texts);
      // Even the time-out and the socket error start no watch here, unlike in refresh and
      // loadMore.
      expect(network.subscriptions).toBe(0);
      expect(debugLog).toHaveBeenCalledTimes(logs ? 1 : 0);
      if (logs) expect(debugLog).toHaveBeenCalledWith('Error: disk on fire');
    },
  );

  it('emits a new object for every state, even an equal one', async () => {
    const page = makePhotos(1);
    const { cubit, states } = setUp(new ScriptedRepository([page, page]));
    await cubit.load();
    await cubit.load();
    // Two loads emit two states each. Entries 1 and 3 are the loaded states, which carry the same
    // page and must still be different objects.
    expect(states).toHaveLength(4);
    expect(states[1]).not.toBe(states[3]);
  });
});

describe('refresh', () => {
  it('keeps the old pictures while it runs, then shows the new first page', async () => {
    const old = makePhotos(2, 'old');
    const fresh = makePhotos(3, 'new');
    const { cubit, states, kinds } = setUp(new ScriptedRepository([old, fresh]));
    await cubit.load();
    await cubit.refresh();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
    // The refreshing state carries the previous list itself, so the old pictures can stay on
    // screen until the new page replaces them.
    expect((states[2] as { photos: unknown }).photos).toBe(old);
    expect((states[3] as { photos: unknown }).photos).toBe(fresh);
  });

  it.each(failures)(
    'after %s keeps the old pictures in the failure state',
    async (_, error, texts, logs) => {
      const old = makePhotos(2);
      const { cubit, states, network } = setUp(new ScriptedRepository([old, error]));
      await cubit.load();
      await cubit.refresh();
      // The failure state brings both the texts and the old pictures, so a failed refresh loses
      // nothing that was shown.
      expect(states.at(-1)).toMatchObject({ kind: 'GalleryRefreshFailed', ...texts, photos: old });
      // Only a network failure starts the watch.
      expect(network.subscriptions).toBe(logs ? 0 : 1);
    },
  );
});

describe('loadMore', () => {
  it('pages by 8: a full page keeps paging, a short one ends it until the next first page', async () => {
    const first = makePhotos(8, 'a');
    const second = makePhotos(8, 'b');
    const third = makePhotos(7, 'c');
    // Pages of 8, 8 and 7 are followed by a second round for the refresh and the page after it.
    const repository = new ScriptedRepository([first, second, third, first, second]);
    const { cubit, states, kinds } = setUp(repository);
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    // The slice skips the two states of the first load. Two further pages then emit a pair of
    // states each.
    expect(kinds().slice(2)).toEqual([
      'GalleryLoadingMore',
      'GalleryMoreLoaded',
      'GalleryLoadingMore',
      'GalleryMoreLoaded',
    ]);
    // Pages are appended in the order they came: 8 + 8 + 7 gives 23 pictures.
    expect((states.at(-1) as { photos: readonly unknown[] }).photos).toEqual([
      ...first,
      ...second,
      ...third,
    ]);

    // The third page had 7 pictures, fewer than 8, so paging has ended. This call neither emits a
    // state, leaving 2 + 4 = 6, nor reaches the repository.
    await cubit.loadMore();
    expect(states).toHaveLength(6);
    expect(repository.calls).toBe(3);

    // The refresh is the fourth call and turns paging back on, which lets loadMore make the fifth.
    await cubit.refresh();
    await cubit.loadMore();
    expect(repository.calls).toBe(5);
    expect(states.at(-1)?.kind).toBe('GalleryMoreLoaded');
  });

  it('asks for one page at a time', async () => {
    // The first page has a single picture and the next call still goes out: a short first page
    // does not end paging, as a short later page does.
    const repository = new ScriptedRepository([makePhotos(1), 'wait']);
    const { cubit, kinds } = setUp(repository);
    await cubit.load();
    const pending = cubit.loadMore();
    // Returns without asking, because the first request is still waiting; otherwise the repository
    // would count three calls.
    await cubit.loadMore();
    expect(repository.calls).toBe(2);
    repository.release(makePhotos(8, 'x'));
    await pending;
    expect(kinds().slice(2)).toEqual(['GalleryLoadingMore', 'GalleryMoreLoaded']);
  });

  it('never asks an asset repository for another page, in any state', async () => {
    // Paging is tried before the first load, after it and after a refresh. The expected list has
    // no GalleryLoadingMore, so none of the three attempts began a page.
    const { cubit, kinds } = setUp(new AssetPhotoRepository(AssetPhotoSource.of(makePhotos(3))));
    await cubit.loadMore();
    await cubit.load();
    await cubit.loadMore();
    await cubit.refresh();
    await cubit.loadMore();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
  });

  it.each(failures)('after %s keeps the pictures so far', async (_, error, texts, logs) => {
    const first = makePhotos(8);
    const { cubit, states, network, debugLog } = setUp(new ScriptedRepository([first, error]));
    await cubit.load();
    await cubit.loadMore();
    // The pictures are those shown before the attempt, so the user can go on browsing after the
    // failure.
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoadMoreFailed', ...texts, photos: first });
    expect(network.subscriptions).toBe(logs ? 0 : 1);
    expect(debugLog).toHaveBeenCalledTimes(logs ? 1 : 0);
  });

  it('lets a refresh run while a page waits; states follow the order the waits end', async () => {
    // Both the page and the refresh wait, so the test decides which of them ends first.
    const repository = new ScriptedRepository([makePhotos(8), 'wait', 'wait']);
    const { cubit, kinds } = setUp(repository);
    await cubit.load();
    const more = cubit.loadMore();
    const refresh = cubit.refresh();
    // The waits are released in the order they began, so the further page lands before the
    // refreshed first page, which has the last word. Neither request cancels the other.
    repository.release(makePhotos(8, 'page'));
    repository.release(makePhotos(2, 'fresh'));
    await Promise.all([more, refresh]);
    expect(kinds().slice(2)).toEqual([
      'GalleryLoadingMore',
      'GalleryRefreshing',
      'GalleryMoreLoaded',
      'GalleryLoaded',
    ]);
  });
});

describe('network watch', () => {
  // Leaves a cubit with two old pictures and a running watch, started by the failed refresh. The
  // final scripted wait keeps a later load pending for as long as a test needs it.
  async function afterFailedRefresh(lookup?: FakeHostLookup) {
    const old = makePhotos(2);
    const repository = new ScriptedRepository([old, new SocketError(), 'wait']);
    const setup = setUp(repository, lookup);
    await setup.cubit.load();
    await setup.cubit.refresh();
    // Emptied in place, because the subscription and the kinds helper hold this same array; a new
    // array would not receive the later states.
    setup.states.length = 0;
    return { ...setup, old, repository };
  }

  it('ignores a change to no network, and looks the probe host up on Wi-Fi', async () => {
    const { network, lookup, states, old } = await afterFailedRefresh();
    // A change to no network starts no lookup but leaves the watch running, as the Wi-Fi change
    // after it shows.
    network.change('none');
    await settle();
    expect(lookup.hosts).toEqual([]);
    network.change('wifi');
    await settle();
    expect(lookup.hosts).toEqual(['probe.example.org']);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ kind: 'GalleryConnectionRestored', photos: old });
    // The restored state ends the watch, so its subscription is gone.
    expect(network.subscriptions).toBe(0);
  });

  it.each([
    ['a socket error', new SocketError()],
    ['a time-out', new TimeoutError('lookup timed out')],
  ])(
    'keeps watching after a lookup %s, reports nothing and restores on mobile data',
    async (_, failure) => {
      // The first lookup fails and the second succeeds, one for each network change below.
      const lookup = new FakeHostLookup([failure, ADDRESS]);
      const { network, kinds, onUncaughtError } = await afterFailedRefresh(lookup);
      network.change('wifi');
      await settle();
      // The failed lookup emits nothing and the subscription survives, which is what allows the
      // mobile change to try again.
      expect(kinds()).toEqual([]);
      expect(network.subscriptions).toBe(1);
      network.change('mobile');
      await settle();
      expect(kinds()).toEqual(['GalleryConnectionRestored']);
      expect(onUncaughtError).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no address', []],
    ['an empty address', [new Uint8Array(0)]],
  ])('goes on watching when the lookup yields %s', async (_, addresses) => {
    // A lookup that returns is not enough: it must yield an address with bytes in it. An empty
    // list and an address of length zero both leave the watch running.
    const { network, kinds } = await afterFailedRefresh(new FakeHostLookup([addresses]));
    network.change('wifi');
    await settle();
    expect(kinds()).toEqual([]);
    expect(network.subscriptions).toBe(1);
  });

  // Only time-outs and socket errors count as the network still being away. Anything else is
  // passed on unchanged and emits no state.
  it('hands any other lookup failure to the uncaught-error handler', async () => {
    const failure = new Error('Not a host name: probe example');
    const { network, onUncaughtError, kinds } = await afterFailedRefresh(
      new FakeHostLookup([failure]),
    );
    network.change('wifi');
    await settle();
    expect(onUncaughtError).toHaveBeenCalledWith(failure);
    expect(kinds()).toEqual([]);
  });

  it('carries the pictures of the state current when the network comes back', async () => {
    const { cubit, network, states } = await afterFailedRefresh();
    void cubit.load(); // waits: GalleryLoading is current
    network.change('wifi');
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryConnectionRestored']);
    // The pictures are read when the network returns, not when the watch began. The loading state
    // has none, so the two old pictures are not brought back.
    expect(states[1]).toMatchObject({ photos: [] });
  });

  it('restores once per watch, however many notices arrive', async () => {
    const { network, kinds } = await afterFailedRefresh();
    // The second change comes before the first lookup has had a chance to settle, so both notices
    // belong to the same watch.
    network.change('wifi');
    network.change('mobile');
    await settle();
    expect(kinds()).toEqual(['GalleryConnectionRestored']);
  });

  // The failed refresh starts one watch and the timed-out page another. The count stays at 1
  // because the earlier subscription is dropped when the new one begins.
  it('a second network failure replaces the running watch', async () => {
    const repository = new ScriptedRepository([
      makePhotos(8),
      new SocketError(),
      new TimeoutError(),
    ]);
    const { cubit, network } = setUp(repository);
    await cubit.load();
    await cubit.refresh();
    await cubit.loadMore();
    expect(network.subscriptions).toBe(1);
  });

  it('ends with close: no lookup and no state follow', async () => {
    const { cubit, network, lookup, kinds } = await afterFailedRefresh();
    cubit.close();
    // Closing gives up the subscription at once, so the change that follows finds no listener to
    // start a lookup.
    expect(network.subscriptions).toBe(0);
    network.change('wifi');
    await settle();
    expect(lookup.hosts).toEqual([]);
    expect(kinds()).toEqual([]);
  });
});

describe('close', () => {
  // The pending load still runs to its end after the close and its promise resolves normally, but
  // its result is discarded.
  it('drops states that arrive after it', async () => {
    const repository = new ScriptedRepository(['wait']);
    const { cubit, kinds } = setUp(repository);
    const loading = cubit.load();
    cubit.close();
    repository.release(makePhotos(2));
    await loading;
    expect(kinds()).toEqual(['GalleryLoading']);
    // The cubit's own state stays as it was at the close too; it is not merely that subscribers
    // are no longer told.
    expect(cubit.state.kind).toBe('GalleryLoading');
  });
});
