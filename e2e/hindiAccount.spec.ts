/*
 * Drives the account area, the first-address map screen and the update prompt in a browser that
 * prefers Hindi, once at the phone's size and once at 200 % zoom. The tests find controls by their
 * Hindi names, measure the listed texts on screen and take shots whose names end in the look's
 * suffix. Where an address is saved, the request body is read as well, because the label goes out
 * in English whatever the button says. Each wait for a request is set up before the click that
 * sends it. The update test loads another origin, whose mode it sets over HTTP before the page
 * reads it.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test, updaterOrigin } from './fixtures';
import {
  answer,
  bodyOf,
  button,
  cardOf,
  expectLines,
  field,
  shown,
  text,
  storeSessionWithoutAddress,
} from './helpers/addresses';
import { placeSession, tab } from './helpers/nowShopping';

// A browser that prefers Hindi: the app starts in Hindi by itself.
test.use({ locale: 'hi-IN' });

/**
 * Fits: inside the window, and drawn whole (not cut short with an ellipsis or clipped by its
 * box). Every match on the screen in front is checked.
 */
async function expectWhole(page: Page, value: string): Promise<void> {
  // The match is exact, so a longer sentence that merely contains the value is not measured in its
  // place.
  const all = shown(page.getByText(value, { exact: true }));
  // all() does not wait: it lists what matches at that moment. Waiting for the first match keeps
  // the loop from passing over an empty list.
  await expect(all.first()).toBeVisible();
  // Without a viewport the width becomes 0, and the edge check below then fails for a text on
  // screen instead of passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  for (const shownText of await all.all()) {
    const box = await shownText.boundingBox();
    // boundingBox gives null for an element that is not visible. Without this check the fallbacks
    // to 0 in the next step would count such an element as fitting.
    expect(box, value).not.toBeNull();
    // The right edge is x plus width, with one pixel allowed for fractional layout. At a width of
    // 390, a box starting at 16 and 358 wide ends at 374 and passes; one ending at 392 fails.
    expect((box?.x ?? 0) + (box?.width ?? 0), `"${value}" runs off the screen`).toBeLessThanOrEqual(
      width + 1,
    );
    // Cut: its text overflows the box (one line ending in an ellipsis, lines left out). A wrapped
    // text is whole; its glyphs may overhang the box by a pixel or two.
    const cut = await shownText.evaluate((element) => {
      // The range measures the laid-out text itself, so text taller than its element is noticed
      // even where the scroll sizes do not show it. The extra pixel in each comparison absorbs
      // rounding, as scroll and client sizes are whole numbers.
      const range = document.createRange();
      range.selectNodeContents(element);
      return (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1 ||
        range.getBoundingClientRect().height > element.getBoundingClientRect().height + 1
      );
    });
    expect(cut, `"${value}" is cut short`).toBe(false);
  }
}

/**
 * The values are checked one after another, and the first that does not fit ends the test with its
 * own text in the message.
 */
async function expectAllWhole(page: Page, values: readonly string[]): Promise<void> {
  for (const value of values) await expectWhole(page, value);
}

/**
 * Builds the predicate for waitForRequest. Comparing the pathname leaves host and query out of it,
 * and comparing the method keeps a GET of the same path from being taken for the save.
 */
const sentTo = (method: string, path: string) => (sent: Request) =>
  sent.method() === method && new URL(sent.url()).pathname === path;

/**
 * Checks an alert that offers only the dialog's own button (its title and message), then
 * presses that button.
 */
async function dismiss(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  // One button exactly: this proves that the alert offers no choice, and it lets the next line
  // press the button without knowing its name.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await dialog.getByRole('button').click();
  // The callers go on to fill a field on the screen behind, so the alert has to be gone before
  // this returns.
  await expect(dialog).toBeHidden();
}

/**
 * Order matters: PAGES takes entries 1 to 4 by index and the address book step takes entry 0. The
 * const assertion makes each entry a fixed pair, which is what allows it to be spread into row()
 * as title and subtitle.
 */
