/**
 * Test harness of the jumps between tabs: real bottom tabs, each tab with its own stack, the
 * real All India screens, cart screen and India checkout, and stand-ins for the other routes,
 * which name themselves and their parameters. Tests start from stacks several screens deep
 * and read the navigation state afterwards. Used by tests only.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainTabParamList } from '@/root/navigationTypes';
import { CartScreen } from '@/screens/cart/CartScreen';
import { IndiaCheckoutScreen } from '@/screens/cart/IndiaCheckoutScreen';
import { IndiaHomeScreen } from '@/screens/india/IndiaHomeScreen';
import { IndiaListingScreen } from '@/screens/india/IndiaListingScreen';
import { IndiaProductScreen } from '@/screens/india/IndiaProductScreen';

import { stackOf as stackOfTab, tabSkeleton } from '../tabSkeleton';
import { IndiaProviders } from './indiaTestHarness';

/** A route that names itself and its parameters. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Tabs = tabSkeleton(
  {
    Now: { HomeMain: StandIn, Store: StandIn },
    India: {
      IndiaHome: IndiaHomeScreen,
      IndiaListing: IndiaListingScreen,
      IndiaProduct: IndiaProductScreen,
      IndiaSearch: StandIn,
    },
    Cart: { CartMain: CartScreen, Checkout: StandIn, IndiaCheckout: IndiaCheckoutScreen },
    Orders: { OrdersList: StandIn, WebOrderDetail: StandIn, OrderDetail: StandIn },
  },
  // A tab with a stack of its own has been shown before, so it is mounted.
  { tabs: 'tabs', lazy: false },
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
      <Tabs initialState={initialState} navigationRef={tabsNavigation} />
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
  return stackOfTab(tabsNavigation, tab);
}
