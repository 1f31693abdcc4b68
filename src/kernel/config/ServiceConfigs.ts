export interface BuilderServiceConfig {
  baseUrl: string;
  appUuid: string;
  /** Secret: signs impression events; never logged or sent. */
  serviceKey: string;
  enabled: boolean;
}

export interface RateAppConfig {
  enabled: boolean;
  minDays: number;
  remindDays: number;
  storeId: string;
  message: string;
}

export interface ErrorReportingConfig {
  appId: string;
  dsn: string;
}
