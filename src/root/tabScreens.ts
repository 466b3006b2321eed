/*
 * Maps the route names of the tabs' stacks to screen components, one map for each tab, and holds
 * the options those stacks share. A stack looks its components up here by route name, while the
 * types from navigationTypes.ts tie a name to the props its component receives. The imports are
 * static, so loading this module loads the screen modules it names.
 */
import type { ComponentType } from 'react';

import { CartScreen } from '@/screens/cart/CartScreen';
import { CheckoutScreen } from '@/screens/cart/CheckoutScreen';
import { IndiaCheckoutScreen } from '@/screens/cart/IndiaCheckoutScreen';
import { IndiaHomeScreen } from '@/screens/india/IndiaHomeScreen';
import { IndiaListingScreen } from '@/screens/india/IndiaListingScreen';
import { IndiaProductScreen } from '@/screens/india/IndiaProductScreen';
import { IndiaSearchScreen } from '@/screens/india/IndiaSearchScreen';
import { HomeScreen } from '@/screens/now/HomeScreen';
import { ProductDetailsScreen } from '@/screens/now/ProductDetailsScreen';
import { StoreScreen } from '@/screens/now/StoreScreen';
import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrdersScreen } from '@/screens/orders/OrdersScreen';
import { WebOrderDetailScreen } from '@/screens/orders/WebOrderDetailScreen';
import { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';
import { AddressesScreen } from '@/screens/profile/AddressesScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';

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
 */
export const homeScreens: { [R in keyof HomeStackParamList]: ComponentType<HomeScreenProps<R>> } = {
  HomeMain: HomeScreen,
  Store: StoreScreen,
  ProductDetails: ProductDetailsScreen,
};

export const indiaScreens: {
  /**
   * The keys come from the param list, so a route added there fails to compile until it has a
   * screen here.
   */
  [R in keyof IndiaStackParamList]: ComponentType<IndiaScreenProps<R>>;
} = {
  IndiaHome: IndiaHomeScreen,
  IndiaListing: IndiaListingScreen,
  IndiaSearch: IndiaSearchScreen,
  IndiaProduct: IndiaProductScreen,
};

/**
 * `CartMain` may be opened without params, so its screen has to accept `route.params` being
 * undefined.
 */
export const cartScreens: { [R in keyof CartStackParamList]: ComponentType<CartScreenProps<R>> } = {
  CartMain: CartScreen,
  Checkout: CheckoutScreen,
  IndiaCheckout: IndiaCheckoutScreen,
};

export const ordersScreens: {
  /**
   * `R` carries the route name into the props: `OrderDetail` receives an `orderId` and
   * `WebOrderDetail` an `orderNumber`, so the two components cannot be exchanged.
   */
  [R in keyof OrdersStackParamList]: ComponentType<OrdersScreenProps<R>>;
} = {
  OrdersList: OrdersScreen,
  OrderDetail: OrderDetailScreen,
  WebOrderDetail: WebOrderDetailScreen,
};

export const profileScreens: {
  [R in keyof ProfileStackParamList]: ComponentType<ProfileScreenProps<R>>;
} = {
  ProfileMain: ProfileScreen,
  Addresses: AddressesScreen,
  AddEditAddress: AddEditAddressScreen,
};

/** Screens draw their own headers. */
export const stackScreenOptions = { headerShown: false } as const;
