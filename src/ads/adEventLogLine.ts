import type { AdEventArguments, AdEventKind } from '../platform/AdSdk';
import { boundedText } from '../kernel/boundedText';

/**
 * "Admob Banner Ad: loaded -->  {}": the log line of one ad event. The arguments come
 * from the ad network, so at most about 1 KiB of them is kept.
 */
export function adEventLogLine(prefix: string, event: AdEventKind, args: AdEventArguments): string {
  return `${prefix}${event} -->  ${boundedText(JSON.stringify(args))}`;
}
