/*
 * Drives the app in a browser to check that a screen shows the record it was opened for, that
 * order lists catch up with changes made elsewhere, and that forms and addresses survive a reload
 * as far as they should. Each test places a session through the backend first and then works in
 * the page by role, label and address. Where requests matter, an ApiLog or a nextRequest wait is
 * set up before the step that causes them, since a request sent earlier would be missed. Order
 * numbers, prices and streets are expected literally, so the tests depend on the backend's seeded
 * data.
 */
import type { Page } from '@playwright/test';

import { answerAlert, expect } from './fixtures';
import {
  ASSAM_TEA,
  HOME_PINCODE,
  indiaLine,
  placeIndiaCart,
  setPaymentMode,
} from './helpers/india';
import { advanceOrderClock, setOrderClock, text } from './helpers/nowOrders';
import { ApiLog, nextRequest, placeSession, queryOf, tab, test } from './helpers/nowShopping';

const FRESHMART = 'st-freshmart-bandra';
const DAILY_NEEDS = 'st-dailyneeds-andheri';
const HOME_STREET = 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex';
const WORK_STREET = 'Office 7, Harbour View, Colaba Causeway';

/**
 * Leaves out the origin, so what is matched does not depend on the port the backend runs on.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** A text field of the screen in front (screens below it stay in the page, hidden; sheets
 * are drawn outside the app's frame). */
function field(page: Page, name: string) {
  // The visible filter matters because a locator that matches two fields fails in strict mode, and
  // a covered screen may hold a field of the same name. The locator is resolved anew at each use,
  // so it follows whichever screen is in front.
  return page
    .getByTestId('safe-frame')
    .getByRole('textbox', { name, exact: true })
    .filter({ visible: true });
}

/**
 * Stacked screens can each hold a Back button; the filter leaves the one a shopper could press.
 */
function backButton(page: Page) {
  return page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
}

