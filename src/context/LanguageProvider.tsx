import { I18nProvider } from '@lingui/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { activateLanguage, i18n } from '@/i18n/i18n';
import { deviceLanguage, languageOf, type Language } from '@/i18n/language';
import { debugLog } from '@/platform/debugLog';
import { deviceLanguageTags } from '@/platform/deviceLanguage';
import { deviceStore } from '@/platform/deviceStore';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

export interface LanguageContextValue {
  language: Language;
  /** Shows every screen in `language` at once and remembers it on the device. */
  setLanguage: (language: Language) => void;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);
LanguageContext.displayName = 'LanguageContext';

/**
 * The language of the app: the one chosen on this device, else the device's own (Hindi when it
 * is Hindi, English otherwise). Until the choice is read the app speaks English, which needs
 * no catalogue load; a Hindi device switches as soon as the Hindi catalogue is there.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setShown] = useState<Language>(() => languageOf(i18n.locale) ?? 'en');

  const show = useCallback((next: Language) => {
    activateLanguage(next).then(
      () => setShown(next),
      () => debugLog('The catalogue of the chosen language did not load'),
    );
  }, []);

  useEffect(() => {
    let live = true;
    deviceStore.getItem(LANGUAGE_KEY).then(
      (stored) => {
        if (live) show(languageOf(stored) ?? deviceLanguage(deviceLanguageTags()));
      },
      () => {
        if (live) show(deviceLanguage(deviceLanguageTags()));
      },
    );
    return () => {
      live = false;
    };
  }, [show]);

  const setLanguage = useCallback(
    (next: Language) => {
      show(next);
      deviceStore.setItem(LANGUAGE_KEY, next).catch(() => {
        debugLog('The chosen language was not stored');
      });
    },
    [show],
  );

  const value = useMemo(() => ({ language, setLanguage }), [language, setLanguage]);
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
