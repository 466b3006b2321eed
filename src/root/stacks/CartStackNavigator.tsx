/*
 * Puts the cart and checkout screens on one native stack, inside an error boundary that keeps a
 * failed draw within this tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import type { CartStackParamList } from '../navigationTypes';
import { cartScreens, stackScreenOptions } from '../tabScreens';

const Stack = createNativeStackNavigator<CartStackParamList>();

/** The `Cart` tab: both carts and the two checkouts. */
export function CartStackNavigator() {
  // No route here has a getId, so a jump to the checkout already shown reuses it, whatever its
  // params.
  return (
    <ErrorBoundary place="the Cart tab">
      <Stack.Navigator initialRouteName="CartMain" screenOptions={stackScreenOptions}>
        <Stack.Screen name="CartMain" component={cartScreens.CartMain} />
        <Stack.Screen name="Checkout" component={cartScreens.Checkout} />
        <Stack.Screen name="IndiaCheckout" component={cartScreens.IndiaCheckout} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
