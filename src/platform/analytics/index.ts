/*
 * Exports the analytics interfaces with their host and browser implementations, and holds one slot
 * for each of the two services.
 */
import { PortSlot } from '../port-slot';
import type { FirebaseAnalytics, FlurryAgent } from './analytics';

export type { FirebaseAnalytics, FlurryAgent } from './analytics';
export { HostFirebaseAnalytics, HostFlurryAgent } from './analytics.host';
export { WebFirebaseAnalytics, WebFlurryAgent } from './analytics.web';

export const flurrySlot = new PortSlot<FlurryAgent>('flurry');
export const firebaseSlot = new PortSlot<FirebaseAnalytics>('firebase analytics');
