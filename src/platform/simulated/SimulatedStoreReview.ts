import type { PlatformKind } from '../PlatformKind';
import type { StoreReview } from '../StoreReview';
import { logger } from '../../kernel/logger';

declare global {
  interface Window {
    /** Store pages the simulated phone was asked to open, in order. */
    __storePageOpenings?: (string | null)[];
    /** How often the simulated phone's review sheet was asked for. */
    __nativeReviewRequests?: number;
  }
}

/**
 * The phone's store in a browser: nothing is opened, every request is recorded.
 * Like a real phone, the simulated iPhone has a review sheet and Android has none;
 * `?review=none` takes the sheet away from the iPhone too.
 */
export class SimulatedStoreReview implements StoreReview {
  constructor(
    private readonly kind: PlatformKind,
    private readonly params: URLSearchParams,
    private readonly win: Window = window,
    private readonly log: (line: string) => void = logger.log,
  ) {}

  async isNativeReviewAvailable(): Promise<boolean> {
    return this.kind === 'ios' && this.params.get('review') !== 'none';
  }

  async requestNativeReview(): Promise<void> {
    this.win.__nativeReviewRequests = (this.win.__nativeReviewRequests ?? 0) + 1;
    this.log('Store review: system review sheet requested');
  }

  async openStorePage(storeId: string | undefined): Promise<void> {
    (this.win.__storePageOpenings ??= []).push(storeId ?? null);
    this.log(
      `Store review: store page opened for ${storeId === undefined ? 'no id' : JSON.stringify(storeId)}`,
    );
  }
}
