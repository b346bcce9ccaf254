/** The share-sheet port: interface, slot and implementations. */
import { PortSlot } from '../port-slot';
import type { Share } from './share';

export type { Share, SharedFile, ShareResult, ShareStatus } from './share';
export { WebShare, type WebShareEnvironment } from './share.web';
export { HostShare } from './share.host';

export const shareSlot = new PortSlot<Share>('share');

/**
 * Looks the implementation up in the slot at each call; this module neither chooses one nor puts
 * one in.
 */
export function share(): Share {
  return shareSlot.get();
}
