/*
 * Checks that the Android API level is passed through, and that a device plugin which stays silent
 * leads to a rejection.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { DEVICE_INFO_TIMEOUT_MS, NativeDeviceInfo } from './NativeDeviceInfo';

afterEach(() => vi.useRealTimers());

it('gives the API level, and gives up on a device plugin that does not answer', async () => {
  const answering = new NativeDeviceInfo({
    getInfo: async () => ({ androidSDKVersion: 35 }) as DeviceInfo,
  });
  expect(await answering.androidInfo()).toEqual({ sdkInt: 35 });

  vi.useFakeTimers();
  const silent = new NativeDeviceInfo({ getInfo: () => new Promise<never>(() => {}) });
  // The expectation is attached before the clock moves; otherwise the rejection would come while
  // nothing handles it.
  const asked = expect(silent.androidInfo()).rejects.toThrow(
    'The device information did not answer within 10 s',
  );
  // The async variant also runs promise callbacks between timers.
  await vi.advanceTimersByTimeAsync(DEVICE_INFO_TIMEOUT_MS);
  await asked;
});
