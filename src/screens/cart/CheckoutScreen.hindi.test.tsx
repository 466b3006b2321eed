/*
 * Walks a shopper who has chosen Hindi through the Pebo Fast checkout: loading, the page itself,
 * reasons that block an order, cash orders and online payment. The language comes from device
 * storage, and the fake backend supplies the data, so the tests can tell the app's own translated
 * words from names, amounts and messages that must appear as sent. Most tests open the page
 * through one helper, then press buttons and compare the last alert, the requests sent and the
 * current route. Answers have to be registered before the action that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceStore } from '@/platform/deviceStore';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton } from '../../../test/mocks/alerts';
import {
  BREAD,
  CartMainTarget,
  CHECKOUT_SUMMARY,
  HOME,
  HOME_AS_SENT,
  MILK,
  navigation,
  openCheckout,
  renderCartApp,
  serverCart,
  signIn,
} from '../../../test/harness/cartTestHarness';
import { settleChain as settle } from '../../../test/settle';

const backend = installFakeBackend();

const orderButton = (label: string) => screen.getByRole('button', { name: label });
const option = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Read anew on each call, because the route changes while a test runs.
 */
const route = () => navigation.getCurrentRoute();

/** A shopper who chose Hindi opens the checkout of a Fresh Mart cart. */
async function showCheckout(
  summary: object | FakeAnswer = CHECKOUT_SUMMARY,
  { addresses = [HOME] as object[] } = {},
) {
  signIn(backend, { cart: serverCart([MILK, BREAD]), addresses });
  // Stored before the app is rendered, so the checkout is already in Hindi when it opens.
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  // An object with a "status" field is taken as a complete answer, such as a refusal; anything
  // else is wrapped as a successful one. A summary with a "status" field of its own would
  // therefore be misread.
  backend.on(
    'GET',
    '/checkout/summary',
    'status' in summary ? (summary as FakeAnswer) : backend.ok(summary),
  );
  await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
  await openCheckout();
  await settle();
}

