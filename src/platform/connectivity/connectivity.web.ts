import { Subject } from 'rxjs';
import { developerLog } from '../../toolkit/diagnostics';
import { type ConnectionKind, type Connectivity, type HostAddress, SocketError } from './connectivity';

/** The parts of the Network Information API this reads; most desktop browsers have none of it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface WebConnectivityEnvironment {
  readonly target: EventTarget | undefined;
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike } | undefined;
  readonly fetch: typeof fetch | undefined;
}

function defaultEnvironment(): WebConnectivityEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    target: typeof window === 'undefined' ? undefined : window,
    navigator: nav as WebConnectivityEnvironment['navigator'],
    fetch: typeof fetch === 'undefined' ? undefined : fetch.bind(globalThis),
  };
}

const kindsByType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

export const lookUpTimeoutMs = 3000;

/** A host name that can never answer: none set, or one under the reserved ".invalid" domain. */
function unreachableByName(host: string): boolean {
  const name = host.trim().toLowerCase().replace(/\.$/, '');
  return name === '' || name === 'invalid' || name.endsWith('.invalid');
}

/**
 * Connection changes from the online/offline events and the Network Information API where present. A
 * browser has no DNS: the look-up is a short request to the host, and without a host that can answer,
 * the browser's own online flag is the answer.
 */
export class WebConnectivity implements Connectivity {
  readonly typeName = 'WebConnectivity';
  private readonly env: WebConnectivityEnvironment;
  // A throwing listener is reported on its own and does not keep the others from hearing.
  private readonly changes = new Subject<ConnectionKind>();
  private detach: (() => void) | undefined;

  constructor(env: Partial<WebConnectivityEnvironment> = {}) {
    this.env = { ...defaultEnvironment(), ...env };
  }

  /**
   * Desktop browsers do not say what kind a connection is; an online browser of unknown kind counts as
   * Wi-Fi, so that watches waiting for Wi-Fi or mobile data hear the network come back there too.
   */
  currentKind(): ConnectionKind {
    const nav = this.env.navigator;
    if (nav && !nav.onLine) return 'none';
    const type = nav?.connection?.type;
    return (type === undefined ? undefined : kindsByType[type]) ?? 'wifi';
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    this.attach();
    return () => {
      subscription.unsubscribe();
      if (!this.changes.observed) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  async lookUp(host: string): Promise<readonly HostAddress[]> {
    const online = this.env.navigator?.onLine ?? true;
    const fetchFn = this.env.fetch;
    if (unreachableByName(host) || !fetchFn) {
      developerLog(`No host to reach; the browser says it is ${online ? 'online' : 'offline'}`, {
        name: 'connectivity',
      });
      if (!online) throw new SocketError(`Failed host lookup: '${host}' (offline)`);
      return [reachedAddress(host)];
    }
    try {
      // An opaque answer is enough: any answer at all means the host was reached.
      await fetchFn(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(lookUpTimeoutMs),
      });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    }
    return [reachedAddress(host)];
  }

  private attach(): void {
    const target = this.env.target;
    if (this.detach || !target) return;
    const onChange = () => {
      this.changes.next(this.currentKind());
    };
    const connection = this.env.navigator?.connection;
    target.addEventListener('online', onChange);
    target.addEventListener('offline', onChange);
    connection?.addEventListener('change', onChange);
    this.detach = () => {
      target.removeEventListener('online', onChange);
      target.removeEventListener('offline', onChange);
      connection?.removeEventListener('change', onChange);
    };
  }
}

// The browser never sees the resolved address; the reached host stands in for it, name for bytes.
function reachedAddress(host: string): HostAddress {
  return { address: host, rawAddress: new TextEncoder().encode(host || 'online') };
}
