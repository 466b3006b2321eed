import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MainTabParamList, OrdersStackParamList } from '@/root/navigationTypes';
import { ProfileStackNavigator } from '@/root/stacks/ProfileStackNavigator';
import { installFakeBackend } from '../../../../test/fakeBackend';
import { signedInAs } from '../../../../test/harness/accountTestHarness';
import { TestProviders } from '../../../../test/providers';
import { RouteNameScreen } from '../../../../test/RouteNameScreen';

const backend = installFakeBackend();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const OrdersStack = createNativeStackNavigator<OrdersStackParamList>();
const navigationRef = createNavigationContainerRef<MainTabParamList>();

/**
 * A nested stack is needed because the button names a screen inside the tab; "OrdersList" must be
 * registered here for the navigation to resolve.
 */
function OrdersTab() {
  return (
    <OrdersStack.Navigator screenOptions={{ headerShown: false }}>
      <OrdersStack.Screen name="OrdersList" component={RouteNameScreen} />
    </OrdersStack.Navigator>
  );
}

it('"View my orders" opens the orders list of the Orders tab', async () => {
  signedInAs(backend, { name: 'Asha', email: 'a@b.in' });
  render(
    <TestProviders holders={['location']}>
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Profile" component={ProfileStackNavigator} />
          <Tabs.Screen name="Orders" component={OrdersTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // The account screen has to be up before the ref is used, since navigating needs a mounted
  // navigator.
  await screen.findByText('Logout');
  act(() => navigationRef.navigate('Profile', { screen: 'Notifications' }));
  expect(await screen.findByText('Live order status')).toBeTruthy();
  // The page only informs, so it must offer no switches.
  expect(screen.queryAllByRole('switch')).toHaveLength(0);

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'View my orders' }));
  });

  expect(navigationRef.getCurrentRoute()?.name).toBe('OrdersList');
});
