/*
 * Mounts the order detail screen inside a small two-tab app against a fake backend, and checks
 * what the shopper sees, which requests go out and what is left in the cart and in device storage.
 * A test registers the backend's answers first and mounts second, because opening the screen
 * already sends a load. Timers are fake, so polls come due as the test moves the clock through the
 * helpers for one period, several periods or none. The running count of order loads, with the
 * tracking flag of each, is the main evidence for polling: a test compares it before and after an
 * event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { settings } from '@/config/settings';

import { installFakeBackend, type FakeAnswer, type SentRequest } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import { comeToForeground, goToBackground } from '../../../test/mocks/appState';
import { storedValues } from '../../../test/mocks/deviceStore';
import { openExternalUrl } from '../../../test/mocks/linking';
import { networkMock, setOnline } from '../../../test/mocks/network';
import {
  answerShopper,
  CartMainStandIn,
  indiaCart,
  keptLine,
  navigation,
  ordersApp,
} from '../../../test/harness/ordersTabHarness';
import { stackOf } from '../../../test/tabSkeleton';

import { WebOrderDetailScreen } from './WebOrderDetailScreen';

/**
 * Created once for the whole module. The helpers below register answers on this one object and
 * read back the requests it recorded.
 */
const backend = installFakeBackend();

/**
 * The same number goes into the request paths, the route params and the pending record. The cart
 * tests depend on an exact match between the record and the order.
 */
const NUMBER = 'PW1001';
const ORDER_PATH = `/web/orders/${NUMBER}`;
const PAY_PATH = `${ORDER_PATH}/pay`;
const CANCEL_PATH = `${ORDER_PATH}/cancel`;
/**
 * Holds one pending order as JSON with orderNumber and productIds. The paying test reads a
 * different key, `india.pendingOrders`, whose value is an object from order number to product ids,
 * so the two cannot be swapped.
 */
const PENDING_KEY = 'india.pendingOrder';

/**
 * WebOrderDetail is the screen being tested. The other routes draw short texts, which tests look
 * for to learn where a navigation ended.
 */
const STACKS = {
  Orders: { OrdersList: () => <Text>Orders list</Text>, WebOrderDetail: WebOrderDetailScreen },
  Cart: { CartMain: CartMainStandIn, IndiaCheckout: () => <Text>India checkout</Text> },
};
const renderOrdersApp = ordersApp(STACKS);
/** The same app on the tab router of the app's bottom tabs, which keeps each tab's stack. */
const renderOrdersTabs = ordersApp(STACKS, { tabs: 'tabs' });

/** The route names of the Cart tab's stack, bottom first. */
const cartStackRoutes = () => stackOf(navigation, 'Cart').map((route) => route.name);

interface Setup {
  /** the detail opens over the orders list; false: as from a return link, alone */
  overList?: boolean;
  /**
   * Product ids; each becomes one kept cart line before the app mounts.
   */
  cart?: string[];
  /**
   * Written to storage as JSON before the app mounts. When left out, nothing is stored under the
   * key.
   */
  pending?: { orderNumber: string; productIds: string[] };
}

/**
 * Mounts the app and brings the detail up by one of two ways: pushed over the list, or as the sole
 * route of the Orders stack. It does not wait for the order to arrive, so a caller must await some
 * text of the order before pressing or counting anything.
 */
async function renderDetail({ overList = true, cart = [], pending }: Setup = {}) {
  const detail = { name: 'WebOrderDetail' as const, params: { orderNumber: NUMBER } };
  await renderOrdersApp({
    cart: cart.map((productId) => keptLine(productId)),
    stored: pending ? { [PENDING_KEY]: JSON.stringify(pending) } : {},
    ordersStack: overList ? undefined : [detail],
  });
  // The list has to be drawn first, since navigating needs a mounted navigator. Afterwards the
  // list lies below the detail, which gives Back a screen to return to.
  if (overList) {
    await screen.findByText('Orders list');
    act(() => navigation.navigate('Orders', { screen: detail.name, params: detail.params }));
  }
}

/**
 * The empty line2 is deliberate input: the screen is expected to read "12 Hill Road, Near the
 * park", with no stray comma for the empty part.
 */
const ADDRESS = {
  name: 'Asha Patel',
  phone: '9876543210',
  email: 'asha@example.com',
  line1: '12 Hill Road',
  line2: '',
  landmark: 'Near the park',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400050',
};

/**
 * An order waiting for payment whose sums agree: 1 × 900 plus 2 × 50 is 1000, and shipping adds 0.
 * `extra` is spread last and replaces whole top-level fields, so passing `payment` or `items`
 * discards the default instead of merging into it. Month 2 in the Date is March, because months
 * count from 0.
 */
