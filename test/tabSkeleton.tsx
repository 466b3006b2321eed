/**
 * The app's shape of tabs, each with a stack of its own, for screen tests: the screens under
 * test where they are, stand-ins elsewhere. One skeleton for every harness, so a jump to another
 * tab lands in that tab's own stack as it does in the app. Used by tests only.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocation } from '@/context/LocationProvider';
import type {
  CartStackParamList,
  HomeStackParamList,
  IndiaStackParamList,
  MainTabParamList,
  OrdersStackParamList,
  ProfileStackParamList,
} from '@/root/navigationTypes';

/**
 * A stack's screens, its first route first. Each is checked against its route; its navigation
 * prop is the app's (a screen's composite type), so it is left unchecked here.
 */
export type StackScreens<L extends ParamListBase> = {
  [K in keyof L & string]?: (props: { route: RouteProp<L, K>; navigation: never }) => ReactNode;
};

/** A tab: the screens of its stack, or a single stand-in without a stack. */
type TabOf<L extends ParamListBase> = StackScreens<L> | ComponentType;

/** The tabs, in the app's order; a tab left out is not there. */
export interface SkeletonTabs {
  Now?: TabOf<HomeStackParamList>;
  India?: TabOf<IndiaStackParamList>;
  Cart?: TabOf<CartStackParamList>;
  Orders?: TabOf<OrdersStackParamList>;
  Profile?: TabOf<ProfileStackParamList>;
}

export interface SkeletonOptions {
  /**
   * `stack` (the default) holds the tabs in a plain stack; `tabs` uses the tab router of the
   * app's bottom tabs, which keeps every visited tab mounted and its stack as it was.
   */
  tabs?: 'stack' | 'tabs';
  /** Tabs only: false mounts every tab at once, as after the shopper has seen each. */
  lazy?: boolean;
  /** Like the app's root: the tabs open once the default address is known. */
  afterAddress?: boolean;
}

export interface SkeletonProps {
  initialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<MainTabParamList>;
}

const noHeader = { headerShown: false, animation: 'none' } as const;
const TAB_ORDER = ['Now', 'India', 'Cart', 'Orders', 'Profile'] as const;

function isComponent(tab: object): tab is ComponentType {
  return typeof tab === 'function' || '$$typeof' in tab;
}

// React Navigation types a screen by its param list; the skeleton checks each screen against
// its route in `StackScreens` and hands the navigator the component as it is.
type AnyScreen = ComponentType<object>;

function stackOfScreens(screens: Record<string, unknown>): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const entries = Object.entries(screens).filter(
    (entry): entry is [string, AnyScreen] => entry[1] !== undefined,
  );
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * The routing of the app's bottom tabs (their router, so jumps, Back and kept stacks behave the
 * same) without their view: no bar, no switch animation and none of the timers it runs after
 * each switch, which would redraw outside the tests' `act`. A tab not shown is hidden.
 */
function RouterTabs({ children, lazy = true }: { children: ReactNode; lazy?: boolean }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { children });
  const focusedKey = state.routes[state.index].key;
  const [seen, setSeen] = useState<readonly string[]>([focusedKey]);
  if (!seen.includes(focusedKey)) setSeen([...seen, focusedKey]);
  return (
    <NavigationContent>
      {state.routes.map((route, index) =>
        lazy && !seen.includes(route.key) ? null : (
          <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
            {descriptors[route.key].render()}
          </View>
        ),
      )}
    </NavigationContent>
  );
}

const createRouterTabs = createNavigatorFactory(RouterTabs);

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

function AfterAddress({ children }: { children: ReactNode }) {
  const { addressLoaded } = useLocation();
  return addressLoaded ? <>{children}</> : null;
}

/**
 * A component drawing the navigation container with `tabs`. Call it once per harness module:
 * its navigators and stacks are made here, so a redraw never remounts a screen.
 */
export function tabSkeleton(
  tabs: SkeletonTabs,
  { tabs: kind = 'stack', lazy, afterAddress = false }: SkeletonOptions = {},
): ComponentType<SkeletonProps> {
  const shown = TAB_ORDER.flatMap((name) => {
    const tab = tabs[name];
    if (tab === undefined) return [];
    const component = isComponent(tab) ? tab : stackOfScreens(tab);
    return [{ name, component }];
  });
  const StackTabs = createNativeStackNavigator<MainTabParamList>();
  const TabRoutes = createRouterTabs();

  function Tabs() {
    if (kind === 'tabs') {
      return (
        <TabRoutes.Navigator lazy={lazy}>
          {shown.map(({ name, component }) => (
            <TabRoutes.Screen key={name} name={name} component={component} />
          ))}
        </TabRoutes.Navigator>
      );
    }
    return (
      <StackTabs.Navigator screenOptions={noHeader}>
        {shown.map(({ name, component }) => (
          <StackTabs.Screen key={name} name={name} component={component} />
        ))}
      </StackTabs.Navigator>
    );
  }

  return function TabSkeleton({ initialState, navigationRef }: SkeletonProps) {
    const container = (
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Tabs />
      </NavigationContainer>
    );
    return afterAddress ? <AfterAddress>{container}</AfterAddress> : container;
  };
}

/** One tab's stack from the bottom: each route's name, and its parameters when it has any. */
export function stackOf(
  navigation: NavigationContainerRefWithCurrent<MainTabParamList>,
  tab: keyof MainTabParamList,
): { name: string; params?: object }[] {
  const route = navigation.getRootState()?.routes.find((candidate) => candidate.name === tab);
  return (route?.state?.routes ?? []).map(({ name, params }) =>
    params === undefined ? { name } : { name, params: params as object },
  );
}
