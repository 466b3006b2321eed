/*
 * Checks that a checkout whose answer never arrives still leaves the shopper with exactly one
 * order. `loseAnswersOf` is set up before the pay or place button is pressed, so the backend
 * handles the order while the page sees a broken connection. Each test then follows the "Your
 * order was placed" dialog to the order and asks the backend directly for its list.
 */
import type { Page } from '@playwright/test';

import { backendOrigin, expect } from './fixtures';
import { ASSAM_TEA, indiaLine, placeIndiaCart } from './helpers/india';
import { signInShopper, tab } from './helpers/nowOrders';
import { placeSession, test } from './helpers/nowShopping';

/** Lets the request reach the backend, then drops the connection before the answer arrives. */
async function loseAnswersOf(page: Page, path: string): Promise<void> {
  // The pattern matches URLs that end in the path, and the route stays in place, so a repeated
  // checkout request would also reach the backend and lose its answer.
  await page.route(`**${path}`, async (route) => {
    // The fetch must finish before the abort: aborting first would keep the request from the
    // backend, and there would be no order to find. Its answer is dropped on purpose.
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
  // The whole list is compared, so a second order placed by a resend would fail here.
  expect(orders.map((order) => order.orderNumber)).toEqual(['PBI100001']);
});

test('a Pebo Fast cash order whose answer is lost ends with one order, opened at once', async ({
  page,
  request,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato');
  await loseAnswersOf(page, '/api/checkout/cod');
  await page.goto('/');
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  const place = page.getByRole('button', { name: 'Place Order', exact: true });
  await expect(place).toBeEnabled();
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
  // This list may hold other orders too, so only the new number is counted; the next number,
  // PF240104, would betray a second order.
  expect(numbers.filter((n) => n === 'PF240103')).toHaveLength(1);
  expect(numbers).not.toContain('PF240104');
});
