/*
 * Runs the stores home inside real providers and navigation, with a fake backend giving the
 * answers, and checks what the user sees and which requests go out. A test first calls `signedIn`,
 * then registers store and category answers, and then renders, because loading starts with the
 * render. Small target screens print their route parameters, so a test can tell where a press has
 * led. Request paths are compared in the order they were sent, which catches doubled, missing or
 * outdated loads. Backend, device store and the `realEditor` flag are shared by the tests, so
 * set-up has to come before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import type {
  CartScreenProps,
  CartStackParamList,
  HomeScreenProps,
  HomeStackParamList,
  MainTabParamList,
  ProfileScreenProps,
  ProfileStackParamList,
} from '@/root/navigationTypes';
import { useLocation } from '@/context/LocationProvider';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { deviceStore, resetDeviceStore } from '../../../test/mocks/deviceStore';
import { lastAlert, pressAlertButton } from '../../../test/mocks/alerts';
import { locationMock } from '../../../test/mocks/location';
import { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';

import { HomeScreen } from './HomeScreen';
import { TestProviders } from '../../../test/providers';

/**
 * One instance for the whole suite. `on` sets the standing answer for a path and `once` the answer
 * to its next request alone; calling `on` again in the middle of a test changes what later loads
 * receive.
 */
const backend = installFakeBackend();

// Fake timers keep the list's batched cell rendering inside the testing library's waits.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that the fake one does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

// Two saved addresses: Home in Mumbai (the default) and Work in Bengaluru.
const HOME = {
  _id: 'a1',
  label: 'Home',
  street: '12 Marine Drive',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400020',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
};
/**
 * Differs from `HOME` in its coordinates, which is what lets a request path show for which address
 * it was sent.
 */
const WORK = {
  _id: 'a2',
  label: 'Work',
  street: '5 MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  latitude: 12.97,
  longitude: 77.59,
  isDefault: false,
};
/**
 * These query strings repeat the coordinates of `HOME` and `WORK` by hand. Changing an address
 * above without its string makes the path comparisons fail.
 */
const AT_HOME = 'latitude=19.076&longitude=72.8777';
const AT_WORK = 'latitude=12.97&longitude=77.59';

/**
 * Five categories on purpose: a card shows three tags and sums up the other two as "+2".
 */
const FRESH_MART = {
  id: 's1',
  name: 'Fresh Mart',
  address: 'Shop 4, Colaba Causeway',
  heroImageUrl: '',
  distanceKm: 1.2,
  categories: ['Dairy', 'Bakery', 'Fruit', 'Snacks', 'Drinks'],
  sponsored: true,
};
/**
 * The counterpart of `FRESH_MART`: no distance, exactly three categories so that no "+n" is due,
 * and `sponsored` as the text 'true', which must not count as the boolean.
 */
const DAILY_NEEDS = {
  id: 's2',
  name: 'Daily Needs',
  address: 'Nariman Point',
  heroImageUrl: 'https://img.example/dn.jpg',
  categories: ['Dairy', 'Bakery', 'Fruit'],
  sponsored: 'true',
};
/**
 * The smallest store used here, with no categories, distance or picture, so it also shows that a
 * card copes without them.
 */
const CORNER_SHOP = { id: 's3', name: 'Corner Shop', address: 'Cuffe Parade' };

/**
 * Wraps plain names in the shape of the categories answer. Called without names it gives an empty
 * list, for tests that have no use for chips.
 */
const categories = (...names: string[]) => backend.ok(names.map((name) => ({ name })));

// A stack stands in for the tab bar: it routes to the same names, without the tab bar's own
// timers and layout updates.
const Tabs = createNativeStackNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const CartStack = createNativeStackNavigator<CartStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Prints both parameters, so a navigation test proves that the id and the name were handed over
 * and not merely that a screen opened.
 */
function StoreTarget({ route }: HomeScreenProps<'Store'>) {
  return <Text>{`Store ${route.params.storeId} ${route.params.storeName}`}</Text>;
}
/**
 * Shows which section of the cart was asked for; opened from the stores home, the text must end in
 * "now".
 */
