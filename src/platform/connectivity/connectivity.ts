/** The kind of network connection the device has now. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export const connectionKinds: readonly ConnectionKind[] = [
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
  'none',
];

export function isConnectionKind(value: unknown): value is ConnectionKind {
  return typeof value === 'string' && (connectionKinds as readonly string[]).includes(value);
}

/** One address a host name resolved to. */
export interface HostAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** Tells the listener of every change of the connection kind from now on; the returned function stops it. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
  /** Resolves `host` for any address family; fails with {@link SocketError} when it cannot be reached. */
  lookUp(host: string): Promise<readonly HostAddress[]>;
}

/** The network could not be reached (no route, no name resolution, no answer in time). */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}
