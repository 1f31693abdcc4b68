/*
 * Answers a device information request with the API level given at construction, after a wait of
 * `delayMs` when that is above zero.
 */
import type { AndroidDeviceInfo, DeviceInfoService } from '../DeviceInfoService';

export class SimulatedDeviceInfo implements DeviceInfoService {
  constructor(
    private readonly sdkInt: number,
    /** A phone's device information can answer late (`deviceInfoDelay=ms`). */
    private readonly delayMs = 0,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return { sdkInt: this.sdkInt };
  }
}
