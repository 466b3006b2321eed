/*
 * Browser tests for orders, payments and a saved address when the connection or the answer fails,
 * checking that nothing is made twice and that the shopper is told what happened. Route handlers
 * either pass the request to the backend and withhold its answer, or stop it before the backend
 * sees it. The tests then follow the dialogs on the page and compare them with the records the
 * backend holds. Where a retry matters, a recorder keeps the sent requests, so that the second can
 * be matched with the first. Handlers and recorders must be in place before the click whose
 * request they are meant to catch.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';

import { answerAlert, backendOrigin, expect } from './fixtures';
import { button, field, openAddressBook, storedAddresses, text } from './helpers/addresses';
import { ASSAM_TEA, indiaLine, placeIndiaCart, setPaymentMode } from './helpers/india';
import { openCheckout, signInShopper, type ShopperApi } from './helpers/nowOrders';
import { placeSession, test } from './helpers/nowShopping';

/** Lets the request reach the backend, then drops the connection before the answer arrives. */
async function loseAnswersOf(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    // Waits for the backend's response, so the request has been dealt with before the abort, and
    // the page sees only a reset connection. The route has no limit on its uses, so a retry on the
    // same path loses its answer too.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** Drops the connection of the next request of the path before it reaches the backend. */
async function resetBeforeBackend(page: Page, path: string): Promise<void> {
  // With one use the route is spent after the first request, so a retry reaches the backend as
  // usual.
  await page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });
}

/** Opens the All India checkout of the cart on the device; gives its Pay button, once enabled. */
async function openIndiaCheckout(page: Page): Promise<Locator> {
  await page.goto('/cart/india');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  const pay = page.getByRole('button', { name: /^Pay ₹/ });
  await expect(pay).toBeEnabled();
  return pay;
}

/** Opens the Pebo Fast checkout from the start page; gives its Place Order button, once enabled. */
async function openNowCheckout(page: Page): Promise<Locator> {
  await page.goto('/');
  await openCheckout(page);
  const place = page.getByRole('button', { name: 'Place Order', exact: true });
  await expect(place).toBeEnabled();
  return place;
}

test('an All India checkout whose answer is lost ends with one order, opened from its page', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  // Stays on for the whole test. As no answer on this path gets through, the page has to learn of
  // the order by another request.
  await loseAnswersOf(page, '/api/web/checkout');
  const pay = await openIndiaCheckout(page);
  await pay.click();

  const dialog = page.getByRole('alertdialog', { name: 'Your order was placed' });
  await expect(dialog).toBeVisible();
  await shot('lost-answer-india-found');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();

  // The page can show one order while the backend holds two, so the whole list is compared: a
  // second order would make it fail.
  const orders = (await session.api('GET', '/web/orders')) as { orderNumber: string }[];
  expect(orders.map((order) => order.orderNumber)).toEqual(['PBI100001']);
});

test('a Pebo Fast cash order whose answer is lost ends with one order, opened at once', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  await loseAnswersOf(page, '/api/checkout/cod');
  const place = await openNowCheckout(page);
  await place.click();

  const dialog = page.getByRole('alertdialog', { name: 'Your order was placed' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Order PF240103', { exact: true })).toBeVisible();

  const orders = await request.get(`${backendOrigin}/api/orders`, {
    headers: { Authorization: `Bearer ${api.token}` },
  });
  const numbers = ((await orders.json()).data as { orderNumber: string }[]).map(
    (o) => o.orderNumber,
  );
  // The list may also hold orders from before the test, so it is not compared whole. PF240103 must
  // be there once, and PF240104, the number a repeated order would take, not at all.
  expect(numbers.filter((n) => n === 'PF240103')).toHaveLength(1);
  expect(numbers).not.toContain('PF240104');
});

/** Sent order requests of one path: the attempt key and body of each, in order. */
function attemptsTo(page: Page, path: string): { key: string | null; body: unknown }[] {
  const seen: { key: string | null; body: unknown }[] = [];
  // The event fires when the page sends a request, whatever becomes of it later, so attempts that
  // a route aborts are recorded too. The array is returned at once and fills up afterwards; read
  // it only after the steps that send.
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== path) return;
    // Playwright gives header names in lower case, hence the spelling of the key. A request
    // without the header is still recorded, with null.
    seen.push({ key: request.headers()['idempotency-key'] ?? null, body: request.postDataJSON() });
  });
  return seen;
}

