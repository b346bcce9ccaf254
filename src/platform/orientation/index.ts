/*
 * Gathers the orientation port for its users: types, both implementations and the slot that
 * `orientation()` reads, which throws until start-up has filled it.
 */
import { PortSlot } from '../port-slot';
import type { Orientation } from './orientation';

export {
  allOrientations,
  type DeviceOrientation,
  type Orientation,
  portraitOrientations,
} from './orientation';
export { lockTypeFor, type OrientationLockType, WebOrientation } from './orientation.web';
export { HostOrientation } from './orientation.host';

export const orientationSlot = new PortSlot<Orientation>('orientation');

export function orientation(): Orientation {
  return orientationSlot.get();
}
