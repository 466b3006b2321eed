/*
 * Checks two rules of the store screens in a browser: prices include GST before anything is in the
 * cart, and a closed store takes no adds. The first test follows one size from the search result
 * through the size sheet to the cart bar, where its amount must not change. Both place a session
 * before opening '/', because they start from the store cards a signed-in shopper sees.
 */
import type { Page } from '@playwright/test';

import { answerAlert, expect } from './fixtures';
import { ApiLog, placeSession, test } from './helpers/nowShopping';

/**
 * The name goes into the card's pattern unescaped, so it must hold no characters that mean
 * something in a regular expression.
 */
async function openStore(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // A store card is named by all it shows, starting with the store's name.
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(page.getByPlaceholder(`Search in ${name}`)).toBeVisible();
}

test('a family priced before GST shows every size at the price its cart line charges', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await openStore(page, 'FreshMart Bandra');
  await page.getByPlaceholder('Search in FreshMart Bandra').fill('shampoo');

  // 127 and 220 before 18 % GST.
  const family = page.getByRole('button', { name: 'ADD 2 options Herbal Shampoo' });
  await expect(family).toBeVisible();
  // The family shows its cheaper size with tax: 127 × 1.18 = 149.86.
  await expect(page.getByText('from ₹149.86', { exact: true })).toBeVisible();
  await family.click();
  await expect(page.getByRole('button', { name: 'Open 180 ml' })).toContainText('₹149.86');
  // An MRP of ₹299 above ₹259.60 is 13 % off, not the 26 % it is above ₹220.
  await expect(page.getByRole('button', { name: 'Open 340 ml' })).toContainText(
    '₹259.60₹29913% OFF',
  );
  await shot('now-variant-sheet-gst');

  await page.getByRole('button', { name: 'Add 340 ml', exact: true }).click();
  await expect(page.getByText('Done · 1 in cart', { exact: true })).toBeVisible();
  await page.getByText('Done · 1 in cart', { exact: true }).click();
  await expect(page.getByText('1 item · ₹259.60', { exact: true })).toBeVisible();
});

test('a closed store says so on its card and its page, and an add there is refused at once', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  await page.goto('/');
  const card = page.getByRole('button', { name: /^Green Basket Dadar .*Closed now/ });
  await expect(card).toBeVisible();
  // A count of zero also holds before the stores have loaded, so the closed card is awaited first.
  await expect(page.getByRole('button', { name: /^FreshMart Bandra .*Closed now/ })).toHaveCount(0);

  await card.click();
  await expect(page.getByPlaceholder('Search in Green Basket Dadar')).toBeVisible();
  await expect(
    page.getByText(
      'This store is closed right now and is not taking orders. You can look around, and order once it opens.',
      { exact: true },
    ),
  ).toBeVisible();
  await shot('now-store-closed');

  // The lookahead skips buttons such as "Add new address", leaving the products' own add buttons.
  await page
    .getByRole('button', { name: /^Add (?!new)/ })
    .first()
    .click();
  await expect(
    page.getByText(
      'Green Basket Dadar is not taking orders right now. Come back when it opens, or choose another store.',
      { exact: true },
    ),
  ).toBeVisible();
  await answerAlert(page, 'Store closed', 'OK');
  // This count is taken once, without retrying, so it follows the alert: by then the add has been
  // refused with no request sent.
  expect(api.matching('POST', '/api/cart/add')).toHaveLength(0);
});
