export interface DeviceInfo {
  /** The Android SDK level, or undefined outside Android or when the host cannot tell. */
  androidSdkLevel(): Promise<number | undefined>;
}
