import { appUserProvider } from '../../auth/appUserProvider';
import type { ApiResponse } from '../../data/model/ApiResponse';
import { getTotalAchievementScore } from '../../data/repository/AchievementRepository';
import {
  type AsyncValue,
  currentContainer,
  stateProvider,
  type StateProvider,
  useFutureProvider,
} from '../../providers';
import { getAchievementIcon, LOWEST_TIER_ICON } from './achievementTier';

/** The total achievement score of a reply, or undefined while it is awaited or after a failure. */
export function totalScoreOf(reply: AsyncValue<ApiResponse<number>>): number | undefined {
  return reply.state === 'data' ? (reply.value.data ?? undefined) : undefined;
}

/** Watches the total achievement score (fetched once per run); undefined until it is known. */
export function useTotalAchievementScore(): number | undefined {
  return totalScoreOf(useFutureProvider(getTotalAchievementScore));
}

/**
 * The tier icon (an asset path) of the signed-in player's achievement score against the total
 * achievement score; views watch it with `useProvider`. It follows the player's record and the
 * total from its first watch on, and shows the lowest tier until the total is known.
 */
export const achievementIconProvider: StateProvider<string> = stateProvider<string>(
  LOWEST_TIER_ICON,
  'achievementIconProvider',
);

const following = new WeakSet<ReturnType<typeof currentContainer>>();

achievementIconProvider.atom.onMount = () => {
  // Jotai tells only that some store mounted the atom; the app has one store at a time.
  const container = currentContainer();
  if (following.has(container)) return;
  following.add(container);
  const update = () => {
    const score = container.read(appUserProvider)?.achievementScore;
    const total = totalScoreOf(container.peek(getTotalAchievementScore));
    container.write(achievementIconProvider, getAchievementIcon(score, total));
  };
  // Kept for the run, like the total itself: the icon is cheap to keep current.
  container.listen(appUserProvider, update);
  container.listen(getTotalAchievementScore, update);
  update();
};
