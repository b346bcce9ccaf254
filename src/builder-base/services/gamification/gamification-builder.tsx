import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { useMaybeProvided } from '../../../toolkit/providers';
import { GamificationCubit } from './gamification-cubit';
import { GamificationEnabledState, type GamificationState } from './gamification-state';

const noSubscription = (): (() => void) => () => {};

function useGamificationState(cubit: GamificationCubit | undefined): GamificationState | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (cubit === undefined) return noSubscription();
      const subscription = cubit.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const get = useCallback(() => cubit?.state, [cubit]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * The page's gamification element. It shows nothing unless gamification is enabled, which no configuration
 * of this build does; a tree without the app-wide holder (a page under test) counts as disabled.
 */
export function GamificationBuilder({ route }: { route: string }): ReactNode {
  const state = useGamificationState(useMaybeProvided(GamificationCubit));
  const enabled = state instanceof GamificationEnabledState;
  // The enabled view is not part of this build; the marker keeps the element findable without taking space.
  return <span hidden data-gamification={route} data-gamification-enabled={enabled || undefined} />;
}
