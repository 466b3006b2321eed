/**
 * Test harness of the All India product screen: the real screen (also for the products it
 * opens on top of itself) inside the real holders, and stand-ins for the routes it leads to,
 * which name themselves and their parameters. Used by tests only.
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

import { IndiaProductScreen } from '@/screens/india/IndiaProductScreen';

function RouteTarget({ route }: IndiaScreenProps<'IndiaListing' | 'IndiaSearch'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const IndiaHomeTarget = () => <Text>All India home</Text>;
const NowTarget = () => <Text>Stores home</Text>;
function CartTarget({ route }: CartScreenProps<'CartMain'>) {
  return <Text>{`Cart section ${route.params?.section ?? 'none'}`}</Text>;
}

const Tabs = tabSkeleton({
  Now: { HomeMain: NowTarget },
  India: {
    IndiaHome: IndiaHomeTarget,
    IndiaProduct: IndiaProductScreen,
    IndiaListing: RouteTarget,
    IndiaSearch: RouteTarget,
  },
  Cart: { CartMain: CartTarget },
});

/** Drives the app's navigation from a test, as another screen or a link would. */
export const productNavigation = createNavigationContainerRef<MainTabParamList>();

/** Renders the product screen over the India home, as a tap on a home tile opens it. */
export function renderProduct(params: IndiaStackParamList['IndiaProduct']) {
  const initialState: InitialState = {
    routes: [
      {
        name: 'India',
        state: { index: 1, routes: [{ name: 'IndiaHome' }, { name: 'IndiaProduct', params }] },
      },
    ],
  };
  return render(
    <IndiaProviders>
      <Tabs initialState={initialState} navigationRef={productNavigation} />
    </IndiaProviders>,
  );
}