function CartTarget({ route }: CartScreenProps<'CartMain'>) {
  return <Text>{`Cart section ${route.params?.section}`}</Text>;
}
const IndiaTarget = () => <Text>All India home</Text>;
// Most tests only need to see that the editor opened; the return trip needs the real one.
let realEditor = false;
function AddressEditorTarget(props: ProfileScreenProps<'AddEditAddress'>) {
  const { navigation } = props;
  if (realEditor) return <AddEditAddressScreen {...props} />;
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      Address editor
    </Text>
  );
}
const ProfileMainTarget = () => <Text>Account</Text>;

const NowTab = () => (
  <HomeStack.Navigator screenOptions={{ headerShown: false }}>
    <HomeStack.Screen name="HomeMain" component={HomeScreen} />
    <HomeStack.Screen name="Store" component={StoreTarget} />
  </HomeStack.Navigator>
);
const CartTab = () => (
  <CartStack.Navigator screenOptions={{ headerShown: false }}>
    <CartStack.Screen name="CartMain" component={CartTarget} />
  </CartStack.Navigator>
);
/**
 * `ProfileMain` is listed first and is therefore the stack's initial screen. The test that leaves
 * the editor expects to find it underneath.
 */
const ProfileTab = () => (
  <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
    <ProfileStack.Screen name="ProfileMain" component={ProfileMainTarget} />
    <ProfileStack.Screen name="AddEditAddress" component={AddressEditorTarget} />
  </ProfileStack.Navigator>
);

/** Like the app's root: the tabs open once the default-address look-up has finished. */
function MainTabs() {
  // Holding the tabs back means the home screen mounts when the default address is already
  // settled, so its first load can go out for the right place.
  const { addressLoaded } = useLocation();
  if (!addressLoaded) return null;
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Now" component={NowTab} />
      <Tabs.Screen name="India" component={IndiaTarget} />
      <Tabs.Screen name="Cart" component={CartTab} />
      <Tabs.Screen name="Profile" component={ProfileTab} />
    </Tabs.Navigator>
  );
}

/**
 * Prepares a signed-in start and must run before rendering. The defaults give two addresses, with
 * Home selected, and a cart answered with 404, which the screen shows as "Cart, 0 items".
 */
function signedIn({
  addresses = [HOME, WORK] as object[],
  cart = backend.fail(404) as FakeAnswer,
} = {}) {
  // Session and token live in two separate stores, and both are reset here so that nothing from an
  // earlier test remains in them.
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'Asha Rao', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok(addresses));
  backend.on('GET', '/cart', cart);
}

function renderApp() {
  render(
    <TestProviders holders={['location', 'cart']}>
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>
    </TestProviders>,
  );
}

/**
 * Doubles as a wait for the first store load: the greeting replaces the placeholders only after
 * the stores have been answered or have failed. The name comes from the profile, where "Asha Rao"
 * is greeted as "Asha".
 */
async function showHome() {
  renderApp();
  await screen.findByText('Hi Asha 👋');
}

/**
 * Gives the full paths with their queries, in sending order, so a test can check both how many
 * loads there were and what they asked for.
 */
const storePaths = () => backend.sent('GET', '/stores').map((request) => request.path);
const categoryPaths = () =>
  backend.sent('GET', '/stores/categories').map((request) => request.path);
/**
 * Matches the whole label and throws if it is missing or occurs twice, so a call is already a
 * check in itself.
 */
const card = (label: string) => screen.getByLabelText(label);
// A store card is named by everything it shows, starting with the store's name.
const storeCard = (name: string) => screen.getByLabelText(new RegExp(`^${name}, `));
/**
 * Reads the state announced to screen readers, which tells a picked chip from an unpicked one
 * without looking at colours.
 */
const isActive = (label: string) => card(label).props.accessibilityState?.selected;

/** Holds the next answer for this path back until the test lets it go. */
function held(pathname: string) {
  // Filled in when the request arrives, and read only when the returned function is called.
  // Letting go before the request has been made would do nothing and leave that later request
  // waiting, so tests first wait for a sign that loading has begun.
  let release: (answer: FakeAnswer) => void = () => undefined;
  backend.once(
    'GET',
    pathname,
    () =>
      new Promise<FakeAnswer>((resolve) => {
        release = resolve;
      }),
  );
  // Wrapped in `act` so that the state updates caused by the answer are applied before the test
  // goes on.
  return (answer: FakeAnswer) => act(async () => release(answer));
}

