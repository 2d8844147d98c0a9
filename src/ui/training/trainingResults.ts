import type { QuizDataPack } from '../../data/model/QuizDataPack';
import type { TrainingInfo } from '../../data/model/TrainingInfo';

/**
 * Marks the packs the player has cleared: for each result, in order, the first pack of its key
 * is cleared when the score reaches the pack's target. Packs without a result keep their mark,
 * and a result whose key matches no pack is ignored.
 */
export function markClearedPacks(
  packs: readonly QuizDataPack[],
  results: readonly TrainingInfo[],
): void {
  for (const result of results) {
    const pack = packs.find((candidate) => candidate.key === result.key);
    if (pack !== undefined) pack.isCleared = result.score >= pack.trainingTarget;
  }
}

/** The player's score in a pack: the first result of its key, 0 without one. */
export function trainingScoreOf(results: readonly TrainingInfo[], key: string): number {
  return results.find((result) => result.key === key)?.score ?? 0;
}