const ACCOUNT_ROWS = [
  ['मेरे पते', 'डिलीवरी के पते संभालें'],
  ['पेमेंट के तरीके', 'आप ऑर्डर का भुगतान कैसे करते हैं'],
  ['सूचनाएँ', 'ऑर्डर की खबरें कहाँ दिखेंगी'],
  ['मदद और सपोर्ट', 'सवाल-जवाब और ग्राहक सहायता'],
  ['ऐप के बारे में', 'शर्तें, प्राइवेसी और ऐप की जानकारी'],
] as const;

/**
 * The button's accessible name is the title and subtitle joined by a comma, so a change to either
 * text in ACCOUNT_ROWS changes which button is looked for.
 */
const row = (page: Page, title: string, subtitle: string): Locator =>
  button(page, `${title}, ${subtitle}`);

/** Each account page: its row, its header and texts that must read whole. */
const PAGES: readonly { row: (typeof ACCOUNT_ROWS)[number]; shot: string; texts: string[] }[] = [
  {
    row: ACCOUNT_ROWS[1],
    shot: 'payments',
    texts: ['कोई कार्ड सेव नहीं', 'डिलीवरी पर नकद दें, या ऑर्डर करते समय ऑनलाइन पेमेंट करें।'],
  },
  {
    row: ACCOUNT_ROWS[2],
    shot: 'notifications',
    texts: ['ऑर्डर का लाइव स्टेटस', 'ऐप में', 'मेरे ऑर्डर देखें'],
  },
  {
    row: ACCOUNT_ROWS[3],
    shot: 'help',
    texts: ['मेरा ऑर्डर कब पहुँचेगा?', 'रिफ़ंड कैसे मिलता है?', 'अब भी मदद चाहिए?', 'हमें लिखें'],
  },
  {
    row: ACCOUNT_ROWS[4],
    shot: 'about',
    texts: ['वर्ज़न 1.0.0', 'सेवा की शर्तें', 'प्राइवेसी पॉलिसी'],
  },
];

/**
 * Typed into the form and expected again in the request body, so both sides read the same
 * constant.
 */
const NEW_STREET = 'Flat 3, Gulmohar, Juhu Tara Road';

