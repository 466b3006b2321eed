import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { i18n } from '@/i18n/i18n';

export type Say = (text: MessageDescriptor) => string;

/** A screen's own part of the page title, or undefined for a route that is no screen. */
export type TitleOf = (name: string, params: object | undefined, say: Say) => string | undefined;

const SIGN_IN_TITLES: Readonly<Record<string, MessageDescriptor>> = {
  PhoneLogin: msg`Sign in`,
  OTPVerification: msg`Verify OTP`,
};

/** The sign-in screens' titles: all the first script needs (the rest come with the app area). */
export const signInTitle: TitleOf = (name, _params, say) =>
  Object.prototype.hasOwnProperty.call(SIGN_IN_TITLES, name)
    ? say(SIGN_IN_TITLES[name])
    : undefined;

/**
 * The page's title for a screen, in the language shown: "Cart · Pebo", "FreshMart · Pebo";
 * "Pebo" alone for a route `titleOf` does not know.
 */
export function pageTitle(
  titleOf: TitleOf,
  name: string | undefined,
  params?: object,
  say: Say = (text) => i18n._(text),
): string {
  const screen = name === undefined ? undefined : titleOf(name, params, say);
  return screen ? `${screen} · Pebo` : 'Pebo';
}

/**
 * The container's page titles, made anew for each language: a switch of language retitles the
 * page at once, as the container sets the title again when it draws with new options.
 */
export function usePageTitles(titleOf: TitleOf): DocumentTitleOptions {
  // `_` is made anew by the language holder at each switch of language.
  const { _ } = useLingui();
  return useMemo(
    () => ({ formatter: (_options, route) => pageTitle(titleOf, route?.name, route?.params, _) }),
    [titleOf, _],
  );
}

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
