/*
 * Checks which container ProviderScope gives to the views below it, who disposes that container,
 * and when each hook makes a view render again. Probe components call onRender in their render
 * body, so a mock's call list is the list of renders with the value each one saw. The hook tests
 * keep the container they pass in and change it from outside the view tree, inside act.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Provider, type ProviderBase, ProviderContainer, StateProvider } from './provider-container';
import { ProviderScope, useReadProvider, useSelectProvider, useWatchProvider } from './provider-scope';

interface ApiConfig {
  readonly host: string;
  readonly key: string;
}

/**
 * Shared by the tests without leaking between them, because its value is held by each test's
 * container.
 */
const apiConfig = new StateProvider<ApiConfig | undefined>('apiConfig', () => undefined);

function WatchedHost() {
  return <span>{useWatchProvider(apiConfig)?.host ?? 'none'}</span>;
}

function Watcher(props: { onRender: (key: string | undefined) => void }) {
  props.onRender(useWatchProvider(apiConfig)?.key);
  return null;
}

function Reader(props: { provider: ProviderBase<unknown>; onRender?: (value: unknown) => void }) {
  const value = useReadProvider(props.provider);
  props.onRender?.(value);
  return null;
}

function SelectedHost(props: { onRender: (host: string | undefined) => void }) {
  // A fresh object each time: equality by value is what keeps it from re-rendering.
  props.onRender(useSelectProvider(apiConfig, (c) => ({ host: c?.host })).host);
  return null;
}

describe('ProviderScope', () => {
  it('applies root overrides to the views below', () => {
    render(
      <ProviderScope overrides={[apiConfig.overrideWithValue({ host: 'shop', key: 'k' })]}>
        <WatchedHost />
      </ProviderScope>,
    );
    expect(screen.getByText('shop')).toBeTruthy();
  });

  it('disposes the container it made on unmount, but not one it was given', async () => {
    const ownDispose = vi.fn();
    const given = new ProviderContainer();
    const givenDispose = vi.spyOn(given, 'dispose');
    // Registers the clean-up in every container that builds `p`, and both scopes below do so
    // through Reader.
    const p = new Provider('p', (ref) => ref.onDispose(ownDispose));
    render(
      <ProviderScope>
        <Reader provider={p} />
      </ProviderScope>,
    ).unmount();
    render(
      <ProviderScope container={given}>
        <Reader provider={p} />
      </ProviderScope>,
    ).unmount();
    // Lets work queued by the unmounts run before the calls are counted.
    await act(async () => {});
    // `p` was built in two containers, so a single call means that only the scope's own one was
    // disposed.
    expect(ownDispose).toHaveBeenCalledTimes(1);
    expect(givenDispose).not.toHaveBeenCalled();
  });

  it('throws when a view reads providers without a scope', () => {
    const original = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Reader provider={apiConfig} />)).toThrow(/ProviderScope/);
    } finally {
      // Restored in finally, so a failing assertion cannot leave console.error silenced for later
      // tests.
      console.error = original;
    }
  });
});

describe('provider hooks', () => {
  // Returns the container so that a test can change the value after rendering; every view starts
  // from host 'a' and key '1'.
  function setup(view: ReactNode) {
    const container = new ProviderContainer([apiConfig.overrideWithValue({ host: 'a', key: '1' })]);
    render(<ProviderScope container={container}>{view}</ProviderScope>);
    return container;
  }

  it('useWatchProvider re-renders on setState; useReadProvider does not', () => {
    const watched = vi.fn();
    const read = vi.fn();
    const container = setup(
      <>
        <Watcher onRender={watched} />
        <Reader provider={apiConfig} onRender={(v) => read((v as ApiConfig | undefined)?.key)} />
      </>,
    );
    // Only the key changes, which is enough to differ by value and notify subscribers. Nothing
    // above the probes re-renders, so a second call can come only from a probe's own subscription.
    act(() => container.setState(apiConfig, { host: 'a', key: '2' }));
    expect(watched.mock.calls).toEqual([['1'], ['2']]);
    expect(read.mock.calls).toEqual([['1']]);
  });

  it('useSelectProvider re-renders only when the selection changes', () => {
    const renders = vi.fn();
    const container = setup(<SelectedHost onRender={renders} />);
    // The selection is { host: 'a' } before and after, so there is no second render. Changing the
    // host to 'b' below does cause one.
    act(() => container.setState(apiConfig, { host: 'a', key: '2' }));
    expect(renders.mock.calls).toEqual([['a']]);
    act(() => container.setState(apiConfig, { host: 'b', key: '2' }));
    expect(renders.mock.calls).toEqual([['a'], ['b']]);
  });
});
