import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type Token, tokenName } from './token';

/** How a provided value is obtained: at once, or on first read for lazily created ones. */
export interface ProvidedEntry<T> {
  get(): T;
}

interface ScopeNode {
  readonly token: Token<unknown>;
  readonly entry: ProvidedEntry<unknown>;
  readonly parent: ScopeNode | undefined;
}

const ScopeContext = createContext<ScopeNode | undefined>(undefined);

function find(node: ScopeNode | undefined, token: Token<unknown>): ProvidedEntry<unknown> | undefined {
  for (let n = node; n !== undefined; n = n.parent) {
    if (n.token === token) return n.entry;
  }
  return undefined;
}

/** Provides an entry under a token; the building block for value and bloc providers. */
export function EntryProvider<T>(props: { token: Token<T>; entry: ProvidedEntry<T>; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const { token, entry } = props;
  const node = useMemo<ScopeNode>(() => ({ token, entry, parent }), [token, entry, parent]);
  return <ScopeContext.Provider value={node}>{props.children}</ScopeContext.Provider>;
}

/** Provides `value` to the tree below under its class token. Readers re-render when the value changes. */
export function ValueProvider<T>(props: { token: Token<T>; value: T; children?: ReactNode }) {
  const { value } = props;
  const entry = useMemo<ProvidedEntry<T>>(() => ({ get: () => value }), [value]);
  return (
    <EntryProvider token={props.token} entry={entry}>
      {props.children}
    </EntryProvider>
  );
}

/** The nearest value provided under `token`, or undefined. */
export function useMaybeProvided<T>(token: Token<T>): T | undefined {
  const entry = find(useContext(ScopeContext), token);
  return entry === undefined ? undefined : (entry.get() as T);
}

/** The nearest value provided under `token`; throws naming the token when nothing above provides it. */
export function useProvided<T>(token: Token<T>): T {
  const entry = find(useContext(ScopeContext), token);
  if (entry === undefined) {
    throw new Error(
      `No provider for ${tokenName(token)} above this view: wrap it in a provider of that type`,
    );
  }
  return entry.get() as T;
}
