/*
 * Follows one Hindi-speaking shopper through All India in a single pass: home, search, a sorted
 * category, a product, the pincode sheet and "buy now". Each stage starts from the screen the
 * previous one left open, so the steps cannot be reordered. Along the way screens are pictured at
 * the phone's size and at 200 % zoom, where the named texts must fit, and atDoubleZoom returns to
 * the phone's size after each look. At the end the browser's storage is read to confirm that the
 * chosen product and the new pincode were kept.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ASSAM_TEA, HOME_PINCODE, deliveryLabel, storedText, storedValue } from './helpers/india';
import { placeSession, tab } from './helpers/nowShopping';

// A browser that prefers Hindi: the app starts in Hindi by itself.
test.use({ locale: 'hi-IN' });

/**
 * The size restored after each zoomed look, and the measure for the buy button's share of the
 * footer.
 */
const PHONE = { width: 390, height: 844 };
// 200 % zoom: half the width and height in CSS pixels, so every text is drawn twice as large.
const ZOOMED = { width: 195, height: 422 };

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** On the screen's width, and drawn whole (not cut short with an ellipsis). */
async function expectWhole(page: Page, value: string): Promise<void> {
  // Hidden matches are dropped before first() picks one, so a copy that is not on show cannot be
  // measured instead.
  const shown = text(page, value).filter({ visible: true }).first();
  await expect(shown).toBeVisible();
  const box = await shown.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect((box?.x ?? 0) + (box?.width ?? 0), `"${value}" runs off the screen`).toBeLessThanOrEqual(
    width + 1,
  );
  // Compares widths only. The range gives the width of the text itself, which shows when it is
  // wider than its element; the scroll width shows content beyond the box's inner edge. One pixel
  // is allowed for rounding.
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

/** The screen at 200 % zoom, its texts whole, pictured, and back at the phone's size. */
async function atDoubleZoom(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
  whole: readonly string[],
): Promise<void> {
  // The page is resized and not reloaded, so an open sheet or a typed search stays as it is. Each
  // text in whole has to be on the current screen.
  await page.setViewportSize(ZOOMED);
  for (const value of whole) await expectWhole(page, value);
  await shot(`${name}-zoom-200`);
  await page.setViewportSize(PHONE);
}

test('a Hindi shopper walks All India: home, search, a sorted category, a product with the pincode sheet, and buys', async ({
  page,
  request,
  shot,
  axe,
}) => {
  await placeSession(page, request);
  // The date in this label comes from the backend and is expected again on the pincode bar, the
  // tiles and the product.
  const label = await deliveryLabel(request, HOME_PINCODE);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'नमस्ते Asha 👋' })).toBeVisible();
  await tab(page, 'All India').click();

  // The home.
  await expect(page.getByRole('heading', { name: 'All India मुंबई से कूरियर' })).toBeVisible();
  const pincodeBar = `डिलीवरी: ${HOME_PINCODE} · ${label} तक डिलीवरी`;
  await expect(page.getByRole('button', { name: pincodeBar, exact: true })).toBeVisible();
  await expect(text(page, 'भारत में कहीं भी, सीधे आपके घर तक')).toBeVisible();
  await expect(text(page, '₹999 से ऊपर मुफ़्त डिलीवरी')).toBeVisible();
  await expect(text(page, 'कैटेगरी से खरीदें')).toBeVisible();
  // The 13 after the name is the category's product count, and the listing opened later must state
  // the same number.
  await expect(page.getByRole('button', { name: /^Tea & Coffee\s+13$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'सभी देखें' }).first()).toBeVisible();
  // These sections only have to be in the document; whether they are visible at this point is left
  // open.
  await expect(text(page, 'ब्रांड')).toBeAttached();
  await expect(text(page, 'सभी प्रोडक्ट')).toBeAttached();
  await expect(text(page, '127 प्रोडक्ट पूरे भारत में भेजे जाते हैं')).toBeAttached();
  // Several tiles can carry the same delivery date, so the first one is enough.
  await expect(text(page, `${label} तक डिलीवरी`).first()).toBeVisible();
  for (const value of ['प्रोडक्ट और ब्रांड खोजें', 'कैटेगरी से खरीदें', '₹999 से ऊपर मुफ़्त डिलीवरी']) {
    await expectWhole(page, value);
  }
  await shot('hindi-india-home');
  await atDoubleZoom(page, shot, 'hindi-india-home', [
    'मुंबई से कूरियर',
    'प्रोडक्ट और ब्रांड खोजें',
    '₹999 से ऊपर मुफ़्त डिलीवरी',
  ]);

  // The search: the hint, suggestions for "tea", then its results.
  await page.getByRole('button', { name: 'प्रोडक्ट और ब्रांड खोजें', exact: true }).click();
  const field = page.getByLabel('All India में खोजें', { exact: true });
  // The field takes the focus when the search opens, so a shopper can type at once.
  await expect(field).toBeFocused();
  await expect(text(page, 'पूरे भारत के प्रोडक्ट और ब्रांड खोजें')).toBeVisible();
  await shot('hindi-india-search');
  await field.fill('tea');
  await expect(
    page.getByRole('button', { name: '\u201Ctea\u201D खोजें', exact: true }),
  ).toBeVisible();
  // The kind of suggestion is part of the button's name, after a comma, which tells a category
  // from other suggestions.
  await expect(page.getByRole('button', { name: /, कैटेगरी$/ }).first()).toBeVisible();
  await shot('hindi-india-search-suggestions');
  await atDoubleZoom(page, shot, 'hindi-india-search-suggestions', ['कैटेगरी']);
  await field.press('Enter');
  await expect(text(page, '\u201Ctea\u201D')).toBeVisible();
  // The number of results is left open; what matters is the Hindi wording around it.
  await expect(page.getByText(/^\d+ प्रोडक्ट · पूरे भारत में डिलीवरी$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'चुनिंदा', exact: true })).toBeVisible();
  await shot('hindi-india-search-results');

  // A category from the home, sorted through the sheet.
  await tab(page, 'All India').click();
  await page.getByRole('button', { name: /^Tea & Coffee\s+13$/ }).click();
  await expect(text(page, 'Tea & Coffee')).toBeVisible();
  await expect(text(page, '13 प्रोडक्ट · पूरे भारत में डिलीवरी')).toBeVisible();
  // The chip is named after the order in use, so it is found by चुनिंदा here and by the new
  // order's name once that is chosen.
  await page.getByRole('button', { name: 'चुनिंदा', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'क्रम चुनें' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'चुनिंदा' })).toBeChecked();
  for (const option of ['नए पहले', 'कीमत: कम से ज़्यादा', 'कीमत: ज़्यादा से कम']) {
    await expect(page.getByRole('radio', { name: option })).not.toBeChecked();
  }
  await axe('hindi-india-sort-sheet');
  await shot('hindi-india-sort-sheet');
  await atDoubleZoom(page, shot, 'hindi-india-sort-sheet', [
    'क्रम चुनें',
    'कीमत: कम से ज़्यादा',
    'कीमत: ज़्यादा से कम',
  ]);
  await page.getByRole('radio', { name: 'कीमत: कम से ज़्यादा' }).click();
  // Choosing an option closes the sheet by itself; no further button is pressed.
  await expect(page.getByRole('heading', { name: 'क्रम चुनें' })).toBeHidden();
  const sortChip = page.getByRole('button', { name: 'कीमत: कम से ज़्यादा', exact: true });
  await expect(sortChip).toBeVisible();
  await expect(page.getByRole('button', { name: /^Assam CTC Tea .*3 साइज़/ })).toBeVisible();
  await shot('hindi-india-listing-sorted');
  // The chip's text is much longer now than चुनिंदा, so it is measured at the narrow width.
  await atDoubleZoom(page, shot, 'hindi-india-listing-sorted', ['कीमत: कम से ज़्यादा']);

  // The product, its delivery card and the pincode sheet.
  await page.getByRole('button', { name: /^Assam CTC Tea .*3 साइज़/ }).click();
  await expect(page.getByRole('heading', { name: 'Assam CTC Tea' })).toBeVisible();
  await expect(text(page, 'MRP, सभी टैक्स सहित')).toBeVisible();
  await expect(text(page, `${label} तक मिलेगा`)).toBeVisible();
  // ₹49 is the charge shown for this product, below the ₹999 from which delivery is free.
  await expect(text(page, 'डिलीवरी ₹49 · ₹999 से ऊपर मुफ़्त')).toBeVisible();
  await expect(text(page, 'प्रोडक्ट की जानकारी')).toBeAttached();
  await expect(page.getByLabel('शिपिंग वज़न: 280 g', { exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: 'अभी खरीदें', exact: true })).toBeVisible();
  for (const value of ['असली प्रोडक्ट', 'मुंबई से भेजे जाते हैं', 'सुरक्षित पेमेंट']) {
    await expectWhole(page, value);
  }
  await shot('hindi-india-product');
  // The buy button shares the footer with the add control on a phone, and takes a line of its
  // own at 200 % zoom rather than running off the edge.
  const buy = page.getByRole('button', { name: 'अभी खरीदें', exact: true });
  // Half of 390 is 195, so a narrower button leaves room for the add control beside it. A missing
  // box gives undefined, which fails the comparison.
  expect((await buy.boundingBox())?.width).toBeLessThan(PHONE.width / 2);
  await page.setViewportSize(ZOOMED);
  const zoomedBuy = await buy.boundingBox();
  expect((zoomedBuy?.x ?? 0) + (zoomedBuy?.width ?? 0)).toBeLessThanOrEqual(ZOOMED.width);
  // 70 % of 195 is 136.5. A button wider than that fills most of the line, which shows that it has
  // moved to a line of its own.
  expect(zoomedBuy?.width).toBeGreaterThan(ZOOMED.width * 0.7);
  await page.setViewportSize(PHONE);
  await atDoubleZoom(page, shot, 'hindi-india-product', ['अभी खरीदें', 'MRP, सभी टैक्स सहित']);

  await page.getByRole('button', { name: /बदलें$/ }).click();
  await expect(page.getByRole('heading', { name: 'कहाँ डिलीवर करें?' })).toBeVisible();
  const pincode = page.getByLabel('पिनकोड', { exact: true });
  await expect(pincode).toHaveAttribute('placeholder', '6 अंकों का पिनकोड');
  await expect(text(page, 'छह अंक, जैसे 400001')).toBeVisible();
  await expect(page.getByRole('button', { name: 'लागू करें', exact: true })).toBeVisible();
  await axe('hindi-india-pincode-sheet');
  await shot('hindi-india-pincode-sheet');
  // At 200 % zoom the six digits typed show whole, and so do the sheet's words.
  const delhiLabel = await deliveryLabel(request, '110001');
  await pincode.fill('110001');
  await page.setViewportSize(ZOOMED);
  for (const value of ['कहाँ डिलीवर करें?', 'छह अंक, जैसे 400001', 'लागू करें']) {
    await expectWhole(page, value);
  }
  // What is typed into an input is not page text, so expectWhole cannot find it. The field is
  // measured directly: its content must fit inside it, and its right edge must lie within the
  // window.
  const digitsCut = await pincode.evaluate(
    (input) =>
      input.scrollWidth > input.clientWidth + 1 ||
      input.getBoundingClientRect().right > window.innerWidth,
  );
  expect(digitsCut, 'the pincode field cuts its digits').toBe(false);
  await shot('hindi-india-pincode-sheet-zoom-200');
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'लागू करें', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'कहाँ डिलीवर करें?' })).toBeHidden();
  // The delivery card must now name the new pincode, and the line after it the date for that
  // pincode, not the one for Home.
  await expect(page.getByRole('button', { name: /^डिलीवरी: 110001 .*बदलें$/ })).toBeVisible();
  await expect(text(page, `${delhiLabel} तक मिलेगा`)).toBeVisible();

  // "Buy now" puts the shown size into the All India cart and opens the cart.
  await page.getByRole('button', { name: 'अभी खरीदें', exact: true }).click();
  await expect(tab(page, 'कार्ट')).toHaveAttribute('aria-selected', 'true');
  // For an array toMatchObject also compares the length, so the cart must hold exactly one line.
  // listingId is the product as listed, while productId is the size bought.
  expect(await storedValue(page, 'india.cart')).toMatchObject([
    { productId: '6650a1f3c2b8e4da00000000', listingId: ASSAM_TEA.id, quantity: 1 },
  ]);
  // The pincode applied in the sheet is kept in storage in place of the Home one.
  expect(await storedText(page, 'india.pincode')).toBe('110001');
  await shot('hindi-india-cart');
});
