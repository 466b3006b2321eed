/*
 * Turns the session and address state into one view name and draws the screens for it. Loading and
 * a failed address load return before the navigation container is mounted; the other views each
 * get their own route set inside it. A change in either context renders again and decides the view
 * anew, so no code here navigates from one set to another.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAuth } from '@/context/AuthProvider';
import { useLocation } from '@/context/LocationProvider';

import { followAppLanguage } from '@/platform/pageLanguage';

import { useAddressFollowsRouteSet } from './addressBar';
import { AddressesUnavailableScreen } from './AddressesUnavailableScreen';
import { rootScreenLayout } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';
import { MainTabNavigator } from './MainTabNavigator';
import type { RootStackParamList } from './navigationTypes';
import { usePageTitles } from './pageTitle';
import { screenTitle } from './screenTitles';
import { rootTheme, signInRoutes, Stack, webLinking } from './rootStack';
import { profileTab } from './tabScreens';
import { decideRootView, type RootView } from './routing';

// Shown once to a new shopper, in the account's chunk, which a returning shopper never waits for.
const UserProfileScreen = lazyScreen(profileTab.load, (m) => m.UserProfileScreen);
/**
 * Shares its loader with the profile screen above, so both come from the same chunk.
 */
const LocationSelectionScreenWithMaps = lazyScreen(
  profileTab.load,
  (m) => m.LocationSelectionScreenWithMaps,
);

/**
 * `view` matches exactly one branch, so the stack never mixes two sets. `signInRoutes` is called
 * as a function, not rendered as a component, because a navigator accepts only screens, groups and
 * fragments as direct children.
 */
function RouteSet({ view }: { view: Exclude<RootView, 'loading' | 'addressError'> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout}>
      {view === 'signIn' && signInRoutes()}
      {view === 'profile' && <Stack.Screen name="UserProfile" component={UserProfileScreen} />}
      {view === 'firstAddress' && (
        <Stack.Screen name="LocationSelection" component={LocationSelectionScreenWithMaps} />
      )}
      {view === 'main' && <Stack.Screen name="MainApp" component={MainTabNavigator} />}
    </Stack.Navigator>
  );
}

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
  const documentTitle = usePageTitles(screenTitle);
  // Runs once per mount; whatever function it returns is React's cleanup at unmount.
  useEffect(followAppLanguage, []);
  useAddressFollowsRouteSet(view, navigation);

  // These returns stand below every hook, since React needs the same hooks in the same order on
  // each render.
  if (view === 'loading') return <LoadingScreen />;
  if (view === 'addressError') {
    return <AddressesUnavailableScreen onRetry={() => void loadDefaultAddress()} />;
  }
  return (
    <NavigationContainer
      ref={navigation}
      theme={rootTheme}
      linking={webLinking}
      documentTitle={documentTitle}
    >
      {/* Keyed by the set: a change of set replaces the whole stack, so there is no way back. */}
      <RouteSet key={view} view={view} />
    </NavigationContainer>
  );
}
