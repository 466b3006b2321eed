/*
 * Drives the orders list through loading, failure, offline use, filtering, refocusing and row
 * presses, against a fake backend and real navigation. A test sets the answers for both lists,
 * renders the app and waits for a footnote or message; to reload, it swaps the answers first and
 * then triggers a refresh, a focus change or a connection change. Besides the texts on screen,
 * tests count the requests sent, because loading twice or not at all can look the same to the eye.
 * Every render gets its own query client, so no test starts with orders cached by another.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { LanguageProvider } from '@/context/LanguageProvider';
import type { MainTabParamList, OrdersStackParamList } from '@/root/navigationTypes';
import { createQueryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';

import { installFakeBackend } from '../../../test/fakeBackend';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { setOnline } from '../../../test/mocks/network';

import { OrdersScreen } from './OrdersScreen';

const backend = installFakeBackend();

// A stack stands in for the tab bar: leaving Orders and coming back blurs and refocuses the list.
const Tabs = createNativeStackNavigator<MainTabParamList>();
const Stack = createNativeStackNavigator<OrdersStackParamList>();
/**
 * Lets a test move between screens from outside the tree, where no navigation prop is available.
 */
const navigation = createNavigationContainerRef<MainTabParamList>();

/** Stands in for the screens the list leads to, showing where it went. */
function Destination({ route }: { route: { name: string; params?: object } }) {
  // Route name and parameters form one text, so a single lookup checks both the target and what
  // was passed. A route opened without parameters reads as "Now {}".
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function OrdersStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrdersList" component={OrdersScreen} />
      <Stack.Screen name="OrderDetail" component={Destination} />
      <Stack.Screen name="WebOrderDetail" component={Destination} />
    </Stack.Navigator>
  );
}

/** `initialState` opens the tab with screens over the list, as a jump from another tab does. */
function renderOrders(initialState?: InitialState) {
  // The query client is created here and not at module level; a shared one would hand loaded
  // orders to the next test and hide its loading state.
  return render(
    <LanguageProvider>
      <ServerStateProvider client={createQueryClient()}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Orders" component={OrdersStack} />
            <Tabs.Screen name="Now" component={Destination} />
            <Tabs.Screen name="India" component={Destination} />
          </Tabs.Navigator>
        </NavigationContainer>
      </ServerStateProvider>
    </LanguageProvider>,
  );
}

/**
 * Callers pass noon UTC, which keeps the calendar day the same in most time zones, so the expected
 * footnote dates hold. The extra fields replace the defaults.
 */
const nowOrder = (id: string, createdAt: string, extra: object = {}) => ({
  _id: id,
  orderNumber: `PB-${id}`,
  status: 'placed',
  createdAt,
  storeName: 'Fresh Mart',
  items: [{ name: 'Milk' }, { name: 'Bread' }],
  totalAmount: 120,
  paymentMethod: 'cod',
  ...extra,
});

/**
 * A single line with quantity 2, confirmed and with nothing left to pay; tests override what they
 * care about.
 */
const webOrder = (orderNumber: string, createdAt: string, extra: object = {}) => ({
  orderNumber,
  status: 'confirmed',
  createdAt,
  items: [{ image: 'https://img/1.jpg', quantity: 2 }],
  totalAmount: 1499,
  canPay: false,
  ...extra,
});

/**
 * Each list is set on its own, so a test can let one fail with a 500 and the other succeed. A
 * later call takes effect for the requests that follow it.
 */
function answerLists(now: unknown, india: unknown) {
  backend.on('GET', '/orders', now === 'fail' ? backend.fail(500, 'Down') : backend.ok(now));
  backend.on(
    'GET',
    '/web/orders',
    india === 'fail' ? backend.fail(500, 'Down') : backend.ok(india),
  );
}

