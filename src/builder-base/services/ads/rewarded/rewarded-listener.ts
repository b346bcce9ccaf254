import type { RewardedController } from '../ad-controllers';

/** How a rewarded unit would report to its manager; no unit of this app does. */
export interface RewardedListener {
  onRewardedLoaded(controller: RewardedController): void;
  onRewardedFailedToLoad(controller: RewardedController): void;
  onUserEarnedReward(controller: RewardedController): void;
}
