/*
 * Checks the Hindi wording of an All India order's detail screen, and of ordering its items again
 * from the detail or from the list. The app opens on the orders list and then moves to the detail,
 * so the backend needs answers for the lists as well as for the order itself. Each test varies one
 * base order through overrides and compares texts or the latest alert. Words that come from the
 * backend or the courier are expected unchanged among the Hindi ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { activateLanguage } from '@/i18n/i18n';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton } from '../../../test/mocks/alerts';
import { openExternalUrl } from '../../../test/mocks/linking';
import {
  answerShopper,
  CartMainStandIn,
  navigation,
  ordersApp,
} from '../../../test/harness/ordersTabHarness';

import { OrdersScreen } from './OrdersScreen';
import { WebOrderDetailScreen } from './WebOrderDetailScreen';

const backend = installFakeBackend();

const NUMBER = 'PW1001';
/**
 * The three paths and the order's own number come from one constant, so the requests a test
 * answers are those made for the order it opens.
 */
const ORDER_PATH = `/web/orders/${NUMBER}`;
const PAY_PATH = `${ORDER_PATH}/pay`;
const CANCEL_PATH = `${ORDER_PATH}/cancel`;

const renderOrdersApp = ordersApp({
  Orders: { OrdersList: OrdersScreen, WebOrderDetail: WebOrderDetailScreen },
  Cart: { CartMain: CartMainStandIn },
});

/** The Orders tab in Hindi; `open` goes on to the order's detail. */
async function renderOrders(open = true) {
  await renderOrdersApp({ stored: { [LANGUAGE_KEY]: 'hi' } });
  // The heading shows that the list is mounted; moving on to the detail before that could come too
  // early for the navigator.
  await screen.findByText('ऑर्डर');
  if (open) {
    act(() =>
      navigation.navigate('Orders', { screen: 'WebOrderDetail', params: { orderNumber: NUMBER } }),
    );
  }
}

/**
 * Every line costs 50 a unit, so the line total follows from the quantity: two mugs come to 100.
 */
const line = (productId: string, name: string, quantity: number, variantLabel = '') => ({
  productId,
  name,
  image: '',
  variantLabel,
  quantity,
  price: 50,
  lineTotal: 50 * quantity,
});

/**
 * The two default lines add up to 50 + 100 = 150, the item total of the base order. The other two
 * are used for ordering again.
 */
const KETTLE = line('kettle-15', 'Steel Kettle', 1, '1.5 L');
const MUG = line('mug', 'Mug', 2);
const SALT = line('salt', 'Himalayan Pink Salt', 1);
const GHEE = line('ghee-1l', 'A2 Cow Ghee', 1, '1 L');

/**
 * The creation time is built from local date parts, so it reads as Monday 10 March in any zone;
 * month 2 is March. The total of 1000 is what the pay button shows, and it doesn't follow from the
 * lines. Overrides replace whole fields, so a new payment or items value isn't merged with the
 * default.
 */
const webOrder = (extra: object = {}) => ({
  orderNumber: NUMBER,
  status: 'pending_payment',
  createdAt: new Date(2025, 2, 10, 9, 30).toISOString(),
  canPay: true,
  canCancel: true,
  items: [KETTLE, MUG],
  itemTotal: 150,
  freeShipping: true,
  shippingCharge: 0,
  totalAmount: 1000,
  payment: {},
  shippingAddress: {
    name: 'Asha Patel',
    phone: '9876543210',
    line1: '12 Hill Road',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400050',
  },
  ...extra,
});

const answerOrder = (extra: object = {}) =>
  backend.on('GET', ORDER_PATH, backend.ok(webOrder(extra)));

/**
 * Runs the timers that are due and lets resolved promises finish. It's used where the outcome is
 * an alert, which leaves no text on the screen to wait for.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Returns the texts that are not on screen, so a failing comparison with an empty array names all
 * of them at once. A text that occurs several times is accepted.
 */
const missing = (texts: readonly string[]) =>
  texts.filter((text) => screen.queryAllByText(text).length === 0);

