import { flurrySlot } from '../../../platform/analytics';

/** Logs a Flurry event without waiting for it. */
export function logFlurryEvent(name: string, params?: Readonly<Record<string, string>>): void {
  flurrySlot.get().logEvent(name, params);
}
