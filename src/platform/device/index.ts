// The device-info port: the interface, its slot, browser and host implementations.
import { PortSlot } from '../port-slot';
import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';
export { WebDeviceInfo } from './device.web';
export { HostDeviceInfo } from './device.host';

export const deviceInfoSlot = new PortSlot<DeviceInfo>('device');

export function deviceInfo(): DeviceInfo {
  return deviceInfoSlot.get();
}
