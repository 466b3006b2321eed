import { I18nProvider } from '@lingui/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { activateLanguage, activateLoaded, catalogueLoaded, i18n } from '@/i18n/i18n';
import { deviceLanguage, languageOf, type Language } from '@/i18n/language';
import { debugLog } from '@/platform/debugLog';
import { deviceLanguageTags } from '@/platform/deviceLanguage';
import { deviceStore } from '@/platform/deviceStore';
import { readStoredNow } from '@/platform/storedNow';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

export interface LanguageContextValue {
  language: Language;
  /** Shows every screen in `language` at once and remembers it on the device. */
  setLanguage: (language: Language) => void;
  /**
   * False until the language of the first frame is known and its catalogue is here: the app
   * draws no text before (at most `START_LANGUAGE_WAIT_MS`, after which English shows).
   */
  ready: boolean;
}

/** The longest the first frame waits for the chosen language's catalogue before English shows. */
export const START_LANGUAGE_WAIT_MS = 3000;

const LanguageContext = createContext<LanguageContextValue | null>(null);
LanguageContext.displayName = 'LanguageContext';

/** The language chosen on this device, else the device's own (Hindi when it is Hindi). */
function languageFrom(stored: string | null): Language {
  return languageOf(stored) ?? deviceLanguage(deviceLanguageTags());
}

/**
 * The language of the first frame when it is known before it: in the browser the choice is
 * read at once; a phone's store answers later (undefined).
 */
function languageAtStart(): Language | undefined {
  const stored = readStoredNow(LANGUAGE_KEY);
  return stored === undefined ? undefined : languageFrom(stored);
}

/**
 * The language of the app: the one chosen on this device, else the device's own (Hindi when it
 * is Hindi, English otherwise). The first frame is already in it: in the browser the choice is
 * read before it; on a phone (whose store answers asynchronously) `ready` holds the screens
 * until it is read, as the stored session is. A Hindi start waits for the Hindi catalogue.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [start] = useState(() => {
    const known = languageAtStart();
    if (known !== undefined && catalogueLoaded(known)) activateLoaded(known);
    return known;
  });
  const [language, setShown] = useState<Language>(() => languageOf(i18n.locale) ?? 'en');
  const [ready, setReady] = useState(() => start !== undefined && catalogueLoaded(start));

  const show = useCallback((next: Language, shown?: () => void) => {
    activateLanguage(next).then(
      () => {
        setShown(next);
        shown?.();
      },
      () => {
        debugLog('The catalogue of the chosen language did not load');
        shown?.();
      },
    );
  }, []);

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const open = () => {
      if (live) setReady(true);
    };
    const begin = (next: Language) => {
      if (live) show(next, open);
    };
    if (start !== undefined) begin(start);
    else {
      deviceStore.getItem(LANGUAGE_KEY).then(
        (stored) => begin(languageFrom(stored)),
        () => begin(languageFrom(null)),
      );
    }
    // A catalogue that is slow to arrive does not keep the app from starting: English shows,
    // and the chosen language follows when it comes.
    const cap = setTimeout(open, START_LANGUAGE_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, [ready, show, start]);

  const setLanguage = useCallback(
    (next: Language) => {
      show(next);
      deviceStore.setItem(LANGUAGE_KEY, next).catch(() => {
        debugLog('The chosen language was not stored');
      });
    },
    [show],
  );

  const value = useMemo(() => ({ language, setLanguage, ready }), [language, setLanguage, ready]);
  return (
    <LanguageContext.Provider value={value}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </LanguageContext.Provider>
  );
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside a LanguageProvider');
  return value;
}
