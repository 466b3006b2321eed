/*
 * Drives the Pebo Fast checkout through the rendered cart app on a fake backend, from the summary
 * request to the opened order. The tests cover what the page shows, what blocks an order, how the
 * payment choice behaves, and how cash and online orders are placed. Much of the weight lies on
 * doubtful outcomes: a definite refusal ends an attempt, while a lost answer keeps it open under
 * its key so that one purchase cannot become two orders. Tests register answers first, act, wait
 * for the app to settle, and then compare alerts, recorded requests and the route. Counts taken
 * before an action serve as the baseline for the requests it causes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiService } from '@/api/ApiService';
import { queryKeys } from '@/state/keys';
import { createQueryClient } from '@/state/queryClient';
import { textShades } from '@/theme';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import { setOnline } from '../../../test/mocks/network';
import { storedValues } from '../../../test/mocks/deviceStore';
import {
  attemptKeys,
  expectSentUnchanged,
  loseOrderAnswers,
  type LostOrder,
  type UnknownOutcome,
} from '../../../test/orderAttempts';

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

const SUMMARY = CHECKOUT_SUMMARY;
const LOADING = 'Loading checkout...';

/**
 * A function rather than a value, so each call sees the requests recorded up to that moment.
 */
const summaries = () => backend.sent('GET', '/checkout/summary');
/**
 * Each sync of the cart asks for it once, so the number of these requests stands for the number of
 * syncs.
 */
const syncs = () => backend.sent('GET', '/cart').length;
const orderButton = (label = 'Place Order') => screen.getByRole('button', { name: label });
const option = (label: string) => screen.getByRole('radio', { name: label });
const route = () => navigation.getCurrentRoute();
/** The routes of the Cart tab's stack, bottom first. */
const cartStack = () =>
  navigation
    .getRootState()
    ?.routes.find((tab) => tab.name === 'Cart')
    ?.state?.routes.map((stacked) => stacked.name);

/** Signs in with a cart, answers the summary and opens the checkout over the cart tab. */
async function showCheckout(
  summary: object | FakeAnswer = SUMMARY,
  { addresses = [HOME] as object[] } = {},
) {
  // The sign-in and the summary's answer must be in place before the app renders and the checkout
  // opens, since opening it sends the request at once.
  signIn(backend, { cart: serverCart([MILK, BREAD]), addresses });
  // A "status" field marks a ready-made answer, used for refusals; a plain summary is wrapped as a
  // success.
  backend.on(
    'GET',
    '/checkout/summary',
    'status' in summary ? (summary as FakeAnswer) : backend.ok(summary),
  );
  await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
  await openCheckout();
  await settle();
}

describe('loading the summary', () => {
  it('shows only the loading view until the summary arrives, asked at the selected address', async () => {
    signIn(backend, { cart: serverCart([MILK, BREAD]) });
    let release: (answer: FakeAnswer) => void = () => undefined;
    // The request stays unanswered until the test calls release, so the loading view can be
    // examined for as long as needed.
    backend.once('GET', '/checkout/summary', () => new Promise((resolve) => (release = resolve)));
    await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
    await openCheckout();

    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText('Delivery Address')).toBeNull();
    // The button must be absent, not merely disabled: before the summary there is no bill to agree
    // to.
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();

    await act(async () => release(backend.ok(SUMMARY)));
    await settle();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(summaries()).toHaveLength(1);
    // The coordinates are those of the selected address. With no address selected the query is
    // empty, as a later test shows.
    expect(summaries()[0].query.toString()).toBe('latitude=19.076&longitude=72.8777');
  });

  it.each([
    ['a refusal with its message', backend.fail(500, 'Cart is empty'), 'Cart is empty'],
    [
      'a refusal without a message',
      { status: 200, body: { success: false } },
      'Failed to load checkout',
    ],
    ['a success without data', { status: 200, body: { success: true } }, 'Failed to load checkout'],
  ])('%s shows "Error" and goes back to the cart', async (_case, answer, message) => {
    // The three rows show where the message comes from: the backend's own words when there are
    // some, otherwise the app's text. A success without data is treated like a refusal.
    await showCheckout(answer as FakeAnswer);
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(route()?.name).toBe('CartMain');
  });

  it('drops a late refusal after the user has gone back already', async () => {
    signIn(backend, { cart: serverCart([MILK, BREAD]) });
    let release: (answer: FakeAnswer) => void = () => undefined;
    backend.once('GET', '/checkout/summary', () => new Promise((resolve) => (release = resolve)));
    await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
    await openCheckout();
    // The user leaves while the request is still open, so the answer released below has no screen
    // left to act on.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(route()?.name).toBe('CartMain');

    await act(async () => release(backend.fail(500, 'Cart is empty')));
    await settle();
    // If the late refusal were still handled, it would raise an alert about a page the user has
    // left and could navigate back a second time.
    expect(shownAlerts).toHaveLength(0);
    expect(route()?.name).toBe('CartMain');
  });

  it('an unexpected failure shows its own message and goes back', async () => {
    // The summary is asked through a view of the channel bound to the screen's abort signal.
    const withSignal = apiService.withSignal;
    // The spy calls the original to get a real scoped channel and changes a single method on it.
    const spy = jest.spyOn(apiService, 'withSignal').mockImplementation((signal) => {
      const scoped = withSignal(signal);
      // The new object inherits from the scoped channel, so its other methods keep working while
      // the summary rejects with an exception instead of returning a refusal.
      return Object.assign(Object.create(scoped), {
        getCheckoutSummary: () => Promise.reject(new Error('boom')),
      });
    });
    await showCheckout();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Failed to load checkout summary',
    });
    expect(route()?.name).toBe('CartMain');
    // The service object is shared by the tests in this file, so a spy left in place would make
    // later summaries fail too.
    spy.mockRestore();
  });
});

