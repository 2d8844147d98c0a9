import type { Achievement } from '../../data/model/Achievement';
import type { JsonValue, RawMap } from '../../data/model/decoding';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';

/** What a card or page shows of an achievement or of one of its steps, in the device's language. */
export interface AchievementFace {
  readonly title: string;
  readonly desc: string;
  readonly badge: string;
  readonly score: number;
}

const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const count = (value: JsonValue | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The achievement's own texts: the Korean fields on ko_KR devices, the English ones elsewhere. */
export function achievementFace(achievement: Achievement): AchievementFace {
  const korean = isKoreanDevice();
  return {
    title: korean ? achievement.title : achievement.title_en,
    desc: korean ? achievement.desc : achievement.desc_en,
    badge: korean ? achievement.badge : achievement.badge_en,
    score: achievement.score,
  };
}

/** A step entry's texts, by the same language rule; missing keys read as empty or 0. */
export function stepFace(entry: RawMap): AchievementFace {
  const korean = isKoreanDevice();
  return {
    title: text(korean ? entry.title : entry.title_en),
    desc: text(korean ? entry.desc : entry.desc_en),
    badge: text(korean ? entry.badge : entry.badge_en),
    score: count(entry.score),
  };
}

/** The steps a player's entry has reached, or undefined when there is no entry or no number. */
export function reachedSteps(my: RawMap | undefined): number | undefined {
  const step = my?.step;
  return typeof step === 'number' && Number.isFinite(step) ? Math.trunc(step) : undefined;
}

/** Everything an achievement card shows apart from its colours. */
export interface AchievementCard {
  readonly face: AchievementFace;
  /** How many step bars, and how many of them are lit; absent for an achievement without steps. */
  readonly steps?: { readonly total: number; readonly current: number };
  /** The next step's description, for an earned achievement with steps still ahead. */
  readonly nextGoal?: string;
}

/**
 * The card of `achievement` for the player's entry `my`. A stepped achievement shows the step
 * reached, or its first step before any (a "step" of 0 included). A reached count beyond the
 * listed steps shows the last listed one rather than nothing.
 */
export function achievementCard(
  achievement: Achievement,
  my: RawMap | undefined,
  achieved: boolean,
): AchievementCard {
  const n = achievement.step;
  const s = reachedSteps(my);
  const entries = achievement.stepInfo;
  if (n === 0 || entries.length === 0) return { face: achievementFace(achievement) };
  const reachedIndex = Math.min(Math.max((s ?? 0) - 1, 0), entries.length - 1);
  const current = s ?? 0;
  const next = achieved && current < n ? entries[Math.max(current, 0)] : undefined;
  return {
    face: stepFace(entries[reachedIndex]),
    steps: n > 0 ? { total: n, current: Math.max(current, 0) } : undefined,
    nextGoal: next === undefined ? undefined : stepFace(next).desc,
  };
}

/** The first of the player's entries for `achievementId`, or undefined when there is none. */
export function playerEntryFor(
  entries: readonly RawMap[],
  achievementId: string,
): RawMap | undefined {
  return entries.find((entry) => entry.id === achievementId);
}
