import type { AndroidDeviceInfo, DeviceInfoService } from '../platform/DeviceInfoService';

/** Asks the device once and keeps the answer; a failure is not kept, so the next ask tries again. */
export class DeviceInfoCache {
  private pending: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly service: DeviceInfoService) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.pending) return this.pending;
    const asking = this.service.androidInfo();
    this.pending = asking;
    asking.catch(() => {
      if (this.pending === asking) this.pending = undefined;
    });
    return asking;
  }
}