describe('the Pebo Fast checkout in Hindi', () => {
  it('shows every section, the payment options and the bill in Hindi; names and amounts as sent', async () => {
    // The fee of 12 brings in the outstanding fee row with its note about an earlier order, and
    // the charge of 0 is shown as the word for free instead of ₹0.00.
    await showCheckout({ ...CHECKOUT_SUMMARY, outstandingFee: 12, deliveryCharge: 0 });
    // getByText throws when a text is absent and also when it matches twice, so each line has to
    // stand on the page exactly once.
    [
      'चेकआउट',
      'डिलीवरी का पता',
      'Home',
      '12 Hill Road',
      'Fresh Mart से',
      'Shop 4, Hill Road',
      'स्टोर 7 मिनट में आपका ऑर्डर पक्का करता है। ऐसा न हो तो ऑर्डर रद्द हो जाता है और किया गया पेमेंट लौटा दिया जाता है।',
      'ऑर्डर का सारांश',
      'कार्ट में 3 आइटम',
      'पेमेंट का तरीका',
      'ऑर्डर पहुँचने पर UPI या नकद से पेमेंट करें',
      'UPI, कार्ड, नेट बैंकिंग',
      'बिल का ब्योरा',
      'आइटम का कुल',
      '↳ प्रोडक्ट पर GST शामिल',
      'प्लेटफ़ॉर्म फ़ीस',
      'प्लेटफ़ॉर्म फ़ीस पर GST (18%)',
      'बाकी प्लेटफ़ॉर्म फ़ीस',
      'पिछले ऑर्डर का',
      'डिलीवरी चार्ज',
      'मुफ़्त',
      'कुल रकम',
      'कुल',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByText('₹105.00')).toBeTruthy();
    expect(option('डिलीवरी पर पेमेंट').props.accessibilityState).toMatchObject({ checked: true });
    expect(option('ऑनलाइन पेमेंट')).toBeTruthy();
    expect(orderButton('ऑर्डर दें')).toBeEnabled();
  });

  it.each([
    [1, 'कार्ट में 1 आइटम', 'स्टोर 1 मिनट में'],
    [12, 'कार्ट में 12 आइटम', 'स्टोर 10 मिनट में'],
  ])(
    'a cart of %p shows its count and the minutes through plural messages',
    async (totalItems, count, promise) => {
      // The rows pair 1 item with 1 minute and 12 items with 10 minutes, so two runs cover the
      // singular and the plural of both messages.
      const minutes = totalItems === 1 ? 1 : 10;
      await showCheckout({ ...CHECKOUT_SUMMARY, totalItems, storeAcceptTimeoutMins: minutes });
      expect(screen.getByText(count)).toBeTruthy();
      // Anchored at the start but open at the end, because the sentence about cancelling and
      // returning the payment follows in the same text.
      expect(screen.getByText(new RegExp(`^${promise} आपका ऑर्डर पक्का करता है।`))).toBeTruthy();
    },
  );

  it.each([
    [
      'a store that does not deliver here',
      { deliversToAddress: false },
      'यह स्टोर चुने गए पते पर डिलीवर नहीं करता।',
    ],
    ['a closed store', { storeOpen: false }, 'यह स्टोर अभी ऑर्डर नहीं ले रहा।'],
    [
      'unavailable items, named as sent',
      { unavailableItems: ['Milk', 'Bread'] },
      'इस स्टोर पर अभी उपलब्ध नहीं: Milk, Bread। आगे बढ़ने के लिए अपना कार्ट बदलें।',
    ],
    [
      'an unreadable bill',
      { totalAmount: 'NaN' },
      'हम इस कार्ट का बिल नहीं पढ़ सके, इसलिए अभी ऑर्डर नहीं हो सकता। कृपया थोड़ी देर में फिर कोशिश करें।',
    ],
  ])('names %s in Hindi and blocks the order', async (_case, fields, line) => {
    // The fields of the row replace those of a summary that can be ordered, so the one changed
    // field is what blocks the order.
    await showCheckout({ ...CHECKOUT_SUMMARY, ...fields });
    expect(screen.getByText(line)).toBeTruthy();
    expect(orderButton('ऑर्डर दें')).toBeDisabled();
  });

  it('a store without cash says so in Hindi and offers only the online payment', async () => {
    await showCheckout({ ...CHECKOUT_SUMMARY, payOnDeliveryAvailable: false });
    expect(screen.getByText('उपलब्ध नहीं: यह स्टोर सिर्फ़ ऑनलाइन पेमेंट लेता है')).toBeTruthy();
    // Nothing was pressed: the choice moves to online payment by itself, and the button takes the
    // label of that choice.
    expect(option('ऑनलाइन पेमेंट').props.accessibilityState).toMatchObject({ checked: true });
    expect(orderButton('पेमेंट करें और ऑर्डर दें')).toBeEnabled();
  });

  it('says in Hindi that no address is chosen and sends nothing', async () => {
    // Without a default address none is selected. The button stays pressable, and the press is
    // answered with the reason.
    await showCheckout(CHECKOUT_SUMMARY, { addresses: [{ ...HOME, isDefault: false }] });
    expect(screen.getByText('कोई पता नहीं चुना गया')).toBeTruthy();
    fireEvent.press(orderButton('ऑर्डर दें'));
    expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message: 'कृपया डिलीवरी का पता चुनें' });
    // Settling first gives a request that started late the time to be recorded before the count is
    // checked.
    await settle();
    expect(backend.sent('POST', '/checkout/cod')).toHaveLength(0);
  });

  it('places a cash order and lands on the placed order', async () => {
    backend.on('POST', '/checkout/cod', backend.ok({ _id: 'o9', orderNumber: 'PB9' }));
    await showCheckout();
    fireEvent.press(orderButton('ऑर्डर दें'));
    await settle();
    // Comparing the whole list proves two things at once: a single request was sent, and its body
    // holds the address and no amounts.
    expect(backend.sent('POST', '/checkout/cod').map((request) => request.body)).toEqual([
      { deliveryAddress: HOME_AS_SENT },
    ]);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o9' } });
  });

  it('after a lost answer says in Hindi the order may be placed, and a found order was placed', async () => {
    backend.on('POST', '/checkout/cod', () => 'network-error');
    // The empty list means the lookup after the lost answer finds nothing, so the outcome stays
    // open and the alert can only say "may".
    backend.on('GET', '/orders', backend.ok([]));
    await showCheckout();
    fireEvent.press(orderButton('ऑर्डर दें'));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'शायद आपका ऑर्डर हो गया है',
      message:
        'हम इसकी पुष्टि नहीं कर सके। ऑर्डर देखें, या फिर से "ऑर्डर दें" दबाएँ: एक ही ऑर्डर दो बार कभी नहीं होता।',
    });

    // The order now appears in the list under the key of the first request, which is how the app
    // can recognise it as its own.
    backend.on('GET', '/orders', () =>
      backend.ok([
        {
          _id: 'o9',
          orderNumber: 'PB9',
          attemptKey: backend.sent('POST', '/checkout/cod')[0].headers['Idempotency-Key'],
          createdAt: new Date().toISOString(),
          totalAmount: CHECKOUT_SUMMARY.totalAmount,
        },
      ]),
    );
    // This press sends the order again and loses the answer again; it is the list that settles the
    // outcome this time.
    fireEvent.press(orderButton('ऑर्डर दें'));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'आपका ऑर्डर हो गया',
      message: 'कनेक्शन टूट गया, पर ऑर्डर हम तक पहुँच गया।',
    });
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o9' } });
    const keys = backend
      .sent('POST', '/checkout/cod')
      .map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The same key on both requests is what lets the backend see them as one order; a new key
    // could place a second one.
    expect(keys[1]).toBe(keys[0]);
  });

  it('asks in Hindi to pay online, says a declined payment in Hindi with the backend’s reason, and pays on Try again', async () => {
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    // The one-time answer is used up by the first confirmation, and the standing answer below
    // serves the second.
    backend.once('POST', '/checkout/confirm/PB5', backend.fail(409, 'Payment declined'));
    backend.on('POST', '/checkout/confirm/PB5', backend.ok({ _id: 'o5' }));
    await showCheckout();
    fireEvent.press(option('ऑनलाइन पेमेंट'));
    fireEvent.press(orderButton('पेमेंट करें और ऑर्डर दें'));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'पेमेंट ज़रूरी है',
      message: 'असली ऐप में यहाँ Cashfree पेमेंट गेटवे खुलेगा। अभी पेमेंट पक्का होने की नकल की जा रही है...',
      options: { cancelable: false },
    });
    // The button's handler starts asynchronous work, so the press is wrapped in an async act to
    // let its state updates land.
    await act(async () => pressAlertButton('पेमेंट पक्का करें'));
    await settle();

    // The backend's reason stays in English at the front, and the Hindi sentence with the order
    // number follows it.
    expect(lastAlert()).toMatchObject({
      title: 'पेमेंट पक्का नहीं हुआ',
      message:
        'Payment declined. ऑर्डर PB5 सेव है और पेमेंट का इंतज़ार कर रहा है: पेमेंट के लिए "फिर कोशिश करें" दबाएँ।',
    });
    expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['अभी नहीं', 'फिर कोशिश करें']);
    expect(
      screen.getByText(
        'ऑर्डर PB5 हो गया है और पेमेंट का इंतज़ार कर रहा है। इसे स्टोर तक भेजने के लिए पेमेंट पूरा करें।',
      ),
    ).toBeTruthy();
    expect(screen.getByText('उपलब्ध नहीं: यह ऑर्डर ऑनलाइन पेमेंट के लिए दिया गया है')).toBeTruthy();
    expect(orderButton('पेमेंट पूरा करें')).toBeEnabled();

    // Trying again brings the payment alert back without placing the order anew, so the next press
    // finds its confirm button.
    await act(async () => pressAlertButton('फिर कोशिश करें'));
    await act(async () => pressAlertButton('पेमेंट पक्का करें'));
    await settle();
    expect(backend.sent('POST', '/checkout/online')).toHaveLength(1);
    expect(backend.sent('POST', '/checkout/confirm/PB5')).toHaveLength(2);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o5' } });
  });

  it('says a refused order in Hindi, with the backend’s words as sent', async () => {
    // A 409 is a definite refusal, unlike a lost answer, so the alert says the order was not
    // placed.
    backend.on('POST', '/checkout/cod', backend.fail(409, 'Store is busy'));
    await showCheckout();
    fireEvent.press(orderButton('ऑर्डर दें'));
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'ऑर्डर नहीं हो सका', message: 'Store is busy' });
  });

  it('loads in Hindi, and a failed summary says so in Hindi and goes back', async () => {
    signIn(backend, { cart: serverCart([MILK, BREAD]) });
    await deviceStore.setItem(LANGUAGE_KEY, 'hi');
    // The no-op is just a starting value; the promise below puts its resolver here once the
    // request arrives, which holds the loading view open.
    let release: (answer: FakeAnswer) => void = () => undefined;
    backend.once('GET', '/checkout/summary', () => new Promise((resolve) => (release = resolve)));
    await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
    await openCheckout();
    expect(await screen.findByText('चेकआउट लोड हो रहा है...')).toBeTruthy();
    expect(screen.getByLabelText('चेकआउट लोड हो रहा है')).toBeTruthy();

    // Status 200 with "success: false" still counts as a failure. It carries no message, so the
    // app's own Hindi text is shown.
    await act(async () => release({ status: 200, body: { success: false } }));
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message: 'चेकआउट लोड नहीं हो सका' });
    expect(route()?.name).toBe('CartMain');
  });
});
