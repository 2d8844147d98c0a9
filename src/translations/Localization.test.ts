/*
 * Compares the two translation tables with each other and exercises the lookups that read them.
 * The current locale lives in the one Localization instance, so a change made by a test shows in
 * every later lookup until en_US is put back afterwards. A missing key or language does not throw;
 * the lookup answers with the key.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { config } from '../config';
import { enUS } from './en';
import { koKR } from './ko';
import {
  EN_US,
  KO_KR,
  Localization,
  LocalizationDelegate,
  currentLocale,
  setCurrentLocale,
  tr,
  trWithValue,
} from './Localization';

afterEach(() => setCurrentLocale(EN_US));

describe('translation tables', () => {
  it('hold the same 130 keys in the same order', () => {
    // A key added to both tables has to raise this number as well.
    expect(Object.keys(enUS)).toHaveLength(130);
    expect(Object.keys(koKR)).toEqual(Object.keys(enUS));
  });

  it('have a function entry exactly where the other table has one', () => {
    for (const key of Object.keys(enUS) as (keyof typeof enUS)[]) {
      // The key is paired with the type so that a failure names the entry at fault. With a
      // mismatch, tr would show the text in one language and the bare key in the other.
      expect([key, typeof koKR[key]]).toEqual([key, typeof enUS[key]]);
    }
  });

  it.each([
    ['en', enUS],
    ['ko', koKR],
  ])('put the support address on the Email line of desc_mail_unavailable (%s)', (_, table) => {
    const paragraphs = table.desc_mail_unavailable.split('\n\n');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[2]).toBe('Email: ' + config.supportEmail);
  });
});

describe('tr', () => {
  it('starts in en_US', () => {
    expect(currentLocale()).toEqual(EN_US);
    expect(tr('btn_ok')).toBe('OK');
    expect(tr('appName')).toBe('Kestrova');
  });

  it('reads the table of the current language', () => {
    setCurrentLocale(KO_KR);
    expect(tr('btn_ok')).toBe('확인');
    expect(tr('appName')).toBe('Kestrova');
  });

  it.each([EN_US, KO_KR])('gives back an unknown key itself (%o)', (locale) => {
    setCurrentLocale(locale);
    expect(tr('no_such_key')).toBe('no_such_key');
    // Table objects inherit toString, but the lookup accepts own keys only, so an inherited name
    // counts as unknown.
    expect(tr('toString')).toBe('toString');
  });

  it('gives back the key for a language without a table', () => {
    // setCurrentLocale takes any locale unchecked, and the lookup has no English fallback;
    // choosing a supported locale is the work of resolveLocale.
    setCurrentLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(tr('btn_ok')).toBe('btn_ok');
  });
});

describe('trWithValue', () => {
  it('builds the English roulette text from the value', () => {
    expect(trWithValue('coin_roulette_desc', '1,000')).toBe(
      'Spend ' + '1,000' + ' coins.\nWould you like to continue?',
    );
  });

  it('builds the Korean texts from the value', () => {
    setCurrentLocale(KO_KR);
    expect(trWithValue('coin_roulette_desc', '1,000')).toBe(
      '1,000 코인이 필요합니다.\n계속 하시겠습니까?',
    );
    expect(trWithValue('buy_theme_title', '500')).toBe(
      '게임 배경 테마를 500 코인에 구매하시겠습니까?',
    );
  });

  it.each(['', '1,000', 'x'])('gives back an unknown key whatever the value (%j)', (value) => {
    expect(trWithValue('no_such_key', value)).toBe('no_such_key');
  });
});

describe('LocalizationDelegate', () => {
  it('supports the languages that have a table and loads a locale at once', () => {
    expect(Localization.instance.languages()).toEqual(['en', 'ko']);
    // Only the language code counts here, so a locale without a country is supported too.
    expect(LocalizationDelegate.isSupported({ languageCode: 'ko' })).toBe(true);
    expect(LocalizationDelegate.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    // load changes the shared instance and returns it, hence the identity check.
    expect(LocalizationDelegate.load(KO_KR)).toBe(Localization.instance);
    expect(Localization.instance.languageCode).toBe('ko');
    expect(LocalizationDelegate.shouldReload(LocalizationDelegate)).toBe(false);
  });
});
