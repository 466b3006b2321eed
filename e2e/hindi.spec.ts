import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tab } from './helpers/nowShopping';

// A browser that prefers Hindi: the app starts in Hindi by itself.
test.use({ locale: 'hi-IN' });

const HINDI_TABS = ['Pebo Fast', 'All India', 'कार्ट', 'ऑर्डर', 'खाता'];
const ENGLISH_TABS = ['Pebo Fast', 'All India', 'Cart', 'Orders', 'Account'];

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

async function expectTabs(page: Page, labels: readonly string[]): Promise<void> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(labels.length);
  for (const label of labels) await expect(tab(page, label)).toBeVisible();
}

/** Fits: on the screen, and drawn whole (not cut short with an ellipsis). */
async function expectWithinWidth(page: Page, value: string): Promise<void> {
  const shown = text(page, value).filter({ visible: true }).first();
  const box = await shown.boundingBox();
  expect(box).not.toBeNull();
  const width = page.viewportSize()?.width ?? 0;
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
  // The text laid out in full is no wider than the box that shows it.
  const cut = await shown.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return (
      range.getBoundingClientRect().width > element.getBoundingClientRect().width + 1 ||
      element.scrollWidth > element.clientWidth + 1
    );
  });
  expect(cut, `"${value}" is cut short`).toBe(false);
}

test('a Hindi browser signs in, shops and reads every tab in Hindi, and the Account switch changes the language and keeps it', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await expect(text(page, 'Pebo में आपका स्वागत है')).toBeVisible();
  await expect(text(page, 'आगे बढ़ने के लिए अपना फ़ोन नंबर डालें')).toBeVisible();
  await shot('hindi-login');

  await page.getByLabel('फ़ोन नंबर, 10 अंक', { exact: true }).fill('9876543210');
  await page.getByRole('button', { name: 'OTP भेजें', exact: true }).click();
  await expect(text(page, 'फ़ोन नंबर जाँचें')).toBeVisible();
  await expect(text(page, '9876543210 पर भेजा गया 6 अंकों का कोड डालें')).toBeVisible();
  await expect(page.getByLabel('OTP का अंक 1, कुल 6', { exact: true })).toBeVisible();
  // The development code enters itself and signs the returning shopper in.
  await expectTabs(page, HINDI_TABS);
  await shot('hindi-tab-pebo-fast');

  // A store, a product in the cart, the cart tab.
  await page.getByRole('button', { name: /^FreshMart Bandra / }).click();
  await expect(page.getByPlaceholder('FreshMart Bandra में खोजें')).toBeVisible();
  await page.getByRole('button', { name: 'Whole Wheat Bread जोड़ें' }).click();
  await expect(page.getByLabel('कार्ट में 1 Whole Wheat Bread', { exact: true })).toHaveText('1');
  await shot('hindi-store');

  for (const [label, name] of [
    ['All India', 'hindi-tab-all-india'],
    ['कार्ट', 'hindi-tab-cart'],
    ['ऑर्डर', 'hindi-tab-orders'],
    ['खाता', 'hindi-tab-account'],
  ] as const) {
    await tab(page, label).click();
    await page.waitForLoadState('networkidle');
    await shot(name);
  }

  await expect(text(page, 'प्रोफ़ाइल')).toBeVisible();
  await expect(text(page, 'भाषा')).toBeVisible();
  for (const row of ['मेरे पते', 'पेमेंट के तरीके', 'सूचनाएँ', 'मदद और सपोर्ट']) {
    await expectWithinWidth(page, row);
  }
  for (const label of HINDI_TABS) await expectWithinWidth(page, label);

  // At 200 % zoom (half the width in CSS pixels) the Hindi tab labels and rows stay whole
  // (the two brand names are cut there in English as well).
  await page.setViewportSize({ width: 195, height: 422 });
  for (const label of ['कार्ट', 'ऑर्डर', 'खाता']) await expectWithinWidth(page, label);
  await expectWithinWidth(page, 'मेरे पते');
  await expectWithinWidth(page, 'भाषा');
  await shot('hindi-account-zoom-200');
  await page.setViewportSize({ width: 390, height: 844 });

  // Back to English: every screen at once, kept over a reload in a Hindi browser.
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(text(page, 'Profile')).toBeVisible();
  await expect(text(page, 'Language')).toBeVisible();
  await expectTabs(page, ENGLISH_TABS);
  await page.reload();
  await expectTabs(page, ENGLISH_TABS);
  await shot('hindi-switched-back');
});
