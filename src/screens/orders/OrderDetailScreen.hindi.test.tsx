/*
 * Renders the order screen with Hindi as the language and checks its wording against a faked
 * backend. Each test sets the order's answer first, then opens the screen through a real navigator
 * and reads the texts. The cancellation tests also go through the mocked alerts, pressing their
 * buttons and counting what was sent. Setup switches the app to Hindi and teardown back to
 * English, since the active language outlives a single render.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageProvider } from '@/context/LanguageProvider';
import { activateLanguage } from '@/i18n/i18n';
import type { OrdersStackParamList } from '@/root/navigationTypes';
import { createQueryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../../test/mocks/deviceStore';

import { OrderDetailScreen } from './OrderDetailScreen';

const backend = installFakeBackend();
const Stack = createNativeStackNavigator<OrdersStackParamList>();
const navigation = createNavigationContainerRef<OrdersStackParamList>();

const List = () => <Text>Orders list</Text>;

/**
 * Opens the order from the list, as a second route. The query client is new for each render, so an
 * order cached by one test cannot show up in the next.
 */
async function renderDetail() {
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
  // The list being on screen shows that the container is mounted; a navigate call on a ref that is
  // not ready yet does nothing.
  await screen.findByText('Orders list');
  act(() => navigation.navigate('OrderDetail', { orderId: 'o1' }));
}

// Local time, so the texts hold in any time zone.
const PLACED_AT = new Date(2025, 2, 5, 14, 7).toISOString();

/**
 * The amounts add up: 2 × 30 + 3 × 40 = 180, plus 5 and 0.9 makes 185.9. One loaf of 40 is
 * cancelled, which makes the revised total 145.9. Fields in extra replace whole top-level fields,
 * so passing items or store drops the default ones.
 */
const order = (extra: object = {}) => ({
  _id: 'o1',
  orderNumber: 'PB1001',
  status: 'placed',
  createdAt: PLACED_AT,
  paymentMethod: 'cod',
  paymentStatus: 'pending',
  store: { name: 'Fresh Mart', address: '12 MG Road, Bengaluru', phone: '+91 98000 00000' },
  items: [
    { name: 'Milk', brand: 'Amul', quantity: 2, price: 30 },
    { name: 'Bread', quantity: 3, cancelledQuantity: 1, price: 40 },
  ],
  itemTotal: 180,
  platformFee: 5,
  platformFeeGst: 0.9,
  deliveryCharge: 0,
  totalAmount: 185.9,
  deliveryAddress: {
    street: '4 Park St',
    city: 'Kolkata',
    state: 'West Bengal',
    pincode: '700016',
  },
  ...extra,
});

const ORDER_PATH = '/orders/o1';
const CANCEL_PATH = '/orders/o1/cancel';
/**
 * Sets the answer for later loads; calling it again in the middle of a test changes what the next
 * load gets.
 */
const answerOrder = (extra: object = {}) => backend.on('GET', ORDER_PATH, backend.ok(order(extra)));

/**
 * Returns the texts that are not on screen, so an empty list means that all were found, and a
 * failure names the ones missing. A text that occurs several times counts as found.
 */
const shown = (texts: readonly string[]) =>
  texts.filter((text) => screen.queryAllByText(text).length === 0);

// Fake timers go in before anything renders, so the timers the screen starts are under the test's
// control. Hindi is both stored on the device and activated, so that the stored choice and the
// active language agree.
beforeEach(async () => {
  jest.useFakeTimers();
  resetCredentialStore('tok');
  resetDeviceStore({ [LANGUAGE_KEY]: 'hi' });
  await activateLanguage('hi');
});

afterEach(async () => {
  jest.useRealTimers();
  await activateLanguage('en');
});