beforeEach(async () => {
  jest.useFakeTimers();
  answerShopper(backend);
  // The orders list is mounted before the detail and asks for both lists, so they're answered here
  // even for tests that look at the detail alone.
  backend.on('GET', '/orders', backend.ok([]));
  backend.on('GET', '/web/orders', backend.ok([]));
  await activateLanguage('hi');
});

afterEach(async () => {
  jest.useRealTimers();
  // The active language is shared state, so it's put back after each test.
  await activateLanguage('en');
});

describe('an All India order in Hindi', () => {
  it('words an order awaiting payment: status, note, steps, actions, bill and address', async () => {
    answerOrder();
    await renderOrders();

    expect(await screen.findByText('पेमेंट बाकी')).toBeTruthy();
    // "2 आइटम" counts lines here, not units: one kettle and two mugs are two lines. The list row
    // counts units instead.
    expect(
      missing([
        'ऑर्डर PW1001',
        'All India · सोम, 10 मार्च को ऑर्डर किया',
        'आपके पेमेंट का इंतज़ार है',
        'पेमेंट कर दिया? हम Cashfree से जाँच रहे हैं। रीफ़्रेश करने के लिए नीचे खींचें।',
        'ऑर्डर हुआ',
        'कन्फ़र्म',
        'भेज दिया',
        'डिलीवर हो गया',
        '₹1,000 चुकाएँ',
        'ऑर्डर रद्द करें',
        '2 आइटम',
        '1.5 L · 1 × ₹50',
        'मुफ़्त',
        'कुल',
        'यहाँ डिलीवरी',
        `मदद चाहिए? अपने ऑर्डर नंबर के साथ ${settings.supportEmail} पर ईमेल करें।`,
      ]),
    ).toEqual([]);
    const progress = screen.getByRole('progressbar', { name: 'ऑर्डर की प्रगति' });
    // An order awaiting payment stands at the first of four steps.
    expect(progress.props.accessibilityValue).toMatchObject({ text: 'ऑर्डर हुआ, कुल 4 में से चरण 1' });
    // An order still waiting for its payment must not offer to be ordered again.
    expect(screen.queryByText('फिर से ऑर्डर करें')).toBeNull();
  });

  // Each case gives a title, the overrides and the expected texts. The first text doubles as the
  // one waited for, so it has to be one that appears once the order has loaded. In the first case
  // two mugs on one line read as "1 आइटम".
  it.each<[string, object, string[]]>([
    [
      'confirmed with a delivery date, paid by UPI, of one item',
      { status: 'confirmed', etdDate: '2025-03-14', items: [MUG], payment: { method: 'upi' } },
      ['कन्फ़र्म', 'शुक्र, 14 मार्च तक पहुँचेगा', 'UPI से पेमेंट किया', '1 आइटम'],
    ],
    ['confirmed without a date', { status: 'confirmed' }, ['आपका ऑर्डर कन्फ़र्म हो गया']],
    [
      'whose payment failed',
      { status: 'payment_failed' },
      ['पेमेंट फ़ेल', 'पेमेंट नहीं हो पाया', 'कार्ट पर वापस'],
    ],
    [
      'cancelled and refunded',
      {
        status: 'cancelled',
        canPay: false,
        canCancel: false,
        payment: { refundedAt: new Date(2025, 2, 11, 10).toISOString() },
      },
      [
        'रद्द',
        'यह ऑर्डर रद्द हो गया',
        'मंगल, 11 मार्च को रिफ़ंड हुआ। पैसा 5–7 कामकाजी दिनों में आपके खाते में पहुँचेगा।',
      ],
    ],
  ])('words an order %s', async (_case, extra, texts) => {
    answerOrder(extra);
    await renderOrders();
    // Accepts several matches, as a status word can also be the name of a step.
    await screen.findAllByText(texts[0]);
    expect(missing(texts)).toEqual([]);
  });

  it('words the shipment in Hindi and keeps the courier’s own words', async () => {
    // The shipment has a number but no courier name, so the line starts with the general Hindi
    // word for courier. The event time is local, so 14:05 reads as 2:05 pm in any zone.
    answerOrder({
      status: 'shipped',
      canPay: false,
      canCancel: false,
      shipment: { awb: '7788' },
      tracking: {
        status: 'In transit',
        events: [
          {
            status: 'Picked up',
            location: 'Mumbai hub',
            at: new Date(2025, 2, 12, 14, 5).toISOString(),
          },
        ],
        trackUrl: 'https://courier.example/track?awb=7788',
      },
    });
    await renderOrders();

    expect(await screen.findByText('शिपमेंट')).toBeTruthy();
    expect(
      missing([
        'रास्ते में है',
        'कूरियर · AWB 7788',
        'स्थिति: In transit',
        'Picked up · Mumbai hub',
        '12 मार्च, 2:05 pm',
      ]),
    ).toEqual([]);
    // Shipped is the third of the four steps.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({
      text: 'भेज दिया, कुल 4 में से चरण 3',
    });
    fireEvent.press(screen.getByRole('link', { name: 'कूरियर की साइट पर ट्रैक करें' }));
    // The address from the tracking data must be handed over unchanged.
    expect(openExternalUrl).toHaveBeenCalledWith('https://courier.example/track?awb=7788');
  });

  it('asks in Hindi before cancelling and tells a refusal without a message in Hindi', async () => {
    answerOrder();
    // A successful answer without any data counts as a refusal here, and with no message to pass
    // on, the screen has to supply its own.
    backend.on('POST', CANCEL_PATH, backend.ok(null));
    await renderOrders();
    fireEvent.press(await screen.findByRole('button', { name: 'ऑर्डर रद्द करें' }));
    // The buttons must match in number and order, while fields not listed, such as handlers, are
    // ignored.
    expect(lastAlert()).toMatchObject({
      title: 'यह ऑर्डर रद्द करें?',
      message: 'डिलीवरी चार्ज समेत पूरा पैसा आपके पेमेंट के उसी तरीके में वापस आएगा।',
      buttons: [
        { text: 'ऑर्डर रखें', style: 'cancel' },
        { text: 'ऑर्डर रद्द करें', style: 'destructive' },
      ],
    });

    await act(async () => pressAlertButton('ऑर्डर रद्द करें'));
    // The request and the alert that follows it finish after the press, so they need to settle
    // before the latest alert is read.
    await settle();
    // Confirming sends a single request.
    expect(backend.sent('POST', CANCEL_PATH)).toHaveLength(1);
    expect(lastAlert()).toMatchObject({
      title: 'रद्द नहीं हो सका',
      message: 'कृपया फिर कोशिश करें या सपोर्ट से संपर्क करें।',
      buttons: [{ text: 'ठीक है' }],
    });
  });

  // A refusal with a message is shown word for word, even in English; an empty answer falls back
  // to a Hindi sentence.
  it.each<[string, FakeAnswer, string]>([
    [
      'the refusal as sent',
      backend.fail(409, 'This order is already paid.'),
      'This order is already paid.',
    ],
    ['a Hindi sentence for an empty answer', backend.ok(null), 'पेमेंट पेज नहीं खुल सका'],
  ])('tells a payment that did not start with %s', async (_case, answer, message) => {
    answerOrder();
    backend.on('POST', PAY_PATH, answer);
    await renderOrders();
    // The button carries the order total, so its name changes with the amount.
    fireEvent.press(await screen.findByRole('button', { name: '₹1,000 चुकाएँ' }));
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'पेमेंट', message, buttons: [{ text: 'ठीक है' }] });
  });

  it("says in Hindi that the order did not load, with the backend's reason as sent", async () => {
    // The reason stays in English on purpose of the check: the title and the retry button are
    // translated, and the backend's sentence is not.
    backend.on('GET', ORDER_PATH, backend.fail(500, 'Orders are resting'));
    await renderOrders();
    expect(await screen.findByText('ऑर्डर लोड नहीं हो सका')).toBeTruthy();
    expect(screen.getByText('Orders are resting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर कोशिश करें' })).toBeTruthy();
  });
});

