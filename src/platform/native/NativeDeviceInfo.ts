import { Device } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfoService } from '../DeviceInfoService';

export class NativeDeviceInfo implements DeviceInfoService {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    return { sdkInt: info.androidSDKVersion };
  }
}
