import { Subject } from 'rxjs';
import { type ConnectionKind, type Connectivity, type HostAddress } from './connectivity';

/** Test double: `emit` changes the connection; look-ups answer `lookUpAnswer` (an error is thrown). */
export class FakeConnectivity implements Connectivity {
  readonly typeName = 'FakeConnectivity';
  // A throwing listener is reported on its own and does not keep the others from hearing.
  private readonly changes = new Subject<ConnectionKind>();
  readonly lookUps: string[] = [];
  lookUpAnswer: readonly HostAddress[] | Error = [
    { address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) },
  ];

  private listeners = 0;

  get listenerCount(): number {
    return this.listeners;
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    this.listeners++;
    return () => {
      if (subscription.closed) return;
      subscription.unsubscribe();
      this.listeners--;
    };
  }

  async lookUp(host: string): Promise<readonly HostAddress[]> {
    this.lookUps.push(host);
    if (this.lookUpAnswer instanceof Error) throw this.lookUpAnswer;
    return this.lookUpAnswer;
  }

  emit(kind: ConnectionKind): void {
    this.changes.next(kind);
  }
}
