/*
 * Exercises ProviderContainer without React: creation on first read, overrides, change notices,
 * dependents, parent lookup and clean-up, then the loading states that FutureProvider adds. Values
 * live in containers rather than in provider objects, so one provider can give different results
 * in two containers. setState and refresh call listeners before they return, so those tests assert
 * at once, while tests of later values first wait with settle.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type AsyncValue,
  FutureProvider,
  Provider,
  ProviderContainer,
  StateProvider,
} from './provider-container';

/**
 * A timer runs after the promise callbacks already queued, so a load that has resolved or rejected
 * has published its state by the time this finishes.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  it('creates a value on first read and keeps it', () => {
    const create = vi.fn(() => ({ n: 1 }));
    const p = new Provider('p', create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    // create returns a new object on each call, so this identity check would fail if the second
    // read built the value again.
    expect(container.read(p)).toBe(container.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['StateProvider', new StateProvider<string | undefined>('config', () => undefined)],
    ['Provider', new Provider<string | undefined>('config', () => undefined)],
  ])('lets an override win over the %s default', (_name, p) => {
    const container = new ProviderContainer([p.overrideWithValue('root')]);
    expect(container.read(p)).toBe('root');
    // The override belongs to the first container; a new one falls back to the provider's own
    // create.
    expect(new ProviderContainer().read(p)).toBeUndefined();
  });

  it('setState notifies watchers and re-creates dependents, skipping an equal value', () => {
    const config = new StateProvider<{ host: string } | undefined>('config', () => undefined);
    const host = new Provider('host', (ref) => ref.watch(config)?.host ?? 'none');
    const container = new ProviderContainer([config.overrideWithValue({ host: 'a' })]);
    const configSeen: unknown[] = [];
    const hostSeen: string[] = [];
    container.watch(config, (v) => configSeen.push(v));
    // Subscribing builds host with 'a', which also registers it as a dependent of config. That
    // first value is not sent to the callback.
    container.subscribe(host, (v) => hostSeen.push(v));

    container.setState(config, { host: 'b' });
    // A new object, but equal by value, so the container returns before calling listeners or
    // rebuilding host. Both lists therefore hold one entry.
    container.setState(config, { host: 'b' });
    expect(configSeen).toEqual([{ host: 'b' }]);
    expect(hostSeen).toEqual(['b']);
    expect(container.read(host)).toBe('b');
  });

  it('stops telling a watcher after it unsubscribes', () => {
    const count = new StateProvider('count', () => 0);
    const container = new ProviderContainer();
    const cb = vi.fn();
    const off = container.subscribe(count, cb);
    off();
    container.setState(count, 1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('refresh re-creates the value, disposing the old one, and tells watchers', () => {
    let made = 0;
    const disposed: number[] = [];
    const p = new Provider('p', (ref) => {
      const id = ++made;
      ref.onDispose(() => disposed.push(id));
      return { id };
    });
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    container.subscribe(p, (v) => seen.push(v));
    // The subscription built id 1. refresh runs that build's clean-up first, then creates id 2,
    // which differs and so reaches the watcher.
    expect(container.refresh(p)).toEqual({ id: 2 });
    expect(disposed).toEqual([1]);
    expect(seen).toEqual([{ id: 2 }]);
  });

  it('reads a provider that depends on itself as an error naming it', () => {
    // The type annotation is required because the initializer refers to `loop` itself.
    const loop: Provider<number> = new Provider('loop', (ref) => ref.watch(loop) + 1);
    // The inner watch finds no stored element, since one is stored only after its build ends, and
    // then meets the name still marked as building. That check throws instead of recursing without
    // end.
    expect(() => new ProviderContainer().read(loop)).toThrow(/loop/);
  });

  it('a child container reads what it does not override from its parent', () => {
    const a = new StateProvider('a', () => 1);
    const b = new StateProvider('b', () => 1);
    const parent = new ProviderContainer();
    const child = new ProviderContainer([b.overrideWithValue(2)], parent);
    // The child does not override `a`, so the write goes to the parent. `b` is overridden, so each
    // container keeps its own value: 2 and 1.
    child.setState(a, 5);
    expect(parent.read(a)).toBe(5);
    expect([child.read(b), parent.read(b)]).toEqual([2, 1]);
  });

  it('dispose runs the clean-ups of every value', () => {
    const onDispose = vi.fn();
    const p = new Provider('p', (ref) => ref.onDispose(onDispose));
    const container = new ProviderContainer();
    // The read is needed: a clean-up is registered only when create runs, so an unread provider
    // would have nothing to dispose.
    container.read(p);
    container.dispose();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('FutureProvider', () => {
  it.each<[name: string, load: () => Promise<number>, settled: AsyncValue<number>]>([
    ['resolves to data', () => Promise.resolve(7), { status: 'data', value: 7 }],
    [
      'rejects to an error',
      () => Promise.reject(new Error('down')),
      { status: 'error', error: new Error('down') },
    ],
    [
      'throws at once to an error',
      () => {
        // Thrown before any promise exists, so build catches it and the error is already the first
        // value; the rejected case reaches the same state later.
        throw new Error('down');
      },
      { status: 'error', error: new Error('down') },
    ],
  ])('%s', async (_name, load, settled) => {
    const p = new FutureProvider('p', load);
    const container = new ProviderContainer();
    container.read(p);
    await settle();
    expect(container.read(p)).toMatchObject(settled);
  });

  it('starts loading, then tells watchers the data', async () => {
    const p = new FutureProvider('p', async () => 'ok');
    const container = new ProviderContainer();
    const seen: AsyncValue<string>[] = [];
    container.subscribe(p, (v) => seen.push(v));
    expect(container.read(p).status).toBe('loading');
    await settle();
    expect(seen).toEqual([{ status: 'data', value: 'ok' }]);
  });

  it('keeps the last data while reloading and drops a result from a superseded load', async () => {
    // Collects one resolver per load, in order of starting, so the test can finish the loads in
    // any order.
    const resolvers: Array<(v: number) => void> = [];
    const p = new FutureProvider('p', () => new Promise<number>((resolve) => resolvers.push(resolve)));
    const container = new ProviderContainer();
    container.read(p);
    resolvers[0]!(1);
    await settle();
    expect(container.refresh(p)).toEqual({ status: 'loading', value: 1 });
    container.refresh(p);
    resolvers[2]!(3);
    // This load belongs to generation 2, while the second refresh has moved the element to 3. Its
    // result is dropped; without that check the final value would be 2.
    resolvers[1]!(2);
    await settle();
    expect(container.read(p)).toEqual({ status: 'data', value: 3 });
  });

  it('can be overridden with a settled value', () => {
    const p = new FutureProvider('p', async () => 1);
    // An overriding create is not the provider's default one, so build returns its value directly
    // and the load never starts.
    const container = new ProviderContainer([p.overrideWithValue({ status: 'data', value: 9 })]);
    expect(container.read(p)).toEqual({ status: 'data', value: 9 });
  });
});
