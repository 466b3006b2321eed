import type { Page } from '@playwright/test';

import { answerAlert, expect } from './fixtures';
import { placeSession, tab, test } from './helpers/nowShopping';

const CACHE_KEY = 'queries.cache';
const storeCard = (page: Page) => page.getByRole('button', { name: /^FreshMart Bandra / });

const keptCache = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), CACHE_KEY);

test('a returning shopper sees the last stores at once while they load again; sign-out erases them', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await expect(storeCard(page)).toBeVisible();
  // The visit's answers are kept for the next one, the cart's never.
  await expect.poll(async () => (await keptCache(page)) ?? '').toContain('"stores","list"');
  expect(await keptCache(page)).not.toContain('"cart"');

  // The next visit: the kept stores show while their answer is held back.
  await expectKeptStores(page, () => page.reload());

  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await answerAlert(page, 'Logout', 'Logout');
  await expect(page.getByPlaceholder('Enter phone number')).toBeVisible();
  await expect.poll(() => keptCache(page)).toBeNull();
});

test('a shopper who leaves as soon as the stores show finds them at once on the next visit', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await expect(storeCard(page)).toBeVisible();
  // Away at once, before the next of the throttled writes of the kept answers is due.
  await page.goto('about:blank');
  await expectKeptStores(page, () => page.goto('/'));
});

/**
 * Opens the stores home again with `visit` while the stores' answer is held back: the kept
 * stores show at once, with no loading placeholder over them, and they are asked for once.
 */
async function expectKeptStores(page: Page, visit: () => Promise<unknown>): Promise<void> {
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(
    (url) => url.pathname === '/api/stores',
    async (route) => {
      asked += 1;
      await answered;
      await route.continue();
    },
  );
  await visit();
  await expect(storeCard(page)).toBeVisible();
  await expect.poll(() => asked).toBe(1);
  await expect(page.getByTestId('home-skeleton')).toHaveCount(0);
  release();
}
