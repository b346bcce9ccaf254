import { deepEquals } from '../equality';

/** What a provider's `create` gets: other providers to read or depend on, and a place for clean-up. */
export interface ProviderRef {
  /** Reads `provider` and re-creates this one whenever that value changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Reads `provider` once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Runs when this value is dropped: on refresh, on a watched provider's change, or container disposal. */
  onDispose(cb: () => void): void;
  readonly container: ProviderContainer;
}

/** A replacement for a provider inside one container, given to `ProviderContainer` or `ProviderScope`. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly create: (ref: ProviderRef) => unknown;
}

/** The ref a build sees; `setSelf` lets async providers publish their later value. */
export interface BuildRef<T> extends ProviderRef {
  setSelf(value: T): void;
}

/** Common base of the module-level providers; the value lives in a `ProviderContainer`. */
export abstract class ProviderBase<T> {
  constructor(
    readonly name: string,
    protected readonly create: (ref: ProviderRef) => T,
  ) {}

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }

  overrideWith(create: (ref: ProviderRef) => T): Override {
    return { provider: this, create };
  }

  /** @internal how the container builds the value from the given `create` (own or overriding). */
  build(ref: BuildRef<T>, create: (ref: ProviderRef) => T, _previous?: T): T {
    return create(ref);
  }

  /** @internal */
  get defaultCreate(): (ref: ProviderRef) => T {
    return this.create;
  }

  toString(): string {
    return this.name;
  }
}

/** A computed value. */
export class Provider<T> extends ProviderBase<T> {}

/** A value that can be replaced with `container.setState`; `create` gives the initial one. */
export class StateProvider<T> extends ProviderBase<T> {}

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T; readonly error?: undefined }
  | { readonly status: 'data'; readonly value: T; readonly error?: undefined }
  | { readonly status: 'error'; readonly value?: T; readonly error: unknown };

/**
 * A value that arrives later. While loading again (refresh, or a watched provider changed) the last data
 * is kept in `value`.
 */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly #load: (ref: ProviderRef) => Promise<T>;

  constructor(name: string, load: (ref: ProviderRef) => Promise<T>) {
    super(name, () => ({ status: 'loading' }));
    this.#load = load;
  }

  /** @internal */
  override build(
    ref: BuildRef<AsyncValue<T>>,
    create: (ref: ProviderRef) => AsyncValue<T>,
    previous?: AsyncValue<T>,
  ): AsyncValue<T> {
    if (create !== this.defaultCreate) return create(ref);
    const kept = previous?.value;
    let pending: Promise<T>;
    try {
      pending = this.#load(ref);
    } catch (error) {
      return { status: 'error', error, value: kept };
    }
    pending.then(
      (value) => ref.setSelf({ status: 'data', value }),
      (error: unknown) => ref.setSelf({ status: 'error', error, value: kept }),
    );
    return kept === undefined ? { status: 'loading' } : { status: 'loading', value: kept };
  }
}

interface Element<T> {
  readonly provider: ProviderBase<T>;
  value: T;
  /** Bumped on each build so late async results from an old build are dropped. */
  generation: number;
  readonly listeners: Set<(value: T) => void>;
  readonly dependents: Set<Element<unknown>>;
  readonly dependencies: Set<Element<unknown>>;
  disposers: Array<() => void>;
}

/**
 * Holds the values of module-level providers. Values are created on first read and kept; overrides replace
 * a provider's creation in this container. A container made with a parent reads every provider it does not
 * override from the parent.
 */
export class ProviderContainer {
  readonly #overrides = new Map<ProviderBase<unknown>, (ref: ProviderRef) => unknown>();
  readonly #elements = new Map<ProviderBase<unknown>, Element<unknown>>();
  readonly #building = new Set<ProviderBase<unknown>>();
  readonly #parent: ProviderContainer | undefined;
  #disposed = false;

  constructor(overrides: readonly Override[] = [], parent?: ProviderContainer) {
    for (const o of overrides) this.#overrides.set(o.provider, o.create);
    this.#parent = parent;
  }

  read<T>(provider: ProviderBase<T>): T {
    const owner = this.#owner(provider);
    if (owner !== this) return owner.read(provider);
    return this.#element(provider).value;
  }

