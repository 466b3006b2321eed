import type { Locator, Page, Request } from '@playwright/test';

import { expect } from './fixtures';
import { ApiLog, nextRequest, placeSession, queryOf, test } from './helpers/nowShopping';

// A browser that prefers Hindi: the app starts in Hindi by itself.
test.use({ locale: 'hi-IN' });

const FRESHMART_PRODUCTS = '/api/stores/st-freshmart-bandra/products';
const PHONE = { width: 390, height: 844 };
// Half the width and height in CSS pixels: every text is drawn twice as large, as at 200 % zoom.
const ZOOMED = { width: 195, height: 422 };

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

const bodyOf = (request: Request): unknown => request.postDataJSON();

/** Drawn whole inside the window: not past its right edge and not cut short. */
async function expectWhole(page: Page, shown: Locator, what: string): Promise<void> {
  await shown.first().scrollIntoViewIfNeeded();
  const box = await shown.first().boundingBox();
  expect(box, `"${what}" is drawn`).not.toBeNull();
  const width = page.viewportSize()?.width ?? 0;
  expect((box?.x ?? 0) + (box?.width ?? 0), `"${what}" ends inside the window`).toBeLessThanOrEqual(
    width + 0.5,
  );
  const sizes = await shown.first().evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return {
      // A wrapping text may hang a line's closing space past its box; only one line can be cut.
      oneLine: getComputedStyle(element).whiteSpace.startsWith('nowrap'),
      laidOut: range.getBoundingClientRect().width,
      box: element.getBoundingClientRect().width,
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    };
  });
  const cut =
    (sizes.oneLine && sizes.laidOut > sizes.box + 1) ||
    sizes.scrollWidth > sizes.clientWidth + 1 ||
    sizes.scrollHeight > sizes.clientHeight + 1;
  expect(cut, `"${what}" is cut short: ${JSON.stringify(sizes)}`).toBe(false);
}

async function expectTextsWhole(page: Page, values: readonly string[]): Promise<void> {
  for (const value of values) await expectWhole(page, text(page, value), value);
}

/** Takes the picture at the phone's size and at 200 % zoom, checking that `texts` stay whole. */
async function shotBothSizes(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
  texts: readonly string[],
): Promise<void> {
  await expectTextsWhole(page, texts);
  await shot(name);
  await page.setViewportSize(ZOOMED);
  await expectTextsWhole(page, texts);
  await text(page, texts[0]).first().scrollIntoViewIfNeeded();
  await shot(`${name}-zoom-200`);
  await page.setViewportSize(PHONE);
}