describe('first show', () => {
  it('greets the user, lists the stores and asks for each list exactly once', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART, DAILY_NEEDS]));
    backend.on('GET', '/stores/categories', categories('Dairy', 'Bakery'));
    await showHome();

    expect(await screen.findByText('2 stores deliver to you in about 30 minutes')).toBeTruthy();
    expect(screen.getByText('Home · 12 Marine Drive')).toBeTruthy();
    expect(screen.getByText('Fresh Mart')).toBeTruthy();
    expect(screen.getByText('Daily Needs')).toBeTruthy();
    expect(screen.getByText("Can't find it nearby?")).toBeTruthy();
    expect(
      screen.getByText('All India couriers to any pincode. Free delivery over ₹999.'),
    ).toBeTruthy();
    expect(await screen.findByLabelText('All stores')).toBeTruthy();
    expect(isActive('All stores')).toBe(true);

    // Compares complete lists instead of searching them, so a second identical load would fail the
    // test as well.
    expect(storePaths()).toEqual([`/stores?${AT_HOME}`]);
    expect(categoryPaths()).toEqual([`/stores/categories?${AT_HOME}`]);
    expect(backend.sent('GET', '/addresses')).toHaveLength(1);
  });

  it('shows placeholders instead of the greeting until the stores arrive', async () => {
    signedIn();
    // Registered before rendering so that the very first store request is the one held back.
    const release = held('/stores');
    backend.on('GET', '/stores/categories', categories('Dairy'));
    renderApp();
    expect(await screen.findByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByText(/^Hi /)).toBeNull();
    expect(screen.queryByLabelText('All stores')).toBeNull();

    await release(backend.ok([CORNER_SHOP]));
    // A single store also checks the singular wording, next to the plural in the test above.
    expect(await screen.findByText('1 store delivers to you in about 30 minutes')).toBeTruthy();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });
});

describe('store cards', () => {
  it('shows distance, "Sponsored" only for the boolean, three tags and the rest as "+n"', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART, DAILY_NEEDS]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();

    // Looks inside one card, because names such as "Dairy" appear on both cards and a search of
    // the whole screen would find several.
    const fresh = within(await screen.findByLabelText(/^Fresh Mart, /));
    expect(fresh.getByText('1.2 km')).toBeTruthy();
    expect(fresh.getByText('Sponsored')).toBeTruthy();
    expect(fresh.getByText('Shop 4, Colaba Causeway')).toBeTruthy();
    // `getByText` throws for a missing tag, so the lookups do the real checking; "Snacks", the
    // fourth category, must be hidden behind "+2".
    expect(['Dairy', 'Bakery', 'Fruit', '+2'].map((tag) => fresh.getByText(tag))).toHaveLength(4);
    expect(fresh.queryByText('Snacks')).toBeNull();
    expect(fresh.getByTestId('store-picture-placeholder')).toBeTruthy();

    const daily = within(storeCard('Daily Needs'));
    expect(daily.queryByText('Sponsored')).toBeNull();
    expect(daily.queryByText(/ km$/)).toBeNull();
    expect(daily.queryByText(/^\+/)).toBeNull();
    expect(daily.getByText('Fruit')).toBeTruthy();
    expect(daily.queryByTestId('store-picture-placeholder')).toBeNull();
  });

  it('marks a closed store "Closed now" on its card, and only that one', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([{ ...FRESH_MART, isOpen: false }, DAILY_NEEDS]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();

    // Finds the card through its spoken name, which proves that a screen reader hears "Closed now"
    // too and not just that it is drawn.
    const closed = await screen.findByLabelText(/^Fresh Mart, .*Closed now/);
    expect(within(closed).getByText('Closed now')).toBeTruthy();
    expect(within(storeCard('Daily Needs')).queryByText('Closed now')).toBeNull();
  });

  it('counts the cart only on the card of the cart’s store, and on the cart icon', async () => {
    // One product with a quantity of 3: the expected count is the number of pieces, not the number
    // of lines.
    signedIn({
      cart: backend.ok({
        store: { id: 's2', name: 'Daily Needs' },
        items: [{ productId: 'p1', name: 'Milk', price: 30, quantity: 3 }],
        totalItems: 3,
        totalAmount: 90,
      }),
    });
    backend.on('GET', '/stores', backend.ok([FRESH_MART, DAILY_NEEDS]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();

    expect(await within(storeCard('Daily Needs')).findByText('3 in your cart')).toBeTruthy();
    // Counted over the whole screen, so the badge cannot also appear on another store's card.
    expect(screen.getAllByText('3 in your cart')).toHaveLength(1);
    expect(within(storeCard('Fresh Mart')).queryByText(/in your cart/)).toBeNull();
    expect(screen.getByLabelText('Cart, 3 items')).toBeTruthy();
  });
});

