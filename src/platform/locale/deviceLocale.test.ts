/*
 * Checks how locale tags are parsed and how the locale name, the Korean switch and the country
 * follow from them. Each test replaces the global `navigator`, which the code under test reads at
 * every call, and the stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  deviceCountryCode,
  deviceLocaleName,
  getDeviceLocale,
  isKoreanDevice,
  parseLocaleTag,
} from './deviceLocale';

function stubLanguages(languages: readonly string[], language = languages[0] ?? ''): void {
  vi.stubGlobal('navigator', { languages, language });
}

afterEach(() => vi.unstubAllGlobals());

describe('device locale', () => {
  it.each([
    ['ko-KR', { languageCode: 'ko', countryCode: 'KR' }],
    ['ko_KR', { languageCode: 'ko', countryCode: 'KR' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['', undefined],
    ['not a locale!', undefined],
  ])('reads %j', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });

  it('takes the first preferred language', () => {
    // The two sources disagree on purpose: a result of ko and KR can only come from the list.
    stubLanguages(['ko-KR', 'en-US'], 'en-US');
    expect(getDeviceLocale()).toEqual({ languageCode: 'ko', countryCode: 'KR' });
  });

  it('falls back to navigator.language when there is no list', () => {
    vi.stubGlobal('navigator', { language: 'fr-FR' });
    expect(deviceLocaleName()).toBe('fr_FR');
  });

  // A bare "ko" is not Korean here, because the name must equal "ko_KR". An empty list leaves an
  // empty language, hence no locale and the country "US".
  it.each([
    [['ko-KR'], 'ko_KR', true, 'KR'],
    [['ko'], 'ko', false, 'US'],
    [['ko-US'], 'ko_US', false, 'US'],
    [['en-GB'], 'en_GB', false, 'GB'],
    [[], '', false, 'US'],
  ])('%j has the name %j, Korean %s, country %s', (languages, name, korean, country) => {
    stubLanguages(languages);
    expect(deviceLocaleName()).toBe(name);
    expect(isKoreanDevice()).toBe(korean);
    expect(deviceCountryCode()).toBe(country);
  });
});