/**
 * The next request of the path reaches the backend, which acts on it; its answer never comes,
 * because the page is reloaded meanwhile. Resolves once the backend has acted.
 */
async function reloadWhileAnswering(page: Page, path: string): Promise<() => Promise<void>> {
  // Two promises, with their resolve functions taken out, keep the steps in order: the backend
  // answers, the page reloads, and only then is the old request dropped. If it were dropped
  // sooner, the old page could react to the failure before the reload.
  let acted: () => void = () => undefined;
  const backendActed = new Promise<void>((resolve) => (acted = resolve));
  let release: () => void = () => undefined;
  const reloaded = new Promise<void>((resolve) => (release = resolve));
  // Used once, so that the request the reloaded page sends for the same attempt gets its answer.
  await page.route(
    `**${path}`,
    async (route: Route) => {
      await route.fetch();
      acted();
      await reloaded;
      // The page that sent this request is gone by now, so the abort may be rejected; the empty
      // catch keeps that from failing the test.
      await route.abort('connectionreset').catch(() => undefined);
    },
    { times: 1 },
  );
  // The caller works in two stages: await the outer function before the click, so the route is
  // set, and call the returned one after it. Without a matching request in between, the returned
  // function would wait until the test times out.
  return async () => {
    await backendActed;
    await page.reload();
    release();
  };
}

async function nowOrderNumbers(request: Parameters<typeof signInShopper>[1], api: ShopperApi) {
  // Asks the backend directly with the shopper's token. Routes set on the page do not touch this
  // request, so it shows the backend's own list even while the page's answers are being lost.
  const orders = await request.get(`${backendOrigin}/api/orders`, {
    headers: { Authorization: `Bearer ${api.token}` },
  });
  return ((await orders.json()).data as { orderNumber: string }[]).map((o) => o.orderNumber);
}

test('a 502 page after the All India order was made is settled as that one order', async ({
  page,
  request,
}) => {
  const session = await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  // Unlike a reset connection, this gives the page a complete response, but with an error status
  // and HTML in place of JSON. The backend has already handled the checkout by then.
  await page.route('**/api/web/checkout', async (route) => {
    await route.fetch();
    await route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<h1>502 Bad Gateway</h1>',
    });
  });
  const pay = await openIndiaCheckout(page);
  await pay.click();

  await answerAlert(page, 'Your order was placed', 'OK');
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not start payment')).toHaveCount(0);
  const orders = (await session.api('GET', '/web/orders')) as { orderNumber: string }[];
  expect(orders.map((order) => order.orderNumber)).toEqual(['PBI100001']);
});

test('an All India Pay reset before it reached the backend, then edited, makes one order: the one sent first', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  await setPaymentMode(request, 'simulate');
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  const sent = attemptsTo(page, '/api/web/checkout');
  await resetBeforeBackend(page, '/api/web/checkout');
  const pay = await openIndiaCheckout(page);
  await pay.click();
  await answerAlert(page, 'Your order may have been placed', 'OK');
  // Confirms the starting point: the reset came before the backend, so there is no order yet, and
  // the alert can only say that there may be one.
  expect(await session.api('GET', '/web/orders')).toEqual([]);

  // Changes the form between the two attempts. The second Pay must still send the first attempt,
  // without this landmark.
  await page.getByLabel('Landmark (optional)').fill('Opposite the post office');
  await pay.click();
  const placed = page.getByRole('alertdialog', { name: 'Your order was placed' });
  await expect(placed).toContainText(
    'The order you placed earlier reached us, with the address you sent then.',
  );
  await shot('attempt-settled-after-edit');
  await placed.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();

  expect(sent).toHaveLength(2);
  // Compares key and body together, so a new key or the edited address would both fail here.
  expect(sent[1]).toEqual(sent[0]);
  const orders = (await session.api('GET', '/web/orders')) as {
    orderNumber: string;
    attemptKey?: string;
  }[];
  // Ties the one order to the key of the first request, not just to an expected number.
  expect(orders.map((order) => [order.orderNumber, order.attemptKey])).toEqual([
    ['PBI100001', sent[0].key],
  ]);
});