describe('category chips', () => {
  it('appends, removes and clears picks, reloading the stores for each selection', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories('Dairy', 'Bakery', 'Fruit'));
    await showHome();
    await screen.findByLabelText('Dairy');

    // The standing answer is replaced before the press, because the press sends the request. Three
    // stores instead of one make the new sentence differ from the first.
    backend.on('GET', '/stores', backend.ok([FRESH_MART, DAILY_NEEDS, CORNER_SHOP]));
    fireEvent.press(card('Dairy'));
    expect(await screen.findByText('3 stores sell what you picked')).toBeTruthy();
    expect(isActive('Dairy')).toBe(true);
    expect(isActive('All stores')).toBe(false);

    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    fireEvent.press(card('Bakery'));
    expect(await screen.findByText('1 store sells what you picked')).toBeTruthy();
    fireEvent.press(card('Dairy'));
    // The sentence is the same before and after this press, since both answers hold one store.
    // Waiting for the fourth request makes sure the check is not met by the old list.
    await waitFor(() => expect(storePaths()).toHaveLength(4));
    expect(await screen.findByText('1 store sells what you picked')).toBeTruthy();
    expect(isActive('Dairy')).toBe(false);
    expect(isActive('Bakery')).toBe(true);

    fireEvent.press(card('All stores'));
    expect(await screen.findByText('1 store delivers to you in about 30 minutes')).toBeTruthy();
    // The whole trip in order: nothing picked, Dairy, Dairy and Bakery, Bakery alone, nothing
    // again. Picks are joined in the order they were pressed, and the comma is sent as %2C.
    expect(storePaths()).toEqual([
      `/stores?${AT_HOME}`,
      `/stores?${AT_HOME}&categories=Dairy`,
      `/stores?${AT_HOME}&categories=Dairy%2CBakery`,
      `/stores?${AT_HOME}&categories=Bakery`,
      `/stores?${AT_HOME}`,
    ]);
    // Nothing picked: "All stores" changes nothing and sends nothing.
    fireEvent.press(card('All stores'));
    expect(storePaths()).toHaveLength(5);
  });

  it('keeps saying what the listed stores are when a filtered load fails', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART, DAILY_NEEDS, CORNER_SHOP]));
    backend.on('GET', '/stores/categories', categories('Dairy', 'Bakery'));
    await showHome();
    expect(await screen.findByText('3 stores deliver to you in about 30 minutes')).toBeTruthy();

    backend.on('GET', '/stores', backend.fail(500, 'Oops'));
    fireEvent.press(card('Dairy'));
    // Waits until the filtered request has gone out; otherwise the old sentence would be found
    // before the failure could have any effect.
    await waitFor(() => expect(storePaths()).toHaveLength(2));
    expect(await screen.findByText('3 stores deliver to you in about 30 minutes')).toBeTruthy();
    // The list on screen is still the unfiltered one, so wording about picks would describe stores
    // that were not loaded for them.
    expect(screen.queryByText(/sell what you picked/)).toBeNull();
    expect(screen.getByLabelText(/^Fresh Mart, /)).toBeTruthy();
  });

  it('explains an empty filtered list; "Clear filter" reloads every store', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories('Pharmacy'));
    await showHome();

    // Applies to the filtered load alone. "Clear filter" then gets the standing answer with Fresh
    // Mart again, without another set-up step.
    backend.once('GET', '/stores', backend.ok([]));
    fireEvent.press(await screen.findByLabelText('Pharmacy'));
    expect(await screen.findByText('No stores sell these near you')).toBeTruthy();
    expect(
      screen.getByText(
        'Try fewer categories, or clear the filter to see every store that delivers to you.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Delivery in about 30 minutes from stores near you')).toBeTruthy();
    // The All India card is left out here; an empty filtered list has its own notice in its place.
    expect(screen.queryByText("Can't find it nearby?")).toBeNull();

    fireEvent.press(card('Clear filter'));
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    expect(storePaths().at(-1)).toBe(`/stores?${AT_HOME}`);
    expect(isActive('All stores')).toBe(true);
  });

  it('"Shop All India instead" opens the India tab', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([]));
    backend.on('GET', '/stores/categories', categories('Pharmacy'));
    await showHome();
    // A chip has to be picked first: "Shop All India instead" belongs to the filtered notice,
    // while the one without picks says "Shop All India".
    fireEvent.press(await screen.findByLabelText('Pharmacy'));
    fireEvent.press(await screen.findByLabelText('Shop All India instead'));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });
});

