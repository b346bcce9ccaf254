/** The connectivity port: connection-kind changes and a reachability look-up of a host name. */
import { PortSlot } from '../port-slot';
import type { Connectivity } from './connectivity';

export {
  type ConnectionKind,
  type Connectivity,
  connectionKinds,
  type HostAddress,
  isConnectionKind,
  SocketError,
} from './connectivity';
export { lookUpTimeoutMs, WebConnectivity, type WebConnectivityEnvironment } from './connectivity.web';
export { HostConnectivity, hostLookUpTimeoutMs } from './connectivity.host';

export const connectivitySlot = new PortSlot<Connectivity>('connectivity');

export function connectivity(): Connectivity {
  return connectivitySlot.get();
}
