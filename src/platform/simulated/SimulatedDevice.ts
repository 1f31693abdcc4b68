import type { PlatformKind } from '../PlatformKind';

export interface SimulatedDevice {
  kind: PlatformKind;
  /** Android API level the simulated phone reports. */
  sdkInt: number;
  /** Other query parameters the simulated services read (e.g. `ads=fail`). */
  params: URLSearchParams;
}

export const DEFAULT_SIMULATED_SDK = 34;

/** Reads `?device=android|ios|web&sdk=N` from the page address. */
export function readSimulatedDevice(
  search: string,
  log: (line: string) => void = console.log,
): SimulatedDevice {
  const params = new URLSearchParams(search);
  const device = params.get('device') ?? 'android';
  let kind: PlatformKind = 'android';
  if (device === 'android' || device === 'ios' || device === 'web') kind = device;
  else log(`Unknown simulated device "${device}", using android`);
  const sdkText = params.get('sdk');
  let sdkInt = DEFAULT_SIMULATED_SDK;
  if (sdkText !== null) {
    if (/^\d+$/.test(sdkText)) sdkInt = Number(sdkText);
    else log(`Unknown Android API level "${sdkText}", using ${DEFAULT_SIMULATED_SDK}`);
  }
  return { kind, sdkInt, params };
}