describe('empty and failed loads', () => {
  it('without a selected address says so and sends no store request', async () => {
    // The address exists but is not the default one, so the start-up look-up selects nothing. This
    // separates "no address chosen" from "no address saved".
    signedIn({ addresses: [{ ...HOME, isDefault: false }] });
    await showHome();

    expect(screen.getByText('Select address')).toBeTruthy();
    expect(screen.getByText('No stores deliver here yet')).toBeTruthy();
    expect(
      screen.getByText(
        'We are adding stores every week. Meanwhile, All India couriers to your pincode.',
      ),
    ).toBeTruthy();
    // Without coordinates there is nothing to ask for, so neither list may be requested, not even
    // once.
    expect(storePaths()).toEqual([]);
    expect(categoryPaths()).toEqual([]);

    fireEvent.press(card('Change address'));
    expect(await screen.findByText('Deliver to')).toBeTruthy();
  });

  it('"Shop All India" of the no-stores notice opens the India tab', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    fireEvent.press(await screen.findByLabelText('Shop All India'));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });

  // Each row pairs a first answer with the body text expected under the fixed title. The second
  // row succeeds as an HTTP call but reports failure in its body; the third has an object where a
  // list belongs.
  it.each([
    ['the backend’s message', backend.fail(503, 'Stores are resting'), 'Stores are resting'],
    [
      'our own words without one',
      { status: 200, body: { success: false } },
      'Could not load stores',
    ],
    [
      'our own words for a body that is not a list',
      backend.ok({ stores: [] }),
      'Could not load stores',
    ],
  ])('a failed load with nothing listed shows %s; "Try again" reloads', async (_, answer, body) => {
    signedIn();
    // The failure is used up by the first load, so "Try again" meets the standing answer with
    // Corner Shop.
    backend.once('GET', '/stores', answer);
    backend.on('GET', '/stores', backend.ok([CORNER_SHOP]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();

    // Title and body are compared as a pair. When the backend gives no message of its own, both
    // carry the same words, so a search for a single match would throw.
    const notice = await screen.findAllByText(/Could not load stores|Stores are resting/);
    expect(notice.map((node) => node.props.children)).toEqual(['Could not load stores', body]);

    fireEvent.press(card('Try again'));
    expect(await screen.findByText('Corner Shop')).toBeTruthy();
    expect(screen.queryByText('Could not load stores')).toBeNull();
    expect(storePaths()).toHaveLength(2);
  });

  it('a failed refresh keeps the stores shown and says nothing', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    await screen.findByText('Fresh Mart');

    backend.on('GET', '/stores', backend.fail(500, 'Stores are resting'));
    // Finds the list by its refresh property, since the test has no pull gesture, and calls the
    // handler directly. The value false also shows that no refresh is running yet.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());

    // Proves that the refresh really reached the backend; without it, a handler that did nothing
    // would pass the checks below.
    expect(storePaths()).toHaveLength(2);
    expect(screen.getByText('Fresh Mart')).toBeTruthy();
    expect(screen.queryByText('Stores are resting')).toBeNull();
    expect(screen.queryByText('Could not load stores')).toBeNull();
  });

  it('pull to refresh shows the new answer', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    await screen.findByText('Fresh Mart');

    backend.on('GET', '/stores', backend.ok([CORNER_SHOP]));
    // Once `act` returns, the new answer has been applied, so the next two checks need no waiting.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(screen.getByText('Corner Shop')).toBeTruthy();
    expect(screen.queryByText('Fresh Mart')).toBeNull();
  });
});

