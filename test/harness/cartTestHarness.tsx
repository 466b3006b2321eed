/**
 * Test harness of the cart tab: the real holders over a fake backend, and a small navigator
 * with the routes the cart screens lead to. Used by tests only.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type {
  CartScreenProps,
  CartSection,
  HomeScreenProps,
  MainTabParamList,
  OrdersScreenProps,
} from '@/root/navigationTypes';
import { toAddress } from '@/context/address';
import { useCart } from '@/context/CartProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';

import type { FakeAnswer, FakeBackend } from '../fakeBackend';
import { resetCredentialStore } from '../mocks/credentialStore';
import { resetDeviceStore } from '../mocks/deviceStore';
import { CartScreen } from '@/screens/cart/CartScreen';
import { CheckoutScreen } from '@/screens/cart/CheckoutScreen';
import { TestProviders } from '../providers';
import { tabSkeleton } from '../tabSkeleton';

import { HOME, HOME_AS_SENT, WORK } from '../addressRecords';

export { HOME, HOME_AS_SENT, WORK };

export interface ServerLine {
  productId: string;
  name: string;
  price: number;
  quantity: number;
  brand?: string;
  imageUrl?: string;
}

/** A server cart of Fresh Mart with these lines and the backend's totals. */
export function serverCart(lines: ServerLine[]): object {
  return {
    store: { id: 's1', name: 'Fresh Mart' },
    items: lines,
    totalItems: lines.reduce((sum, line) => sum + line.quantity, 0),
    totalAmount: lines.reduce((sum, line) => sum + line.quantity * line.price, 0),
  };
}

export const MILK: ServerLine = {
  productId: 'p1',
  name: 'Milk',
  price: 30,
  quantity: 2,
  brand: 'Amul',
};
export const BREAD: ServerLine = { productId: 'p2', name: 'Bread', price: 45, quantity: 1 };

/** The checkout summary of a Fresh Mart cart of Milk x2 and Bread, that takes either payment. */
export const CHECKOUT_SUMMARY = {
  store: { name: 'Fresh Mart', address: 'Shop 4, Hill Road' },
  totalItems: 3,
  itemTotal: 105,
  productGstTotal: 5,
  platformFee: 5,
  gstPercentage: 18,
  platformFeeGst: 0.9,
  outstandingFee: 0,
  deliveryCharge: 0,
  totalAmount: 110.9,
  unavailableItems: [],
  storeOpen: true,
  deliversToAddress: true,
  payOnDeliveryAvailable: true,
  storeAcceptTimeoutMins: 7,
};

/** Two All India lines as the device keeps them. */
export const INDIA_LINES = JSON.stringify([
  {
    productId: 'i1',
    listingId: 'i1',
    name: 'Kettle',
    brand: 'B',
    image: '',
    price: 900,
    quantity: 1,
  },
  { productId: 'i2', listingId: 'i2', name: 'Mug', brand: 'B', image: '', price: 100, quantity: 1 },
]);

interface SignIn {
  cart?: object | FakeAnswer;
  addresses?: object[];
  indiaCart?: string;
}

function isAnswer(value: object): value is FakeAnswer {
  return 'status' in value || 'body' in value;
}

/** Signs a user in; the cart is the server's cart record (or a ready answer). */
export function signIn(backend: FakeBackend, { cart, addresses = [HOME], indiaCart }: SignIn = {}) {
  resetDeviceStore({
    '@pebo_user_session': '{}',
    ...(indiaCart === undefined ? {} : { 'india.cart': indiaCart }),
  });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok(addresses));
  const answer = cart === undefined ? backend.ok(serverCart([])) : cart;
  backend.on('GET', '/cart', isAnswer(answer) ? answer : backend.ok(answer));
}

export const navigation = createNavigationContainerRef<MainTabParamList>();

/** Shows what both carts hold, so a test can wait until they are loaded. */
function HomeTarget() {
  const { cart, updateQuantity } = useCart();
  const { count } = useIndiaCart();
  const bread = cart.items.find((item) => item.product.id === 'p2');
  return (
    <>
      <Text>{`Stores home ${cart.totalItems}/${count}`}</Text>
      {/* A change of the cart made away from the cart tab, as a store screen makes it. */}
      <Pressable
        accessibilityLabel="One more Bread"
        onPress={() => updateQuantity('p2', (bread?.quantity ?? 0) + 1)}
      >
        <Text>more bread</Text>
      </Pressable>
    </>
  );
}
function StoreTarget({ route }: HomeScreenProps<'Store'>) {
  return <Text>{`Store ${route.params.storeId} ${route.params.storeName}`}</Text>;
}
const IndiaTarget = () => <Text>All India home</Text>;
export const CartMainTarget = () => <Text>Cart main</Text>;
const OrdersTarget = () => <Text>Orders list</Text>;
function OrderTarget({ route }: OrdersScreenProps<'OrderDetail'>) {
  return <Text>{`Order ${route.params.orderId}`}</Text>;
}

/** Lets a test change the selected address from outside the screens. */
function AddressSwitch() {
  const { setSelectedAddress } = useLocation();
  return (
    <Pressable
      accessibilityLabel="Deliver to Work"
      onPress={() => setSelectedAddress(toAddress(WORK))}
    >
      <Text>switch</Text>
    </Pressable>
  );
}

type CartMain = ComponentType<CartScreenProps<'CartMain'>>;
// Chosen per render call; the tab components stay the same across redraws.
let cartMainScreen: CartMain = CartScreen;
const CartMainRoute = (props: CartScreenProps<'CartMain'>) => {
  const Screen = cartMainScreen;
  return <Screen {...props} />;
};

// Tabs as in the app, so a jump to another tab lands in that tab's own stack.
const Tabbed = tabSkeleton(
  {
    Now: { HomeMain: HomeTarget, Store: StoreTarget },
    India: IndiaTarget,
    Cart: { CartMain: CartMainRoute, Checkout: CheckoutScreen },
    Orders: { OrdersList: OrdersTarget, OrderDetail: OrderTarget },
  },
  { tabs: 'tabs', afterAddress: true },
);

/**
 * Renders the app's holders with the tabs and waits until both carts show `loaded`
 * ("Now items/India items"). The cart tab's first screen is the real cart screen unless told.
 */
export async function renderCartApp({
  loaded = '0/0',
  cartMain = CartScreen,
  client,
}: { loaded?: string; cartMain?: CartMain; client?: QueryClient } = {}) {
  cartMainScreen = cartMain;
  render(
    <TestProviders client={client}>
      <AddressSwitch />
      <Tabbed navigationRef={navigation} />
    </TestProviders>,
  );
  await screen.findByText(`Stores home ${loaded}`);
}

/** Goes to the cart tab as the tab bar (no section) or a cart button (a section) does. */
export async function openCart(section?: CartSection) {
  await act(async () => {
    navigation.navigate('Cart', {
      screen: 'CartMain',
      params: section === undefined ? undefined : { section },
      // As every cart button of the app: return to the cart under an open checkout.
      pop: true,
    });
  });
}

/** Opens the checkout over a stand-in cart screen. */
export async function openCheckout() {
  await act(async () => {
    navigation.navigate('Cart', { screen: 'Checkout', initial: false });
  });
}

/** The route names of one tab's stack, bottom first. */
export function stackOf(tab: keyof MainTabParamList): string[] | undefined {
  return navigation
    .getRootState()
    ?.routes.find((route) => route.name === tab)
    ?.state?.routes.map((route) => route.name);
}
