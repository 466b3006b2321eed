import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type {
  CartScreenProps,
  CartStackParamList,
  HomeScreenProps,
  HomeStackParamList,
  IndiaScreenProps,
  IndiaStackParamList,
  OrdersScreenProps,
  OrdersStackParamList,
  ProfileScreenProps,
  ProfileStackParamList,
} from './navigationTypes';

/**
 * The screen of every route inside the tabs, in one place so a stack never names a screen
 * module itself. Each entry is typed by its route, so a screen with the wrong props fails here.
 * A tab's screens load together the first time one of them is shown, so the login and the
 * first screen of the tabs do not wait for the whole app.
 */
const nowTab = () => import('./tabs/nowTab');
const indiaTab = () => import('./tabs/indiaTab');
const cartTab = () => import('./tabs/cartTab');
const ordersTab = () => import('./tabs/ordersTab');
const profileTab = () => import('./tabs/profileTab');

export const homeScreens: { [R in keyof HomeStackParamList]: ComponentType<HomeScreenProps<R>> } = {
  HomeMain: lazyScreen(nowTab, (m) => m.HomeScreen),
  Store: lazyScreen(nowTab, (m) => m.StoreScreen),
  ProductDetails: lazyScreen(nowTab, (m) => m.ProductDetailsScreen),
};

export const indiaScreens: {
  [R in keyof IndiaStackParamList]: ComponentType<IndiaScreenProps<R>>;
} = {
  IndiaHome: lazyScreen(indiaTab, (m) => m.IndiaHomeScreen),
  IndiaListing: lazyScreen(indiaTab, (m) => m.IndiaListingScreen),
  IndiaSearch: lazyScreen(indiaTab, (m) => m.IndiaSearchScreen),
  IndiaProduct: lazyScreen(indiaTab, (m) => m.IndiaProductScreen),
};

export const cartScreens: { [R in keyof CartStackParamList]: ComponentType<CartScreenProps<R>> } = {
  CartMain: lazyScreen(cartTab, (m) => m.CartScreen),
  Checkout: lazyScreen(cartTab, (m) => m.CheckoutScreen),
  IndiaCheckout: lazyScreen(cartTab, (m) => m.IndiaCheckoutScreen),
};

export const ordersScreens: {
  [R in keyof OrdersStackParamList]: ComponentType<OrdersScreenProps<R>>;
} = {
  OrdersList: lazyScreen(ordersTab, (m) => m.OrdersScreen),
  OrderDetail: lazyScreen(ordersTab, (m) => m.OrderDetailScreen),
  WebOrderDetail: lazyScreen(ordersTab, (m) => m.WebOrderDetailScreen),
};

export const profileScreens: {
  [R in keyof ProfileStackParamList]: ComponentType<ProfileScreenProps<R>>;
} = {
  ProfileMain: lazyScreen(profileTab, (m) => m.ProfileScreen),
  Addresses: lazyScreen(profileTab, (m) => m.AddressesScreen),
  AddEditAddress: lazyScreen(profileTab, (m) => m.AddEditAddressScreen),
  EditProfile: lazyScreen(profileTab, (m) => m.EditProfileScreen),
  PaymentMethods: lazyScreen(profileTab, (m) => m.PaymentMethodsScreen),
  Notifications: lazyScreen(profileTab, (m) => m.NotificationsScreen),
  HelpSupport: lazyScreen(profileTab, (m) => m.HelpSupportScreen),
  About: lazyScreen(profileTab, (m) => m.AboutScreen),
};

/** Screens draw their own headers. */
export const stackScreenOptions = { headerShown: false } as const;
