/*
 * Exercises the order screen in English against a faked backend: what it shows, how it bills
 * cancellations, when it polls and how it cancels. Tests set the order's answer, open the screen
 * in a real navigator and then move a fake clock, while the count of GET requests tells whether a
 * reload happened. Answers may be replaced during a test to play the server's side of a change. A
 * second harness puts another screen over the Orders stack, so that losing focus can be told apart
 * from closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiService } from '@/api/ApiService';
import type { MainTabParamList, OrdersStackParamList } from '@/root/navigationTypes';
import { LanguageProvider } from '@/context/LanguageProvider';
import { createQueryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import { comeToForeground, goToBackground } from '../../../test/mocks/appState';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { networkMock, setOnline } from '../../../test/mocks/network';
import { openExternalUrl } from '../../../test/mocks/linking';

import { OrderDetailScreen } from './OrderDetailScreen';

const backend = installFakeBackend();
const Stack = createNativeStackNavigator<OrdersStackParamList>();
const navigation = createNavigationContainerRef<OrdersStackParamList>();

function List() {
  return <Text>Orders list</Text>;
}

/**
 * Leaves the test right after the navigation, before the order's answer has been awaited, which is
 * why a test can still see the loading view. Each render gets its own query client and so starts
 * with an empty cache.
 */
async function renderDetail(orderId = 'o1') {
  render(
    <LanguageProvider>
      <ServerStateProvider client={createQueryClient()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="OrdersList" component={List} />
            <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServerStateProvider>
    </LanguageProvider>,
  );
  // Navigating needs a mounted container, and the list's text shows that it is there.
  await screen.findByText('Orders list');
  act(() => navigation.navigate('OrderDetail', { orderId }));
}

// A stack stands in for the tab bar: another tab on top blurs the whole Orders stack.
const Tabs = createNativeStackNavigator<MainTabParamList>();
const tabs = createNavigationContainerRef<MainTabParamList>();

function NowTab() {
  return <Text>Now tab</Text>;
}

/**
 * The same two routes as in renderDetail, nested one level deeper, so focus can be lost by the
 * whole stack while the order screen stays mounted.
 */
function OrdersTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrdersList" component={List} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
    </Stack.Navigator>
  );
}

async function renderInTabs(orderId = 'o1') {
  render(
    <LanguageProvider>
      <ServerStateProvider client={createQueryClient()}>
        <NavigationContainer ref={tabs}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Orders" component={OrdersTab} />
            <Tabs.Screen name="Now" component={NowTab} />
          </Tabs.Navigator>
        </NavigationContainer>
      </ServerStateProvider>
    </LanguageProvider>,
  );
  await screen.findByText('Orders list');
  // The nested form addresses a screen inside the Orders route.
  act(() => tabs.navigate('Orders', { screen: 'OrderDetail', params: { orderId } }));
}

/**
 * Months count from 0, so 2 is March. The date is built from local parts and reads 02:07 pm in any
 * time zone.
 */
const PLACED_AT = new Date(2025, 2, 5, 14, 7).toISOString();

/**
 * 2 × 30 = 60, plus fees of 5 and 0.9 with free delivery, gives the total of 65.9. Fields in extra
 * replace the defaults one by one at the top level, without merging into nested objects.
 */
const order = (extra: object = {}) => ({
  _id: 'o1',
  orderNumber: 'PB1001',
  status: 'placed',
  createdAt: PLACED_AT,
  paymentMethod: 'cod',
  paymentStatus: 'pending',
  store: { name: 'Fresh Mart', address: '12 MG Road, Bengaluru', phone: '+91 98000 00000' },
  items: [{ name: 'Milk', brand: 'Amul', quantity: 2, price: 30 }],
  itemTotal: 60,
  platformFee: 5,
  platformFeeGst: 0.9,
  deliveryCharge: 0,
  totalAmount: 65.9,
  deliveryAddress: {
    street: '4 Park St',
    city: 'Kolkata',
    state: 'West Bengal',
    pincode: '700016',
  },
  ...extra,
});

const ORDER_PATH = '/orders/o1';
const orderAnswer = (extra: object = {}) => backend.ok(order(extra));
const answerOrder = (extra: object = {}) => backend.on('GET', ORDER_PATH, orderAnswer(extra));
/**
 * Counts the first load as well, so a screen that was opened and has not polled stands at 1.
 */
const reloads = () => backend.sent('GET', ORDER_PATH).length;

/**
 * The async form lets promises settle between timers, so an answer can arrive and start the next
 * wait within one call. Wrapping it in act applies the state updates that result before the test
 * reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The pill of a status, with its colour and its icon's name. */
