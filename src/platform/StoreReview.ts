/** The phone's store-review facility: the system review sheet and the app's store page. */
export interface StoreReview {
  /** Whether the system's own review sheet can be shown on this phone. */
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the app's store page; `storeId` undefined where the platform has no store id. */
  openStorePage(storeId: string | undefined): Promise<void>;
}
