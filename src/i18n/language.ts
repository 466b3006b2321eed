/** The languages the app speaks. English is the source: its sentences are the messages. */
export type Language = 'en' | 'hi';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** Each language as it names itself, for the switch on the Account screen. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  hi: 'हिन्दी',
};

/** The `Intl` locale of dates, times, numbers and money in each language. */
export const INTL_LOCALES: Readonly<Record<Language, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
};

/** A stored or sent language code, when it is one the app speaks. */
export function languageOf(value: unknown): Language | undefined {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value)
    ? (value as Language)
    : undefined;
}

/**
 * The language of a first start from the device's preferred languages (BCP 47 tags, most
 * preferred first): Hindi when the first one is Hindi, English otherwise.
 */
export function deviceLanguage(tags: readonly string[]): Language {
  const first = tags[0]?.trim().toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-') || first.startsWith('hi_') ? 'hi' : 'en';
}
