import { PlatformError } from '../../toolkit/channel';
import type { AdError } from './ads';

/** What the host answers to a load: the id its later events name the ad by. */
export interface LoadReply {
  readonly adId: string;
  readonly mediationAdapterClassName?: string | null;
}

export function isLoadReply(value: unknown): value is LoadReply {
  return typeof (value as { adId?: unknown } | null)?.adId === 'string';
}

export function adError(error: unknown): AdError {
  if (error instanceof PlatformError) return { code: error.code, message: error.message };
  return { code: 'error', message: error instanceof Error ? error.message : String(error) };
}
