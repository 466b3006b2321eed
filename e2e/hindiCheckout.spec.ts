/*
 * Takes a Hindi-speaking shopper through both kinds of order: a store cart paid on delivery or
 * online, and an All India cart up to its payment page. Each stage reads the Hindi texts, compares
 * the bill line by line, and checks the request that the next press sends. The screens are
 * pictured at the phone's size and again at half that size, where chosen texts must neither
 * overflow nor break inside a word. The first test runs as one chain: the store order is placed
 * first, and the All India cart stored at its start is opened afterwards. Order numbers are known
 * in advance, so the tests depend on the backend's numbering being reset.
 */
import type { Locator, Page } from '@playwright/test';

import { answerAlert, expect, test } from './fixtures';
import {
  ASSAM_TEA,
  HOME_PINCODE,
  deliveryLabel,
  indiaLine,
  placeIndiaCart,
  storedValue,
} from './helpers/india';
import {
  FRESHMART,
  HOME_ADDRESS,
  cardOf,
  expectLines,
  nextRequest,
  signInShopper,
  text,
} from './helpers/nowOrders';
import { tab } from './helpers/nowShopping';

// A browser that prefers Hindi: the app starts in Hindi by itself.
test.use({ locale: 'hi-IN', deviceScaleFactor: 2 });

/** The dev backend numbers the next orders from here after a reset. */
const NOW_ORDER = 'PF240103';
/**
 * Both tests expect their first store order to be PF240103, so the numbering has to start over
 * between them. This number turns up in the payment page's URL and as the key of the stored
 * pending order.
 */
const INDIA_ORDER = 'PBI100001';
const HOME_STREET = HOME_ADDRESS.street;

/** The phone's screen, and the same screen at 200 % zoom (half the width in CSS pixels). */
const PHONE = { width: 390, height: 844 };
/**
 * Only the viewport changes between the two sizes; the scale factor of 2 set above stays, because
 * it belongs to the browser context.
 */
const ZOOMED = { width: 195, height: 422 };

/**
 * A product's add control on the store grid: the button that names the product without a
 * price (the tile's own button reads the price as well).
 */
const addButton = (page: Page, product: string) =>
  page.getByRole('button', { name: new RegExp(`^[^₹]*${product}[^₹]*$`) });

/** Drawn whole: inside the screen's width and not cut short. */
async function expectWhole(shown: Locator): Promise<void> {
  // Waits for the element, and fails if the locator matches more than one, so the measurements
  // below belong to a single text.
  await expect(shown).toBeVisible();
  const box = await shown.boundingBox();
  const width = shown.page().viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  // Half a pixel is allowed for fractional layout: at a width of 195 the right edge may lie at
  // 195.5 at most.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width + 0.5);
  // Content larger than the box's inner size has been cut or spills over. These sizes are whole
  // numbers, so a difference of one pixel may be mere rounding and is let through.
  const cut = await shown.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut, `"${await shown.innerText()}" is cut short`).toBe(false);
}

/** Wrapped, if at all, between words: no word of the text is broken over two lines. */
async function expectWordsWhole(shown: Locator): Promise<void> {
  // Runs in the page: it measures each word on its own and collects the ones whose pieces lie on
  // different lines.
  const broken = await shown.evaluate((element) => {
    const split: string[] = [];
    // Walking the text nodes gives direct access to the characters, since a range's offsets count
    // within the node it is set on. Text in nested elements is reached as well.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      // A word is a run of characters without white space. The match index and length count UTF-16
      // units, the same units a range uses, so Devanagari vowel signs need no conversion.
      for (const word of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index ?? 0);
        range.setEnd(node, (word.index ?? 0) + word[0].length);
        // A range over a word that breaks has a rectangle on each line. Tops of 100.2 and 100.4
        // both round to 100 and count as one line; tops of 100 and 124 make two, and the word is
        // reported.
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) split.push(word[0]);
      }
    }
    return split;
  });
  // Comparing with an empty list, rather than checking a flag, makes a failure print the broken
  // words.
  expect(broken, `words broken over two lines in "${await shown.innerText()}"`).toEqual([]);
}