function pill(label: string) {
  // The badge is the nearest view around its label.
  let box = screen.getByText(label).parent!;
  // Climbs from the label through component wrappers to the first host view. A label outside any
  // view would end in an error here, not in a wrong match.
  while (box.type !== 'View') box = box.parent!;
  const icons = within(box).UNSAFE_queryAllByType(MaterialIcons);
  return { box, icon: icons[0]?.props.name as string | undefined };
}

// Has to precede the render: a poll timer started on the real clock would not follow advance().
beforeEach(() => {
  jest.useFakeTimers();
  resetCredentialStore('tok');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showing the order', () => {
  it('shows the loading view, then the order with its status, payment, store, items, bill and address', async () => {
    answerOrder();
    await renderDetail();
    // Checked before the first wait on the order, while its answer is still outstanding.
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByLabelText('Loading order')).toBeTruthy();

    expect(await screen.findByText('Order PB1001')).toBeTruthy();
    // Uses getAllByText because a text may occur twice: ₹60.00 is both the milk's amount and the
    // item total.
    [
      'Placed',
      '5 Mar 2025, 02:07 pm',
      'Pay on Delivery • pending',
      'Fresh Mart',
      '12 MG Road, Bengaluru',
      'Milk',
      'Amul',
      'x2',
      '₹60.00',
      'FREE',
      '₹65.90',
      '4 Park St',
      'Kolkata, West Bengal - 700016',
      'Cancel Order',
    ].forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    // #4A90D9 darkened until its white label reads 4.5:1.
    expect(pill('Placed').box).toHaveStyle({ backgroundColor: '#3E79B6' });
    expect(screen.queryByText('Revised Total')).toBeNull();

    // The number goes into the tel: address as stored, with its spaces.
    fireEvent.press(screen.getByLabelText('Call store'));
    expect(openExternalUrl).toHaveBeenCalledWith('tel:+91 98000 00000');
  });

  it('says "Order not found" when the first load is refused, and does not poll', async () => {
    // The server's wording differs from the expected text on purpose of the match: findByText
    // compares the whole string, so the screen's own words have to appear.
    backend.on('GET', ORDER_PATH, backend.fail(404, 'Order not found on server'));
    await renderDetail();
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(screen.getByText('Order Details')).toBeTruthy();
    // Long enough for three polls of 5 seconds, yet the count stays at the one refused load.
    await advance(15000);
    expect(reloads()).toBe(1);
    expect(shownAlerts).toEqual([]);
  });

  it('alerts when loading fails unexpectedly', async () => {
    // A plain Error thrown by the API client takes a different path from a refusal by the backend,
    // and this one raises an alert. The mock holds for one call.
    const failing = { getOrderById: () => Promise.reject(new Error('boom')) };
    const spy = jest.spyOn(apiService, 'withSignal').mockReturnValueOnce(failing as never);
    await renderDetail();
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load order details' });
    spy.mockRestore();
  });

  it('reads an online order, with its sub-orders and their icons', async () => {
    // The first sub-order accepted 1 of 2, so it reads "Milk x1"; the second has no accepted
    // quantity and falls back to the ordered 1. The second also lacks an id and a centre, covering
    // the optional parts of a card.
    answerOrder({
      status: 'fulfilled',
      paymentMethod: 'online',
      paymentStatus: 'paid',
      store: undefined,
      fulfillmentOrders: [
        {
          _id: 'f1',
          subOrderNumber: 'PB1001-A',
          status: 'out_for_delivery',
          fulfillmentCenterId: { name: 'Koramangala Hub' },
          items: [{ name: 'Milk', quantity: 2, acceptedQuantity: 1 }],
        },
        {
          subOrderNumber: 'PB1001-B',
          status: 'delivered',
          items: [{ name: 'Bread', quantity: 1 }],
          deliveredAt: new Date(2025, 2, 5, 15, 30).toISOString(),
        },
      ],
    });
    await renderDetail();
    expect(await screen.findByText('Paid Online • paid')).toBeTruthy();
    expect(screen.queryByLabelText('Call store')).toBeNull();
    [
      'Fulfillment Tracking',
      'PB1001-A',
      'Koramangala Hub',
      'Milk x1',
      'Bread x1',
      'Delivered: 5 Mar, 03:30 pm',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    const outForDelivery = pill('Out For Delivery');
    expect(outForDelivery.icon).toBe('local-shipping');
    expect(outForDelivery.box).toHaveStyle({ backgroundColor: '#666' });
    expect(pill('Delivered').icon).toBe('check-circle');
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });
});

