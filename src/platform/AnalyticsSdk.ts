export interface AnalyticsSdk {
  setUserId(id: string): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
  /** Grants or denies analytics storage and the ad-related uses of the data, together. */
  setConsent(granted: boolean): Promise<void>;
}
