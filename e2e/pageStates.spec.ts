/*
 * Checks page structure, accessibility and layout in states that ordinary shopping seldom reaches.
 * Most error and empty states are produced by answering chosen API paths inside the browser, while
 * requests to other paths still go to the backend. One test walks the tabs for their landmarks,
 * another runs the accessibility checks on open overlays, and a table generates one test per page
 * state. The last test measures whether the cart bar covers a product's price.
 */
import type { Page, Route } from '@playwright/test';

import { expect } from './fixtures';
import { placeSession, tab, test } from './helpers/nowShopping';

/** Answers every request to an API path of the app with `body` and `status`. */
async function answerApi(page: Page, path: RegExp, status: number, body: object): Promise<void> {
  // Matching uses the path alone, so a query string makes no difference. The route affects only
  // requests made after it is set, so call this before the navigation or click that loads the
  // data.
  await page.route(
    (url) => url.pathname.startsWith('/api/') && path.test(url.pathname),
    (route: Route) =>
      route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

const refused = { success: false, message: 'Service unavailable' };
const none = { success: true, data: [] };

test('every page has one main region and, in the shopping area, the tab bar as its navigation', async ({
  page,
  request,
}) => {
  // Without a session the app shows its sign-in page, which has a main region but no tab bar.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Send OTP', exact: true })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(0);

  await placeSession(page, request);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // Pebo Fast comes last because '/' already opens on it; in this order every click really changes
  // the tab.
  for (const label of ['All India', 'Cart', 'Orders', 'Account', 'Pebo Fast']) {
    await tab(page, label).click();
    // Waiting for the selection matters: the screen being left also has one main region, so the
    // counts below could pass on it.
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('main')).toHaveCount(1);
    const navigation = page.getByRole('navigation', { name: 'Tabs' });
    await expect(navigation).toBeVisible();
    await expect(navigation.getByRole('tab')).toHaveCount(5);
    // The tab bar is no part of the screen's main region; tabs out of sight are hidden from
    // assistive technology, so one main region is what it finds.
    await expect(page.getByRole('main').getByRole('tablist')).toHaveCount(0);
  }
});

test('the sheets and alerts of the shopping area pass the accessibility checks', async ({
  page,
  request,
  axe,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: /^Deliver to / }).click();
  const sheet = page.getByRole('dialog', { name: 'Deliver to' });
  await expect(sheet.getByRole('button', { name: /^Add new address/ })).toBeVisible();
  await axe('address sheet');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next step clicks a tab beneath it.
  await expect(sheet).toBeHidden();

  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Logout' })).toBeVisible();
  await axe('logout alert');
  // Cancel closes the alert without confirming the logout.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
});

// Each entry becomes a test of its own. The paths are anchored at both ends so that only the
// intended request is replaced: the out-of-stock entry answers a store's product list with
// nothing, while the store itself still loads from the backend. The empty orders entry has to
// cover both order lists, since rows from either would keep the empty message away.
for (const state of [
  {
    name: 'stores home error',
    path: /^\/api\/stores$/,
    status: 503,
    body: refused,
    open: '/',
    shows: 'Could not load stores',
  },
  {
    name: 'stores home empty',
    path: /^\/api\/stores$/,
    status: 200,
    body: none,
    open: '/',
    shows: 'No stores deliver here yet',
  },
  {
    name: 'store unavailable',
    path: /^\/api\/stores\/[^/]+$/,
    status: 404,
    body: { success: false, message: 'Store not found' },
    open: '/store/st-freshmart-bandra',
    shows: 'Store unavailable',
  },
  {
    name: 'store out of stock',
    path: /^\/api\/stores\/[^/]+\/products$/,
    status: 200,
    body: none,
    open: '/store/st-freshmart-bandra',
    shows: 'Nothing in stock right now',
  },
  {
    name: 'All India error',
    path: /^\/api\/web\/(home|search)$/,
    status: 503,
    body: refused,
    open: '/india',
    shows: 'Could not load All India',
  },
  {
    name: 'All India listing empty',
    path: /^\/api\/web\/categories\/[^/]+$/,
    status: 200,
    body: { success: true, data: { products: [], page: 1, pages: 1, total: 0 } },
    open: '/india/category/tea-coffee?title=Tea',
    shows: 'Nothing here yet',
  },
  {
    name: 'orders empty',
    path: /^\/api\/(orders|web\/orders)$/,
    status: 200,
    body: none,
    open: '/orders',
    shows: 'No orders yet',
  },
  {
    name: 'web order error',
    path: /^\/api\/web\/orders\/[^/]+$/,
    status: 503,
    body: refused,
    open: '/orders/web/PBI100001',
    shows: 'Could not load the order',
  },
] as const) {
  test(`the ${state.name} state passes the accessibility checks`, async ({
    page,
    request,
    axe,
    shot,
  }) => {
    await placeSession(page, request);
    // Set before the page opens, so that the first load already gets the prepared answer.
    await answerApi(page, state.path, state.status, state.body);
    await page.goto(state.open);
    // The text may appear more than once, and Playwright rejects a visibility check on several
    // matches, hence the first. Waiting for it also keeps the accessibility check from running on
    // a loading screen.
    await expect(page.getByText(state.shows, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    // Spaces become hyphens, so "orders empty" is saved as "state-orders-empty".
    await shot(`state-${state.name.replace(/ /g, '-')}`);
    await axe(state.name);
  });
}

test('the empty address book passes the accessibility checks', async ({ page, request, axe }) => {
  await placeSession(page, request);
  await page.goto('/account');
  // The account page is awaited before the empty answer is set, so its own address load is not the
  // one replaced.
  await expect(page.getByText('Asha Patel', { exact: true })).toBeVisible();
  // Only the book's own load finds nothing: the app has its address already.
  await answerApi(page, /^\/api\/addresses$/, 200, none);
  await page.getByRole('button', { name: /^My Addresses/ }).click();
  await expect(page.getByText('No Addresses Saved', { exact: true })).toBeVisible();
  await axe('address book empty');
});

test('the one row left after a store search shows its price clear of the cart bar', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: /^FreshMart Bandra / }).click();
  // Typed key by key, as a shopper would, and stopped short of the full word "bread".
  await page.getByPlaceholder('Search in FreshMart Bandra').pressSequentially('brea');
  // The banana row going away shows that the search has filtered the grid before anything is
  // added.
  await expect(page.getByRole('button', { name: /Robusta Banana$/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add Whole Wheat Bread' }).click();
  const bar = page.getByRole('button', { name: /View cart/ });
  await expect(bar).toBeVisible();
  // As the shopper sees it after the search, without scrolling.
  const price = page.getByText('₹50', { exact: true }).first();
  // The grid scrolls the search field up to the top; the price ends above the bar.
  await expect
    .poll(async () => {
      const priceBox = await price.boundingBox();
      const barBox = await bar.boundingBox();
      // The gap between the price's lower edge and the bar's top edge. With the bar at 700, a
      // price at 640 that is 20 high gives 40 and passes; one at 690 gives -10 and is polled
      // again. A box is null while its element is not visible, and -1 then keeps the poll going.
      return priceBox && barBox ? barBox.y - (priceBox.y + priceBox.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  // A price scrolled off the top would also end above the bar, so it must be on screen as well.
  await expect(price).toBeInViewport();
  await shot('store-search-one-row');
});
