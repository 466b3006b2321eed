/*
 * Drives the app in a Hindi-locale browser through the list and detail screens of two kinds of
 * order, checking both the wording and that chosen texts are laid out whole. Each test signs a
 * shopper in before the first page load, then walks the screens in sequence, so a step that goes
 * back relies on the screen opened before it. The layout helpers measure boxes once, without
 * retrying, so the tests wait for something on the screen to be visible before measuring. The
 * second test also places its own order through the API, which has to happen before the orders
 * list is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { answerAlert, expect } from './fixtures';
import { ASSAM_TEA, setPaymentMode, storedValue } from './helpers/india';
import { placeSession, tab, test } from './helpers/nowShopping';

// A browser that prefers Hindi: the app starts in Hindi by itself.
test.use({ locale: 'hi-IN' });

/** The returning shopper whose past All India orders the dev backend keeps. */
const ROHAN = '9123456780';
/**
 * The quote and the checkout both take their pincode from here, so the total passed on as expected
 * was quoted for the same place the order goes to.
 */
const ROHAN_HOME = {
  name: 'Rohan Iyer',
  phone: '9123456780',
  email: 'rohan.iyer@example.com',
  line1: '21 Lake Road',
  line2: 'Hiranandani Gardens',
  landmark: '',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400076',
};
/** Almonds 250 g (still sold), Himalayan Pink Salt (gone) and A2 Cow Ghee 1 L (sold out). */
const MIXED_ORDER = 'PBI090002';
/** Two lines paid by UPI. */
const UPI_ORDER = 'PBI090003';
/** The number the dev backend gives the next All India order. */
const NEW_ORDER = 'PBI100001';

/**
 * Matches the full text of an element, not a part of it. It does not narrow several matches to
 * one, so an assertion on a text shown twice fails on Playwright's strictness; expectTextsWhole
 * picks one copy itself.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** The steps of the progress line: side by side, none drawn over its neighbour. */
async function expectStepsApart(page: Page, labels: readonly string[]): Promise<void> {
  const boxes = [];
  for (const label of labels) {
    // The search stays inside the progress bar because a step's words, such as "डिलीवर हो गया",
    // also serve as an order's status elsewhere.
    const box = await page.getByRole('progressbar').getByText(label, { exact: true }).boundingBox();
    expect(box, `step "${label}"`).not.toBeNull();
    if (box) boxes.push({ label, ...box });
  }
  // Compares each box with the one before it, so four labels give three comparisons, and `labels`
  // must be in left-to-right order. Half a pixel of overlap is allowed for fractional layout: a
  // step ending at 97.5 passes if the next starts at 97.25, since the limit is then 97.75.
  for (let index = 1; index < boxes.length; index += 1) {
    const [before, after] = [boxes[index - 1], boxes[index]];
    expect(
      before.x + before.width,
      `"${before.label}" ends before "${after.label}"`,
    ).toBeLessThanOrEqual(after.x + 0.5);
  }
}

/**
 * In the order they are drawn, which expectStepsApart depends on. The progress bar's spoken value,
 * step 1 of 4, counts the same four.
 */
const STEPS = ['ऑर्डर हुआ', 'कन्फ़र्म', 'भेज दिया', 'डिलीवर हो गया'];

/** Fits: inside the window's width, and drawn whole (not cut short with an ellipsis). */
async function expectWhole(page: Page, shown: Locator, what: string): Promise<void> {
  const box = await shown.boundingBox();
  expect(box, `"${what}" is on the screen`).not.toBeNull();
  // If the page had no fixed viewport the width would be 0, and a drawn text would fail the check
  // below instead of passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  expect((box?.x ?? 0) + (box?.width ?? 0), `"${what}" ends inside the window`).toBeLessThanOrEqual(
    width + 0.5,
  );
  // The range gives the width of the laid-out text itself, which can exceed the element's box when
  // the overflow is hidden. Text 180 px wide in a 150 px box counts as cut, as 180 > 151. The
  // spare pixel absorbs rounding, since scrollWidth and clientWidth are whole numbers.
  const cut = await shown.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return (
      range.getBoundingClientRect().width > element.getBoundingClientRect().width + 1 ||
      element.scrollWidth > element.clientWidth + 1
    );
  });
  expect(cut, `"${what}" is cut short`).toBe(false);
}

/** Every text of `values` fits on the screen now shown, each scrolled into view first. */
async function expectTextsWhole(page: Page, values: readonly string[]): Promise<void> {
  for (const value of values) {
    // Hidden copies are dropped before the first is taken; the other way round, a hidden first
    // match would leave nothing to measure.
    const shown = text(page, value).filter({ visible: true }).first();
    await shown.scrollIntoViewIfNeeded();
    await expectWhole(page, shown, value);
  }
}

