import type { AppUser } from '../../../data/model/AppUser';
import { QuestionType } from '../scene/QuestionType';

/** The four upgrade kinds that raise the points of a question type. */
export type UpgradeKind = 'Addition' | 'Subtract' | 'Multiply' | 'Mix';

export const UPGRADE_KINDS: readonly UpgradeKind[] = ['Addition', 'Subtract', 'Multiply', 'Mix'];

export type UpgradeValues = Record<UpgradeKind, number>;

export function upgradeValues(value: number): UpgradeValues {
  return { Addition: value, Subtract: value, Multiply: value, Mix: value };
}

/** Plus counts for Addition, minus for Subtract, multiply for Multiply, the rest for Mix. */
export function upgradeKindOf(type: QuestionType): UpgradeKind {
  if (type === QuestionType.plus) return 'Addition';
  if (type === QuestionType.minus) return 'Subtract';
  if (type === QuestionType.multiply) return 'Multiply';
  return 'Mix';
}

/** The kind an upgrade definition raises, by its English title; undefined for other upgrades. */
export function upgradeKindOfTitle(titleEn: string): UpgradeKind | undefined {
  return UPGRADE_KINDS.find((kind) => titleEn.includes(kind));
}

/** The player's level of an upgrade: the "level" of the "_id" entry, 0 when it is missing. */
export function upgradeLevel(user: AppUser, upgradeId: string): number {
  const entry = user.upgrade?.find((candidate) => candidate['_id'] === upgradeId);
  const level = entry?.['level'];
  return typeof level === 'number' && Number.isInteger(level) ? level : 0;
}

/**
 * Applies the player's upgrade levels to `multipliers` in place. A kind without a definition
 * keeps its value; a level outside its definition's list leaves the kind unchanged rather than
 * failing the game's set-up.
 */
export function applyUpgradeMultipliers(multipliers: UpgradeValues, user: AppUser): void {
  for (const definition of user.upgradeInfo ?? []) {
    const kind = upgradeKindOfTitle(definition.title_en);
    if (kind === undefined) continue;
    const level = definition.levelInfo[upgradeLevel(user, definition.id)];
    if (level !== undefined) multipliers[kind] = level.value;
  }
}

/**
 * The upgrade's share of `points`: with a multiplier of 1.1 it is 1/11 of the points, with 1.0
 * nothing. A level value of 0 or less (or not a number) counts as no upgrade, so it can never
 * turn the score infinite.
 */
export function upgradeBonusOf(points: number, multiplier: number): number {
  if (!(multiplier > 0) || !Number.isFinite(multiplier)) return 0;
  return points * (1 - 1 / multiplier);
}
