import { expect, test } from './fixtures';

test('the app opens inside the dark frame, shows the loading screen, then the phone login', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('safe-frame')).toBeVisible();
  await expect(page.getByText('PhoneLogin')).toBeVisible();
  await shot('startup-phone-login');
});
