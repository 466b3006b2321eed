import type { Page } from '@playwright/test';

import { answerAlert, expect, test } from './fixtures';
import { FRESHMART, signInShopper, tab, text } from './helpers/nowOrders';

// These flows are about the web build's service worker, which the other flows keep out.
test.use({ serviceWorkers: 'allow' });

const NOTICE = "You're offline. Showing what you saw last.";
/** The order the flows place first; the dev backend numbers it after its starting data. */
const orderRow = (page: Page) => page.getByRole('button', { name: /#PF240103 · / });
const storeButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) });

/** Waits until the build's worker has installed and serves this page (after one reload). */
async function servedByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Reloads the page with the context offline. Chromium under Playwright keeps telling a page the
 * worker served after an offline reload that it is online (`navigator.onLine` true, no
 * "offline" event); a device without a connection says it is offline, so the flow has the page
 * hear what the device would say.
 */
async function reloadOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.offline') !== '1') return;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.evaluate(() => sessionStorage.setItem('e2e.offline', '1'));
  await page.reload();
}

/** Back online after `reloadOffline`, as the device would tell the page. */
async function backOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.evaluate(() => {
    sessionStorage.removeItem('e2e.offline');
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
}

/** Every URL held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

test('installs like an app, and opens without a connection from the cached build', async ({
  page,
  request,
  shot,
}) => {
  const shopper = await signInShopper(page, request);
  await shopper.addToCart('fm-tomato');
  await shopper.placeCashOrder();
  await page.goto('/');
  await expect(storeButton(page)).toBeVisible();
  await servedByWorker(page);

  const cdp = await page.context().newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
    name: 'Pebo',
    short_name: 'Pebo',
    display: 'standalone',
    start_url: '/',
    theme_color: '#141414',
  });
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A Playwright context is a fresh profile, which Chromium counts as incognito: installing is
  // refused there only for that reason, and every other criterion is checked.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  await tab(page, 'Orders').click();
  await expect(orderRow(page)).toBeVisible();
  await tab(page, 'Pebo Fast').click();
  await expect(storeButton(page)).toBeVisible();

  // The worker holds the page, its scripts, the icon font and the logos, and no API answer.
  const cached = await cachedUrls(page);
  expect(cached.some((path) => path.startsWith('/api/'))).toBe(false);
  expect(cached).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.webmanifest',
      '/icons/pebo-192.png',
      '/icons/pebo-512.png',
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-\w+\.js$/),
      expect.stringMatching(/MaterialIconsSubset\.\w+\.ttf$/),
      expect.stringMatching(/pebo-logo\.\w+\.png$/),
    ]),
  );

  // Offline in the open app: what was loaded stays, under the notice.
  await page.context().setOffline(true);
  await expect(text(page, NOTICE)).toBeVisible();
  await expect(storeButton(page)).toBeVisible();
  await tab(page, 'Orders').click();
  await expect(text(page, NOTICE)).toBeVisible();
  await expect(orderRow(page)).toBeVisible();
  await shot('offline-orders');

  // A reload without a connection opens the app from the worker, still signed in.
  await reloadOffline(page);
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await expect(text(page, 'Connect to the internet to load this.')).toBeVisible();
  await shot('offline-reload');

  // Back online, the screen loads by itself.
  await backOnline(page);
  await expect(orderRow(page)).toBeVisible();
  await expect(text(page, NOTICE)).toHaveCount(0);
});

test('offline, Place Order sends nothing and says why; back online the notice goes and the list reloads', async ({
  page,
  request,
}) => {
  const shopper = await signInShopper(page, request);
  await shopper.addToCart('fm-tomato');
  await shopper.placeCashOrder();
  await shopper.addToCart('fm-tomato');
  await page.goto('/');
  await expect(storeButton(page)).toBeVisible();
  await tab(page, 'Orders').click();
  await expect(orderRow(page)).toBeVisible();

  await tab(page, 'Cart').click();
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect(text(page, 'Payment Method')).toBeVisible();

  const changes: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() !== 'GET') changes.push(`${sent.method()} ${new URL(sent.url()).pathname}`);
  });
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: "You're offline" });
  await expect(
    dialog.getByText(
      "This needs a connection, so nothing was sent. Try again when you're back online.",
    ),
  ).toBeVisible();
  await answerAlert(page, "You're offline", 'OK');
  expect(changes).toEqual([]);
  await expect(text(page, 'Payment Method')).toBeVisible();

  await tab(page, 'Orders').click();
  await expect(text(page, NOTICE)).toBeVisible();
  const reloaded = page.waitForRequest(
    (sent) => sent.method() === 'GET' && new URL(sent.url()).pathname === '/api/orders',
  );
  await page.context().setOffline(false);
  await reloaded;
  await expect(text(page, NOTICE)).toHaveCount(0);
  await expect(orderRow(page)).toBeVisible();
  expect(changes).toEqual([]);
});
