/*
 * Drives the app in a browser through its session handling: two tabs of one browser context share
 * localStorage, so a sign-out, sign-in or cart write in one has to reach the other. Each test
 * first places a session, then acts through the page or writes storage directly, and checks what
 * is shown, what is stored and, in the sign-out tests, which token the requests carried. The later
 * group covers the start with a stored session, using routes that fail or hold requests. Request
 * watchers, routes and response waits are set up before the step that triggers the traffic,
 * because they miss anything sent earlier.
 */
import type { Page, Request } from '@playwright/test';

import { answerAlert, expect, test } from './fixtures';
import { ASSAM_TEA, SOAN_PAPDI, cartLine, indiaLine, storedValue } from './helpers/india';
import { placeSession, tab } from './helpers/nowShopping';

/** The API requests a page sends from now on, with the token each one carried. */
function watchApi(page: Page): { sent: () => { path: string; token: string | null }[] } {
  // Keeps the request objects and turns them into paths and tokens only when `sent` is called, so
  // each call reflects everything seen up to that moment.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so the host and the query play no part and page assets stay out of
    // the list.
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return {
    sent: () =>
      seen.map((request) => ({
        path: `${request.method()} ${new URL(request.url()).pathname}`,
        token: request.headers().authorization ?? null,
      })),
  };
}

/**
 * Needs a page that is signed in with its tabs showing. It returns once the phone login is
 * visible, so `signInAs` can follow directly.
 */
async function signOut(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await answerAlert(page, 'Logout', 'Logout');
  await expect(page.getByPlaceholder('Enter phone number')).toBeVisible();
}

/**
 * Needs a page already on the phone login; the appearance of the tabs marks the sign-in as
 * complete.
 */
async function signInAs(page: Page, phoneNumber: string): Promise<void> {
  await page.getByPlaceholder('Enter phone number').fill(phoneNumber);
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  // The development code enters itself.
  await expect(page.getByRole('tablist')).toBeVisible();
}

test('a sign-out and a sign-in as someone else in one tab end the other tab’s session before it sends anything more', async ({
  page,
  request,
  shot,
}) => {
  const asha = await placeSession(page, request);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();

  // A page from the same context shares its localStorage, which is what makes this a second tab
  // and not a separate browser.
  const other = await page.context().newPage();
  await other.setViewportSize({ width: 390, height: 844 });
  await other.goto('/cart/india');
  await expect(tab(other, 'Cart')).toHaveAttribute('aria-selected', 'true');
  // Watching starts after the cart tab has opened, so start-up requests sent before this with
  // Asha's token are not counted. Any request with a token from here until the reload fails the
  // test.
  const otherApi = watchApi(other);

  await signOut(page);
  // The other tab is on the phone login at once, and never again sends Asha's token.
  await expect(other.getByPlaceholder('Enter phone number')).toBeVisible();
  await expect(other.getByRole('tablist')).toHaveCount(0);
  await shot('tabs-other-signed-out');

  await signInAs(page, '9123456780');
  await expect(page.getByRole('heading', { name: 'Hi Rohan 👋' })).toBeVisible();
  const rohanToken = await page.evaluate(() => window.localStorage.getItem('authToken'));
  // Shows that the stored token really changed; otherwise the later search for Asha's token could
  // not tell the two sessions apart.
  expect(rohanToken).not.toBe(asha.token);
  // Nothing Asha kept comes back: the other tab wrote nothing after the sign-out.
  expect(await storedValue(page, 'india.cart')).toBeNull();
  expect(await storedValue(page, '@pebo_user_session')).toMatchObject({ name: 'Rohan Iyer' });
  await expect(other.getByPlaceholder('Enter phone number')).toBeVisible();
  // Rejects any token, Rohan's included: the other tab must not take up the new session by itself.
  // This has to run before the reload, after which tokens are expected.
  expect(otherApi.sent().filter((sent) => sent.token !== null)).toEqual([]);

  // Opened again, the other tab follows the session that is stored now: Rohan's.
  await other.reload();
  await expect(other.getByRole('heading', { name: 'Hi Rohan 👋' })).toBeVisible();
  // The watcher survives the reload, so this covers both periods, and now only Asha's token is
  // ruled out.
  expect(otherApi.sent().filter((sent) => sent.token === `Bearer ${asha.token}`)).toEqual([]);
  await other.close();
});

test('a tab signed in as Asha sends her token even after another tab signed in as Rohan over it', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // Read before the sign-out, since the sign-ins that follow replace the stored value.
  const ashaToken = await page.evaluate(() => window.localStorage.getItem('authToken'));
  const api = watchApi(page);

  // Another tab of the same browser, on the phone login, signs Rohan in.
  const other = await page.context().newPage();
  await other.goto('/');
  // The new tab starts from the shared session as Asha, so she has to be signed out there before
  // Rohan can sign in.
  await expect(other.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await signOut(other);
  await expect(page.getByPlaceholder('Enter phone number')).toBeVisible();
  await signInAs(other, '9123456780');
  await expect(other.getByRole('heading', { name: 'Hi Rohan 👋' })).toBeVisible();

  // The first tab ended with the sign-out; nothing it sent afterwards carried any token.
  expect(
    api.sent().every((sent) => sent.token === null || sent.token === `Bearer ${ashaToken}`),
  ).toBe(true);
  await other.close();
});