const webOrder = (extra: object = {}) => ({
  orderNumber: NUMBER,
  status: 'pending_payment',
  createdAt: new Date(2025, 2, 10, 9, 30).toISOString(),
  canPay: true,
  canCancel: true,
  items: [
    {
      productId: 'i1',
      name: 'Steel Kettle',
      image: '',
      variantLabel: '1.5 L',
      quantity: 1,
      price: 900,
      lineTotal: 900,
    },
    {
      productId: 'i2',
      name: 'Mug',
      image: 'https://img.example/mug.png',
      quantity: 2,
      price: 50,
      lineTotal: 100,
    },
  ],
  itemTotal: 1000,
  freeShipping: true,
  shippingCharge: 0,
  totalAmount: 1000,
  payment: {},
  shippingAddress: ADDRESS,
  ...extra,
});

/**
 * Sets the standing answer for loads of the order; calling it again in mid-test changes what later
 * loads receive. An answer given with `once` is used up before this one, whichever of the two was
 * registered first.
 */
const answerOrder = (extra: object = {}) =>
  backend.on('GET', ORDER_PATH, backend.ok(webOrder(extra)));
const loads = () => backend.sent('GET', ORDER_PATH);
/**
 * Gives '1' for a load that asked for tracking and null for one without the parameter. In these
 * tests the first load, "Try again" and a pull to refresh ask for tracking, while polls and
 * returns to the foreground do not.
 */
const tracked = (requests: SentRequest[]) => requests.map((r) => r.query.get('track'));

/**
 * The async form lets promise callbacks run between timers, so an answer from the fake backend can
 * arrive while the clock moves. The act() around it applies the resulting state updates before the
 * test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Moves the clock one poll period at a time: a poll's timer is set once its answer has been
 * drawn, which happens between act() calls, not inside one long advance.
 */
async function pollPeriods(count: number) {
  // 4000 ms is the poll interval, which the 3999 + 1 check further down pins exactly. A count
  // larger than the polls left is fine: the remaining periods pass without a request, which is how
  // tests show that polling has stopped.
  for (let period = 0; period < count; period += 1) await advance(4000);
}

/** Lets every answer that is due arrive, without moving the clock. */
const settle = () => advance(0);

