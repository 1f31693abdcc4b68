/** The first pause before trying a failed start again, and the longest it grows to. */
export const FIRST_RETRY_PAUSE_MS = 10_000;
export const LONGEST_RETRY_PAUSE_MS = 10 * 60_000;

/**
 * The pauses between attempts of something that failed: 10 s, then twice as long
 * each time, at most 10 minutes; back to 10 s once it has worked.
 */
export class GrowingPause {
  private coming: number;

  constructor(
    private readonly first = FIRST_RETRY_PAUSE_MS,
    private readonly longest = LONGEST_RETRY_PAUSE_MS,
  ) {
    this.coming = first;
  }

  /** The pause before the next attempt; the one after it is twice as long. */
  next(): number {
    const pause = this.coming;
    this.coming = Math.min(this.coming * 2, this.longest);
    return pause;
  }

  reset(): void {
    this.coming = this.first;
  }
}
