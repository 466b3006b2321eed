/*
 * Puts the All India screens on one native stack inside the tab's own error boundary, with route
 * ids for the screens that show a particular listing or product.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { indiaRouteIds } from '../routeIds';
import type { IndiaStackParamList } from '../navigationTypes';
import { indiaScreens, stackScreenOptions } from '../tabScreens';

const Stack = createNativeStackNavigator<IndiaStackParamList>();

/** The `India` tab: the All India home, listings, search and a product. */
export function IndiaStackNavigator() {
  // A listing's id joins kind, slug and q, so a search for tea is search//tea and a search for
  // rice opens its own screen. IndiaSearch has no getId, so a jump to it while it is shown reuses
  // it.
  return (
    <ErrorBoundary place="the All India tab">
      <Stack.Navigator initialRouteName="IndiaHome" screenOptions={stackScreenOptions}>
        <Stack.Screen name="IndiaHome" component={indiaScreens.IndiaHome} />
        <Stack.Screen
          name="IndiaListing"
          getId={indiaRouteIds.IndiaListing}
          component={indiaScreens.IndiaListing}
        />
        <Stack.Screen name="IndiaSearch" component={indiaScreens.IndiaSearch} />
        <Stack.Screen
          name="IndiaProduct"
          getId={indiaRouteIds.IndiaProduct}
          component={indiaScreens.IndiaProduct}
        />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
