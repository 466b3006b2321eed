/*
 * Drives the India checkout from the opened form to the order page against a fake backend,
 * covering form checks, saved addresses, quotes, payment and recovery from lost answers.
 * showCheckout signs in a cart, registers the answers and renders; fill types into fields, and
 * settle lets the pending work finish before a test looks at the result. Quotes depend on the
 * pincode in the form, and the quoted total is sent with the order as expectedTotal. The payment
 * tests also read device storage, where started orders and an unanswered attempt are kept, and the
 * navigation state. An unanswered attempt must be settled with its original key and body before a
 * changed form may be ordered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { textShades } from '@/theme';

import { SAVED_WEB_ADDRESS } from '../../../test/addressRecords';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';
import { storedValues } from '../../../test/mocks/deviceStore';
import { openExternalUrl } from '../../../test/mocks/linking';
import {
  attemptKeys,
  expectSentUnchanged,
  loseOrderAnswers,
  type LostOrder,
  type UnknownOutcome,
} from '../../../test/orderAttempts';
import {
  deferred,
  line,
  signInForIndia,
  type IndiaSignIn,
} from '../../../test/harness/indiaTestHarness';
import {
  CartMainStandIn,
  cartStackRoutes,
  indiaCart,
  navigation,
  quoteData,
  renderIndiaCartApp,
  settle,
} from '../../../test/harness/indiaCartTestHarness';

const backend = installFakeBackend();

const QUOTE_PATH = '/web/cart/quote';
const CHECKOUT_PATH = '/web/checkout';
const quotes = () => backend.sent('POST', QUOTE_PATH);
const starts = () => backend.sent('POST', CHECKOUT_PATH);

const KETTLE = line('kettle', 1, { name: 'Steel Kettle', price: 900, variantLabel: '1.5 L' });
const MUG = line('mug', 2, { name: 'Mug', price: 50 });
/**
 * The item shape expected in both quote and checkout requests. It holds no name or price: the
 * exact comparisons below would fail if the app sent its own prices to the backend.
 */
const ITEMS = [
  { productId: 'kettle', quantity: 1 },
  { productId: 'mug', quantity: 2 },
];
const QUOTE = quoteData(
  [
    { productId: 'kettle', price: 900 },
    { productId: 'mug', price: 50 },
  ],
  {
    itemTotal: 1000,
    totalAmount: 1049,
  },
);

const SAVED = SAVED_WEB_ADDRESS;

const START = { orderNumber: 'PW1001', paymentSessionId: 'ps_1', cashfreeMode: 'sandbox' };

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
/**
 * Two patterns, because the label changes while an order is starting. With "Pay" alone the button
 * could not be found during that time, and the busy check after a press would throw.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay|^Starting payment/ });
/**
 * Compares with true, so a button without an accessibility state or without a disabled flag counts
 * as enabled.
 */
const payDisabled = () => payButton().props.accessibilityState?.disabled === true;

interface Setup extends IndiaSignIn {
  /**
   * Plain answers only. A test that needs a lost or delayed quote registers it with backend.once
   * before the screen opens.
   */
  quote?: FakeAnswer;
  saved?: FakeAnswer;
  phoneNumber?: string;
}

async function showCheckout({
  quote = backend.ok(QUOTE),
  saved = backend.ok([]),
  phoneNumber = '+91 98765 43210',
  cart = [KETTLE, MUG],
  ...signIn
}: Setup = {}) {
  signInForIndia(backend, { cart, ...signIn });
  backend.on(
    'GET',
    '/users/profile',
    backend.ok({ _id: 'u1', name: 'Asha Patel', email: 'asha@example.com', phoneNumber }),
  );
  // Registered with on, as the standing answer. A once answer that a test set earlier is still
  // used first, which the "Try again" test relies on.
  backend.on('POST', QUOTE_PATH, quote);
  backend.on('GET', '/web/addresses', saved);
  await renderIndiaCartApp({ checkout: true, cartMain: CartMainStandIn });
  await settle();
}

