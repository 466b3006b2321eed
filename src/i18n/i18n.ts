import { i18n, type Messages } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { INTL_LOCALES, type Language } from './language';

/**
 * The app's one message catalogue instance. English needs no catalogue for its plain sentences
 * and those with placeholders (they come from the code); its plurals and quoted forms, none of
 * which a sign-in screen shows, come with the app area (`loadEnglishPlurals`). The Hindi
 * catalogue is its own chunk, fetched only when a shopper chooses (or their device speaks) Hindi.
 */
// Release builds carry no ICU compiler (metro.config.js puts a stand-in that keeps the text):
// a sentence missing from a catalogue is a plain one, shown as the code wrote it.
i18n.setMessagesCompiler(compileMessage);
// English starts with an empty catalogue of its own, filled by `loadEnglishPlurals`.
i18n.load('en', {});
i18n.activate('en', [INTL_LOCALES.en]);

export { i18n };

/** English plurals and quoted forms: the app area loads them before it draws a screen. */
export function loadEnglishPlurals(messages: Messages): void {
  i18n.load('en', messages);
}

let hindi: Promise<void> | undefined;
let hindiLoaded = false;

function loadHindi(): Promise<void> {
  hindi ??= import('./locales/hi/messages').then(
    ({ messages }) => {
      i18n.load('hi', messages);
      hindiLoaded = true;
    },
    (error: unknown) => {
      // A failed chunk may be fetched again on the next try.
      hindi = undefined;
      throw error;
    },
  );
  return hindi;
}

/** Whether the catalogue of `language` is here, so it can be shown without waiting. */
export function catalogueLoaded(language: Language): boolean {
  return language === 'en' || hindiLoaded;
}

/** Makes `language`, whose catalogue is here (`catalogueLoaded`), the language of every text. */
export function activateLoaded(language: Language): void {
  i18n.activate(language, [INTL_LOCALES[language]]);
}

/** Makes `language` the language of every text; resolves once its catalogue is there. */
export async function activateLanguage(language: Language): Promise<void> {
  if (language === 'hi') await loadHindi();
  activateLoaded(language);
}

/** The `Intl` locale of the language now shown ("en-IN" / "hi-IN"). */
export function intlLocale(): string {
  return i18n.locale === 'hi' ? INTL_LOCALES.hi : INTL_LOCALES.en;
}
