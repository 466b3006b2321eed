/**
 * Test harness of the All India widgets and screens: the real holders behind a fake backend,
 * a signed-in user with one default address, and a small tab navigator whose other routes
 * name themselves and their parameters. Used by tests only.
 */
import type { InitialState } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CartScreenProps, IndiaScreenProps } from '@/root/navigationTypes';
import type { IndiaCartLine } from '@/context/indiaCart';
import { useLocation } from '@/context/LocationProvider';

import type { FakeBackend } from '../fakeBackend';
import { resetCredentialStore } from '../mocks/credentialStore';
import { resetDeviceStore, storedValues } from '../mocks/deviceStore';
import { TestProviders } from '../providers';
import { tabSkeleton } from '../tabSkeleton';

export const HOME_ADDRESS = {
  _id: 'a1',
  label: 'Home',
  street: '12 Hill Road',
  city: 'Mumbai',
  state: 'MH',
  pincode: '400050',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
};

export interface IndiaSignIn {
  /** Lines stored in `india.cart` before the app starts. */
  cart?: IndiaCartLine[];
  /** The own pincode stored in `india.pincode`. */
  pincode?: string;
  /** The default address; none at all when null. */
  address?: object | null;
}

/** Signs a user in; the India cart and pincode start from the given stored values. */
export function signInForIndia(backend: FakeBackend, options: IndiaSignIn = {}) {
  const { cart, pincode, address = HOME_ADDRESS } = options;
  resetDeviceStore({
    '@pebo_user_session': '{}',
    ...(cart ? { 'india.cart': JSON.stringify(cart) } : {}),
    ...(pincode !== undefined ? { 'india.pincode': pincode } : {}),
  });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok(address ? [address] : []));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
}

/** A catalogue card of the All India home and listings, as the backend sends it. */
export function indiaCard(id: string, name: string, extra: object = {}) {
  return { id, name, brand: 'Brand', image: '', price: 100, variantCount: 0, ...extra };
}

/** A stored cart line of one listing. */
export function line(productId: string, quantity: number, extra: Partial<IndiaCartLine> = {}) {
  return {
    productId,
    listingId: productId,
    name: productId,
    brand: 'Brand',
    image: '',
    price: 100,
    quantity,
    ...extra,
  };
}

/** The stored India cart as pairs of product id and quantity. */
export function storedCart(): [string, number][] {
  const text = storedValues()['india.cart'];
  if (text === undefined) return [];
  return (JSON.parse(text) as IndiaCartLine[]).map((stored) => [stored.productId, stored.quantity]);
}

/** An answer the test releases when it chooses, to look at the screen while a request waits. */
export function deferred<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The tile whose name starts with `name`: its column of picture, texts and add control. */
export function tile(name: string) {
  let node: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText(
    new RegExp(`^${name},.*₹`),
  );
  while (
    node &&
    !(node.type === 'View' && typeof StyleSheet.flatten(node.props.style)?.width === 'number')
  ) {
    node = node.parent;
  }
  if (!node) throw new Error(`No tile ${name}`);
  return within(node);
}

/** Like the app's root, the children show once the default address is known. */
function WhenAddressKnown({ children }: { children: ReactNode }) {
  const { addressLoaded } = useLocation();
  return addressLoaded ? <>{children}</> : null;
}

export function IndiaProviders({ children }: { children: ReactNode }) {
  return (
    <TestProviders>
      <WhenAddressKnown>{children}</WhenAddressKnown>
    </TestProviders>
  );
}

/** Renders widgets inside the signed-in holders, without navigation. */
export function renderInIndia(ui: ReactNode) {
  return render(<IndiaProviders>{ui}</IndiaProviders>);
}

function RouteTarget({ route }: IndiaScreenProps<'IndiaListing' | 'IndiaProduct' | 'IndiaSearch'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const NowTarget = () => <Text>Stores home</Text>;
function CartTarget({ route }: CartScreenProps<'CartMain'>) {
  return <Text>{`Cart section ${route.params?.section ?? 'none'}`}</Text>;
}

/** Renders the India tab with `home` as its first screen, inside the holders. */
export function renderIndiaTab(home: (props: IndiaScreenProps<'IndiaHome'>) => ReactNode) {
  const initialState: InitialState = { routes: [{ name: 'India' }] };
  const Tabs = tabSkeleton({
    Now: { HomeMain: NowTarget },
    India: {
      IndiaHome: home,
      IndiaListing: RouteTarget,
      IndiaProduct: RouteTarget,
      IndiaSearch: RouteTarget,
    },
    Cart: { CartMain: CartTarget },
  });
  return render(
    <IndiaProviders>
      <Tabs initialState={initialState} />
    </IndiaProviders>,
  );
}
