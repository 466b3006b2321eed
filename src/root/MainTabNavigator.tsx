import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useCart } from '@/context/CartProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { colors, radius, tints } from '@/theme';

import { MainRegion } from './landmarks';
import type { MainTabParamList } from './navigationTypes';
import { usePaymentReturnLinks } from './paymentReturn';
import { loadTabScreens } from './tabScreens';
import { CartStackNavigator } from './stacks/CartStackNavigator';
import { HomeStackNavigator } from './stacks/HomeStackNavigator';
import { IndiaStackNavigator } from './stacks/IndiaStackNavigator';
import { OrdersStackNavigator } from './stacks/OrdersStackNavigator';
import { ProfileStackNavigator } from './stacks/ProfileStackNavigator';

const Tab = createBottomTabNavigator<MainTabParamList>();

function itemCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The cart tab's badge for both carts together: none when empty, "99+" above 99. */
export function cartTabBadge(nowItems: unknown, indiaItems: unknown): string | undefined {
  const total = itemCount(nowItems) + itemCount(indiaItems);
  if (total === 0) return undefined;
  return total > 99 ? '99+' : String(total);
}

/**
 * The bar reads the carts itself, so a cart change redraws only the bar; carrying the badge
 * in the navigator's options would redraw every mounted screen of every tab.
 */
function MainTabBar(props: BottomTabBarProps) {
  const { t } = useLingui();
  const { cart } = useCart();
  const { count } = useIndiaCart();
  const badge = cartTabBadge(cart.totalItems, count);
  const { state, descriptors } = props;

  const withBadge = useMemo(() => {
    const cartKey = state.routes.find((route) => route.name === 'Cart')?.key;
    if (cartKey === undefined || !descriptors[cartKey]) return descriptors;
    const cartTab = descriptors[cartKey];
    return {
      ...descriptors,
      [cartKey]: { ...cartTab, options: { ...cartTab.options, tabBarBadge: badge } },
    };
  }, [state.routes, descriptors, badge]);

  return (
    <View role="navigation" aria-label={t`Tabs`}>
      <BottomTabBar {...props} descriptors={withBadge} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

/** Each tab's screens are the page's main region on web; the bar beside them is its navigation. */
const tabScreenLayout = ({ children }: { children: ReactElement }): ReactElement => (
  <MainRegion>{children}</MainRegion>
);

type IconRenderer = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

const nowIcon: IconRenderer = ({ focused, color }) => (
  <View style={[styles.nowBox, focused && styles.nowBoxSelected]}>
    <MaterialIcons name="bolt" size={20} color={focused ? colors.nowInk : color} />
  </View>
);
const indiaIcon: IconRenderer = ({ color }) => (
  <MaterialIcons name="local-shipping" size={25} color={color} />
);
const cartIcon: IconRenderer = ({ color }) => (
  <MaterialIcons name="shopping-bag" size={25} color={color} />
);
const ordersIcon: IconRenderer = ({ color }) => (
  <MaterialIcons name="receipt-long" size={25} color={color} />
);
const profileIcon: IconRenderer = ({ focused, color }) => (
  <MaterialIcons name={focused ? 'person' : 'person-outline'} size={25} color={color} />
);

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarLabelPosition: 'below-icon',
  tabBarActiveTintColor: colors.onBar,
  tabBarInactiveTintColor: tints.tabInactive,
  // The bar's metrics and label sizes are fixed by the product rules.
  tabBarStyle: {
    backgroundColor: colors.bar,
    borderTopColor: colors.bar,
    height: 66,
    // eslint-disable-next-line no-restricted-syntax -- the tab bar's metrics are fixed by the product rules
    paddingTop: 6,
    // eslint-disable-next-line no-restricted-syntax -- the tab bar's metrics are fixed by the product rules
    paddingBottom: 10,
    elevation: 12,
  },
  // eslint-disable-next-line no-restricted-syntax -- the tab bar's metrics are fixed by the product rules
  tabBarLabelStyle: { fontSize: 11.5, fontWeight: '700' },
  tabBarBadgeStyle: {
    backgroundColor: colors.primary,
    color: colors.onBar,
    // eslint-disable-next-line no-restricted-syntax -- the tab bar's metrics are fixed by the product rules
    fontSize: 10,
    fontWeight: '700',
  },
};

// The root frame already pads the bottom inset; the bar must not add it a second time.
const safeAreaInsets = { bottom: 0 };

/*
 * In the browser every tab change is a step of the page's history, so Back returns to the tab
 * seen before. With the phone's rule (back to the first tab) a tab change that shortens the
 * tabs' history makes the browser go back instead, out of the app when it was opened at a tab's
 * inner address.
 */
const backBehavior = Platform.OS === 'web' ? 'history' : 'firstRoute';

/** How long the first screen has to itself in the browser before the other tabs download. */
export const TABS_PREFETCH_DELAY_MS = 2000;

/**
 * Brings in the other tabs' screens: on a phone at once (its bundle holds them); in the browser
 * once the first screen has had its time and the page is idle, so their downloads and runs do
 * not compete with the stores home's own. A tab opened before still loads its screens then.
 */
function usePrefetchTabs(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') {
      loadTabScreens();
      return undefined;
    }
    let idle: number | undefined;
    const wait = setTimeout(() => {
      idle = requestIdleCallback(loadTabScreens, { timeout: 5000 });
    }, TABS_PREFETCH_DELAY_MS);
    return () => {
      clearTimeout(wait);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}

/** The shopping area: five tabs with a stack each, and the landing point of payment returns. */
export function MainTabNavigator() {
  const { t } = useLingui();
  const navigation = useNavigation();

  const openWebOrder = useCallback(
    (orderNumber: string) => {
      // initial: false keeps the orders list under the detail when the tab opens for the first time.
      navigation.navigate('MainApp', {
        screen: 'Orders',
        params: { screen: 'WebOrderDetail', params: { orderNumber }, initial: false },
      });
    },
    [navigation],
  );
  usePaymentReturnLinks(openWebOrder);
  usePrefetchTabs();

  return (
    <Tab.Navigator
      initialRouteName="Now"
      backBehavior={backBehavior}
      screenOptions={screenOptions}
      tabBar={renderTabBar}
      screenLayout={tabScreenLayout}
      safeAreaInsets={safeAreaInsets}
    >
      <Tab.Screen
        name="Now"
        component={HomeStackNavigator}
        options={{ tabBarLabel: 'Pebo Fast', tabBarIcon: nowIcon }}
      />
      <Tab.Screen
        name="India"
        component={IndiaStackNavigator}
        options={{ tabBarLabel: 'All India', tabBarIcon: indiaIcon }}
      />
      <Tab.Screen
        name="Cart"
        component={CartStackNavigator}
        options={{ tabBarLabel: t`Cart`, tabBarIcon: cartIcon }}
      />
      <Tab.Screen
        name="Orders"
        component={OrdersStackNavigator}
        options={{ tabBarLabel: t`Orders`, tabBarIcon: ordersIcon }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileStackNavigator}
        options={{ tabBarLabel: t`Account`, tabBarIcon: profileIcon }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  nowBox: {
    width: 30,
    height: 26,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowBoxSelected: { backgroundColor: colors.now },
});
