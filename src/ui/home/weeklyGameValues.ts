import type { AppUser } from '../../data/model/AppUser';
import { GameOption } from '../../data/model/GameOption';
import type { ShopItem } from '../../data/model/ShopItem';
import type { Upgrade } from '../../data/model/Upgrade';
import { argb, type Color } from '../../utils/color';

/** A weekly game lasts this many seconds. */
export const WEEKLY_GAME_SECONDS = 40;

type PlayerRecord = AppUser | undefined | null;

/** The id of the player's chosen theme; empty without a record or a theme. */
export function currentThemeId(record: PlayerRecord): string {
  return record?.myTheme?.id ?? '';
}

/** The first upgrade definition whose English title holds `word` (case matters). */
export function findUpgrade(record: PlayerRecord, word: 'Fever' | 'Combo'): Upgrade | undefined {
  return record?.upgradeInfo?.find((upgrade) => upgrade.title_en.includes(word));
}

/** The player's level of `upgrade`: the "level" of its first row, 0 without a row or a level. */
export function upgradeLevel(record: PlayerRecord, upgrade: Upgrade): number {
  const row = record?.upgrade?.find((entry) => entry._id === upgrade.id);
  const level = row?.level;
  return typeof level === 'number' && Number.isFinite(level) ? level : 0;
}

/**
 * The value of the player's level of `upgrade`. A level outside the definition's levels (a
 * catalogue that shrank) is held to the nearest level that exists; no levels give 0.
 */
function levelValue(record: PlayerRecord, upgrade: Upgrade | undefined): number {
  if (!upgrade || upgrade.levelInfo.length === 0) return 0;
  const last = upgrade.levelInfo.length - 1;
  const index = Math.min(Math.max(Math.trunc(upgradeLevel(record, upgrade)), 0), last);
  return upgrade.levelInfo[index].value;
}

/** Fever seconds from the Fever upgrade, cut to a whole number toward zero. */
export function feverValue(record: PlayerRecord): number {
  return Math.trunc(levelValue(record, findUpgrade(record, 'Fever')));
}

/** How much the Combo upgrade slows the combo and fever timers. */
export function comboValue(record: PlayerRecord): number {
  return levelValue(record, findUpgrade(record, 'Combo'));
}

/** The option of a weekly game for the player's upgrades. */
export function weeklyGameOption(record: PlayerRecord): GameOption {
  const combo = comboValue(record);
  return new GameOption({
    feverTime: feverValue(record),
    gameTime: WEEKLY_GAME_SECONDS,
    comboTimerSpeed: 1.0 - combo,
    feverTimerSpeed: 1.5 - combo,
  });
}

/** The owned themes with the current one first, the others in their order. */
export function themesCurrentFirst(themes: readonly ShopItem[], currentId: string): ShopItem[] {
  const index = themes.findIndex((theme) => theme.id === currentId);
  if (index < 0) return [...themes];
  return [themes[index], ...themes.slice(0, index), ...themes.slice(index + 1)];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A theme's colours from its "r,g,b" value strings, opaque, each channel's low eight bits. A
 * string without three whole numbers in front is left out rather than drawn as a wrong colour.
 */
export function themeColors(theme: ShopItem): Color[] {
  const colors: Color[] = [];
  for (const value of theme.value) {
    const parts = value
      .split(',')
      .slice(0, 3)
      .map((part) => part.trim());
    if (parts.length < 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) continue;
    const [red, green, blue] = parts.map((part) => Number.parseInt(part, 10));
    colors.push(argb(255, red, green, blue));
  }
  return colors;
}