// Fake timers go in before anything mounts, so that a timer set by the screen lands on the clock
// the test controls.
beforeEach(() => {
  jest.useFakeTimers();
  answerShopper(backend);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showing the order', () => {
  it('shows the spinner, then an order waiting for payment with everything about it', async () => {
    // `release` is assigned when the request reaches the backend; until then it is an empty
    // function, and calling it would do nothing. Awaiting the spinner first makes sure the load is
    // under way.
    let release: () => void = () => undefined;
    backend.on(
      'GET',
      ORDER_PATH,
      () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(backend.ok(webOrder())))),
    );
    await renderDetail();
    expect(await screen.findByLabelText('Loading order')).toBeTruthy();
    expect(screen.getByText(`Order ${NUMBER}`)).toBeTruthy();

    await act(async () => release());
    expect(await screen.findByText('AWAITING PAYMENT')).toBeTruthy();
    // The kettle's line starts with its variant label, while the mug has none and starts with the
    // quantity. "₹100" is the mug's line total, 2 × 50.
    [
      'All India · placed Mon, 10 Mar',
      'Waiting for your payment',
      'Finished paying? We are checking with Cashfree. Pull down to refresh.',
      'Ordered',
      'Confirmed',
      'Shipped',
      'Delivered',
      'Pay ₹1,000',
      'Cancel order',
      '2 items',
      'Steel Kettle',
      '1.5 L · 1 × ₹900',
      'Mug',
      '2 × ₹50',
      '₹100',
      'FREE',
      'Delivering to',
      'Asha Patel · 9876543210',
      '12 Hill Road, Near the park',
      'Mumbai, Maharashtra 400050',
      `Need help? Email ${settings.supportEmail} with your order number.`,
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // Item total and order total are both 1000 because shipping is free. The pay button is not
    // counted, since a string query matches the whole text and the button reads "Pay ₹1,000".
    expect(screen.getAllByText('₹1,000')).toHaveLength(2);
    expect(screen.queryByText('Back to cart')).toBeNull();
    expect(screen.queryByText('Shipment')).toBeNull();
    expect(screen.queryByText(/^Paid by/)).toBeNull();
    // The address carries an email, but the delivery block must not show it.
    expect(screen.queryByText('asha@example.com')).toBeNull();
    expect(tracked(loads())).toEqual(['1']);
  });

  // Each row is a name, the fields laid over the pending order, and the texts expected. Fields not
  // listed keep their defaults, so the two confirmed rows still have canPay and canCancel set to
  // true.
  it.each<[string, object, string[]]>([
    ['confirmed without a delivery date', { status: 'confirmed' }, ['Your order is confirmed']],
    [
      'confirmed with a delivery date, paid by net banking',
      { status: 'confirmed', etdDate: '2025-03-14', payment: { method: 'net_banking' } },
      ['Arriving by Fri, 14 Mar', 'Paid by Net Banking'],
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
        'CANCELLED',
        'This order was cancelled',
        'Refunded Tue, 11 Mar. It reaches your account in 5–7 working days.',
      ],
    ],
  ])('reads an order %s', async (_case, extra, texts) => {
    answerOrder(extra);
    await renderDetail();
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  // The last column counts from 0 and the spoken text from 1, so a shipped order is 2 of 0 to 3
  // and reads "step 3 of 4". Waiting for payment and failed payment share the first step.
  it.each([
    ['pending_payment', 'Ordered, step 1 of 4', 0],
    ['payment_failed', 'Ordered, step 1 of 4', 0],
    ['confirmed', 'Confirmed, step 2 of 4', 1],
    ['shipped', 'Shipped, step 3 of 4', 2],
    ['delivered', 'Delivered, step 4 of 4', 3],
  ])('tells screen readers how far a %s order has come', async (status, text, now) => {
    answerOrder({ status });
    await renderDetail();
    const progress = await screen.findByRole('progressbar', { name: 'Order progress' });
    expect(progress.props.accessibilityValue).toEqual({ min: 0, max: 3, now, text });
    expect(progress.props['aria-valuetext']).toBe(text);
  });

  it('leaves the progress line and the actions out for a cancelled order', async () => {
    answerOrder({
      status: 'cancelled',
      canPay: false,
      canCancel: false,
      freeShipping: false,
      shippingCharge: 49,
    });
    await renderDetail();
    expect(await screen.findByText('This order was cancelled')).toBeTruthy();
    expect(screen.getByText('₹49')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    ['Ordered', 'Shipped', 'Cancel order', 'Back to cart', 'FREE'].forEach((text) =>
      expect(screen.queryByText(text)).toBeNull(),
    );
    // A pattern is used so that a pay button with any amount would be caught.
    expect(screen.queryByLabelText(/^Pay /)).toBeNull();
  });

  it('offers to pay again or go back to the cart after a failed payment', async () => {
    // One line left checks the singular "1 item". That line is worth 900 while the button still
    // says ₹1,000, so the amount to pay is taken from the order's own total and not added up from
    // the lines.
    answerOrder({ status: 'payment_failed', canCancel: false, items: [webOrder().items[0]] });
    await renderDetail();
    expect(await screen.findByText('The payment did not go through')).toBeTruthy();
    expect(screen.getByText('Pay ₹1,000')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.queryByText('Cancel order')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back to cart'));
    expect(await screen.findByText('Cart india')).toBeTruthy();
  });

  it('"Back to cart" returns to the cart already open in its tab instead of stacking a copy', async () => {
    answerOrder({ status: 'payment_failed' });
    await renderOrdersTabs();
    await screen.findByText('Orders list');
    // `initial: false` makes the navigator put the stack's first route under the checkout, which
    // gives CartMain with IndiaCheckout on top. This needs the variant of the app that keeps a
    // tab's stack while another tab is in front.
    act(() => navigation.navigate('Cart', { screen: 'IndiaCheckout', initial: false }));
    await screen.findByText('India checkout');
    expect(cartStackRoutes()).toEqual(['CartMain', 'IndiaCheckout']);
    act(() =>
      navigation.navigate('Orders', { screen: 'WebOrderDetail', params: { orderNumber: NUMBER } }),
    );
    fireEvent.press(await screen.findByLabelText('Back to cart'));

    expect(await screen.findByText('Cart india')).toBeTruthy();
    // Going back to the existing cart pops the checkout. Pushing a new one would leave CartMain,
    // IndiaCheckout, CartMain.
    expect(cartStackRoutes()).toEqual(['CartMain']);
  });

  it('shows the shipment with the first five tracking events and opens the courier page', async () => {
    // Nine events, newest first and an hour apart: index 0 is 14:05, index 1 is 13:05, and so on.
    // With five shown, "Scan 6" is the first that must be absent. The location is on the first
    // event alone, so both forms of the line occur.
    const events = Array.from({ length: 9 }, (_, index) => ({
      status: `Scan ${index + 1}`,
      ...(index === 0 ? { location: 'Mumbai hub' } : {}),
      at: new Date(2025, 2, 12, 14 - index, 5).toISOString(),
    }));
    // The shipment has no courier name, so the screen falls back to the word "Courier". The
    // arrival date comes from `tracking.etd` here, where the earlier table supplied it as
    // `etdDate`.
    answerOrder({
      status: 'shipped',
      canPay: false,
      canCancel: false,
      shipment: { awb: '7788' },
      tracking: {
        status: 'In transit',
        etd: '2025-03-15',
        events,
        trackUrl: 'https://courier.example/track?awb=7788',
      },
    });
    await renderDetail();
    expect(await screen.findByText('Arriving by Sat, 15 Mar')).toBeTruthy();
    [
      'Shipment',
      'Courier · AWB 7788',
      'Status: In transit',
      'Scan 1 · Mumbai hub',
      '12 Mar, 2:05 pm',
      'Scan 5',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText('Scan 6')).toBeNull();

    fireEvent.press(screen.getByLabelText("Track on the courier's site"));
    expect(openExternalUrl).toHaveBeenCalledWith('https://courier.example/track?awb=7788');
  });

  // The last column is the value of __DEV__ for the row. The script and data addresses run with it
  // on, so their refusal does not depend on a release build; the plain http address is tried with
  // it off.
  it.each([
    ['a script', 'javascript:alert(1)', true],
    ['a data page', 'data:text/html,<b>track</b>', true],
    ['a plain http page in a release build', 'http://courier.example/track?awb=7788', false],
  ])('offers no courier link for %s', async (_case, trackUrl, development) => {
    // The flag is global, so the old value is kept and put back in `finally`. Otherwise a failed
    // expectation would leave the changed value to the tests that follow.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = development;
    try {
      answerOrder({
        status: 'shipped',
        shipment: { courierName: 'Delhivery', awb: '7788' },
        tracking: { status: 'In transit', events: [], trackUrl },
      });
      await renderDetail();
      // Waiting for the status proves that the tracking block has been drawn. Without it, the
      // checks for an absent link would also pass on a screen still loading.
      expect(await screen.findByText('Status: In transit')).toBeTruthy();
      expect(screen.queryByText("Track on the courier's site")).toBeNull();
      expect(screen.queryByRole('link')).toBeNull();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  it('keeps the tracking shown when a reload without tracking arrives', async () => {
    answerOrder({
      status: 'shipped',
      shipment: { courierName: 'Delhivery', awb: '7788' },
      tracking: { status: 'In transit', etd: '2025-03-15', events: [] },
    });
    await renderDetail();
    expect(await screen.findByText('Arriving by Sat, 15 Mar')).toBeTruthy();
    // The return to the foreground loads without asking for tracking, so its answer brings none.
    // The screen has to hold on to the tracking from the first load, or the arrival date and
    // status would vanish on such a reload.
    answerOrder({ status: 'shipped', shipment: { courierName: 'Delhivery', awb: '7788' } });
    act(() => comeToForeground());
    await settle();
    expect(tracked(loads())).toEqual(['1', null]);
    expect(screen.getByText('Arriving by Sat, 15 Mar')).toBeTruthy();
    expect(screen.getByText('Status: In transit')).toBeTruthy();
  });

  it('survives a malformed order', async () => {
    // Each bad value has its own fallback. The null item is dropped, leaving "1 item"; quantity
    // '2' is read as 2 and price 'x' as 0, giving "2 × ₹0"; a numeric awb is left out, so just
    // "Courier" remains. The answer has no orderNumber, so the heading uses the one from the
    // route, and an unknown status is shown in capitals without progress steps.
    backend.on(
      'GET',
      ORDER_PATH,
      backend.ok({
        status: 'on_hold',
        items: [null, { name: 'Lamp', quantity: '2', price: 'x' }],
        payment: 'paid',
        shippingAddress: 'Mumbai',
        shipment: { awb: 5 },
        tracking: { events: 'none', trackUrl: 7 },
        totalAmount: null,
      }),
    );
    await renderDetail();
    expect(await screen.findByText('ON_HOLD')).toBeTruthy();
    expect(screen.getByText(`Order ${NUMBER}`)).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('2 × ₹0')).toBeTruthy();
    expect(screen.getByText('Courier')).toBeTruthy();
    expect(screen.queryByText('Delivering to')).toBeNull();
    expect(screen.queryByText('Ordered')).toBeNull();
    expect(screen.queryByText("Track on the courier's site")).toBeNull();
  });
});

describe('when the order cannot be loaded', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with its message', backend.fail(404, 'Order not found'), 'Order not found'],
    ['an answer without an order', backend.ok(null), 'Could not load the order'],
    ['an answer with a list', backend.ok([webOrder()]), 'Could not load the order'],
  ])('shows %s, and "Try again" loads with tracking', async (_case, answer, body) => {
    // The first load takes this answer and the retry gets the confirmed order registered on the
    // next line.
    backend.once('GET', ORDER_PATH, answer);
    answerOrder({ status: 'confirmed' });
    await renderDetail();
    // The title, and the body when the answer brought no message of its own.
    expect(await screen.findAllByText(body)).not.toHaveLength(0);
    expect(screen.getAllByText('Could not load the order').length).toBeGreaterThan(0);
    // 20 seconds is five poll periods. A first load that fails must not start polling, so the
    // count stays at 1 until the user asks.
    await advance(20000);
    expect(loads()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('CONFIRMED')).toBeTruthy();
    expect(tracked(loads())).toEqual(['1', '1']);
  });

  it('keeps the order shown when a refresh fails, and clears the spinner', async () => {
    answerOrder({ status: 'confirmed' });
    await renderDetail();
    await screen.findByText('CONFIRMED');
    backend.once('GET', ORDER_PATH, backend.fail(500, 'Server down'));
    // The handler is called directly, in place of the pull gesture. The async act() waits for the
    // promise it may return.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(tracked(loads())).toEqual(['1', '1']);
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
    // The refresh indicator has to be switched off on failure as well, or it would keep turning
    // over an order that is still shown.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('polling while the order waits for payment', () => {
  it('asks 8 more times, 4 seconds apart and without tracking, then stops', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    // One millisecond short of the interval nothing has been sent; the next one brings load 2.
    // Seven more periods use up the eight polls, 1 + 8 = 9, and another fifteen add nothing.
    await advance(3999);
    expect(loads()).toHaveLength(1);
    await advance(1);
    expect(loads()).toHaveLength(2);
    await pollPeriods(7);
    expect(loads()).toHaveLength(9);
    await pollPeriods(15);
    expect(tracked(loads())).toEqual(['1', ...Array(8).fill(null)]);
  });

  it('starts again on return to the foreground and shows the order once it is confirmed', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    await pollPeriods(10);
    expect(loads()).toHaveLength(9);

    // The polls are used up at this point, so load 10 can only come from the return itself. It
    // also grants a new set of eight: three polls make 13, and the fourth brings the confirmed
    // order as load 14. Polling then ends with four of the eight unused.
    act(() => comeToForeground());
    await settle();
    expect(loads()).toHaveLength(10);
    expect(loads()[9].query.get('track')).toBeNull();
    await pollPeriods(3);
    expect(loads()).toHaveLength(13);

    answerOrder({ status: 'confirmed', canPay: false });
    await advance(4000);
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
    expect(screen.queryByText('Pay ₹1,000')).toBeNull();
    await pollPeriods(15);
    expect(loads()).toHaveLength(14);
  });

  it('a foreground return in the middle resets the count to 8', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    await pollPeriods(5);
    expect(loads()).toHaveLength(6);
    act(() => comeToForeground());
    await settle();
    await pollPeriods(20);
    // Six loads came before the return, one is the return's own, and eight follow. If the count
    // were carried on instead of reset, just three polls would be left and the total would be 10.
    expect(loads()).toHaveLength(6 + 1 + 8);
  });

  it('asks nothing while the shopper is on another tab, and once at once on return', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    await pollPeriods(1);
    expect(loads()).toHaveLength(2);

    act(() => navigation.navigate('Cart', { screen: 'CartMain' }));
    await screen.findByText('Cart -');
    await pollPeriods(5);
    // Coming to the foreground must not trigger a load either while another tab is in front, so
    // the count is still 2 after both the wait and this event.
    act(() => comeToForeground());
    await settle();
    expect(loads()).toHaveLength(2);

    // Regaining focus acts like a return to the foreground: one load at once, the third, and then
    // a full set of eight, which ends at 11.
    act(() => navigation.goBack());
    await settle();
    expect(loads()).toHaveLength(3);
    expect(loads()[2].query.get('track')).toBeNull();
    await pollPeriods(8);
    expect(loads()).toHaveLength(11);
    await pollPeriods(3);
    expect(loads()).toHaveLength(11);
  });

  it('asks nothing while the app is in the background', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    // The poll set after the first load was due within these five periods. It must not go out
    // while the app is in the background.
    act(() => goToBackground());
    await pollPeriods(5);
    expect(loads()).toHaveLength(1);
    act(() => comeToForeground());
    await settle();
    expect(loads()).toHaveLength(2);
  });

  it('does not poll an order past payment', async () => {
    // canPay is still true in this order, so it is the status and not the permission to pay that
    // decides whether the screen polls.
    answerOrder({ status: 'payment_failed' });
    await renderDetail();
    await screen.findByText('PAYMENT FAILED');
    await advance(30000);
    expect(loads()).toHaveLength(1);
  });

  it('schedules nothing after a failed poll until the next reset', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    // The next poll is set after a successful answer, so one network error ends the chain: ten
    // more periods bring nothing. The failure stays quiet, with the order still on screen and no
    // alert. A return to the foreground then restarts it with one load plus one poll, 2 + 2 = 4.
    backend.once('GET', ORDER_PATH, () => 'network-error');
    await advance(4000);
    expect(loads()).toHaveLength(2);
    await pollPeriods(10);
    expect(loads()).toHaveLength(2);
    expect(screen.getByText('AWAITING PAYMENT')).toBeTruthy();
    expect(shownAlerts).toEqual([]);

    act(() => comeToForeground());
    await settle();
    await advance(4000);
    expect(loads()).toHaveLength(4);
  });

  // The actions are functions because the table is built before any screen exists; they look up
  // the refresh control when the test runs them.
  it.each<[string, () => void]>([
    ['a pull to refresh', () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
    ['a return to the foreground', () => comeToForeground()],
  ])('a failed answer to %s drops the poll waiting to run', async (_case, ask) => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    // One second in, the first poll is still waiting, due at 4000 ms. The failed answer must
    // cancel it, otherwise a third load would go out three seconds later and break the count of 2.
    await advance(1000);
    backend.once('GET', ORDER_PATH, backend.fail(500, 'Server down'));
    await act(async () => ask());
    await settle();
    expect(loads()).toHaveLength(2);
    await pollPeriods(10);
    expect(loads()).toHaveLength(2);
    expect(screen.getByText('AWAITING PAYMENT')).toBeTruthy();

    act(() => comeToForeground());
    await settle();
    await advance(4000);
    expect(loads()).toHaveLength(4);
  });

  it('offline, keeps the order waiting for payment under the offline notice, and asks again once the connection returns', async () => {
    // The answer is chosen when a request arrives, so switching the network during the test
    // changes the outcome of the next load.
    backend.on('GET', ORDER_PATH, () =>
      networkMock.online ? backend.ok(webOrder()) : 'network-error',
    );
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');

    setOnline(false);
    await pollPeriods(5);
    // Five periods pass but just one request is added, because the first failed poll ends the
    // chain.
    expect(loads()).toHaveLength(2);
    expect(screen.getByText("You're offline. Showing what you saw last.")).toBeTruthy();
    expect(screen.getByText('AWAITING PAYMENT')).toBeTruthy();
    expect(screen.getByText('Pay ₹1,000')).toBeTruthy();
    expect(screen.queryByText('Could not load the order')).toBeNull();
    expect(shownAlerts).toEqual([]);

    // The new answer has to be in place before the connection returns, since that alone sends a
    // load, without waiting for a poll period.
    answerOrder({ status: 'confirmed', canPay: false });
    setOnline(true);
    await settle();
    expect(loads()).toHaveLength(3);
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
    expect(screen.queryByText("You're offline. Showing what you saw last.")).toBeNull();
  });

  it('asks nothing more once the screen has gone', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    await advance(4000);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Orders list')).toBeTruthy();
    // Neither the foreground event nor the poll that was waiting may load again after the detail
    // was closed, so the count stays at the first load plus one poll.
    act(() => comeToForeground());
    await pollPeriods(15);
    expect(loads()).toHaveLength(2);
  });
});

