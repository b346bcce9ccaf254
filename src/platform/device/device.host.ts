import { MethodChannel } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import type { DeviceInfo } from './device';

const timeoutMs = 3000;

/** Asks the Android host on channel "device_info"; the level never changes, so one answer serves the run. */
export class HostDeviceInfo implements DeviceInfo {
  readonly typeName = 'HostDeviceInfo';
  private sdkLevel: Promise<number | undefined> | undefined;

  constructor(private readonly channel: MethodChannel = new MethodChannel('device_info')) {}

  androidSdkLevel(): Promise<number | undefined> {
    this.sdkLevel ??= this.fetchSdkLevel();
    return this.sdkLevel;
  }

  private async fetchSdkLevel(): Promise<number | undefined> {
    try {
      const level = await this.channel.invokeMethod<unknown>('getSdkInt', null, { timeoutMs });
      return typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : undefined;
    } catch (error) {
      developerLog('getSdkInt failed', { name: 'device_info', error });
      // A failure is not cached: the next ask may find the host ready.
      this.sdkLevel = undefined;
      return undefined;
    }
  }
}
