/*
 * Follows orders through the app from cart to checkout, payment, delivery, cancelling and the
 * orders list, against the dev backend. Each test signs a shopper in first; where the cart or
 * earlier orders are only groundwork, they are made through the returned `api` and not by tapping.
 * Tests that watch an order stop the backend's order clock and move it by hand, so a status stays
 * put until the test has seen it. Expected order numbers depend on how many orders a test has
 * already placed.
 */
import { answerAlert, backendOrigin, expect, test } from './fixtures';
import {
  FRESHMART,
  HOME_ADDRESS,
  advanceOrderClock,
  cardOf,
  expectLines,
  nextRequest,
  openCheckout,
  setOrderClock,
  setStoreOpen,
  signInShopper,
  tab,
  text,
} from './helpers/nowOrders';

/** Numbers the dev backend gives the next orders; its starting data holds PF240101 and PF240102. */
const FIRST_ORDER = 'PF240103';
const SECOND_ORDER = 'PF240104';

// The one test here that fills the cart by tapping and follows the order to its end. The later
// tests start from a prepared cart or order.
test('two products from the store grid, paid on delivery, followed until delivered', async ({
  page,
  request,
  shot,
}) => {
  await signInShopper(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) }).click();
  await expect(page.getByRole('heading', { name: FRESHMART.name })).toBeVisible();

  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // request that had already left.
  const added = nextRequest(page, 'POST', '/api/cart/add');
  await page.getByRole('button', { name: 'Add Tomato Hybrid', exact: true }).click();
  expect((await added).postDataJSON()).toEqual({
    productId: 'fm-tomato',
    quantity: 1,
    storeId: FRESHMART.id,
    replaceCart: false,
  });
  await expect(
    page.getByRole('button', { name: /1 item · ₹24 From FreshMart Bandra View cart/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add Masti Dahi', exact: true }).click();
  // ₹24 for the tomatoes plus ₹35 for the curd. The cart bar counts plain product prices, without
  // fees.
  await expect(
    page.getByRole('button', { name: /2 items · ₹59 From FreshMart Bandra View cart/ }),
  ).toBeVisible();

  await tab(page, 'Cart').click();
  await expect(page.getByRole('button', { name: /FreshMart Bandra.*\+ Add more/ })).toBeVisible();
  await expect(text(page, 'Tomato Hybrid')).toBeVisible();
  await expect(text(page, 'Masti Dahi')).toBeVisible();
  // The item total is shown without the GST on products, which the GST row adds back.
  await expectLines(cardOf(page, 'Bill details'), [
    'Bill details',
    'Item total',
    '₹57.33',
    'Platform fee',
    '₹5',
    'GST',
    '₹2.57',
    'Outstanding fee (previous order)',
    '₹12',
    'To pay',
    '₹76.90',
  ]);
  await expect(text(page, '2 items · 30-min delivery')).toBeVisible();
  // The total must read the same in both places that show it: the last row of the bill and one
  // more on the cart screen.
  await expect(text(page, '₹76.90')).toHaveCount(2);
  await shot('now-cart');

  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(text(page, 'Delivery Address')).toBeVisible();
  await expect(text(page, 'Home')).toBeVisible();
  await expect(text(page, HOME_ADDRESS.street)).toBeVisible();
  await expect(text(page, 'Mumbai, Maharashtra - 400051')).toBeVisible();
  await expect(text(page, 'From FreshMart Bandra')).toBeVisible();
  await expect(text(page, '2 item(s) in cart')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Pay on Delivery' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Place Order', exact: true })).toBeEnabled();
  // The same total as in the cart, split another way. Here the items are shown with their GST, so
  // 59.00 + 5.00 + 0.90 + 12.00 = 76.90, and the 1.67 is only a note. The cart takes the 1.67 out
  // of the items (59.00 - 1.67 = 57.33) and puts it in its GST row (1.67 + 0.90 = 2.57), which
  // gives 57.33 + 5 + 2.57 + 12 = 76.90.
  await expectLines(cardOf(page, 'Bill Details', '../..'), [
    'Bill Details',
    'Item Total',
    '₹59.00',
    '↳ Incl. GST on Products',
    '₹1.67',
    'Platform Fee',
    '₹5.00',
    'GST on Platform Fee (18%)',
    '₹0.90',
    'Outstanding Platform Fee',
    'From previous order',
    '₹12.00',
    'Delivery Charge',
    'FREE',
    'Total Amount',
    '₹76.90',
  ]);
  await shot('now-checkout');

  // The order clock stands still until the test moves it, so each status can be seen.
  await setOrderClock(request, 0);
  const placed = nextRequest(page, 'POST', '/api/checkout/cod');
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  // The whole body is compared: only the address is sent, with no items, prices or total from the
  // page.
  expect((await placed).postDataJSON()).toEqual({ deliveryAddress: HOME_ADDRESS });

  await expect(text(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  await expect(text(page, 'LIVE')).toBeVisible();
  await expect(text(page, 'Placed')).toBeVisible();
  await expect(text(page, 'Pay on Delivery • pending')).toBeVisible();
  // One for each of the two order lines, whose prices are checked next.
  await expect(text(page, 'x1')).toHaveCount(2);
  await expect(text(page, '₹24.00')).toBeVisible();
  await expect(text(page, '₹35.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  await shot('now-order-detail');

  // The screen reloads the order every few seconds while it is on its way.
  await advanceOrderClock(request, 5_000);
  await expect(text(page, 'Processing')).toBeVisible();
  await expect(
    text(
      page,
      "Waiting for FreshMart Bandra to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically.",
    ),
  ).toBeVisible();
  // Two statuses are on show at once, Processing and Pending. After the next move Pending has
  // given way to Accepted while Processing stays.
  await expect(text(page, 'Pending')).toBeVisible();

  // The clock stands still between moves, so the steps add up: 5,000, then 15,000, then 31,000
  // after the third.
  await advanceOrderClock(request, 10_000);
  await expect(text(page, 'Accepted')).toBeVisible();
  await expect(text(page, 'Processing')).toBeVisible();
  // These absences are checked after Accepted has appeared. Checked earlier, they would be looking
  // at the screen from before the reload.
  await expect(text(page, /^Waiting for FreshMart Bandra/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);

  await advanceOrderClock(request, 16_000);
  await expect(text(page, 'Fulfilled')).toBeVisible();
  await expect(text(page, 'Out For Delivery')).toBeVisible();
  await expect(text(page, 'LIVE')).toBeVisible();

  // Sped up, the clock brings the order home; a delivered order is no longer reloaded.
  await setOrderClock(request, 100);
  await expect(text(page, 'LIVE')).toHaveCount(0);
  // The order's badge and its store sub-order's.
  await expect(text(page, 'Delivered')).toHaveCount(2);
  await expect(text(page, /^Delivered: /)).toBeVisible();
  await expect(text(page, 'Pay on Delivery • paid')).toBeVisible();
});

test('a second order is cancelled while it waits for the store to accept it', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  // The first order is placed through the API, so the one made on screen is the second and gets
  // `SECOND_ORDER` as its number.
  await api.placeCashOrder();
  await api.addToCart('fm-bread', 2);
  // Stopped before the second order is placed, so that order cannot be accepted before the test
  // cancels it.
  await setOrderClock(request, 0);
  await page.goto('/');
  await openCheckout(page);
  // The outstanding fee went with the first order.
  await expect(text(page, 'Outstanding Platform Fee')).toHaveCount(0);
  await expect(text(page, 'Total Amount')).toBeVisible();
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await expect(text(page, `Order ${SECOND_ORDER}`)).toBeVisible();

  await advanceOrderClock(request, 5_000);
  await expect(text(page, 'Processing')).toBeVisible();
  await expect(text(page, /^Waiting for FreshMart Bandra to accept your order\./)).toBeVisible();

  await page.getByRole('button', { name: 'Cancel Order' }).click();
  // The dialog has the same title as the button that opens it. Looking for the `alertdialog` role
  // keeps the two apart.
  const confirm = page.getByRole('alertdialog', { name: 'Cancel Order' });
  await expect(
    confirm.getByText('Are you sure you want to cancel this order?', { exact: true }),
  ).toBeVisible();
  // Waits for the answer and not just the request, because the test also checks that the backend
  // agreed. The path holds the order's id, which this test does not know, so any single segment is
  // accepted between `orders` and `cancel`.
  const cancelled = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'PUT' &&
      /^\/api\/orders\/[^/]+\/cancel$/.test(new URL(answer.url()).pathname),
  );
  await answerAlert(page, 'Cancel Order', 'Yes, Cancel');
  expect((await cancelled).ok()).toBeTruthy();

  const done = page.getByRole('alertdialog', { name: 'Success' });
  await expect(done.getByText('Order cancelled', { exact: true })).toBeVisible();
  await answerAlert(page, 'Success', 'OK');

  // The order's badge and its store sub-order's.
  await expect(text(page, 'Cancelled')).toHaveCount(2);
  await expect(text(page, 'Cancelled by you.')).toBeVisible();
  await expect(text(page, 'Pay on Delivery • cancelled')).toBeVisible();
  // A cancelled order is finished: the live mark, the cancel button and the waiting note must all
  // be gone.
  await expect(text(page, 'LIVE')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
  await expect(text(page, /^Waiting for FreshMart Bandra/)).toHaveCount(0);
});

test('paying online confirms the payment and opens the order', async ({ page, request }) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  await api.addToCart('fm-curd');
  await setOrderClock(request, 0);
  await page.goto('/');
  await openCheckout(page);

  await expect(page.getByRole('button', { name: 'Place Order', exact: true })).toBeVisible();
  // The choice of payment changes the button's label from "Place Order" to "Pay & Place Order",
  // and the exact name used below relies on that.
  await page.getByRole('radio', { name: 'Pay Online' }).click();
  const placed = nextRequest(page, 'POST', '/api/checkout/online');
  await page.getByRole('button', { name: 'Pay & Place Order', exact: true }).click();
  expect((await placed).postDataJSON()).toEqual({ deliveryAddress: HOME_ADDRESS });

  const payment = page.getByRole('alertdialog', { name: 'Payment Required' });
  await expect(
    payment.getByText(
      'In production, Cashfree payment gateway would open here. Simulating payment confirmation...',
      { exact: true },
    ),
  ).toBeVisible();
  // Paying online takes two requests: the first creates the order, the second confirms its payment
  // under the order's number. This wait has to be in place before the dialog is answered, since
  // the answer is what sends the second request.
  const confirmed = nextRequest(page, 'POST', `/api/checkout/confirm/${FIRST_ORDER}`);
  await answerAlert(page, 'Payment Required', 'Confirm Payment');
  await confirmed;

  await expect(text(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  await expect(text(page, 'LIVE')).toBeVisible();
  // The payment stands at authorized after confirming, not at paid as a delivered cash order does.
  await expect(text(page, 'Paid Online • authorized')).toBeVisible();
  await expect(
    text(
      page,
      '₹76.90 has been pre-authorised. You will only be charged for items that are actually fulfilled.',
    ),
  ).toBeVisible();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
});

test('a closed store blocks checkout from the cart', async ({ page, request }) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  // The store closes after the tomatoes are in the cart, so the cart still lists its line and only
  // the way to checkout is blocked.
  await setStoreOpen(request, FRESHMART.id, false);
  await page.goto('/');
  await tab(page, 'Cart').click();

  await expect(text(page, 'Tomato Hybrid')).toBeVisible();
  await expect(
    page
      .getByRole('alert')
      .getByText('This store is not taking orders right now. Choose another store.', {
        exact: true,
      }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Checkout', exact: true })).toBeDisabled();
});

test('the orders list puts the newest order first and filters by kind', async ({
  page,
  request,
  shot,
}) => {
  const api = await signInShopper(page, request);
  await setOrderClock(request, 0);
  await api.addToCart('fm-tomato');
  await api.placeCashOrder();
  // With the clock stopped, it is moved on between the two orders, so they are not placed at the
  // same clock time and newest first has a clear meaning.
  await advanceOrderClock(request, 1_000);
  await api.addToCart('fm-bread', 2);
  await api.placeCashOrder();
  await page.goto('/');
  await tab(page, 'Orders').click();

  // A row is named by its texts: the kind first, the number and date near the end.
  const rows = page.getByRole('button', { name: /^\W*Pebo Fast\W.*#PF\d+ · / });
  // Checks the count before the rows, so a surplus order fails as well as a missing one. Each row
  // must then carry the number at its own index, for example `#PF240104 · ` in row 0.
  const expectOrders = async (numbers: string[]) => {
    await expect(rows).toHaveCount(numbers.length);
    for (const [index, number] of numbers.entries()) {
      await expect(rows.nth(index)).toHaveAccessibleName(new RegExp(`#${number} · `));
    }
  };
  await expectOrders([SECOND_ORDER, FIRST_ORDER, 'PF240102', 'PF240101']);

  const newest = rows.first();
  await expect(newest.getByText('Placed', { exact: true })).toBeVisible();
  await expect(newest.getByText('FreshMart Bandra', { exact: true })).toBeVisible();
  await expect(newest.getByText('Whole Wheat Bread', { exact: true })).toBeVisible();
  // Two breads at ₹50 plus the ₹5 platform fee and its ₹0.90 GST. The outstanding ₹12 is not in
  // it, as it went with the first order.
  await expect(newest.getByText('₹105.90', { exact: true })).toBeVisible();
  await expect(newest.getByText('Pay on delivery', { exact: true })).toBeVisible();
  await expect(rows.nth(1).getByText('Tomato Hybrid', { exact: true })).toBeVisible();
  await shot('now-orders');

  await page.getByRole('button', { name: 'All India', exact: true }).click();
  // `rows` only matches Pebo Fast orders, so the empty-list texts below are what shows that no
  // other kind is listed either.
  await expect(rows).toHaveCount(0);
  await expect(text(page, 'No orders yet')).toBeVisible();
  await expect(text(page, 'Orders couriered across India show up here.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Shop All India' })).toBeVisible();

  await page.getByRole('button', { name: 'Pebo Fast', exact: true }).click();
  // Going back through both filters must restore the full list in the same order. All the orders
  // are Pebo Fast ones, so both filters give the same four rows.
  await expectOrders([SECOND_ORDER, FIRST_ORDER, 'PF240102', 'PF240101']);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expectOrders([SECOND_ORDER, FIRST_ORDER, 'PF240102', 'PF240101']);
});

test('an open order detail sends no reload while the shopper is on another tab', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await setOrderClock(request, 0);
  await api.addToCart('fm-tomato');
  const placed = await api.placeCashOrder();
  // The detail is loaded by the order's `_id`, while the screens show its number, so the id is
  // taken from the answer to placing it.
  const detailPath = `/api/orders/${placed._id}`;
  const detailLoads: number[] = [];
  // Listening starts before the page opens, so the first load is counted too. The path must match
  // exactly, which leaves out the list's own requests.
  page.on('request', (sent) => {
    if (sent.method() === 'GET' && new URL(sent.url()).pathname === detailPath) {
      detailLoads.push(Date.now());
    }
  });

  await page.goto('/');
  await tab(page, 'Orders').click();
  await page.getByRole('button', { name: new RegExp(`#${FIRST_ORDER} · `) }).click();
  await expect(text(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  await expect(text(page, 'LIVE')).toBeVisible();
  // The 5 s reload runs while the detail is in view.
  await expect.poll(() => detailLoads.length, { timeout: 8_000 }).toBeGreaterThanOrEqual(2);

  await tab(page, 'Pebo Fast').click();
  await expect(page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) })).toBeVisible();
  // Counted once the home is in view, so a reload sent just before the switch is not held against
  // the hidden screen.
  const whileAway = detailLoads.length;
  // Twelve seconds hold two rounds of the 5 s reload, so a timer still running would show up in
  // the count.
  await page.waitForTimeout(12_000);
  expect(detailLoads.length).toBe(whileAway);

  const back = nextRequest(page, 'GET', detailPath);
  await tab(page, 'Orders').click();
  await back;
  await expect(text(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  // Coming back reloads the order once, at once, and does not make up for the rounds missed while
  // away.
  expect(detailLoads.length).toBe(whileAway + 1);
});

test('a cart button of another tab returns to the cart under an open checkout, which is gone for good', async ({
  page,
  request,
  shot,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  await page.goto('/');
  await expect(page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) })).toBeVisible();
  await openCheckout(page);

  // Leaves the checkout open in the Cart tab and goes for the cart by another route, the cart bar
  // inside the store.
  await tab(page, 'Pebo Fast').click();
  await page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) }).click();
  await page.getByRole('button', { name: /1 item · ₹24 From FreshMart Bandra View cart/ }).click();
  await expect(page.getByRole('button', { name: /FreshMart Bandra.*\+ Add more/ })).toBeVisible();
  // Not only hidden: the old checkout is gone from the Cart tab's stack, so Back cannot show it.
  await expect(page.getByText('Payment Method', { exact: true })).toHaveCount(0);
  // Leaving the Cart tab and returning by its own button must also show the cart, not the checkout
  // that had been open there.
  await tab(page, 'Pebo Fast').click();
  await tab(page, 'Cart').click();
  await expect(page.getByRole('button', { name: /FreshMart Bandra.*\+ Add more/ })).toBeVisible();
  await expect(page.getByText('Payment Method', { exact: true })).toHaveCount(0);
  await shot('now-cart-after-jump');
});

test('a burst of taps on a slow link ends with the backend on the last quantity, the count never going back', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  await page.goto('/');
  await tab(page, 'Cart').click();
  await expect(text(page, '1 item · 30-min delivery')).toBeVisible();

  // Counts the update requests that leave the page. Sending one for every tap would make it 5,
  // which the last check rules out.
  let updates = 0;
  await page.route('**/api/cart/update', async (route) => {
    updates += 1;
    // Each update is held for 1.2 s, so the later taps fall while an earlier change is still
    // unanswered.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.continue();
  });
  const counts: number[] = [];
  // Records the count on screen, for example 3 from "3 items · 30-min delivery". Text inside an
  // `aria-hidden` part is left out, because `textContent` fails when its locator matches more than
  // one element.
  const sample = async () => {
    const note = await page
      .getByText(/^\d+ items? · 30-min delivery$/)
      .and(page.locator(':not([aria-hidden="true"] *)'))
      .textContent();
    counts.push(Number.parseInt(note ?? '0', 10));
  };
  const plus = page.getByRole('button', { name: 'Add one Tomato Hybrid', exact: true });
  for (let tap = 0; tap < 5; tap += 1) {
    await plus.click();
    // Read right after the tap, so the new count has to show before the held request is answered.
    await sample();
  }
  // Asks the backend directly with the shopper's token. The request does not come from the page,
  // so the delay set on the page's updates does not touch it.
  const serverQuantity = async () => {
    const cart = await request.get(`${backendOrigin}/api/cart`, {
      headers: { Authorization: `Bearer ${api.token}` },
    });
    const lines = (await cart.json()).data.items as { productId: string; quantity: number }[];
    return lines.find((line) => line.productId === 'fm-tomato')?.quantity;
  };
  // Keeps sampling while the answers come in, as that is when an older answer could pull the count
  // back. It stops as soon as the backend holds 6, or after 40 rounds, when the checks below
  // decide.
  for (let round = 0; round < 40 && (await serverQuantity()) !== 6; round += 1) {
    await sample();
    await page.waitForTimeout(150);
  }
  await expect(text(page, '6 items · 30-min delivery')).toBeVisible();
  await sample();

  expect(await serverQuantity()).toBe(6);
  // One tomato was in the cart, so five taps must read 2 to 6 with no step missing.
  expect(counts.slice(0, 5)).toEqual([2, 3, 4, 5, 6]);
  // Every sample must be at least the one before it: 5, 6, 6 passes, while 5, 6, 4 fails. The
  // first has nothing before it.
  expect(counts.every((count, index) => index === 0 || count >= counts[index - 1])).toBe(true);
  // Taps during a change on its way are sent together once it is answered.
  expect(updates).toBeLessThan(5);
});