describe('a Pebo Fast order in Hindi', () => {
  it('words the status, payment, notices, items, bill and address in Hindi', async () => {
    // An authorised payment with nothing captured brings the hold notice, and a lone pending
    // sub-order brings the waiting notice. The default order's cancelled loaf supplies the
    // revised-total rows.
    answerOrder({
      status: 'processing',
      paymentMethod: 'online',
      paymentStatus: 'authorized',
      isPreAuth: true,
      capturedAmount: 0,
      fulfillmentOrders: [
        { subOrderNumber: 'PB1001-A', status: 'pending', items: [{ name: 'Milk', quantity: 2 }] },
      ],
    });
    await renderDetail();

    expect(await screen.findByText('ऑर्डर PB1001')).toBeTruthy();
    // Every text is asserted whole; the amounts keep the bill's own form.
    expect(
      shown([
        'लाइव',
        'तैयार हो रहा है',
        '5 मार्च 2025, 02:07 pm',
        'ऑनलाइन पेमेंट • होल्ड पर',
        'Fresh Mart के ऑर्डर स्वीकार करने का इंतज़ार है। 10 मिनट में स्वीकार न होने पर ऑर्डर अपने-आप रद्द हो जाएगा और आपका पैसा लौटा दिया जाएगा।',
        'आइटम',
        '3 में से 1 रद्द',
        'बिल का ब्योरा',
        'आइटम का कुल',
        'रद्द हुए आइटम',
        '-₹40.00',
        'प्लेटफ़ॉर्म फ़ीस',
        'GST',
        'डिलीवरी चार्ज',
        'मुफ़्त',
        'बदला हुआ कुल',
        '₹145.90',
        'पहले का कुल',
        '₹185.90',
        '₹185.90 होल्ड पर रखे गए हैं। पैसे सिर्फ़ उन्हीं आइटम के कटेंगे जो सच में डिलीवर होंगे।',
        'डिलीवरी ट्रैकिंग',
        'बाकी',
        'डिलीवरी का पता',
        'ऑर्डर रद्द करें',
      ]),
    ).toEqual([]);
    // These two controls are looked up by accessibility label, so the words a screen reader speaks
    // are checked too.
    expect(screen.getByLabelText('स्टोर को कॉल करें')).toBeTruthy();
    expect(screen.getByLabelText('रीफ़्रेश')).toBeTruthy();
  });

  it('words a cancelled order, its refund, its charged payment and a delivered sub-order', async () => {
    // The order is cancelled while its sub-order is delivered, which puts both status words into
    // one render. The payment figures agree: 200 held less 185.9 charged leaves 14.1 released.
    answerOrder({
      status: 'cancelled',
      cancelReason: 'Store closed early',
      paymentMethod: 'online',
      paymentStatus: 'captured',
      isPreAuth: true,
      authorizedAmount: 200,
      capturedAmount: 185.9,
      releasedAmount: 14.1,
      refundAmount: 185.9,
      store: undefined,
      fulfillmentOrders: [
        {
          subOrderNumber: 'PB1001-A',
          status: 'delivered',
          items: [{ name: 'Milk', quantity: 2 }],
          deliveredAt: new Date(2025, 2, 5, 15, 30).toISOString(),
        },
      ],
    });
    await renderDetail();

    // The cancel reason appears as the backend sent it, in English, and the refund sentence after
    // it is in Hindi.
    expect(
      await screen.findByText('Store closed early. ₹185.90 आपके पेमेंट के उसी तरीके में लौटाए जा रहे हैं।'),
    ).toBeTruthy();
    expect(
      shown([
        'रद्द',
        'ऑनलाइन पेमेंट • पैसा कट गया',
        'पेमेंट का ब्योरा',
        'होल्ड की गई रकम',
        '₹200.00',
        'कटी रकम',
        'छोड़ी गई रकम',
        '₹14.10',
        'डिलीवर हो गया',
        'डिलीवर हुआ: 5 मार्च, 03:30 pm',
      ]),
    ).toEqual([]);
    expect(screen.queryByText('लाइव')).toBeNull();
    expect(screen.queryByText('ऑर्डर रद्द करें')).toBeNull();
  });

  it('asks in Hindi before cancelling, cancels once and says so', async () => {
    answerOrder();
    backend.on('PUT', CANCEL_PATH, backend.ok(null, { message: 'Cancelled' }));
    await renderDetail();
    // The payment line appears once the order has loaded, so the cancel button is there to press.
    await screen.findByText('डिलीवरी पर पेमेंट • बाकी');

    fireEvent.press(screen.getByRole('button', { name: 'ऑर्डर रद्द करें' }));
    expect(lastAlert()).toMatchObject({
      title: 'ऑर्डर रद्द करें',
      message: 'क्या आप सच में यह ऑर्डर रद्द करना चाहते हैं?',
      buttons: [
        { text: 'नहीं', style: 'cancel' },
        { text: 'हाँ, रद्द करें', style: 'destructive' },
      ],
    });

    // Set before confirming, because the load that follows the cancellation has to find the order
    // cancelled.
    answerOrder({ status: 'cancelled' });
    await act(async () => pressAlertButton('हाँ, रद्द करें'));
    expect(await screen.findByText('रद्द')).toBeTruthy();
    expect(backend.sent('PUT', CANCEL_PATH)).toHaveLength(1);
    // Index 0 is the question asked before cancelling; the confirmation is the second alert.
    expect(shownAlerts[1]).toMatchObject({
      title: 'हो गया',
      message: 'ऑर्डर रद्द हो गया',
      buttons: [{ text: 'ठीक है' }],
    });
  });

  // The second refusal arrives with HTTP status 200 and success false, so a cancellation is judged
  // by the body as well as the status. With no message to pass on, the app's own Hindi sentence is
  // shown.
  it.each<[string, FakeAnswer, string]>([
    [
      "the backend's own message as sent",
      backend.fail(409, 'The store has already accepted this order'),
      'The store has already accepted this order',
    ],
    [
      'a Hindi sentence without one',
      { status: 200, body: { success: false } },
      'ऑर्डर रद्द नहीं हो सका',
    ],
  ])('tells a refused cancellation with %s', async (_case, refusal, message) => {
    answerOrder();
    backend.on('PUT', CANCEL_PATH, refusal);
    await renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'ऑर्डर रद्द करें' }));
    await act(async () => pressAlertButton('हाँ, रद्द करें'));
    // Advancing by 0 runs what is already due and lets pending promises settle, without reaching
    // the next poll.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message, buttons: [{ text: 'ठीक है' }] });
  });

  it('says in Hindi that an order is not there', async () => {
    backend.on('GET', ORDER_PATH, backend.fail(404, 'Order not found'));
    await renderDetail();
    expect(await screen.findByText('ऑर्डर नहीं मिला')).toBeTruthy();
    // With no order there is no number for the title, so the general heading stands in its place.
    expect(screen.getByText('ऑर्डर की जानकारी')).toBeTruthy();
  });
});
