import { useLingui } from '@lingui/react';
import { useEffect } from 'react';

/**
 * The page's language follows the app's (`lang` of the document), so a screen reader in the
 * browser reads Hindi with a Hindi voice.
 */
export function usePageLanguage(): void {
  const { i18n: shown } = useLingui();
  const language = shown.locale;
  useEffect(() => {
    if (typeof document === 'undefined' || !language) return;
    document.documentElement.lang = language;
  }, [language]);
}