/**
 * Takes the screen at the phone's size and at 200 % zoom, where the texts named stay whole,
 * and returns to the phone's size.
 */
async function shotsAtBothSizes(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
  whole: Locator[],
): Promise<void> {
  // Taken without a resize, so callers have to be at the phone's size already.
  await shot(name);
  await page.setViewportSize(ZOOMED);
  for (const shown of whole) {
    // At half the height many of the texts lie below the fold, so each is brought into view before
    // it is measured.
    await shown.scrollIntoViewIfNeeded();
    await expectWhole(shown);
    await expectWordsWhole(shown);
  }
  // Undoes the scrolling of the loop, so the zoomed picture starts at the top of the page.
  await page.evaluate(() => window.scrollTo(0, 0));
  await shot(`${name}-zoom-200`);
  // The steps that follow in the tests expect the phone's layout again.
  await page.setViewportSize(PHONE);
}

test('a Hindi shopper orders from a store paid on delivery, then pays an All India cart, every cart and checkout text in Hindi', async ({
  page,
  request,
  shot,
}) => {
  // The expected delivery date is asked of the backend at run time, because a date written into
  // the texts below would go stale.
  const label = await deliveryLabel(request, HOME_PINCODE);
  // An All India cart kept from an earlier visit: two 500 g packs of tea.
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 2, ASSAM_TEA.halfKilo)]);

  // Sign-in in Hindi; the development code enters itself.
  await page.goto('/');
  await page.getByLabel('फ़ोन नंबर, 10 अंक', { exact: true }).fill('9876543210');
  await page.getByRole('button', { name: 'OTP भेजें', exact: true }).click();
  await expect(tab(page, 'कार्ट')).toBeVisible();

  // Two products of a store.
  await page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) }).click();
  for (const product of ['Tomato Hybrid', 'Masti Dahi']) {
    // Set up anew for each product and awaited before the next one, so each check reads the
    // request of its own click.
    const added = nextRequest(page, 'POST', '/api/cart/add');
    await addButton(page, product).click();
    expect((await added).postDataJSON()).toMatchObject({ quantity: 1, storeId: FRESHMART.id });
  }

  // The Pebo Fast cart.
  await tab(page, 'कार्ट').click();
  // The word is also the name of the tab, so the title is looked for inside the main region.
  await expect(page.getByRole('main').getByText('कार्ट', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /FreshMart Bandra.*\+ और जोड़ें/ })).toBeVisible();
  // The lines add up to the total: 57.33 + 5 + 2.57 + 12 = 76.90. Goods are shown here without
  // GST, and the tax stands on one line of its own.
  await expectLines(cardOf(page, 'बिल का ब्योरा'), [
    'बिल का ब्योरा',
    'आइटम का कुल',
    '₹57.33',
    'प्लेटफ़ॉर्म फ़ीस',
    '₹5',
    'GST',
    '₹2.57',
    'बाकी फ़ीस (पिछला ऑर्डर)',
    '₹12',
    'कुल भुगतान',
    '₹76.90',
  ]);
  await expect(text(page, '2 आइटम · 30 मिनट में डिलीवरी')).toBeVisible();
  const checkout = page.getByRole('button', { name: 'चेकआउट', exact: true });
  await expect(checkout).toBeEnabled();
  await shotsAtBothSizes(page, shot, 'hindi-now-cart', [
    text(page, 'बाकी फ़ीस (पिछला ऑर्डर)'),
    text(page, '2 आइटम · 30 मिनट में डिलीवरी'),
    checkout,
  ]);

  // Its checkout, paid on delivery.
  await checkout.click();
  await expect(text(page, 'डिलीवरी का पता')).toBeVisible();
  await expect(text(page, HOME_STREET)).toBeVisible();
  await expect(text(page, 'FreshMart Bandra से')).toBeVisible();
  await expect(text(page, 'कार्ट में 2 आइटम')).toBeVisible();
  await expect(
    text(
      page,
      'स्टोर 10 मिनट में आपका ऑर्डर पक्का करता है। ऐसा न हो तो ऑर्डर रद्द हो जाता है और किया गया पेमेंट लौटा दिया जाता है।',
    ),
  ).toBeVisible();
  // The pattern is anchored at the start only, as the option's name goes on after its title.
  const cash = page.getByRole('radio', { name: /^डिलीवरी पर पेमेंट/ });
  // Payment on delivery is preselected. The test does not choose it, and the order placed below
  // relies on it.
  await expect(cash).toBeChecked();
  await expect(page.getByRole('radio', { name: /^ऑनलाइन पेमेंट/ })).not.toBeChecked();
  // The same total as in the cart, split differently. Goods now include their GST (57.33 + 1.67 =
  // 59.00), so the ₹1.67 line is information and is not added again: 59.00 + 5.00 + 0.90 + 12.00 =
  // 76.90. The cart's ₹2.57 is 1.67 + 0.90, the latter being 18% of the ₹5 fee.
  await expectLines(cardOf(page, 'बिल का ब्योरा', '../..'), [
    'बिल का ब्योरा',
    'आइटम का कुल',
    '₹59.00',
    '↳ प्रोडक्ट पर GST शामिल',
    '₹1.67',
    'प्लेटफ़ॉर्म फ़ीस',
    '₹5.00',
    'प्लेटफ़ॉर्म फ़ीस पर GST (18%)',
    '₹0.90',
    'बाकी प्लेटफ़ॉर्म फ़ीस',
    'पिछले ऑर्डर का',
    '₹12.00',
    'डिलीवरी चार्ज',
    'मुफ़्त',
    'कुल रकम',
    '₹76.90',
  ]);
  const place = page.getByRole('button', { name: 'ऑर्डर दें', exact: true });
  await expect(place).toBeEnabled();
  await shotsAtBothSizes(page, shot, 'hindi-now-checkout', [
    text(page, 'प्लेटफ़ॉर्म फ़ीस पर GST (18%)'),
    text(page, 'डिलीवरी पर पेमेंट'),
    text(page, 'ऑनलाइन पेमेंट'),
    text(page, 'ऑर्डर पहुँचने पर UPI या नकद से पेमेंट करें'),
    place,
  ]);

  // Waits for the response rather than the request, because the order's id and number are read
  // from the answer.
  const placed = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === '/api/checkout/cod',
  );
  await place.click();
  const answer = await placed;
  // toEqual compares the whole body: the address is all that is sent, with no items or amounts
  // from the page.
  expect(answer.request().postDataJSON()).toEqual({ deliveryAddress: HOME_ADDRESS });
  // The cast only tells the type checker the shape; a wrong number is caught by the next line, and
  // the id is tested by the URL that follows.
  const order = ((await answer.json()) as { data: { _id: string; orderNumber: string } }).data;
  expect(order.orderNumber).toBe(NOW_ORDER);

  // The placed order's own screen, in the Orders tab.
  await page.waitForURL(new RegExp(`/orders/${order._id}$`));
  await expect(tab(page, 'ऑर्डर')).toHaveAttribute('aria-selected', 'true');
  // The number may stand in more than one place, so hidden matches are dropped and the first
  // visible one is enough.
  await expect(
    page.getByText(new RegExp(NOW_ORDER)).filter({ visible: true }).first(),
  ).toBeVisible();
  await shot('hindi-now-order-placed');

  // The All India cart: the tea at the Home pincode.
  const quoted = nextRequest(page, 'POST', '/api/web/cart/quote');
  await tab(page, 'कार्ट').click();
  // The pattern allows symbols in front of the words, but no Latin letter or digit.
  await page.getByRole('button', { name: /^\W*All India/ }).click();
  // The quote request carries ids, quantities and the pincode but no prices; the amounts checked
  // below are therefore not part of what the page sends.
  expect((await quoted).postDataJSON()).toEqual({
    items: [{ productId: ASSAM_TEA.halfKilo, quantity: 2 }],
    pincode: HOME_PINCODE,
  });
  await expect(
    page.getByRole('button', {
      name: new RegExp(`डिलीवरी: ${HOME_PINCODE}.*${label} तक पहुँचेगा.*बदलें`),
    }),
  ).toBeVisible();
  // The goods come to ₹550 for two packs, and free delivery starts at ₹999, which leaves 999 − 550
  // = 449.
  await expect(text(page, 'मुफ़्त डिलीवरी के लिए ₹449 का सामान और जोड़ें')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'मुफ़्त डिलीवरी की ओर' })).toBeVisible();
  // 550 + 89 = 639. The prices already contain GST, so this bill has no tax line, unlike the
  // store's.
  await expectLines(cardOf(page, 'बिल का ब्योरा'), [
    'बिल का ब्योरा',
    'आइटम का कुल',
    '₹550',
    'डिलीवरी',
    '₹89',
    'कुल भुगतान',
    '₹639',
    'कीमतें MRP हैं और इनमें GST शामिल है।',
  ]);
  await expect(text(page, '2 आइटम · कूरियर डिलीवरी')).toBeVisible();
  const indiaCheckout = page.getByRole('button', { name: 'चेकआउट', exact: true });
  await expect(indiaCheckout).toBeEnabled();
  await shotsAtBothSizes(page, shot, 'hindi-india-cart', [
    text(page, 'मुफ़्त डिलीवरी के लिए ₹449 का सामान और जोड़ें'),
    text(page, 'कीमतें MRP हैं और इनमें GST शामिल है।'),
    indiaCheckout,
  ]);

  // Its checkout, up to the payment page.
  const checkoutQuote = nextRequest(page, 'POST', '/api/web/cart/quote');
  await indiaCheckout.click();
  await checkoutQuote;
  await expect(text(page, 'All India · कूरियर डिलीवरी')).toBeVisible();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  // Nothing has been typed yet: these values have to be filled in from the account and the Home
  // address.
  await expect(field('पूरा नाम')).toHaveValue('Asha Patel');
  await expect(field('मोबाइल नंबर')).toHaveValue('9876543210');
  await expect(field('मकान / फ़्लैट, बिल्डिंग, गली')).toHaveValue(HOME_STREET);
  await expect(field('पिनकोड')).toHaveValue(HOME_PINCODE);
  await expect(field('शहर')).toHaveValue('Mumbai');
  await expect(field('राज्य')).toHaveValue('Maharashtra');
  await expect(field('रसीद के लिए ईमेल (वैकल्पिक)')).toHaveValue('asha.patel@example.com');
  // The two optional fields are typed here and come back as line2 and landmark in the order's
  // body.
  await field('इलाका, कॉलोनी (वैकल्पिक)').fill('Bandra East');
  await field('लैंडमार्क (वैकल्पिक)').fill('Opposite the Jio World Centre');
  await expectLines(cardOf(page, 'ऑर्डर का सारांश'), [
    'ऑर्डर का सारांश',
    'Assam CTC Tea',
    '500 g · मात्रा 2',
    'आइटम',
    '₹550',
    'डिलीवरी',
    '₹89',
    `${label} तक पहुँचेगा`,
    'कुल भुगतान',
    '₹639',
  ]);
  const payNote = text(
    page,
    'आप Cashfree के सुरक्षित पेज पर पेमेंट करेंगे (UPI, कार्ड, नेट बैंकिंग), फिर ऐप पर लौट आएँगे।',
  );
  await expect(payNote).toBeVisible();
  // The button names the amount, so finding it by this name also checks that it agrees with the
  // summary's total.
  const pay = page.getByRole('button', { name: '₹639 का पेमेंट करें', exact: true });
  await expect(pay).toBeEnabled();
  await shotsAtBothSizes(page, shot, 'hindi-india-checkout', [
    text(page, 'रसीद के लिए ईमेल (वैकल्पिक)'),
    payNote,
    pay,
  ]);

  // Pay: the order starts with the quoted total and the payment page opens in its place.
  const started = nextRequest(page, 'POST', '/api/web/checkout');
  await pay.click();
  // The whole body is compared, so an extra or missing field fails. expectedTotal is the amount
  // the shopper has just seen, 550 + 89 = 639, sent along with the items.
  expect((await started).postDataJSON()).toEqual({
    items: [{ productId: ASSAM_TEA.halfKilo, quantity: 2 }],
    address: {
      name: 'Asha Patel',
      phone: '9876543210',
      email: 'asha.patel@example.com',
      line1: HOME_STREET,
      line2: 'Bandra East',
      landmark: 'Opposite the Jio World Centre',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: HOME_PINCODE,
    },
    expectedTotal: 639,
    channel: 'app',
  });
  // The value of s cannot be known in advance, so the pattern asks only that it is not empty. The
  // order number, the mode and the order of the parameters are fixed.
  await page.waitForURL(new RegExp(`/pay\\?no=${INDIA_ORDER}&s=[^&]+&m=sandbox$`));
  // The order number maps to the ids of the products bought, without quantities: two packs of one
  // size leave a single id.
  expect(await storedValue(page, 'india.pendingOrders')).toEqual({
    [INDIA_ORDER]: [ASSAM_TEA.halfKilo],
  });
  await shot('hindi-india-payment-page');
});

