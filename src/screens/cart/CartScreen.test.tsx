/*
 * Runs the cart tab inside the app's navigation against a fake backend and checks which section
 * opens, what the store cart shows, when it asks the backend again and where its buttons lead.
 * Most tests go through `showNowCart`, which resolves with the cart open and its summary settled.
 * Much of the proof lies in counting requests: `syncs` for the cart itself and `summaries` for its
 * bill. Tests about timing hold an answer back or move `Date.now`, so that the order of events is
 * fixed by the test and not by chance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import {
  BREAD,
  CHECKOUT_SUMMARY,
  INDIA_LINES,
  MILK,
  navigation,
  openCart,
  renderCartApp,
  serverCart,
  signIn,
  stackOf,
} from '../../../test/harness/cartTestHarness';
import { settleChain as settle } from '../../../test/settle';

const backend = installFakeBackend();

/**
 * A cart that can be ordered, which the tests spread and then spoil one field at a time. Its
 * figures agree: 236 less 36 of GST is 200, and 200 + 5 + 36.90 = 241.90.
 */
const SUMMARY = {
  itemTotal: 236,
  productGstTotal: 36,
  platformFee: 5,
  platformFeeGst: 0.9,
  outstandingFee: 0,
  totalAmount: 241.9,
  unavailableItems: [],
  storeOpen: true,
  deliversToAddress: true,
};
const CART = serverCart([MILK, BREAD]);

/**
 * These are functions because the log grows during a test; a value taken once would go stale. This
 * one returns the requests themselves, so their coordinates can be read too.
 */
const summaries = () => backend.sent('GET', '/checkout/summary');
const syncs = () => backend.sent('GET', '/cart').length;
const checkoutButton = () => screen.getByRole('button', { name: 'Checkout' });
/**
 * A button without the state gives undefined, which fails against true as well as false, so a lost
 * accessibility state cannot pass as "not selected".
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

/** Lets every answer already on its way arrive. */
/** Holds the next summary answer back until the test lets it go. */
function heldSummary() {
  // Until a request has arrived there is nothing to release, and calling the returned function
  // then does nothing. Wait for the request to show up in `summaries()` first.
  let release: (answer: FakeAnswer) => void = () => undefined;
  backend.once(
    'GET',
    '/checkout/summary',
    () =>
      new Promise<FakeAnswer>((resolve) => {
        // Each call keeps its own `release`, so two held answers can be let go in either order.
        release = resolve;
      }),
  );
  // Releasing inside an async `act` lets the screen take the answer in before the test goes on.
  return (summary: object) => act(async () => release(backend.ok(summary)));
}

/**
 * Opens the store cart with the given summary and lets outstanding answers arrive. A `status` key
 * tells a whole answer, such as a failure, from a plain summary body that still needs wrapping.
 */
async function showNowCart(summary: object | FakeAnswer = SUMMARY, cart: object = CART) {
  signIn(backend, { cart });
  backend.on(
    'GET',
    '/checkout/summary',
    'status' in summary ? (summary as FakeAnswer) : backend.ok(summary),
  );
  // The awaited text is built from the cart's own count, "3/0" for the default one, so a test with
  // another cart needs no separate argument.
  await renderCartApp({ loaded: `${(cart as { totalItems: number }).totalItems}/0` });
  await openCart('now');
  await screen.findByText('Fresh Mart');
  await settle();
}