/**
 * Keyed by the id an order line carries, which may be a variant's: asking for kettle-15 gives the
 * product kettle with that variant selected.
 */
const PRODUCTS: Record<string, object> = {
  mug: { id: 'mug', name: 'Mug', brand: { name: 'Clay Co' }, price: 60, courier: true },
  'kettle-15': {
    id: 'kettle',
    name: 'Steel Kettle',
    brand: { name: 'Prestige' },
    price: 900,
    variants: [{ id: 'kettle-15', label: '1.5 L', price: 900 }],
    selectedVariantId: 'kettle-15',
    courier: true,
  },
  // The 1 L size is sold out: the product page no longer offers it.
  'ghee-1l': {
    id: 'ghee',
    name: 'A2 Cow Ghee',
    brand: { name: 'Annapurna Farms' },
    price: 649,
    variants: [{ id: 'ghee-500', label: '500 ml', price: 649 }],
    courier: true,
  },
};
const PRODUCT_PATH = /^\/web\/products\//;

/** Answers products from the table (the salt is gone); `down` are asked in vain. */
function answerProducts(down: readonly string[] = []) {
  backend.on('GET', PRODUCT_PATH, (request) => {
    // What follows the prefix is the product id, so "/web/products/mug" gives "mug".
    const id = request.pathname.slice('/web/products/'.length);
    // Tested before the table, so a product that exists can still be made unreachable.
    if (down.includes(id)) return 'network-error';
    const product = PRODUCTS[id];
    // The 404 says the product is gone, while the network error above says nothing about it. The
    // alerts word these two cases differently.
    return product
      ? backend.ok(product)
      : backend.fail(404, 'Product not found', { code: 'not_found' });
  });
}

