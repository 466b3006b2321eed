/**
 * Test harness of the All India listing and search: the real screens in the India tab's stack,
 * inside the real holders, over a stand-in home; the routes they lead to name themselves and
 * their parameters. Used by tests only.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type {
  CartScreenProps,
  IndiaScreenProps,
  IndiaStackParamList,
  MainTabParamList,
} from '@/root/navigationTypes';

import { tabSkeleton } from '../tabSkeleton';
import { IndiaProviders } from './indiaTestHarness';

import { IndiaListingScreen } from '@/screens/india/IndiaListingScreen';
import { IndiaSearchScreen } from '@/screens/india/IndiaSearchScreen';

function ProductTarget({ route }: IndiaScreenProps<'IndiaProduct'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
const HomeTarget = () => <Text>All India home</Text>;
function CartTarget({ route }: CartScreenProps<'CartMain'>) {
  return <Text>{`Cart section ${route.params?.section ?? 'none'}`}</Text>;
}

const Tabs = tabSkeleton({
  India: {
    IndiaHome: HomeTarget,
    IndiaListing: IndiaListingScreen,
    IndiaSearch: IndiaSearchScreen,
    IndiaProduct: ProductTarget,
  },
  Cart: { CartMain: CartTarget },
});

/** Drives the app's navigation from a test, as the device's back action would. */
export const indiaNavigation = createNavigationContainerRef<MainTabParamList>();

export type IndiaStackRoute = {
  [R in keyof IndiaStackParamList]: { name: R; params?: IndiaStackParamList[R] };
}[keyof IndiaStackParamList];

/** The India stack as the given routes, the last one showing; the home is always below them. */
export function renderIndiaStack(...routes: IndiaStackRoute[]) {
  const stack = [{ name: 'IndiaHome' }, ...routes];
  const initialState: InitialState = {
    routes: [{ name: 'India', state: { index: stack.length - 1, routes: stack } }],
  };
  return render(
    <IndiaProviders>
      <Tabs initialState={initialState} navigationRef={indiaNavigation} />
    </IndiaProviders>,
  );
}

/** The names of the routes of the India stack, bottom first. */
export function indiaStackNames(): string[] {
  const india = indiaNavigation.getRootState()?.routes.find((route) => route.name === 'India');
  return india?.state?.routes.map((route) => route.name) ?? [];
}
