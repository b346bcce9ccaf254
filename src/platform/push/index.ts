// The push-notification port: the interface, its slot, the browser stand-in and the host channel.
import { PortSlot } from '../port-slot';
import type { PushSdk } from './push';

export {
  type PushClickEvent,
  type PushClickListener,
  type PushNotification,
  type PushSdk,
  toPushNotification,
} from './push';
export { type NotificationApi, WebPushSdk } from './push.web';
export { HostPushSdk } from './push.host';

export const pushSdkSlot = new PortSlot<PushSdk>('push');

export function pushSdk(): PushSdk {
  return pushSdkSlot.get();
}
