import { stateProvider } from '../providers';

/** The outcome of the last rewarded ad. */
export const RewardState = {
  base: 'base',
  showed: 'showed',
  earned: 'earned',
  dismissed: 'dismissed',
  failed: 'failed',
} as const;

export type RewardState = (typeof RewardState)[keyof typeof RewardState];

/**
 * Shared by every screen that shows rewarded ads. It starts at base and is never set back:
 * each rewarded ad moves it through showed, earned (when the reward was earned) and dismissed,
 * or to failed. A screen that pays for an ad listens for earned.
 */
export const rewardProvider = stateProvider<RewardState>(RewardState.base, 'rewardProvider');
