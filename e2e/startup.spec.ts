import { expect, test } from './fixtures';

test('the app opens inside the dark frame, shows the loading screen, then the phone login', async ({
  page,
  shot,
}) => {
  // A session left over from an earlier run whose token the backend no longer knows.
  await page.addInitScript(() => {
    window.localStorage.setItem('authToken', 'stale-token');
    window.localStorage.setItem('@pebo_user_session', '{"name":"Old"}');
  });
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
