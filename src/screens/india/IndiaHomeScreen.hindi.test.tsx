/*
 * Renders the All India home in Hindi against a fake backend and checks that the app's own texts
 * are translated while names and titles from the catalogue stay as sent. A test first sets the
 * backend's answers with answer(), then renders through showHomeInHindi(), which stores the
 * language before the screen mounts. It waits for a text that depends on those answers before it
 * looks at the rest. The last group starts in English instead and switches the language while the
 * screen stays mounted, reaching the language context through a small helper component.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLanguage, type LanguageContextValue } from '@/context/LanguageProvider';
import { activateLanguage } from '@/i18n/i18n';
import { deviceStore } from '@/platform/deviceStore';
import type { IndiaScreenProps } from '@/root/navigationTypes';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../../test/fakeBackend';
import {
  line,
  renderIndiaTab,
  signInForIndia,
  storedCart,
  tile,
  type IndiaSignIn,
  indiaCard as card,
} from '../../../test/harness/indiaTestHarness';
import { lastAlert } from '../../../test/mocks/alerts';

import { IndiaHomeScreen } from './IndiaHomeScreen';

const backend = installFakeBackend();

/**
 * The cards differ in what their tiles have to say: Jaggery shows its size, Wild Honey its number
 * of variants, and Cow Ghee, with neither, is checked for its delivery date.
 */
const JAGGERY = card('jag', 'Jaggery', { price: 99, size: '1 kg' });
const HONEY = card('honey', 'Wild Honey', { price: 199, variantCount: 3 });
const GHEE = card('ghee', 'Cow Ghee', { price: 550 });
/**
 * A variantCount of 1 makes the add button fetch the product's details first, which the test of an
 * empty details answer relies on.
 */
const TEA = card('tea', 'Darjeeling Tea', { price: 349, variantCount: 1 });

/**
 * Only the first section has a url, so exactly one "see all" button is expected. The product
 * counts of 12 and 1 cover the many and the single form of the category label.
 */
const HOME = {
  categories: [
    { slug: 'tea-coffee', name: 'Tea & Coffee', productCount: 12 },
    { slug: 'spices', name: 'Spices', productCount: 1 },
  ],
  sections: [
    { key: 'best', title: 'Bestsellers', url: '/c/best', products: [JAGGERY, HONEY] },
    { key: 'fresh', title: 'Fresh this week', products: [] },
  ],
  featuredBrands: [
    { slug: 'kaapi', name: 'Kaapi House' },
    { slug: 'nilgiri', name: 'Nilgiri Leaf' },
  ],
};

/**
 * Sets the lasting answers of the home and the listing. Either can be replaced alone, and a later
 * call replaces both, which is how a test turns a failing backend into a working one.
 */
function answer({
  home = backend.ok(HOME),
  listing = backend.ok({ products: [GHEE, TEA], pages: 1, total: 123456 }),
} = {}) {
  backend.on('GET', '/web/home', home);
  backend.on('GET', '/web/search', listing);
}

// Fake timers keep the lists' batched cell rendering inside the testing library's waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The tests here switch the active language, so English is put back once they are done.
afterAll(() => activateLanguage('en'));

// A default courier answer for every test; the cart bar cases set their own over it before
// rendering.
beforeEach(() => {
  backend.on(
    'GET',
    '/web/delivery',
    backend.ok({ courier: { serviceable: true, etdLabel: 'Tue, 14 May' } }),
  );
});

/** The home of a shopper whose device keeps Hindi as the app's language. */
async function showHomeInHindi(options: IndiaSignIn = {}) {
  signInForIndia(backend, options);
  // Must come before the render, so that the screen finds Hindi already chosen when it starts.
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  renderIndiaTab(IndiaHomeScreen);
  // This header text does not wait for the catalogue, so the helper also returns when the home or
  // the listing fails.
  await screen.findByText('मुंबई से कूरियर');
}

