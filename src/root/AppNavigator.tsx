import {
  NavigationContainer,
  DefaultTheme,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { useAuth } from '@/context/AuthProvider';
import { useLocation } from '@/context/LocationProvider';
import { colors } from '@/theme/colors';

import { OTPVerificationScreen } from '@/screens/auth/OTPVerificationScreen';
import { PhoneLoginScreen } from '@/screens/auth/PhoneLoginScreen';
import { UserProfileScreen } from '@/screens/auth/UserProfileScreen';

import { useAddressFollowsRouteSet } from './addressBar';
import { AddressesUnavailableScreen } from './AddressesUnavailableScreen';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { LoadingScreen } from './LoadingScreen';
import type { RootStackParamList } from './navigationTypes';
import { decideRootView, type RootView } from './routing';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in screens come with the first chunk; the map picker and the tab area load on demand.
const LocationSelectionScreenWithMaps = lazyScreen(
  () => import('@/screens/location/LocationSelectionScreenWithMaps'),
  (m) => m.LocationSelectionScreenWithMaps,
);
const MainTabNavigator = lazyScreen(
  () => import('./MainTabNavigator'),
  (m) => m.MainTabNavigator,
);

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.bg,
    card: colors.bar,
    primary: colors.primary,
  },
};

function RouteSet({ view }: { view: Exclude<RootView, 'loading' | 'addressError'> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {view === 'signIn' && (
        <>
          <Stack.Screen name="PhoneLogin" component={PhoneLoginScreen} />
          <Stack.Screen name="OTPVerification" component={OTPVerificationScreen} />
        </>
      )}
      {view === 'profile' && <Stack.Screen name="UserProfile" component={UserProfileScreen} />}
      {view === 'firstAddress' && (
        <Stack.Screen name="LocationSelection" component={LocationSelectionScreenWithMaps} />
      )}
      {view === 'main' && <Stack.Screen name="MainApp" component={MainTabNavigator} />}
    </Stack.Navigator>
  );
}

/**
 * Addresses are the web build's: on a phone the app's own links (payment returns) are read by
 * the tab area itself, and a screen has no address to show.
 */
const webLinking = Platform.OS === 'web' ? linking : undefined;

/** The root stack: which route set the user may see follows the session and the address. */
export function AppNavigator() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const { selectedAddress, addressLoaded, addressError, loadDefaultAddress } = useLocation();
  const view = decideRootView({
    isLoading,
    isAuthenticated,
    user,
    selectedAddress,
    addressLoaded,
    addressError,
  });
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useAddressFollowsRouteSet(view, navigation);

  if (view === 'loading') return <LoadingScreen />;
  if (view === 'addressError') {
    return <AddressesUnavailableScreen onRetry={() => void loadDefaultAddress()} />;
  }
  return (
    <NavigationContainer ref={navigation} theme={theme} linking={webLinking}>
      {/* Keyed by the set: a change of set replaces the whole stack, so there is no way back. */}
      <RouteSet key={view} view={view} />
    </NavigationContainer>
  );
}
