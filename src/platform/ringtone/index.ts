/** The ringtone port: interface, slot and implementations. */
import { PortSlot } from '../port-slot';
import type { Ringtone } from './ringtone';

export {
  expectTruthValue,
  type PublicFolderType,
  type Ringtone,
  type SetAsArgs,
  type SetAsMethod,
  UnexpectedRingtoneAnswerError,
} from './ringtone';
export { HostRingtone } from './ringtone.host';
export { WebRingtone } from './ringtone.web';

export const ringtoneSlot = new PortSlot<Ringtone>('ringtone');

/**
 * Asks the slot on each call, so the implementation is looked up when needed, not when this module
 * loads; nothing here picks or fills it.
 */
export function ringtone(): Ringtone {
  return ringtoneSlot.get();
}
