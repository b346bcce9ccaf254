// The consent port: the interface, its slot, the browser stand-in and the host implementation.
import { PortSlot } from '../port-slot';
import type { ConsentSdk } from './consent';

export {
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentSdk,
  type ConsentStatus,
  type FormError,
  isConsentStatus,
} from './consent';
export { WebConsentSdk } from './consent.web';
export { HostConsentSdk, hostConsentUpdateTimeoutMs } from './consent.host';

export const consentSlot = new PortSlot<ConsentSdk>('consent');

export function consentSdk(): ConsentSdk {
  return consentSlot.get();
}
