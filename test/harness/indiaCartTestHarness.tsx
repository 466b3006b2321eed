/**
 * Test harness of the All India cart and checkout: the real holders behind a fake backend,
 * the cart tab's stack with the real screens, and stand-ins for the routes they lead to, each
 * naming itself and its parameters. Used by tests only.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import type {
  CartScreenProps,
  IndiaScreenProps,
  MainTabParamList,
  OrdersScreenProps,
} from '@/root/navigationTypes';
import { useIndiaCart, type IndiaCartContextValue } from '@/context/IndiaCartProvider';

import { tabSkeleton } from '../tabSkeleton';
import { IndiaProviders } from './indiaTestHarness';
import { CartScreen } from '@/screens/cart/CartScreen';
import { IndiaCheckoutScreen } from '@/screens/cart/IndiaCheckoutScreen';

export const navigation = createNavigationContainerRef<MainTabParamList>();

const NowTarget = () => <Text>Stores home</Text>;
const IndiaHomeTarget = () => <Text>All India home</Text>;
function IndiaProductTarget({ route }: IndiaScreenProps<'IndiaProduct'>) {
  return <Text>{`IndiaProduct ${JSON.stringify(route.params)}`}</Text>;
}
export const CartMainStandIn = () => <Text>Cart main</Text>;
const OrdersTarget = () => <Text>Orders list</Text>;
function WebOrderTarget({ route }: OrdersScreenProps<'WebOrderDetail'>) {
  return <Text>{`Web order ${route.params.orderNumber}`}</Text>;
}

let cartMainScreen: ComponentType<CartScreenProps<'CartMain'>> = CartScreen;
const CartMainRoute = (props: CartScreenProps<'CartMain'>) => {
  const Screen = cartMainScreen;
  return <Screen {...props} />;
};

let liveCart: IndiaCartContextValue | undefined;
/** Keeps the India cart at hand, so a test can change it as another screen would. */
function CartProbe() {
  const cart = useIndiaCart();
  useEffect(() => {
    liveCart = cart;
  }, [cart]);
  return null;
}

export function indiaCart(): IndiaCartContextValue {
  if (!liveCart) throw new Error('The India cart is not shown yet');
  return liveCart;
}

// The tabs are a plain stack here: the cart is the first screen, the others come over it.
const Tabs = tabSkeleton({
  Now: NowTarget,
  India: { IndiaHome: IndiaHomeTarget, IndiaProduct: IndiaProductTarget },
  Cart: { CartMain: CartMainRoute, IndiaCheckout: IndiaCheckoutScreen },
  Orders: { OrdersList: OrdersTarget, WebOrderDetail: WebOrderTarget },
});

export interface CartAppOptions {
  /** Open the checkout over the cart screen. */
  checkout?: boolean;
  /** The cart tab's first screen; the real cart screen unless told. */
  cartMain?: ComponentType<CartScreenProps<'CartMain'>>;
}

/** Renders the holders and the tabs on the cart tab, showing the All India cart; needs fake timers. */
export async function renderIndiaCartApp({
  checkout = false,
  cartMain = CartScreen,
}: CartAppOptions = {}) {
  cartMainScreen = cartMain;
  liveCart = undefined;
  const cartRoutes: InitialState['routes'] = [
    { name: 'CartMain', params: { section: 'india' } },
    ...(checkout ? [{ name: 'IndiaCheckout' }] : []),
  ];
  const initialState: InitialState = {
    routes: [{ name: 'Cart', state: { index: cartRoutes.length - 1, routes: cartRoutes } }],
  };
  render(
    <IndiaProviders>
      <CartProbe />
      <Tabs initialState={initialState} navigationRef={navigation} />
    </IndiaProviders>,
  );
  // The holders restore themselves and the default address before the tabs show.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The route names of the cart tab's stack, bottom first. */
export function cartStackRoutes(): string[] {
  const tab = navigation.getRootState()?.routes.find((route) => route.name === 'Cart');
  return tab?.state?.routes.map((route) => route.name) ?? [];
}

/** Moves the fake clock and lets every answer that is due arrive. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // A load starts once React has drawn the change that asks for it, and the query layer hands
  // its answer over on a zero-delay timer: a few more turns let a due answer arrive.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

export const settle = () => advance(0);

export interface QuoteLineFixture {
  productId: string;
  price?: number;
  name?: string;
  problem?: string;
}

/** A quote answer's data: serviceable at ₹49 with a date, unless told otherwise. */
export function quoteData(
  lines: QuoteLineFixture[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    lines: lines.map((line) => ({ name: line.productId, price: 100, ...line })),
    delivery: {
      serviceable: true,
      etdLabel: 'Tue, 14 May',
      estimated: false,
      free: false,
      charge: 49,
    },
    amountToFreeShipping: 0,
    freeShippingMin: 999,
    itemTotal: 1000,
    totalAmount: 1049,
    ...extra,
  };
}
