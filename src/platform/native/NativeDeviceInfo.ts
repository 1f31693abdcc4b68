import { Device, type DevicePlugin } from '@capacitor/device';
import { pageTimers, withTimeout, type OneShotTimers } from '../../kernel/withTimeout';
import type { AndroidDeviceInfo, DeviceInfoService } from '../DeviceInfoService';

/** The device plugin answers at once on a phone; one that does not is given up after this. */
export const DEVICE_INFO_TIMEOUT_MS = 10_000;

export class NativeDeviceInfo implements DeviceInfoService {
  constructor(
    private readonly device: Pick<DevicePlugin, 'getInfo'> = Device,
    private readonly timers: OneShotTimers = pageTimers,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await withTimeout(
      () => this.device.getInfo(),
      DEVICE_INFO_TIMEOUT_MS,
      `The device information did not answer within ${DEVICE_INFO_TIMEOUT_MS / 1000} s`,
      this.timers,
    );
    return { sdkInt: info.androidSDKVersion };
  }
}
