/*
 * Checks that the store screen speaks Hindi while names, amounts and the backend's own messages
 * stay as they came. `storeAnswers` registers the store, its categories and its products, and has
 * to run before `showStoreInHindi`, which signs in, sets the language and renders. The active
 * language outlives a test, so it is put back to English after each one. Besides the wording, the
 * tests check the requests behind cart steps, searches and a closed store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { GRID_MILK, GRID_RICE } from '../../../test/nowProducts';
import { installFakeBackend } from '../../../test/fakeBackend';
import { lastAlert } from '../../../test/mocks/alerts';
import { deviceStore } from '../../../test/mocks/deviceStore';
import { renderStore, serverCart, signIn, tile } from '../../../test/harness/nowTestHarness';

import { SEARCH_PAUSE_MS } from './store/storeModel';

const backend = installFakeBackend();

/**
 * Serves both as the store's record and as the owner of the carts below, so those carts count as
 * this store's own.
 */
const FRESH_MART = {
  id: 's1',
  name: 'Fresh Mart',
  address: 'Shop 4, Colaba Causeway',
  phone: '+91 22 5550 1234',
  distanceKm: 1.2,
};
const MILK = GRID_MILK;
const RICE = GRID_RICE;
/**
 * Out of stock and priced above one lakh, which brings out the sold-out button and the Indian
 * digit grouping in one tile.
 */
const GHEE = { _id: 'p2', name: 'Desi Ghee', price: 125000.5, storeId: 's1', inStock: false };

/**
 * The defaults suit most tests; the closed-store test passes its own store record.
 */
function storeAnswers(store: object = FRESH_MART, products: object[] = [MILK, RICE, GHEE]) {
  backend.on('GET', '/stores/s1', backend.ok(store));
  backend.on('GET', '/stores/s1/categories', backend.ok([{ name: 'Dairy' }]));
  backend.on('GET', '/stores/s1/products', backend.ok(products));
}

/** Signed in on a device whose chosen language is Hindi. */
async function showStoreInHindi(cart?: object) {
  // The language is both saved on the device and switched on before the first render, so the
  // stored choice and the active wording agree.
  signIn(backend, cart);
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  await activateLanguage('hi');
  renderStore();
  // Waiting for the Hindi search field means callers start from a screen already in Hindi.
  // Products may come later, so tile texts are awaited.
  await screen.findByPlaceholderText('Fresh Mart में खोजें');
}

afterEach(async () => {
  // Real timers come back first, so that switching the language is not left waiting on a fake
  // clock. This also runs when a test fails halfway.
  jest.useRealTimers();
  await activateLanguage('en');
});

