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
  /** `activities` is read on every search, so the list always comes from the current configuration. */
  constructor(private readonly activities: () => readonly Activity[]) {
    super({ kind: 'ActivitySearchIdle', results: [] });
  }

  search(query: string): void {
    if (this.isClosed) return;
    if (query === '') {
      this.emit({ kind: 'ActivitySearchIdle', results: [] });
      return;
    }
    this.emit({ kind: 'ActivitySearchResults', results: findActivities(this.activities(), query) });
  }
}
