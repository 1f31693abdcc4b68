/*
 * Runs searches against the app's own generated configuration rather than a made-up one. The first
 * group shares a configuration whose gallery list has already loaded, so a search emits before
 * `search` returns and can be checked on the next line. The second group builds fresh
 * configurations whose list is still on its way, to check what a waiting search does when a newer
 * query or a close overtakes it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../kernel/config/AppConfig';
import { createConfiguration } from '../../kernel/config/createConfiguration';
import { appDescription } from '../../app/generated/appDescription';
import { thisBuildSettings } from '../../kernel/config/thisBuildSettings';
import { ActivitySearch, type ActivitySearchState } from './ActivitySearch';

/**
 * Each call builds a separate configuration, so the waiting tests are not handed the list that
 * `beforeAll` has loaded.
 */
const freshConfig = () =>
  createConfiguration({
    description: appDescription,
    settings: thisBuildSettings,
    platform: 'android',
  }).appConfig();

let config: AppConfig;
beforeAll(async () => {
  config = freshConfig();
  // The gallery's list is here, as it is once the screen has been idle.
  await config.activities.find((a) => a.kind === 'PhotoGalleryActivity')!.config.keywordsReady();
});

/**
 * `states` holds only what is emitted after subscribing; the initial idle state is not in it.
 */
function setUp() {
  const search = new ActivitySearch(() => config.activities);
  const states: ActivitySearchState[] = [];
  search.subscribe((state) => states.push(state));
  return { search, states };
}

const gallery = () => config.activities.find((a) => a.kind === 'PhotoGalleryActivity')!.config;

describe('ActivitySearch over this configuration', () => {
  it.each([
    'photo',
    'Gallery',
    'galery',
    'show me one nice photo of a green valley', // 40 characters: matched literally
  ])('lists the gallery for %s', (query) => {
    const { search } = setUp();
    search.search(query);
    expect(search.state).toEqual({ kind: 'ActivitySearchResults', results: [gallery()] });
  });

  it('never lists About, which has no keywords', () => {
    const { search } = setUp();
    search.search('About');
    expect(search.state.kind).toBe('ActivitySearchResults');
    expect(search.state.results.map((c) => c.kind)).not.toContain('about');
    // "about" against "photo…" is three edits in five at position 0: score 0.6, just within
    // the threshold, so the gallery itself still matches.
    expect(search.state.results).toEqual([gallery()]);
  });

  it('gives an empty result list when nothing matches', () => {
    const { search } = setUp();
    search.search('zzzz');
    expect(search.state).toEqual({ kind: 'ActivitySearchResults', results: [] });
  });

  it('returns to idle on the empty query, and every search emits a new state', () => {
    const { search, states } = setUp();
    expect(search.state).toEqual({ kind: 'ActivitySearchIdle', results: [] });
    search.search('photo');
    search.search('photo');
    search.search('');
    expect(states.map((s) => s.kind)).toEqual([
      'ActivitySearchResults',
      'ActivitySearchResults',
      'ActivitySearchIdle',
    ]);
    // Compared by identity: equal queries still emit separate objects, so subscribers hear about
    // the repeat.
    expect(states[0]).not.toBe(states[1]);
  });

  it('drops searches after close', () => {
    const { search, states } = setUp();
    search.close();
    search.search('photo');
    // A closed search returns before it counts or emits anything.
    expect(states).toEqual([]);
    expect(search.state.kind).toBe('ActivitySearchIdle');
  });
});

describe('ActivitySearch before the gallery list has arrived', () => {
  it('waits for the list, then matches a picture title; only the latest search is shown', async () => {
    const config = freshConfig();
    const galleryConfig = config.activities.find((a) => a.kind === 'PhotoGalleryActivity')!.config;
    const search = new ActivitySearch(() => config.activities);
    const states: ActivitySearchState[] = [];
    search.subscribe((state) => states.push(state));
    // Only the fixed keywords are there, which shows that the list has not arrived yet.
    expect(galleryConfig.keywords).toEqual(['photo', 'gallery']);
    search.search('zzzz');
    // This raises the search count to 2, so when the wait for "zzzz" ends, its count of 1 no
    // longer matches and it emits nothing.
    search.search('7cf46387fa7f59e2b0e8d249678a14a5'); // the first picture's title
    expect(states).toEqual([]);
    await galleryConfig.keywordsReady();
    // The search shows its results from a callback behind `Promise.allSettled`, which may run
    // after this await resumes; a timer lets the queued promise callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([{ kind: 'ActivitySearchResults', results: [galleryConfig] }]);
  });

  it('shows nothing once closed while waiting, and an empty query at once', async () => {
    const config = freshConfig();
    const search = new ActivitySearch(() => config.activities);
    const states: ActivitySearchState[] = [];
    search.subscribe((state) => states.push(state));
    search.search('photo');
    // The empty query skips the wait and also outdates the pending "photo", so idle is the only
    // state.
    search.search('');
    expect(states.map((s) => s.kind)).toEqual(['ActivitySearchIdle']);
    search.search('photo');
    search.close();
    // Leaves time for a late callback to emit, which would show up as a second state.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.map((s) => s.kind)).toEqual(['ActivitySearchIdle']);
  });
});
