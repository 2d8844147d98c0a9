/** The device's preferred locale as the WebView reports it (navigator.languages / language). */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The last tag parsed and what it gave. */
const parsed: { tag: string | undefined; locale: DeviceLocale | undefined } = {
  tag: undefined,
  locale: undefined,
};

/** Read at each call: the device locale can change while the app runs. */
export function getDeviceLocale(): DeviceLocale | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  // Asked on every sound a tap starts: the tag is read then, and parsed only when it changes.
  if (tag !== parsed.tag) {
    parsed.tag = tag;
    parsed.locale = parseLocaleTag(tag);
  }
  return parsed.locale;
}

/** "ko-KR" -> ko + KR; "zh-Hant-TW" -> zh + TW; "en" -> en; anything unreadable -> undefined. */
export function parseLocaleTag(tag: string | undefined | null): DeviceLocale | undefined {
  if (!tag) return undefined;
  try {
    // Some Android WebViews report "ko_KR"; BCP 47 wants a hyphen.
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    const languageCode = locale.language.toLowerCase();
    if (!languageCode || languageCode === 'und') return undefined;
    const region = locale.region?.toUpperCase();
    return region ? { languageCode, countryCode: region } : { languageCode };
  } catch {
    return undefined;
  }
}

/** The locale name in the form "ko_KR" ("ko" without a country), or "" when there is none. */
export function deviceLocaleName(): string {
  const locale = getDeviceLocale();
  if (!locale) return '';
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Whether the device locale name equals "ko_KR": the switch for Korean record fields and images. */
export function isKoreanDevice(): boolean {
  return deviceLocaleName() === 'ko_KR';
}

/** The device locale's country, "US" when it has none. */
export function deviceCountryCode(): string {
  return getDeviceLocale()?.countryCode ?? 'US';
}