describe('Order again in Hindi', () => {
  it('is named in Hindi on a row of the list, and names the one item it could not add', async () => {
    answerProducts();
    backend.on(
      'GET',
      '/web/orders',
      backend.ok([webOrder({ status: 'delivered', canPay: false, items: [MUG, SALT] })]),
    );
    await renderOrders(false);

    // The order number is part of the button's name, which tells apart the buttons of different
    // rows.
    const button = await screen.findByRole('button', { name: `फिर से ऑर्डर करें, ऑर्डर ${NUMBER}` });
    expect(button.props.accessibilityHint).toBe('इस ऑर्डर के आइटम आपके All India कार्ट में जोड़ता है');
    fireEvent.press(button);

    // The cart opens because the mug could be added; the alert then names just the salt.
    expect(await screen.findByText('Cart india')).toBeTruthy();
    expect(lastAlert()).toMatchObject({
      title: 'आपके कार्ट में जोड़ दिया',
      message: '1 आइटम अब नहीं मिलता: Himalayan Pink Salt।',
      buttons: [{ text: 'ठीक है' }],
    });
  });

  it('names in Hindi the items gone and the ones it could not check, and offers to try again', async () => {
    answerProducts(['mug']);
    // The salt is answered with a 404 and the ghee comes back without its 1 L variant, which makes
    // two items gone. The mug can't be reached, so it's counted apart as one item not checked.
    answerOrder({ status: 'delivered', canPay: false, canCancel: false, items: [SALT, GHEE, MUG] });
    await renderOrders();
    await screen.findAllByText('डिलीवर हो गया');

    // Takes the first match, so the test also holds when more than one button has this name.
    fireEvent.press(screen.getAllByRole('button', { name: 'फिर से ऑर्डर करें' })[0]);

    // The alert isn't part of the rendered tree, so it's polled for instead of being looked up by
    // text.
    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(lastAlert()).toMatchObject({
      title: 'आपके कार्ट में कुछ नहीं जोड़ा गया',
      message:
        '2 आइटम अब नहीं मिलते: Himalayan Pink Salt, A2 Cow Ghee (1 L)। ' +
        '1 आइटम जाँचा नहीं जा सका: Mug। अपना कनेक्शन जाँचें और फिर कोशिश करें।',
    });
    // The retry is offered next to a dismissing button because an unreachable item may still be
    // available on another attempt.
    expect(lastAlert()?.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['अभी नहीं', 'cancel'],
      ['फिर कोशिश करें', undefined],
    ]);
    // Nothing was added, so the shopper stays on the order and isn't taken to the cart.
    expect(screen.queryByText('Cart india')).toBeNull();
  });
});
