/*
 * Pins the tier rule and the legend built from the same percentage thresholds, first against a
 * total of 1,000 and then against 1,234, where percentages do not fall on whole scores. The icon
 * side compares an exact percentage and the legend side truncates its bounds, so the two can
 * differ by a point.
 */
import { describe, expect, it } from 'vitest';

import { achievementLegendRows, getAchievementIcon } from './achievementTier';

const icon = (name: string) => `assets/images/${name}.png`;

describe('getAchievementIcon', () => {
  // Both sides of a threshold: 49 is 4.9 percent, below 5, while 50 is exactly 5 and already the
  // next tier. From 100 percent on, no limit matches and the ninth icon is taken.
  it.each([
    [0, 'icon_achievement_01'],
    [49, 'icon_achievement_01'],
    [50, 'icon_achievement_02'],
    [999, 'icon_achievement_08'],
    [1000, 'icon_tobrelle_trans'],
    [1200, 'icon_tobrelle_trans'],
  ])('gives a score of %i against 1,000 the icon %s', (score, name) => {
    expect(getAchievementIcon(score, 1000)).toBe(icon(name));
  });

  it('turns over at the percentage, not at the legend bound: 61 of 1,234 is still tier 1', () => {
    // 61 of 1,234 is about 4.94 percent and 62 about 5.02.
    expect(getAchievementIcon(61, 1234)).toBe(icon('icon_achievement_01'));
    expect(getAchievementIcon(62, 1234)).toBe(icon('icon_achievement_02'));
  });

  it.each([
    ['an absent score', null, 1000],
    ['an unknown total', 500, undefined],
    ['a total of 0', 500, 0],
  ])('gives the lowest tier for %s', (_case, score, total) => {
    expect(getAchievementIcon(score, total)).toBe(icon('icon_achievement_01'));
  });
});

describe('achievementLegendRows', () => {
  it('lists the nine tiers with their ranges against 1,000', () => {
    expect(achievementLegendRows(1000)).toEqual([
      { icon: icon('icon_achievement_01'), range: '0 ~ 49' },
      { icon: icon('icon_achievement_02'), range: '50 ~ 99' },
      { icon: icon('icon_achievement_03'), range: '100 ~ 199' },
      { icon: icon('icon_achievement_04'), range: '200 ~ 349' },
      { icon: icon('icon_achievement_05'), range: '350 ~ 499' },
      { icon: icon('icon_achievement_06'), range: '500 ~ 649' },
      { icon: icon('icon_achievement_07'), range: '650 ~ 799' },
      { icon: icon('icon_achievement_08'), range: '800 ~ 999' },
      { icon: icon('icon_tobrelle_trans'), range: '1000' },
    ]);
  });

  it('truncates the bounds of 1,234', () => {
    // 5 percent of 1,234 is 61.7, cut to 61, so the first row ends at 60 and the second starts at
    // 61.
    expect(achievementLegendRows(1234).map((row) => row.range)).toEqual([
      '0 ~ 60',
      '61 ~ 122',
      '123 ~ 245',
      '246 ~ 430',
      '431 ~ 616',
      '617 ~ 801',
      '802 ~ 986',
      '987 ~ 1233',
      '1234',
    ]);
  });

  it.each([undefined, 0])('shows the icons without ranges for a total of %s', (total) => {
    const rows = achievementLegendRows(total);
    // The rows stay even without a usable total, and the top row loses its number too.
    expect(rows).toHaveLength(9);
    expect(rows.every((row) => row.range === '')).toBe(true);
  });
});