/**
 * Fires the change events without waiting. Callers settle afterwards when they need the new quote
 * or the validation result; the pincode test leaves that out on purpose to see the state in
 * between.
 */
function fill(values: Record<string, string>) {
  Object.entries(values).forEach(([label, text]) => fireEvent.changeText(field(label), text));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  it('opens with the user, the selected address at the cart’s pincode and the cart', async () => {
    await showCheckout();

    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByText('All India · courier delivery')).toBeTruthy();
    expect(valueOf('Full name')).toBe('Asha Patel');
    expect(valueOf('Mobile number')).toBe('9876543210');
    expect(valueOf('House / flat, building, street')).toBe('12 Hill Road');
    expect(valueOf('Area, colony (optional)')).toBe('');
    expect(valueOf('Landmark (optional)')).toBe('');
    expect(valueOf('Pincode')).toBe('400050');
    expect(valueOf('City')).toBe('Mumbai');
    expect(valueOf('State')).toBe('MH');
    expect(valueOf('Email for the receipt (optional)')).toBe('asha@example.com');
    expect(payDisabled()).toBe(false);
  });

  it('leaves the street, city and state empty when the cart ships to another pincode', async () => {
    // The selected address belongs to 400050. Its street and city would be wrong next to 110001,
    // so they stay empty, and the missing required fields keep payment disabled.
    await showCheckout({ pincode: '110001' });
    expect(valueOf('Pincode')).toBe('110001');
    expect(valueOf('House / flat, building, street')).toBe('');
    expect(valueOf('City')).toBe('');
    expect(valueOf('State')).toBe('');
    expect(payDisabled()).toBe(true);
  });

  // The third column is the error text, or null when the form blocks payment without a message.
  // Empty fields and a five-digit pincode stay silent, while a phone with too few digits is told
  // at once.
  it.each([
    [
      'a phone starting with 5',
      { 'Mobile number': '5876543210' },
      'Enter a 10-digit mobile number',
    ],
    ['an empty phone', { 'Mobile number': '' }, null],
    ['a short phone', { 'Mobile number': '98765' }, 'Enter a 10-digit mobile number'],
    ['six pincode digits from 0', { Pincode: '012345' }, 'Invalid pincode'],
    ['five pincode digits', { Pincode: '40005' }, null],
    ['an empty name', { 'Full name': '  ' }, null],
    ['an empty state', { State: '' }, null],
  ])('%s keeps the pay button disabled', async (_case, values, error) => {
    await showCheckout();
    fill(values);
    await settle();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    // Checks both directions: the message shows when it is the expected one and is absent
    // otherwise. A row with null therefore also proves that neither error appears.
    expect(screen.queryByText('Enter a 10-digit mobile number') !== null).toBe(
      error === 'Enter a 10-digit mobile number',
    );
    expect(screen.queryByText('Invalid pincode') !== null).toBe(error === 'Invalid pincode');
    expect(payDisabled()).toBe(true);
  });

  it('keeps only the digits of a typed phone and pincode', async () => {
    await showCheckout();
    // Separators are dropped as the text is entered: "98-765 43210" becomes 9876543210 and "56
    // 0-001" becomes 560001.
    fill({ 'Mobile number': '98-765 43210', Pincode: '56 0-001' });
    await settle();
    expect(valueOf('Mobile number')).toBe('9876543210');
    expect(valueOf('Pincode')).toBe('560001');
  });
});

