/** Rewarded ads (switched off in this app): the manager and the interface its units report through. */
export type { RewardedListener } from './rewarded-listener';
export { RewardedManager } from './rewarded-manager';
