/*
 * Drives the Account tab in a browser against the dev backend, from the profile editor to the
 * information pages and the storefront's legal pages. Each test places a session first, then goes
 * to the account through the tab bar or straight to a page's address. Checks pair the URL with
 * visible text, so a route change that draws the wrong screen fails too. The profile test also
 * watches the network and reads the saved profile back through the session's API.
 */
import type { Page } from '@playwright/test';

import { backendOrigin, expect, test } from './fixtures';
import { answer, button, field, shown, text } from './helpers/addresses';
import { placeSession, tab } from './helpers/nowShopping';

const accountUrl = `${backendOrigin}/account`;

/** Signed in as Asha (the dev backend's returning user), on the Account tab. */
async function openAccount(page: Page): Promise<void> {
  // Needs a session placed beforehand. Checking the name and the URL last means callers start from
  // a loaded account, not one still opening.
  await page.goto('/');
  await tab(page, 'Account').click();
  await expect(text(page, 'Profile')).toBeVisible();
  await expect(text(page, 'Asha Patel')).toBeVisible();
  await expect(page).toHaveURL(accountUrl);
}

/**
 * Finds a row by the start of its accessible name: the title, then a comma and a space, then
 * whatever else the row says. "About" becomes `^About, `, so a button named just "About" does not
 * match.
 */
const row = (page: Page, title: string) =>
  shown(page.getByRole('button', { name: new RegExp(`^${title.replace('&', '\\&')}, `) }));

test('the pencil opens the profile editor: the backend refuses an overlong e-mail in its own words, a good save shows on the account', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  await openAccount(page);
  await shot('account-profile');

  await button(page, 'Edit profile').click();
  await expect(page).toHaveURL(`${accountUrl}/edit`);
  await expect(text(page, 'Edit profile')).toBeVisible();
  await expect(text(page, 'Signed in with 9876543210')).toBeVisible();
  await expect(field(page, 'Full Name')).toHaveValue('Asha Patel');
  await expect(field(page, 'Email Address')).toHaveValue('asha.patel@example.com');

  // The name field stops at the length the backend keeps.
  await field(page, 'Full Name').fill('N'.repeat(70));
  await expect(field(page, 'Full Name')).toHaveValue('N'.repeat(60));

  await field(page, 'Email Address').fill(`${'e'.repeat(250)}@pebo.in`);
  // The wait starts before the click; started afterwards, it could miss a fast response.
  const refused = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      new URL(response.url()).pathname === '/api/users/profile',
  );
  await button(page, 'Save').click();
  expect((await refused).status()).toBe(400);
  await shot('account-edit-refused');
  await answer(page, ['Error', 'Email must be at most 254 characters', 'OK'], 'OK');
  await expect(page).toHaveURL(`${accountUrl}/edit`);
  // A refusal keeps the editor open with the typed name, already cut to 60, still in place.
  await expect(field(page, 'Full Name')).toHaveValue('N'.repeat(60));

  await field(page, 'Full Name').fill('  Asha R. Patel ');
  await field(page, 'Email Address').fill('Asha.R@Example.com');
  await shot('account-edit');
  const saved = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && new URL(sent.url()).pathname === '/api/users/profile',
  );
  await button(page, 'Save').click();
  // This is the body the page sends, so the trimmed name and the lower-case e-mail are the app's
  // work, not the backend's.
  expect((await saved).postDataJSON()).toEqual({
    name: 'Asha R. Patel',
    email: 'asha.r@example.com',
  });

  await expect(page).toHaveURL(accountUrl);
  await expect(text(page, 'Asha R. Patel')).toBeVisible();
  await expect(text(page, 'asha.r@example.com')).toBeVisible();
  // Reading the profile back shows the change was stored, not merely displayed.
  expect(await session.api('GET', '/users/profile')).toMatchObject({
    name: 'Asha R. Patel',
    email: 'asha.r@example.com',
  });
});

// Each entry becomes its own test. `page` names the entry here, so the browser page is renamed
// `tabPage` inside.
for (const page of [
  {
    title: 'Payment Methods',
    path: 'payments',
    line: 'Pay cash on delivery, or pay online when you place the order.',
    shot: 'account-payments',
  },
  {
    title: 'Notifications',
    path: 'notifications',
    line: 'Live order status',
    shot: 'account-notifications',
  },
  {
    title: 'Help & Support',
    path: 'help',
    line: 'When will my order arrive?',
    shot: 'account-help',
  },
  { title: 'About', path: 'about', line: 'Terms of Service', shot: 'account-about' },
] as const) {
  test(`"${page.title}" opens its page at /account/${page.path}, and Back returns to the account`, async ({
    page: tabPage,
    request,
    shot,
  }) => {
    await placeSession(tabPage, request);
    await openAccount(tabPage);

    await row(tabPage, page.title).click();
    await expect(tabPage).toHaveURL(`${accountUrl}/${page.path}`);
    await expect(text(tabPage, page.title)).toBeVisible();
    await expect(text(tabPage, page.line)).toBeVisible();
    await shot(page.shot);

    await button(tabPage, 'Back').click();
    await expect(tabPage).toHaveURL(accountUrl);
    await expect(text(tabPage, 'Profile')).toBeVisible();

    // Opened from its address alone, the page still goes back to the account.
    await tabPage.goto(`/account/${page.path}`);
    await expect(text(tabPage, page.line)).toBeVisible();
    await button(tabPage, 'Back').click();
    await expect(tabPage).toHaveURL(accountUrl);
  });
}

test('the keyboard reaches the account rows and opens them with Enter and Space', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await openAccount(page);

  // Focus and key presses only: a click would pass even if the row ignored the keyboard.
  await row(page, 'About').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${accountUrl}/about`);
  await button(page, 'Back').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(accountUrl);

  await row(page, 'Help & Support').focus();
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(`${accountUrl}/help`);
  // Shows that the help page's own button can take focus too.
  await button(page, 'Write to us').focus();
  await expect(button(page, 'Write to us')).toBeFocused();
});

test('About opens the storefront terms and privacy pages, and the browser comes back to About', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/account/about');
  await expect(text(page, 'Pebo')).toBeVisible();
  await expect(text(page, 'Version 1.0.0')).toBeVisible();

  // The second link is looked for on the About page that `goBack` restores, so a failed return
  // breaks the next round.
  for (const [link, path] of [
    ['Terms of Service', '/terms'],
    ['Privacy Policy', '/privacy'],
  ] as const) {
    await shown(page.getByRole('link', { name: link, exact: true })).click();
    await expect(page).toHaveURL(`${backendOrigin}${path}`);
    await expect(page.getByRole('heading', { level: 1, name: link })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(`${accountUrl}/about`);
    await expect(text(page, 'Terms of Service')).toBeVisible();
  }
});
