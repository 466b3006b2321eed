import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { shownText } from '@/utils/catalogueValues';

import type {
  CartStackParamList,
  HomeStackParamList,
  IndiaStackParamList,
  MainTabParamList,
  OrdersStackParamList,
  ProfileStackParamList,
  RootStackParamList,
} from './navigationTypes';
import type { Say, TitleOf } from './pageTitle';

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
function recordName(name: string, params: object | undefined, say: Say): string {
  const values = (params ?? {}) as Record<string, unknown>;
  if (name === 'Store') return shownText(values.storeName).trim();
  if (name === 'IndiaListing') return shownText(values.title).trim();
  if (name === 'IndiaProduct') return shownText(values.name).trim();
  return '';
}

/** The title of every screen of the app: the record's name where it has one, else the screen's. */
export const screenTitle: TitleOf = (name, params, say) => {
  if (!Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name)) return undefined;
  const known = SCREEN_TITLES[name as ScreenName];
  return recordName(name, params, say) || (typeof known === 'string' ? known : say(known));
};