describe('the All India home in Hindi', () => {
  it('words the header, banners, strip, rows and grid in Hindi; names from the catalogue stay', async () => {
    answer();
    await showHomeInHindi();
    // The total comes from the listing, so finding it means the answers are applied and the plain
    // getBy lookups below can run. 123456 is grouped the Indian way, as 1,23,456.
    expect(await screen.findByText('1,23,456 प्रोडक्ट पूरे भारत में भेजे जाते हैं')).toBeTruthy();

    for (const text of [
      'All India',
      'प्रोडक्ट और ब्रांड खोजें',
      'PEBO ALL INDIA',
      'भारत में कहीं भी, सीधे आपके घर तक',
      '₹999 से ऊपर मुफ़्त डिलीवरी',
      'कैटेगरी से खरीदें',
      'Bestsellers',
      'ब्रांड',
      '30 मिनट में चाहिए?',
      'Pebo Fast आस-पास के स्टोर से डिलीवर करता है',
      'सभी प्रोडक्ट',
      'डिलीवरी: 400050 · Tue, 14 May तक डिलीवरी',
    ]) {
      // getByText throws on no match and on several, so each text has to stand on the screen
      // exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'प्रोडक्ट और ब्रांड खोजें' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'डिलीवरी: 400050 · Tue, 14 May तक डिलीवरी' }).props
        .accessibilityHint,
    ).toBe('डिलीवरी का पिनकोड बदलें');
    // Counts of one and of many.
    expect(within(screen.getByLabelText('Tea & Coffee, 12 प्रोडक्ट')).getByText('12')).toBeTruthy();
    expect(screen.getByLabelText('Spices, 1 प्रोडक्ट')).toBeTruthy();
    // "Fresh this week" has no url and therefore no button of its own.
    expect(screen.getAllByRole('button', { name: 'सभी देखें' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Kaapi House' })).toBeTruthy();

    expect(tile('Wild Honey').getByText('3 साइज़')).toBeTruthy();
    expect(tile('Jaggery').getByText('1 kg')).toBeTruthy();
    expect(tile('Cow Ghee').getByText('Tue, 14 May तक डिलीवरी')).toBeTruthy();
    expect(tile('Cow Ghee').getByText('₹550')).toBeTruthy();
  });

  // The noun is the same for one and for many in Hindi, but the verb changes, so the whole
  // sentence is compared. The number comes from total, not from the single product in the list.
  it.each([
    [1, '1 प्रोडक्ट पूरे भारत में भेजा जाता है'],
    [2, '2 प्रोडक्ट पूरे भारत में भेजे जाते हैं'],
  ])('words a total of %p as "%s"', async (total, subtitle) => {
    answer({ listing: backend.ok({ products: [GHEE], pages: 1, total }) });
    await showHomeInHindi();
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });

  it('says a failed load in Hindi with the backend’s own words, and tries again in Hindi', async () => {
    // Only the home's failure carries a message. The title of the notice is the app's and gets
    // translated; the message below it is shown as the backend sent it.
    answer({ home: backend.fail(503, 'All India is resting'), listing: backend.fail(503) });
    await showHomeInHindi();
    expect(await screen.findByText('All India लोड नहीं हो सका')).toBeTruthy();
    expect(screen.getByText('All India is resting')).toBeTruthy();

    // The working answers have to be in place before the press, because the retry sends its
    // requests at once.
    answer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'फिर कोशिश करें' })));
    expect(await screen.findByText('कैटेगरी से खरीदें')).toBeTruthy();
    // One request from the first load and one from the retry.
    expect(backend.sent('GET', '/web/home')).toHaveLength(2);
  });

  it('says "Coming soon" in Hindi for an empty catalogue', async () => {
    answer({ home: backend.ok({}), listing: backend.ok({ products: [], pages: 1, total: 0 }) });
    await showHomeInHindi();
    expect(await screen.findByText('जल्द आ रहा है')).toBeTruthy();
    expect(
      screen.getByText(
        'हम पूरे भारत में भेजे जाने वाले प्रोडक्ट जोड़ रहे हैं। तब तक Pebo Fast आस-पास के स्टोर से 30 मिनट में डिलीवर करता है।',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pebo Fast से खरीदें' }));
    expect(await screen.findByText('Stores home')).toBeTruthy();
  });
});

describe('the cart bar note in Hindi', () => {
  // A unit from line() costs ₹100 by default and delivery is free from ₹999: 2 units make ₹200 and
  // leave ₹799 to add, while 10 units make ₹1,000 and pass. The third cart is also ₹799 short, but
  // the courier's refusal is what the bar shows.
  it.each([
    ['a cart short of the minimum', '560001', true, 2, 'मुफ़्त डिलीवरी के लिए ₹799 का सामान और जोड़ें'],
    ['a cart over it', '560002', true, 10, 'आपको मुफ़्त डिलीवरी मिलेगी'],
    [
      'a pincode the courier cannot serve',
      '799001',
      false,
      2,
      'इस पिनकोड पर अभी कूरियर नहीं हो सकता',
    ],
  ])('reads right for %s', async (_case, pincode, serviceable, units, note) => {
    backend.on('GET', '/web/delivery', backend.ok({ courier: { serviceable } }));
    answer();
    // The courier's word on a pincode is kept while the app runs: each case has its own.
    await showHomeInHindi({ cart: [line('ghee', units)], pincode });
    expect(await screen.findByText(note)).toBeTruthy();
  });
});

describe('adding from the home in Hindi', () => {
  it('says in Hindi that a product could not be added when its details come empty', async () => {
    answer();
    // The request succeeds but brings no product, so there is no variant to put into the cart.
    backend.on('GET', '/web/products/tea', { status: 200, body: { success: true, message: 'OK' } });
    await showHomeInHindi();
    await screen.findByText('1,23,456 प्रोडक्ट पूरे भारत में भेजे जाते हैं');

    await act(async () =>
      fireEvent.press(tile('Darjeeling Tea').getByLabelText('Darjeeling Tea जोड़ें')),
    );
    expect(lastAlert()).toMatchObject({
      title: 'All India',
      message: 'यह प्रोडक्ट अभी उपलब्ध नहीं है।',
    });
    // The alert alone is not enough: nothing may have been written to the stored cart either.
    expect(storedCart()).toEqual([]);
  });

  it('says in Hindi that the All India cart is full, adding nothing', async () => {
    answer();
    // Fifty different ids, p0 to p49, fill the cart to its limit. None of them is ghee, so adding
    // it would need a 51st line.
    const full = Array.from({ length: 50 }, (_, index) => line(`p${index}`, 1));
    await showHomeInHindi({ cart: full });
    await screen.findByText('1,23,456 प्रोडक्ट पूरे भारत में भेजे जाते हैं');

    await act(async () => fireEvent.press(tile('Cow Ghee').getByLabelText('Cow Ghee जोड़ें')));
    expect(lastAlert()).toMatchObject({
      title: 'आपका All India कार्ट भर गया है',
      message: 'इसमें ज़्यादा से ज़्यादा 50 अलग-अलग प्रोडक्ट आ सकते हैं। नया जोड़ने के लिए कोई एक हटाएँ।',
    });
    expect(storedCart()).toHaveLength(50);
  });
});

describe('a switch of language while the home shows', () => {
  // Holds the current language context outside the component tree, so that the test can call
  // setLanguage without a settings screen.
  const chosen: { current: LanguageContextValue | null } = { current: null };
  function LanguageHandle() {
    const language = useLanguage();
    // Runs again whenever the context value changes, so the second switch uses the latest value
    // and not the one from the first render.
    useEffect(() => {
      chosen.current = language;
    }, [language]);
    return null;
  }
  // The helper is rendered beside the screen, under the same providers, so both read the same
  // language.
  function HomeWithHandle(props: IndiaScreenProps<'IndiaHome'>) {
    return (
      <>
        <LanguageHandle />
        <IndiaHomeScreen {...props} />
      </>
    );
  }

  it('changes every text of the home at once, and back', async () => {
    answer();
    // No language is stored here, and the home is expected to come up in English.
    signInForIndia(backend, { cart: [line('ghee', 2)] });
    renderIndiaTab(HomeWithHandle);
    expect(await screen.findByText('1,23,456 products ship across India')).toBeTruthy();
    expect(screen.getByText('Add ₹799 more for FREE delivery')).toBeTruthy();

    // Nothing is rendered anew by the test: the texts below must change on the mounted screen,
    // including the cart bar's note.
    await act(async () => chosen.current?.setLanguage('hi'));
    for (const text of [
      '1,23,456 प्रोडक्ट पूरे भारत में भेजे जाते हैं',
      'मुफ़्त डिलीवरी के लिए ₹799 का सामान और जोड़ें',
      'मुंबई से कूरियर',
      'कैटेगरी से खरीदें',
      'सभी प्रोडक्ट',
      'ब्रांड',
      '30 मिनट में चाहिए?',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Spices, 1 प्रोडक्ट')).toBeTruthy();
    expect(tile('Wild Honey').getByText('3 साइज़')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सभी देखें' })).toBeTruthy();

    // Switching back shows that no Hindi text is left over in the header, the headings or the
    // tiles.
    await act(async () => chosen.current?.setLanguage('en'));
    expect(await screen.findByText('1,23,456 products ship across India')).toBeTruthy();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    expect(tile('Wild Honey').getByText('3 sizes')).toBeTruthy();
  });
});
