import { expect, test } from './fixtures';
import { placeSession } from './helpers/nowShopping';

test('the app opens inside the dark frame, shows the loading screen, then the phone login', async ({
  page,
  shot,
}) => {
  // A session left over from an earlier run whose token the backend no longer knows.
  await page.addInitScript(() => {
    window.localStorage.setItem('authToken', 'stale-token');
    window.localStorage.setItem('@pebo_user_session', '{"name":"Old"}');
  });
  // The executor runs synchronously, so the no-op is replaced by the real resolver before the
  // route can use the promise.
  let releaseProfile: () => void = () => undefined;
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  await page.route('**/api/users/profile', async (route) => {
    await profileHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('safe-frame')).toBeVisible();
  await expect(page.getByTestId('safe-frame')).toHaveCSS('background-color', 'rgb(20, 20, 20)');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await shot('startup-loading');

  releaseProfile();
  await expect(page.getByText('Send OTP')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  await shot('startup-phone-login');
  // Read before any further navigation: the init script runs on each page load and would put the
  // token back.
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
});

test('the login sends and checks the code while the rest of the app is still downloading; the tabs follow it', async ({
  page,
}) => {
  const scripts: string[] = [];
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script') scripts.push(pathname.split('/').pop() ?? '');
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname}`);
  });
  let releaseArea: () => void = () => undefined;
  const areaHeld = new Promise<void>((resolve) => (releaseArea = resolve));
  await page.route(/\/appArea-[0-9a-f]+\.js$/, async (route) => {
    await areaHeld;
    await route.continue();
  });

  await page.goto('/');
  const phone = page.getByPlaceholder('Enter phone number');
  await expect(phone).toBeEditable();
  // The small start-up script (it asks for nothing without a session), then the module runtime
  // and the first script; the app chunk and what it shares with the tabs only download later.
  const later = /^(appArea|__common)-/;
  expect(scripts.filter((name) => !later.test(name))).toEqual([
    expect.stringMatching(/^preload-[0-9a-f]+\.js$/),
    expect.stringMatching(/^__expo-metro-runtime-[0-9a-f]+\.js$/),
    expect.stringMatching(/^index-[0-9a-f]+\.js$/),
  ]);

  await phone.fill('9876543210');
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  await expect(page.getByText('Verify Phone Number', { exact: true })).toBeVisible();
  // The development code enters itself; signed in, the loading screen waits for the app.
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  expect(calls).toEqual(['POST /api/auth/send-otp', 'POST /api/auth/verify-otp']);

  releaseArea();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
});

test('a returning shopper\'s page asks for the stores home before the app\'s script has run; the stores come with nothing asked twice', async ({
  page,
  request,
}) => {
  const { token } = await placeSession(page, request);
  // A first visit leaves the selected address on the device.
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^FreshMart Bandra / })).toBeVisible();
  // The next visit goes through the network: without the answers this one kept.
  await page.evaluate(() => window.localStorage.removeItem('queries.cache'));

  const sent: { call: string; authorization: string | undefined }[] = [];
  page.on('request', (sentRequest) => {
    const url = new URL(sentRequest.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({
      call: `${sentRequest.method()} ${url.origin}${url.pathname}${url.search}`,
      authorization: sentRequest.headers().authorization,
    });
  });
  let releaseApp: () => void = () => undefined;
  const appArrives = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await appArrives;
    await route.continue();
  });

  await page.reload({ waitUntil: 'commit' });
  const api = `${new URL(page.url()).origin}/api`;
  const point = 'latitude=19.065&longitude=72.865';
  const early = [
    `GET ${api}/users/profile`,
    `GET ${api}/addresses`,
    `GET ${api}/cart`,
    `GET ${api}/stores?${point}`,
    `GET ${api}/stores/categories?${point}`,
  ];
  // The app's first script is still on its way, and the reads are out, with the stored token.
  await expect.poll(() => sent.map((one) => one.call)).toEqual(early);
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  expect(sent.every((one) => one.authorization === `Bearer ${token}`)).toBe(true);

  releaseApp();
  await expect(page.getByRole('button', { name: /^FreshMart Bandra / })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Settled: the app took every early answer and asked for none of them again.
  await page.waitForTimeout(1500);
  expect(sent.map((one) => one.call)).toEqual(early);
});
