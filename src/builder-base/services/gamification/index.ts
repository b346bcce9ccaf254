/** Gamification (switched off in this app): its states, the app-wide holder and the page element. */
export { GamificationBuilder } from './gamification-builder';
export { GamificationCubit } from './gamification-cubit';
export { GamificationDisabledState, GamificationEnabledState, GamificationState } from './gamification-state';
