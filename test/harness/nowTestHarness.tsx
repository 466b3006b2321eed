/**
 * Test harness of the Now store and product screens: the real holders, a fake backend behind
 * them, and a small navigator with the routes these screens lead to. Used by tests only.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type {
  CartScreenProps,
  HomeStackParamList,
  IndiaScreenProps,
  MainTabParamList,
} from '@/root/navigationTypes';
import type { Product } from '@/utils/catalogue';

import type { FakeAnswer, FakeBackend } from '../fakeBackend';
import { resetCredentialStore } from '../mocks/credentialStore';
import { resetDeviceStore } from '../mocks/deviceStore';
import { HomeScreen } from '@/screens/now/HomeScreen';
import { ProductDetailsScreen } from '@/screens/now/ProductDetailsScreen';
import { StoreScreen } from '@/screens/now/StoreScreen';
import { TestProviders } from '../providers';
import { stackOf as stackOfTab, tabSkeleton } from '../tabSkeleton';

export const MUMBAI = {
  _id: 'a1',
  street: 'x',
  city: 'Mumbai',
  state: 'MH',
  pincode: '400050',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
};

/** A server cart record of one store with lines of `[productId, quantity, price]`. */
export function serverCart(
  store: { id: string; name: string },
  lines: [string, number, number?][],
): object {
  const items = lines.map(([productId, quantity, price = 10]) => ({
    productId,
    name: productId,
    price,
    quantity,
  }));
  return {
    store,
    items,
    totalItems: items.reduce((sum, item) => sum + item.quantity, 0),
    totalAmount: items.reduce((sum, item) => sum + item.quantity * item.price, 0),
  };
}

/** Signs a user in with one default address; the cart answer is the server's cart. */
export function signIn(backend: FakeBackend, cart: object | FakeAnswer = backend.fail(404)) {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok([MUMBAI]));
  const answer = 'status' in cart || 'body' in cart ? (cart as FakeAnswer) : backend.ok(cart);
  backend.on('GET', '/cart', answer);
}

const StoresTarget = () => <Text>Stores home</Text>;
const IndiaTarget = () => <Text>All India home</Text>;
function IndiaListingTarget({ route }: IndiaScreenProps<'IndiaListing'>) {
  return <Text>{`All India listing ${JSON.stringify(route.params)}`}</Text>;
}
function CartTarget({ route }: CartScreenProps<'CartMain'>) {
  return <Text>{`Cart section ${route.params?.section ?? 'none'}`}</Text>;
}

const MainTabs = tabSkeleton(
  {
    Now: { HomeMain: StoresTarget, Store: StoreScreen, ProductDetails: ProductDetailsScreen },
    India: { IndiaHome: IndiaTarget, IndiaListing: IndiaListingTarget },
    Cart: { CartMain: CartTarget },
  },
  { afterAddress: true },
);

type NowRoute =
  | { name: 'Store'; params: HomeStackParamList['Store'] }
  | { name: 'ProductDetails'; params: HomeStackParamList['ProductDetails'] };

/** Renders the stores home with `route` opened above it. */
export function renderNowScreen(route: NowRoute) {
  const initialState: InitialState = {
    routes: [{ name: 'Now', state: { index: 1, routes: [{ name: 'HomeMain' }, route] } }],
  };
  return render(
    <TestProviders holders={['location', 'cart']}>
      <MainTabs initialState={initialState} />
    </TestProviders>,
  );
}

export function renderStore(storeId = 's1', storeName = 'Fresh Mart') {
  return renderNowScreen({ name: 'Store', params: { storeId, storeName } });
}

export function renderDetails(product: Product, storeId = 's1') {
  return renderNowScreen({ name: 'ProductDetails', params: { product, storeId } });
}

const IndiaProductTarget = () => <Text>India product</Text>;
const CheckoutTarget = () => <Text>Checkout</Text>;

/** The app's shape of tabs, each with a stack, for tests of jumps between tabs. */
const JumpApp = tabSkeleton(
  {
    Now: { HomeMain: HomeScreen, Store: StoreScreen, ProductDetails: ProductDetailsScreen },
    India: { IndiaHome: IndiaTarget, IndiaProduct: IndiaProductTarget },
    Cart: { CartMain: CartTarget, Checkout: CheckoutTarget },
  },
  // Every tab mounted, as after the shopper has been to each: their stacks are live.
  { tabs: 'tabs', lazy: false, afterAddress: true },
);

export const jumpNavigation = createNavigationContainerRef<MainTabParamList>();

/** One tab's stack from the bottom: each route's name and its parameters. */
export function stackOf(tab: keyof MainTabParamList): { name: string; params?: object }[] {
  return stackOfTab(jumpNavigation, tab);
}

/**
 * Renders the real tab shape with the Now stack at `now` (the stores home first), the India
 * stack at IndiaHome and IndiaProduct, and the cart stack at CartMain and Checkout.
 */
export function renderJumps(now: NowRoute[]) {
  const initialState: InitialState = {
    index: 0,
    routes: [
      { name: 'Now', state: { index: now.length, routes: [{ name: 'HomeMain' }, ...now] } },
      {
        name: 'India',
        state: {
          index: 1,
          routes: [{ name: 'IndiaHome' }, { name: 'IndiaProduct', params: { id: 'i1' } }],
        },
      },
      { name: 'Cart', state: { index: 1, routes: [{ name: 'CartMain' }, { name: 'Checkout' }] } },
    ],
  };
  return render(
    <TestProviders holders={['location', 'cart']}>
      <JumpApp initialState={initialState} navigationRef={jumpNavigation} />
    </TestProviders>,
  );
}

/** The grid tile whose name starts with `name`: its column of picture, texts and add control. */
export function tile(name: string) {
  let node: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText(
    new RegExp(`^${name},.*₹`),
  );
  while (
    node &&
    !(node.type === 'View' && typeof StyleSheet.flatten(node.props.style)?.width === 'number')
  ) {
    node = node.parent;
  }
  if (!node) throw new Error(`No tile ${name}`);
  return within(node);
}
