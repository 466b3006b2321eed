/*
 * Checks in a real browser when the app chunk, the icon font and the tabs' chunks are requested
 * and when they run. Two sources of evidence are used: the page's own resource timing entries,
 * read through `fetched`, and Playwright's request events. Each test holds back one script with a
 * route handler until a chosen moment, so the order of loading is decided by the test and not by
 * network speed. Routes and listeners must be in place before `page.goto`, or the first requests
 * would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { placeSession } from './helpers/nowShopping';

interface Fetched {
  name: string;
  initiatorType: string;
}

/** The page's fetches of the first script, the app chunk and the icon font, in order. */
const fetched = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/(index|appArea)-[0-9a-f]+\.js$|MaterialIconsSubset/.test(entry.name))
      .map(({ name, initiatorType }) => ({ name: new URL(name).pathname, initiatorType })),
  ) as Promise<Fetched[]>;

/**
 * The initiator type of a matching entry tells a download from a run: `link` is a fetch by a link
 * element, which does not execute the chunk, and `script` is one by a script element, which does.
 */
const isAppChunk = (entry: Fetched) => /\/appArea-[0-9a-f]+\.js$/.test(entry.name);
const isFont = (entry: Fetched) => entry.name.includes('MaterialIconsSubset');

test('a stored session asks for the app chunk and the icon font while the first script is on its way', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  // The first script answers only once the chunk and the font were asked for (or after 5 s).
  const asked = new Set<string>();
  let bothAsked: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    bothAsked = resolve;
    // Without this limit a missing request would leave the first script waiting until the test
    // times out; with it, the comparison below fails and shows which of the two was asked for.
    setTimeout(resolve, 5000);
  });
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (/\/appArea-[0-9a-f]+\.js$/.test(pathname)) asked.add('chunk');
    if (pathname.includes('MaterialIconsSubset')) asked.add('font');
    if (asked.size === 2) bothAsked();
  });
  let askedBeforeFirstScript: string[] = [];
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    // Copied before the script is let go, so requests the script itself causes cannot count.
    // Sorting makes the order of arrival irrelevant.
    askedBeforeFirstScript = [...asked].sort();
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(askedBeforeFirstScript).toEqual(['chunk', 'font']);

  const entries = await fetched(page);
  // `toContain`, since running the chunk may add a second entry with another initiator.
  expect(entries.filter(isAppChunk).map((entry) => entry.initiatorType)).toContain('link');
  expect(entries.filter(isFont).map((entry) => entry.initiatorType)).toContain('link');
});

test('the login downloads the app chunk but runs it only while nobody types the number', async ({
  page,
}) => {
  // The chunk's download waits until the shopper is in the field.
  let release: () => void = () => undefined;
  const inField = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/appArea-[0-9a-f]+\.js$/, async (route) => {
    await inField;
    await route.continue();
  });
  await page.goto('/');
  const field = page.getByPlaceholder('Enter phone number');
  await expect(field).toBeEditable();
  await field.click();
  release();
  await expect
    .poll(async () => (await fetched(page)).filter(isAppChunk).map((entry) => entry.initiatorType))
    .toEqual(['link']);
  expect((await fetched(page)).some(isFont)).toBe(false);
  // Still not run while the field is in use.
  await field.pressSequentially('98765');
  // Read once, without polling: a `script` entry here would mean that the chunk ran after five of
  // the ten digits.
  expect((await fetched(page)).filter(isAppChunk).map((entry) => entry.initiatorType)).toEqual([
    'link',
  ]);

  await field.pressSequentially('43210');
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  await expect(page.getByText('Verify Phone Number', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await fetched(page)).filter(isAppChunk).map((entry) => entry.initiatorType))
    .toEqual(['link', 'script']);
});

test('the stores home of a returning shopper runs none of the tabs’ chunks; a tab brings its own when opened', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') {
      // Keeps the bare chunk name: `/some/path/appArea-0a1b.js` becomes `appArea`.
      scripts.push(
        (new URL(sent.url()).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, ''),
      );
    }
  });
  // The Account tab's chunk is held until the tab has been opened.
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/profileTab-[0-9a-f]+\.js$/, async (route) => {
    await opened;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: /^FreshMart Bandra / })).toBeVisible();
  // The runtime, the first script, the shared modules and the app chunk: none of the tabs'.
  expect(scripts).toEqual(['preload', '__expo-metro-runtime', 'index', '__common', 'appArea']);

  await page.getByRole('tab', { name: /^Account/ }).click();
  // The held chunk keeps this state on screen long enough to be seen.
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  release();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  expect(scripts).toContain('profileTab');
});
