/*
 * Checks that the address bar and the browser history stay in step with the screen shown, through
 * Back, Forward, reloads and addresses opened directly. Each test places a session first, reaches
 * a screen, waits for something visible on it, and only then compares the path. Reloads matter
 * because they drop the page's memory: what appears afterwards has to come from the address,
 * browser storage or the backend.
 */
import type { Page } from '@playwright/test';

import { answerAlert, expect } from './fixtures';
import { ASSAM_TEA, indiaLine, placeIndiaCart } from './helpers/india';
import { placeSession, tab, test } from './helpers/nowShopping';

const STORE_PATH = '/store/st-freshmart-bandra';

/**
 * Leaves out the query and hash. It reads the address once, without retrying, so callers first
 * wait for the screen they expect; otherwise they could read the path of the previous one.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname;
}

/**
 * Needs a session already placed, because it waits for the signed-in greeting. Entering through
 * the home leaves `/` in the history beneath the store, which the Back step of the first test
 * relies on.
 */
async function openStoreFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await page.getByRole('button', { name: /^FreshMart Bandra / }).click();
  await expect(page.getByPlaceholder('Search in FreshMart Bandra')).toBeVisible();
}

test('a store has its own address; Back returns to the stores home, Forward and a reload to the store', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await openStoreFromHome(page);
  expect(pathOf(page)).toBe(STORE_PATH);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await page.goForward();
  await expect(page.getByPlaceholder('Search in FreshMart Bandra')).toBeVisible();
  expect(pathOf(page)).toBe(STORE_PATH);

  await page.reload();
  await expect(page.getByPlaceholder('Search in FreshMart Bandra')).toBeVisible();
  // The placeholder alone would not show that the products loaded again; a product button does.
  await expect(page.getByRole('button', { name: /^Whole Wheat Bread 400 g/ })).toBeVisible();
  expect(pathOf(page)).toBe(STORE_PATH);
  await shot('address-store-after-reload');

  // A tab change is a step of the history too.
  await tab(page, 'Orders').click();
  // Nothing on the orders screen is awaited first, so this uses the retrying URL check instead of
  // `pathOf`.
  await expect(page).toHaveURL(/\/orders$/);
  await page.goBack();
  await expect(page.getByPlaceholder('Search in FreshMart Bandra')).toBeVisible();
});

test('a product’s details have their own address, and open from it alone after a reload', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await openStoreFromHome(page);
  await page.getByRole('button', { name: /^Whole Wheat Bread 400 g/ }).click();
  const heading = page.getByRole('heading', { name: 'Whole Wheat Bread', exact: true });
  await expect(heading).toBeVisible();
  expect(pathOf(page)).toBe(`${STORE_PATH}/product/fm-bread`);

  await page.reload();
  await expect(heading).toBeVisible();
  await expect(page.getByText('Bake House', { exact: true }).first()).toBeVisible();
  await shot('address-product-after-reload');

  // An unknown product id under a real store must end in a message, not in a blank or endlessly
  // loading page.
  await page.goto(`${STORE_PATH}/product/no-such-product`);
  await expect(page.getByText('Product not found', { exact: true })).toBeVisible();
});

test('an address the app does not know opens the stores home', async ({ page, request }) => {
  await placeSession(page, request);
  await page.goto('/no/such/screen');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // The path is compared as well as the screen: the unknown address must be replaced by `/`, not
  // kept above the home.
  expect(pathOf(page)).toBe('/');
});

test('a reload on the Pebo Fast checkout opens the checkout again with a fresh summary', async ({
  page,
  request,
}) => {
  const session = await placeSession(page, request);
  // The line is added through the API before the cart page opens, so the page finds it on its
  // first load.
  await session.api('POST', '/cart/add', {
    productId: 'fm-bread',
    quantity: 1,
    storeId: 'st-freshmart-bandra',
  });
  await page.goto('/cart/now');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Place Order', exact: true })).toBeEnabled();
  expect(pathOf(page)).toBe('/cart/checkout');

  // The wait starts before the reload, since a request sent before anyone listens would be missed.
  // If the reloaded page shows the checkout without asking for a summary, the wait times out and
  // the test fails.
  const summary = page.waitForRequest((r) => r.url().includes('/api/checkout/summary'));
  await page.reload();
  await summary;
  await expect(page.getByRole('button', { name: 'Place Order', exact: true })).toBeEnabled();
  expect(pathOf(page)).toBe('/cart/checkout');
  // Back from the reloaded checkout reaches the cart beneath it.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Checkout', exact: true })).toBeVisible();
});

test('a reload on the All India checkout keeps what was typed, for this tab only', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  await page.goto('/cart/india');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await expect(field('Full name')).toHaveValue('Asha Patel');
  // The new name differs from the prefilled one, so finding it after the reload proves that the
  // typed text was kept and not merely filled in again.
  await field('Full name').fill('Asha P. Rao');
  await field('Landmark (optional)').fill('Opposite the Jio World Centre');
  expect(pathOf(page)).toBe('/cart/india-checkout');

  await page.reload();
  await expect(field('Full name')).toHaveValue('Asha P. Rao');
  await expect(field('Landmark (optional)')).toHaveValue('Opposite the Jio World Centre');
  await expect(page.getByRole('button', { name: /^Pay ₹/ })).toBeEnabled();
  await shot('address-india-checkout-after-reload');
  // Nothing of the form went to the device's lasting store.
  const lasting = await page.evaluate(() => JSON.stringify(window.localStorage));
  // The whole of `localStorage` is searched as one string, so the landmark is found under whatever
  // key it might be stored.
  expect(lasting).not.toContain('Jio World Centre');
});

test('a payment return leaves the order’s own address behind, never the return address', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/web-order/PBI100001');
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();
  // The page was opened at `/web-order/PBI100001`, yet the path must already be the order's own.
  expect(pathOf(page)).toBe('/orders/web/PBI100001');

  await page.reload();
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();
  expect(pathOf(page)).toBe('/orders/web/PBI100001');
  // Counted after the reload, which adds no entry, as the base for the comparison at the end.
  const entries = await page.evaluate(() => window.history.length);

  await tab(page, 'Pebo Fast').click();
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();
  // The first Back undoes the tab change and shows the order; this one steps beyond it. Where it
  // lands is left open, but it must not be the return address. Going back moves within the history
  // without shortening it, so the length is still at least `entries`.
  await page.goBack();
  expect(pathOf(page)).not.toContain('/web-order/');
  expect(await page.evaluate(() => window.history.length)).toBeGreaterThanOrEqual(entries);
});

test('after a sign-out, a copied address of the tabs leads to the phone login', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await openStoreFromHome(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await answerAlert(page, 'Logout', 'Logout');
  await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();

  // A full page load, so the signed-out state must be recognised afresh and not from what the
  // running app remembers.
  await page.goto(STORE_PATH);
  await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The store's path must give way to `/login`, so the address matches the screen here too.
  expect(pathOf(page)).toBe('/login');
});
