import type { AndroidDeviceInfo, DeviceInfoService } from '../platform/DeviceInfoService';

/** Asks the device once and keeps the answer. */
export class DeviceInfoCache {
  private pending: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly service: DeviceInfoService) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    this.pending ??= this.service.androidInfo();
    return this.pending;
  }
}
