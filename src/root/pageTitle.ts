import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { i18n } from '@/i18n/i18n';

import { shownText } from '@/utils/catalogueValues';

import type {
  CartStackParamList,
  MainTabParamList,
  HomeStackParamList,
  IndiaStackParamList,
  OrdersStackParamList,
  ProfileStackParamList,
  RootStackParamList,
} from './navigationTypes';

type ScreenName =
  | Exclude<keyof RootStackParamList, 'MainApp'>
  | keyof MainTabParamList
  | keyof HomeStackParamList
  | keyof IndiaStackParamList
  | keyof CartStackParamList
  | keyof OrdersStackParamList
  | keyof ProfileStackParamList;

/** Each screen's name in the browser's tab and history; brand names stay as they are. */
const SCREEN_TITLES: Readonly<Record<ScreenName, MessageDescriptor | string>> = {
  PhoneLogin: msg`Sign in`,
  OTPVerification: msg`Verify OTP`,
  UserProfile: msg`Complete Your Profile`,
  LocationSelection: msg`Delivery location`,
  // A tab whose stack has not drawn its first screen yet is the current route for a moment.
  Now: 'Pebo Fast',
  India: 'All India',
  Cart: msg`Cart`,
  Orders: msg`Orders`,
  Profile: msg`Account`,
  HomeMain: 'Pebo Fast',
  Store: msg`Store`,
  ProductDetails: msg`Product`,
  IndiaHome: 'All India',
  IndiaListing: 'All India',
  IndiaSearch: msg`Search`,
  IndiaProduct: msg`Product`,
  CartMain: msg`Cart`,
  Checkout: msg`Checkout`,
  IndiaCheckout: msg`Checkout`,
  OrdersList: msg`Orders`,
  OrderDetail: msg`Order details`,
  WebOrderDetail: msg`Order details`,
  ProfileMain: msg`Account`,
  Addresses: msg`My Addresses`,
  AddEditAddress: msg`Address`,
  EditProfile: msg`Edit profile`,
  PaymentMethods: msg`Payment Methods`,
  Notifications: msg`Notifications`,
  HelpSupport: msg`Help & Support`,
  About: msg`About`,
};

/** The record's own name a screen carries in its address (a store, a listing, a product). */
type Say = (text: MessageDescriptor) => string;

function recordName(name: string, params: object | undefined, say: Say): string {
  const values = (params ?? {}) as Record<string, unknown>;
  if (name === 'Store') return shownText(values.storeName).trim();
  if (name === 'IndiaListing') return shownText(values.title).trim();
  if (name === 'IndiaProduct') return shownText(values.name).trim();
  if (name === 'WebOrderDetail') {
    const orderNumber = shownText(values.orderNumber).trim();
    return orderNumber ? say(msg`Order ${orderNumber}`) : '';
  }
  return '';
}

/**
 * The page's title for a screen, in the language shown: "Cart · Pebo", "FreshMart · Pebo";
 * "Pebo" alone for a route the table does not know.
 */
export function pageTitle(
  name: string | undefined,
  params?: object,
  say: Say = (text) => i18n._(text),
): string {
  const known =
    name !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name)
      ? SCREEN_TITLES[name as ScreenName]
      : undefined;
  if (known === undefined) return 'Pebo';
  const screen =
    recordName(name as string, params, say) || (typeof known === 'string' ? known : say(known));
  return `${screen} · Pebo`;
}

/**
 * The containers' page titles, made anew for each language: a switch of language retitles the
 * page at once, as the container sets the title again when it draws with new options.
 */
export function usePageTitles(): DocumentTitleOptions {
  // `_` is made anew by the language holder at each switch of language.
  const { _ } = useLingui();
  return useMemo(
    () => ({ formatter: (_options, route) => pageTitle(route?.name, route?.params, _) }),
    [_],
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
