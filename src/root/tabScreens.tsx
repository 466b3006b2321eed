import type { ComponentType } from 'react';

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
import { chunkLoader, lazyScreen } from './lazyScreen';
import { HomeScreen } from './tabs/nowTab';

// Every screen but the stores home arrives in a chunk of its own, so a returning shopper's stores
// home waits for none of them: the shopping screens (a store, All India and the cart, which
// share the product and cart blocks), the orders, and the account (with the first address's map
// and the new shopper's profile, which share the address and profile forms). The web build
// keeps what the chunks share in a chunk the page asks for only with the app area
// (scripts/web-preload.mjs), never before the login: few chunks keep that share small.
const shopTabs = chunkLoader(() => import('./tabs/shopTabs'));
const storeTab = shopTabs;
const indiaTab = shopTabs;
const cartTab = shopTabs;
const ordersTab = chunkLoader(() => import('./tabs/ordersTab'));
export const profileTab = chunkLoader(() => import('./tabs/profileTab'));

/**
 * Brings in the screens of every tab, so a tab opens at once (the tab navigator calls it once
 * the first screen has had its time). A chunk that fails is asked for again when its screen
 * is opened.
 */
export function loadTabScreens(): void {
  for (const tab of [shopTabs, ordersTab, profileTab]) {
    tab.load().catch(() => undefined);
  }
}

/**
 * The screen of every route inside the tabs, in one place so a stack never names a screen
 * module itself. Each entry is typed by its route, so a screen with the wrong props fails here.
 */
export const homeScreens: { [R in keyof HomeStackParamList]: ComponentType<HomeScreenProps<R>> } = {
  HomeMain: HomeScreen,
  Store: lazyScreen(storeTab.load, (m) => m.StoreScreen),
  ProductDetails: lazyScreen(storeTab.load, (m) => m.ProductDetailsScreen),
};

export const indiaScreens: {
  [R in keyof IndiaStackParamList]: ComponentType<IndiaScreenProps<R>>;
} = {
  IndiaHome: lazyScreen(indiaTab.load, (m) => m.IndiaHomeScreen),
  IndiaListing: lazyScreen(indiaTab.load, (m) => m.IndiaListingScreen),
  IndiaSearch: lazyScreen(indiaTab.load, (m) => m.IndiaSearchScreen),
  IndiaProduct: lazyScreen(indiaTab.load, (m) => m.IndiaProductScreen),
};

export const cartScreens: { [R in keyof CartStackParamList]: ComponentType<CartScreenProps<R>> } = {
  CartMain: lazyScreen(cartTab.load, (m) => m.CartScreen),
  Checkout: lazyScreen(cartTab.load, (m) => m.CheckoutScreen),
  IndiaCheckout: lazyScreen(cartTab.load, (m) => m.IndiaCheckoutScreen),
};

export const ordersScreens: {
  [R in keyof OrdersStackParamList]: ComponentType<OrdersScreenProps<R>>;
} = {
  OrdersList: lazyScreen(ordersTab.load, (m) => m.OrdersScreen),
  OrderDetail: lazyScreen(ordersTab.load, (m) => m.OrderDetailScreen),
  WebOrderDetail: lazyScreen(ordersTab.load, (m) => m.WebOrderDetailScreen),
};

export const profileScreens: {
  [R in keyof ProfileStackParamList]: ComponentType<ProfileScreenProps<R>>;
} = {
  ProfileMain: lazyScreen(profileTab.load, (m) => m.ProfileScreen),
  Addresses: lazyScreen(profileTab.load, (m) => m.AddressesScreen),
  AddEditAddress: lazyScreen(profileTab.load, (m) => m.AddEditAddressScreen),
  EditProfile: lazyScreen(profileTab.load, (m) => m.EditProfileScreen),
  PaymentMethods: lazyScreen(profileTab.load, (m) => m.PaymentMethodsScreen),
  Notifications: lazyScreen(profileTab.load, (m) => m.NotificationsScreen),
  HelpSupport: lazyScreen(profileTab.load, (m) => m.HelpSupportScreen),
  About: lazyScreen(profileTab.load, (m) => m.AboutScreen),
};

/** Screens draw their own headers. */
export const stackScreenOptions = { headerShown: false } as const;
