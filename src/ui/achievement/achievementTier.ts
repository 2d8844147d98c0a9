import { APP_ICON, imagePath, TIER_ICONS } from '../../assets/assetNames';

/**
 * Upper bounds, in percent of the total achievement score, of the eight tiers; the ninth tier
 * (the app icon) begins where the eighth ends, hence the repeated 100.
 */
export const ACHIEVEMENT_THRESHOLDS = [5, 10, 20, 35, 50, 65, 80, 100, 100] as const;

/** The nine tier icons from the lowest, as asset paths. */
export const TIER_ICON_PATHS: readonly string[] = [...TIER_ICONS, APP_ICON].map(imagePath);

export const LOWEST_TIER_ICON = TIER_ICON_PATHS[0];

/** Whether `total` can measure a score: a percentage of 0 or of nothing is undefined. */
export function isUsableTotal(total: number | null | undefined): total is number {
  return typeof total === 'number' && Number.isFinite(total) && total > 0;
}

/**
 * The tier icon of an achievement score measured against the total achievement score. An absent
 * score counts as 0; while the total is unknown, or when it is 0, the lowest tier stands.
 */
export function getAchievementIcon(
  score: number | null | undefined,
  total: number | null | undefined,
): string {
  if (!isUsableTotal(total)) return LOWEST_TIER_ICON;
  const percent = (100 * (score ?? 0)) / total;
  const tier = ACHIEVEMENT_THRESHOLDS.slice(0, 8).findIndex((limit) => percent < limit);
  return TIER_ICON_PATHS[tier === -1 ? 8 : tier];
}

export interface LegendRow {
  readonly icon: string;
  /** "lo ~ hi", the total alone on the top row, or "" while the total is unknown or 0. */
  readonly range: string;
}

/**
 * The legend's nine rows: each tier's icon with the scores it covers against `total`. Bounds use
 * integer division, so a row's range can end a little below where the tier rule turns over.
 */
export function achievementLegendRows(total: number | null | undefined): LegendRow[] {
  const usable = isUsableTotal(total);
  return TIER_ICON_PATHS.map((icon, index) => {
    if (!usable) return { icon, range: '' };
    if (index === 8) return { icon, range: String(total) };
    const bound = (percent: number) => Math.trunc((percent * total) / 100);
    const lo = index === 0 ? 0 : bound(ACHIEVEMENT_THRESHOLDS[index - 1]);
    const hi = bound(ACHIEVEMENT_THRESHOLDS[index]) - 1;
    return { icon, range: `${lo} ~ ${hi}` };
  });
}