test('a Hindi shopper opens a store, searches it, adds with the stepper, picks a size in the sheet and reads a product in Hindi', async ({
  page,
  request,
  shot,
  axe,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'नमस्ते Asha 👋' })).toBeVisible();
  await shotBothSizes(page, shot, 'hindi-stores-home', [
    '4 स्टोर लगभग 30 मिनट में डिलीवर करते हैं',
    'सभी स्टोर',
    'प्रायोजित',
    '30 मिनट',
  ]);

  // The store: its card, chips and tiles in Hindi; its own names as the backend sent them.
  await page.getByRole('button', { name: /^FreshMart Bandra / }).click();
  const search = page.getByPlaceholder('FreshMart Bandra में खोजें');
  await expect(search).toBeVisible();
  await expect(page.getByRole('heading', { name: 'FreshMart Bandra' })).toBeVisible();
  await expect(text(page, 'Pebo Fast · 30 मिनट में डिलीवरी')).toBeVisible();
  await expect(text(page, '3.8 km दूर')).toBeVisible();
  await expect(button(page, 'स्टोर को कॉल करें')).toBeVisible();
  await expect(button(page, 'सभी')).toBeVisible();
  const banana = button(page, 'जोड़ें 2 विकल्प Robusta Banana');
  await expect(banana).toBeVisible();
  await expect(button(page, /^Robusta Banana 2 साइज़ ₹\d+ से शुरू/)).toBeVisible();
  await expect(text(page, 'MRP में सभी टैक्स शामिल').first()).toBeVisible();
  // The header's line fits the phone; at 200 % the header cuts it short, as it does in English.
  await expectTextsWhole(page, ['Pebo Fast · 30 मिनट में डिलीवरी']);
  await shotBothSizes(page, shot, 'hindi-store', ['30 मिनट', '3.8 km दूर', 'स्टोर को कॉल करें', 'सभी']);
  await shotBothSizes(page, shot, 'hindi-store-tiles', ['2 विकल्प', '2 साइज़', '17% छूट']);

  // A search: one request after the pause, the answer in Hindi.
  let mark = api.mark();
  const searched = nextRequest(page, 'GET', FRESHMART_PRODUCTS);
  await search.pressSequentially('brea');
  expect(queryOf(await searched)).toEqual({ group: '1', search: 'brea', limit: '100' });
  const addBread = button(page, 'Whole Wheat Bread जोड़ें');
  await expect(addBread).toBeVisible();
  await expect(banana).toHaveCount(0);
  expect(api.since(mark, 'GET', FRESHMART_PRODUCTS)).toHaveLength(1);

  // ADD, then the stepper, each change sent once.
  const added = nextRequest(page, 'POST', '/api/cart/add');
  await addBread.click();
  expect(bodyOf(await added)).toEqual({
    productId: 'fm-bread',
    quantity: 1,
    storeId: 'st-freshmart-bandra',
    replaceCart: false,
  });
  const breadCount = (n: number) =>
    page.getByLabel(`कार्ट में ${n} Whole Wheat Bread`, { exact: true });
  await expect(breadCount(1)).toHaveText('1');
  await expect(text(page, '1 आइटम · ₹50')).toBeVisible();
  await expect(text(page, 'FreshMart Bandra से')).toBeVisible();
  await expect(text(page, 'कार्ट देखें')).toBeVisible();

  const updated = nextRequest(page, 'PUT', '/api/cart/update');
  await button(page, 'एक और जोड़ें').click();
  expect(bodyOf(await updated)).toEqual({ productId: 'fm-bread', quantity: 2 });
  await expect(breadCount(2)).toHaveText('2');
  await expect(text(page, '2 आइटम · ₹100')).toBeVisible();
  await expect(button(page, 'कार्ट, 2 आइटम')).toBeVisible();
  await expect(button(page, 'एक हटाएँ')).toBeVisible();
  await shotBothSizes(page, shot, 'hindi-store-search', [
    '2 आइटम · ₹100',
    'FreshMart Bandra से',
    'कार्ट देखें',
  ]);

  // Nothing matches: said in Hindi, with the way to All India.
  mark = api.mark();
  const none = nextRequest(
    page,
    'GET',
    FRESHMART_PRODUCTS,
    (query) => query.get('search') === 'zzz',
  );
  await search.fill('zzz');
  await none;
  await expect(text(page, 'कुछ नहीं मिला')).toBeVisible();
  await expect(text(page, 'इस स्टोर में "zzz" से मिलता कुछ नहीं है।')).toBeVisible();
  await expect(button(page, 'इसके बजाय All India में खोजें')).toBeVisible();
  await axe('hindi-store-no-match');
  await shotBothSizes(page, shot, 'hindi-store-no-match', [
    'कुछ नहीं मिला',
    'इसके बजाय All India में खोजें',
  ]);
  const cleared = nextRequest(page, 'GET', FRESHMART_PRODUCTS, (query) => !query.has('search'));
  await button(page, 'खोज हटाएँ').click();
  await cleared;
  await expect(search).toHaveValue('');

  // The sizes of a family in a Hindi sheet; a size added there.
  await banana.click();
  await expect(text(page, '2 विकल्प').last()).toBeVisible();
  await expect(button(page, 'हो गया')).toBeVisible();
  // The sheet's own close button (the backdrop behind it bears the same name for fingers).
  await expect(button(page, 'बंद करें').last()).toBeVisible();
  // A row is named by what it shows, after the word that says what a tap on it does.
  await expect(button(page, /^खोलें 12 pcs/)).toContainText('₹80₹9617% छूट');
  const sizeAdded = nextRequest(page, 'POST', '/api/cart/add');
  await button(page, '12 pcs जोड़ें').click();
  expect(bodyOf(await sizeAdded)).toEqual({
    productId: 'fm-banana-12-pcs',
    quantity: 1,
    storeId: 'st-freshmart-bandra',
    replaceCart: false,
  });
  await expect(page.getByLabel('कार्ट में 1 12 pcs', { exact: true })).toHaveText('1');
  const done = button(page, 'हो गया · कार्ट में 1');
  await expect(done).toBeVisible();
  await axe('hindi-variant-sheet');
  await shotBothSizes(page, shot, 'hindi-variant-sheet', ['हो गया · कार्ट में 1', '17% छूट', '6 pcs']);
  await done.click();
  await expect(done).toBeHidden();
  await expect(button(page, '1 जोड़े गए 2 विकल्प Robusta Banana')).toContainText('1 जोड़े गए2 विकल्प');
  await expect(text(page, '3 आइटम · ₹180')).toBeVisible();

  // A product's details in Hindi, its size chips and footer.
  await page.getByRole('button', { name: 'Staples', exact: true }).click();
  await button(page, /^Basmati Rice 2 साइज़/).click();
  await expect(page.getByRole('heading', { name: 'Basmati Rice', exact: true })).toBeVisible();
  await expect(text(page, 'MRP ₹160 · सभी टैक्स शामिल')).toBeVisible();
  await expect(text(page, 'इस स्टोर से और')).toBeVisible();
  await expect(text(page, 'इस प्रोडक्ट के बारे में')).toBeVisible();
  await expect(page.getByRole('group', { name: 'प्रोडक्ट की फ़ोटो' })).toBeVisible();
  await expect(button(page, 'Toor Dal ₹165')).toBeVisible();
  const fiveKilo = nextRequest(page, 'GET', `${FRESHMART_PRODUCTS}/fm-basmati-5-kg`);
  await button(page, '5 kg').click();
  await fiveKilo;
  await expect(text(page, 'MRP ₹799 · सभी टैक्स शामिल')).toBeVisible();
  await expect(text(page, '15% छूट')).toHaveCount(2);

  const detailsAdd = nextRequest(page, 'POST', '/api/cart/add');
  await button(page, 'Basmati Rice जोड़ें').click();
  expect(bodyOf(await detailsAdd)).toEqual({
    productId: 'fm-basmati-5-kg',
    quantity: 1,
    storeId: 'st-freshmart-bandra',
    replaceCart: false,
  });
  await expect(page.getByLabel('कार्ट में 1 Basmati Rice', { exact: true })).toHaveText('1');
  await expect(button(page, 'कार्ट पर जाएँ')).toBeVisible();
  await shotBothSizes(page, shot, 'hindi-details', ['MRP ₹799 · सभी टैक्स शामिल', '15% छूट']);
  await page.evaluate(() => window.scrollTo(0, 0));
  await text(page, 'इस स्टोर से और').scrollIntoViewIfNeeded();
  await shot('hindi-details-more');
});
