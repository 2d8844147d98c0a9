import { enUS } from './en';
import { koKR } from './ko';
import type { TranslationTable } from './TranslationTable';

/** A locale as language and optional country ("ko" + "KR"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const EN_US: Locale = { languageCode: 'en', countryCode: 'US' };
export const KO_KR: Locale = { languageCode: 'ko', countryCode: 'KR' };

/** "ko_KR", or "ko" when the locale has no country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Holds the current locale and the tables by language code. One instance per process, made on
 * first use; the locale is never stored, it follows the device on every start.
 */
export class Localization {
  private static _instance: Localization | undefined;

  static get instance(): Localization {
    return (Localization._instance ??= new Localization());
  }

  private _locale: Locale = EN_US;
  private readonly _tables: Readonly<Record<string, TranslationTable>> = { en: enUS, ko: koKR };

  private constructor() {}

  get locale(): Locale {
    return this._locale;
  }

  get languageCode(): string {
    return this._locale.languageCode;
  }

  setLocale(locale: Locale): void {
    this._locale = { ...locale };
  }

  languages(): string[] {
    return Object.keys(this._tables);
  }

  /** The text of `key` in the current language, or the key itself when there is none. */
  tr(key: string): string {
    const entry = this._entry(key);
    // A function entry needs a value; showing the key makes the misuse visible on screen.
    return typeof entry === 'string' ? entry : key;
  }

  /** The text built from `value` by the entry of `key`, or the key itself when there is none. */
  trWithValue(key: string, value: string): string {
    const entry = this._entry(key);
    if (entry === undefined) return key;
    return typeof entry === 'function' ? entry(value) : entry;
  }

  private _entry(key: string): TranslationTable[string] | undefined {
    const table = Object.hasOwn(this._tables, this.languageCode)
      ? this._tables[this.languageCode]
      : undefined;
    if (!table || !Object.hasOwn(table, key)) return undefined;
    return table[key];
  }
}

/** How the root hands the resolved locale to the lookup. */
export const LocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    return Localization.instance.languages().includes(locale.languageCode);
  },
  load(locale: Locale): Localization {
    Localization.instance.setLocale(locale);
    return Localization.instance;
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

export function tr(key: string): string {
  return Localization.instance.tr(key);
}

export function trWithValue(key: string, value: string): string {
  return Localization.instance.trWithValue(key, value);
}

/** Sets the language of every later lookup. */
export function setCurrentLocale(locale: Locale): void {
  Localization.instance.setLocale(locale);
}

export function currentLocale(): Locale {
  return Localization.instance.locale;
}
