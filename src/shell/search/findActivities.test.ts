/*
 * Checks how findActivities groups activities by their joined keywords, ranks the groups and
 * removes repeats. Titles serve only to identify the results, since matching never reads them.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { findActivities } from './findActivities';

/** Only the keywords matter to the search. */
const activity = (name: string, keywords: string[]) => ({
  config: { title: name, keywords } as unknown as ActivityConfig,
});

const titles = (found: ActivityConfig[]) => found.map((config) => config.title);

describe('findActivities', () => {
  it('lists activities with equal keywords together, in configuration order, once each', () => {
    const first = activity('first', ['sea', 'photo']);
    const activities = [
      activity('no keywords', []),
      first,
      activity('better', ['photo', 'sea']),
      activity('twin', ['sea', 'photo']),
      first,
    ];
    // In "photo sea" the match starts at 0 and scores 0; in "sea photo" it starts at 4 and scores
    // 0.04. The twin shares the first one's group, and the repeated object is listed once.
    expect(titles(findActivities(activities, 'photo'))).toEqual(['better', 'first', 'twin']);
  });

  it('finds nothing when no activity has keywords', () => {
    expect(findActivities([activity('about', [])], 'about')).toEqual([]);
  });

  it('joins the keywords with single spaces before matching', () => {
    // "sea photo" holds "a p" exactly at position 2.
    expect(titles(findActivities([activity('joined', ['sea', 'photo'])], 'a p'))).toEqual([
      'joined',
    ]);
  });
});
