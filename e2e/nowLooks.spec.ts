/*
 * Checks how the shopping screens look by measuring them in the browser: the positions of laid-out
 * elements, computed styles, focus and selected text. Each test calls `placeSession` before it
 * opens a page, then works through one screen and takes pictures with `shot` on the way. Positions
 * come from `box`, which lets the tests compare edges as plain numbers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { placeSession, tab, test } from './helpers/nowShopping';

/**
 * Returns only once the store's search field is visible, so callers can query the grid straight
 * away.
 */
async function openFreshMart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tab(page, 'Pebo Fast')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: /^FreshMart Bandra / }).click();
  await expect(page.getByPlaceholder('Search in FreshMart Bandra')).toBeVisible();
}

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here names that cause,
 * where the arithmetic in the tests would fail less clearly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the stores home keeps a card’s "+4" tag on the line of its other tags', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  const card = page.getByRole('button', { name: /^FreshMart Bandra / });
  const more = card.getByText('+4', { exact: true });
  await expect(more).toBeVisible();
  const first = card.getByText('Fruits & Vegetables', { exact: true });
  // Compares top edges only. A tag wrapped onto a second line would sit a whole line lower, well
  // past the 2 pixels allowed for rounding.
  expect(Math.abs((await box(more)).y - (await box(first)).y)).toBeLessThan(2);
  await shot('now-looks-home');

  // The address sheet is a named dialog that Escape closes, the focus back on its opener.
  const opener = page.getByRole('button', { name: /^Deliver to / });
  await opener.click();
  await expect(page.getByRole('dialog', { name: 'Deliver to' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Home Flat /, pressed: true })).toBeVisible();
  await shot('now-looks-address-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Deliver to' })).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a store grid row lines its add controls up and its tiles clear the cart bar', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await openFreshMart(page);

  // One row: a family with "2 options" under its ADD beside a single product.
  const banana = page.getByRole('button', { name: 'ADD 2 options Robusta Banana' });
  await expect(banana).toBeVisible();
  // Matches both kinds of control, "ADD 2 options Robusta Banana" and "Add Tomato Hybrid". The
  // first two in document order are taken as neighbours in one row.
  const adds = page.getByRole('button', { name: /^Add( \d+ options)? /i });
  const tops = await Promise.all([0, 1].map(async (i) => (await box(adds.nth(i))).y));
  expect(Math.abs(tops[0] - tops[1])).toBeLessThan(1);
  // A one-line name is followed closely by its size line.
  const name = page.getByText('Robusta Banana', { exact: true }).first();
  const size = page.getByText('2 sizes', { exact: true }).first();
  const nameBox = await box(name);
  // The gap is the size line's top minus the name's bottom: a name at y 300 with height 20 and a
  // size line at y 324 leave 4.
  expect((await box(size)).y - (nameBox.y + nameBox.height)).toBeLessThan(12);
  await shot('now-looks-store-grid');

  // The search field draws its own focus ring, not the browser's rectangle.
  const search = page.getByPlaceholder('Search in FreshMart Bandra');
  await search.focus();
  expect(await search.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('0px');
  await shot('now-looks-search-focus');

  // The sizes sheet: a named dialog that Escape closes, the focus back on the ADD.
  await banana.click();
  await expect(page.getByRole('dialog', { name: 'Robusta Banana' })).toBeVisible();
  await shot('now-looks-sizes-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Robusta Banana' })).toHaveCount(0);
  await expect(banana).toBeFocused();

  // A quick double tap on the stepper steps the count and selects no text.
  await page.getByRole('button', { name: /^Add Whole Wheat Bread$/ }).click();
  const plus = page.getByRole('button', { name: 'Add one', exact: true }).first();
  // The sizes sheet was closed without adding anything, so the cart holds one bread here, and two
  // more steps make the 3 items expected next.
  await plus.dblclick();
  await expect(page.getByRole('button', { name: /3 items · .* View cart/ })).toBeVisible();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

  // At the end of the grid the last row lies above the floating cart bar.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 4_000);
  const bar = await box(page.getByRole('button', { name: /View cart/ }));
  // `mouse.wheel` does not wait for the scrolling to end, so the last tile is measured again until
  // it has settled above the bar.
  await expect
    .poll(async () => {
      const tiles = page.getByRole('button', { name: /MRP / }).filter({ visible: true });
      const last = await box(tiles.last());
      return last.y + last.height <= bar.y;
    })
    .toBe(true);
  await shot('now-looks-grid-end');
});

test('a sold-out size chip looks sold out and says so', async ({ page, request, shot }) => {
  await placeSession(page, request);
  await openFreshMart(page);
  await page.getByRole('button', { name: 'Dairy & Bakery', exact: true }).click();
  await page.getByRole('button', { name: /^Farm Eggs 3 sizes/ }).click();
  const chip = page.getByRole('button', { name: 'Pack of 30 Out of stock', exact: true });
  await expect(chip).toBeVisible();
  const struck = (locator: Locator) =>
    locator.evaluate((el) => getComputedStyle(el).textDecorationLine);
  expect(await struck(chip.getByText('Pack of 30', { exact: true }))).toBe('line-through');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Out of stock here', { exact: true })).toBeVisible();
  // Checked again once the chip is pressed, since the chosen style must not replace the
  // strike-through.
  expect(await struck(chip.getByText('Pack of 30', { exact: true }))).toBe('line-through');
  await shot('now-looks-sold-out-chip');
});