// A row is named by its texts; it is told here by its kind and its footnote.
const rowTexts = () =>
  screen.getAllByRole('button', { name: /^#/ }).map((row) => {
    // Kind and footnote are joined into one string such as "All India order #W1 · 3 Mar 2025", so
    // a single array comparison checks which rows are there, their kind and their order.
    const kind = within(row).getByText(/^(Pebo Fast|All India)$/).props.children;
    const footnote = within(row).getByText(/^#/).props.children;
    return `${kind} order ${footnote}`;
  });

beforeEach(() => {
  // Fake timers keep the list's batched cell rendering inside act().
  jest.useFakeTimers();
  resetCredentialStore('tok');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the list', () => {
  it('asks for both lists at once, then lists every order newest first', async () => {
    // The Now orders arrive oldest first and the India order falls between them by date, so the
    // expected result needs a sort across both lists and not just one list put after the other.
    answerLists(
      [nowOrder('n1', '2025-03-01T12:00:00Z'), nowOrder('n2', '2025-03-04T12:00:00Z')],
      [webOrder('W1', '2025-03-03T12:00:00Z')],
    );
    renderOrders();
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();

    expect(await screen.findByText('#PB-n2 · 4 Mar 2025')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'Pebo Fast order #PB-n2 · 4 Mar 2025',
      'All India order #W1 · 3 Mar 2025',
      'Pebo Fast order #PB-n1 · 1 Mar 2025',
    ]);
    const [now] = backend.sent('GET', '/orders');
    expect(now.path).toBe('/orders?page=1&limit=50');
    expect(backend.sent('GET', '/web/orders').map((r) => r.path)).toEqual(['/web/orders?page=1']);
    // Two requests in all: one page of each list, with nothing asked twice.
    expect(backend.requests).toHaveLength(2);
  });

  it('shows the orders of one kind when the other list fails, without a message', async () => {
    answerLists('fail', [webOrder('W1', '2025-03-03T12:00:00Z')]);
    renderOrders();
    expect(await screen.findByText('#W1 · 3 Mar 2025')).toBeTruthy();
    // One row from the list that answered, and the failed list adds nothing to it.
    expect(rowTexts()).toHaveLength(1);
  });

  it('says the orders could not be loaded when both lists fail at first, and loads on "Try again"', async () => {
    answerLists('fail', 'fail');
    renderOrders();
    expect(await screen.findByText("Couldn't load your orders")).toBeTruthy();
    // A failed load must not look like an account without orders.
    expect(screen.queryByText('No orders yet')).toBeNull();
    // One request per list, so a failure isn't retried on its own before the message appears.
    expect(backend.requests).toHaveLength(2);

    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('#PB-n1 · 1 Mar 2025')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your orders")).toBeNull();
    // The first attempt plus the one the button started; the retry asks for both lists again.
    expect(backend.sent('GET', '/orders')).toHaveLength(2);
    expect(backend.sent('GET', '/web/orders')).toHaveLength(2);
  });

  it('offline, keeps the orders it loaded under the notice with the time; back online it reloads', async () => {
    // Built from local date parts, so the clock time shown is 9:05 am in whatever zone the tests
    // run. It has to be set before the load whose time is remembered.
    jest.setSystemTime(new Date(2027, 0, 3, 9, 5));
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    renderOrders();
    expect(await screen.findByText('#PB-n1 · 1 Mar 2025')).toBeTruthy();
    expect(screen.queryByText("You're offline. Showing what you saw last.")).toBeNull();

    // Moving the clock on 35 minutes before going offline separates the two moments: the notice
    // must give 9:05, when the orders were loaded, and not 9:40, when the connection dropped.
    jest.setSystemTime(new Date(2027, 0, 3, 9, 40));
    setOnline(false);
    expect(await screen.findByText("You're offline. Showing what you saw last.")).toBeTruthy();
    expect(screen.getByText('Last loaded 9:05 am')).toBeTruthy();
    expect(screen.getByText('#PB-n1 · 1 Mar 2025')).toBeTruthy();
    // Losing the connection sends no request of its own.
    expect(backend.sent('GET', '/orders')).toHaveLength(1);

    // Set before the connection returns, because the reload starts at that moment and takes
    // whatever answer is in place.
    answerLists(
      [nowOrder('n2', '2025-03-04T12:00:00Z'), nowOrder('n1', '2025-03-01T12:00:00Z')],
      [],
    );
    setOnline(true);
    expect(await screen.findByText('#PB-n2 · 4 Mar 2025')).toBeTruthy();
    expect(screen.queryByText("You're offline. Showing what you saw last.")).toBeNull();
    // One load from opening and one from reconnecting.
    expect(backend.sent('GET', '/orders')).toHaveLength(2);
    expect(backend.sent('GET', '/web/orders')).toHaveLength(2);
  });

  // Going offline before the render matters: the fresh query client then has nothing to show,
  // which leads to the offline state rather than the notice above a list. Both lists answer with a
  // network error, so a request that goes out still brings nothing back.
  async function openOfflineWithNothingLoaded() {
    backend.on('GET', '/orders', () => 'network-error');
    backend.on('GET', '/web/orders', () => 'network-error');
    setOnline(false);
    renderOrders();
    expect(await screen.findByText("You're offline")).toBeTruthy();
  }

  it('offline with nothing loaded, says so with "Try again", which loads once the backend answers', async () => {
    await openOfflineWithNothingLoaded();
    expect(screen.getByText('Connect to the internet to load this.')).toBeTruthy();
    // The offline state replaces both the spinner and the general load error, so neither may
    // remain next to it.
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
    expect(screen.queryByText("Couldn't load your orders")).toBeNull();

    // The connection is back before the device says so: only the shopper's retry asks again.
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('#PB-n1 · 1 Mar 2025')).toBeTruthy();
  });

  it('offline with nothing loaded, loads the orders by itself when the connection returns', async () => {
    await openOfflineWithNothingLoaded();

    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    // No button is pressed here; the change of connection alone has to start the load.
    setOnline(true);
    expect(await screen.findByText('#PB-n1 · 1 Mar 2025')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('shows "No orders yet" only for a successful empty answer', async () => {
    // Both lists succeed with no orders, which is the case the empty state is meant for.
    answerLists([], []);
    renderOrders();
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your orders")).toBeNull();
  });

  it('keeps the list shown when a later load fails on both sides', async () => {
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    renderOrders();
    await screen.findByText('#PB-n1 · 1 Mar 2025');

    // From here on both lists fail, but the entries of the first load are still held.
    answerLists('fail', 'fail');
    await act(async () => {
      // The handler is called directly, since the test renderer has no pull gesture. The async act
      // lets the state changes it causes settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Without waiting for the second request, the checks below could pass simply because the
    // reload had not begun.
    await waitFor(() => expect(backend.sent('GET', '/orders')).toHaveLength(2));
    expect(screen.getByText('#PB-n1 · 1 Mar 2025')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your orders")).toBeNull();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });

  it('loads again on pull to refresh and replaces the list', async () => {
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    renderOrders();
    await screen.findByText('#PB-n1 · 1 Mar 2025');

    answerLists(
      [nowOrder('n1', '2025-03-01T12:00:00Z'), nowOrder('n2', '2025-03-02T12:00:00Z')],
      [],
    );
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // n2 is missing from the first answer, so its footnote can only come from the reload.
    expect(await screen.findByText('#PB-n2 · 2 Mar 2025')).toBeTruthy();
    expect(backend.sent('GET', '/orders')).toHaveLength(2);
    expect(backend.sent('GET', '/web/orders')).toHaveLength(2);
    // The indicator must be released once the load ends, or the list would look busy for good.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the filter', () => {
  // Each case loads orders of the opposite kind. The columns are the filter, the India list, the
  // Now list, the expected body, the button and the tab it opens; note that India comes before
  // Now.
  it.each([
    [
      'Pebo Fast',
      [webOrder('W1', '2025-03-03T12:00:00Z')],
      [],
      'Your orders show up here once you place one.',
      'Shop Pebo Fast',
      'Now',
    ],
    [
      'All India',
      [],
      [nowOrder('n1', '2025-03-01T12:00:00Z')],
      'Orders couriered across India show up here.',
      'Shop All India',
      'India',
    ],
  ])(
    '%s with only orders of the other kind shows the empty state',
    async (label, india, now, body, action, tab) => {
      answerLists(now, india);
      renderOrders();
      // Waiting for a row of the other kind proves that orders were loaded, so the empty state
      // that follows comes from the filter and not from an empty answer.
      await screen.findByText(/^#/);
      fireEvent.press(screen.getByLabelText(label));

      expect(screen.getByText('No orders yet')).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(await screen.findByText(`${tab} {}`)).toBeTruthy();
    },
  );

  it('stays chosen when the user comes back to the tab, and the list loads again', async () => {
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], [webOrder('W1', '2025-03-03T12:00:00Z')]);
    renderOrders();
    await screen.findByText('#W1 · 3 Mar 2025');
    fireEvent.press(screen.getByLabelText('All India'));
    // The Now order is still loaded; the filter just leaves it out.
    expect(rowTexts()).toEqual(['All India order #W1 · 3 Mar 2025']);

    // Puts another screen over Orders. The list loses focus but stays mounted, which is why its
    // chosen filter can survive.
    act(() => navigation.navigate('Now'));
    answerLists(
      [nowOrder('n1', '2025-03-01T12:00:00Z')],
      [webOrder('W1', '2025-03-03T12:00:00Z'), webOrder('W2', '2025-03-04T12:00:00Z')],
    );
    act(() => navigation.goBack());

    // W2 exists only in the second answer, so seeing it proves that coming back started a load.
    expect(await screen.findByText('#W2 · 4 Mar 2025')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'All India order #W2 · 4 Mar 2025',
      'All India order #W1 · 3 Mar 2025',
    ]);
    expect(screen.getByLabelText('All India')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Both lists are asked again even though the filter shows one kind: once on opening and once
    // on return.
    expect(backend.sent('GET', '/orders')).toHaveLength(2);
    expect(backend.sent('GET', '/web/orders')).toHaveLength(2);
  });
});

describe('coming into view', () => {
  it('opened under a detail, loads once it comes into view, so a change made there shows', async () => {
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    // Index 1 makes the detail the visible screen, with the list mounted beneath it and out of
    // focus.
    renderOrders({
      routes: [
        {
          name: 'Orders',
          state: {
            index: 1,
            routes: [{ name: 'OrdersList' }, { name: 'OrderDetail', params: { orderId: 'n1' } }],
          },
        },
      ],
    });
    expect(await screen.findByText('OrderDetail {"orderId":"n1"}')).toBeTruthy();
    // Gives pending work a chance to run, so that the zero below isn't just a count taken too
    // early.
    await act(async () => undefined);
    // Nothing is asked for the list while it is out of sight.
    expect(backend.sent('GET', '/orders')).toHaveLength(0);

    // Cancelled on the detail, then Back.
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z', { status: 'cancelled' })], []);
    act(() => navigation.goBack());

    expect(await screen.findByText('Cancelled')).toBeTruthy();
    // Had the list loaded while hidden, the earlier "placed" status could have been shown first.
    expect(screen.queryByText('Placed')).toBeNull();
    // Flushes again before counting, since a second request could otherwise slip out after the
    // check.
    await act(async () => undefined);
    // Coming into view both enables the first load and counts as a refocus; the two have to end up
    // as one request per list.
    expect(backend.sent('GET', '/orders')).toHaveLength(1);
    expect(backend.sent('GET', '/web/orders')).toHaveLength(1);
  });

  // Guards the same merging for the plain case, where the list is focused from the first render.
  it('sends one load, not two, when it opens in view', async () => {
    answerLists([nowOrder('n1', '2025-03-01T12:00:00Z')], []);
    renderOrders();
    expect(await screen.findByText('Placed')).toBeTruthy();
    await act(async () => undefined);
    expect(backend.sent('GET', '/orders')).toHaveLength(1);
    expect(backend.sent('GET', '/web/orders')).toHaveLength(1);
  });
});

describe('the rows', () => {
  it('shows a Now order with its store, items, total, payment and status, and opens its detail', async () => {
    answerLists(
      [
        nowOrder('n1', '2025-03-01T12:00:00Z', {
          status: 'processing',
          paymentMethod: 'online',
          paymentStatus: 'paid',
        }),
      ],
      [],
    );
    renderOrders();
    // The footnote alone is enough to find the row, and the texts are then looked up inside it so
    // that equal words elsewhere on the screen don't count.
    const row = await screen.findByRole('button', { name: '#PB-n1 · 1 Mar 2025' });
    const inRow = within(row);
    ['Pebo Fast', 'Being packed', 'Fresh Mart', 'Milk, Bread', '₹120', 'Paid online'].forEach(
      (text) => expect(inRow.getByText(text)).toBeTruthy(),
    );

    fireEvent.press(row);
    // The detail is opened with the order's id, n1, and not with its printed number, PB-n1.
    expect(await screen.findByText('OrderDetail {"orderId":"n1"}')).toBeTruthy();
  });

  // Order status and payment status decide the wording together: a pending payment reads "Online
  // payment pending" on a placed order but "Not paid" once the order is cancelled.
  it.each([
    ['placed', 'pending', 'Online payment pending'],
    ['placed', 'failed', 'Online payment failed'],
    ['cancelled', 'refunded', 'Refunded'],
    ['cancelled', 'cancelled', 'Not paid'],
    ['cancelled', 'pending', 'Not paid'],
  ])(
    'reads an online %p order whose payment is %p as %p, never "Paid online"',
    async (status, paymentStatus, text) => {
      answerLists(
        [
          nowOrder('n1', '2025-03-01T12:00:00Z', {
            status,
            paymentMethod: 'online',
            paymentStatus,
          }),
        ],
        [],
      );
      renderOrders();
      const row = await screen.findByRole('button', {
        name: '#PB-n1 · 1 Mar 2025',
      });
      expect(within(row).getByText(text)).toBeTruthy();
      // Guards against taking the payment method as proof of payment.
      expect(within(row).queryByText('Paid online')).toBeNull();
    },
  );

  it('shows an India order with thumbnails, "+n", the item count and "Pay now", and opens its detail', async () => {
    // Five lines with quantities 1 to 5. The row counts units, 1 + 2 + 3 + 4 + 5 = 15, while the
    // thumbnails count lines.
    const items = [1, 2, 3, 4, 5].map((i) => ({
      image: i === 2 ? '' : `https://img/${i}.jpg`,
      quantity: i,
    }));
    answerLists(
      [],
      [
        webOrder('W9', '2025-03-03T12:00:00Z', {
          status: 'pending_payment',
          items,
          canPay: true,
          totalAmount: 2500,
        }),
      ],
    );
    renderOrders();
    const row = await screen.findByRole('button', { name: '#W9 · 3 Mar 2025' });
    const inRow = within(row);
    ['All India', 'Awaiting payment', '+2', '₹2,500', '15 items', 'Pay now'].forEach((text) =>
      expect(inRow.getByText(text)).toBeTruthy(),
    );
    // Three thumbnails and the "+2" together account for the five lines.
    expect(inRow.getAllByTestId('order-thumbnail')).toHaveLength(3);

    fireEvent.press(row);
    // India orders are opened by order number, unlike Now orders, which use their id.
    expect(await screen.findByText('WebOrderDetail {"orderNumber":"W9"}')).toBeTruthy();
  });

  it('shows an India status the app does not know as its own text', async () => {
    // A status without a wording of its own is passed through unchanged, so the badge still says
    // something.
    answerLists([], [webOrder('W1', '2025-03-03T12:00:00Z', { status: 'rto_initiated' })]);
    renderOrders();
    expect(await screen.findByText('rto_initiated')).toBeTruthy();
  });

  it('draws an order with missing fields and an unreadable date, last', async () => {
    // The damaged order comes first in the answer but must be drawn last, because its date gives
    // it no place among the dated ones. A null in place of the India list must not stop the Now
    // orders from being shown.
    answerLists(
      [
        { _id: 'odd', createdAt: 'not a date', items: null, totalAmount: 'lots' },
        nowOrder('n1', '2025-03-01T12:00:00Z'),
      ],
      null,
    );
    renderOrders();
    // The row lookup throws while there are no rows, so it's repeated until they're drawn. Without
    // a number and a readable date, the footnote shrinks to "#".
    await waitFor(() =>
      expect(rowTexts()).toEqual(['Pebo Fast order #PB-n1 · 1 Mar 2025', 'Pebo Fast order #']),
    );
    // The total isn't a number and falls back to zero; the other row shows ₹120, so this text
    // belongs to the damaged order.
    expect(screen.getByText('₹0')).toBeTruthy();
  });
});
