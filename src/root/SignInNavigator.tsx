import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { useAddressFollowsRouteSet } from './addressBar';
import { usePrefetchAppArea } from './appAreaLoader';
import { rootScreenLayout } from './landmarks';
import type { RootStackParamList } from './navigationTypes';
import { rootTheme, signInRoutes, Stack, webLinking } from './rootStack';

/**
 * The sign-in route set before anyone has signed in, drawn without the rest of the app, which
 * is fetched once this has drawn. After the first sign-in the app area draws every route set.
 */
export function SignInNavigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useAddressFollowsRouteSet('signIn', navigation);
  usePrefetchAppArea();
  return (
    <NavigationContainer ref={navigation} theme={rootTheme} linking={webLinking}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout}>
        {signInRoutes()}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
