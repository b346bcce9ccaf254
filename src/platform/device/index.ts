// The device-info port: the interface, its slot, browser and host implementations, and a fake.
import { PortSlot } from '../port-slot';
import type { DeviceInfo } from './device-info';

export type { DeviceInfo } from './device-info';
export { WebDeviceInfo } from './device-info.web';
export { HostDeviceInfo } from './device-info.host';
export { FakeDeviceInfo } from './device-info.fake';

export const deviceInfoSlot = new PortSlot<DeviceInfo>('device');

export function deviceInfo(): DeviceInfo {
  return deviceInfoSlot.get();
}
