/*
 * Drives the All India cart through the rendered app, with a fake backend answering the quote
 * requests and fake timers standing still until a test moves them. A test signs in with a cart,
 * registers its quote answers, renders, and then advances the clock, because the quote request
 * leaves only after 250 ms without a change. What is checked is the text on screen, the bodies of
 * the sent requests, the device's stored values and the routes of the cart stack. Answers must be
 * registered before the clock reaches the request they are meant for.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { storedValues } from '../../../test/mocks/deviceStore';
import { setOnline } from '../../../test/mocks/network';
import {
  deferred,
  HOME_ADDRESS,
  line,
  signInForIndia,
  type IndiaSignIn,
} from '../../../test/harness/indiaTestHarness';
import {
  advance,
  cartStackRoutes,
  quoteData,
  renderIndiaCartApp,
  settle,
} from '../../../test/harness/indiaCartTestHarness';

const backend = installFakeBackend();

const QUOTE_PATH = '/web/cart/quote';
const quotes = () => backend.sent('POST', QUOTE_PATH);
/**
 * Gives undefined while nothing has been sent, so a comparison with a body then fails plainly
 * instead of throwing here.
 */
const lastQuoteBody = () => quotes()[quotes().length - 1]?.body;

/**
 * At the device's own prices the two lines come to 900 + 2 × 50 = 1,000, a figure that shows up
 * only where no quote has arrived.
 */
const KETTLE = line('kettle', 1, { name: 'Steel Kettle', price: 900, variantLabel: '1.5 L' });
const MUG = line('mug', 2, { name: 'Mug', price: 50 });

const checkoutButton = () => screen.getByRole('button', { name: 'Checkout' });
/**
 * A button that carries no accessibility state counts as enabled, since only an explicit true is
 * taken as disabled.
 */
const isDisabled = () => checkoutButton().props.accessibilityState?.disabled === true;
const lineRow = (productId: string) => within(screen.getByTestId(`india-line-${productId}`));

/**
 * Stops right after rendering, before the 250 ms have run, so a caller can look at the cart while
 * it still has no quote. Without an answer of its own a test gets a quote that lists no lines.
 */
async function showCart(options: IndiaSignIn, answer: FakeAnswer = backend.ok(quoteData([]))) {
  signInForIndia(backend, options);
  backend.on('POST', QUOTE_PATH, answer);
  await renderIndiaCartApp();
}

