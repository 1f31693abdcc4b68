import type { Activity } from '../../kernel/config/Activity';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { findActivities } from './findActivities';
import { StateHolder } from '../../kernel/store/StateHolder';

export interface ActivitySearchIdle {
  readonly kind: 'ActivitySearchIdle';
  readonly results: readonly ActivityConfig[];
}

export interface ActivitySearchResults {
  readonly kind: 'ActivitySearchResults';
  readonly results: readonly ActivityConfig[];
}

export type ActivitySearchState = ActivitySearchIdle | ActivitySearchResults;

/** The search results of one frame; one per frame, closed with it. */
export class ActivitySearch extends StateHolder<ActivitySearchState> {
  /** Counts searches, so that only the latest one's results are shown. */
  private asked = 0;

  /** `activities` is read on every search, so the list always comes from the current configuration. */
  constructor(private readonly activities: () => readonly Activity[]) {
    super({ kind: 'ActivitySearchIdle', results: [] });
  }

  search(query: string): void {
    if (this.isClosed) return;
    const asked = ++this.asked;
    if (query === '') {
      this.emit({ kind: 'ActivitySearchIdle', results: [] });
      return;
    }
    const activities = this.activities();
    const show = () => {
      if (this.isClosed || asked !== this.asked) return;
      this.emit({ kind: 'ActivitySearchResults', results: findActivities(activities, query) });
    };
    // A gallery's titles are searched too: a search typed before its list has
    // arrived waits for it (what failed to arrive is searched without).
    const waiting = activities.flatMap((activity) => activity.config.keywordsReady() ?? []);
    if (waiting.length === 0) show();
    else void Promise.allSettled(waiting).then(show);
  }
}
