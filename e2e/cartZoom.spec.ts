import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInShopper, tab, text } from './helpers/nowOrders';

// A 390 x 844 phone with the browser zoomed to 200 %: half the room in CSS pixels, twice as sharp.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The control lies inside the page's width and its label is not cut. */
async function expectWhole(page: Page, control: Locator): Promise<void> {
  const box = await boxOf(control);
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  const clipped = await control.evaluate((element) =>
    [...element.querySelectorAll('div')].some(
      (node) => node.children.length === 0 && node.scrollWidth > node.clientWidth + 1,
    ),
  );
  expect(clipped).toBe(false);
}

test('the Pebo Fast cart and checkout at 200 % zoom keep their buttons whole and rows apart', async ({
  page,
  request,
  shot,
}) => {
  const api = await signInShopper(page, request);
  await api.addToCart('fm-tomato', 2);
  await page.goto('/');
  await tab(page, 'Cart').click();
  await expect(text(page, '2 items · 30-min delivery')).toBeVisible();

  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expectWhole(page, checkout);
  // The amount and the button share the footer without covering each other.
  const amount = await boxOf(text(page, '2 items · 30-min delivery'));
  const button = await boxOf(checkout);
  expect(amount.x + amount.width).toBeLessThanOrEqual(button.x + 0.5);
  await expectWhole(page, page.getByRole('button', { name: 'Remove one Tomato Hybrid' }));
  await shot('now-cart-zoom-200');

  await checkout.click();
  await expect(text(page, 'Payment Method')).toBeVisible();
  const place = page.getByRole('button', { name: 'Place Order', exact: true });
  await expectWhole(page, place);
  await expectWhole(page, page.getByRole('radio', { name: /Pay on Delivery/ }));
  await shot('now-checkout-zoom-200');
});
