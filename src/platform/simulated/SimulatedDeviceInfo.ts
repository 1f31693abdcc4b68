import type { AndroidDeviceInfo, DeviceInfoService } from '../DeviceInfoService';

export class SimulatedDeviceInfo implements DeviceInfoService {
  constructor(private readonly sdkInt: number) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return { sdkInt: this.sdkInt };
  }
}