describe('saved addresses', () => {
  it('lists them, highlights the one in the form and fills the form from a tap', async () => {
    // Built to match the street and pincode that the form opens with, so this card must be the
    // highlighted one before anything is tapped.
    const home = { ...SAVED, line1: '12 Hill Road', line2: '', pincode: '400050', city: 'Mumbai' };
    // The string "junk" is no address record. It must not stop the two real ones from being
    // listed.
    await showCheckout({ saved: backend.ok([home, SAVED, 'junk']) });

    expect(screen.getByText('Saved addresses')).toBeTruthy();
    expect(screen.getByText('4 Lake View, Salt Lake')).toBeTruthy();
    expect(screen.getByText('Kolkata 700091')).toBeTruthy();
    expect(screen.getByText('Mumbai 400050')).toBeTruthy();
    const card = (name: RegExp) => screen.getByRole('button', { name });
    expect(card(/Lake View/).props.accessibilityState.selected).toBe(false);
    expect(card(/Hill Road/).props.accessibilityState.selected).toBe(true);

    fireEvent.press(card(/Lake View/));
    await settle();
    expect(valueOf('House / flat, building, street')).toBe('4 Lake View');
    expect(valueOf('Area, colony (optional)')).toBe('Salt Lake');
    expect(valueOf('Landmark (optional)')).toBe('Near the park');
    expect(valueOf('Pincode')).toBe('700091');
    expect(valueOf('State')).toBe('West Bengal');
    // The saved address has no e-mail, so the one in the form stays.
    expect(valueOf('Email for the receipt (optional)')).toBe('asha@example.com');
    expect(card(/Lake View/).props.accessibilityState.selected).toBe(true);
    // The tap changes the pincode, so a second quote is needed. The old price was worked out for
    // 400050 and does not hold for 700091.
    expect(quotes().map((sent) => (sent.body as { pincode: string }).pincode)).toEqual([
      '400050',
      '700091',
    ]);
  });

  it('shows no card when they cannot be loaded', async () => {
    await showCheckout({ saved: backend.fail(500, 'Server error') });
    expect(screen.queryByText('Saved addresses')).toBeNull();
    // Saved addresses are a convenience, since the form can be filled by hand. Failing to load
    // them must not interrupt the shopper with an alert.
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('the quote and the summary', () => {
  it('asks once at the form’s pincode and shows the lines and amounts', async () => {
    await showCheckout({
      quote: backend.ok(
        quoteData([{ productId: 'kettle' }, { productId: 'mug' }], {
          itemTotal: 1000,
          totalAmount: 1049,
          delivery: {
            serviceable: true,
            etdLabel: 'Tue, 14 May',
            estimated: true,
            free: false,
            charge: 49,
          },
        }),
      ),
    });

    // The count guards against a repeated request while the form fills itself from the profile and
    // the address.
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].body).toEqual({ items: ITEMS, pincode: '400050' });
    [
      'Order summary',
      'Steel Kettle',
      '1.5 L · Qty 1',
      'Mug',
      'Qty 2',
      'Items',
      '₹1,000',
      '₹49',
      'Tue, 14 May',
      'To pay',
      '₹1,049',
      'Pay ₹1,049',
      "You'll pay on Cashfree's secure page (UPI, cards, net banking), then come back to the app.",
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // The date was also found above as a text by itself, so it has to be its own element inside
    // this sentence. Joining them into one string would break that lookup.
    expect(screen.getByText(/^Arrives by .* \(estimate\)$/)).toBeTruthy();
  });

  it('asks again at once for a new pincode and drops the answer for the old one', async () => {
    // Holds the first quote open until release is called. The test does its own setup instead of
    // using showCheckout, which would settle and register a different standing quote.
    const slow = deferred<FakeAnswer>();
    signInForIndia(backend, { cart: [KETTLE, MUG] });
    backend.once('POST', QUOTE_PATH, () => slow.promise);
    backend.on('POST', QUOTE_PATH, backend.ok(quoteData([], { totalAmount: 1100 })));
    backend.on('GET', '/web/addresses', backend.ok([]));
    await renderIndiaCartApp({ checkout: true, cartMain: CartMainStandIn });
    expect(screen.getByLabelText('Getting the price')).toBeTruthy();

    // Five digits are not a pincode yet, so the summary asks for one and no request goes out. The
    // list of sent pincodes below has no 11000 in it.
    fill({ Pincode: '11000' });
    expect(screen.getByText('Enter pincode')).toBeTruthy();
    fill({ Pincode: '110001' });
    await settle();
    expect(quotes().map((sent) => (sent.body as { pincode: string }).pincode)).toEqual([
      '400050',
      '110001',
    ]);
    expect(screen.getByText('Pay ₹1,100')).toBeTruthy();

    // The answer for 400050 arrives after the one for 110001. If the screen took whichever came
    // last, it would show 1049, a price for a pincode no longer in the form.
    slow.release(backend.ok(quoteData([], { totalAmount: 1049 })));
    await settle();
    expect(screen.getByText('Pay ₹1,100')).toBeTruthy();
    expect(screen.queryByText('Pay ₹1,049')).toBeNull();
  });

  // Without a total the button reads just "Pay". In the last row the total of 1049 is known and
  // shown, yet payment stays disabled because the cart holds lines that cannot be bought.
  it.each([
    [
      'a pincode the courier does not serve',
      backend.ok(
        quoteData([], {
          delivery: { serviceable: false, estimated: false, free: false, charge: 0 },
          totalAmount: null,
        }),
      ),
      ['Not serviceable', "We can't courier to 400050 yet. Try another address.", 'Pay'],
    ],
    ['a failed quote', backend.fail(500), ['—', 'Pay']],
    [
      'lines that cannot be bought',
      backend.ok(
        quoteData([
          { productId: 'kettle', name: 'Steel Kettle (1.5 L)', problem: 'unavailable' },
          { productId: 'mug', name: 'Mug', problem: 'app_only' },
        ]),
      ),
      [
        "Some items can't be bought now: Steel Kettle (1.5 L), Mug. Remove them from your cart.",
        'Pay ₹1,049',
      ],
    ],
  ])('%s keeps the pay button disabled', async (_case, quote, texts) => {
    await showCheckout({ quote });
    texts.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    expect(payDisabled()).toBe(true);
  });

  it.each<[string, FakeAnswer | 'network-error', string]>([
    [
      'a refusal, in the backend’s words',
      backend.fail(400, 'A cart can hold at most 50 lines'),
      'A cart can hold at most 50 lines',
    ],
    [
      'a lost answer',
      'network-error',
      "Couldn't get the price. Check your connection and try again.",
    ],
  ])(
    'a failed quote says why for %s, and "Try again" asks again and lets Pay work',
    async (_case, failure, text) => {
      signInForIndia(backend, { cart: [KETTLE, MUG] });
      // Used up by the first quote request. showCheckout then registers the good quote as the
      // standing answer, so pressing "Try again" is what reaches it.
      backend.once('POST', QUOTE_PATH, () => failure);
      await showCheckout();
      expect(screen.getByText(text)).toBeTruthy();
      expect(payDisabled()).toBe(true);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(quotes()).toHaveLength(2);
      expect(quotes()[1].body).toEqual(quotes()[0].body);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('Pay ₹1,049')).toBeTruthy();
    },
  );

  it('shows free delivery in green', async () => {
    await showCheckout({
      quote: backend.ok(
        quoteData([], {
          delivery: { serviceable: true, estimated: false, free: true, charge: 0 },
          totalAmount: 1000,
        }),
      ),
    });
    // The success green's text shade: the table's own green reads 3.4:1 on white.
    expect(StyleSheet.flatten(screen.getByText('FREE').props.style).color).toBe(textShades.success);
    // This quote has no etdLabel, so there is no date to build an arrival line from.
    expect(screen.queryByText(/Arrives by/)).toBeNull();
  });
});

describe('paying', () => {
  it('starts the order, records it, opens the payment page and shows the order', async () => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, backend.ok(START));

    fireEvent.press(payButton());
    // The second press comes before anything has settled, while the first order is still starting.
    // It must be ignored; the single POST expected below proves that a double tap does not order
    // twice.
    fireEvent.press(payButton());
    expect(payButton().props.accessibilityState).toMatchObject({ busy: true });
    await settle();

    expect(starts()).toHaveLength(1);
    // An exact comparison, so optional fields left blank must be sent as empty strings and not
    // left out, and no extra field may slip in.
    expect(starts()[0].body).toEqual({
      items: ITEMS,
      address: {
        name: 'Asha Patel',
        phone: '9876543210',
        email: 'asha@example.com',
        line1: '12 Hill Road',
        line2: '',
        landmark: '',
        city: 'Mumbai',
        state: 'MH',
        pincode: '400050',
      },
      expectedTotal: 1049,
      channel: 'app',
    });
    // Maps the order number to the product ids it contains. The cart lines are not removed yet, so
    // this record is what links them to the order.
    expect(JSON.parse(storedValues()['india.pendingOrders'])).toEqual({
      PW1001: ['kettle', 'mug'],
    });
    expect(openExternalUrl).toHaveBeenCalledWith(
      `${settings.storefrontUrl}/pay?no=PW1001&s=ps_1&m=sandbox`,
    );
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
    // The checkout has left the cart stack, so going back to the cart does not reopen a form whose
    // order has been started.
    expect(cartStackRoutes()).toEqual(['CartMain']);
    const orders = navigation.getRootState()?.routes.find((route) => route.name === 'Orders');
    // The list lies beneath the order page, so Back from the order leads to the other orders.
    expect(orders?.state?.routes.map((route) => route.name)).toEqual([
      'OrdersList',
      'WebOrderDetail',
    ]);
    // The bought lines stay until the order is seen paid.
    expect(indiaCart().lines.map((kept) => kept.productId)).toEqual(['kettle', 'mug']);
    expect(shownAlerts).toHaveLength(0);
  });

  const MAY_BE_PLACED = [
    'Your order may have been placed',
    "We couldn't confirm it. Check Orders, or tap Pay again: the same order is never placed twice.",
  ];
  const PLACED_EARLIER = [
    'Your order was placed',
    'The order you placed earlier reached us, with the address you sent then.',
  ];

  /** Opens the checkout and pays; the answer is lost, and the order list holds `found`. */
  async function payAndLoseTheAnswer(found: LostOrder['found'] = [], answer?: UnknownOutcome) {
    await showCheckout();
    loseOrderAnswers(backend, { orderPath: CHECKOUT_PATH, listPath: '/web/orders', found, answer });
    fireEvent.press(payButton());
    await settle();
  }

  describe('when the answer is lost on the way back', () => {
    it('finds the order the backend made and opens it, without ordering again', async () => {
      // Both orders have the attempt's total of 1049, so the amount cannot tell them apart. The
      // creation time does: one dates from 2020, the other from the moment of the attempt.
      await payAndLoseTheAnswer([
        { orderNumber: 'PW0999', createdAt: '2020-01-01T00:00:00Z', totalAmount: 1049 },
        { orderNumber: 'PW1001', createdAt: new Date().toISOString(), totalAmount: 1049 },
      ]);

      expect(attemptKeys(backend, CHECKOUT_PATH)).toEqual([expect.stringMatching(/^att-/)]);
      expect(lastAlert()).toMatchObject({ title: 'Your order was placed' });
      expect(await screen.findByText('Web order PW1001')).toBeTruthy();
      expect(openExternalUrl).not.toHaveBeenCalled();
    });

    // After a lost answer the backend may already hold the first order. Sending the edited form
    // under a new key at this point could create a second one, so the old request is repeated
    // first.
    it('sends the open attempt again unchanged before a changed form, so one order is made', async () => {
      await payAndLoseTheAnswer();

      fill({ 'Landmark (optional)': 'Near the temple' });
      await settle();
      backend.on('POST', CHECKOUT_PATH, backend.ok(START));
      fireEvent.press(payButton());
      await settle();
      expectSentUnchanged(backend, CHECKOUT_PATH);
      // Looks at the last alert alone, since the lost answer has already raised one. The message
      // tells the shopper that the order carries the address sent earlier, not the landmark just
      // typed.
      expect(shownAlerts.map((alert) => [alert.title, alert.message]).slice(-1)).toEqual([
        PLACED_EARLIER,
      ]);
      expect(await screen.findByText('Web order PW1001')).toBeTruthy();
    });

    it('sends the changed form with a new key once the open attempt was refused', async () => {
      await payAndLoseTheAnswer();

      fill({ 'Landmark (optional)': 'Near the temple' });
      await settle();
      // One press leads to two requests here. The repeated attempt gets this 409, which settles
      // that it made no order, and the edited form then goes out and gets START.
      backend.once('POST', CHECKOUT_PATH, backend.fail(409, 'Some items are gone.'));
      backend.on('POST', CHECKOUT_PATH, backend.ok(START));
      fireEvent.press(payButton());
      await settle();
      const [first, settling, edited] = starts();
      expect(starts()).toHaveLength(3);
      expect(settling.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
      expect(settling.body).toEqual(first.body);
      expect(edited.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
      expect(edited.body).toMatchObject({ address: { landmark: 'Near the temple' } });
      expect(await screen.findByText('Web order PW1001')).toBeTruthy();
    });

    // None of these answers says whether an order was made, not even the success, whose data is
    // null. They must be treated alike, unlike a clear refusal such as a 409.
    it.each<[string, UnknownOutcome]>([
      ['a dropped connection', () => 'network-error'],
      ['a 500', backend.fail(500)],
      ['a gateway page', { status: 502, body: '<html>Bad gateway</html>', raw: true }],
      ['a success without a readable order', backend.ok(null)],
    ])(
      'keeps the attempt open after %s, says the order may have been placed, and pays with the same key and body',
      async (_case, answer) => {
        await payAndLoseTheAnswer([], answer);
        expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([MAY_BE_PLACED]);
        // The key and body are written to storage, so the same request can be repeated later even
        // if the screen is gone. Once an order is confirmed the entry is removed, as the end of
        // this test checks.
        expect(JSON.parse(storedValues()['india.openAttempt']).attempt).toMatchObject({
          key: starts()[0].headers['Idempotency-Key'],
          sent: { expectedTotal: 1049, items: ITEMS },
        });

        backend.on('POST', CHECKOUT_PATH, backend.ok(START));
        fireEvent.press(payButton());
        await settle();
        expectSentUnchanged(backend, CHECKOUT_PATH);
        expect(await screen.findByText('Web order PW1001')).toBeTruthy();
        expect(storedValues()['india.openAttempt']).toBeUndefined();
      },
    );

    it('never takes an order placed before the attempt for its result', async () => {
      await payAndLoseTheAnswer([
        {
          orderNumber: 'PW0999',
          createdAt: new Date(Date.now() - 60_000).toISOString(),
          totalAmount: 1049,
        },
      ]);
      expect(lastAlert()).toMatchObject({ title: 'Your order may have been placed' });
      expect(screen.queryByText('Web order PW0999')).toBeNull();
    });

    it('settles the open attempt when the checkout opens again, showing its order', async () => {
      await payAndLoseTheAnswer();
      screen.unmount();

      backend.on('POST', CHECKOUT_PATH, backend.ok(START));
      // Rendered directly and not through showCheckout, which would sign in and register the
      // answers again. The stored attempt is repeated on opening, without a press on the pay
      // button.
      await renderIndiaCartApp({ checkout: true, cartMain: CartMainStandIn });
      await settle();
      expectSentUnchanged(backend, CHECKOUT_PATH);
      expect(await screen.findByText('Web order PW1001')).toBeTruthy();
      expect(lastAlert()).toMatchObject({ title: PLACED_EARLIER[0], message: PLACED_EARLIER[1] });
    });
  });

  it('opens no page in simulate mode and still shows the order', async () => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, backend.ok({ ...START, cashfreeMode: 'simulate' }));
    fireEvent.press(payButton());
    await settle();

    expect(openExternalUrl).not.toHaveBeenCalled();
    // The order is recorded as pending even though no payment page opens, so later handling does
    // not depend on the mode.
    expect(storedValues()['india.pendingOrders']).toBeDefined();
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
  });

  it('tells the user when the payment page cannot be opened and still shows the order', async () => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, backend.ok(START));
    openExternalUrl.mockResolvedValueOnce(false);
    fireEvent.press(payButton());
    await settle();

    expect(lastAlert()).toMatchObject({
      title: 'Could not open the payment page',
      message: 'Your order is saved. You can pay for it from Orders.',
    });
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
  });

  it('gives the cart the pincode the order ships to', async () => {
    await showCheckout({ saved: backend.ok([SAVED]) });
    backend.on('POST', CHECKOUT_PATH, backend.ok(START));
    // The card moves the form from 400050 to 700091. The order, the cart in memory and the stored
    // pincode must then agree, or the cart would go on pricing delivery to the old place.
    fireEvent.press(screen.getByRole('button', { name: /Lake View/ }));
    await settle();
    fireEvent.press(payButton());
    await settle();

    expect((starts()[0].body as { address: { pincode: string } }).address.pincode).toBe('700091');
    expect(indiaCart().pincode).toBe('700091');
    expect(storedValues()['india.pincode']).toBe('700091');
  });

  it('shows the new total of a "total_changed" refusal and pays it on the next press', async () => {
    await showCheckout();
    // The first press gets this refusal and the second gets START. The refusal carries a fresh
    // quote, which replaces the one on screen, so the two presses send expectedTotal 1049 and then
    // 1099.
    backend.once(
      'POST',
      CHECKOUT_PATH,
      backend.fail(409, 'Your total is now ₹1,099. Please check it and pay again.', {
        code: 'total_changed',
        data: { quote: quoteData([], { totalAmount: 1099 }) },
      }),
    );
    backend.on('POST', CHECKOUT_PATH, backend.ok(START));

    fireEvent.press(payButton());
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Your total changed',
      message: 'Your total is now ₹1,099. Please check it and pay again.',
    });
    expect(screen.getByText('Pay ₹1,099')).toBeTruthy();
    expect(screen.getAllByText('₹1,099').length).toBeGreaterThan(0);
    expect(cartStackRoutes()).toEqual(['CartMain', 'IndiaCheckout']);

    fireEvent.press(payButton());
    await settle();
    expect(starts().map((sent) => (sent.body as { expectedTotal: number }).expectedTotal)).toEqual([
      1049, 1099,
    ]);
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
  });

  it.each([
    [
      'a refusal with a message',
      backend.fail(422, 'Enter the city.'),
      'Could not start payment',
      'Enter the city.',
    ],
    // The channel words a refusal without a message itself.
    ['a refusal without one', backend.fail(400), 'Could not start payment', 'Something went wrong'],
    [
      'a "total_changed" refusal without a quote',
      backend.fail(409, undefined, { code: 'total_changed' }),
      'Your total changed',
      'Something went wrong',
    ],
  ])('%s is told in an alert and the form stays', async (_case, answer, title, message) => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, answer);
    // Typed before the press so that the test can tell a form that was kept from one that was
    // filled again from the profile and address.
    fill({ 'Landmark (optional)': 'Opposite the bank' });
    fireEvent.press(payButton());
    await settle();

    expect(lastAlert()).toMatchObject({ title, message });
    expect(shownAlerts).toHaveLength(1);
    expect(valueOf('Landmark (optional)')).toBe('Opposite the bank');
    expect(screen.getByText('Pay ₹1,049')).toBeTruthy();
    // A refusal is final for that request, so the shopper may correct the form and press again. No
    // order was made, and nothing may be recorded as pending.
    expect(payDisabled()).toBe(false);
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(storedValues()['india.pendingOrders']).toBeUndefined();
    expect(cartStackRoutes()).toEqual(['CartMain', 'IndiaCheckout']);
  });

  it('goes back to the cart from the header', async () => {
    await showCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(cartStackRoutes()).toEqual(['CartMain']);
  });
});