describe('cancellations in the bill and notices', () => {
  it('shows cancelled quantities, the revised total and the part-cancellation notice', async () => {
    // Cancelled are 1 × 40 and 2 × 90, together 220. The original total is 300 + 5 + 0.9 + 25 =
    // 330.9, and taking off 220 leaves 110.9. The eggs still show 2 × 40 = ₹80.00, while the
    // wholly cancelled paneer shows a dash.
    answerOrder({
      status: 'partially_cancelled',
      items: [
        { name: 'Eggs', brand: 'Farm', quantity: 3, cancelledQuantity: 1, price: 40 },
        { name: 'Paneer', brand: 'Amul', quantity: 2, cancelledQuantity: 2, price: 90 },
      ],
      itemTotal: 300,
      deliveryCharge: 25,
      totalAmount: 330.9,
    });
    await renderDetail();
    expect(await screen.findByText('1 of 3 cancelled')).toBeTruthy();
    [
      'x2',
      '₹80.00',
      'Not available — cancelled',
      '—',
      'Cancelled Items',
      '-₹220.00',
      '₹25.00',
      'Revised Total',
      '₹110.90',
      'Original Order Total',
      'Some items in this order could not be fulfilled and have been cancelled. You will not be charged for the cancelled items.',
    ].forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    // A line is struck when all of its quantity is cancelled; eggs with 1 of 3 cancelled stay as
    // they are.
    expect(screen.getByText('Paneer')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Eggs')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('₹330.90')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The match is on the whole text, so "Revised Total" and "Original Order Total" do not count
    // as "Total".
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  it('bills the outstanding fee of an earlier order, also in the revised total', async () => {
    // The original total includes the carried fee: 120 + 5 + 0.9 + 12 = 137.9.
    answerOrder({
      status: 'partially_cancelled',
      items: [{ name: 'Eggs', brand: 'Farm', quantity: 3, cancelledQuantity: 1, price: 40 }],
      itemTotal: 120,
      outstandingFee: 12,
      totalAmount: 137.9,
    });
    await renderDetail();
    expect(await screen.findByText('Outstanding Platform Fee')).toBeTruthy();
    expect(screen.getByText('₹12.00')).toBeTruthy();
    // 120 - 40 + 5 + 0.9 + 12
    expect(screen.getByText('₹97.90')).toBeTruthy();
  });

  it('shows no outstanding fee row when the order carried none', async () => {
    // A fee of 0 is sent explicitly, to show that the row depends on the amount and not on the
    // field being there.
    answerOrder({ outstandingFee: 0 });
    await renderDetail();
    expect(await screen.findByText('Order PB1001')).toBeTruthy();
    expect(screen.queryByText('Outstanding Platform Fee')).toBeNull();
  });

  it('shows why a cancelled online order was cancelled, the refund, and a revised total of 0', async () => {
    // Taking the cancelled 60 off the total would leave the fees, 65.9 - 60 = 5.9. The expected
    // revised total is 0, so a cancelled order is not billed for them.
    answerOrder({
      status: 'cancelled',
      paymentMethod: 'online',
      cancelReason: 'Store closed early',
      refundAmount: 65.9,
      items: [{ name: 'Milk', quantity: 2, cancelledQuantity: 2, price: 30 }],
    });
    await renderDetail();
    expect(
      await screen.findByText(
        'Store closed early. ₹65.90 is being returned to your original payment method.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('₹0.00')).toBeTruthy();
    // #FF6B6B darkened until its white label reads 4.5:1.
    expect(pill('Cancelled').box).toHaveStyle({ backgroundColor: '#C35252' });
  });

  it('tells a pre-authorised online order that only fulfilled items are charged', async () => {
    // No authorised amount is given, and the notice names the order's total of 65.9. The captured
    // amount of 0 marks the money as held and not yet charged.
    answerOrder({
      paymentMethod: 'online',
      isPreAuth: true,
      paymentStatus: 'authorized',
      capturedAmount: 0,
    });
    await renderDetail();
    expect(
      await screen.findByText(
        '₹65.90 has been pre-authorised. You will only be charged for items that are actually fulfilled.',
      ),
    ).toBeTruthy();
  });

  it('sums up a pre-authorised payment once it is charged', async () => {
    // 80 held less 65.9 charged gives the 14.1 released.
    answerOrder({
      status: 'delivered',
      paymentMethod: 'online',
      isPreAuth: true,
      paymentStatus: 'captured',
      authorizedAmount: 80,
      capturedAmount: 65.9,
      releasedAmount: 14.1,
    });
    await renderDetail();
    expect(await screen.findByText('Payment Summary')).toBeTruthy();
    // ₹65.90 is left out of this list because it is both the order's total and the amount charged,
    // and getByText fails on two matches.
    ['Pre-Authorised', '₹80.00', 'Amount Charged', 'Amount Released', '₹14.10'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });
});

describe('keeping the order current', () => {
  it('reloads quietly once every 5 seconds while live, and stops when the order is delivered', async () => {
    answerOrder();
    await renderDetail();
    expect(await screen.findByText('LIVE')).toBeTruthy();
    expect(reloads()).toBe(1);

    // One millisecond short of the interval nothing is sent, and the next millisecond sends the
    // second request. The 10 seconds after that hold two more polls, which makes 4.
    await advance(4999);
    expect(reloads()).toBe(1);
    await advance(1);
    expect(reloads()).toBe(2);
    await advance(10000);
    expect(reloads()).toBe(4);
    expect(screen.queryByLabelText('Loading order')).toBeNull();

    // The screen learns of the delivery from the fifth request, at the next tick. That answer ends
    // the polling, so the following 30 seconds add nothing.
    answerOrder({ status: 'delivered' });
    await advance(5000);
    expect(reloads()).toBe(5);
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    await advance(30000);
    expect(reloads()).toBe(5);
  });

  it('starts the 5 seconds again when the status changes', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('LIVE');
    await advance(2000);

    // The refresh comes 2 seconds into the wait and brings a new status. The old schedule would
    // have fired 3 seconds later; the new one fires after a full 5, hence the steps of 3000 and
    // 2000.
    answerOrder({ status: 'processing' });
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Processing')).toBeTruthy();
    expect(reloads()).toBe(2);

    await advance(3000);
    expect(reloads()).toBe(2);
    await advance(2000);
    expect(reloads()).toBe(3);
  });

  it('keeps the order shown when a quiet reload fails, and tries again on the next tick', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('LIVE');
    // Fails a single request; the one after it gets the standing answer again. The final count of
    // 3 is the first load, the failed poll and the next poll.
    backend.once('GET', ORDER_PATH, () => 'network-error');
    await advance(5000);
    expect(screen.getByText('Order PB1001')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
    await advance(5000);
    expect(reloads()).toBe(3);
  });

  it('offline, keeps the live order under the offline notice, and reloads it at once when the connection returns', async () => {
    // Fixes the clock before the first load, since the notice later tells the time of that load,
    // 9:05 am.
    jest.setSystemTime(new Date(2027, 0, 3, 9, 5));
    // The function runs for each request, so going offline or online changes the answer without
    // registering a new one.
    backend.on('GET', ORDER_PATH, () => (networkMock.online ? orderAnswer() : 'network-error'));
    await renderDetail();
    await screen.findByText('LIVE');

    setOnline(false);
    await advance(15000);
    expect(screen.getByText("You're offline. Showing what you saw last.")).toBeTruthy();
    expect(screen.getByText('Last loaded 9:05 am')).toBeTruthy();
    expect(screen.getByText('Order PB1001')).toBeTruthy();
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.queryByLabelText('Loading order')).toBeNull();
    expect(shownAlerts).toEqual([]);

    // The test does not fix how many requests go out while offline, so the counts from here on are
    // relative.
    const before = reloads();
    setOnline(true);
    // Moves no time forward, so the extra request comes from the connection returning and not from
    // a poll. The 5 seconds that follow show polling at its normal pace again.
    await advance(0);
    expect(reloads()).toBe(before + 1);
    expect(screen.queryByText("You're offline. Showing what you saw last.")).toBeNull();
    await advance(5000);
    expect(reloads()).toBe(before + 2);
  });

  it('stops reloading when the screen closes', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('LIVE');
    act(() => navigation.goBack());
    expect(await screen.findByText('Orders list')).toBeTruthy();
    // Time for four polls, had the timer survived the screen. The count stays at the first load.
    await advance(20000);
    expect(reloads()).toBe(1);
  });

  it('sends nothing while the shopper is on another tab, and reloads at once on return', async () => {
    answerOrder();
    await renderInTabs();
    await screen.findByText('LIVE');
    await advance(5000);
    expect(reloads()).toBe(2);

    // Pushes a route over Orders, so the order screen is blurred but not unmounted; stopping here
    // depends on focus.
    act(() => tabs.navigate('Now'));
    expect(await screen.findByText('Now tab')).toBeTruthy();
    await advance(20000);
    expect(reloads()).toBe(2);

    act(() => tabs.goBack());
    // The reload on return comes without any time passing. The next request follows 5 seconds
    // later, so no poll missed while away is made up for.
    await advance(0);
    expect(reloads()).toBe(3);
    await advance(5000);
    expect(reloads()).toBe(4);
  });

  it('sends nothing while the app is in the background, and reloads at once when it returns', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('LIVE');

    act(() => goToBackground());
    // Four intervals pass in the background without a request. Coming back sends one at once, and
    // then the 5-second rhythm resumes.
    await advance(20000);
    expect(reloads()).toBe(1);

    act(() => comeToForeground());
    await advance(0);
    expect(reloads()).toBe(2);
    await advance(5000);
    expect(reloads()).toBe(3);
  });

  // Coming back to the tab reloads an order that is still live. A delivered one keeps its first
  // answer, both at the moment of return and in the 10 seconds after it.
  it('does not reload a delivered order on return to the tab', async () => {
    answerOrder({ status: 'delivered' });
    await renderInTabs();
    await screen.findByText('Delivered');
    act(() => tabs.navigate('Now'));
    await screen.findByText('Now tab');
    act(() => tabs.goBack());
    await advance(10000);
    expect(reloads()).toBe(1);
  });

  it('drops the waiting notice and the cancel button once a store accepts', async () => {
    const sub = (status: string) => ({ subOrderNumber: `S-${status}`, status, items: [] });
    answerOrder({
      status: 'processing',
      paymentMethod: 'online',
      fulfillmentOrders: [sub('pending'), sub('pending')],
    });
    await renderDetail();
    const notice =
      "Waiting for Fresh Mart to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically and your payment is returned.";
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText('Cancel Order')).toBeTruthy();

    // The new answer arrives with the next poll, since a processing order is still live. One
    // accepted sub-order out of two is enough for the cancel button to go.
    answerOrder({ status: 'processing', fulfillmentOrders: [sub('accepted'), sub('pending')] });
    await advance(5000);
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });
});

describe('cancelling', () => {
  const CANCEL_PATH = '/orders/o1/cancel';

  // Leaves the question open, with nothing confirmed, so each test picks its own button.
  // toMatchObject tolerates further fields on the buttons, such as their handlers.
  async function askToCancel() {
    await screen.findByText('Cancel Order');
    fireEvent.press(screen.getByLabelText('Cancel Order'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel Order',
      message: 'Are you sure you want to cancel this order?',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes, Cancel', style: 'destructive' },
      ],
    });
  }

  it('sends nothing when the user says no', async () => {
    answerOrder();
    await renderDetail();
    await askToCancel();
    pressAlertButton('No');
    // Gives a request that should not exist the chance to go out before the count is taken.
    await advance(0);
    expect(backend.sent('PUT', CANCEL_PATH)).toHaveLength(0);
  });

  it('cancels, confirms and shows the cancelled order, which stops the reloading', async () => {
    answerOrder();
    backend.on('PUT', CANCEL_PATH, backend.ok(null, { message: 'Cancelled' }));
    await renderDetail();
    await askToCancel();

    // Has to come before the confirmation: the reload after cancelling reads this answer, and with
    // the old one the order would still show as placed.
    answerOrder({ status: 'cancelled' });
    await act(async () => pressAlertButton('Yes, Cancel'));
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(backend.sent('PUT', CANCEL_PATH)).toHaveLength(1);
    expect(shownAlerts[1]).toMatchObject({ title: 'Success', message: 'Order cancelled' });
    // The first load and the one after cancelling. The cancelled status then ends the polling, so
    // 20 more seconds leave the count at 2.
    expect(reloads()).toBe(2);
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();
    await advance(20000);
    expect(reloads()).toBe(2);
  });

  // Covers a refusal by HTTP status with a message, and one by success false in a 200 answer that
  // has no message and gets the fixed text.
  it.each<[string, FakeAnswer, string]>([
    [
      "the backend's message",
      backend.fail(409, 'The store has already accepted this order'),
      'The store has already accepted this order',
    ],
    [
      'a fixed text without one',
      { status: 200, body: { success: false } },
      'Failed to cancel order',
    ],
  ])('shows a refusal with %s and does not reload', async (_case, refusal, message) => {
    answerOrder();
    backend.on('PUT', CANCEL_PATH, refusal);
    await renderDetail();
    await askToCancel();
    await act(async () => pressAlertButton('Yes, Cancel'));
    // Settles the refused request without reaching the 5-second poll, so a count of 1 shows that
    // the refusal itself caused no reload. The cancel button stays, and the shopper can try again.
    await advance(0);
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(reloads()).toBe(1);
    expect(screen.getByText('Cancel Order')).toBeTruthy();
  });
});
