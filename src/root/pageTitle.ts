import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react';
import type { DocumentTitleOptions } from '@react-navigation/native';
import { useMemo } from 'react';

import { i18n } from '@/i18n/i18n';

export type Say = (text: MessageDescriptor) => string;

/** A screen's own part of the page title, or undefined for a route that is no screen. */
export type TitleOf = (name: string, params: object | undefined, say: Say) => string | undefined;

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