test('a reload during All India Pay settles the same attempt and shows its one order', async ({
  page,
  request,
}) => {
  const session = await placeSession(page, request);
  await setPaymentMode(request, 'simulate');
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  const sent = attemptsTo(page, '/api/web/checkout');
  const pay = await openIndiaCheckout(page);
  // Set after the checkout is open and before Pay, so its single use is kept for the request the
  // click sends.
  const reload = await reloadWhileAnswering(page, '/api/web/checkout');
  await pay.click();
  await reload();

  await answerAlert(page, 'Your order was placed', 'OK');
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();
  // Checks the count along with the key: exactly two requests, one from the click and one after
  // the reload, both with the first one's key.
  expect(sent.map((attempt) => attempt.key)).toEqual([sent[0].key, sent[0].key]);
  expect(sent[1].body).toEqual(sent[0].body);
  const orders = (await session.api('GET', '/web/orders')) as { orderNumber: string }[];
  expect(orders.map((order) => order.orderNumber)).toEqual(['PBI100001']);
});

test('a reload during Place Order shows the placed order, never an empty cart', async ({
  page,
  request,
  shot,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  // Taken before the order is placed, so that the new one can be found by difference, whatever the
  // shopper's list held already.
  const before = await nowOrderNumbers(request, api);
  const sent = attemptsTo(page, '/api/checkout/cod');
  const place = await openNowCheckout(page);
  const reload = await reloadWhileAnswering(page, '/api/checkout/cod');
  await place.click();
  await reload();

  const placed = page.getByRole('alertdialog', { name: 'Your order was placed' });
  await expect(placed).toContainText(
    'The order you placed earlier reached us, with the details you sent then.',
  );
  await shot('attempt-settled-after-reload');
  await placed.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Order PF240103', { exact: true })).toBeVisible();
  await expect(page.getByText('Your cart is empty')).toHaveCount(0);
  expect(sent.map((attempt) => attempt.key)).toEqual([sent[0].key, sent[0].key]);
  const after = await nowOrderNumbers(request, api);
  expect(after.filter((n) => !before.includes(n))).toEqual(['PF240103']);
});

test('a Pebo Fast order reset before it reached the backend is never taken for an order placed a moment earlier', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  // An order for the same product, placed just before, is what the page could mistake for the lost
  // one. The recorder starts after it, so only attempts for the second cart are counted.
  const earlier = await api.placeCashOrder();
  await api.addToCart('fm-tomato');
  const sent = attemptsTo(page, '/api/checkout/cod');
  await resetBeforeBackend(page, '/api/checkout/cod');
  const place = await openNowCheckout(page);
  await place.click();

  await answerAlert(page, 'Your order may have been placed', 'OK');
  await expect(page.getByText(`Order ${earlier.orderNumber}`, { exact: true })).toHaveCount(0);
  // The reset was used up by the first click, so this one reaches the backend. It repeats the same
  // attempt key and gets the next number, PF240104.
  await place.click();
  await expect(page.getByText('Order PF240104', { exact: true })).toBeVisible();
  expect(sent.map((attempt) => attempt.key)).toEqual([sent[0].key, sent[0].key]);
  const numbers = await nowOrderNumbers(request, api);
  // Both sides are sorted, so the order in which the backend lists them does not matter.
  expect(numbers.filter((n) => n === earlier.orderNumber || n === 'PF240104').sort()).toEqual(
    [earlier.orderNumber, 'PF240104'].sort(),
  );
});