test('the cart question and the online payment dialogs speak Hindi', async ({
  page,
  request,
  shot,
}) => {
  const shopper = await signInShopper(page, request);
  // The product goes into the cart before the page is opened, so the app starts with a FreshMart
  // cart.
  await shopper.addToCart('fm-tomato');
  await page.goto('/');

  // Another store's product: the app asks before the FreshMart cart goes.
  await page.getByRole('button', { name: /^Daily Needs Andheri / }).click();
  await addButton(page, 'Potato').click();
  const question = page.getByRole('alertdialog', { name: 'नया कार्ट शुरू करें?' });
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'अभी का कार्ट रखें' })).toBeVisible();
  await expect(question.getByRole('button', { name: 'नया कार्ट शुरू करें' })).toBeVisible();
  // The question stays open through both sizes, and its two buttons must stay whole when zoomed.
  await shotsAtBothSizes(page, shot, 'hindi-replace-cart-question', [
    question.getByRole('button', { name: 'अभी का कार्ट रखें' }),
    question.getByRole('button', { name: 'नया कार्ट शुरू करें' }),
  ]);
  // Keeping the cart is what the rest of the test needs: the payment below is for the FreshMart
  // product.
  await answerAlert(page, 'नया कार्ट शुरू करें?', 'अभी का कार्ट रखें');

  // The FreshMart cart, paid online through the development gateway.
  await tab(page, 'कार्ट').click();
  await page.getByRole('button', { name: 'चेकआउट', exact: true }).click();
  // Has to be chosen, as the checkout opens with payment on delivery selected.
  await page.getByRole('radio', { name: /^ऑनलाइन पेमेंट/ }).click();
  const online = nextRequest(page, 'POST', '/api/checkout/online');
  await page.getByRole('button', { name: 'पेमेंट करें और ऑर्डर दें', exact: true }).click();
  // The body is the same as for payment on delivery; the path alone tells the two apart.
  expect((await online).postDataJSON()).toEqual({ deliveryAddress: HOME_ADDRESS });
  const payment = page.getByRole('alertdialog', { name: 'पेमेंट ज़रूरी है' });
  await expect(
    payment.getByText(
      'असली ऐप में यहाँ Cashfree पेमेंट गेटवे खुलेगा। अभी पेमेंट पक्का होने की नकल की जा रही है...',
    ),
  ).toBeVisible();
  await shotsAtBothSizes(page, shot, 'hindi-payment-dialog', [
    payment.getByRole('button', { name: 'पेमेंट पक्का करें' }),
  ]);
  // The confirmation's path contains the order number, which is known beforehand thanks to the
  // fixed numbering.
  const confirmed = nextRequest(page, 'POST', `/api/checkout/confirm/${NOW_ORDER}`);
  await answerAlert(page, 'पेमेंट ज़रूरी है', 'पेमेंट पक्का करें');
  await confirmed;
  // The order's id is not read in this test, so a single path segment after /orders/ is accepted
  // whatever it is.
  await page.waitForURL(/\/orders\/[^/]+$/);
  await expect(tab(page, 'ऑर्डर')).toHaveAttribute('aria-selected', 'true');
});
