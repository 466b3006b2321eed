import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { placeSession } from './helpers/nowShopping';

interface Fetched {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

/** The page's fetches of the first script, the app chunk and the icon font, in order. */
const fetched = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/(index|appArea)-[0-9a-f]+\.js$|MaterialIconsSubset/.test(entry.name))
      .map(({ name, initiatorType, startTime, responseEnd }) => ({
        name: new URL(name).pathname,
        initiatorType,
        startTime,
        responseEnd,
      })),
  ) as Promise<Fetched[]>;

const isFirstScript = (entry: Fetched) => /\/index-[0-9a-f]+\.js$/.test(entry.name);
const isAppChunk = (entry: Fetched) => /\/appArea-[0-9a-f]+\.js$/.test(entry.name);
const isFont = (entry: Fetched) => entry.name.includes('MaterialIconsSubset');

test('a stored session asks for the app chunk and the icon font beside the first script', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();

  const entries = await fetched(page);
  const first = entries.find(isFirstScript)!;
  const chunk = entries.find((entry) => isAppChunk(entry) && entry.initiatorType === 'link');
  const font = entries.find((entry) => isFont(entry) && entry.initiatorType === 'link');
  expect(chunk, JSON.stringify(entries)).toBeDefined();
  expect(font, JSON.stringify(entries)).toBeDefined();
  // Asked for while the first script was still on its way, not after it ran.
  expect(chunk!.startTime).toBeLessThan(first.responseEnd);
  expect(font!.startTime).toBeLessThan(first.responseEnd);
});

test('the login downloads the app chunk but runs it only once the number is sent', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByPlaceholder('Enter phone number');
  await expect(field).toBeEditable();
  // Downloaded when the page is idle, at low priority, without running it.
  await expect
    .poll(async () => (await fetched(page)).filter(isAppChunk).map((entry) => entry.initiatorType))
    .toEqual(['link']);
  expect((await fetched(page)).some(isFont)).toBe(false);

  await field.fill('9876543210');
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  await expect(page.getByText('Verify Phone Number', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await fetched(page)).filter(isAppChunk).map((entry) => entry.initiatorType))
    .toEqual(['link', 'script']);
});
