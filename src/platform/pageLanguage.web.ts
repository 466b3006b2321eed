import { i18n } from '@lingui/core';

/**
 * Keeps the page's `lang` on the language shown, so a screen reader in the browser reads Hindi
 * with a Hindi voice; returns the way to stop.
 */
export function followAppLanguage(): () => void {
  const follow = () => {
    if (i18n.locale) document.documentElement.lang = i18n.locale;
  };
  follow();
  return i18n.on('change', follow);
}
