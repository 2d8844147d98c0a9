/*
 * Checks the unit limits, the rounding and the language of play time texts.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { EN_US, KO_KR, setCurrentLocale } from '../../translations/Localization';
import { getPlayTime } from './playTime';

describe('getPlayTime', () => {
  // The locale is shared module state, so the Korean case must not leak into others.
  afterEach(() => setCurrentLocale(EN_US));

  // Rounding never changes the unit: 3599 / 60 is 59.98 and reads "60 min", not "1.0 hour".
  it.each([
    [0, '0 sec'],
    [45, '45 sec'],
    [59, '59 sec'],
    [60, '1.0 min'],
    [90, '1.5 min'],
    // 5.25 minutes: a tie rounds up.
    [315, '5.3 min'],
    [3_599, '60 min'],
    [3_600, '1.0 hour'],
    [5_400, '1.5 hour'],
    [7_200, '2.0 hour'],
    [36_000, '10 hour'],
    [358_200, '1.0e+2 hour'],
    [360_000, '1.0e+2 hour'],
    [900_000, '2.5e+2 hour'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(getPlayTime(seconds)).toBe(text);
  });

  it('uses the units of the current language', () => {
    setCurrentLocale(KO_KR);
    expect([59, 90, 5_400].map(getPlayTime)).toEqual(['59 초', '1.5 분', '1.5 시간']);
  });
});
