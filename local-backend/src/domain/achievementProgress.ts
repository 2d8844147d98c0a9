import type { Catalogue } from '../seed/Catalogue';
import type { AchievementSeed, AchievementTarget } from '../seed/seedSchemas';
import type { Player } from '../store/persistedSchema';

/** The player's total that an achievement measures. */
export function targetValue(
  player: Player,
  target: AchievementTarget,
  catalogue: Catalogue,
): number {
  switch (target) {
    case 'trainingClear':
      return player.training.filter((result) => {
        const pack = catalogue.packByKey.get(result.key);
        return pack !== undefined && result.score >= pack.trainingTarget;
      }).length;
    default:
      return player.stats[target];
  }
}

/** Steps reached (stepped achievements), or 1 / 0 for a plain one. */
function reached(definition: AchievementSeed, value: number): number {
  if (definition.stepInfo.length === 0) return value >= definition.value ? 1 : 0;
  let steps = 0;
  while (steps < definition.stepInfo.length && value >= definition.stepInfo[steps].value) {
    steps += 1;
  }
  return steps;
}

/**
 * Unlocks what the player's totals now reach. A new entry, or an entry that reached a
 * further step, waits with "check" false until the new-achievement list has been fetched.
 */
export function unlockAchievements(player: Player, catalogue: Catalogue): boolean {
  let changed = false;
  for (const definition of catalogue.achievements) {
    const steps = reached(definition, targetValue(player, definition.target, catalogue));
    if (steps === 0) continue;
    const stepValue = definition.stepInfo.length === 0 ? 0 : steps;
    const entry = player.achievements.find((candidate) => candidate.id === definition.id);
    if (entry === undefined) {
      player.achievements.push({ id: definition.id, step: stepValue, check: false, seenStep: 0 });
      changed = true;
    } else if (stepValue > entry.step) {
      entry.step = stepValue;
      entry.check = false;
      changed = true;
    }
  }
  return changed;
}

/** Plain achievements count their score; stepped ones the scores of the steps reached. */
export function achievementScore(
  player: { achievements: readonly Pick<Player['achievements'][number], 'id' | 'step'>[] },
  catalogue: Catalogue,
): number {
  let total = 0;
  for (const entry of player.achievements) {
    const definition = catalogue.achievements.find((candidate) => candidate.id === entry.id);
    if (definition === undefined) continue;
    if (definition.stepInfo.length === 0) total += definition.score;
    else {
      total += definition.stepInfo.slice(0, entry.step).reduce((sum, s) => sum + s.score, 0);
    }
  }
  return total;
}

/** What a player can earn in all: the measure of the achievement tiers. */
export function totalAchievementScore(catalogue: Catalogue): number {
  return catalogue.achievements.reduce(
    (sum, definition) =>
      sum +
      (definition.stepInfo.length === 0
        ? definition.score
        : definition.stepInfo.reduce((steps, step) => steps + step.score, 0)),
    0,
  );
}

export interface NewAchievement {
  definition: AchievementSeed;
  /** The steps reached since the player was last told; empty for a plain achievement. */
  newSteps: AchievementSeed['stepInfo'];
}

/** Hands out the unseen achievements and marks them seen. */
export function takeNewAchievements(player: Player, catalogue: Catalogue): NewAchievement[] {
  const found: NewAchievement[] = [];
  for (const entry of player.achievements) {
    if (entry.check) continue;
    const definition = catalogue.achievements.find((candidate) => candidate.id === entry.id);
    entry.check = true;
    if (definition === undefined) continue;
    const newSteps = definition.stepInfo.slice(entry.seenStep, entry.step);
    entry.seenStep = entry.step;
    found.push({ definition, newSteps });
  }
  return found;
}
