import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Override, type ProviderBase, ProviderContainer } from './provider-container';
import { useSelected } from './use-selected';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

class ScopeOwner {
  mounted = false;
  constructor(readonly container: ProviderContainer) {}
}

/**
 * Makes a provider container available below. Given `container`, it uses that one and leaves its disposal
 * to the caller; otherwise it makes one (a child of any scope above, with `overrides`) and disposes it on
 * unmount. Overrides are read once, when the scope is made.
 */
export function ProviderScope(props: {
  overrides?: Override[];
  container?: ProviderContainer;
  children?: ReactNode;
}) {
  const parent = useContext(ContainerContext);
  const [owned] = useState(() =>
    props.container === undefined
      ? new ScopeOwner(new ProviderContainer(props.overrides, parent))
      : undefined,
  );
  useEffect(() => {
    if (owned === undefined) return;
    owned.mounted = true;
    return () => {
      owned.mounted = false;
      // Development re-runs effects (unmount then mount at once); only a real unmount disposes.
      queueMicrotask(() => {
        if (!owned.mounted) owned.container.dispose();
      });
    };
  }, [owned]);
  const container = props.container ?? owned?.container;
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

/** The nearest provider container; throws when no `ProviderScope` is above. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === undefined)
    throw new Error('No ProviderScope above this view: wrap the app in a ProviderScope');
  return container;
}

function useSource<T>(provider: ProviderBase<T>) {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const getValue = useCallback(() => container.read(provider), [container, provider]);
  return { subscribe, getValue };
}

/** The provider's value; re-renders when it changes. */
export function useWatchProvider<T>(provider: ProviderBase<T>): T {
  const { subscribe, getValue } = useSource(provider);
  return useSyncExternalStore(subscribe, getValue, getValue);
}

/** The provider's value now, without re-rendering when it changes. */
export function useReadProvider<T>(provider: ProviderBase<T>): T {
  return useContainer().read(provider);
}

/** A part of the provider's value; re-renders only when that part changes by value. */
export function useSelectProvider<T, R>(provider: ProviderBase<T>, select: (value: T) => R): R {
  const { subscribe, getValue } = useSource(provider);
  return useSelected(subscribe, getValue, select);
}