describe('address sheet', () => {
  // Works only while Home is the selected address, because it presses the address bar by its full
  // spoken label.
  async function openSheet() {
    fireEvent.press(screen.getByLabelText('Deliver to Home · 12 Marine Drive'));
    expect(await screen.findByText('Deliver to')).toBeTruthy();
  }

  it('lists the addresses, marks the selected one, and switching loads for the new place', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories('Dairy'));
    await showHome();
    await screen.findByText('Fresh Mart');

    // The start-up look-up has already had its answer, so this holds back the second request, the
    // one made by opening the sheet. The count of two further down confirms it.
    const release = held('/addresses');
    await openSheet();
    expect(screen.getByLabelText('Loading addresses')).toBeTruthy();
    expect(screen.queryByLabelText('Add new address')).toBeNull();
    await release(backend.ok([HOME, WORK, { ...WORK, _id: 'a3', label: '' }]));
    await waitFor(() => expect(screen.queryByLabelText('Loading addresses')).toBeNull());
    expect(screen.getByLabelText('5 MG Road, Bengaluru - 560001')).toBeTruthy();
    const home = screen.getByLabelText('Home, 12 Marine Drive, Mumbai - 400020');
    const work = screen.getByLabelText('Work, 5 MG Road, Bengaluru - 560001');
    expect(home.props.accessibilityState?.selected).toBe(true);
    expect(work.props.accessibilityState?.selected).toBe(false);
    expect(backend.sent('GET', '/addresses')).toHaveLength(2);

    // Set before the address is pressed, because choosing one loads the stores straight away.
    backend.on('GET', '/stores', backend.ok([CORNER_SHOP]));
    fireEvent.press(work);
    expect(await screen.findByText('Corner Shop')).toBeTruthy();
    expect(screen.getByText('Work · 5 MG Road')).toBeTruthy();
    expect(screen.queryByText('Deliver to')).toBeNull();
    expect(storePaths()).toEqual([`/stores?${AT_HOME}`, `/stores?${AT_WORK}`]);
    expect(categoryPaths()).toEqual([
      `/stores/categories?${AT_HOME}`,
      `/stores/categories?${AT_WORK}`,
    ]);
    // Switching is a choice on the device: nothing is written to the backend, and the default
    // address there stays as it was.
    expect(backend.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('drops a picked category that the new place no longer offers, and loads again', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories('Dairy', 'Bakery'));
    await showHome();
    fireEvent.press(await screen.findByLabelText('Dairy'));
    fireEvent.press(await screen.findByLabelText('Bakery'));
    await screen.findByText('1 store sells what you picked');

    // The new place keeps Bakery and lacks Dairy, so one pick has to survive while the other is
    // dropped.
    backend.on('GET', '/stores/categories', categories('Bakery', 'Fruit'));
    await openSheet();
    fireEvent.press(await screen.findByLabelText('Work, 5 MG Road, Bengaluru - 560001'));
    expect(await screen.findByLabelText('Fruit')).toBeTruthy();
    await waitFor(() => expect(storePaths().at(-1)).toBe(`/stores?${AT_WORK}&categories=Bakery`));
    expect(screen.queryByLabelText('Dairy')).toBeNull();
    expect(isActive('Bakery')).toBe(true);
    // Skips the three loads for Home: no filter, Dairy, then both. The switch first asks with both
    // old picks, and once the new categories are known it asks again with Bakery alone.
    expect(storePaths().slice(3)).toEqual([
      `/stores?${AT_WORK}&categories=Dairy%2CBakery`,
      `/stores?${AT_WORK}&categories=Bakery`,
    ]);
  });

  it('shows the newest load and drops a late answer for a selection that has changed', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories('Dairy'));
    await showHome();
    fireEvent.press(await screen.findByLabelText('Dairy'));
    await screen.findByText('1 store sells what you picked');

    // The new place offers no Dairy: its filtered load is overtaken by the unfiltered one.
    backend.on('GET', '/stores/categories', categories('Fruit'));
    // Takes the first store request after the switch, which still carries Dairy. The standing
    // answer set next serves the unfiltered request that follows, so the later request is answered
    // first.
    const releaseFiltered = held('/stores');
    backend.on('GET', '/stores', backend.ok([CORNER_SHOP]));
    await openSheet();
    fireEvent.press(await screen.findByLabelText('Work, 5 MG Road, Bengaluru - 560001'));
    await waitFor(() => expect(storePaths().at(-1)).toBe(`/stores?${AT_WORK}`));
    expect(await screen.findByText('Corner Shop')).toBeTruthy();

    // The outdated answer arrives last. It must neither replace Corner Shop nor bring the
    // placeholders back.
    await releaseFiltered(backend.ok([DAILY_NEEDS]));
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByText('Corner Shop')).toBeTruthy();
    expect(screen.queryByText('Daily Needs')).toBeNull();
    expect(storePaths().slice(2)).toEqual([
      `/stores?${AT_WORK}&categories=Dairy`,
      `/stores?${AT_WORK}`,
    ]);
  });

  it('keeps the earlier list when the addresses fail, and starts empty', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();

    // Three openings in a row: the first fails with nothing kept yet, so no address is listed; the
    // second succeeds; the third fails on the network and must still show the list of the second.
    backend.on('GET', '/addresses', backend.fail(500, 'Down'));
    await openSheet();
    expect(await screen.findByLabelText('Add new address')).toBeTruthy();
    expect(screen.queryByText('5 MG Road, Bengaluru - 560001')).toBeNull();
    // The sheet is closed between the steps because its list is requested again on opening.
    fireEvent.press(card('Close'));

    backend.on('GET', '/addresses', backend.ok([HOME, WORK]));
    await openSheet();
    expect(await screen.findByText('5 MG Road, Bengaluru - 560001')).toBeTruthy();
    fireEvent.press(card('Close'));

    backend.on('GET', '/addresses', () => 'network-error');
    await openSheet();
    expect(await screen.findByText('5 MG Road, Bengaluru - 560001')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
  });

  // The dimmed area shares the label "Close" with the button, so it is picked out by also not
  // being focusable. The system back button is imitated by the modal's own close request.
  it.each([
    ['the close button', () => fireEvent.press(card('Close'))],
    [
      'the dimmed area',
      () =>
        fireEvent.press(
          screen.UNSAFE_getAllByProps({ accessibilityLabel: 'Close', focusable: false })[0],
        ),
    ],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s and keeps the address', async (_, close) => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    await openSheet();
    await screen.findByLabelText('Add new address');

    close();
    await waitFor(() => expect(screen.queryByText('Deliver to')).toBeNull());
    expect(screen.getByText('Home · 12 Marine Drive')).toBeTruthy();
    // Closing without a choice must not load the stores again; the one request is from the first
    // show.
    expect(storePaths()).toHaveLength(1);
  });

  it('"Add new address" closes the sheet and opens the address editor', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    await openSheet();
    fireEvent.press(await screen.findByLabelText('Add new address'));
    expect(await screen.findByText('Address editor')).toBeTruthy();
    expect(screen.queryByText('Deliver to')).toBeNull();

    // The account screen lies under the editor, so leaving it never strands the Account tab.
    fireEvent.press(screen.getByText('Address editor'));
    expect(await screen.findByText('Account')).toBeTruthy();
  });
});

