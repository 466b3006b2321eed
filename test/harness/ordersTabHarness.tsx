/**
 * The Orders tab and the Cart tab as the order screens' tests draw them: a signed-in shopper, an
 * India cart kept on the device, and a probe that shows the cart's product ids and hands a test
 * the cart holder. Each test file makes its app once, with the screens of its two stacks.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  useIndiaCart,
  type IndiaCartContextValue,
  type IndiaCartLine,
} from '@/context/IndiaCartProvider';
import type {
  CartScreenProps,
  CartStackParamList,
  MainTabParamList,
  OrdersStackParamList,
} from '@/root/navigationTypes';

import type { FakeBackend } from '../fakeBackend';
import { resetCredentialStore } from '../mocks/credentialStore';
import { resetDeviceStore } from '../mocks/deviceStore';
import { TestProviders } from '../providers';
import { tabSkeleton, type SkeletonOptions, type StackScreens } from '../tabSkeleton';

export const navigation = createNavigationContainerRef<MainTabParamList>();

/** The Cart tab's first screen, naming the section it was asked to open ("-" for none). */
export const CartMainStandIn = ({ route }: CartScreenProps<'CartMain'>) => (
  <Text>{`Cart ${route.params?.section ?? '-'}`}</Text>
);

/** A line of the India cart as the device keeps it. */
export const keptLine = (productId: string, quantity = 1, price = 100): IndiaCartLine => ({
  productId,
  listingId: productId,
  name: productId,
  brand: 'B',
  image: '',
  price,
  quantity,
});

let drawnCart: IndiaCartContextValue | undefined;

/** The India cart holder as last drawn: its lines and its actions. */
export function indiaCart(): IndiaCartContextValue {
  if (drawnCart === undefined) throw new Error('The India cart has not been drawn');
  return drawnCart;
}

const cartIds = (lines: readonly IndiaCartLine[]) => lines.map((line) => line.productId).join(',');

function CartProbe() {
  const cart = useIndiaCart();
  useEffect(() => {
    drawnCart = cart;
  }, [cart]);
  return <Text>{`India cart: ${cartIds(cart.lines)}`}</Text>;
}

/** The answers every screen of the tabs asks for at the start: profile, addresses, Now cart. */
export function answerShopper(backend: FakeBackend): void {
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok([]));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
}

export interface OrdersAppSetup {
  /** the India cart kept on the device */
  cart?: IndiaCartLine[];
  /** further values kept on the device */
  stored?: Record<string, string>;
  /** the Orders tab's stack at the start, bottom first; its first screen when not given */
  ordersStack?: { name: keyof OrdersStackParamList; params?: object }[];
}

/**
 * The app of the two tabs, opened on Orders (`options` as the skeleton's: the tab router of the
 * app's bottom tabs, for one). Resolves once the cart kept on the device is drawn.
 */
export function ordersApp(
  stacks: {
    Orders: StackScreens<OrdersStackParamList>;
    Cart: StackScreens<CartStackParamList>;
  },
  options?: SkeletonOptions,
) {
  const Tabs = tabSkeleton({ Cart: stacks.Cart, Orders: stacks.Orders }, options);
  return async function renderOrdersApp({
    cart = [],
    stored = {},
    ordersStack,
  }: OrdersAppSetup = {}) {
    drawnCart = undefined;
    resetDeviceStore({ '@pebo_user_session': '{}', 'india.cart': JSON.stringify(cart), ...stored });
    resetCredentialStore('tok');
    const initialState: InitialState = {
      routes: [{ name: 'Orders', ...(ordersStack ? { state: { routes: ordersStack } } : {}) }],
    };
    render(
      <TestProviders>
        <CartProbe />
        <Tabs navigationRef={navigation} initialState={initialState} />
      </TestProviders>,
    );
    await screen.findByText(`India cart: ${cartIds(cart)}`);
  };
}