/** Pays online for a FreshMart cart up to the simulated gateway's alert. */
async function payOnline(page: Page) {
  await openNowCheckout(page);
  // Choosing this changes the order button's name from "Place Order", which the helper above
  // waited for, to "Pay & Place Order".
  await page.getByRole('radio', { name: 'Pay Online' }).click();
  await page.getByRole('button', { name: 'Pay & Place Order', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Payment Required' })).toBeVisible();
}

test('a Confirm Payment whose answer is lost after the backend confirmed opens the paid order', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  // The star matches a single path segment, so the route works without knowing the order's
  // identifier beforehand.
  await loseAnswersOf(page, '/api/checkout/confirm/*');
  await payOnline(page);
  // Starts listening before the tap, since a request sent earlier would be missed. The pattern
  // needs one segment after orders, so a request for the plain list does not count as looking up
  // this order.
  const lookedUp = page.waitForRequest((sent) =>
    /^\/api\/orders\/\w+$/.test(new URL(sent.url()).pathname),
  );
  await answerAlert(page, 'Payment Required', 'Confirm Payment');
  await lookedUp;
  await expect(page.getByText('Order PF240103', { exact: true })).toBeVisible();
  await expect(page.getByText('Paid Online • authorized', { exact: true })).toBeVisible();
});

test('a refused Confirm Payment says so, the checkout shows the unpaid order, and Try again pays it', async ({
  page,
  request,
  shot,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  // Answers in the backend's place without passing the request on, so the order stays unpaid
  // there. It is used once, which lets the second confirmation through.
  await page.route(
    '**/api/checkout/confirm/*',
    (route) =>
      route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({
          success: false,
          message: 'The bank declined the payment',
          code: 'declined',
        }),
      }),
    { times: 1 },
  );
  const placed = attemptsTo(page, '/api/checkout/online');
  await payOnline(page);
  await answerAlert(page, 'Payment Required', 'Confirm Payment');

  const refused = page.getByRole('alertdialog', { name: 'Payment not confirmed' });
  await expect(refused).toContainText(
    'The bank declined the payment. Order PF240103 is saved and waits for payment: tap Try again to pay for it.',
  );
  await shot('payment-not-confirmed');
  await refused.getByRole('button', { name: 'Not now', exact: true }).click();
  await expect(
    page.getByText(
      'Order PF240103 is placed and waits for payment. Complete the payment to send it to the store.',
      { exact: true },
    ),
  ).toBeVisible();
  // While the saved order waits for its online payment, the shopper cannot switch to paying on
  // delivery.
  await expect(page.getByRole('radio', { name: /^Pay on Delivery/ })).toBeDisabled();
  await shot('checkout-order-waiting-for-payment');

  await page.getByRole('button', { name: 'Complete Payment', exact: true }).click();
  await answerAlert(page, 'Payment Required', 'Confirm Payment');
  await expect(page.getByText('Order PF240103', { exact: true })).toBeVisible();
  await expect(page.getByText('Paid Online • authorized', { exact: true })).toBeVisible();
  // Completing the payment must pay the order already saved; a second request here would mean that
  // another order was started.
  expect(placed).toHaveLength(1);
});

test('a new address whose answer is lost is found in the book, never saved twice, and told in a sentence', async ({
  page,
  request,
}) => {
  const session = await placeSession(page, request);
  const before = (await storedAddresses(session)).length;
  await page.goto('/');
  await openAddressBook(page);
  await button(page, 'Add New Address').click();
  await expect(field(page, 'Street Address')).toHaveValue('Kurla West');
  await field(page, 'Street Address').fill('Flat 9, Palm Court');

  // First the request never reaches the backend, and the book cannot be had either.
  await page.route('**/api/addresses', (route) => route.abort('failed'), { times: 2 });
  // This save uses up both aborts: one for the POST and one for reading the book afterwards.
  // Unable to tell whether the address was saved, the page has to show the error.
  await button(page, 'Save Address').click();
  const lost = page.getByRole('alertdialog', { name: 'Error' });
  await expect(lost).toContainText(
    "We couldn't reach Pebo to save the address. Check your connection and try again.",
  );
  await expect(text(page, /Failed to fetch/)).toHaveCount(0);
  await lost.getByRole('button', { name: 'OK', exact: true }).click();

  // Then it reaches the backend but the answer is lost: the book has it, so it is done.
  const posts = attemptsTo(page, '/api/addresses');
  await page.route('**/api/addresses', async (route) => {
    // Only the POST loses its answer. Reading the book has to work, because that is how the page
    // finds the address it saved; fallback passes such requests on as if this handler were not
    // there.
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    await route.abort('failed');
  });
  await button(page, 'Save Address').click();
  await answerAlert(page, 'Success', 'OK');
  const after = await storedAddresses(session);
  expect(after).toHaveLength(before + 1);
  expect(after.filter((address) => address.street === 'Flat 9, Palm Court')).toHaveLength(1);
  // Recording began after the first failed save, so one POST means the page settled the lost
  // answer by reading the book, not by sending the address again.
  expect(posts).toHaveLength(1);
});
