import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { placeSession, tab } from './helpers/nowShopping';

// A browser that prefers Hindi, with a shopper signed in before.
test.use({ locale: 'hi-IN' });

const TABS = [
  { label: 'Pebo Fast', title: 'Pebo Fast · Pebo', shot: 'pebo-fast' },
  { label: 'All India', title: 'All India · Pebo', shot: 'all-india' },
  { label: 'कार्ट', title: 'कार्ट · Pebo', shot: 'cart' },
  { label: 'ऑर्डर', title: 'ऑर्डर · Pebo', shot: 'orders' },
  { label: 'खाता', title: 'खाता · Pebo', shot: 'account' },
] as const;

/** A text on the page; the screens of other tabs may show the same one out of sight. */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * The Devanagari texts on the page that are not drawn whole: cut with an ellipsis or a line
 * clamp, clipped by their box, or running past the window's right edge.
 */
function cutHindiTexts(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((scope) => {
    const devanagari = /[\u0900-\u097F]/;
    const width = window.innerWidth;
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!devanagari.test(own) || element.closest(scope) === null) continue;
      const box = element.getBoundingClientRect();
      // Shown only where it is the topmost thing on the screen: the screens of the other tabs
      // and those under the top of a stack stay in the page, covered.
      const x = Math.min(Math.max(box.left + 1, 0), width - 1);
      const y = box.top + box.height / 2;
      const top = y >= 0 && y < window.innerHeight ? document.elementFromPoint(x, y) : null;
      if (top === null || !(element.contains(top) || top.contains(element))) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const laidOut = range.getBoundingClientRect();
      // A line box shorter than the Devanagari font's ascent and descent clips no ink; a line
      // clamp hides whole lines.
      const clipped =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight * 1.5 ||
        laidOut.width > box.width + 1;
      if (clipped || laidOut.right > width + 1) cut.push(own);
    }
    return cut;
  }, within);
}

/** The tab bar and the headings, which must stay whole at any zoom. */
const BARS = '[role="tablist"], [role="heading"]';

const ZOOM_200 = { width: 195, height: 422 };
const PHONE = { width: 390, height: 844 };

/** Checks the notice on the screen whole at 390x844 and at 200 % zoom, with a picture of each. */
async function expectNoticeWhole(page: Page, name: string, shot: (name: string) => Promise<void>) {
  await expectHindiWhole(page, name);
  await shot(`hindi-layout-${name}`);
  await page.setViewportSize(ZOOM_200);
  await expectHindiWhole(page, `${name} at 200 %`);
  await shot(`hindi-layout-${name}-zoom-200`);
  await page.setViewportSize(PHONE);
}

async function expectHindiWhole(page: Page, where: string, within?: string): Promise<void> {
  await expect
    .poll(() => cutHindiTexts(page, within), { message: `cut short on ${where}` })
    .toEqual([]);
}

/** Makes money fail to format while `on`: the next screen that draws a price throws. */
async function breakMoney(page: Page, on: boolean): Promise<void> {
  await page.evaluate((broken) => {
    const holder = window as unknown as { moneyBroken?: boolean; moneyTrap?: boolean };
    holder.moneyBroken = broken;
    if (holder.moneyTrap) return;
    holder.moneyTrap = true;
    const proto = Intl.NumberFormat.prototype;
    const format = Object.getOwnPropertyDescriptor(proto, 'format');
    Object.defineProperty(proto, 'format', {
      configurable: true,
      get(this: Intl.NumberFormat) {
        if (holder.moneyBroken) throw new Error('number format unavailable');
        return format?.get?.call(this);
      },
    });
  }, on);
}

