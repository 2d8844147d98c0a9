import type { AppUser } from '../../data/model/AppUser';
import type { Upgrade } from '../../data/model/Upgrade';
import { formatReal } from '../../utils/format';

type PlayerRecord = AppUser | undefined | null;

/**
 * The player's level in `upgrade`: the "level" of the row with its id, 0 without one. A level
 * past the last entry (a catalogue that shrank) counts as the last, so the panel shows the
 * level as finished instead of offering a free try at a level that does not exist.
 */
export function playerLevel(record: PlayerRecord, upgrade: Upgrade | undefined): number {
  if (!upgrade) return 0;
  const row = record?.upgrade?.find((entry) => entry._id === upgrade.id);
  const level = row?.level;
  const whole = typeof level === 'number' && Number.isFinite(level) ? Math.trunc(level) : 0;
  const last = Math.max(upgrade.levelInfo.length - 1, 0);
  return Math.min(Math.max(whole, 0), last);
}

/** The level a tile's label shows: the row's "level" as it is, 0 when absent. */
export function rowLevel(record: PlayerRecord, upgrade: Upgrade | undefined): number {
  const row = upgrade && record?.upgrade?.find((entry) => entry._id === upgrade.id);
  const level = row?.level;
  return typeof level === 'number' ? level : 0;
}

/** The level the panel heading names: the one the next success reaches, or the last one. */
export function headingLevel(level: number, isMax: boolean): number {
  return isMax ? level : level + 1;
}

/** `info` with every "%d" replaced by the value as a decimal number ("10.0", "1.5"). */
export function nextValueLine(info: string, value: number): string {
  return info.split('%d').join(formatReal(value));
}

/**
 * A chance as a percentage: 0.5 gives "50.0". The product is rounded to twelve significant
 * digits first, so that 0.07 gives "7.0", not the "7.000000000000001" of binary arithmetic.
 */
export function percentText(probability: number): string {
  return formatReal(Number((probability * 100).toPrecision(12)));
}

/** The description of the chance confirmation, built from the chance rather than the table. */
export function chanceDescription(probability: number, korean: boolean): string {
  const percent = percentText(probability);
  return korean
    ? `${percent}% 확률로 업그레이드 됩니다.\n업그레이드 하시겠습니까?`
    : `${percent}% chance to upgrade.\nDo you want to proceed?`;
}

/** What a press of the upgrade button leads to; the coin check comes before the last level. */
export type UpgradeStep = 'shortage' | 'max' | 'succeed' | 'confirm';

export function upgradeStep(options: {
  coins: number;
  cost: number;
  isMax: boolean;
  probability: number;
}): UpgradeStep {
  if (options.coins < options.cost) return 'shortage';
  if (options.isMax) return 'max';
  if (options.probability >= 1) return 'succeed';
  return 'confirm';
}

/** A roll in [0, 1) wins when it is below the chance. */
export function rollSucceeds(roll: number, probability: number): boolean {
  return roll < probability;
}
