import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Token } from '../providers/token';
import { useSelected } from '../providers/use-selected';
import { EntryProvider, type ProvidedEntry, useProvided } from '../providers/value-provider';
import { type Cubit } from './cubit';

export type { Token } from '../providers/token';

class BlocHolder<C extends Cubit<unknown>> implements ProvidedEntry<C> {
  #instance: C | undefined;
  mounted = false;

  constructor(readonly create: () => C) {}

  get(): C {
    this.#instance ??= this.create();
    return this.#instance;
  }

  close(): void {
    void this.#instance?.close();
  }
}

/**
 * Creates a cubit for the tree below and closes it on unmount. Lazy by default: created on first read.
 */
export function BlocProvider<C extends Cubit<unknown>>(props: {
  token: Token<C>;
  create: () => C;
  lazy?: boolean;
  children?: ReactNode;
}) {
  const [holder] = useState(() => new BlocHolder(props.create));
  if (props.lazy === false) holder.get();
  useEffect(() => {
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      // Development re-runs effects (unmount then mount at once); only a real unmount closes.
      queueMicrotask(() => {
        if (!holder.mounted) holder.close();
      });
    };
  }, [holder]);
  return (
    <EntryProvider token={props.token} entry={holder}>
      {props.children}
    </EntryProvider>
  );
}

/** Provides a cubit owned elsewhere; it is not closed on unmount. */
export function BlocValueProvider<C>(props: { token: Token<C>; value: C; children?: ReactNode }) {
  const { value } = props;
  const entry = useMemo<ProvidedEntry<C>>(() => ({ get: () => value }), [value]);
  return (
    <EntryProvider token={props.token} entry={entry}>
      {props.children}
    </EntryProvider>
  );
}

/** The provided cubit, without re-rendering on its states. Creates a lazy one on first read. */
export function useReadBloc<C>(token: Token<C>): C {
  return useProvided(token);
}

function useStateSource<S>(bloc: Cubit<S>) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getState = useCallback(() => bloc.state, [bloc]);
  return { subscribe, getState };
}

/** The provided cubit's state; re-renders on every new state. */
export function useBlocState<S>(token: Token<Cubit<S>>): S {
  const { subscribe, getState } = useStateSource(useReadBloc(token));
  return useSyncExternalStore(subscribe, getState, getState);
}

/** A part of the provided cubit's state; re-renders only when that part changes by value. */
export function useBlocSelector<S, R>(token: Token<Cubit<S>>, select: (state: S) => R): R {
  const { subscribe, getState } = useStateSource(useReadBloc(token));
  return useSelected(subscribe, getState, select);
}

/**
 * Builds from the provided cubit's state, rebuilding only when `buildWhen(previous, next)` says so.
 * `previous` is the last state seen, built or not.
 */
export function BlocBuilder<S>(props: {
  token: Token<Cubit<S>>;
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => ReactNode;
}) {
  const bloc = useReadBloc(props.token);
  const buildWhen = useRef(props.buildWhen);
  buildWhen.current = props.buildWhen;

  const [source] = useState(() => ({ bloc, seen: bloc.state, built: bloc.state }));
  if (source.bloc !== bloc) {
    source.bloc = bloc;
    source.seen = bloc.state;
    source.built = bloc.state;
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const offer = (next: S) => {
        const previous = source.seen;
        source.seen = next;
        if (buildWhen.current?.(previous, next) ?? true) {
          source.built = next;
          onChange();
        }
      };
      const subscription = bloc.stream.subscribe(offer);
      // A state emitted between render and subscription would otherwise be missed.
      if (!Object.is(bloc.state, source.seen)) offer(bloc.state);
      return () => subscription.unsubscribe();
    },
    [bloc, source],
  );
  const getSnapshot = useCallback(() => source.built, [source]);
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return <>{props.builder(state)}</>;
}

/**
 * Calls `listener` for each state the provided cubit emits after the listener subscribed, filtered by
 * `listenWhen(previous, next)`. The state current at subscription is never passed on.
 */
export function BlocListener<S>(props: {
  token: Token<Cubit<S>>;
  listenWhen?: (previous: S, next: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  const bloc = useReadBloc(props.token);
  const latest = useRef(props);
  latest.current = props;
  // The state this listener was first rendered with: one handed on before the subscription starts (by a
  // child's layout effect, say) is still a state after subscribing and must not be missed.
  const rendered = useRef<{ bloc: Cubit<S>; state: S } | undefined>(undefined);
  if (rendered.current?.bloc !== bloc) rendered.current = { bloc, state: bloc.state };
  useEffect(() => {
    let previous = rendered.current?.bloc === bloc ? rendered.current.state : bloc.state;
    const deliver = (next: S): void => {
      const before = previous;
      previous = next;
      if (latest.current.listenWhen?.(before, next) ?? true) latest.current.listener(next);
    };
    if (!Object.is(previous, bloc.state)) deliver(bloc.state);
    const subscription = bloc.stream.subscribe(deliver);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return <>{props.children}</>;
}
