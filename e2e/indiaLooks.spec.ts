/*
 * Drives the All India screens and checks their layout, focus and wording, calling `shot` and
 * `axe` at the states of interest. Each test places a session before it opens the home; the two
 * that measure the cart bar also fill the cart first, so that the bar is there to measure. Those
 * two bring a list to its end with `scrollToEnd`, then compare the rectangles `box` reads for the
 * last add button and for the bar. The other tests find their way by role, accessible name and
 * shown text.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { ASSAM_TEA, SOAN_PAPDI, indiaLine, openIndiaHome, placeIndiaCart } from './helpers/india';
import { text } from './helpers/nowOrders';
import { placeSession, test } from './helpers/nowShopping';

/**
 * This has to equal the width the browser really runs at, because the tests here only compare
 * against it and do not set the viewport.
 */
const VIEWPORT_WIDTH = 390;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that is not visible has no bounding box. Failing here gives a readable message and
  // makes the non-null assertion below hold.
  expect(found, 'the element has a box on the screen').not.toBeNull();
  return found!;
}

/** The floating cart bar of the screen in front. */
function cartBar(page: Page): Locator {
  return page.getByRole('button', { name: /View cart/ });
}

/** Scrolls a list to its very end, waiting for every page it loads on the way. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // No real height is -1, so the first round can never count as settled and at least two rounds
  // run.
  let height = -1;
  for (let round = 0; round < 12; round += 1) {
    const now = await list.evaluate((node) => {
      // The element with the test id may be only a wrapper. When it does not overflow itself, its
      // first descendant with a test id is scrolled instead, or the element itself when there is
      // none.
      const scroller = (node.querySelector('[data-testid]') ?? node) as HTMLElement;
      const target = node.scrollHeight > node.clientHeight ? node : scroller;
      target.scrollTop = target.scrollHeight;
      return target.scrollHeight;
    });
    // An unchanged height means the last jump loaded nothing more. Heights of 2000, 3000 and 3000
    // end in the third round; a list still growing after twelve rounds is left where it is,
    // without an error.
    if (now === height) return;
    height = now;
    await page.waitForTimeout(400);
  }
}

test('the listing shows the chosen brand chip whole and its last row clear of the cart bar', async ({
  page,
  request,
  shot,
  axe,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, SOAN_PAPDI, 1)]);
  await openIndiaHome(page);
  // The 13 is part of the button's accessible name and returns in the listing's heading text, so
  // both lines depend on the number of tea and coffee products in the data.
  await page.getByRole('button', { name: /^Tea & Coffee\s+13$/ }).click();
  await expect(text(page, '13 products · ships across India')).toBeVisible();

  const chips = page.getByRole('button', { name: /^(Kaapi House|Nilgiri Leaf|Pebo Essentials)$/ });
  // The last matching chip is the one furthest along the row, the likeliest to be cut off at the
  // right edge.
  const last = chips.last();
  await last.click();
  await expect(last).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('india-listing-grid')).toBeVisible();
  const chosen = await box(last);
  expect(chosen.x).toBeGreaterThanOrEqual(0);
  // Both edges count: a chip at x 250 and 140 wide ends at 390 and passes, while one starting at
  // 251 fails.
  expect(chosen.x + chosen.width).toBeLessThanOrEqual(VIEWPORT_WIDTH);
  await shot('india-listing-brand-chosen');
  await axe('listing with a brand chosen');

  await page.getByRole('button', { name: 'Featured', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeVisible();
  await shot('india-sort-sheet-block');
  await axe('sort sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeHidden();
  // Closing the sheet has to return the focus to the button that opened it, or a keyboard user
  // would lose their place.
  await expect(page.getByRole('button', { name: 'Featured', exact: true })).toBeFocused();

  // The whole list without a brand, scrolled to its end: the last row's add controls show.
  await last.click();
  // Pressing a chosen chip again clears the brand, which brings back the longer list needed below.
  await expect(last).toHaveAttribute('aria-pressed', 'false');
  const grid = page.getByTestId('india-listing-grid');
  await expect(grid).toBeVisible();
  await scrollToEnd(page, grid);
  const adds = page.getByRole('button', { name: /^Add / });
  const lastAdd = await box(adds.last());
  const bar = await box(cartBar(page));
  // Both boxes are measured from the top of the viewport. An add button at y 640 and 36 high ends
  // at 676, clear of a bar that starts at 690; touching edges still pass.
  expect(lastAdd.y + lastAdd.height).toBeLessThanOrEqual(bar.y);
  await shot('india-listing-end-with-cart-bar');
});

test('the home grid ends clear of the cart bar', async ({ page, request, shot, axe }) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo)]);
  await openIndiaHome(page);
  await axe('home');
  const grid = page.getByTestId('india-home-grid');
  await scrollToEnd(page, grid);
  const adds = page.getByRole('button', { name: /^Add / });
  const lastAdd = await box(adds.last());
  const bar = await box(cartBar(page));
  expect(lastAdd.y + lastAdd.height).toBeLessThanOrEqual(bar.y);
  await shot('india-home-end-with-cart-bar');
});

test('the empty search offers a hint, then the recent searches', async ({
  page,
  request,
  shot,
  axe,
}) => {
  await placeSession(page, request);
  await openIndiaHome(page);
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  const field = page.getByRole('textbox', { name: 'Search All India' });
  // Nothing clicks the field, so this shows that opening the search focuses it.
  await expect(field).toBeFocused();
  await expect(text(page, 'Search for products and brands across India')).toBeVisible();
  await shot('india-search-empty');
  await axe('empty search');

  await field.fill('tea');
  await field.press('Enter');
  await expect(text(page, '“tea”')).toBeVisible();
  // The listing's search opens with its text; cleared, it offers the search just made.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'tea', exact: true })).toBeVisible();
  // The hint and the recent searches exclude each other: once a search has been made, an empty
  // field shows the list in place of the hint.
  await expect(text(page, 'Search for products and brands across India')).toBeHidden();
  await shot('india-search-recent');
});

test('the pincode sheet names itself, explains its field and gives the focus back', async ({
  page,
  request,
  shot,
  axe,
}) => {
  await placeSession(page, request);
  await openIndiaHome(page);
  const bar = page.getByRole('button', { name: /^Deliver to / });
  // The sheet is opened from the keyboard, so the bar holds the focus beforehand and the last
  // check can tell that Escape gives it back.
  await bar.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Where should we deliver?' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Pincode' });
  await expect(field).toBeFocused();
  await expect(sheet.getByText('Six digits, such as 400001', { exact: true })).toBeVisible();
  await shot('india-pincode-sheet-block');
  await axe('pincode sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(bar).toBeFocused();
});

test('the product screen of a size choice', async ({ page, request, shot, axe }) => {
  await placeSession(page, request);
  await openIndiaHome(page);
  await page.goto(`/india/product/${ASSAM_TEA.id}`);
  await expect(page.getByRole('heading', { name: 'Assam CTC Tea' })).toBeVisible();
  await expect(text(page, 'MRP, inclusive of all taxes')).toBeVisible();
  await axe('product');
  await shot('india-product-block');
});
