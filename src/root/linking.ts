import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { orderNumberFromLink } from '@/utils/returnLinks';

import type { RootStackParamList } from './navigationTypes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/**
 * The web build's addresses: a readable path for every screen. The routes of sign-in, profile
 * completion and the first address exist only while the user is in that route set, so history
 * entries of another set open nothing of it (`useAddressFollowsRouteSet` then puts the address
 * back in line with the screen shown).
 *
 * Records passed by value (`product` of ProductDetails, `address` of AddEditAddress) travel in
 * the address as their ids; a screen opened from an address alone loads the record by id.
 */
const screens: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] = {
  PhoneLogin: 'login',
  // The phone number stays out of the address bar: a reload here goes back to the login.
  OTPVerification: 'login/code',
  UserProfile: 'welcome/profile',
  LocationSelection: 'welcome/address',
  MainApp: {
    path: '',
    initialRouteName: 'Now',
    screens: {
      Now: {
        path: '',
        initialRouteName: 'HomeMain',
        screens: {
          HomeMain: '',
          Store: 'store/:storeId',
          ProductDetails: 'store/:storeId/product/:productId',
        },
      },
      India: {
        path: 'india',
        initialRouteName: 'IndiaHome',
        screens: {
          IndiaHome: '',
          // The search box has an address of its own: `search?q=…` is the results of a search,
          // as a shared link or a reload of the results expects.
          IndiaSearch: 'find',
          IndiaProduct: 'product/:id',
          IndiaListing: ':kind/:slug?',
        },
      },
      Cart: {
        path: 'cart',
        initialRouteName: 'CartMain',
        screens: {
          CartMain: ':section?',
          Checkout: 'checkout',
          IndiaCheckout: 'india-checkout',
        },
      },
      Orders: {
        path: 'orders',
        initialRouteName: 'OrdersList',
        screens: {
          OrdersList: '',
          WebOrderDetail: 'web/:orderNumber',
          OrderDetail: ':orderId',
        },
      },
      Profile: {
        path: 'account',
        initialRouteName: 'ProfileMain',
        screens: {
          ProfileMain: '',
          Addresses: 'addresses',
          AddEditAddress: 'addresses/edit/:addressId?',
          EditProfile: 'edit',
          PaymentMethods: 'payments',
          Notifications: 'notifications',
          HelpSupport: 'help',
          About: 'about',
        },
      },
    },
  },
};

const config = { screens };

const LISTING_KINDS = new Set(['category', 'brand', 'search']);
const CART_SECTIONS = new Set(['now', 'india']);

function idOf(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { id } = record as { id?: unknown };
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Params as an address carries them: records become their ids, other non-text values go. */
function addressParams(route: Route): Route['params'] {
  const params = route.params as Record<string, unknown> | undefined;
  // A phone number is personal data: browsers keep addresses in history and send them on.
  if (!params || route.name === 'OTPVerification') return undefined;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'product') {
      if (result.productId === undefined && idOf(value)) result.productId = idOf(value);
    } else if (key === 'address') {
      if (idOf(value)) result.addressId = idOf(value);
    } else if (['string', 'number', 'boolean'].includes(typeof value)) {
      result[key] = value;
    }
  }
  return result;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params === undefined ? undefined : addressParams(route),
      state: route.state ? forAddress(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

const ORDER_NUMBER = /^[A-Za-z0-9]{1,40}$/;
const MAX_PARAM_LENGTH = 200;

/** An id from an address: text of a sensible length, never a dot segment. */
function isSoundText(value: unknown): boolean {
  if (typeof value !== 'string') return true;
  return value.length <= MAX_PARAM_LENGTH && value !== '.' && value !== '..';
}

/** Leaves a state parsed from an address only when its values make sense to the screens. */
function isSound(state: AnyState | undefined): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    if (!Object.values(params).every(isSoundText)) return false;
    if (route.name === 'WebOrderDetail' && !ORDER_NUMBER.test(String(params.orderNumber))) {
      return false;
    }
    if (route.name === 'IndiaListing' && !LISTING_KINDS.has(String(params.kind))) return false;
    if (route.name === 'CartMain' && params.section !== undefined) {
      if (!CART_SECTIONS.has(String(params.section))) return false;
    }
    return isSound(route.state as AnyState | undefined);
  });
}

/**
 * The tab area's first screen, for an address the app does not know: never a blank page.
 * Built as a parsed state so the container puts the address right as well.
 */
function homeState(): PartialState<NavigationState> {
  return stateFromPath('/', config) as PartialState<NavigationState>;
}

const PAYMENT_RETURN_PREFIX = '/web-order/';

/**
 * Addresses whose screen needs what an address cannot carry open the nearest screen that has
 * all it needs: the code screen needs the phone number typed on the login.
 */
const STAND_INS: [RegExp, (match: RegExpExecArray) => string][] = [
  [/^\/login\/code(?:[/?#]|$)/, () => '/login'],
];

export function getStateFromPath(path: string): PartialState<NavigationState> {
  for (const [pattern, standIn] of STAND_INS) {
    const match = pattern.exec(path);
    if (match) return getStateFromPath(standIn(match));
  }
  // The payment page sends the browser back to /web-order/{n}: that opens the order's own
  // screen, whose address then takes the return address's place in the history.
  if (path.startsWith(PAYMENT_RETURN_PREFIX)) {
    const orderNumber = orderNumberFromLink(
      `pebo://web-order/${path.slice(PAYMENT_RETURN_PREFIX.length)}`,
    );
    if (orderNumber) return getStateFromPath(`/orders/web/${encodeURIComponent(orderNumber)}`);
  }
  const state = stateFromPath(path, config) as PartialState<NavigationState> | undefined;
  return state && isSound(state) ? state : homeState();
}

export function getPathFromState(state: AnyState): string {
  return pathFromState(forAddress(state) as NavigationState, config);
}

/** The browser's own prefixes are implied on web; the app scheme covers links on a phone. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['pebo://'],
  config,
  getStateFromPath: (path) => getStateFromPath(path),
  getPathFromState: (state) => getPathFromState(state),
};
