/*
 * Puts the order list and the order details on one native stack inside the tab's own error
 * boundary, with a route id for each detail screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { ordersRouteIds } from '../routeIds';
import type { OrdersStackParamList } from '../navigationTypes';
import { ordersScreens, stackScreenOptions } from '../tabScreens';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

/** The `Orders` tab: the list of both kinds of order and their two detail screens. */
export function OrdersStackNavigator() {
  // The two detail routes take their ids from different params, orderId and orderNumber. A jump
  // from order o1 to o2 opens a fresh screen, so state kept for o1 does not carry over.
  return (
    <ErrorBoundary place="the Orders tab">
      <Stack.Navigator initialRouteName="OrdersList" screenOptions={stackScreenOptions}>
        <Stack.Screen name="OrdersList" component={ordersScreens.OrdersList} />
        <Stack.Screen
          name="OrderDetail"
          getId={ordersRouteIds.OrderDetail}
          component={ordersScreens.OrderDetail}
        />
        <Stack.Screen
          name="WebOrderDetail"
          getId={ordersRouteIds.WebOrderDetail}
          component={ordersScreens.WebOrderDetail}
        />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
