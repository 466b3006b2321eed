import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { followAppLanguage } from '@/platform/pageLanguage';

import { useAddressFollowsRouteSet } from './addressBar';
import { usePrefetchAppArea } from './appAreaLoader';
import { rootScreenLayout } from './landmarks';
import type { RootStackParamList } from './navigationTypes';
import { rootTheme, signInRoutes, Stack, webLinking } from './rootStack';

// The brand alone, in either language: the screens' own titles come with the rest of the app,
// which keeps them out of the first script. Without it the page would be titled "PhoneLogin".
const SIGN_IN_TITLE = { formatter: () => 'Pebo' };

/**
 * The sign-in route set before anyone has signed in, drawn without the rest of the app, which
 * is fetched once this has drawn. After the first sign-in the app area draws every route set.
 */
export function SignInNavigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEffect(followAppLanguage, []);
  useAddressFollowsRouteSet('signIn', navigation);
  // Once the number is sent, the rest of the app may be run: nobody types the phone any more.
  const [numberSent, setNumberSent] = useState(false);
  usePrefetchAppArea(numberSent);
  return (
    <NavigationContainer
      ref={navigation}
      theme={rootTheme}
      linking={webLinking}
      documentTitle={SIGN_IN_TITLE}
      onStateChange={() => {
        if (navigation.getCurrentRoute()?.name === 'OTPVerification') setNumberSent(true);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout}>
        {signInRoutes()}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