describe('adding an address from the sheet', () => {
  // Set before each test because the editor target reads the flag when it renders. The location
  // permission is refused as well, so the real editor opens without it.
  beforeEach(() => {
    realEditor = true;
    locationMock.permission = false;
  });
  afterEach(() => {
    realEditor = false;
  });

  // Takes the same way a user does, through the address bar and the sheet, because the tests check
  // the return trip from exactly that path.
  async function openEditor() {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    fireEvent.press(screen.getByLabelText('Deliver to Home · 12 Marine Drive'));
    fireEvent.press(await screen.findByLabelText('Add new address'));
    expect(await screen.findByText('Add New Address')).toBeTruthy();
  }

  it('comes back to the stores home after saving', async () => {
    // The address fields are left out of the answer, so the editor has to finish with no more than
    // an id.
    backend.on('POST', '/addresses', backend.ok({ _id: 'a9' }));
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Street Address'), '5 MG Road');
    fireEvent.changeText(screen.getByLabelText('City'), 'Bengaluru');
    fireEvent.changeText(screen.getByLabelText('State'), 'KA');
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560001');
    // Saving goes on after the press, so the asynchronous `act` lets the first updates settle
    // before the alert is awaited.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    });
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    expect(backend.sent('POST', '/addresses')).toHaveLength(1);

    // The way back begins with the alert's button and not with the save itself, so the test has to
    // press it.
    await act(async () => pressAlertButton('OK'));
    expect(await screen.findByText('Home · 12 Marine Drive')).toBeTruthy();
    expect(screen.queryByText('Add New Address')).toBeNull();
    // Going back must skip the account screen that lies under the editor and end at the stores,
    // where the user began.
    expect(screen.queryByText('Account')).toBeNull();
  });

  it('comes back to the stores home from the back arrow', async () => {
    await openEditor();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Home · 12 Marine Drive')).toBeTruthy();
    expect(screen.queryByText('Add New Address')).toBeNull();
  });
});