describe('the checkout page', () => {
  it('shows the address, the store with its promise, the count, payment and the bill', async () => {
    await showCheckout();
    // One match or more is enough here, as a text may stand in several places; the total is
    // counted exactly below.
    [
      'Home',
      '12 Hill Road',
      'Mumbai, MH - 400050',
      'From Fresh Mart',
      'Shop 4, Hill Road',
      "The store confirms your order within 7 minutes. If it doesn't, the order is cancelled and any payment is returned.",
      'Order Summary',
      '3 item(s) in cart',
      'Payment Method',
      'Pay by UPI or cash when your order arrives',
      'UPI, Cards, Net Banking',
      'Bill Details',
      'Item Total',
      '₹105.00',
      '↳ Incl. GST on Products',
      '₹5.00',
      'Platform Fee',
      'GST on Platform Fee (18%)',
      '₹0.90',
      'Delivery Charge',
      'FREE',
      'Total Amount',
      'Total',
    ].forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    // Once in the bill and once in the footer. The amounts add up with free delivery: 105.00 +
    // 5.00 + 0.90 = 110.90, where 0.90 is 18% of 5.00.
    expect(screen.getAllByText('₹110.90')).toHaveLength(2);
    expect(screen.queryByText('Outstanding Platform Fee')).toBeNull();
    // The pattern joins parts of the three blocking messages, so none of them may show for an
    // ordinary summary.
    expect(screen.queryByText(/does not deliver|not taking orders|Not available at/)).toBeNull();
    expect(option('Pay on Delivery').props.accessibilityState).toMatchObject({ checked: true });
    expect(orderButton()).toBeEnabled();
  });

  it('counts one item in the singular', async () => {
    // One item has its own wording, "1 item in cart"; other counts use "item(s)", as with 3 above
    // and 0 below.
    await showCheckout({ ...SUMMARY, totalItems: 1 });
    expect(screen.getByText('1 item in cart')).toBeTruthy();
  });

  it('shows the defaults of a sparse summary: 10 minutes, cash allowed, not blocked', async () => {
    // Fields left out fall back one by one: no count reads as 0 items, no time limit as 10
    // minutes, and no word on cash as allowed.
    await showCheckout({ store: { name: 'Corner Shop' }, totalAmount: 50, deliveryCharge: 20 });
    expect(
      screen.getByText(
        "The store confirms your order within 10 minutes. If it doesn't, the order is cancelled and any payment is returned.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('0 item(s) in cart')).toBeTruthy();
    expect(screen.getByText('₹20.00')).toBeTruthy();
    // An absent tax amount removes its row instead of showing it as zero.
    expect(screen.queryByText('↳ Incl. GST on Products')).toBeNull();
    expect(option('Pay on Delivery').props.accessibilityState).toMatchObject({ checked: true });
    expect(orderButton()).toBeEnabled();
  });

  it('says when no address is selected and refuses to place the order', async () => {
    // The address exists but is not the default, so nothing is selected and the summary is asked
    // without coordinates.
    await showCheckout(SUMMARY, { addresses: [{ ...HOME, isDefault: false }] });
    expect(summaries()[0].query.toString()).toBe('');
    expect(screen.getByText('No address selected')).toBeTruthy();

    // The button is not disabled in this state; pressing it explains what is needed.
    fireEvent.press(orderButton());
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Please select a delivery address',
    });
    await settle();
    expect(backend.sent('POST', '/checkout/cod')).toHaveLength(0);
    expect(orderButton()).toBeTruthy();
  });

  it('follows a newly selected address without asking for a new summary', async () => {
    await showCheckout();
    // The press selects another address in the running app, and the text is checked right after
    // it, before any waiting.
    fireEvent.press(screen.getByLabelText('Deliver to Work'));
    expect(screen.getByText('Bengaluru, KA - 560001')).toBeTruthy();
    await settle();
    // Still the one request from opening the page: a change of address redraws the address but
    // does not ask for the bill again.
    expect(summaries()).toHaveLength(1);
  });

  it.each([
    [
      'a store that does not deliver',
      { deliversToAddress: false },
      'This store does not deliver to the selected address.',
    ],
    ['a closed store', { storeOpen: false }, 'This store is not taking orders right now.'],
    [
      'an unavailable item',
      { unavailableItems: ['Milk', 'Bread'] },
      'Not available at this store right now: Milk, Bread. Update your cart to continue.',
    ],
  ])('%s is named in red and blocks the order', async (_case, extra, line) => {
    // Each row changes one field of an orderable summary, so the message and the disabled button
    // both follow from that field.
    await showCheckout({ ...SUMMARY, ...extra });
    // The danger red's text shade, which reads on white.
    expect(screen.getByText(line)).toHaveStyle({ color: textShades.danger });
    expect(orderButton()).toBeDisabled();
  });

  it.each([
    ['a negative amount to pay', { totalAmount: -68.9 }],
    ['an amount to pay of "NaN"', { totalAmount: 'NaN' }],
    ['no amount to pay at all', { totalAmount: undefined }],
    ['a negative delivery charge', { deliveryCharge: -20 }],
  ])('%s shows no money, says why and refuses the order', async (_case, extra) => {
    // The last row leaves the total readable and spoils the delivery charge alone: one bad amount
    // is enough to distrust the whole bill.
    await showCheckout({ ...SUMMARY, ...extra });
    expect(
      screen.getByText(
        "We couldn't read the bill for this cart, so it can't be ordered right now. Please try again in a moment.",
      ),
    ).toBeTruthy();
    // No amount at all may remain, not even the readable ones, because a partial bill could be
    // taken for the real one.
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.queryByText('Total Amount')).toBeNull();
    // A dash takes the place of the total; getByText also makes sure there is just one.
    expect(screen.getByText('—')).toBeTruthy();
    expect(orderButton()).toBeDisabled();
    // Pressing the disabled button must have no effect, so the check goes beyond its looks.
    fireEvent.press(orderButton());
    expect(backend.sent('POST', '/checkout/cod')).toHaveLength(0);
  });

  it('an absent deliversToAddress does not block', async () => {
    // Takes the field out of the copy altogether. Absent differs from false here: an explicit
    // false blocks the order, no statement does not.
    const { deliversToAddress: _absent, ...summary } = SUMMARY;
    await showCheckout(summary);
    expect(orderButton()).toBeEnabled();
  });
});

