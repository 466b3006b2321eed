/**
 * Test harness of the All India product screen: the real screen (also for the products it
 * opens on top of itself) inside the real holders, and stand-ins for the routes it leads to,
 * which name themselves and their parameters. Used by tests only.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type {
  CartScreenProps,
  CartStackParamList,
  HomeStackParamList,
  IndiaScreenProps,
  IndiaStackParamList,
  MainTabParamList,
} from '@/root/navigationTypes';
import { IndiaProviders } from './indiaTestHarness';

import { IndiaProductScreen } from '@/screens/india/IndiaProductScreen';

const Tabs = createNativeStackNavigator<MainTabParamList>();
const IndiaStack = createNativeStackNavigator<IndiaStackParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const CartStack = createNativeStackNavigator<CartStackParamList>();

function RouteTarget({ route }: IndiaScreenProps<'IndiaListing' | 'IndiaSearch'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const IndiaHomeTarget = () => <Text>All India home</Text>;
const NowTarget = () => <Text>Stores home</Text>;
function CartTarget({ route }: CartScreenProps<'CartMain'>) {
  return <Text>{`Cart section ${route.params?.section ?? 'none'}`}</Text>;
}

const IndiaTab = () => (
  <IndiaStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <IndiaStack.Screen name="IndiaHome" component={IndiaHomeTarget} />
    <IndiaStack.Screen name="IndiaProduct" component={IndiaProductScreen} />
    <IndiaStack.Screen name="IndiaListing" component={RouteTarget} />
    <IndiaStack.Screen name="IndiaSearch" component={RouteTarget} />
  </IndiaStack.Navigator>
);
const NowTab = () => (
  <HomeStack.Navigator screenOptions={{ headerShown: false }}>
    <HomeStack.Screen name="HomeMain" component={NowTarget} />
  </HomeStack.Navigator>
);
const CartTab = () => (
  <CartStack.Navigator screenOptions={{ headerShown: false }}>
    <CartStack.Screen name="CartMain" component={CartTarget} />
  </CartStack.Navigator>
);

/** Drives the app's navigation from a test, as another screen or a link would. */
export const productNavigation = createNavigationContainerRef<MainTabParamList>();

/** Renders the product screen over the India home, as a tap on a home tile opens it. */
export function renderProduct(params: IndiaStackParamList['IndiaProduct']) {
  const initialState: InitialState = {
    routes: [
      {
        name: 'India',
        state: { index: 1, routes: [{ name: 'IndiaHome' }, { name: 'IndiaProduct', params }] },
      },
    ],
  };
  return render(
    <IndiaProviders>
      <NavigationContainer ref={productNavigation} initialState={initialState}>
        <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Tabs.Screen name="Now" component={NowTab} />
          <Tabs.Screen name="India" component={IndiaTab} />
          <Tabs.Screen name="Cart" component={CartTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </IndiaProviders>,
  );
}
