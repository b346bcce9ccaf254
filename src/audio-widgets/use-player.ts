import { ActivePlayerCubit, type ActivePlayerState } from '../audio-utilities';
import { useBlocSelector, useReadBloc } from '../toolkit/cubit';

/** The page's player holder, read without subscribing. */
export function usePlayerCubit(): ActivePlayerCubit {
  return useReadBloc(ActivePlayerCubit);
}

/** The fields a view is rebuilt on; it re-renders only when they change by value. */
export function usePlayerSelector<R>(select: (state: ActivePlayerState) => R): R {
  return useBlocSelector(ActivePlayerCubit, select);
}