describe('the section', () => {
  // Without a section the carts decide: 0 store items and 2 India items open India, while 1 store
  // item is enough to open the store view although India holds more. A named section overrides
  // this, as the last case shows with that same single item.
  it.each([
    [
      'an empty Now cart and two India items open the India view',
      serverCart([]),
      undefined,
      'india',
    ],
    ['one Now item opens the Now view', serverCart([BREAD]), undefined, 'now'],
    ['a named section wins over the carts', serverCart([BREAD]), 'india' as const, 'india'],
  ])('%s', async (_case, cart, section, shown) => {
    // The India cart holds two items in each case, which is why its badge can be checked before
    // the cases part.
    signIn(backend, { cart, indiaCart: INDIA_LINES });
    backend.on('GET', '/checkout/summary', backend.ok(SUMMARY));
    const nowItems = (cart as { totalItems: number }).totalItems;
    await renderCartApp({ loaded: `${nowItems}/2` });
    await openCart(section);

    expect(screen.getByText('Cart')).toBeTruthy();
    expect(selected('Pebo Fast')).toBe(shown === 'now');
    expect(selected('All India')).toBe(shown === 'india');
    expect(within(screen.getByTestId('segment-badge-india')).getByText('2')).toBeTruthy();
    if (shown === 'india') {
      expect(screen.getByTestId('india-cart')).toBeTruthy();
    } else {
      expect(await screen.findByText('Bread')).toBeTruthy();
      expect(within(screen.getByTestId('segment-badge-now')).getByText('1')).toBeTruthy();
    }
  });

  it('lands on the Now view when a cart button names it, also when the route already did', async () => {
    await showNowCart();
    fireEvent.press(screen.getByRole('button', { name: 'All India' }));
    expect(screen.getByTestId('india-cart')).toBeTruthy();
    expect(screen.queryByText('Milk')).toBeNull();

    // The route already has the section "now" from the first opening, so its params do not change
    // here. A screen that merely watched for a changed value would stay on India.
    await openCart('now');
    expect(await screen.findByText('Milk')).toBeTruthy();
    expect(selected('Pebo Fast')).toBe(true);
  });

  describe('keeping the Now cart current', () => {
    // The test below freezes `Date.now`; left in place, that would stop the clock for the tests
    // after it.
    afterEach(() => jest.restoreAllMocks());

    it('uses the cart the backend answered a moment ago, and asks again once it is 30 s old', async () => {
      const start = Date.now();
      const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
      await showNowCart();
      // The cart loaded at sign-in is the one shown: opening the tab asks nothing more.
      expect(syncs()).toBe(1);

      // Changes the section and then the tab, the two ways of coming back to this view. With the
      // clock standing still, neither may cause a request.
      fireEvent.press(screen.getByRole('button', { name: 'All India' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pebo Fast' }));
      await act(async () => navigation.navigate('Orders', { screen: 'OrdersList' }));
      await openCart();
      await settle();
      expect(syncs()).toBe(1);
      // Nor for its summary: the same lines within the time a summary counts.
      expect(summaries()).toHaveLength(1);

      // Exactly 30 seconds already counts as old. The clock alone asks for nothing; it takes a
      // return to the view to notice the age.
      clock.mockReturnValue(start + 30_000);
      fireEvent.press(screen.getByRole('button', { name: 'All India' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pebo Fast' }));
      await waitFor(() => expect(syncs()).toBe(2));

      // The age is measured from the latest sync, at 30 s, so this is again exactly 30 seconds
      // later. This time the return is by tab instead of by section.
      clock.mockReturnValue(start + 60_000);
      await act(async () => navigation.navigate('Orders', { screen: 'OrdersList' }));
      await openCart();
      await waitFor(() => expect(syncs()).toBe(3));
    });
  });
});

describe('the Now cart view', () => {
  it('shows the store, the lines, the bill of the summary and the footer', async () => {
    await showNowCart();

    expect(screen.getByText('Fresh Mart')).toBeTruthy();
    expect(screen.getByText('+ Add more')).toBeTruthy();
    expect(screen.getByText('Amul')).toBeTruthy();
    expect(screen.getByText('₹60')).toBeTruthy();
    expect(screen.getByText('₹45')).toBeTruthy();
    expect(screen.getByText('Bill details')).toBeTruthy();
    [
      ['Item total', '₹200'],
      ['Platform fee', '₹5'],
      ['GST', '₹36.90'],
    ].forEach(([label, value]) => {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    });
    // An outstanding fee of 0 leaves its row out instead of showing ₹0.
    expect(screen.queryByText('Outstanding fee (previous order)')).toBeNull();
    expect(screen.getByText('To pay')).toBeTruthy();
    // The same amount stands in the bill's last row and in the footer, and both must come from the
    // summary.
    expect(screen.getAllByText('₹241.90')).toHaveLength(2);
    expect(screen.getByText('3 items · 30-min delivery')).toBeTruthy();
    expect(checkoutButton()).toBeEnabled();
    expect(summaries()[0].query.toString()).toBe('latitude=19.076&longitude=72.8777');
  });

  it('falls back to the cart’s own total, unblocked, when the summary fails', async () => {
    await showNowCart(backend.fail(500, 'Server down'));

    expect(screen.getByText('Item total')).toBeTruthy();
    // Without a summary the lines are all there is to go by: 60 + 45 = 105, shown as the item
    // total, as the amount to pay and in the footer. Fees and GST are unknown, so their rows are
    // left out.
    expect(screen.getAllByText('₹105')).toHaveLength(3);
    expect(screen.queryByText('Platform fee')).toBeNull();
    expect(screen.queryByText('GST')).toBeNull();
    expect(checkoutButton()).toBeEnabled();
  });

  // A failed summary lets the order go on, but one that arrives with impossible figures blocks it.
  // A valid total does not help when the item total is negative.
  it.each([
    ['a negative amount to pay', { totalAmount: -68.9 }],
    ['an amount to pay of "NaN"', { totalAmount: 'NaN' }],
    ['a negative item total', { itemTotal: -236 }],
  ])('%s shows no money for the bill, says why and blocks checkout', async (_case, extra) => {
    await showNowCart({ ...SUMMARY, ...extra });

    expect(
      screen.getByText(
        "We couldn't read the bill for this cart, so it can't be ordered right now. Please try again in a moment.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Platform fee')).toBeNull();
    // Catches a negative amount anywhere on the screen, whichever row it might slip into.
    expect(screen.queryByText(/₹-/)).toBeNull();
    // The bill's "To pay" and the footer's amount.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(checkoutButton()).toBeDisabled();
  });

  it('names one item in the singular', async () => {
    await showNowCart(SUMMARY, serverCart([BREAD]));
    expect(screen.getByText('1 item · 30-min delivery')).toBeTruthy();
  });

  it.each([
    [
      'a closed store that also does not deliver shows only the closed warning',
      { storeOpen: false, deliversToAddress: false },
      'This store is not taking orders right now. Choose another store.',
    ],
    [
      'a store that does not deliver says so',
      { deliversToAddress: false },
      'This store does not deliver to your selected address. Change the address or choose another store.',
    ],
  ])('%s and blocks checkout', async (_case, extra, warning) => {
    await showNowCart({ ...SUMMARY, ...extra });
    expect(screen.getByText(warning)).toBeTruthy();
    // Both warnings begin with "This store", so a single match proves that they are not stacked
    // when the store is closed and also does not deliver.
    expect(screen.queryAllByText(/^This store/)).toHaveLength(1);
    expect(checkoutButton()).toBeDisabled();
  });

  it('marks a line short of stock and blocks checkout until a new summary clears it', async () => {
    backend.on('PUT', '/cart/update', backend.ok(serverCart([{ ...MILK, quantity: 1 }, BREAD])));
    await showNowCart({ ...SUMMARY, unavailableItems: ['Milk'] });
    expect(screen.getAllByText('Not enough stock. Reduce the quantity or remove it.')).toHaveLength(
      1,
    );
    expect(checkoutButton()).toBeDisabled();

    // The new summary is registered before the press, because the confirmed quantity makes the
    // screen ask again at once.
    backend.on('GET', '/checkout/summary', backend.ok(SUMMARY));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Milk' }));
    await settle();
    expect(screen.queryByText('Not enough stock. Reduce the quantity or remove it.')).toBeNull();
    expect(checkoutButton()).toBeEnabled();
    // The update sends the resulting quantity, 1 after taking one from 2, and not the difference.
    expect(backend.sent('PUT', '/cart/update').map((request) => request.body)).toEqual([
      { productId: 'p1', quantity: 1 },
    ]);
  });

  it('asks for one summary per cart the backend confirmed and per new address', async () => {
    let accept: (answer: FakeAnswer) => void = () => undefined;
    // The update is left open until `accept` is called, which gives the test time to look at the
    // screen while the change is still unconfirmed.
    backend.once('PUT', '/cart/update', () => new Promise((resolve) => (accept = resolve)));
    await showNowCart();
    expect(summaries()).toHaveLength(1);

    // Nothing is asked for a cart the backend has not answered yet.
    fireEvent.press(screen.getByRole('button', { name: 'Add one Bread' }));
    await settle();
    expect(summaries()).toHaveLength(1);
    await act(async () => accept(backend.ok(serverCart([MILK, { ...BREAD, quantity: 2 }]))));
    await settle();
    expect(summaries()).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Deliver to Work'));
    await settle();
    // A new address needs a new summary even for the same lines, since delivery depends on where
    // the order goes. The coordinates checked next prove that the new address was the one used.
    expect(summaries()).toHaveLength(3);
    expect(summaries()[2].query.toString()).toBe('latitude=12.97&longitude=77.59');
  });

  it('opens the checkout on the summary the cart was just answered, asking nothing more', async () => {
    // This answer has to serve the checkout as well as the cart, so it is built on the checkout's
    // own summary, with the total set to the amount looked for below.
    await showNowCart({ ...CHECKOUT_SUMMARY, totalAmount: 241.9 });
    expect(summaries()).toHaveLength(1);
    fireEvent.press(checkoutButton());
    expect(await screen.findByText('Place Order')).toBeTruthy();
    expect(screen.getAllByText('₹241.90').length).toBeGreaterThan(0);
    await settle();
    expect(summaries()).toHaveLength(1);
  });

  it('asks nothing while the cart tab is behind another tab', async () => {
    backend.on('PUT', '/cart/update', backend.ok(serverCart([MILK, { ...BREAD, quantity: 2 }])));
    await showNowCart();
    await act(async () => navigation.navigate('Now', { screen: 'HomeMain' }));
    fireEvent.press(screen.getByLabelText('One more Bread'));
    await settle();
    // The change itself goes out while the cart is hidden; just its summary waits until someone
    // can see it.
    expect(backend.sent('PUT', '/cart/update')).toHaveLength(1);
    expect(summaries()).toHaveLength(1);

    // Back on screen, the cart the update answered gets its summary.
    await openCart();
    await settle();
    expect(summaries()).toHaveLength(2);
    // The update's answer already contained the cart, so coming back asks for the missing summary
    // and not for the cart again.
    expect(syncs()).toBe(1);
  });

  it('never shows the summary of an older cart over the summary of the newer one', async () => {
    signIn(backend, { cart: CART });
    // The answers are taken in the order they were set up: the first goes to the cart as loaded,
    // the second to the cart after the added bread.
    const first = heldSummary();
    const second = heldSummary();
    backend.on('PUT', '/cart/update', backend.ok(serverCart([MILK, { ...BREAD, quantity: 2 }])));
    await renderCartApp({ loaded: '3/0' });
    await openCart('now');
    await waitFor(() => expect(summaries()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Add one Bread' }));
    await waitFor(() => expect(summaries()).toHaveLength(2));

    // The newer answer arrives first and gives 136 - 36 = ₹100. The older one, 236 - 36 = ₹200,
    // follows and has to be dropped although it is the last to arrive.
    await second({ ...SUMMARY, itemTotal: 136 });
    expect(await screen.findByText('₹100')).toBeTruthy();
    await first(SUMMARY);
    await settle();
    expect(screen.getByText('₹100')).toBeTruthy();
    expect(screen.queryByText('₹200')).toBeNull();
  });

  it("stops a line's plus at the item's order limit, and at 50 when it names none", async () => {
    // The three lines test both sides of the limit: milk at its own limit of 3, bread at the
    // default of 50, and eggs one below it at 49.
    const limited = { ...MILK, quantity: 3, maxOrderQuantity: 3 };
    const eggs = { productId: 'p3', name: 'Eggs', price: 6, quantity: 49 };
    await showNowCart(SUMMARY, serverCart([limited, { ...BREAD, quantity: 50 }, eggs]));
    // The buttons come in the order of the cart's lines, so changing the order of the cart above
    // would swap these names.
    const [atLimit, atDefault, belowDefault] = screen.getAllByRole('button', { name: /^Add one / });
    expect(atLimit).toBeDisabled();
    expect(atDefault).toBeDisabled();
    expect(belowDefault).toBeEnabled();
    fireEvent.press(atLimit);
    await settle();
    expect(backend.sent('PUT', '/cart/update')).toHaveLength(0);
  });

  it('removes a line from its stepper at 1, and shows the empty cart after the last', async () => {
    backend.on('DELETE', '/cart/remove/p2', backend.ok(serverCart([])));
    await showNowCart(SUMMARY, serverCart([BREAD]));
    const sentBefore = summaries().length;

    // At quantity 1 the stepper's minus is named "Remove Bread" instead of "Remove one Bread", and
    // it sends a DELETE where a larger quantity would send an update.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bread' }));
    expect(await screen.findByText('Your Pebo Fast cart is empty')).toBeTruthy();
    expect(
      screen.getByText('Pick a store near you and get it delivered in 30 minutes.'),
    ).toBeTruthy();
    expect(backend.sent('DELETE', '/cart/remove/p2')).toHaveLength(1);
    await settle();
    // The cart did change, but an emptied one has no bill to ask for.
    expect(summaries()).toHaveLength(sentBefore);
  });
});

describe('leaving the Now cart view', () => {
  it('browses stores from the empty cart', async () => {
    signIn(backend);
    await renderCartApp();
    await openCart('now');
    fireEvent.press(await screen.findByRole('button', { name: 'Browse stores' }));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeMain');
  });

  it('browses stores back to the stores home, never over a store left open', async () => {
    signIn(backend);
    await renderCartApp();
    await act(async () =>
      navigation.navigate('Now', { screen: 'Store', params: { storeId: 's1', storeName: 'A' } }),
    );
    // Confirms that a store really is open in the other tab; without it the check at the end would
    // prove nothing.
    expect(stackOf('Now')).toEqual(['HomeMain', 'Store']);
    await openCart('now');
    fireEvent.press(await screen.findByRole('button', { name: 'Browse stores' }));
    // The whole stack is compared and not just the current route, since the store must be gone and
    // not merely covered.
    expect(stackOf('Now')).toEqual(['HomeMain']);
  });

  it('returns to the cart under an open checkout when a cart button of another tab is used', async () => {
    await showNowCart();
    fireEvent.press(checkoutButton());
    await settle();
    expect(stackOf('Cart')).toEqual(['CartMain', 'Checkout']);
    // Going back and opening the checkout a second time checks that the return also works after
    // the checkout has been left once.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(checkoutButton());
    await settle();
    // Leaving by tab keeps the checkout in the cart's stack. The cart button must then take it
    // off, so that the shopper lands on the cart and not on the checkout left open.
    await act(async () => navigation.navigate('Now', { screen: 'HomeMain' }));
    await openCart('now');
    await settle();
    expect(stackOf('Cart')).toEqual(['CartMain']);
    expect(navigation.getCurrentRoute()?.name).toBe('CartMain');
  });

  it('adds more from the cart’s store and opens the checkout', async () => {
    await showNowCart();
    fireEvent.press(screen.getByRole('button', { name: 'Fresh Mart' }));
    // The store's id and name come from the cart, so the shopper returns to the store these lines
    // belong to.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Store',
      params: { storeId: 's1', storeName: 'Fresh Mart' },
    });

    await openCart('now');
    fireEvent.press(checkoutButton());
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
  });
});
