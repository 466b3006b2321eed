/**
 * Test harness of the jumps between tabs: real bottom tabs, each tab with its own stack, the
 * real All India screens, cart screen and India checkout, and stand-ins for the other routes,
 * which name themselves and their parameters. Tests start from stacks several screens deep
 * and read the navigation state afterwards. Used by tests only.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type {
  CartStackParamList,
  HomeStackParamList,
  IndiaStackParamList,
  MainTabParamList,
  OrdersStackParamList,
} from '@/root/navigationTypes';
import { CartScreen } from '@/screens/cart/CartScreen';
import { IndiaCheckoutScreen } from '@/screens/cart/IndiaCheckoutScreen';
import { IndiaHomeScreen } from '@/screens/india/IndiaHomeScreen';
import { IndiaListingScreen } from '@/screens/india/IndiaListingScreen';
import { IndiaProductScreen } from '@/screens/india/IndiaProductScreen';

import { IndiaProviders } from './indiaTestHarness';

const Tabs = createBottomTabNavigator<MainTabParamList>();
const NowStack = createNativeStackNavigator<HomeStackParamList>();
const IndiaStack = createNativeStackNavigator<IndiaStackParamList>();
const CartStack = createNativeStackNavigator<CartStackParamList>();
const OrdersStack = createNativeStackNavigator<OrdersStackParamList>();
const noHeader = { headerShown: false, animation: 'none' } as const;

/** A route that names itself and its parameters. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const NowTab = () => (
  <NowStack.Navigator screenOptions={noHeader}>
    <NowStack.Screen name="HomeMain" component={StandIn} />
    <NowStack.Screen name="Store" component={StandIn} />
  </NowStack.Navigator>
);
const IndiaTab = () => (
  <IndiaStack.Navigator screenOptions={noHeader}>
    <IndiaStack.Screen name="IndiaHome" component={IndiaHomeScreen} />
    <IndiaStack.Screen name="IndiaListing" component={IndiaListingScreen} />
    <IndiaStack.Screen name="IndiaProduct" component={IndiaProductScreen} />
    <IndiaStack.Screen name="IndiaSearch" component={StandIn} />
  </IndiaStack.Navigator>
);
const CartTab = () => (
  <CartStack.Navigator screenOptions={noHeader}>
    <CartStack.Screen name="CartMain" component={CartScreen} />
    <CartStack.Screen name="Checkout" component={StandIn} />
    <CartStack.Screen name="IndiaCheckout" component={IndiaCheckoutScreen} />
  </CartStack.Navigator>
);
const OrdersTab = () => (
  <OrdersStack.Navigator screenOptions={noHeader}>
    <OrdersStack.Screen name="OrdersList" component={StandIn} />
    <OrdersStack.Screen name="WebOrderDetail" component={StandIn} />
    <OrdersStack.Screen name="OrderDetail" component={StandIn} />
  </OrdersStack.Navigator>
);

export const tabsNavigation = createNavigationContainerRef<MainTabParamList>();

type Tab = 'Now' | 'India' | 'Cart' | 'Orders';
type StackRoutes = { name: string; params?: object }[];

/** The tabs with the given stacks (the first screen of each tab when not given), showing `shown`. */
export async function renderTabs(shown: Tab, stacks: Partial<Record<Tab, StackRoutes>>) {
  const first: Record<Tab, StackRoutes> = {
    Now: [{ name: 'HomeMain' }],
    India: [{ name: 'IndiaHome' }],
    Cart: [{ name: 'CartMain' }],
    Orders: [{ name: 'OrdersList' }],
  };
  const tabs: Tab[] = ['Now', 'India', 'Cart', 'Orders'];
  const initialState: InitialState = {
    index: tabs.indexOf(shown),
    routes: tabs.map((name) => {
      const routes = stacks[name] ?? first[name];
      return { name, state: { index: routes.length - 1, routes } };
    }),
  };
  render(
    <IndiaProviders>
      <NavigationContainer ref={tabsNavigation} initialState={initialState}>
        {/* A tab with a stack of its own has been shown before, so it is mounted. */}
        <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
          <Tabs.Screen name="Now" component={NowTab} />
          <Tabs.Screen name="India" component={IndiaTab} />
          <Tabs.Screen name="Cart" component={CartTab} />
          <Tabs.Screen name="Orders" component={OrdersTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </IndiaProviders>,
  );
  await act(async () => undefined);
}

/** The shown tab, and the routes of a tab's stack bottom first, with their parameters. */
export function shownTab(): string | undefined {
  const state = tabsNavigation.getRootState();
  return state?.routes[state.index]?.name;
}

export function stackOf(tab: Tab): { name: string; params?: object }[] {
  const route = tabsNavigation.getRootState()?.routes.find((candidate) => candidate.name === tab);
  return (route?.state?.routes ?? []).map(({ name, params }) =>
    params === undefined ? { name } : { name, params: params as object },
  );
}