describe('the payment choice', () => {
  it('turns online when the store takes online payment only, and cash cannot be picked', async () => {
    await showCheckout({ ...SUMMARY, payOnDeliveryAvailable: false });
    expect(screen.getByText('Not available: this store takes online payment only')).toBeTruthy();
    // Cash is the usual starting choice; when the store refuses it, the selection moves to online
    // without a press.
    expect(option('Pay Online').props.accessibilityState).toMatchObject({ checked: true });
    expect(option('Pay on Delivery').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    // The option is disabled, so this press is ignored and the button below keeps its online
    // label.
    fireEvent.press(option('Pay on Delivery'));
    expect(orderButton('Pay & Place Order')).toBeEnabled();
  });

  it('lets the user switch while cash is allowed, and does not return to cash by itself', async () => {
    // The first summary forbids cash, which forces the choice to online before the store's terms
    // change.
    await showCheckout({ ...SUMMARY, payOnDeliveryAvailable: false });
    // A refusal reloads the summary; now the store takes cash again.
    backend.on('POST', '/checkout/online', backend.fail(409, 'Store is busy'));
    // Replaces the standing answer, so the reload after the refusal brings a summary that allows
    // cash.
    backend.on('GET', '/checkout/summary', backend.ok(SUMMARY));
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    // Cash is available again, yet the choice stays online: switching back silently would change
    // how the shopper pays.
    expect(option('Pay Online').props.accessibilityState).toMatchObject({ checked: true });
    expect(orderButton('Pay & Place Order')).toBeTruthy();

    fireEvent.press(option('Pay on Delivery'));
    expect(orderButton('Place Order')).toBeTruthy();
    fireEvent.press(option('Pay Online'));
    expect(orderButton('Pay & Place Order')).toBeTruthy();
  });
});

describe('placing the order', () => {
  const OFFLINE = {
    title: "You're offline",
    message: "This needs a connection, so nothing was sent. Try again when you're back online.",
  };
  // Reads are left out, so the list shows just the requests that could change something on the
  // backend.
  const changes = () => backend.requests.filter((request) => request.method !== 'GET');

  it('offline, says why at once and sends nothing; the choice stays and back online it places', async () => {
    backend.on('POST', '/checkout/online', backend.ok({ _id: 'o5' }));
    await showCheckout();
    fireEvent.press(option('Pay Online'));
    // Counts reads as well, so the comparison below proves that the offline press sent nothing
    // whatsoever.
    const before = backend.requests.length;
    setOnline(false);

    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    expect(lastAlert()).toMatchObject(OFFLINE);
    expect(backend.requests).toHaveLength(before);
    expect(route()?.name).toBe('Checkout');
    expect(option('Pay Online').props.accessibilityState).toMatchObject({ checked: true });

    setOnline(true);
    await settle();
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    // One request after two presses: the offline press was refused outright and not kept to be
    // sent on reconnecting.
    expect(changes().map((request) => request.path)).toEqual(['/checkout/online']);
  });

  it('offline, the payment confirmation of a placed order is refused without a request', async () => {
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    await showCheckout();
    fireEvent.press(option('Pay Online'));
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    // The connection goes after the order is placed and before it is paid, so it is the
    // confirmation that meets the offline check.
    setOnline(false);

    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    expect(lastAlert()).toMatchObject(OFFLINE);
    // The order from before is the single change sent; no confirmation went out.
    expect(changes().map((request) => request.path)).toEqual(['/checkout/online']);
  });

  it('places a cash order, syncs the cart and opens the order', async () => {
    backend.on('POST', '/checkout/cod', backend.ok({ _id: 'o9', orderNumber: 'PB9' }));
    await showCheckout();
    // Taken after the page has loaded, so the syncs of starting up are not counted as results of
    // the order.
    const before = syncs();

    fireEvent.press(orderButton());
    await settle();
    expect(backend.sent('POST', '/checkout/cod').map((request) => request.body)).toEqual([
      { deliveryAddress: HOME_AS_SENT },
    ]);
    // The placed order has emptied the cart on the backend, so the app has to fetch it once more
    // to stop showing the old items.
    expect(syncs()).toBe(before + 1);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o9' } });
    expect(screen.getByText('Order o9')).toBeTruthy();
    expect(shownAlerts).toHaveLength(0);
    // The placed checkout does not wait in the Cart tab with its old bill.
    expect(cartStack()).toEqual(['CartMain']);
  });

  const MAY_BE_PLACED = [
    'Your order may have been placed',
    "We couldn't confirm it. Check Orders, or tap Place Order again: the same order is never placed twice.",
  ];
  const codKeys = () => attemptKeys(backend, '/checkout/cod');
  const placedO9 = { name: 'OrderDetail', params: { orderId: 'o9' } };

  /** Places a cash order whose answer is lost; the order list holds `found`. */
  async function placeAndLoseTheAnswer(found: LostOrder['found'] = [], answer?: UnknownOutcome) {
    // Callers may pass the found orders as a function, which is needed when an order must name a
    // key that exists only after the request was sent.
    loseOrderAnswers(backend, { orderPath: '/checkout/cod', listPath: '/orders', found, answer });
    await showCheckout();
    fireEvent.press(orderButton());
    await settle();
  }

  describe('when the answer is lost on the way back', () => {
    // Both listed orders have the same total and a current time, so neither can tell them apart;
    // the key alone points to o9. Choosing the first in the list would open o8.
    it('finds the cash order the backend placed and opens it', async () => {
      // The backend names the key of the request that placed each order.
      await placeAndLoseTheAnswer(() => [
        {
          _id: 'o8',
          orderNumber: 'PB8',
          attemptKey: 'att-earlier',
          createdAt: new Date().toISOString(),
          totalAmount: SUMMARY.totalAmount,
        },
        {
          _id: 'o9',
          orderNumber: 'PB9',
          attemptKey: codKeys()[0],
          createdAt: new Date().toISOString(),
          totalAmount: SUMMARY.totalAmount,
        },
      ]);

      // One request is enough: the list settled the outcome, and nothing had to be sent again.
      expect(codKeys()).toHaveLength(1);
      expect(codKeys()[0]).toMatch(/^att-/);
      expect(lastAlert()).toMatchObject({ title: 'Your order was placed' });
      expect(route()).toMatchObject(placedO9);
    });
  });

  describe('an attempt whose outcome is unknown', () => {
    // These three answers have in common that the backend may have made the order before failing.
    // A 409 is different: it says that no order was made.
    it.each<[string, UnknownOutcome]>([
      ['a lost answer', () => 'network-error'],
      [
        'a 502 page after the order was made',
        { status: 502, body: '<html>Bad gateway</html>', raw: true },
      ],
      ['a 500', backend.fail(500, 'Internal error')],
    ])(
      'stays open after %s: says the order may have been placed, and a retry sends it again unchanged',
      async (_case, answer) => {
        await placeAndLoseTheAnswer([], answer);
        expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([MAY_BE_PLACED]);
        // The summary is not reloaded as it would be after a refusal, because the attempt is still
        // open.
        expect(summaries()).toHaveLength(1);

        backend.on('POST', '/checkout/cod', backend.ok({ _id: 'o9', orderNumber: 'PB9' }));
        fireEvent.press(orderButton());
        await settle();
        // The retry must repeat the first request; a changed key or address would make it a
        // different order to the backend.
        expectSentUnchanged(backend, '/checkout/cod');
        expect(route()).toMatchObject(placedO9);
      },
    );

    // The listed order has the same total but no key and is 60,000 ms older than the attempt.
    // Matching on the amount alone would open a purchase made earlier.
    it('never takes an order placed a minute before the attempt for its result', async () => {
      await placeAndLoseTheAnswer([
        {
          _id: 'o1',
          orderNumber: 'PB1',
          createdAt: new Date(Date.now() - 60_000).toISOString(),
          totalAmount: SUMMARY.totalAmount,
        },
      ]);
      expect(shownAlerts.map((alert) => alert.title)).toEqual(['Your order may have been placed']);
      expect(route()?.name).toBe('Checkout');
    });

    it('is settled before a changed payment choice is sent: one order, the one sent first', async () => {
      await placeAndLoseTheAnswer();

      // From here the backend answers the cash path, so the repeated first attempt gets a definite
      // result.
      backend.on('POST', '/checkout/cod', backend.ok({ _id: 'o9', orderNumber: 'PB9' }));
      fireEvent.press(option('Pay Online'));
      fireEvent.press(orderButton('Pay & Place Order'));
      await settle();
      // The shopper now asks for online payment, but sending that while the cash order may exist
      // could buy the cart twice. The open attempt is repeated first, and since it succeeded, the
      // online request is dropped.
      expect(backend.sent('POST', '/checkout/online')).toHaveLength(0);
      expectSentUnchanged(backend, '/checkout/cod');
      expect(lastAlert()).toMatchObject({
        title: 'Your order was placed',
        message: 'The order you placed earlier reached us, with the details you sent then.',
      });
      expect(route()).toMatchObject(placedO9);
    });

    it('once refused, lets the changed choice go as a new attempt', async () => {
      await placeAndLoseTheAnswer();

      // The repeated cash attempt is refused this time, which proves that no order exists and
      // clears the way for the new choice.
      backend.on('POST', '/checkout/cod', backend.fail(409, 'Cart is empty'));
      backend.on(
        'POST',
        '/checkout/online',
        backend.ok({ _id: 'o6', order: { orderNumber: 'PB6' } }),
      );
      fireEvent.press(option('Pay Online'));
      fireEvent.press(orderButton('Pay & Place Order'));
      await settle();
      const online = backend.sent('POST', '/checkout/online');
      expect(online).toHaveLength(1);
      // A different payment method is a different order, so it must not travel under the old
      // attempt's key.
      expect(online[0].headers['Idempotency-Key']).not.toBe(codKeys()[0]);
      // The refusal of the old attempt raises no alert of its own: the shopper has moved on, and
      // the new order goes through.
      expect(shownAlerts.map((alert) => alert.title)).toEqual(['Your order may have been placed']);
      expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o6' } });
    });

    it('is kept across a reload and settled when the checkout opens again', async () => {
      await placeAndLoseTheAnswer();
      // The stored record holds the user, the key and what was sent, which is what a repeat of the
      // same request needs after a restart.
      expect(JSON.parse(storedValues()['checkout.openAttempt'])).toMatchObject({
        userId: 'u1',
        attempt: { key: codKeys()[0], sent: { method: 'cod', deliveryAddress: HOME_AS_SENT } },
      });
      // Unmounting throws away the state held in memory, while the device storage stays, as in a
      // reload.
      screen.unmount();

      // The order was made: the cart is empty now, and its summary is refused.
      backend.on('GET', '/checkout/summary', backend.fail(400, 'Your cart is empty'));
      // The open attempt is sent again when the checkout opens, without a press, and this answer
      // settles it.
      backend.on('POST', '/checkout/cod', backend.ok({ _id: 'o9', orderNumber: 'PB9' }));
      await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
      await openCheckout();
      await settle();
      expectSentUnchanged(backend, '/checkout/cod');
      expect(route()).toMatchObject(placedO9);
      expect(lastAlert()).toMatchObject({ title: 'Your order was placed' });
      // The refused summary would normally raise "Error" and go back. It must stay silent here,
      // since the empty cart is the result of the order that went through.
      expect(shownAlerts.map((alert) => alert.title)).not.toContain('Error');
      // The record is removed once the outcome is known; otherwise the next checkout would repeat
      // an attempt already settled.
      expect(storedValues()['checkout.openAttempt']).toBeUndefined();
    });
  });

  it('sends one order for two taps that land before the button is redrawn', async () => {
    backend.on('POST', '/checkout/cod', backend.ok({ _id: 'o9' }));
    await showCheckout();
    // Takes the handler from the component itself, so both calls below use the same function, made
    // in the same render.
    const { onPress } = screen.UNSAFE_getByProps({ accessibilityLabel: 'Place Order' }).props;
    // Both calls run before React can redraw, so the disabled state cannot stop the second one.
    // The guard has to take effect within the first call.
    await act(async () => {
      onPress();
      onPress();
    });
    await settle();
    expect(backend.sent('POST', '/checkout/cod')).toHaveLength(1);
  });

  it('shows a spinner in the button while the order is on its way', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // Holds the order's answer back so that the state in between can be seen.
    backend.once('POST', '/checkout/cod', () => new Promise((resolve) => (release = resolve)));
    await showCheckout();
    fireEvent.press(orderButton());
    await settle();
    // Busy and disabled go together: the first is what a screen reader is told, the second stops
    // further presses.
    expect(orderButton().props.accessibilityState).toMatchObject({ busy: true });
    expect(orderButton()).toBeDisabled();
    await act(async () => release(backend.ok({ _id: 'o9' })));
    await settle();
    expect(route()?.name).toBe('OrderDetail');
  });

  it('pays online through the simulated gateway, then confirms and opens the order', async () => {
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    backend.on('POST', '/checkout/confirm/PB5', backend.ok({ _id: 'o5' }));
    await showCheckout();
    fireEvent.press(option('Pay Online'));
    // Taken before the order is placed, so the count further down covers placing and paying
    // together.
    const before = syncs();

    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    expect(backend.sent('POST', '/checkout/online').map((request) => request.body)).toEqual([
      { deliveryAddress: HOME_AS_SENT },
    ]);
    expect(lastAlert()).toMatchObject({
      title: 'Payment Required',
      message:
        'In production, Cashfree payment gateway would open here. Simulating payment confirmation...',
      options: { cancelable: false },
    });
    // There is a single button and the alert cannot be dismissed, so confirming is the one way on
    // from here.
    expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['Confirm Payment']);
    // Placing is over once the order is answered, before the payment; the order is not placed
    // again, the button only pays it.
    expect(orderButton('Complete Payment').props.accessibilityState).toMatchObject({
      busy: false,
    });
    // An online order is not opened when it is placed; the screen waits until the payment is
    // confirmed.
    expect(route()?.name).toBe('Checkout');

    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    const confirmations = backend.sent('POST', '/checkout/confirm/PB5');
    expect(confirmations).toHaveLength(1);
    // The order number in the path says which order is meant, so the confirmation carries no body.
    expect(confirmations[0].rawBody).toBeUndefined();
    // One sync in all: the placed order and the confirmed payment do not each cause their own.
    expect(syncs()).toBe(before + 1);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o5' } });
    // The finished checkout has left the stack, so going back leads to the cart and not to a paid
    // bill.
    expect(cartStack()).toEqual(['CartMain']);
  });

  it('opens an online order at once when there is no payment session', async () => {
    // The answer has no payment session, so there is nothing to pay through and the order is
    // opened without an alert.
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o6', order: { orderNumber: 'PB6' } }),
    );
    await showCheckout({ ...SUMMARY, payOnDeliveryAvailable: false });
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    expect(shownAlerts).toHaveLength(0);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o6' } });
  });

  it('says a refused payment confirmation was not confirmed, and pays the same order on Try again', async () => {
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    // Consumed by the first confirmation; the second one meets the standing success below.
    backend.once('POST', '/checkout/confirm/PB5', backend.fail(409, 'Payment declined'));
    backend.on('POST', '/checkout/confirm/PB5', backend.ok({ _id: 'o5' }));
    await showCheckout({ ...SUMMARY, payOnDeliveryAvailable: false });
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    // Taken after the order was placed, so it isolates what the refused confirmation does.
    const before = syncs();
    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Payment not confirmed',
      message:
        'Payment declined. Order PB5 is saved and waits for payment: tap Try again to pay for it.',
    });
    expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['Not now', 'Try again']);
    // A refused payment changes nothing in the cart, so it is not fetched again.
    expect(syncs()).toBe(before);
    expect(route()?.name).toBe('Checkout');
    expect(
      screen.getByText(
        'Order PB5 is placed and waits for payment. Complete the payment to send it to the store.',
      ),
    ).toBeTruthy();
    expect(orderButton('Complete Payment')).toBeEnabled();

    // Brings back the payment alert for the same order; the confirmation itself is sent by the
    // next press.
    await act(async () => pressAlertButton('Try again'));
    expect(lastAlert()?.title).toBe('Payment Required');
    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    // One order and two confirmations: the retry repeats the payment, not the purchase.
    expect(backend.sent('POST', '/checkout/online')).toHaveLength(1);
    expect(backend.sent('POST', '/checkout/confirm/PB5')).toHaveLength(2);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o5' } });
  });

  it('while an order waits for payment, cash cannot be chosen and the button pays that order', async () => {
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    // A standing refusal, so the order keeps waiting for payment for the rest of the test.
    backend.on('POST', '/checkout/confirm/PB5', backend.fail(409, 'Payment declined'));
    await showCheckout();
    fireEvent.press(option('Pay Online'));
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();

    // The store does take cash here. The option is closed because an order for online payment
    // already exists, and a cash order beside it would be a second one.
    expect(option('Pay on Delivery')).toBeDisabled();
    expect(screen.getByText('Not available: this order is placed for online payment')).toBeTruthy();
    fireEvent.press(option('Pay on Delivery'));
    expect(option('Pay Online').props.accessibilityState).toMatchObject({ checked: true });
    // The button now reopens the payment for PB5; the counts below show that neither order path
    // was used again.
    fireEvent.press(orderButton('Complete Payment'));
    await settle();
    expect(lastAlert()?.title).toBe('Payment Required');
    expect(backend.sent('POST', '/checkout/cod')).toHaveLength(0);
    expect(backend.sent('POST', '/checkout/online')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string, string[]]>([
    [
      'paid, it is opened',
      backend.ok({ _id: 'o5', paymentStatus: 'authorized' }),
      'OrderDetail',
      ['Payment Required'],
    ],
    [
      'not paid, the shopper is told',
      backend.ok({ _id: 'o5', paymentStatus: 'pending' }),
      'Checkout',
      [
        'Payment Required',
        "Payment not confirmed: We couldn't reach Pebo to confirm the payment. Order PB5 is saved and waits for payment: tap Try again to pay for it.",
      ],
    ],
    [
      'not to be had, the shopper is told',
      backend.fail(503),
      'Checkout',
      [
        'Payment Required',
        "Payment not confirmed: We couldn't reach Pebo to confirm the payment. Order PB5 is saved and waits for payment: tap Try again to pay for it.",
      ],
    ],
  ])('after a lost confirmation looks the order up: %s', async (_case, record, where, alerts) => {
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    // The confirmation's answer is lost, so the app cannot know from it whether the money was
    // taken.
    backend.on('POST', '/checkout/confirm/PB5', () => 'network-error');
    // The order itself is asked instead. "authorized" counts as paid, while "pending" and a failed
    // lookup both leave the shopper on the checkout with a way to try again.
    backend.on('GET', '/orders/o5', record);
    await showCheckout({ ...SUMMARY, payOnDeliveryAvailable: false });
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    expect(backend.sent('GET', '/orders/o5')).toHaveLength(1);
    expect(route()?.name).toBe(where);
    // The payment alert is shortened to its title, since its text is checked elsewhere; the others
    // are compared with their message.
    expect(
      shownAlerts.map((alert) =>
        alert.title === 'Payment Required' ? alert.title : `${alert.title}: ${alert.message}`,
      ),
    ).toEqual(alerts);
  });

  it('a retry after a refused confirmation pays the order already placed, never a second one', async () => {
    // The test makes its own client to be able to look into the cache afterwards. The shared
    // helper takes none, so the steps of opening the checkout are written out below.
    const client = createQueryClient();
    const ordersKey = queryKeys.orders.nowList({});
    // Puts an empty orders list into the cache, because a key that was never stored has no state
    // that could be marked as outdated.
    client.setQueryData(ordersKey, []);
    backend.on(
      'POST',
      '/checkout/online',
      backend.ok({ _id: 'o5', paymentSessionId: 'sess_1', order: { orderNumber: 'PB5' } }),
    );
    backend.once('POST', '/checkout/confirm/PB5', backend.fail(409, 'Payment failed'));
    backend.on('POST', '/checkout/confirm/PB5', backend.ok({ _id: 'o5' }));
    signIn(backend, { cart: serverCart([MILK, BREAD]) });
    backend.on(
      'GET',
      '/checkout/summary',
      backend.ok({ ...SUMMARY, payOnDeliveryAvailable: false }),
    );
    await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget, client });
    await openCheckout();
    await settle();

    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    expect(route()?.name).toBe('Checkout');
    // The order exists unpaid: the orders lists load it anew.
    expect(client.getQueryState(ordersKey)?.isInvalidated).toBe(true);

    // Uses the page's button instead of the alert's "Try again": both ways must lead to the
    // payment of the same order.
    fireEvent.press(orderButton('Complete Payment'));
    await settle();
    expect(lastAlert()?.title).toBe('Payment Required');
    await act(async () => pressAlertButton('Confirm Payment'));
    await settle();
    expect(backend.sent('POST', '/checkout/online')).toHaveLength(1);
    expect(backend.sent('POST', '/checkout/confirm/PB5')).toHaveLength(2);
    expect(route()).toMatchObject({ name: 'OrderDetail', params: { orderId: 'o5' } });
  });

  it('does not take a payment without an order number for a placed order', async () => {
    // The confirmation's path is built from the order number, so a session without one cannot be
    // confirmed and is handled as a refused order.
    backend.on('POST', '/checkout/online', backend.ok({ _id: 'o7', paymentSessionId: 'sess_7' }));
    await showCheckout({ ...SUMMARY, payOnDeliveryAvailable: false });
    const before = syncs();
    fireEvent.press(orderButton('Pay & Place Order'));
    await settle();
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Could not place order', 'Failed to place order'],
    ]);
    expect(backend.requests.filter((r) => r.pathname.startsWith('/checkout/confirm'))).toEqual([]);
    expect(syncs()).toBe(before + 1);
    // One summary from opening the page and one reloaded after the failure.
    expect(summaries()).toHaveLength(2);
    expect(route()?.name).toBe('Checkout');
  });

  it.each([
    [
      'with the backend’s message',
      backend.fail(409, 'Milk is out of stock'),
      'Milk is out of stock',
    ],
    ['without one', { status: 200, body: { success: false } }, 'Failed to place order'],
  ])(
    'a refused order is reported %s, then the cart is synced and the summary reloaded',
    async (_case, answer, message) => {
      backend.on('POST', '/checkout/cod', answer as FakeAnswer);
      await showCheckout();
      const before = syncs();
      let release: (answer: FakeAnswer) => void = () => undefined;
      // Registered after the page has loaded, so it catches the reload and not the first summary,
      // and holds it open.
      backend.once('GET', '/checkout/summary', () => new Promise((resolve) => (release = resolve)));

      fireEvent.press(orderButton());
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'Could not place order', message });
      // The refusal may mean that the cart or the store has changed, so both the cart and the
      // summary are fetched again.
      expect(syncs()).toBe(before + 1);
      expect(summaries()).toHaveLength(2);
      expect(screen.getByText(LOADING)).toBeTruthy();

      // The new summary names the item that ran out, so the page now explains the refusal and
      // blocks another attempt.
      await act(async () => release(backend.ok({ ...SUMMARY, unavailableItems: ['Milk'] })));
      await settle();
      expect(
        screen.getByText(
          'Not available at this store right now: Milk. Update your cart to continue.',
        ),
      ).toBeTruthy();
      expect(orderButton()).toBeDisabled();
      expect(route()?.name).toBe('Checkout');
    },
  );

  it('an unexpected failure asks the user to try again and leaves the screen as it was', async () => {
    // The call rejects with an exception instead of returning a refusal, and just once, so it
    // stands for a fault in the app and not for an answer.
    const spy = jest.spyOn(apiService, 'placeOrderCOD').mockRejectedValueOnce(new Error('boom'));
    await showCheckout();
    const before = syncs();
    fireEvent.press(orderButton());
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Failed to place order. Please try again.',
    });
    // Unlike a refusal, this failure says nothing about the cart or the store, so neither is
    // fetched again and the button stays usable.
    expect(syncs()).toBe(before);
    expect(summaries()).toHaveLength(1);
    expect(orderButton()).toBeEnabled();
    spy.mockRestore();
  });
});
