import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { FRESHMART, tab, text } from './helpers/nowOrders';

const SHOPPER = '9876543210';
/** What the whole journey below may ask of the API. */
const MAX_REQUESTS = 15;

interface Sent {
  method: string;
  /** Path and query, as the backend sees it. */
  url: string;
  body: string;
}

/** Every API request of the page, in the order sent. */
function recordApi(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({
      method: request.method(),
      url: `${url.pathname}${url.search}`,
      body: request.postData() ?? '',
    });
  });
  return sent;
}

/**
 * A request that asks again for what an earlier one asked, with no change sent to the
 * backend between them: nothing it could answer differently.
 */
function duplicates(sent: Sent[]): string[] {
  const found: string[] = [];
  let asked = new Set<string>();
  for (const request of sent) {
    if (request.method !== 'GET') {
      asked = new Set();
      continue;
    }
    const key = request.url;
    if (asked.has(key)) found.push(`GET ${key}`);
    asked.add(key);
  }
  return found;
}

const lines = (sent: Sent[]) => sent.map((request) => `${request.method} ${request.url}`);

test('sign in, three adds, a cash order and back to the stores ask the API at most 15 times, none twice', async ({
  page,
}) => {
  const sent = recordApi(page);
  await page.goto('/');

  await page.getByPlaceholder('Enter phone number').fill(SHOPPER);
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  // The development code fills itself in and signs in.
  await expect(page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) })).toBeVisible();

  await page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) }).click();
  await expect(page.getByRole('heading', { name: FRESHMART.name })).toBeVisible();
  for (const name of ['Tomato Hybrid', 'Potato', 'Masti Dahi']) {
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/cart/add',
    );
    await page.getByRole('button', { name: `Add ${name}`, exact: true }).click();
    await answered;
  }
  await expect(page.getByRole('button', { name: /^3 items · .* View cart/ })).toBeVisible();

  await tab(page, 'Cart').click();
  await expect(text(page, 'Bill details')).toBeVisible();
  await expect(text(page, 'Platform fee')).toBeVisible();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Place Order', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await expect(text(page, /^Order PF\d+$/)).toBeVisible();
  await expect(text(page, 'Placed')).toBeVisible();

  await tab(page, 'Pebo Fast').click();
  await expect(page.getByRole('heading', { name: FRESHMART.name })).toBeVisible();
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .click();
  await expect(page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) })).toBeVisible();
  // Whatever the screens would still ask for on their own.
  await page.waitForTimeout(1500);

  expect(duplicates(sent), lines(sent).join('\n')).toEqual([]);
  // The placed order's detail opened from the order the backend answered.
  expect(lines(sent).filter((line) => /^GET \/api\/orders\/[^/?]+$/.test(line))).toEqual([]);
  expect(sent.length, lines(sent).join('\n')).toBeLessThanOrEqual(MAX_REQUESTS);
});
