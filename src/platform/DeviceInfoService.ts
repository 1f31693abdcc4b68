export interface AndroidDeviceInfo {
  /** Android API level; undefined when the platform does not tell. */
  sdkInt: number | undefined;
}

export interface DeviceInfoService {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
