/*
 * Pins down how the weekly game's values are derived from a player's record: the timing options
 * from upgrade levels, and the theme row from owned shop items. The small builders make records
 * through the JSON fixtures, so fromJson parsing is exercised along with the calculations. Most
 * cases concern incomplete or odd data, where a usable value is still expected.
 */
import { describe, expect, it } from 'vitest';

import { AppUser } from '../../data/model/AppUser';
import { ShopItem } from '../../data/model/ShopItem';
import {
  appUserJson,
  levelInfoJson,
  shopItemJson,
  upgradeJson,
} from '../../data/model/recordFixtures';
import {
  currentThemeId,
  feverValue,
  themeColors,
  themesCurrentFirst,
  weeklyGameOption,
} from './weeklyGameValues';

/**
 * A value's position is its level: levels(0, 3, 5.7) gives 0 at level 0, 3 at level 1 and 5.7 at
 * level 2.
 */
const levels = (...values: number[]) =>
  values.map((value, level) => levelInfoJson({ level, value }));

function player(overrides: Record<string, unknown>): AppUser {
  return AppUser.fromJson(appUserJson(overrides));
}

/**
 * The id is fixed while the title varies, because the title's wording decides whether a definition
 * counts as the fever upgrade.
 */
const fever = (title_en: string, ...values: number[]) =>
  upgradeJson({ _id: 'upg_fever', title_en, levelInfo: levels(...values) });
const combo = (...values: number[]) =>
  upgradeJson({ _id: 'upg_combo', title_en: 'Combo Time', levelInfo: levels(...values) });

/**
 * Copies the option's own fields into a plain object for comparing them with literals.
 */
const optionOf = (record: AppUser | undefined) => ({ ...weeklyGameOption(record) });

describe('weekly game option', () => {
  // A missing record and a record with null upgrade lists must give the same starting values.
  it.each([
    ['no record', undefined],
    ['no upgrade definitions', player({ upgradeInfo: null, upgrade: null })],
  ])('starts with (0, 40, 1.0, 1.5) with %s', (_case, record) => {
    expect(optionOf(record)).toEqual({
      feverTime: 0,
      gameTime: 40,
      comboTimerSpeed: 1.0,
      feverTimerSpeed: 1.5,
    });
  });

  it('takes the fever time of the level, cut toward zero', () => {
    const record = player({
      upgradeInfo: [fever('Fever Time', 0, 3, 5.7)],
      upgrade: [{ _id: 'upg_fever', level: 2 }],
    });
    // Level 2 holds 5.7, which is cut to 5; rounding would give 6.
    expect(weeklyGameOption(record).feverTime).toBe(5);
  });

  it('lowers both timer speeds by the combo value', () => {
    const record = player({
      upgradeInfo: [combo(0, 0.2)],
      upgrade: [{ _id: 'upg_combo', level: 1 }],
    });
    // The combo value 0.2 comes off both starting speeds: 1.0 becomes 0.8 and 1.5 becomes 1.3.
    expect(optionOf(record)).toMatchObject({ comboTimerSpeed: 0.8, feverTimerSpeed: 1.3 });
  });

  it('matches the words "Fever" and "Combo" with their case', () => {
    const record = player({
      upgradeInfo: [fever('more fever', 0, 8), fever('Big Fever', 0, 4)],
      upgrade: [{ _id: 'upg_fever', level: 1 }],
    });
    // Both definitions share the id; the lower-case one comes first and is passed over.
    expect(feverValue(record)).toBe(4);
    const lowerOnly = player({
      upgradeInfo: [fever('fever', 0, 8)],
      upgrade: [{ _id: 'upg_fever', level: 1 }],
    });
    // With no title containing "Fever" the value is 0, although the player's row has the right id
    // and a level worth 8.
    expect(feverValue(lowerOnly)).toBe(0);
  });

  // With the values 2, 5 and 7, a missing row, a missing level and a negative level all fall back
  // to the first value, while level 9 is held at the last one, 7.
  it.each([
    ['no row of the player', [], 2],
    ['a row without a level', [{ _id: 'upg_fever' }], 2],
    ['a level beyond the list', [{ _id: 'upg_fever', level: 9 }], 7],
    ['a negative level', [{ _id: 'upg_fever', level: -1 }], 2],
  ])('copes with %s', (_case, upgrade, expected) => {
    const record = player({ upgradeInfo: [fever('Fever', 2, 5, 7)], upgrade });
    expect(feverValue(record)).toBe(expected);
  });
});

describe('owned theme row', () => {
  const theme = (id: string, value: string[] = ['1,2,3', '4,5,6']) =>
    ShopItem.fromJson(shopItemJson({ id, value }));
  const ids = (themes: ShopItem[]) => themes.map((item) => item.id);

  // Only the current theme moves; the others keep their order. An id that matches nothing, or an
  // empty one, leaves the list as it was.
  it('puts the current theme first and keeps the order otherwise', () => {
    const themes = [theme('a'), theme('b'), theme('c')];
    expect(ids(themesCurrentFirst(themes, 'c'))).toEqual(['c', 'a', 'b']);
    expect(ids(themesCurrentFirst(themes, 'missing'))).toEqual(['a', 'b', 'c']);
    expect(ids(themesCurrentFirst(themes, ''))).toEqual(['a', 'b', 'c']);
  });

  // A record without a theme and no record at all both give an empty id, which themesCurrentFirst
  // accepts.
  it('reads the current theme id from the record', () => {
    expect(currentThemeId(player({ myTheme: shopItemJson({ id: 'theme-x' }) }))).toBe('theme-x');
    expect(currentThemeId(player({ myTheme: null }))).toBe('');
    expect(currentThemeId(undefined)).toBe('');
  });

  // Each part keeps its low eight bits, and parts after the third are ignored: "256,-1,7,99"
  // becomes 00, ff, 07. Spaces around numbers are accepted, while words or fewer than three parts
  // drop the entry, so five strings yield three colours.
  it('turns "r,g,b" strings into opaque colours and leaves out unreadable ones', () => {
    const colors = themeColors(
      theme('t', ['135,206,235', ' 25, 25 ,112', '256,-1,7,99', 'red,green,blue', '1,2']),
    );
    expect(colors).toEqual([0xff87ceeb, 0xff191970, 0xff00ff07]);
  });
});