describe('the lines the order bought', () => {
  it('leave the India cart once, when the order is first seen past payment', async () => {
    answerOrder({ status: 'confirmed', canPay: false });
    await renderDetail({
      cart: ['i1', 'i2', 'x9'],
      pending: { orderNumber: NUMBER, productIds: ['i1', 'i2'] },
    });
    expect(await screen.findByText('India cart: x9')).toBeTruthy();
    // The stored record goes together with the lines, so the removal happens once for an order.
    expect(storedValues()[PENDING_KEY]).toBeUndefined();

    // The user adds one of the products again; later loads must leave it alone.
    act(() => indiaCart().add(keptLine('i1')));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => comeToForeground());
    await settle();
    expect(loads()).toHaveLength(3);
    // x9 was not in the record and stayed, and i1 is last because it was added again. The two
    // later loads saw the same confirmed order and must not take i1 out a second time.
    expect(screen.getByText('India cart: x9,i1')).toBeTruthy();
  });

  it('stay in the cart while the order waits for payment, then leave once it is paid', async () => {
    answerOrder();
    // The record names i1 alone, although the order itself contains i1 and i2. That i2 stays in
    // the cart at the end shows that the record, not the order's items, decides what leaves.
    const pending = { orderNumber: NUMBER, productIds: ['i1'] };
    await renderDetail({ cart: ['i1', 'i2'], pending });
    await screen.findByText('AWAITING PAYMENT');
    await advance(4000);
    expect(screen.getByText('India cart: i1,i2')).toBeTruthy();
    expect(storedValues()[PENDING_KEY]).toBe(JSON.stringify(pending));

    answerOrder({ status: 'confirmed' });
    await advance(4000);
    expect(screen.getByText('India cart: i2')).toBeTruthy();
  });

  // The order is delivered, so its status would allow the removal; the order number alone holds it
  // back. The second row shows that the comparison is case-sensitive. In both cases the record
  // must stay in storage as it was.
  it.each([
    ['another order', { orderNumber: 'PW2002', productIds: ['i1'] }],
    ['the same number in other letters', { orderNumber: 'pw1001', productIds: ['i1'] }],
  ])('stay when the pending order is %s', async (_case, pending) => {
    answerOrder({ status: 'delivered' });
    await renderDetail({ cart: ['i1', 'i2'], pending });
    await screen.findByText('DELIVERED');
    await settle();
    expect(screen.getByText('India cart: i1,i2')).toBeTruthy();
    expect(storedValues()[PENDING_KEY]).toBe(JSON.stringify(pending));
  });
});

