import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { colors } from '@/theme/colors';

import { OTPVerificationScreen } from '@/screens/auth/OTPVerificationScreen';
import { PhoneLoginScreen } from '@/screens/auth/PhoneLoginScreen';

import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';

/** The root stack, shared by the first sign-in and the app area, which both draw its routes. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

export const rootTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.bg,
    card: colors.bar,
    primary: colors.primary,
  },
};

/**
 * Addresses are the web build's: on a phone the app's own links (payment returns) are read by
 * the tab area itself, and a screen has no address to show.
 */
export const webLinking = Platform.OS === 'web' ? linking : undefined;

/** The sign-in route set: the phone login first, then the code. */
export function signInRoutes() {
  return (
    <>
      <Stack.Screen name="PhoneLogin" component={PhoneLoginScreen} />
      <Stack.Screen name="OTPVerification" component={OTPVerificationScreen} />
    </>
  );
}
