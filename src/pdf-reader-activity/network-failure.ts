import { SocketError } from '../platform/connectivity';
import { HttpTimeoutError } from '../platform/http';
import { ChannelTimeoutError } from '../toolkit/channel';

/**
 * A time-out or a socket failure: the device is probably offline, which is no fault of the app and is not
 * reported. Every other failure is.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (
    error instanceof SocketError ||
    error instanceof HttpTimeoutError ||
    error instanceof ChannelTimeoutError
  ) {
    return true;
  }
  // fetch's own time-out and network errors, by their standard names.
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'TimeoutError' || name === 'NetworkError';
}
