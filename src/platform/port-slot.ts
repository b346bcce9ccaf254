import { registerSingleton } from '../toolkit/singletons';

/** Where start-up puts a port's implementation; everything else reads it from here. */
export class PortSlot<T> {
  readonly typeName = 'PortSlot';
  private impl: T | undefined;
  private isSet = false;

  constructor(readonly name: string) {
    registerSingleton(() => this.reset());
  }

  get(): T {
    if (!this.isSet) throw new Error(`The ${this.name} port has no implementation installed`);
    return this.impl as T;
  }

  set(impl: T): void {
    this.impl = impl;
    this.isSet = true;
  }

  reset(): void {
    this.impl = undefined;
    this.isSet = false;
  }
}

export type HostKind = 'web' | 'host';

/** 'host' when the Android WebView host has injected its bridge. */
export function detectHostKind(): HostKind {
  if (typeof window === 'undefined') return 'web';
  const host = (window as unknown as { QuillexHost?: { postMessage?: unknown } }).QuillexHost;
  return host && typeof host.postMessage === 'function' ? 'host' : 'web';
}
