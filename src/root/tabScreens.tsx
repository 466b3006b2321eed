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
import * as cartTab from './tabs/cartTab';
import * as indiaTab from './tabs/indiaTab';
import * as nowTab from './tabs/nowTab';
import * as ordersTab from './tabs/ordersTab';
import * as profileTab from './tabs/profileTab';

/**
 * The screen of every route inside the tabs, in one place so a stack never names a screen
 * module itself. Each entry is typed by its route, so a screen with the wrong props fails here.
 * The tabs come with the app area, which loads after the login (see appAreaLoader.ts): a tab
 * of its own chunk would share its widgets and the query library with the others, and the web
 * build fetches what chunks share before the login.
 */
export const homeScreens: { [R in keyof HomeStackParamList]: ComponentType<HomeScreenProps<R>> } = {
  HomeMain: nowTab.HomeScreen,
  Store: nowTab.StoreScreen,
  ProductDetails: nowTab.ProductDetailsScreen,
};

export const indiaScreens: {
  [R in keyof IndiaStackParamList]: ComponentType<IndiaScreenProps<R>>;
} = {
  IndiaHome: indiaTab.IndiaHomeScreen,
  IndiaListing: indiaTab.IndiaListingScreen,
  IndiaSearch: indiaTab.IndiaSearchScreen,
  IndiaProduct: indiaTab.IndiaProductScreen,
};

export const cartScreens: { [R in keyof CartStackParamList]: ComponentType<CartScreenProps<R>> } = {
  CartMain: cartTab.CartScreen,
  Checkout: cartTab.CheckoutScreen,
  IndiaCheckout: cartTab.IndiaCheckoutScreen,
};

export const ordersScreens: {
  [R in keyof OrdersStackParamList]: ComponentType<OrdersScreenProps<R>>;
} = {
  OrdersList: ordersTab.OrdersScreen,
  OrderDetail: ordersTab.OrderDetailScreen,
  WebOrderDetail: ordersTab.WebOrderDetailScreen,
};

export const profileScreens: {
  [R in keyof ProfileStackParamList]: ComponentType<ProfileScreenProps<R>>;
} = {
  ProfileMain: profileTab.ProfileScreen,
  Addresses: profileTab.AddressesScreen,
  AddEditAddress: profileTab.AddEditAddressScreen,
};

/** Screens draw their own headers. */
export const stackScreenOptions = { headerShown: false } as const;