/** Shows the cart and lets its first quote arrive. */
async function showQuotedCart(options: IndiaSignIn, data: Record<string, unknown>) {
  // The answer is used for each quote of the test, so a later change of the cart is given the same
  // figures again.
  await showCart(options, backend.ok(data));
  await advance(250);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an empty cart', () => {
  it('shows only the empty state, asks for no quote and leads to the All India home', async () => {
    await showCart({ cart: [] });
    // Four times the wait before a quote, so a request that was merely late would show up in the
    // count below.
    await advance(1000);

    expect(screen.getByText('Your All India cart is empty')).toBeTruthy();
    expect(
      screen.getByText("Products that ship anywhere in India, from Pebo's warehouse in Mumbai."),
    ).toBeTruthy();
    expect(screen.queryByText('Bill details')).toBeNull();
    expect(quotes()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Shop All India' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });
});

describe('a quoted cart', () => {
  // The totals deliberately differ from the sum of the lines: the rows show 950 + 2 × 50 = 1,050,
  // while the quote says 878.60 and, with 49 for the courier, 927.60. A bill added up from the
  // rows would therefore fail.
  const quote = quoteData(
    [
      { productId: 'kettle', price: 950, name: 'Steel Kettle (1.5 L)' },
      // The mug is missing from the quote: its line keeps the device's price.
    ],
    {
      amountToFreeShipping: 120.4,
      itemTotal: 878.6,
      totalAmount: 927.6,
      delivery: {
        serviceable: true,
        etdLabel: 'Tue, 14 May',
        estimated: true,
        free: false,
        charge: 49,
      },
    },
  );

  it('asks once for the cart at its pincode and shows the quote', async () => {
    await showCart({ cart: [KETTLE, MUG] }, backend.ok(quote));
    // While the first quote is on its way the footer waits and the card checks.
    expect(screen.getByLabelText('Getting the price')).toBeTruthy();
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(quotes()).toHaveLength(0);
    // One millisecond short of the wait nothing may be sent; the next millisecond sends it.
    // Together the two steps pin the delay to exactly 250 ms.
    await advance(249);
    expect(quotes()).toHaveLength(0);
    await advance(1);

    expect(quotes()).toHaveLength(1);
    expect(lastQuoteBody()).toEqual({
      items: [
        { productId: 'kettle', quantity: 1 },
        { productId: 'mug', quantity: 2 },
      ],
      pincode: '400050',
    });
    // The mug's ₹100 is 2 × 50 from the device, because the quote has no line for it. The kettle
    // takes its price from the quote but keeps the device's name, with the variant as a text of
    // its own; getByText matches the whole text, so "Steel Kettle (1.5 L)" would not pass.
    [
      'Deliver to 400050',
      'Arrives by Tue, 14 May (estimate)',
      'Change',
      'Steel Kettle',
      '1.5 L',
      '₹950',
      'Mug',
      '₹100',
      'Bill details',
      '₹878.60',
      '₹49',
      'Prices are MRP and include GST.',
      '3 items · courier delivery',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // "To pay" in the bill and the amount in the footer.
    expect(screen.getAllByText('₹927.60')).toHaveLength(2);
    expect(screen.getByText(/^Add .* more for/)).toBeTruthy();
    // The missing 120.40 is rounded up to whole rupees, so a buyer who adds the amount shown does
    // reach free delivery.
    expect(screen.getByText('₹121')).toBeTruthy();
    // 878.60 of 878.60 + 120.40 = 999 is about 87.9%, which gives the bar its 88%.
    expect(screen.getByTestId('free-delivery-fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '88%' })]),
    );
    expect(isDisabled()).toBe(false);

    // The arrival of an answer redraws the cart but must not count as a change of it, or the
    // quotes would go on in a loop.
    await advance(5000);
    expect(quotes()).toHaveLength(1);
  });

  it('asks once for the final quantities after a run of quick taps', async () => {
    await showQuotedCart({ cart: [KETTLE, MUG] }, quote);
    expect(quotes()).toHaveLength(1);

    const mug = lineRow('mug');
    // Each tap comes 40 ms after the one before, well inside the 250 ms, so each one starts the
    // wait afresh. The five take the mug from 2 to 7, and no quantity in between is ever sent.
    for (let tap = 0; tap < 5; tap += 1) {
      fireEvent.press(mug.getByRole('button', { name: 'Add one Mug' }));
      await advance(40);
    }
    expect(quotes()).toHaveLength(1);
    await advance(250);

    expect(quotes()).toHaveLength(2);
    expect(lastQuoteBody()).toEqual({
      items: [
        { productId: 'kettle', quantity: 1 },
        { productId: 'mug', quantity: 7 },
      ],
      pincode: '400050',
    });
    expect(screen.getByText('8 items · courier delivery')).toBeTruthy();
  });

  it('offline, takes quantity changes on the device; the quote waits and is asked on return', async () => {
    await showQuotedCart({ cart: [KETTLE, MUG] }, quote);
    expect(quotes()).toHaveLength(1);
    setOnline(false);

    fireEvent.press(lineRow('mug').getByRole('button', { name: 'Add one Mug' }));
    // Longer than the wait, so being offline is the only thing that can hold the quote back here.
    await advance(300);
    expect(screen.getByText('4 items · courier delivery')).toBeTruthy();
    expect(quotes()).toHaveLength(1);
    // The new quantity is written to the device without any answer from the server, so it does not
    // depend on the connection.
    expect(storedValues()['india.cart']).toContain('"quantity":3');

    // No tap follows: coming back online is enough to send the waiting quote, and it carries the
    // quantity changed meanwhile.
    setOnline(true);
    await advance(300);
    expect(quotes()).toHaveLength(2);
    expect(lastQuoteBody()).toEqual({
      items: [
        { productId: 'kettle', quantity: 1 },
        { productId: 'mug', quantity: 3 },
      ],
      pincode: '400050',
    });
  });

  it('fills the bar at an item total above the minimum and says delivery is free', async () => {
    await showQuotedCart(
      { cart: [KETTLE] },
      quoteData([{ productId: 'kettle', price: 1200 }], {
        amountToFreeShipping: 0,
        itemTotal: 1200,
        totalAmount: 1200,
        delivery: { serviceable: true, estimated: false, free: true, charge: 0 },
      }),
    );
    expect(screen.getByText(/You get/)).toBeTruthy();
    expect(screen.getByText('FREE')).toBeTruthy();
    // This quote has no date label, so the card falls back to "soon" in the same sentence.
    expect(screen.getByText('Arrives by soon')).toBeTruthy();
    expect(screen.getByTestId('free-delivery-fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
    );
  });

  it('opens a line’s product from its picture', async () => {
    await showQuotedCart({ cart: [KETTLE] }, quote);
    fireEvent.press(screen.getByRole('button', { name: 'Open Steel Kettle' }));
    // The text is the route's name followed by its params, so it proves both the screen reached
    // and the id and name handed over from the line.
    expect(
      await screen.findByText('IndiaProduct {"id":"kettle","name":"Steel Kettle"}'),
    ).toBeTruthy();
  });

  it('opens the checkout from the footer', async () => {
    await showQuotedCart({ cart: [KETTLE] }, quote);
    fireEvent.press(checkoutButton());
    await settle();
    // The checkout lies on top of the cart in the same stack, so going back returns to the cart.
    expect(cartStackRoutes()).toEqual(['CartMain', 'IndiaCheckout']);
    expect(screen.getByText('All India · courier delivery')).toBeTruthy();
  });
});

describe('the pincode', () => {
  // The card still shows an invalid pincode as it was stored; it is only kept out of the request.
  // 40005 is a digit short and 012345 starts with 0.
  it.each([
    [
      'no pincode at all',
      { address: null },
      ['Add a delivery pincode', 'To see the delivery date and charge', 'Add pincode'],
    ],
    [
      'a pincode that is not six digits from 1 to 9',
      { address: { ...HOME_ADDRESS, pincode: '40005' } },
      ['Deliver to 40005', '…'],
    ],
    ['a pincode starting with 0', { pincode: '012345' }, ['Deliver to 012345', '…']],
  ])('%s is quoted without a pincode', async (_case, options, texts) => {
    await showQuotedCart(
      { cart: [KETTLE], ...options },
      quoteData([{ productId: 'kettle', price: 900 }], {
        delivery: undefined,
        itemTotal: 900,
        totalAmount: null,
      }),
    );
    // toEqual fails on an extra key that has a value, so this also proves that no pincode was
    // sent.
    expect(lastQuoteBody()).toEqual({ items: [{ productId: 'kettle', quantity: 1 }] });
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // getByText fails on more than one match, so the dash stands in a single place: the amount to
    // pay, which this quote leaves null.
    expect(screen.getByText('—')).toBeTruthy();
    // Without an amount to pay the footer shows the item total.
    expect(screen.getAllByText('₹900').length).toBeGreaterThanOrEqual(2);
  });

  // In both cases there is a pincode, so the button has no sheet to lead to, and without an amount
  // to pay it cannot lead to the checkout either.
  it.each([
    ['a pincode that is not valid', { pincode: '012345' }],
    ['a valid pincode without an amount to pay yet', {}],
  ])('with %s, Checkout takes no tap', async (_case, options) => {
    await showQuotedCart(
      { cart: [KETTLE], ...options },
      quoteData([{ productId: 'kettle' }], { delivery: undefined, totalAmount: null }),
    );
    expect(isDisabled()).toBe(true);
    fireEvent.press(checkoutButton());
    await settle();
    expect(cartStackRoutes()).toEqual(['CartMain']);
    expect(screen.queryByText('Where should we deliver?')).toBeNull();
  });

  it('without any pincode, Checkout opens the pincode sheet and not the checkout', async () => {
    await showQuotedCart(
      { cart: [KETTLE], address: null },
      quoteData([{ productId: 'kettle' }], { delivery: undefined, totalAmount: null }),
    );
    // The amount to pay is null here too, yet the button stays live: with no pincode at all, its
    // tap is the way to enter one.
    expect(isDisabled()).toBe(false);

    fireEvent.press(checkoutButton());
    expect(await screen.findByText('Where should we deliver?')).toBeTruthy();
    expect(cartStackRoutes()).toEqual(['CartMain']);

    fireEvent.changeText(screen.getByLabelText('Pincode'), '110001');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // A new pincode waits the same 250 ms as a new quantity before the quote goes out.
    await advance(250);
    expect(screen.getByText('Deliver to 110001')).toBeTruthy();
    expect(lastQuoteBody()).toEqual({
      items: [{ productId: 'kettle', quantity: 1 }],
      pincode: '110001',
    });
  });

  it('is changed in the sheet from the card, which quotes again for the new pincode', async () => {
    await showQuotedCart({ cart: [KETTLE] }, quoteData([{ productId: 'kettle' }]));

    fireEvent.press(screen.getByRole('button', { name: /^Deliver to 400050/ }));
    expect(await screen.findByText('Where should we deliver?')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Pincode'), '110001');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await advance(250);

    expect(screen.getByText('Deliver to 110001')).toBeTruthy();
    expect(quotes()).toHaveLength(2);
    expect(lastQuoteBody()).toEqual({
      items: [{ productId: 'kettle', quantity: 1 }],
      pincode: '110001',
    });
    // The choice is stored on the device as well as sent with the quote.
    expect(storedValues()['india.pincode']).toBe('110001');
  });

  it('that the courier does not serve says so and blocks checkout', async () => {
    await showQuotedCart(
      { cart: [KETTLE] },
      quoteData([{ productId: 'kettle' }], {
        delivery: { serviceable: false, estimated: false, free: false, charge: 0 },
        totalAmount: null,
      }),
    );
    expect(screen.getByText("We can't courier to this pincode yet")).toBeTruthy();
    expect(screen.getByText('Not serviceable')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });
});

// Both quotes say that nothing is missing for free delivery, at an item total of 1,200, so the
// card would show a full bar if it looked at the amounts alone. What hides it is the delivery:
// refused in one case and absent in the other.
describe('the free-delivery card', () => {
  it.each([
    [
      'a pincode the courier does not serve',
      { pincode: '999999' },
      { serviceable: false, estimated: false, free: false, charge: 0 },
    ],
    ['no pincode', { address: null }, undefined],
  ])('says nothing about free delivery for %s', async (_case, options, delivery) => {
    await showQuotedCart(
      { cart: [KETTLE], ...options },
      quoteData([{ productId: 'kettle', price: 1200 }], {
        amountToFreeShipping: 0,
        itemTotal: 1200,
        totalAmount: null,
        delivery,
      }),
    );
    expect(screen.getByText('Bill details')).toBeTruthy();
    expect(screen.queryByText(/FREE delivery/)).toBeNull();
    expect(screen.queryByText(/You get/)).toBeNull();
    expect(screen.queryByLabelText('Towards free delivery')).toBeNull();
  });
});

describe('lines that cannot be bought', () => {
  it.each([
    ['unavailable', 'No longer available. Remove it to continue.'],
    ['app_only', 'Now sold only on Pebo Fast. Remove it to continue.'],
  ])('a %s line is marked and blocks checkout until it is removed', async (problem, text) => {
    signInForIndia(backend, { cart: [KETTLE, { ...MUG, quantity: 1 }] });
    // The first quote reports the problem and later ones no longer do, as after a removal the
    // server is asked about the kettle alone.
    backend.once(
      'POST',
      QUOTE_PATH,
      backend.ok(quoteData([{ productId: 'kettle' }, { productId: 'mug', problem }])),
    );
    backend.on('POST', QUOTE_PATH, backend.ok(quoteData([{ productId: 'kettle' }])));
    await renderIndiaCartApp();
    await advance(250);

    expect(lineRow('mug').getByText(text)).toBeTruthy();
    // One match on the whole screen means the kettle's row is not marked along with the mug's.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(isDisabled()).toBe(true);

    fireEvent.press(lineRow('mug').getByRole('button', { name: 'Remove Mug' }));
    // Time for the second quote to arrive: checkout follows the quote, and the first one still
    // carries the problem.
    await advance(250);
    expect(screen.queryByText('Mug')).toBeNull();
    expect(screen.queryByText(text)).toBeNull();
    expect(isDisabled()).toBe(false);
  });
});

describe('answers', () => {
  it('keeps the last quote when a later one fails', async () => {
    signInForIndia(backend, { cart: [KETTLE] });
    backend.once(
      'POST',
      QUOTE_PATH,
      backend.ok(quoteData([{ productId: 'kettle', price: 900 }], { totalAmount: 949 })),
    );
    backend.on('POST', QUOTE_PATH, backend.fail(500, 'Server error'));
    await renderIndiaCartApp();
    await advance(250);
    expect(screen.getAllByText('₹949')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Add one Steel Kettle' }));
    await advance(250);
    // The second request did go out and failed, so the amount below is the kept one and not a
    // quote that was never asked for.
    expect(quotes()).toHaveLength(2);
    expect(screen.getAllByText('₹949')).toHaveLength(2);
    // The count comes from the device's lines and moves on to 2, while the amount beside it still
    // belongs to the quote for one kettle.
    expect(screen.getByText('2 items · courier delivery')).toBeTruthy();
  });

  it('without any quote shows the device’s prices, nothing to pay and no checkout', async () => {
    await showCart({ cart: [KETTLE, MUG] }, backend.fail(503));
    await advance(250);
    expect(screen.getByText('₹900')).toBeTruthy();
    // 900 + 2 × 50, once as the bill's item total and once in the footer, which has no amount to
    // pay to show.
    expect(screen.getAllByText('₹1,000')).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/FREE delivery/)).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  // Words sent by the backend are shown as they are. A server error without any gets a general
  // text, while a lost answer and a body that is not the expected JSON share the text about the
  // connection.
  it.each<[string, FakeAnswer | 'network-error', string]>([
    [
      'a refusal, in the backend’s words',
      backend.fail(400, 'A cart can hold at most 50 lines'),
      'A cart can hold at most 50 lines',
    ],
    ['a server error without words', backend.fail(503), 'Something went wrong'],
    [
      'a lost answer',
      'network-error',
      "Couldn't get the price. Check your connection and try again.",
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', raw: true },
      "Couldn't get the price. Check your connection and try again.",
    ],
  ])('a failed quote says so for %s, and "Try again" asks again', async (_name, answer, text) => {
    signInForIndia(backend, { cart: [KETTLE] });
    backend.once('POST', QUOTE_PATH, () => answer);
    backend.on('POST', QUOTE_PATH, backend.ok(quoteData([{ productId: 'kettle', price: 900 }])));
    await renderIndiaCartApp();
    await advance(250);
    expect(screen.getByText(text)).toBeTruthy();
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // No time passes, so "Try again" sends its request at once instead of waiting the 250 ms that
    // a changed cart does.
    await advance(0);
    expect(quotes()).toHaveLength(2);
    expect(lastQuoteBody()).toEqual(quotes()[0].body);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('drops an answer for a cart that has changed since', async () => {
    signInForIndia(backend, { cart: [KETTLE] });
    // Holds back the answer for one kettle until after the answer for two has been shown, so the
    // replies arrive in the reverse order of their requests.
    const slow = deferred<FakeAnswer>();
    backend.once('POST', QUOTE_PATH, () => slow.promise);
    backend.on(
      'POST',
      QUOTE_PATH,
      backend.ok(quoteData([{ productId: 'kettle', price: 900 }], { totalAmount: 1849 })),
    );
    await renderIndiaCartApp();
    await advance(250);

    fireEvent.press(screen.getByRole('button', { name: 'Add one Steel Kettle' }));
    await advance(250);
    expect(screen.getAllByText('₹1,849')).toHaveLength(2);

    // The late answer says 900 + 49 = 949, against 2 × 900 + 49 = 1,849 for the cart as it now is.
    // Taking it would show the price of a cart that no longer exists.
    slow.release(
      backend.ok(quoteData([{ productId: 'kettle', price: 900 }], { totalAmount: 949 })),
    );
    await settle();
    expect(screen.queryByText('₹949')).toBeNull();
    expect(screen.getAllByText('₹1,849')).toHaveLength(2);
  });

  it('removing the last line shows the empty cart and forgets the quote', async () => {
    await showQuotedCart({ cart: [KETTLE] }, quoteData([{ productId: 'kettle' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Steel Kettle' }));
    await advance(1000);

    expect(screen.getByText('Your All India cart is empty')).toBeTruthy();
    // Still the first quote only: a cart that has become empty has nothing to price.
    expect(quotes()).toHaveLength(1);
    expect(storedValues()['india.cart']).toBe('[]');
  });
});