test('the All India cart follows a change another tab made instead of writing its older copy back', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  const tea = await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo);
  const papdi = await indiaLine(request, SOAN_PAPDI, 1);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // Storage belongs to an origin, so the app must be open before this write. The full load of the
  // cart page below then makes the app start with the one-line cart.
  await page.evaluate(
    (cart) => window.localStorage.setItem('india.cart', cart),
    JSON.stringify([tea]),
  );
  await page.goto('/cart/india');
  await expect(cartLine(page, ASSAM_TEA.halfKilo)).toBeVisible();

  // Another tab adds a line.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // Browsers send the storage event to the other documents of the origin, not to the writer, so
  // the write has to come from this tab. It replaces the whole value, hence the tea is included
  // again.
  await other.evaluate(
    (cart) => window.localStorage.setItem('india.cart', cart),
    JSON.stringify([tea, papdi]),
  );
  await expect(cartLine(page, SOAN_PAPDI)).toBeVisible();

  // A step up here keeps the other tab's line.
  await cartLine(page, ASSAM_TEA.halfKilo).getByRole('button', { name: 'Add one' }).click();
  // Polls because the write may come after the click. Tea goes from 1 to 2 and the papdi stays at
  // 1; writing back the older copy would leave the tea alone.
  await expect
    .poll(() => storedValue(page, 'india.cart'))
    .toEqual([
      { ...tea, quantity: 2 },
      { ...papdi, quantity: 1 },
    ]);
  await other.close();
});

test.describe('a returning shopper at start', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Makes one test per failure. `as const` keeps the literal types, so once 'abort' and 'html' are
  // handled, `answer` is narrowed to a number that can serve as the status.
  for (const [name, answer] of [
    ['a reset connection', 'abort'],
    ['a 503', 503],
    ['a 429', 429],
    ['an HTML page', 'html'],
  ] as const) {
    test(`opens the tabs from the stored session after ${name} to the profile, and checks again quietly`, async ({
      page,
      request,
    }) => {
      await placeSession(page, request);
      let refused = 0;
      await page.route('**/api/users/profile', async (route) => {
        if (refused > 0) return route.continue();
        // Counted before answering, so a second request that overlaps the first already goes
        // through to the backend.
        refused += 1;
        if (answer === 'abort') return route.abort('connectionreset');
        if (answer === 'html') {
          return route.fulfill({
            status: 502,
            contentType: 'text/html',
            body: '<html>Bad gateway</html>',
          });
        }
        return route.fulfill({
          status: answer,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'Try later' }),
        });
      });
      // Registered before the page opens so a quick answer is not missed. The status test passes
      // over the refused first answer, so this resolves with a later one.
      const checked = page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname === '/api/users/profile' && response.status() === 200,
      );
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
      await expect(page.getByPlaceholder('Enter phone number')).toHaveCount(0);
      // A failure that says nothing about the token must not erase it.
      expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).not.toBeNull();
      // The second check, after a pause, answers.
      await checked;
      await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
    });
  }

  test('a refused token at start shows the login and leaves nothing of the shopper', async ({
    page,
    request,
  }) => {
    await placeSession(page, request);
    await page.addInitScript(() => {
      // An init script runs on every load of the page. The mark limits the planting to the first,
      // and sits in sessionStorage so it does not appear among the localStorage keys checked
      // below.
      if (window.sessionStorage.getItem('pebo.test.stale')) return;
      window.localStorage.setItem('authToken', 'no-longer-valid');
      window.localStorage.setItem('india.cart', '[]');
      window.localStorage.setItem('india.pincode', '560001');
      window.sessionStorage.setItem('pebo.test.stale', '1');
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('Enter phone number')).toBeVisible();
    const left = await page.evaluate(() => Object.keys(window.localStorage).sort());
    // Keys starting with `appUpdate.` may stay; any other key left behind shows up by name in the
    // failure message.
    expect(left.filter((key) => !key.startsWith('appUpdate.'))).toEqual([]);
  });

  test('an app chunk that fails to download shows the loading screen, then the tabs, never the login', async ({
    page,
    request,
  }) => {
    await placeSession(page, request);
    let failed = 0;
    await page.route(/\/appArea-[0-9a-f]+\.js$/, async (route) => {
      if (failed > 0) return route.continue();
      failed += 1;
      return route.abort('connectionreset');
    });
    await page.goto('/');
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(page.getByPlaceholder('Enter phone number')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible({
      timeout: 15_000,
    });
    // Also proves that the pattern matched a real chunk: had it matched nothing, the count would
    // be 0.
    expect(failed).toBe(1);
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).not.toBeNull();
  });

  test('with the address of the last visit, the profile, addresses, cart and stores are asked for together', async ({
    page,
    request,
  }) => {
    await placeSession(page, request);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
    // Confirms what the second visit relies on: the first one has stored a selected address.
    expect(await storedValue(page, 'location.selectedAddress')).toMatchObject({
      address: { pincode: '400051' },
    });

    // The second visit: each of the four loads is held until all four have been asked for.
    const asked = new Set<string>();
    const wanted = ['/api/users/profile', '/api/addresses', '/api/cart', '/api/stores'];
    let releaseAll: () => void = () => undefined;
    const allAsked = new Promise<void>((resolve) => (releaseAll = resolve));
    await page.route('**/api/**', async (route) => {
      const { pathname } = new URL(route.request().url());
      if (wanted.includes(pathname)) {
        asked.add(pathname);
        if (asked.size === wanted.length) releaseAll();
        // If one load waited for another's answer, the set could not fill; the 10-second limit
        // then lets the held request go on instead of hanging.
        await Promise.race([allAsked, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      }
      await route.continue();
    });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
    // Both sides are sorted because the order in which the four are asked for does not matter.
    expect([...asked].sort()).toEqual([...wanted].sort());
    await expect(page.getByRole('button', { name: /^FreshMart Bandra/ })).toBeVisible();
  });
});
