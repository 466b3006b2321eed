import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { ASSAM_TEA, indiaLine, placeIndiaCart } from './helpers/india';
import { placeSession, test } from './helpers/nowShopping';

/** Lets the request reach the backend, then drops the connection before the answer arrives. */
async function loseAnswersOf(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
}

test('an All India checkout whose answer is lost ends with one order, opened from its page', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  await loseAnswersOf(page, '/api/web/checkout');
  await page.goto('/cart/india');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  const pay = page.getByRole('button', { name: /^Pay ₹/ });
  await expect(pay).toBeEnabled();
  await pay.click();

  const dialog = page.getByRole('alertdialog', { name: 'Your order was placed' });
  await expect(dialog).toBeVisible();
  await shot('lost-answer-india-found');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();

  const orders = (await session.api('GET', '/web/orders')) as { orderNumber: string }[];
  expect(orders.map((order) => order.orderNumber)).toEqual(['PBI100001']);
});