  /** Calls `cb` with each new value; returns the unsubscribe. */
  subscribe<T>(provider: ProviderBase<T>, cb: (value: T) => void): () => void {
    const owner = this.#owner(provider);
    if (owner !== this) return owner.subscribe(provider, cb);
    const element = this.#element(provider);
    const listener = (value: T) => cb(value);
    element.listeners.add(listener);
    return () => {
      element.listeners.delete(listener);
    };
  }

  watch<T>(provider: ProviderBase<T>, cb: (value: T) => void): () => void {
    return this.subscribe(provider, cb);
  }

  /** Drops the value and creates it again; watchers hear of it when the new value differs. */
  refresh<T>(provider: ProviderBase<T>): T {
    const owner = this.#owner(provider);
    if (owner !== this) return owner.refresh(provider);
    const element = this.#elements.get(provider) as Element<T> | undefined;
    if (element === undefined) return this.read(provider);
    this.#rebuild(element);
    return element.value;
  }

  /** Replaces a state provider's value; watchers and dependents hear of it when it differs by value. */
  setState<T>(provider: StateProvider<T>, value: T): void {
    const owner = this.#owner(provider);
    if (owner !== this) {
      owner.setState(provider, value);
      return;
    }
    this.#set(this.#element(provider), value);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const element of this.#elements.values()) this.#runDisposers(element);
    this.#elements.clear();
  }

  #owner(provider: ProviderBase<unknown>): ProviderContainer {
    if (this.#overrides.has(provider) || this.#parent === undefined) return this;
    return this.#parent.#owner(provider);
  }

  #element<T>(provider: ProviderBase<T>): Element<T> {
    if (this.#disposed) throw new Error(`Cannot read ${provider.name}: the container was disposed`);
    const existing = this.#elements.get(provider) as Element<T> | undefined;
    if (existing !== undefined) return existing;
    const element: Element<T> = {
      provider,
      value: undefined as T,
      generation: 0,
      listeners: new Set(),
      dependents: new Set(),
      dependencies: new Set(),
      disposers: [],
    };
    element.value = this.#build(element, undefined);
    this.#elements.set(provider, element as Element<unknown>);
    return element;
  }

  #build<T>(element: Element<T>, previous: T | undefined): T {
    const { provider } = element;
    if (this.#building.has(provider)) throw new Error(`${provider.name} depends on itself`);
    const generation = ++element.generation;
    const current = () => generation === element.generation && !this.#disposed;
    const depend = <D>(dependency: ProviderBase<D>): D => {
      const owner = this.#owner(dependency);
      if (owner !== this) {
        // A parent's value: follow it by subscription, since its graph is the parent's own.
        const off = owner.subscribe(dependency, () => {
          if (current()) this.#rebuild(element);
        });
        element.disposers.push(off);
        return owner.read(dependency);
      }
      const source = this.#element(dependency);
      source.dependents.add(element as Element<unknown>);
      element.dependencies.add(source as Element<unknown>);
      return source.value;
    };
    const ref: BuildRef<T> = {
      container: this,
      watch: depend,
      read: (p) => this.read(p),
      onDispose: (cb) => {
        element.disposers.push(cb);
      },
      setSelf: (value) => {
        if (current()) this.#set(element, value);
      },
    };
    const create =
      (this.#overrides.get(provider) as ((ref: ProviderRef) => T) | undefined) ?? provider.defaultCreate;
    this.#building.add(provider);
    try {
      return provider.build(ref, create, previous);
    } finally {
      this.#building.delete(provider);
    }
  }

  #rebuild<T>(element: Element<T>): void {
    this.#runDisposers(element as Element<unknown>);
    this.#set(element, this.#build(element, element.value));
  }

  #set<T>(element: Element<T>, value: T): void {
    if (deepEquals(value, element.value)) return;
    element.value = value;
    for (const listener of [...element.listeners]) listener(value);
    for (const dependent of [...element.dependents]) this.#rebuild(dependent);
  }

  #runDisposers(element: Element<unknown>): void {
    for (const dependency of element.dependencies) dependency.dependents.delete(element);
    element.dependencies.clear();
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
  }
}
