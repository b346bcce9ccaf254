import type { DeviceInfo } from './device';

/** A browser is not an Android device. */
export class WebDeviceInfo implements DeviceInfo {
  readonly typeName = 'WebDeviceInfo';

  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}
