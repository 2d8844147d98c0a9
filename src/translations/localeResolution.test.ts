/*
 * Runs device language lists through loadDeviceLocale and checks both the locale it returns and
 * the text tr finds afterwards, since loading also sets the shared current locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { loadDeviceLocale, resolveLocale } from './localeResolution';
import { EN_US, setCurrentLocale, tr } from './Localization';

afterEach(() => {
  // Both the navigator stub and the locale are global, so each is undone for the next test.
  vi.unstubAllGlobals();
  setCurrentLocale(EN_US);
});

describe('locale resolution', () => {
  it.each([
    [['ko-KR'], { languageCode: 'ko', countryCode: 'KR' }, '확인'],
    [['ko'], EN_US, 'OK'],
    [['ko-US'], EN_US, 'OK'],
    [['en-US'], EN_US, 'OK'],
    [['en-GB'], EN_US, 'OK'],
    [['fr-FR'], EN_US, 'OK'],
    [[], EN_US, 'OK'],
  ])('device %j gives %o and btn_ok %j', (languages, expected, ok) => {
    vi.stubGlobal('navigator', { languages, language: languages[0] ?? '' });

    expect(loadDeviceLocale()).toEqual(expected);
    expect(tr('btn_ok')).toBe(ok);
  });

  it('takes the first supported locale when the device reports none', () => {
    expect(resolveLocale(undefined)).toEqual(EN_US);
  });
});
