/** A translated text, or a text built from one value (an amount, a price). */
export type TranslationEntry = string | ((value: string) => string);

/** One language's texts by key. */
export type TranslationTable = Readonly<Record<string, TranslationEntry>>;
