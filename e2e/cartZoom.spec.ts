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

type Box = { x: number; y: number; width: number; height: number };

function expectApart(a: Box, b: Box): void {
  const apart =
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5;
  expect(apart).toBe(true);
}

/** The footer's amount stays on one line, and it and the button do not cover each other. */
async function expectFooter(page: Page, amount: string, button: Locator): Promise<void> {
  await expectWhole(page, button);
  const box = await boxOf(text(page, amount).last());
  expect(box.height).toBeLessThan(40);
  expectApart(box, await boxOf(button));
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
  await expectFooter(page, '₹65.90', checkout);
  await expectWhole(page, page.getByRole('button', { name: 'Remove one Tomato Hybrid' }));
  // The store's name keeps its words whole: "+ Add more" moves under it instead of squeezing it.
  const store = text(page, 'FreshMart Bandra');
  expect(await store.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
  const name = await boxOf(store);
  expect(name.width).toBeGreaterThan(80);
  const addMore = await boxOf(text(page, '+ Add more'));
  expect(addMore.y).toBeGreaterThanOrEqual(name.y + name.height);
  await shot('now-cart-zoom-200');

  await checkout.click();
  await expect(text(page, 'Payment Method')).toBeVisible();
  await expectFooter(
    page,
    '₹65.90',
    page.getByRole('button', { name: 'Place Order', exact: true }),
  );
  await expectWhole(page, page.getByRole('radio', { name: /Pay on Delivery/ }));
  await shot('now-checkout-zoom-200');
});
