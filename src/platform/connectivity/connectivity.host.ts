import { Subject } from 'rxjs';
import { ChannelTimeoutError, MethodChannel, MissingPluginError, PlatformError } from '../../toolkit/channel';
import {
  type ConnectionKind,
  type Connectivity,
  type HostAddress,
  isConnectionKind,
  SocketError,
} from './connectivity';

export const hostLookUpTimeoutMs = 5000;

/**
 * The host's connectivity over channel "connectivity". The host calls "onConnectivityChanged" with
 * {"kind": "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none"}; the app calls
 * "lookUp" with {"host": name} and gets [{"address": text, "rawAddress": [byte, ...]}, ...], or the error
 * code "socket" when the name cannot be resolved.
 */
export class HostConnectivity implements Connectivity {
  readonly typeName = 'HostConnectivity';
  // A throwing listener is reported on its own and does not keep the others from hearing.
  private readonly changes = new Subject<ConnectionKind>();

  constructor(private readonly channel = new MethodChannel('connectivity')) {
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'onConnectivityChanged')
        throw new MissingPluginError(`No method ${method} on channel connectivity`);
      const kind = (args as { kind?: unknown } | null)?.kind;
      if (!isConnectionKind(kind)) throw new TypeError(`Unknown connection kind: ${String(kind)}`);
      this.changes.next(kind);
      return null;
    });
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  async lookUp(host: string): Promise<readonly HostAddress[]> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod<unknown>(
        'lookUp',
        { host },
        { timeoutMs: hostLookUpTimeoutMs },
      );
    } catch (error) {
      // A look-up that gets no answer in time failed like one the resolver refused.
      if (
        (error instanceof PlatformError && error.code === 'socket') ||
        error instanceof ChannelTimeoutError
      ) {
        throw new SocketError(error.message, { cause: error });
      }
      throw error;
    }
    if (!Array.isArray(answer)) throw new TypeError('lookUp answered no list of addresses');
    return answer.map((entry: unknown) => {
      const { address, rawAddress } = (entry ?? {}) as { address?: unknown; rawAddress?: unknown };
      const bytes = Array.isArray(rawAddress)
        ? rawAddress.filter((b): b is number => typeof b === 'number')
        : [];
      return { address: String(address ?? ''), rawAddress: Uint8Array.from(bytes) };
    });
  }
}