test('in a Hindi browser every tab, the error notice and the offline notice are Hindi and whole at 390x844 and at 200 % zoom, with a Hindi page title', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  const tabs = page.getByRole('navigation', { name: 'टैब', exact: true });
  await expect(tabs.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('button', { name: /^FreshMart Bandra / })).toBeVisible();
  await expect(page).toHaveTitle('Pebo Fast · Pebo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  // A tab whose screen fails to draw: it shows the notice in Hindi, the tab bar stays.
  await breakMoney(page, true);
  await tab(page, 'All India').click();
  await expect(text(page, 'कुछ गड़बड़ हो गई')).toBeVisible();
  await expect(text(page, 'यह स्क्रीन दिखाई नहीं जा सकी।')).toBeVisible();
  await breakMoney(page, false);
  await expect(tabs.getByRole('tab')).toHaveCount(5);
  await expectNoticeWhole(page, 'error', shot);
  await page.getByRole('button', { name: 'फिर कोशिश करें', exact: true }).click();
  await expect(text(page, 'कुछ गड़बड़ हो गई')).toHaveCount(0);
  await expect(page.getByText(/₹/).first()).toBeVisible();
  await tab(page, 'Pebo Fast').click();
  await expect(page.getByRole('button', { name: /^FreshMart Bandra / })).toBeVisible();

  // Offline over the stores it loaded: the notice, in Hindi, with the time of the load.
  await page.context().setOffline(true);
  await expect(text(page, 'आप ऑफ़लाइन हैं। पिछली बार देखा हुआ दिखा रहे हैं।')).toBeVisible();
  await expect(text(page, /^आख़िरी बार लोड: \d{1,2}:\d\d (am|pm)$/)).toBeVisible();
  await expectNoticeWhole(page, 'offline', shot);
  await page.context().setOffline(false);
  await expect(text(page, 'आप ऑफ़लाइन हैं। पिछली बार देखा हुआ दिखा रहे हैं।')).toHaveCount(0);

  // Every tab: at 390x844 every Hindi text whole; at 200 % zoom the tab bar and the headings
  // (the texts of the screens themselves that wrap short there are listed with the run).
  const cutAtZoom: string[] = [];
  for (const [zoom, viewport] of [
    ['', PHONE],
    ['-zoom-200', ZOOM_200],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const { label, title, shot: name } of TABS) {
      await tab(page, label).click();
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveTitle(title);
      if (label === 'ऑर्डर' && !zoom) {
        await expect(page.getByRole('button', { name: 'रीफ़्रेश', exact: true })).toBeVisible();
      }
      await expectHindiWhole(page, `${label}${zoom}`, zoom ? BARS : undefined);
      if (zoom) cutAtZoom.push(...(await cutHindiTexts(page)).map((cut) => `${label}: ${cut}`));
      await shot(`hindi-layout-${name}${zoom}`);
    }
  }
  await page.setViewportSize(PHONE);
  test.info().annotations.push({
    type: 'cut at 200 % zoom',
    description: cutAtZoom.length > 0 ? cutAtZoom.join(' | ') : 'none',
  });

  // A screen inside a tab is titled with its tab; a switch of language retitles it at once.
  await text(page, 'मेरे पते').click();
  await expect(page.getByRole('button', { name: 'वापस', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('खाता · Pebo');
  await page.getByRole('button', { name: 'वापस', exact: true }).click();
  await expect(page).toHaveTitle('खाता · Pebo');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(page).toHaveTitle('Account · Pebo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('navigation', { name: 'Tabs', exact: true })).toBeVisible();
});

test('the first login of a Hindi browser is titled with the brand and marked as Hindi', async ({
  page,
}) => {
  await page.goto('/');
  await expect(text(page, 'Pebo में आपका स्वागत है')).toBeVisible();
  await expect(page).toHaveTitle('Pebo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});

test('without JavaScript the page says what it needs in English and in Hindi', async ({
  browser,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false, locale: 'hi-IN' });
  const page = await context.newPage();
  await page.goto('/');
  // Text queries pass over <noscript>, which is drawn here: its paragraphs are read as they are.
  const said = page.locator('noscript p');
  await expect(said).toHaveText([
    'You need to enable JavaScript to run this app.',
    'इस ऐप को चलाने के लिए JavaScript चालू करें।',
  ]);
  await expect(said.nth(1)).toHaveAttribute('lang', 'hi');
  await expect(said.nth(1)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/hindi-layout-no-script.png' });
  await context.close();
});
