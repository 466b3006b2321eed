import type { Page } from '@playwright/test';

import { answerAlert, backendOrigin, expect, noKeyOrigin, test } from './fixtures';
import { storeSessionWithoutAddress } from './helpers/addresses';

const TAB_LABELS = ['Pebo Fast', 'All India', 'Cart', 'Orders', 'Account'];
const RETURNING_USER = '9876543210';

/** The tab bar of the main tabs; each tab's name starts with its icon's glyph. */
async function expectMainTabs(page: Page): Promise<void> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(TAB_LABELS.length);
  for (const [index, label] of TAB_LABELS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(new RegExp(`^\\W*${label}$`));
    await expect(tabs.nth(index)).toBeVisible();
  }
}

const otpBox = (page: Page, n: number) => page.getByLabel(`OTP digit ${n} of 6`, { exact: true });

async function expectOtpBoxes(page: Page, code: string): Promise<void> {
  for (let n = 1; n <= 6; n += 1) await expect(otpBox(page, n)).toHaveValue(code[n - 1] ?? '');
}

/**
 * Types the number and asks for the code; answers the code the dev backend sent, which the
 * OTP screen shows in its development banner and then enters by itself.
 */
async function requestCode(page: Page, phoneNumber: string): Promise<string> {
  await page.getByPlaceholder('Enter phone number').fill(phoneNumber);
  const sent = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/auth/send-otp',
  );
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  const body = (await (await sent).json()) as { data: { otp: string } };
  await expect(page.getByText('Verify Phone Number', { exact: true })).toBeVisible();
  await expect(
    page.getByText(`Enter the 6-digit code sent to ${phoneNumber}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('🔧 Development OTP:', { exact: true })).toBeVisible();
  await expect(page.getByText(body.data.otp, { exact: true })).toBeVisible();
  return body.data.otp;
}

/**
 * Stops the page's timers from here on, so the development code waits on the OTP screen
 * until the test lets time run again (`page.clock.runFor` / `resume`).
 */
async function holdTimers(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Holds the app's address look-ups until the returned function is called. */
async function holdAddressLookups(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/addresses',
    async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.fallback();
    },
  );
  return release;
}

test('a new number signs in with the development code, completes the profile and sets the first address', async ({
  page,
  shot,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Enter phone number').fill('9000000001');
  // The field's brand border is its one focus style: no browser rectangle inside it.
  await expect(page.getByPlaceholder('Enter phone number')).toBeFocused();
  await expect(page.getByPlaceholder('Enter phone number')).toHaveCSS('outline-style', 'none');
  await shot('signin-phone');

  await holdTimers(page);
  const code = await requestCode(page, '9000000001');
  await expectOtpBoxes(page, '');
  await page.clock.runFor(300);
  await expectOtpBoxes(page, code);
  await shot('signin-otp');
  await page.clock.resume();

  await expect(page.getByText('Complete Your Profile', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Enter your full name').fill('Priya Sharma');
  await page.getByPlaceholder('Enter your email').fill('Priya.Sharma@Example.com');
  await shot('signin-profile');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByText('Set Delivery Location', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Search for your address')).toBeVisible();
  // The browser stands at Phoenix Marketcity, Kurla; the form comes from reverse geocoding.
  await expect(page.getByLabel('Street Address', { exact: true })).toHaveValue(
    '15 Lal Bahadur Shastri Marg',
  );
  await expect(page.getByLabel('City', { exact: true })).toHaveValue('Mumbai');
  await expect(page.getByLabel('Pincode', { exact: true })).toHaveValue('400070');
  await expect(page.getByLabel('State', { exact: true })).toHaveValue('Maharashtra');
  await shot('signin-map');

  await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
  await expectMainTabs(page);
  await expect(page.getByText('Set Delivery Location', { exact: true })).toHaveCount(0);
  await shot('signin-tabs');
});

test('a returning user with a default address goes straight to the tabs, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  let releaseAddresses = await holdAddressLookups(page);
  await requestCode(page, RETURNING_USER);

  await expect(page.getByTestId('loading-screen')).toBeVisible();
  releaseAddresses();
  await expectMainTabs(page);
  await expect(page.getByText('Set Delivery Location', { exact: true })).toHaveCount(0);

  await page.unrouteAll({ behavior: 'wait' });
  // The visit's addresses are kept for the next one ...
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('queries.cache') ?? ''))
    .toContain('"addresses"');
  releaseAddresses = await holdAddressLookups(page);
  await page.reload();
  // ... so the tabs open at once while the addresses load again behind them.
  await expectMainTabs(page);
  releaseAddresses();
  await expect(page.getByText('Welcome to Pebo', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Set Delivery Location', { exact: true })).toHaveCount(0);
});

test('a wrong code shows "Invalid OTP" and empties the boxes; the right code then signs in', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();

  // The development code would be entered 300 ms after the screen shows: time stands still
  // while the shopper types a wrong one.
  await holdTimers(page);
  const code = await requestCode(page, '9000000003');
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
  for (let n = 1; n <= 6; n += 1) await otpBox(page, n).fill(wrong[n - 1] ?? '');

  const alert = page.getByRole('alertdialog', { name: 'Invalid OTP' });
  await expect(alert).toBeVisible();
  await expect(
    alert.getByText('Please check the OTP and try again.', { exact: true }),
  ).toBeVisible();
  await expectOtpBoxes(page, '');
  // The alert holds the focus while it is up; its OK gives it to the first box.
  await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  await answerAlert(page, 'Invalid OTP', 'OK');
  await expect(otpBox(page, 1)).toBeFocused();

  await page.clock.resume();
  await expect(page.getByText('Complete Your Profile', { exact: true })).toBeVisible();
});

test('after five wrong codes the screen says the code is used up and a resend signs in', async ({
  page,
  request,
  shot,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();

  await holdTimers(page);
  const code = await requestCode(page, '9000000004');
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
  const typeWrongCode = async () => {
    for (let n = 1; n <= 6; n += 1) await otpBox(page, n).fill(wrong[n - 1] ?? '');
  };
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await typeWrongCode();
    await answerAlert(page, 'Invalid OTP', 'OK');
  }
  await typeWrongCode();
  const locked = page.getByRole('alertdialog', { name: 'Too Many Attempts' });
  await expect(
    locked.getByText('Too many attempts. Tap Resend OTP to get a new code.', { exact: true }),
  ).toBeVisible();
  await shot('signin-otp-locked');
  await answerAlert(page, 'Too Many Attempts', 'OK');

  // The right code of that session is refused as well now: only a new code helps.
  for (let n = 1; n <= 6; n += 1) await otpBox(page, n).fill(code[n - 1] ?? '');
  await answerAlert(page, 'OTP Expired', 'OK');

  // Thirty seconds on, on both clocks, the resend is allowed and its code signs in.
  const moved = await request.post(`${backendOrigin}/__dev/clock`, { data: { advanceMs: 30_000 } });
  expect(moved.ok()).toBeTruthy();
  // The development code of the first send is entered by itself meanwhile, and refused too.
  await page.clock.runFor(30_000);
  await answerAlert(page, 'OTP Expired', 'OK');
  const resent = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/auth/send-otp',
  );
  await page.getByRole('button', { name: 'Resend OTP', exact: true }).click();
  expect((await resent).status()).toBe(200);
  await answerAlert(page, 'OTP Sent', 'OK');
  await page.clock.resume();
  await expect(page.getByText('Complete Your Profile', { exact: true })).toBeVisible();
});

test('without a Google key the picker says so, and a typed address still saves', async ({
  page,
  request,
}) => {
  // The key is fixed when the app is built: this flow runs on the build made without one.
  await storeSessionWithoutAddress(page, request, '9000000004', noKeyOrigin);
  await page.goto(`${noKeyOrigin}/`);
  await expect(page.getByText('Set Delivery Location', { exact: true })).toBeVisible();

  const alert = page.getByRole('alertdialog', { name: 'Google Maps Not Configured' });
  await expect(alert).toBeVisible();
  await expect(
    alert.getByText(
      'Please add your Google Maps API key to src/config/maps.config\n\nFor now, you can still select location manually.',
      { exact: true },
    ),
  ).toBeVisible();
  await answerAlert(page, 'Google Maps Not Configured', 'OK');
  await expect(page.getByPlaceholder('Enter address manually below')).toBeVisible();

  await page.getByLabel('Street Address', { exact: true }).fill('Flat 7, Lotus Court, Carter Road');
  await page.getByLabel('City', { exact: true }).fill('Mumbai');
  await page.getByLabel('Pincode', { exact: true }).fill('400050');
  await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
  await expectMainTabs(page);

  const token = await page.evaluate(() => window.localStorage.getItem('authToken'));
  const addresses = await request.get(`${noKeyOrigin}/api/addresses`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect((await addresses.json()).data).toEqual([
    expect.objectContaining({
      label: 'Home',
      street: 'Flat 7, Lotus Court, Carter Road',
      city: 'Mumbai',
      state: '',
      pincode: '400050',
      latitude: 19.076,
      longitude: 72.8777,
      isDefault: true,
    }),
  ]);
});
