import type { Achievement } from '../model/Achievement';
import type { ApiResponse } from '../model/ApiResponse';
import { achievementApi } from '../network/apis/AchievementApi';
import type { ReadFn } from '../network/apis/apiCall';
import { futureProvider, provider } from '../../providers';

/** Every achievement definition, and the total score the players' scores are measured against. */
export class AchievementRepository {
  constructor(private readonly read: ReadFn) {}

  getAchievementList(): Promise<ApiResponse<Achievement>> {
    return this.read(achievementApi).getAchievementList();
  }

  getTotalAchievementScore(): Promise<ApiResponse<number>> {
    return this.read(achievementApi).getTotalAchievementScore();
  }
}

export const achievementRepositoryProvider = provider(
  (ref) => new AchievementRepository(ref.read.bind(ref)),
  'achievementRepositoryProvider',
);

export const getAchievementList = futureProvider<ApiResponse<Achievement>>(
  (ref) => ref.read(achievementRepositoryProvider).getAchievementList(),
  { kind: 'released', name: 'getAchievementList' },
);

/**
 * Fetched once per run, at the first watch, and never again: every tier icon of the run is
 * measured against the same total, and a failed fetch stays failed.
 */
export const getTotalAchievementScore = futureProvider<ApiResponse<number>>(
  (ref) => ref.read(achievementRepositoryProvider).getTotalAchievementScore(),
  { kind: 'kept', name: 'getTotalAchievementScore' },
);
