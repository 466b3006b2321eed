/*
 * Mounts the real tab navigator inside the test providers and a root stack, with every screen
 * replaced by one that shows its route name. A test first seeds the stores and the backend through
 * `signedIn`, sets any launch link, and only then renders, since both are read at mount.
 * Afterwards it presses tabs, changes the carts or the language, or sends links, and reads the
 * result from the screen or from the navigation state. The badge's arithmetic is also tested
 * directly, without rendering.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../test/fakeBackend';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import {
  activeLinkListeners,
  getInitialUrl,
  linkingState,
  receiveLink,
} from '../../test/mocks/linking';

import { useIndiaCartActions, type IndiaCartActions } from '@/context/IndiaCartProvider';
import { colors } from '@/theme';

import { useLanguage, type LanguageContextValue } from '@/context/LanguageProvider';

import { MainTabNavigator, cartTabBadge } from './MainTabNavigator';
import type { RootStackParamList } from './navigationTypes';
import { TestProviders } from '../../test/providers';

// The tab area is tested on its own: every stack route shows a stand-in naming the route.
jest.mock('./tabScreens', () => {
  // Only the screen maps are replaced; the rest of the module stays real, and the route names come
  // from the real maps, so a renamed route shows up here.
  const actual = jest.requireActual('./tabScreens');
  const { RouteNameScreen } = jest.requireActual('../../test/RouteNameScreen');
  const placeholders = (screens: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(screens).map((name) => [name, RouteNameScreen]));
  return {
    ...actual,
    homeScreens: placeholders(actual.homeScreens),
    indiaScreens: placeholders(actual.indiaScreens),
    cartScreens: placeholders(actual.cartScreens),
    ordersScreens: placeholders(actual.ordersScreens),
    profileScreens: placeholders(actual.profileScreens),
  };
});

const backend = installFakeBackend();
const RootStack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Carries the provider's actions out of the tree, so that a test can change the India cart without
 * any screen that does so.
 */
const indiaCart: { current: IndiaCartActions | null } = { current: null };
function IndiaCartHandle() {
  const actions = useIndiaCartActions();
  useEffect(() => {
    indiaCart.current = actions;
  }, [actions]);
  return null;
}

/**
 * The same kind of handle for the language, filled once the effect has run after the first render.
 */
const language: { current: LanguageContextValue | null } = { current: null };
function LanguageHandle() {
  const value = useLanguage();
  useEffect(() => {
    language.current = value;
  }, [value]);
  return null;
}

/**
 * The handles sit inside the providers but outside the navigation container, so they stay mounted
 * whichever tab is shown.
 */
function TabArea() {
  return (
    <TestProviders>
      <IndiaCartHandle />
      <LanguageHandle />
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="MainApp" component={MainTabNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    </TestProviders>
  );
}

const indiaLine = (productId: string, quantity: number) => ({
  productId,
  listingId: productId,
  name: `Item ${productId}`,
  brand: 'Pebo',
  image: '',
  price: 100,
  quantity,
});

/** Signed in, with `nowItems` in the server's Now cart and India lines of these quantities. */
function signedIn({ nowItems = 0, india = [] as number[] } = {}) {
  // Ids follow the position in the list: `[20, 20]` gives `p0` and `p1` with 20 each, and a single
  // quantity gives just `p0`.
  const lines = india.map((quantity, index) => indiaLine(`p${index}`, quantity));
  resetDeviceStore({ '@pebo_user_session': '{}', 'india.cart': JSON.stringify(lines) });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on(
    'GET',
    '/addresses',
    backend.ok([
      { _id: 'a1', street: '1 MG Road', city: 'Pune', pincode: '411001', isDefault: true },
    ]),
  );
  // A single line carrying the whole quantity, not `nowItems` separate lines; zero gives an empty
  // cart.
  const items =
    nowItems > 0 ? [{ productId: 'n1', name: 'Milk', price: 30, quantity: nowItems }] : [];
  backend.on(
    'GET',
    '/cart',
    backend.ok({ items, totalItems: nowItems, totalAmount: nowItems * 30 }),
  );
}

async function renderTabs() {
  const view = render(<TabArea />);
  // The cart request shows that the signed-in providers have started; the empty `act` then lets
  // the updates that follow its answer reach the screen.
  await waitFor(() => expect(backend.sent('GET', '/cart')).toHaveLength(1));
  await act(async () => undefined);
  return view;
}

/**
 * Gives the focused route at the deepest level, not the tab or `MainApp`. The generated route key
 * is left out, so tests can compare the whole object.
 */
function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : null;
}

beforeEach(() => {
  // The handle is module state, so it is emptied before each test; otherwise a test could act on
  // the cart of a tree already gone.
  indiaCart.current = null;
});

describe('cartTabBadge', () => {
  // The two counts are added and capped: 99 + 1 is 100 and shows "99+", while 99 alone shows in
  // full. A count that is missing, not a number or negative counts as zero, so -2 and 5 give "5",
  // not "3". A sum of zero gives undefined, which means no badge.
  it.each([
    [0, 0, undefined],
    [1, 0, '1'],
    [0, 99, '99'],
    [99, 1, '99+'],
    [60, 40, '99+'],
    [Number.NaN, 3, '3'],
    [null, undefined, undefined],
    [-2, 5, '5'],
  ])('Now %p + India %p shows %p', (now, india, shown) => {
    expect(cartTabBadge(now, india)).toBe(shown);
  });
});

