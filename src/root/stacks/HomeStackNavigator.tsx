/*
 * Puts the store screens on one native stack inside the tab's own error boundary, with route ids
 * that tell one store or product from another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { homeRouteIds } from '../routeIds';
import type { HomeStackParamList } from '../navigationTypes';
import { homeScreens, stackScreenOptions } from '../tabScreens';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The `Now` tab: the stores home, a store, and a product's details. */
export function HomeStackNavigator() {
  // Store s1 has the id s1 and its product p1 the id s1/p1, so a jump to store s2 opens a second
  // Store screen instead of changing the first.
  return (
    <ErrorBoundary place="the Pebo Fast tab">
      <Stack.Navigator initialRouteName="HomeMain" screenOptions={stackScreenOptions}>
        <Stack.Screen name="HomeMain" component={homeScreens.HomeMain} />
        <Stack.Screen name="Store" getId={homeRouteIds.Store} component={homeScreens.Store} />
        <Stack.Screen
          name="ProductDetails"
          getId={homeRouteIds.ProductDetails}
          component={homeScreens.ProductDetails}
        />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
