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

const CART = msg`Cart`;
const ORDERS = msg`Orders`;
const ACCOUNT = msg`Account`;

/**
 * Each screen's name in the browser's tab and history: the tab it belongs to (brand names stay
 * as they are), the start screens their own or the brand alone.
 */
const SCREEN_TITLES: Readonly<Record<ScreenName, MessageDescriptor | string>> = {
  PhoneLogin: 'Pebo',
  OTPVerification: msg`Verify OTP`,
  UserProfile: msg`Complete Your Profile`,
  LocationSelection: 'Pebo',
  Now: 'Pebo Fast',
  HomeMain: 'Pebo Fast',
  Store: 'Pebo Fast',
  ProductDetails: 'Pebo Fast',
  India: 'All India',
  IndiaHome: 'All India',
  IndiaListing: 'All India',
  IndiaSearch: 'All India',
  IndiaProduct: 'All India',
  Cart: CART,
  CartMain: CART,
  Checkout: CART,
  IndiaCheckout: CART,
  Orders: ORDERS,
  OrdersList: ORDERS,
  OrderDetail: ORDERS,
  WebOrderDetail: ORDERS,
  Profile: ACCOUNT,
  ProfileMain: ACCOUNT,
  Addresses: ACCOUNT,
  AddEditAddress: ACCOUNT,
  EditProfile: ACCOUNT,
  PaymentMethods: ACCOUNT,
  Notifications: ACCOUNT,
  HelpSupport: ACCOUNT,
  About: ACCOUNT,
};

/** The record's own name a screen carries in its address (a store, a listing, a product). */
function recordName(name: string, params: object | undefined, say: Say): string {
  const values = (params ?? {}) as Record<string, unknown>;
  if (name === 'Store') return shownText(values.storeName).trim();
  if (name === 'IndiaListing') return shownText(values.title).trim();
  if (name === 'IndiaProduct') return shownText(values.name).trim();
  return '';
}

/** The title of every screen of the app: the record's name where it has one, else its tab's. */
export const screenTitle: TitleOf = (name, params, say) => {
  if (!Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name)) return undefined;
  const known = SCREEN_TITLES[name as ScreenName];
  if (known === 'Pebo') return undefined;
  return recordName(name, params, say) || (typeof known === 'string' ? known : say(known));
};