describe('paying', () => {
  it('opens the payment page, records the pending order and polls afresh', async () => {
    answerOrder();
    backend.on(
      'POST',
      PAY_PATH,
      backend.ok({ orderNumber: NUMBER, paymentSessionId: 'ps 1/2', cashfreeMode: 'sandbox' }),
    );
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    // Uses up all eight polls first, so that any later load shows a new start caused by paying.
    await pollPeriods(10);
    expect(loads()).toHaveLength(9);

    fireEvent.press(screen.getByLabelText('Pay ₹1,000'));
    await settle();
    expect(backend.sent('POST', PAY_PATH)).toHaveLength(1);
    // The session id goes into the address encoded: the space in "ps 1/2" becomes %20 and the
    // slash %2F. Unencoded, those characters could change how the address is read.
    expect(openExternalUrl).toHaveBeenCalledWith(
      `${settings.storefrontUrl}/pay?no=${NUMBER}&s=ps%201%2F2&m=sandbox`,
    );
    expect(JSON.parse(storedValues()['india.pendingOrders'])).toEqual({
      [NUMBER]: ['i1', 'i2'],
    });
    // Load 10 follows the payment request at once, and eight new polls then bring the total to 18.
    expect(loads()).toHaveLength(10);
    expect(shownAlerts).toEqual([]);
    await pollPeriods(20);
    expect(loads()).toHaveLength(18);
  });

  it('shows the spinner while asking and sends one request for two taps', async () => {
    answerOrder();
    let answerPay: () => void = () => undefined;
    backend.on(
      'POST',
      PAY_PATH,
      () =>
        new Promise<FakeAnswer>((resolve) => {
          // Keeps the answer back so that the state in between can be observed. `answerPay` does
          // something only after the request has arrived, which the settle() before it ensures.
          answerPay = () =>
            resolve(
              backend.ok({ orderNumber: NUMBER, paymentSessionId: 's', cashfreeMode: 'simulate' }),
            );
        }),
    );
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    const pay = screen.getByLabelText('Pay ₹1,000');
    fireEvent.press(pay);
    // The second tap uses the same element while the first request is still open, so it must be
    // ignored. Cancelling is blocked during that time as well.
    fireEvent.press(pay);
    await settle();
    expect(screen.getByLabelText('Pay ₹1,000').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByLabelText('Cancel order')).toBeDisabled();
    expect(backend.sent('POST', PAY_PATH)).toHaveLength(1);

    await act(async () => answerPay());
    await settle();
    expect(screen.getByText('Pay ₹1,000')).toBeTruthy();
    // "simulate" opens no page.
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', backend.fail(409, 'This order is already paid.'), 'This order is already paid.'],
    ['an answer without a payment', backend.ok(null), 'Could not open the payment page'],
  ])('tells the user about %s and loads the order again', async (_case, answer, message) => {
    // A failed payment can be paid again but is not polled, so the second load in the list can
    // only be the reload after the unsuccessful attempt.
    answerOrder({ status: 'payment_failed' });
    backend.on('POST', PAY_PATH, answer);
    await renderDetail();
    await screen.findByText('PAYMENT FAILED');
    fireEvent.press(screen.getByLabelText('Pay ₹1,000'));
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Payment', message });
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(tracked(loads())).toEqual(['1', null]);
  });

  it('says so when the payment page cannot be opened', async () => {
    answerOrder();
    backend.on(
      'POST',
      PAY_PATH,
      backend.ok({ orderNumber: NUMBER, paymentSessionId: 's', cashfreeMode: 'sandbox' }),
    );
    // The opener reports failure by resolving to false, not by throwing. The payment request
    // itself succeeded, so the screen has to check this result to tell the user, and it still
    // reloads the order.
    openExternalUrl.mockResolvedValueOnce(false);
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    fireEvent.press(screen.getByLabelText('Pay ₹1,000'));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Payment',
      message: 'Could not open the payment page',
    });
    expect(loads()).toHaveLength(2);
  });
});