/** At 200 % zoom: half the width and height in CSS pixels, so every text is twice as large. */
async function atDoubleZoom(page: Page, look: () => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 195, height: 422 });
  // The phone size comes back even when `look` throws, and the failure still reaches the test.
  try {
    await look();
  } finally {
    await page.setViewportSize({ width: 390, height: 844 });
  }
}

test('a Hindi shopper reads the Orders tab and a Pebo Fast order in Hindi, at 390 px and at 200 % zoom', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await page.goto('/');
  await tab(page, 'ऑर्डर').click();

  const list = page.getByTestId('orders-list');
  // Locators are looked up afresh at each use, so `cod` still works after the detail screen has
  // been opened and left again.
  const cod = list.getByRole('button', { name: /#PF240101 · / });
  const online = list.getByRole('button', { name: /#PF240102 · / });
  await expect(cod).toBeVisible();
  await expect(cod.getByText('डिलीवर हो गया', { exact: true })).toBeVisible();
  await expect(cod.getByText('डिलीवरी पर पेमेंट', { exact: true })).toBeVisible();
  await expect(online.getByText('ऑनलाइन पेमेंट हुआ', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'सभी', exact: true })).toBeVisible();
  await shot('hindi-orders-list');

  // The kinds filter keeps the brand names; the empty All India list says so in Hindi.
  await page.getByRole('button', { name: 'All India', exact: true }).click();
  await expect(text(page, 'अभी कोई ऑर्डर नहीं')).toBeVisible();
  await expect(text(page, 'पूरे भारत में कूरियर हुए ऑर्डर यहाँ दिखेंगे।')).toBeVisible();
  await expectTextsWhole(page, ['अभी कोई ऑर्डर नहीं', 'All India से खरीदें']);
  await shot('hindi-orders-empty-all-india');
  // Back to all kinds, or the row opened next would not be listed.
  await page.getByRole('button', { name: 'सभी', exact: true }).click();

  await online.click();
  await expect(text(page, 'ऑर्डर PF240102')).toBeVisible();
  for (const value of ['बिल का ब्योरा', 'आइटम का कुल', 'प्लेटफ़ॉर्म फ़ीस', 'डिलीवरी का पता']) {
    await expect(text(page, value)).toBeVisible();
  }
  await shot('hindi-now-order-detail');
  await page.mouse.wheel(0, 1200);
  await shot('hindi-now-order-detail-end');
  await expectTextsWhole(page, ['ऑर्डर PF240102', 'बिल का ब्योरा', 'डिलीवरी ट्रैकिंग']);

  await atDoubleZoom(page, async () => {
    // The distance is larger than needed on purpose: scrolling stops at the top, so the picture
    // starts at the header.
    await page.mouse.wheel(0, -5000);
    await shot('hindi-now-order-detail-zoom-200');
    // The header's one line shortens a long title in every language; the sections wrap.
    await expectTextsWhole(page, ['आइटम का कुल', 'बदला हुआ कुल', 'डिलीवरी ट्रैकिंग']);
    await shot('hindi-now-order-detail-zoom-200-end');
    // Going back inside the callback keeps the small viewport, so the list is measured at 200 %
    // too.
    await page.goBack();
    await expect(cod).toBeVisible();
    await expectTextsWhole(page, ['डिलीवर हो गया', 'डिलीवरी पर पेमेंट']);
    // Called directly because the line goes on after the order number, while expectTextsWhole
    // takes exact texts.
    await expectWhole(page, cod.getByText(/^#PF240101 · /), 'the date of an order');
    await shot('hindi-orders-list-zoom-200');
  });
});

test('a Hindi shopper pays, reads an All India order and orders again in Hindi', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request, ROHAN);
  // An order that waits for its payment: the sandbox mode leaves it to the payment page.
  await setPaymentMode(request, 'sandbox');
  const items = [{ productId: ASSAM_TEA.halfKilo, quantity: 1 }];
  const quote = (await session.api('POST', '/web/cart/quote', {
    items,
    pincode: ROHAN_HOME.pincode,
  })) as { totalAmount: number };
  // The total comes from the quote just made for the same items and pincode, so no price is
  // written into the test.
  await session.api('POST', '/web/checkout', {
    items,
    address: ROHAN_HOME,
    expectedTotal: quote.totalAmount,
  });

  await page.goto('/');
  await tab(page, 'ऑर्डर').click();
  const waiting = page.getByRole('button', { name: new RegExp(`#${NEW_ORDER} · `) });
  await expect(waiting.getByText('पेमेंट बाकी', { exact: true })).toBeVisible();
  await expect(waiting.getByText('अभी पेमेंट करें', { exact: true })).toBeVisible();
  await expect(waiting.getByText('1 आइटम', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `फिर से ऑर्डर करें, ऑर्डर ${MIXED_ORDER}`, exact: true }),
  ).toBeVisible();
  await shot('hindi-india-orders-list');

  await waiting.click();
  await expect(text(page, `ऑर्डर ${NEW_ORDER}`)).toBeVisible();
  await expect(text(page, 'आपके पेमेंट का इंतज़ार है')).toBeVisible();
  await expect(
    text(page, 'पेमेंट कर दिया? हम Cashfree से जाँच रहे हैं। दोबारा जाँचने के लिए ऊपर रीफ़्रेश दबाएँ।'),
  ).toBeVisible();
  // Accepts any whole rupee amount, with or without commas, such as "₹1,299 चुकाएँ".
  const pay = page.getByRole('button', { name: /^₹[\d,]+ चुकाएँ$/ });
  await expect(pay).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'ऑर्डर की प्रगति' })).toHaveAttribute(
    'aria-valuetext',
    'ऑर्डर हुआ, कुल 4 में से चरण 1',
  );
  await shot('hindi-india-order-awaiting-payment');
  await expectTextsWhole(page, [...STEPS, 'ऑर्डर रद्द करें']);
  await expectStepsApart(page, STEPS);

  // The cancel dialog, kept.
  await page.getByRole('button', { name: 'ऑर्डर रद्द करें', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'यह ऑर्डर रद्द करें?' })).toContainText(
    'डिलीवरी चार्ज समेत पूरा पैसा आपके पेमेंट के उसी तरीके में वापस आएगा।',
  );
  await shot('hindi-india-cancel-dialog');
  // The order has to be kept: the zoomed checks below still look for its cancel and pay buttons.
  await answerAlert(page, 'यह ऑर्डर रद्द करें?', 'ऑर्डर रखें');

  await atDoubleZoom(page, async () => {
    await shot('hindi-india-order-awaiting-payment-zoom-200');
    await expectTextsWhole(page, ['आपके पेमेंट का इंतज़ार है', 'ऑर्डर रद्द करें']);
    await page.getByRole('progressbar').scrollIntoViewIfNeeded();
    await expectStepsApart(page, STEPS);
    await shot('hindi-india-order-progress-zoom-200');
    await expectWhole(page, pay, 'the pay button');
  });

  await page.goBack();
  await page.getByRole('button', { name: new RegExp(`#${UPI_ORDER} · `) }).click();
  await expect(text(page, `ऑर्डर ${UPI_ORDER}`)).toBeVisible();
  await expect(text(page, 'UPI से पेमेंट किया')).toBeVisible();
  await expect(page.getByRole('heading', { name: '2 आइटम', exact: true })).toBeVisible();
  await expect(text(page, 'यहाँ डिलीवरी')).toBeVisible();
  await shot('hindi-india-order-delivered');
  await page.mouse.wheel(0, 1500);
  await shot('hindi-india-order-delivered-end');
  await atDoubleZoom(page, async () => {
    await page.mouse.wheel(0, -5000);
    await shot('hindi-india-order-delivered-zoom-200');
    await expectTextsWhole(page, ['डिलीवर हो गया', 'UPI से पेमेंट किया', 'यहाँ डिलीवरी']);
    // On the detail screen the button's name has no order number, unlike in the list; the exact
    // match tells the two apart.
    await expectWhole(
      page,
      page.getByRole('button', { name: 'फिर से ऑर्डर करें', exact: true }),
      'Order again',
    );
  });

  // Order again from the list: what still sells goes into the cart, the rest is named.
  await page.goBack();
  await page
    .getByRole('button', { name: `फिर से ऑर्डर करें, ऑर्डर ${MIXED_ORDER}`, exact: true })
    .click();
  const dialog = page.getByRole('alertdialog', { name: 'आपके कार्ट में जोड़ दिया' });
  await expect(dialog).toContainText('2 आइटम अब नहीं मिलते: Himalayan Pink Salt, A2 Cow Ghee (1 L)।');
  await shot('hindi-order-again-notice');
  await answerAlert(page, 'आपके कार्ट में जोड़ दिया', 'ठीक है');
  // Polls because the stored cart may be written after the dialog appears; a missing cart gives
  // undefined, which does not match, so polling goes on. Of the order's three lines one is left,
  // and the exact list also proves that the tea ordered through the API is not in this cart.
  await expect
    .poll(async () =>
      ((await storedValue(page, 'india.cart')) as { name: string }[] | null)?.map(
        (line) => line.name,
      ),
    )
    .toEqual(['California Almonds']);
});
