import type { AdEventArguments, AdEventKind } from '../platform/AdSdk';

/** "Admob Banner Ad: loaded -->  {}": the log line of one ad event. */
export function adEventLogLine(prefix: string, event: AdEventKind, args: AdEventArguments): string {
  return `${prefix}${event} -->  ${JSON.stringify(args)}`;
}
