import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Address } from '@/context/address';
import type { Product } from '@/utils/catalogue';

/** Every route of the app and its parameters. Records travel by value. */
export type RootStackParamList = {
  PhoneLogin: undefined;
  /**
   * `resendInSeconds`: when the screen is shown again for a code already sent, how long the
   * backend still refuses a new one (the countdown starts there instead of at 30).
   */
  OTPVerification: { phoneNumber: string; resendInSeconds?: number };
  UserProfile: undefined;
  LocationSelection: undefined;
  /**
   * The `undefined` allows opening the tabs without naming one.
   */
  MainApp: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type MainTabParamList = {
  Now: NavigatorScreenParams<HomeStackParamList> | undefined;
  India: NavigatorScreenParams<IndiaStackParamList> | undefined;
  Cart: NavigatorScreenParams<CartStackParamList> | undefined;
  Orders: NavigatorScreenParams<OrdersStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type HomeStackParamList = {
  HomeMain: undefined;
  Store: { storeId: string; storeName: string };
  /** `product` is a first paint; opened from an address alone, the screen loads `productId`. */
  ProductDetails: { product?: Product; productId?: string; storeId: string };
};

export type IndiaListingKind = 'category' | 'brand' | 'search';
/** The orders an All India listing can be sorted in; the value is sent as it is. */
export type IndiaListingSort = 'featured' | 'newest' | 'price_asc' | 'price_desc';

export type IndiaStackParamList = {
  IndiaHome: undefined;
  /** `sort` is the order the list starts in (else the featured order). */
  IndiaListing: {
    kind: IndiaListingKind;
    slug?: string;
    q?: string;
    title?: string;
    sort?: IndiaListingSort;
  };
  IndiaSearch: { q?: string } | undefined;
  IndiaProduct: { id: string; name?: string };
};

/**
 * Kept in step with `CART_SECTIONS` in linking.ts, which refuses other sections in an address.
 */
export type CartSection = 'now' | 'india';

export type CartStackParamList = {
  CartMain: { section?: CartSection } | undefined;
  Checkout: undefined;
  IndiaCheckout: undefined;
};

export type OrdersStackParamList = {
  OrdersList: undefined;
  OrderDetail: { orderId: string };
  /**
   * From an address this must be 1 to 40 letters or digits, a stricter check than `orderId` gets.
   */
  WebOrderDetail: { orderNumber: string };
};

export type ProfileStackParamList = {
  ProfileMain: undefined;
  Addresses: undefined;
  /**
   * `address` is a first paint; opened from an address alone, the screen finds `addressId`.
   * `from` "stores": opened from the stores home's address sheet, to which leaving returns.
   */
  AddEditAddress: { address?: Address; addressId?: string; from?: 'stores' } | undefined;
  EditProfile: undefined;
  PaymentMethods: undefined;
  Notifications: undefined;
  HelpSupport: undefined;
  About: undefined;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * The tab's props come first and the root stack's second, so `navigation` reaches both levels
 * while `route` stays that of the inner screen.
 */
type InTab<Tab extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Tab>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Props of a screen inside a tab's stack; it can also navigate to other tabs and root routes. */
export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  InTab<'Now'>
>;
export type IndiaScreenProps<R extends keyof IndiaStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<IndiaStackParamList, R>,
  InTab<'India'>
>;
export type CartScreenProps<R extends keyof CartStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CartStackParamList, R>,
  InTab<'Cart'>
>;
export type OrdersScreenProps<R extends keyof OrdersStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OrdersStackParamList, R>,
  InTab<'Orders'>
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, R>,
  InTab<'Profile'>
>;

/**
 * Merges with the library's own interface, so `useNavigation` and similar calls without a type
 * argument know the root routes.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