describe('the store in Hindi', () => {
  it('words its card, chips and tiles in Hindi, names and amounts as they are', async () => {
    storeAnswers();
    await showStoreInHindi();

    expect(screen.getByText('Pebo Fast · 30 मिनट में डिलीवरी')).toBeTruthy();
    expect(screen.getByText('1.2 km दूर')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'स्टोर को कॉल करें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सभी' })).toBeTruthy();
    // Category names come from the backend and are not translated, unlike the "all" chip beside
    // them.
    expect(screen.getByRole('button', { name: 'Dairy' })).toBeTruthy();

    const milk = tile('Toned Milk');
    expect(await milk.findByText('₹105')).toBeTruthy();
    expect(milk.getAllByText('13% छूट')).not.toHaveLength(0);
    expect(milk.getByText('MRP ₹120')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Toned Milk जोड़ें' })).toBeTruthy();
    // The tile reads out as one label, so the order of its parts matters as much as their wording.
    expect(
      screen.getByLabelText('Toned Milk, 500 ml, ₹105, 13% छूट, MRP ₹120', { exact: true }),
    ).toBeTruthy();

    const rice = tile('Basmati Rice');
    // The count appears twice in different words, as sizes on the tile and as options on its
    // button.
    expect(rice.getByText('3 साइज़')).toBeTruthy();
    expect(rice.getByText('₹40 से शुरू')).toBeTruthy();
    expect(rice.getByText('MRP में सभी टैक्स शामिल')).toBeTruthy();
    expect(rice.getByText('3 विकल्प')).toBeTruthy();
    expect(rice.getByText('जोड़ें')).toBeTruthy();
    expect(screen.getByLabelText('जोड़ें, 3 विकल्प, Basmati Rice')).toBeTruthy();

    // Lakh grouping of hi-IN, as in English.
    const ghee = tile('Desi Ghee');
    expect(ghee.getByText('₹1,25,000.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'बिक गया, Desi Ghee' })).toBeDisabled();
    expect(ghee.getByText('बिक गया')).toBeTruthy();
  });

  // The count adds quantities, not lines: 2 + 1 = 3 items, and 2 × 105 + 75 = ₹285. `as const`
  // makes the rows readonly, so each line is copied before `serverCart` takes it.
  it.each([
    ['one item', [['p1', 1, 105]], '1 आइटम · ₹105', 'कार्ट, 1 आइटम'],
    [
      'several items',
      [
        ['p1', 2, 105],
        ['r3', 1, 75],
      ],
      '3 आइटम · ₹285',
      'कार्ट, 3 आइटम',
    ],
  ] as const)('counts %s in the cart bar and the header', async (_case, lines, bar, icon) => {
    storeAnswers();
    await showStoreInHindi(
      serverCart(
        FRESH_MART,
        lines.map((line) => [...line]),
      ),
    );

    expect(await screen.findByText(bar)).toBeTruthy();
    expect(screen.getByText('Fresh Mart से')).toBeTruthy();
    expect(screen.getByText('कार्ट देखें')).toBeTruthy();
    expect(screen.getByLabelText(icon)).toBeTruthy();
    // Read aloud, the bar is one button that joins its action, the count with the total, and the
    // store.
    expect(screen.getByLabelText(`कार्ट देखें, ${bar}, Fresh Mart से`)).toBeTruthy();
  });

  it('steps a line up in Hindi and sends the new quantity', async () => {
    storeAnswers();
    backend.on('PUT', '/cart/update', backend.ok(serverCart(FRESH_MART, [['p1', 2, 105]])));
    await showStoreInHindi(serverCart(FRESH_MART, [['p1', 1, 105]]));

    const milk = tile('Toned Milk');
    expect(await milk.findByLabelText('कार्ट में 1 Toned Milk')).toBeTruthy();
    expect(milk.getByRole('button', { name: 'एक हटाएँ' })).toBeTruthy();
    fireEvent.press(milk.getByRole('button', { name: 'एक और जोड़ें' }));

    // The tile is looked up afresh, as the stepper's label changes with the quantity.
    expect(await tile('Toned Milk').findByLabelText('कार्ट में 2 Toned Milk')).toBeTruthy();
    // The body carries the new total of 2, not a step of 1.
    expect(backend.sent('PUT', '/cart/update').map((request) => request.body)).toEqual([
      { productId: 'p1', quantity: 2 },
    ]);
  });

  // The cart holds size r3 twice. The family's tile, the sheet's closing button and the 5 kg row
  // must all show that 2, while the 1 kg row still offers to add.
  it('offers the sizes in a Hindi sheet, counting what the cart holds', async () => {
    storeAnswers();
    await showStoreInHindi(serverCart(FRESH_MART, [['r3', 2, 75]]));

    expect(await tile('Basmati Rice').findByText('2 जोड़े गए')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2 जोड़े गए, 3 विकल्प, Basmati Rice'));

    expect(await screen.findByText('हो गया · कार्ट में 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 kg जोड़ें' })).toBeTruthy();
    expect(screen.getByLabelText('कार्ट में 2 5 kg')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'बंद करें' })).toBeTruthy();
    // The sheet's header and the tile's button both count the sizes.
    expect(screen.getAllByText('3 विकल्प')).toHaveLength(2);
    expect(screen.getAllByText('5% छूट')).not.toHaveLength(0);
  });

  it('tells in Hindi that nothing matches a search, and sends the search once', async () => {
    // The fake clock must be in place before the screen starts its search pause, or advancing it
    // would not end that pause.
    jest.useFakeTimers();
    storeAnswers();
    await showStoreInHindi();
    expect(await screen.findByText('Toned Milk')).toBeTruthy();

    // Replaces the listing before typing, so the search that follows finds nothing.
    backend.on('GET', '/stores/s1/products', backend.ok([]));
    fireEvent.changeText(screen.getByLabelText('Fresh Mart में खोजें'), 'paneer');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(await screen.findByText('कुछ नहीं मिला')).toBeTruthy();
    expect(screen.getByText('इस स्टोर में "paneer" से मिलता कुछ नहीं है।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'इसके बजाय All India में खोजें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'खोज हटाएँ' })).toBeTruthy();
    // The listing loaded at the start goes to the same path without `search=`, so it is filtered
    // out before counting.
    const searches = backend
      .sent('GET', '/stores/s1/products')
      .filter((request) => request.path.includes('search='));
    expect(searches.map((request) => request.path)).toEqual([
      '/stores/s1/products?group=1&search=paneer&limit=100',
    ]);
  });

  // The add button can still be pressed in a closed store, but it leads to an alert and no POST
  // goes out.
  it('says in Hindi that a closed store takes no orders, and sends no add', async () => {
    storeAnswers({ ...FRESH_MART, isOpen: false });
    await showStoreInHindi();

    expect(
      screen.getByText(
        'यह स्टोर अभी बंद है और ऑर्डर नहीं ले रहा है। आप सामान देख सकते हैं, और खुलने पर ऑर्डर कर सकते हैं।',
      ),
    ).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Toned Milk जोड़ें' }));
    expect(lastAlert()).toMatchObject({
      title: 'स्टोर बंद है',
      message: 'Fresh Mart अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।',
    });
    expect(backend.sent('POST', '/cart/add')).toHaveLength(0);
  });

  // A message from the backend is shown untranslated, even in a Hindi screen. The second answer
  // has no message, so the screen falls back to its own Hindi words.
  it.each([
    [
      'the backend’s own words as they came',
      backend.fail(500, 'Closed for Diwali'),
      'Closed for Diwali',
    ],
    ['its own words when none came', { body: { success: false } }, 'यह स्टोर अभी उपलब्ध नहीं है।'],
  ])('shows a failed store in Hindi with %s', async (_case, answer, body) => {
    backend.on('GET', '/stores/s1', answer);
    backend.on('GET', '/stores/s1/categories', backend.ok([]));
    backend.on('GET', '/stores/s1/products', backend.ok([]));
    // These steps are done by hand because `showStoreInHindi` waits for the search field, which
    // belongs to a store that loaded.
    signIn(backend);
    await deviceStore.setItem(LANGUAGE_KEY, 'hi');
    await activateLanguage('hi');
    renderStore();

    expect(await screen.findByText('स्टोर उपलब्ध नहीं')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'दूसरे स्टोर देखें' })).toBeTruthy();
  });

  it('words the store anew when the shopper switches back to English', async () => {
    storeAnswers();
    await showStoreInHindi(serverCart(FRESH_MART, [['p1', 1, 105]]));
    expect(await screen.findByText('1 आइटम · ₹105')).toBeTruthy();

    // The screen is not rendered again: the mounted one has to pick up the new language, and `act`
    // applies those updates.
    await act(() => activateLanguage('en'));
    await waitFor(() => expect(screen.getByPlaceholderText('Search in Fresh Mart')).toBeTruthy());
    expect(screen.getByText('1 item · ₹105')).toBeTruthy();
    expect(tile('Basmati Rice').getByText('3 sizes')).toBeTruthy();
  });
});