// The same walk at the phone's size and at 200 % zoom: half the width in CSS pixels, drawn at
// twice the density, so every text is twice as large on the same screen.
for (const look of [
  { name: '', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '-zoom-200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
]) {
  // The suffix in the title keeps the two rounds apart; Playwright does not accept two tests with
  // the same full title in one file.
  test.describe(`in Hindi${look.name ? ' at 200 % zoom' : ''}`, () => {
    // Set inside the describe block, so the values hold for this look alone. Both looks come to
    // the same device pixels: 390 × 1 and 195 × 2 are each 390 across, 844 × 1 and 422 × 2 are
    // each 844 down.
    test.use({ viewport: look.viewport, deviceScaleFactor: look.deviceScaleFactor });
    // Keeps the two rounds from sharing a picture name: 'main' becomes hindi-account-main at the
    // phone's size and hindi-account-main-zoom-200 when zoomed.
    const shotName = (name: string) => `hindi-account-${name}${look.name}`;

    // The steps build on one another: the address edited at the end is the one added just before
    // it, found by its अन्य label.
    test('the Account tab, each of its pages and the address book read in Hindi; an address is added and edited in Hindi', async ({
      page,
      request,
      shot,
      axe,
    }) => {
      // The session is put in place before the first load, since this test does not sign in
      // through the screen.
      await placeSession(page, request);
      await page.goto('/');
      await tab(page, 'खाता').click();
      await expect(text(page, 'प्रोफ़ाइल')).toBeVisible();
      // Flattens the five pairs into ten texts, so that titles and subtitles are measured alike.
      await expectAllWhole(
        page,
        ACCOUNT_ROWS.flatMap(([title, subtitle]) => [title, subtitle]),
      );
      await shot(shotName('main'));

      // The entry's shot key is renamed to name here; under its own name it would hide the shot
      // fixture that the loop calls.
      for (const {
        row: [title, subtitle],
        shot: name,
        texts,
      } of PAGES) {
        await row(page, title, subtitle).click();
        await expect(text(page, title)).toBeVisible();
        await expectAllWhole(page, [title, ...texts]);
        await shot(shotName(name));
        await page.goBack();
        // Waits until the account's main screen is back, as the next turn of the loop presses a
        // row on it.
        await expect(text(page, 'प्रोफ़ाइल')).toBeVisible();
      }

      // The address book: the editor's labels in Hindi, the addresses as saved.
      await row(page, ...ACCOUNT_ROWS[0]).click();
      await expect(text(page, 'मेरे पते')).toBeVisible();
      // The default address shows a badge, while the office card further down offers the button
      // that would make it the default. The address lines themselves stay in Latin script.
      await expectLines(cardOf(page, 'घर बदलें'), [
        'घर',
        'डिफ़ॉल्ट',
        'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex',
        'Mumbai, Maharashtra - 400051',
      ]);
      await expectLines(cardOf(page, 'ऑफ़िस बदलें'), [
        'ऑफ़िस',
        'Office 7, Harbour View, Colaba Causeway',
        'Mumbai, Maharashtra - 400005',
        'डिफ़ॉल्ट बनाएँ',
      ]);
      await expectAllWhole(page, ['घर', 'डिफ़ॉल्ट', 'ऑफ़िस', 'डिफ़ॉल्ट बनाएँ', 'नया पता जोड़ें']);
      await shot(shotName('addresses'));

      // Deleting asks first, in Hindi; "रहने दें" keeps the address.
      await button(page, 'ऑफ़िस हटाएँ').click();
      // Runs while the question is still open; the answer that follows closes it.
      await axe('hindi-address-delete-question');
      await answer(
        page,
        ['पता हटाएँ', 'क्या आप सच में यह पता हटाना चाहते हैं?', 'रहने दें', 'हटाएँ'],
        'रहने दें',
      );

      // A new address, its label chosen in Hindi and saved under its English name.
      await button(page, 'नया पता जोड़ें').click();
      await expect(text(page, 'पता खोजें')).toBeVisible();
      await expectAllWhole(page, [
        'पता खोजें',
        'जानकारी अपने-आप भरने के लिए अपनी जगह खोजें',
        'अपनी सही जगह बताने के लिए पिन खिसकाएँ',
        'लेबल (ज़रूरी नहीं)',
        'घर',
        'ऑफ़िस',
        'अन्य',
        'डिफ़ॉल्ट पता बनाएँ',
        'पता सेव करें',
      ]);
      // The zoom control and the pin are known by their accessible names rather than by visible
      // text, so they are checked by role and are not in the list of measured texts.
      await expect(page.getByRole('button', { name: 'ज़ूम इन', exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'डिलीवरी की जगह का पिन' })).toBeVisible();
      await shot(shotName('address-new'));
      await field(page, 'मकान/गली का पता').fill(NEW_STREET);
      await field(page, 'शहर').fill('Mumbai');
      await field(page, 'राज्य').fill('Maharashtra');
      await field(page, 'पिनकोड').fill('400049');
      await button(page, 'अन्य').click();
      await field(page, 'पिनकोड').scrollIntoViewIfNeeded();
      await shot(shotName('address-new-filled'));
      // The promise is kept and awaited after the click. Starting to wait only after the click
      // could miss a request that had already gone out.
      const added = page.waitForRequest(sentTo('POST', '/api/addresses'));
      await button(page, 'पता सेव करें').click();
      // toMatchObject compares the named keys and lets others be present. The button pressed was
      // अन्य, yet the label sent must be Other, so the stored value does not depend on the
      // language shown.
      expect(bodyOf(await added)).toMatchObject({
        label: 'Other',
        street: NEW_STREET,
        pincode: '400049',
      });
      await answer(page, ['हो गया', 'पता जुड़ गया', 'ठीक है'], 'ठीक है');
      await expect(button(page, 'अन्य बदलें')).toBeVisible();

      // Editing: a refused save in Hindi, then the update.
      await button(page, 'अन्य बदलें').click();
      await expect(text(page, 'पता बदलें')).toBeVisible();
      // Four digits instead of six, so the save is refused and the editor stays open for the
      // corrected value.
      await field(page, 'पिनकोड').fill('4000');
      await button(page, 'पता अपडेट करें').click();
      await dismiss(page, 'गड़बड़ी', 'कृपया 6 अंकों का सही पिनकोड डालें');
      await field(page, 'पिनकोड').fill('400054');
      await shot(shotName('address-edit'));
      // The test does not know the rest of the path, so the start of it and the PUT method
      // identify the update.
      const updated = page.waitForRequest(
        (sent) =>
          sent.method() === 'PUT' && new URL(sent.url()).pathname.startsWith('/api/addresses/'),
      );
      await button(page, 'पता अपडेट करें').click();
      // The label was not touched while editing and must still go out in English, next to the new
      // pincode.
      expect(bodyOf(await updated)).toMatchObject({ label: 'Other', pincode: '400054' });
      await answer(page, ['हो गया', 'पता अपडेट हो गया', 'ठीक है'], 'ठीक है');
      await expect(text(page, 'Mumbai, Maharashtra - 400054')).toBeVisible();
    });

    test('a shopper without an address sets the first one on the map screen in Hindi', async ({
      page,
      request,
      shot,
    }) => {
      // This session comes without a saved address, which brings up the map screen at the start in
      // place of the tabs.
      await storeSessionWithoutAddress(page, request, '9000000026');
      await page.goto('/');
      await expect(text(page, 'डिलीवरी की जगह चुनें')).toBeVisible();
      // The browser stands at Phoenix Marketcity, Kurla; the form comes from reverse geocoding.
      await expect(field(page, 'मकान/गली का पता')).toHaveValue('15 Lal Bahadur Shastri Marg');
      // These checks retry until the looked-up address has arrived, so the typing further down
      // starts from a filled form.
      await expect(field(page, 'पिनकोड')).toHaveValue('400070');
      // The visible captions carry an asterisk, while the field lookups above name the same fields
      // without it.
      await expectAllWhole(page, [
        'डिलीवरी की जगह चुनें',
        'अपना पता खोजें या अपनी सही जगह बताने के लिए पिन खिसकाएँ',
        '📍 पिन को अपनी सही जगह पर खिसकाएँ',
        'मकान/गली का पता *',
        'शहर *',
        'पिनकोड *',
        'जगह पक्की करें',
      ]);
      // A placeholder is an attribute and not text on the page, so it needs its own lookup.
      await expect(page.getByPlaceholder('पता खोजें', { exact: true })).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'अभी की जगह इस्तेमाल करें', exact: true }),
      ).toBeVisible();
      await shot(shotName('location'));

      await field(page, 'पिनकोड').fill('40007');
      await button(page, 'जगह पक्की करें').click();
      // This screen words the refusal in its own way: another title than the address editor's, and
      // a full stop (।) closing the message. The message is matched exactly, so the two cannot be
      // swapped.
      await dismiss(page, 'गलत पिनकोड', 'कृपया 6 अंकों का सही पिनकोड डालें।');
      await field(page, 'पिनकोड').fill('400070');
      await field(page, 'राज्य').scrollIntoViewIfNeeded();
      await shot(shotName('location-form'));
      const saved = page.waitForRequest(sentTo('POST', '/api/addresses'));
      await button(page, 'जगह पक्की करें').click();
      // The test chooses neither a label nor a default here: a first address has to go out as Home
      // and as the default by itself.
      expect(bodyOf(await saved)).toMatchObject({
        label: 'Home',
        pincode: '400070',
        isDefault: true,
      });
      await expect(tab(page, 'खाता')).toBeVisible();
      // A count of 0 asks for the map screen's title to be gone from the document, not just hidden
      // behind the tabs.
      await expect(text(page, 'डिलीवरी की जगह चुनें')).toHaveCount(0);
    });

    test('the update prompt offers, downloads and demands an update in Hindi', async ({
      page,
      request,
      shot,
    }) => {
      // The mode is held by the server rather than the page, so it is set before the page is
      // loaded or reloaded.
      const setMode = async (mode: 'optional' | 'mandatory') => {
        const set = await request.post(`${updaterOrigin}/__dev/india/update-mode`, {
          data: { mode },
        });
        // Playwright's request.post does not throw on an error status by default, so a refused
        // mode would otherwise surface later as a puzzling text mismatch.
        expect(set.ok()).toBeTruthy();
      };
      const sheet = page.getByTestId('update-prompt-sheet');
      await setMode('optional');
      await page.goto(updaterOrigin);
      await expectLines(sheet, [
        'अपडेट उपलब्ध है',
        'Pebo का नया वर्ज़न तैयार है।',
        'वर्ज़न 1.1.0 · 2.0 MB',
        'नया क्या है',
        'Faster All India search, clearer delivery dates and small fixes.',
        'अभी अपडेट करें',
        'अभी नहीं',
      ]);
      await expectAllWhole(page, ['अपडेट उपलब्ध है', 'अभी अपडेट करें', 'अभी नहीं']);
      await shot(shotName('update-optional'));

      // The package is held back, so the download stays part-way while it is looked at.
      let release: () => void = () => undefined;
      // A promise runs its executor at once, so release already points at the resolver when the
      // route below is registered. The empty function before it just gives the variable a value of
      // the right type.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Registered before the button is pressed, so the download's request is caught from the
      // start.
      await page.route(
        (url) => url.pathname.startsWith('/downloads/'),
        async (route) => {
          // Until release() is called the request goes no further, which is why the progress can
          // be read steadily as 0% and 0.0 MB.
          await held;
          await route.continue();
        },
      );
      await sheet.getByRole('button', { name: 'अभी अपडेट करें', exact: true }).click();
      await expect(
        shown(sheet.getByText('डाउनलोड हो रहा है… 0%  (2.0 MB में से 0.0 MB)')),
      ).toBeVisible();
      await expect(sheet.getByRole('progressbar', { name: 'डाउनलोड की प्रगति' })).toBeVisible();
      // The update button changes its name and is disabled during the download, so it cannot start
      // a second one.
      await expect(
        sheet.getByRole('button', { name: 'डाउनलोड हो रहा है', exact: true }),
      ).toBeDisabled();
      await expectAllWhole(page, ['रोकें']);
      await shot(shotName('update-downloading'));
      await sheet.getByRole('button', { name: 'रोकें', exact: true }).click();
      await expect(sheet.getByRole('button', { name: 'अभी अपडेट करें', exact: true })).toBeVisible();
      // Lets the held handler finish, now that the paused state has been checked.
      release();

      await setMode('mandatory');
      await page.reload();
      const panel = page.getByTestId('update-prompt-mandatory');
      // The same layout as the optional sheet, but without अभी नहीं: a mandatory update offers no
      // way to put it off.
      await expectLines(panel, [
        'अपडेट ज़रूरी है',
        'Pebo का यह वर्ज़न (1.0.0) अब नहीं चलेगा। ऑर्डर करते रहने के लिए अपडेट करें।',
        'वर्ज़न 1.1.0 · 2.0 MB',
        'नया क्या है',
        'This version fixes an important problem with payments. Please update to keep ordering.',
        'अभी अपडेट करें',
      ]);
      await expect(page.getByRole('dialog', { name: 'अपडेट ज़रूरी है' })).toBeVisible();
      await expectAllWhole(page, ['अपडेट ज़रूरी है', 'अभी अपडेट करें']);
      await shot(shotName('update-mandatory'));
    });
  });
}
