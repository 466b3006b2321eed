/*
 * Puts the account's screens on one native stack inside the tab's own error boundary; the address
 * editor is the one route with an id, as it is the one told apart by its record.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { profileRouteIds } from '../routeIds';
import type { ProfileStackParamList } from '../navigationTypes';
import { profileScreens, stackScreenOptions } from '../tabScreens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The `Profile` tab ("Account"): the account screen, the address book and the account's pages. */
export function ProfileStackNavigator() {
  // The editor's id is edit/a1 for saved address a1 and new when the params name no address, so a
  // blank editor does not take over the one open for a1. The boundary stands outside the
  // navigator, so an error in one of these pages replaces the whole stack with the notice, not the
  // tab bar.
  return (
    <ErrorBoundary place="the Account tab">
      <Stack.Navigator initialRouteName="ProfileMain" screenOptions={stackScreenOptions}>
        <Stack.Screen name="ProfileMain" component={profileScreens.ProfileMain} />
        <Stack.Screen name="Addresses" component={profileScreens.Addresses} />
        <Stack.Screen
          name="AddEditAddress"
          getId={profileRouteIds.AddEditAddress}
          component={profileScreens.AddEditAddress}
        />
        <Stack.Screen name="EditProfile" component={profileScreens.EditProfile} />
        <Stack.Screen name="PaymentMethods" component={profileScreens.PaymentMethods} />
        <Stack.Screen name="Notifications" component={profileScreens.Notifications} />
        <Stack.Screen name="HelpSupport" component={profileScreens.HelpSupport} />
        <Stack.Screen name="About" component={profileScreens.About} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