describe('navigation', () => {
  // Controls with a long spoken label are matched by its beginning, so details such as distance or
  // tags can change without breaking these rows.
  it.each([
    ['a store card', /^Fresh Mart, /, 'Store s1 Fresh Mart'],
    ['the cart icon', 'Cart, 0 items', 'Cart section now'],
    ['the All India card', /^Can't find it nearby\? All India couriers/, 'All India home'],
  ])('%s leads on', async (_, control, target) => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    fireEvent.press(await screen.findByLabelText(control));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('opens nothing for a store the backend sent without an id', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([{ ...FRESH_MART, id: undefined }]));
    backend.on('GET', '/stores/categories', categories());
    await showHome();
    fireEvent.press(await screen.findByLabelText(/^Fresh Mart, /));
    // Lets pending updates finish first. A check for something absent would otherwise pass simply
    // because it ran before a navigation could show.
    await act(async () => undefined);
    expect(screen.queryByText(/^Store /)).toBeNull();
    expect(screen.getByText('Fresh Mart')).toBeTruthy();
  });
});

describe('in Hindi', () => {
  async function showHomeInHindi() {
    // Has to follow `signedIn`, which resets the device store holding the language, and to precede
    // rendering, since the app is expected to start in Hindi.
    await deviceStore.setItem(LANGUAGE_KEY, 'hi');
    renderApp();
    await screen.findByText('नमस्ते Asha 👋');
  }

  it('greets, counts the stores and names the cards and chips in Hindi; store names stay', async () => {
    signedIn();
    backend.on('GET', '/stores', backend.ok([FRESH_MART, DAILY_NEEDS]));
    backend.on('GET', '/stores/categories', categories('Dairy', 'Bakery'));
    await showHomeInHindi();

    expect(await screen.findByText('2 स्टोर लगभग 30 मिनट में डिलीवर करते हैं')).toBeTruthy();
    expect(screen.getByText('Fresh Mart')).toBeTruthy();
    expect(screen.getByText('आस-पास नहीं मिला?')).toBeTruthy();
    expect(
      screen.getByText('All India किसी भी पिनकोड पर कूरियर करता है। ₹999 से ऊपर मुफ़्त डिलीवरी।'),
    ).toBeTruthy();
    expect(await screen.findByLabelText('सभी स्टोर')).toBeTruthy();
    expect(screen.getByLabelText('डिलीवरी: Home · 12 Marine Drive')).toBeTruthy();
    // Checks the end of the card's spoken name: the delivery time is translated there too, while
    // the store's name at its start stays as the backend sent it.
    expect(storeCard('Fresh Mart').props.accessibilityLabel).toMatch(/, fast, 30 मिनट$/);
  });

  // Covers both notices that replace the list. The action is looked up by its button role, so the
  // translated words must be on something that can be pressed.
  it.each([
    ['no store at all', backend.ok([]), 'यहाँ अभी कोई स्टोर डिलीवर नहीं करता', 'All India से खरीदें'],
    ['a failed load', backend.fail(500), 'स्टोर लोड नहीं हो सके', 'फिर कोशिश करें'],
  ])('says so in Hindi for %s', async (_case, stores, title, action) => {
    signedIn();
    backend.on('GET', '/stores', stores);
    backend.on('GET', '/stores/categories', categories());
    await showHomeInHindi();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });
});
