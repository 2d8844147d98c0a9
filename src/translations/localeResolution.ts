import { getDeviceLocale } from '../platform/locale/deviceLocale';
import { EN_US, KO_KR, type Locale, LocalizationDelegate } from './Localization';

/** The locales the app has texts for; the first is the fallback. */
export const SUPPORTED_LOCALES: readonly Locale[] = [EN_US, KO_KR];

/**
 * The device locale when a supported locale has both its language and its country, otherwise
 * the first supported locale: Korean texts need ko-KR; ko and ko-US get English.
 */
export function resolveLocale(
  device: Locale | undefined,
  supported: readonly Locale[] = SUPPORTED_LOCALES,
): Locale {
  const fallback = supported[0];
  if (!device) return fallback;
  const same = supported.some(
    (locale) =>
      locale.languageCode === device.languageCode && locale.countryCode === device.countryCode,
  );
  return same ? device : fallback;
}

/** Resolves the device locale and makes it the language of every later lookup. */
export function loadDeviceLocale(): Locale {
  const locale = resolveLocale(getDeviceLocale());
  if (LocalizationDelegate.isSupported(locale)) LocalizationDelegate.load(locale);
  return locale;
}
