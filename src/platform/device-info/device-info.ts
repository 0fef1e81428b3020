export interface AndroidDeviceInfo {
  /** The Android API level. */
  readonly sdkInt: number;
}

/** What the app reads about the device. */
export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
