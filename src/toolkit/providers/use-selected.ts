import { useCallback, useRef, useSyncExternalStore } from 'react';
import { deepEquals } from '../equality';

/**
 * Watches `select(getState())` on an external store, re-rendering only when the selection changes by value.
 * `subscribe` must keep its identity while the store is the same.
 */
export function useSelected<S, R>(
  subscribe: (onChange: () => void) => () => void,
  getState: () => S,
  select: (state: S) => R,
): R {
  const memo = useRef<{ state: S; select: (state: S) => R; selected: R } | undefined>(undefined);
  const getSnapshot = useCallback((): R => {
    const state = getState();
    const last = memo.current;
    if (last !== undefined && Object.is(last.state, state) && last.select === select) return last.selected;
    const next = select(state);
    // Keeping the old reference for an equal selection is what spares the re-render.
    const selected = last !== undefined && deepEquals(last.selected, next) ? last.selected : next;
    memo.current = { state, select, selected };
    return selected;
  }, [getState, select]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
