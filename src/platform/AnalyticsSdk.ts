export interface AnalyticsSdk {
  setUserId(id: string): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
}