describe('cancelling', () => {
  // Opens the confirmation and leaves it unanswered, so the caller decides with pressAlertButton.
  // The order must be mounted and waiting for payment. toMatchObject compares the number and order
  // of the buttons but ignores extra properties such as their handlers.
  async function askToCancel() {
    await screen.findByText('AWAITING PAYMENT');
    fireEvent.press(screen.getByLabelText('Cancel order'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel this order?',
      message: 'You get a full refund, delivery charge included, to your original payment method.',
      buttons: [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Cancel order', style: 'destructive' },
      ],
    });
  }

  it('sends nothing when the user keeps the order', async () => {
    answerOrder();
    await renderDetail();
    await askToCancel();
    pressAlertButton('Keep order');
    await settle();
    expect(backend.sent('POST', CANCEL_PATH)).toHaveLength(0);
  });

  it('cancels with the reason and shows the cancelled order, which stops the polling', async () => {
    answerOrder();
    // The answer to the cancel request is itself the updated order, and the screen shows it
    // without another load. That is why the count below is still 1, even after 30 seconds in which
    // a pending order would have been polled.
    backend.on(
      'POST',
      CANCEL_PATH,
      backend.ok(webOrder({ status: 'cancelled', canPay: false, canCancel: false })),
    );
    await renderDetail();
    await askToCancel();
    await act(async () => pressAlertButton('Cancel order'));
    expect(await screen.findByText('This order was cancelled')).toBeTruthy();
    const sent = backend.sent('POST', CANCEL_PATH);
    expect(sent.map((request) => request.body)).toEqual([
      { reason: 'Cancelled by customer in the app' },
    ]);
    expect(screen.queryByText('Cancel order')).toBeNull();
    await advance(30000);
    expect(loads()).toHaveLength(1);
  });

  // A successful answer without an order counts as a failure too and gets a general message, while
  // a refusal passes on the backend's own text.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      backend.fail(409, 'This order has shipped and can no longer be cancelled.'),
      'This order has shipped and can no longer be cancelled.',
    ],
    ['an answer without an order', backend.ok(null), 'Please try again or contact support.'],
  ])('tells the user about %s and keeps the order', async (_case, answer, message) => {
    answerOrder();
    backend.on('POST', CANCEL_PATH, answer);
    await renderDetail();
    await askToCancel();
    await act(async () => pressAlertButton('Cancel order'));
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Could not cancel', message });
    expect(screen.getByText('AWAITING PAYMENT')).toBeTruthy();
    // The button has to be usable again after the failure, so the user can try once more.
    expect(screen.getByLabelText('Cancel order')).not.toBeDisabled();
  });
});

describe('going back', () => {
  it('returns to the screen below', async () => {
    answerOrder();
    await renderDetail();
    await screen.findByText('AWAITING PAYMENT');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Orders list')).toBeTruthy();
  });

  it('opens the orders list when the detail came alone from a return link', async () => {
    answerOrder();
    // With the detail as the only route there is nothing below to pop, so Back has to bring up the
    // list by itself.
    await renderDetail({ overList: false });
    await screen.findByText('AWAITING PAYMENT');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Orders list')).toBeTruthy();
  });
});