/**
 * Needs a session placed beforehand: the greeting by name is what shows that the signed-in home
 * has loaded.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
}

test('a jump to another store or a new address opens a fresh screen, not the one of another record', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  // The bread gives the cart a FreshMart card, which is the way to jump to FreshMart while Daily
  // Needs is still open.
  await session.api('POST', '/cart/add', {
    productId: 'fm-bread',
    quantity: 1,
    storeId: FRESHMART,
  });
  const api = new ApiLog(page);
  await openHome(page);

  // Daily Needs with a category and a search text.
  await page.getByRole('button', { name: /^Daily Needs Andheri / }).click();
  const dailySearch = page.getByPlaceholder('Search in Daily Needs Andheri');
  await expect(dailySearch).toBeVisible();
  await page.getByRole('button', { name: 'Staples', exact: true }).click();
  // The wait is registered before the typing that triggers it. Its predicate passes over a
  // products request without a search, such as one for the Staples choice alone.
  const searched = nextRequest(page, 'GET', `/api/stores/${DAILY_NEEDS}/products`, (query) =>
    query.has('search'),
  );
  await dailySearch.fill('rice');
  expect(queryOf(await searched)).toMatchObject({ category: 'Staples', search: 'rice' });

  // The cart's FreshMart card opens FreshMart as it starts: every product, no text.
  await tab(page, 'Cart').click();
  // Taken just before the jump, so the checks below count only what opening FreshMart asks for,
  // not the earlier Daily Needs requests.
  const mark = api.mark();
  await page.getByRole('button', { name: /FreshMart Bandra.*Add more/ }).click();
  const freshSearch = page.getByPlaceholder('Search in FreshMart Bandra');
  await expect(freshSearch).toBeVisible();
  await expect(freshSearch).toHaveValue('');
  await expect(tab(page, 'Pebo Fast')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Whole Wheat Bread 400 g/ })).toBeVisible();
  // Polled because the request may go out a little after the screen shows. The whole list is
  // compared, so a category or search carried over from Daily Needs, or a second request, fails
  // it.
  await expect
    .poll(() => api.since(mark, 'GET', `/api/stores/${FRESHMART}/products`).map(queryOf))
    .toEqual([{ group: '1', limit: '100' }]);
  expect(api.since(mark, 'GET', `/api/stores/${DAILY_NEEDS}/products`)).toEqual([]);
  await shot('record-fresh-store');

  // Daily Needs is still under it, as the shopper left it.
  await backButton(page).click();
  await expect(dailySearch).toBeVisible();
  await expect(dailySearch).toHaveValue('rice');

  // The editor of Work stays open in the Account tab; the header's "Add new address" opens
  // an editor of its own.
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'My Addresses, Manage delivery addresses' }).click();
  await page.getByRole('button', { name: 'Edit Work', exact: true }).click();
  await expect(text(page, 'Edit Address')).toBeVisible();
  await expect(field(page, 'Street Address')).toHaveValue(WORK_STREET);

  // This tab still has Daily Needs in front, so one Back is needed to reach the stores home and
  // its address header.
  await tab(page, 'Pebo Fast').click();
  await backButton(page).click();
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await page.getByRole('button', { name: /^Deliver to Home · / }).click();
  await page.getByRole('button', { name: 'Add new address', exact: true }).click();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, 'Add New Address')).toBeVisible();
  await expect(text(page, 'Edit Address')).toHaveCount(0);
  // Rules out only Work's street; the new editor's field is not required to be empty.
  await expect(field(page, 'Street Address')).not.toHaveValue(WORK_STREET);
  await expect(page.getByRole('button', { name: 'Save Address', exact: true })).toBeVisible();
  await shot('record-new-address-editor');

  // Back returns to the stores home, where the new address was asked for; Work's editor is
  // still in the Account tab, untouched.
  await backButton(page).click();
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await tab(page, 'Account').click();
  await expect(text(page, 'Edit Address')).toBeVisible();
  await expect(field(page, 'Street Address')).toHaveValue(WORK_STREET);
});

test('a cancelled Pebo Fast order reads "Cancelled" in the list after Back', async ({
  page,
  request,
}) => {
  const session = await placeSession(page, request);
  await session.api('POST', '/cart/add', {
    productId: 'fm-tomato',
    quantity: 1,
    storeId: FRESHMART,
  });
  await setOrderClock(request, 0);
  await openHome(page);
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  // The same number is looked for in the list further down, which ties both checks to this one
  // order.
  await expect(text(page, 'Order PF240103')).toBeVisible();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await answerAlert(page, 'Cancel Order', 'Yes, Cancel');
  await answerAlert(page, 'Success', 'OK');
  // With the button gone, the order's own screen has taken in the cancellation; what remains to be
  // shown is that the list does too.
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);

  // Registered before Back, because the list may ask as soon as it is in front again. Awaiting it
  // proves that the return fetches the orders anew.
  const listed = nextRequest(page, 'GET', '/api/orders');
  await backButton(page).click();
  await listed;
  // The leading \W* lets the name begin with an icon's glyph, and the order number keeps other
  // Pebo Fast rows out.
  const row = page.getByRole('button', { name: /^\W*Pebo Fast\W.*#PF240103 · / });
  await expect(row.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(row.getByText('Placed', { exact: true })).toHaveCount(0);

  // In the browser the list has a Refresh button where a phone pulls it down.
  const again = nextRequest(page, 'GET', '/api/orders');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await again;
  await expect(row.getByText('Cancelled', { exact: true })).toBeVisible();
});

test('an All India order paid after its polls ran out updates with Refresh, and Back shows it paid in the list', async ({
  page,
  request,
  shot,
}) => {
  // The polls alone take about 32 s and the quiet wait 5 s more, beyond Playwright's default limit
  // of 30 s for a test.
  test.setTimeout(120_000);
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  // Payment mode and order clock are both set before paying, so the order starts out awaiting
  // payment at a known time.
  await setPaymentMode(request, 'simulate');
  await setOrderClock(request, 0);
  const api = new ApiLog(page);
  await openHome(page);
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: /^\W*All India/ }).click();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  const pay = page.getByRole('button', { name: /^Pay ₹/ });
  await expect(pay).toBeEnabled();
  await pay.click();

  const orderPath = '/api/web/orders/PBI100001';
  await expect(text(page, 'AWAITING PAYMENT')).toBeVisible();
  await expect(
    text(
      page,
      'Finished paying? We are checking with Cashfree. Tap Refresh at the top to check again.',
    ),
  ).toBeVisible();
  // The hint must name the Refresh button, as the browser has no pull-down gesture here.
  await expect(page.getByText(/Pull down/)).toHaveCount(0);
  // The first load and eight polls, 4 s apart; then the screen stops asking by itself.
  await expect.poll(() => api.matching('GET', orderPath).length, { timeout: 45_000 }).toBe(9);
  // The poll above succeeds the moment the ninth request is seen, which says nothing about a
  // tenth. At 4 s apart a tenth would fall within these 5 s, so a count still at nine shows that
  // the polling has ended.
  await page.waitForTimeout(5_000);
  expect(api.matching('GET', orderPath)).toHaveLength(9);
  await shot('record-order-polls-over');

  // Moves the backend's order clock on without telling the page. As the page no longer polls, the
  // new state has to come through Refresh.
  await advanceOrderClock(request, 6_000);
  const refreshed = nextRequest(page, 'GET', orderPath);
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  expect(queryOf(await refreshed)).toEqual({ track: '1' });
  await expect(text(page, 'CONFIRMED')).toBeVisible();

  // No list request is awaited here: the row has to read as paid after Back, however the list
  // learns of it.
  await backButton(page).click();
  const row = page.getByRole('button', { name: /^\W*All India\W.*PBI100001/ });
  await expect(row.getByText('Confirmed', { exact: true })).toBeVisible();
  await expect(row.getByText('Awaiting payment', { exact: true })).toHaveCount(0);
  await expect(row.getByText('Pay now', { exact: true })).toHaveCount(0);
  await shot('record-orders-after-payment');
});

test('the All India checkout keeps a typed form for a reload only, and starts anew for another pincode', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  await openHome(page);
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: /^\W*All India/ }).click();
  await expect(page).toHaveURL(/\/cart\/india$/);
  // Kept as a locator and clicked three times; it finds the button again after every return to the
  // cart.
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await checkout.click();
  // Waiting for the filled-in street means the landmark is typed into a form that is ready, not
  // one about to be filled.
  await expect(field(page, 'House / flat, building, street')).toHaveValue(HOME_STREET);
  await field(page, 'Landmark (optional)').fill('Opposite the Jio World Centre');

  // A reload of the checkout brings the typed form back.
  await page.reload();
  await expect(field(page, 'Landmark (optional)')).toHaveValue('Opposite the Jio World Centre');

  // Leaving with Back forgets it.
  await backButton(page).click();
  await checkout.click();
  // The street is back while the landmark is empty, so the form was started afresh and not merely
  // blanked.
  await expect(field(page, 'House / flat, building, street')).toHaveValue(HOME_STREET);
  await expect(field(page, 'Landmark (optional)')).toHaveValue('');
  // Typed again so that there is an old landmark the Delhi checkout could wrongly show; otherwise
  // the empty check below would prove little.
  await field(page, 'Landmark (optional)').fill('Opposite the Jio World Centre');
  await backButton(page).click();

  // The cart moves to Delhi: the checkout starts for 110001, without the Mumbai street.
  await page.getByRole('button', { name: new RegExp(`Deliver to ${HOME_PINCODE}`) }).click();
  await page.getByPlaceholder('6-digit pincode').fill('110001');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  // Waits until the cart has taken the new pincode, so the checkout is not opened for the old one.
  await expect(page.getByRole('button', { name: /Deliver to 110001/ })).toBeVisible();
  await checkout.click();
  await expect(field(page, 'Pincode')).toHaveValue('110001');
  await expect(field(page, 'House / flat, building, street')).toHaveValue('');
  await expect(field(page, 'Landmark (optional)')).toHaveValue('');
  // A reload is the one case where a typed form returns, so it is tried here too: it must not
  // bring the Mumbai form back.
  await page.reload();
  await expect(field(page, 'Pincode')).toHaveValue('110001');
  await expect(field(page, 'House / flat, building, street')).toHaveValue('');
  expect(await page.evaluate(() => window.localStorage.getItem('india.pincode'))).toBe('110001');
});

test('search results, the cart section and the product shown each read back from their address', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await openHome(page);

  // Opened by address rather than by clicks, so the search text can only come from the q
  // parameter.
  await page.goto('/india/search?q=tea');
  await expect(text(page, '“tea”')).toBeVisible();
  await expect(page.getByPlaceholder('Search All India')).toHaveCount(0);
  await page.reload();
  await expect(text(page, '“tea”')).toBeVisible();

  await page.goto('/cart');
  await page.getByRole('button', { name: /^\W*All India/ }).click();
  await expect(page).toHaveURL(/\/cart\/india$/);
  await page.reload();
  await expect(page.getByRole('button', { name: /^\W*All India/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.goto(`/store/${FRESHMART}`);
  await page.getByRole('button', { name: 'Staples', exact: true }).click();
  await page.getByRole('button', { name: /^Basmati Rice 2 sizes/ }).click();
  // Choosing the rice opens its 1 kg size, and choosing 5 kg changes the end of the address from
  // fm-basmati-1-kg to fm-basmati-5-kg. Each address is awaited, so the reload happens on the 5 kg
  // one.
  await expect(page).toHaveURL(new RegExp(`/store/${FRESHMART}/product/fm-basmati-1-kg$`));
  await page.getByRole('button', { name: '5 kg', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/store/${FRESHMART}/product/fm-basmati-5-kg$`));
  await page.reload();
  await expect(page.getByText('Size: 5 kg', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Toor Dal ₹165', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Toor Dal', exact: true })).toBeVisible();
  // Read once, without retrying, hence after the heading is visible. The pattern has no end
  // anchor, so any product id beginning with fm-toordal passes.
  expect(pathOf(page)).toMatch(new RegExp(`^/store/${FRESHMART}/product/fm-toordal`));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Toor Dal', exact: true })).toBeVisible();
});
