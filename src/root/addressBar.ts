import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { NavigationContainerRef } from '@react-navigation/native';

import { getPathFromState, getStateFromPath } from './linking';
import type { RootStackParamList } from './navigationTypes';
import type { RootView } from './routing';

const SET_OF_ROUTE: Record<keyof RootStackParamList, RootView> = {
  PhoneLogin: 'signIn',
  OTPVerification: 'signIn',
  UserProfile: 'profile',
  LocationSelection: 'firstAddress',
  MainApp: 'main',
};

/** The route set an address belongs to. */
export function routeSetOfPath(path: string): RootView {
  const first = getStateFromPath(path).routes[0]?.name as keyof RootStackParamList | undefined;
  return (first && SET_OF_ROUTE[first]) ?? 'main';
}

/**
 * Browser Back and Forward can land on an address of a route set the user is no longer in: the
 * login after signing in, or a screen of the tabs after signing out. The root has no such routes,
 * so the screen stays as it is; this puts the address back in line with it, so the bar never
 * shows a screen the user cannot see (and a reload opens what is shown).
 */
export function useAddressFollowsRouteSet(
  view: RootView,
  navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPop = () => {
      clearTimeout(timer);
      // After the container has handled the same event.
      timer = setTimeout(() => {
        const { pathname, search } = window.location;
        if (routeSetOfPath(pathname + search) === view) return;
        const state = navigation.current?.getRootState();
        if (!state) return;
        window.history.replaceState(window.history.state, '', getPathFromState(state));
      }, 0);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onPop);
    };
  }, [view, navigation]);
}
