/*
 * Answers with its public `sdkLevel`, which a test may change between calls.
 */
import type { DeviceInfo } from './device';

export class FakeDeviceInfo implements DeviceInfo {
  readonly typeName = 'FakeDeviceInfo';

  constructor(public sdkLevel: number | undefined = undefined) {}

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