describe('the tab bar', () => {
  it('shows the five tabs with their labels and starts on the Now stack', async () => {
    signedIn();
    await renderTabs();
    for (const label of ['Pebo Fast', 'All India', 'Cart', 'Orders', 'Account']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(currentRoute()).toEqual({ name: 'HomeMain', params: undefined });
  });

  it.each([
    ['All India', 'IndiaHome'],
    ['Cart', 'CartMain'],
    ['Orders', 'OrdersList'],
    ['Account', 'ProfileMain'],
  ])('"%s" opens its stack at %s', async (label, route) => {
    signedIn();
    await renderTabs();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('relabels the tabs at once on a switch to Hindi, staying where the shopper is', async () => {
    signedIn();
    await renderTabs();
    fireEvent.press(screen.getByText('Account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileMain'));
    await act(async () => language.current?.setLanguage('hi'));

    await waitFor(() => expect(screen.getByText('खाता')).toBeTruthy());
    // The first two names read the same in both languages; only the cart and orders labels change
    // here.
    for (const label of ['Pebo Fast', 'All India', 'कार्ट', 'ऑर्डर']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Orders')).toBeNull();
    expect(currentRoute()).toEqual({ name: 'ProfileMain', params: undefined });
  });
});

describe('the cart badge', () => {
  // Quantities are summed, not lines: five India lines of 20, 20, 20, 20 and 19 show "99", and 60
  // + 20 + 20 makes 100, which shows "99+".
  it.each([
    ['99 Now items', { nowItems: 99 }, '99'],
    ['99 India items', { india: [20, 20, 20, 20, 19] }, '99'],
    ['99 Now and 1 India item', { nowItems: 99, india: [1] }, '99+'],
    ['60 Now and 40 India items', { nowItems: 60, india: [20, 20] }, '99+'],
    ['2 Now and 3 India items', { nowItems: 2, india: [3] }, '5'],
  ])('%s show "%s"', async (_case, carts, shown) => {
    signedIn(carts);
    await renderTabs();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('follows the carts and disappears when both are empty', async () => {
    signedIn({ india: [1] });
    await renderTabs();
    const badge = await screen.findByText('1');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      backgroundColor: colors.primary,
      color: colors.onBar,
      fontWeight: '700',
    });

    // `p0` is the one India line seeded above. Its quantity is set to 3, not raised by 3, so the
    // badge reads "3".
    act(() => indiaCart.current?.setQuantity('p0', 3));
    expect(await screen.findByText('3')).toBeTruthy();

    // With both carts empty the badge has to go altogether, not turn into a "0".
    act(() => indiaCart.current?.setQuantity('p0', 0));
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('payment-return links', () => {
  it('opens the order of the launch link on the Orders tab, with the list beneath it', async () => {
    // The number is in lower case in the link and in upper case in the route's parameter.
    linkingState.initialUrl = 'pebo://web-order/pb1001';
    signedIn();
    await renderTabs();
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'WebOrderDetail', params: { orderNumber: 'PB1001' } }),
    );
    // Walks down the nested state: the root's only route is `MainApp`, its state holds the tabs,
    // and the Orders tab holds its own stack. `OrdersList` must come first there, so that going
    // back from the order leads to the list.
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const orders = tabs?.routes.find((route) => route.name === 'Orders')?.state;
    expect(orders?.routes.map((route) => route.name)).toEqual(['OrdersList', 'WebOrderDetail']);
  });

  it('opens the order of a link that arrives while the tabs are shown', async () => {
    signedIn();
    await renderTabs();
    // The query is no part of the order number; it is dropped from the parameter.
    act(() => receiveLink('pebo://web-order/PB2002?status=paid'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'WebOrderDetail', params: { orderNumber: 'PB2002' } }),
    );
  });

  // Each address is tried both as the launch link and as one that arrives later. They fail on an
  // empty number, another scheme, another host, or no URL form at all; in the last, "PB" and 39
  // digits make 41 characters.
  it.each([
    'pebo://web-order/',
    'https://pebo.in/web-order/PB1',
    'pebo://orders/PB1',
    'not a url',
    // One character past the longest order number.
    `pebo://web-order/PB${'1'.repeat(39)}`,
  ])('changes nothing for %p', async (url) => {
    linkingState.initialUrl = url;
    signedIn();
    await renderTabs();
    act(() => receiveLink(url));
    // Gives a wrong navigation the chance to happen before the route is compared.
    await act(async () => undefined);
    expect(currentRoute()).toEqual({ name: 'HomeMain', params: undefined });
  });

  it('ignores a launch URL that cannot be read and still listens', async () => {
    linkingState.initialFails = true;
    signedIn();
    await renderTabs();
    // The failed read of the launch link must not keep the listener from being added, nor add a
    // second one.
    expect(activeLinkListeners()).toBe(1);
    act(() => receiveLink('pebo://web-order/PB3'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WebOrderDetail'));
  });

  it('stops listening when the tab area goes away and asks again for the launch link when rebuilt', async () => {
    linkingState.initialUrl = 'pebo://web-order/PB4';
    signedIn();
    const first = await renderTabs();
    expect(activeLinkListeners()).toBe(1);
    first.unmount();
    expect(activeLinkListeners()).toBe(0);

    signedIn();
    await renderTabs();
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'WebOrderDetail', params: { orderNumber: 'PB4' } }),
    );
    // One read for each mount: nothing remembers that the link was already used, so the rebuilt
    // tab area opens PB4 again.
    expect(getInitialUrl).toHaveBeenCalledTimes(2);
    expect(activeLinkListeners()).toBe(1);
  });
});
