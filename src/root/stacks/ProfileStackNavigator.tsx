import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '../navigationTypes';
import { profileScreens, stackScreenOptions } from '../tabScreens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The `Profile` tab ("Account"): the account screen and the address book. */
export function ProfileStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="ProfileMain" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ProfileMain" component={profileScreens.ProfileMain} />
      <Stack.Screen name="Addresses" component={profileScreens.Addresses} />
      <Stack.Screen name="AddEditAddress" component={profileScreens.AddEditAddress} />
    </Stack.Navigator>
  );
}
