/*
 * Two browser tests take the All India cart to its refusals: a quote that is turned down, and a
 * product beyond the fiftieth. The first puts a route handler on the quote path and shares a
 * counter object with it, so the test can order another refusal by setting the count back to zero.
 * The second compares the stored cart with the lines it placed, before and after making room. Both
 * place a session and a cart before they open a page.
 */
import type { Route } from '@playwright/test';

import { answerAlert, expect, test } from './fixtures';
import { text } from './helpers/addresses';
import {
  SOAN_PAPDI,
  cartLine,
  indiaLine,
  placeIndiaCart,
  storedValue,
  type StoredIndiaLine,
} from './helpers/india';
import { placeSession } from './helpers/nowShopping';

const QUOTE = '**/api/web/cart/quote';

/** Refuses the next quote in the backend's words, then lets quotes through. */
async function refuseOneQuote(route: Route, refused: { count: number }): Promise<void> {
  // The test holds the same object, so a count of 0 means refuse and anything higher means let
  // through. The first call finds 0, raises it to 1 and answers 400; the next finds 1 and goes on
  // to the backend.
  if (refused.count > 0) return route.continue();
  refused.count += 1;
  return route.fulfill({
    status: 400,
    contentType: 'application/json',
    body: JSON.stringify({ success: false, message: 'Pincode is not serviceable today' }),
  });
}

test('a failed quote says why with "Try again", in the cart and at checkout, instead of a silent grey button', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, SOAN_PAPDI, 1)]);
  const refused = { count: 0 };
  await page.route(QUOTE, (route) => refuseOneQuote(route, refused));

  await page.goto('/cart/india');
  await expect(text(page, 'Pincode is not serviceable today')).toBeVisible();
  await shot('india-cart-quote-failed');
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(text(page, 'Pincode is not serviceable today')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Checkout', exact: true })).toBeEnabled();

  // Has to come before the click: the checkout is expected to ask for a quote of its own, and with
  // the count still at 1 that request would pass and no message would show.
  refused.count = 0;
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(text(page, 'All India · courier delivery')).toBeVisible();
  await expect(text(page, 'Pincode is not serviceable today')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pay/ })).toBeDisabled();
  await shot('india-checkout-quote-failed');
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(text(page, 'Pincode is not serviceable today')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Pay ₹/ })).toBeEnabled();
});

test('the cart takes no 51st product and says so', async ({ page, request, shot }) => {
  await placeSession(page, request);
  const papdi = await indiaLine(request, SOAN_PAPDI, 1);
  // The lines differ only in their ids, which end in -0 to -49. None equals the plain id added
  // below, so that add is a 51st product and not one more of a product already there.
  const fifty: StoredIndiaLine[] = Array.from({ length: 50 }, (_, index) => ({
    ...papdi,
    productId: `${SOAN_PAPDI}-${index}`,
    listingId: `${SOAN_PAPDI}-${index}`,
  }));
  await placeIndiaCart(page, fifty);

  await page.goto(`/india/product/${SOAN_PAPDI}`);
  await page.getByRole('button', { name: 'Add Soan Papdi', exact: true }).click();
  await expect(
    text(page, 'It holds up to 50 different products. Remove one to add another.'),
  ).toBeVisible();
  await shot('india-cart-full');
  await answerAlert(page, 'Your All India cart is full', 'OK');
  // The refused add must leave the stored cart untouched: the same fifty lines in the same order.
  expect(await storedValue(page, 'india.cart')).toEqual(fifty);

  // A line taken out makes room.
  await page.goto('/cart/india');
  await cartLine(page, fifty[0].productId)
    .getByRole('button', { name: /^Remove/ })
    .click();
  await page.goto(`/india/product/${SOAN_PAPDI}`);
  await page.getByRole('button', { name: 'Add Soan Papdi', exact: true }).click();
  // Polled because the click can return before the new line is stored. Removing one leaves 49, and
  // the add brings the count back to 50.
  await expect
    .poll(async () => ((await storedValue(page, 'india.cart')) as unknown[]).length)
    .toBe(50);
  // The plain id, without a suffix, tells the new line from the 49 that stayed.
  expect(((await storedValue(page, 'india.cart')) as StoredIndiaLine[]).at(-1)?.productId).toBe(
    SOAN_PAPDI,
  );
});
