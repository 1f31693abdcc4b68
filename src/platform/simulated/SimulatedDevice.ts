/*
 * Turns the page's query string into one plain description of the simulated phone. The device
 * kind, API level and consent answer are each checked here and keep a default, with a log line,
 * when their text is unknown, so a mistyped address still gives a usable device. All parameters
 * also travel along unparsed in `params`.
 */
import type { PlatformKind } from '../PlatformKind';
import { SIMULATED_CONSENT_MODES, type SimulatedConsentMode } from './SimulatedConsent';
import { logger } from '../../kernel/logger';

export interface SimulatedDevice {
  kind: PlatformKind;
  /** Android API level the simulated phone reports. */
  sdkInt: number;
  /** What the consent platform answers (`?consent=`, default `notRequired`). */
  consent: SimulatedConsentMode;
  /** Other query parameters the simulated services read (e.g. `ads=fail`). */
  params: URLSearchParams;
}

export const DEFAULT_SIMULATED_SDK = 34;

/** Reads `?device=android|ios|web&sdk=N&consent=…` from the page address. */
export function readSimulatedDevice(
  search: string,
  log: (line: string) => void = logger.log,
): SimulatedDevice {
  const params = new URLSearchParams(search);
  const device = params.get('device') ?? 'android';
  let kind: PlatformKind = 'android';
  if (device === 'android' || device === 'ios' || device === 'web') kind = device;
  else log(`Unknown simulated device "${device}", using android`);
  const sdkText = params.get('sdk');
  let sdkInt = DEFAULT_SIMULATED_SDK;
  if (sdkText !== null) {
    // Digits only: `sdk=33` gives 33, while `sdk=-1` or an empty `sdk=` is logged and keeps 34.
    if (/^\d+$/.test(sdkText)) sdkInt = Number(sdkText);
    else log(`Unknown Android API level "${sdkText}", using ${DEFAULT_SIMULATED_SDK}`);
  }
  const consentText = params.get('consent') ?? 'notRequired';
  let consent: SimulatedConsentMode = 'notRequired';
  // This check is what makes the cast below hold.
  if ((SIMULATED_CONSENT_MODES as readonly string[]).includes(consentText))
    consent = consentText as SimulatedConsentMode;
  else log(`Unknown consent answer "${consentText}", using notRequired`);
  return { kind, sdkInt, consent, params };
}
