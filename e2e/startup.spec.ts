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
