/*
 * Checks the All India listing with the app language set to Hindi: titles, counts, sort options,
 * empty and failed states, and the paging spinner. The tests share one fake backend, and each sets
 * its listing answer before showListingInHindi signs in, stores the language and renders the
 * stack. Text that comes from the backend or the route, such as product, brand and category names,
 * is expected to stay as it was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { deviceStore } from '@/platform/deviceStore';
import type { IndiaStackParamList } from '@/root/navigationTypes';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { renderIndiaStack } from '../../../test/harness/indiaStackHarness';
import {
  deferred,
  signInForIndia,
  tile,
  indiaCard as card,
} from '../../../test/harness/indiaTestHarness';

const backend = installFakeBackend();

/**
 * The two cards differ in variantCount on purpose: tea with 2 shows its number of sizes on the
 * tile, while ghee without one shows the delivery text in that place.
 */
const TEA = card('tea', 'Darjeeling Tea', { price: 349, variantCount: 2 });
const GHEE = card('ghee', 'Cow Ghee', { price: 550 });
const BRANDS = [
  { id: 'kaapi', name: 'Kaapi House' },
  { id: 'nilgiri', name: 'Nilgiri Leaf' },
];

type ListingParams = IndiaStackParamList['IndiaListing'];
const SEARCH_TEA: ListingParams = { kind: 'search', q: 'tea', title: 'tea' };
const TEA_COFFEE: ListingParams = { kind: 'category', slug: 'tea-coffee', title: 'Tea & Coffee' };

/**
 * Covers search, category and brand lists but not /web/delivery, so the pincode lookup can't slip
 * into the recorded sorts.
 */
const LISTING_PATHS = /^\/web\/(search|categories\/.*|brands\/.*)$/;
const sorts = () =>
  backend.requests
    .filter((request) => LISTING_PATHS.test(request.pathname))
    .map((request) => request.query.get('sort'));

function answer(listing: FakeAnswer) {
  backend.on('GET', LISTING_PATHS, listing);
}

// Fake timers keep the lists' batched cell rendering inside the testing library's waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The active language outlives a single render, so English is put back once the Hindi tests are
// done.
afterAll(() => activateLanguage('en'));

beforeEach(() => {
  backend.on('GET', '/web/delivery', backend.ok({ courier: { serviceable: true } }));
});

/**
 * The language has to be stored before the render. Waiting for the Hindi name of the featured sort
 * proves it took effect, and that chip appears for failed and empty lists too, so every case here
 * can use this helper.
 */
async function showListingInHindi(params: ListingParams = SEARCH_TEA) {
  signInForIndia(backend);
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  renderIndiaStack({ name: 'IndiaListing', params });
  await screen.findByRole('button', { name: 'चुनिंदा' });
}

describe('an All India listing in Hindi', () => {
  // The large total checks Indian digit grouping: the last three digits, then pairs, so 123456
  // reads 1,23,456.
  it.each([
    [1, '1 प्रोडक्ट · पूरे भारत में डिलीवरी'],
    [123456, '1,23,456 प्रोडक्ट · पूरे भारत में डिलीवरी'],
  ])('titles a category and counts %p products in Hindi', async (total, subtitle) => {
    answer(backend.ok({ products: [TEA, GHEE], pages: 1, total, brands: BRANDS }));
    await showListingInHindi(TEA_COFFEE);
    expect(await screen.findByText(subtitle)).toBeTruthy();
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kaapi House' })).toBeTruthy();
    expect(tile('Darjeeling Tea').getByText('2 साइज़')).toBeTruthy();
    expect(tile('Cow Ghee').getByText('पूरे भारत में डिलीवरी')).toBeTruthy();
  });

  it('offers the sort options in Hindi and asks for the one chosen', async () => {
    answer(backend.ok({ products: [TEA], pages: 1, total: 1 }));
    await showListingInHindi();
    fireEvent.press(screen.getByRole('button', { name: 'चुनिंदा' }));

    expect(await screen.findByText('क्रम चुनें')).toBeTruthy();
    expect(screen.getByLabelText('क्रम चुनें', { exact: true }).props.accessibilityRole).toBe(
      'radiogroup',
    );
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'चुनिंदा',
      'नए पहले',
      'कीमत: कम से ज़्यादा',
      'कीमत: ज़्यादा से कम',
    ]);
    expect(screen.getByRole('radio', { name: 'चुनिंदा' }).props.accessibilityState).toMatchObject({
      checked: true,
    });

    // The async act lets the load started by the choice settle before the chip is looked up.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'कीमत: ज़्यादा से कम' })));
    expect(await screen.findByRole('button', { name: 'कीमत: ज़्यादा से कम' })).toBeTruthy();
    expect(screen.queryByText('क्रम चुनें')).toBeNull();
    // One load on opening and one for the choice; opening the sheet sends nothing.
    expect(sorts()).toEqual(['featured', 'price_desc']);
  });

  it.each([
    [
      'a search',
      SEARCH_TEA,
      'कुछ नहीं मिला',
      'कोई दूसरा शब्द आज़माएँ, या स्पेलिंग जाँचें।',
      'All India पर वापस',
    ],
    [
      'a category',
      TEA_COFFEE,
      'यहाँ अभी कुछ नहीं है',
      'इस लिस्ट का कोई प्रोडक्ट अभी पूरे भारत में नहीं भेजा जाता।',
      'All India पर वापस',
    ],
  ])('says in Hindi that %s holds nothing', async (_case, params, title, body, action) => {
    answer(backend.ok({ products: [], pages: 1, total: 0 }));
    await showListingInHindi(params);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The button's name is translated, but the home it leads to is found by the English text of
    // the test stack.
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });

  // A message from the backend is shown untranslated; the Hindi fallback appears when the answer
  // reports failure without a message, even under status 200.
  it.each([
    [
      "the backend's words as they came",
      backend.fail(503, 'Catalogue resting'),
      'Catalogue resting',
    ],
    [
      'its own words without any',
      { status: 200, body: { success: false } },
      'प्रोडक्ट लोड नहीं हो सके',
    ],
  ])('says a failed list in Hindi, with %s', async (_case, failure, body) => {
    answer(failure);
    await showListingInHindi();
    expect(await screen.findByText('कुछ गड़बड़ हो गई')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('names the spinner of a further page in Hindi', async () => {
    answer(backend.ok({ products: [TEA], pages: 2, total: 2 }));
    await showListingInHindi();
    await screen.findByText('2 प्रोडक्ट · पूरे भारत में डिलीवरी');
    // Holding page 2 keeps the spinner on screen long enough to read its label; without the
    // deferred answer it would be gone before the check.
    const next = deferred<FakeAnswer>();
    backend.once('GET', LISTING_PATHS, () => next.promise);
    await act(async () => {
      fireEvent(screen.getByTestId('india-listing-grid'), 'endReached');
    });
    expect(screen.getByLabelText('और प्रोडक्ट लोड हो रहे हैं')).toBeTruthy();
    await act(async () => next.release(backend.ok({ products: [GHEE], pages: 2, total: 2 })));
    expect(screen.queryByLabelText('और प्रोडक्ट लोड हो रहे हैं')).toBeNull();
    expect(tile('Cow Ghee')).toBeTruthy();
  });
});
