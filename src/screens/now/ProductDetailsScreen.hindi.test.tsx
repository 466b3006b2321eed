/*
 * Checks the Hindi wording of the product details screen by rendering it against a fake backend
 * that the tests share. Each test signs in and switches language first, then registers its records
 * or answers, and renders last. A findBy query waits for the loaded screen before the immediate
 * getBy checks run. The app's own words are expected in Hindi, while names and values from the
 * backend stay as they were sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { activateLanguage } from '@/i18n/i18n';
import { toProduct } from '@/utils/catalogue';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { MILK, STORE, storeCatalogue } from '../../../test/nowProducts';
import { installFakeBackend } from '../../../test/fakeBackend';
import { deviceStore } from '../../../test/mocks/deviceStore';
import {
  renderDetails,
  renderNowScreen,
  serverCart,
  signIn,
} from '../../../test/harness/nowTestHarness';

const backend = installFakeBackend();

/**
 * The record's own id, g1, differs from both of its variants' ids. Only r2 carries inStock: false,
 * which makes 5 kg the sold-out size.
 */
const RICE = {
  _id: 'g1',
  name: 'Rice',
  parentName: 'Basmati Rice',
  groupId: 'rice',
  category: 'Grains',
  price: 40,
  quantity: 1,
  unit: 'kg',
  storeId: 's1',
  variants: [
    { _id: 'r1', variantLabel: '1 kg', price: 40, quantity: 1, unit: 'kg' },
    { _id: 'r2', variantLabel: '5 kg', price: 180, quantity: 5, unit: 'kg', inStock: false },
  ],
};
/**
 * Both variants have the same Size, so the pack is what tells them apart: k2 has packOf: 2 and k1
 * has none.
 */
const PACKS = {
  _id: 'k1',
  name: 'Soap',
  groupId: 'soap',
  storeId: 's1',
  variants: [
    { _id: 'k1', variantLabel: 'Single', price: 30, options: [{ name: 'Size', value: '100 g' }] },
    {
      _id: 'k2',
      variantLabel: 'Twin',
      price: 55,
      packOf: 2,
      options: [{ name: 'Size', value: '100 g' }],
    },
  ],
};

/**
 * With no related records given, the list defaults to empty; only the first test passes one, for
 * the "more from this store" row.
 */
const catalogue = (records: Record<string, object>, related: object[] = []) =>
  storeCatalogue(backend, records, related);

/** Signed in on a device whose chosen language is Hindi. */
async function signInInHindi(cart?: object) {
  signIn(backend, cart);
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  // Awaited so that the language is already Hindi at the first render; the stored key above
  // matches it for code that reads the device's choice.
  await activateLanguage('hi');
}

// The active language outlives a single test, so English is put back. Returning the promise makes
// Jest wait for the switch.
afterEach(() => activateLanguage('en'));

describe('product details in Hindi', () => {
  it('words the card, pictures, description and related row in Hindi', async () => {
    await signInInHindi();
    catalogue({ p1: MILK }, [{ _id: 'p7', name: 'Curd', price: 30, category: 'Dairy' }]);
    renderDetails(toProduct(MILK));

    expect(await screen.findByText('इस स्टोर से और')).toBeTruthy();
    expect(screen.getByText('Pebo Fast · 30 मिनट में डिलीवरी')).toBeTruthy();
    expect(screen.getByText('MRP ₹120 · सभी टैक्स शामिल')).toBeTruthy();
    // The discount may be drawn in more than one place, and getByText would throw on a second
    // match.
    expect(screen.getAllByText('13% छूट')).not.toHaveLength(0);
    expect(screen.getByText('इस प्रोडक्ट के बारे में')).toBeTruthy();
    expect(screen.getByText('Fresh toned milk.')).toBeTruthy();
    expect(screen.getByText('30 मिनट')).toBeTruthy();
    expect(screen.getByLabelText('प्रोडक्ट की फ़ोटो')).toBeTruthy();
    expect(screen.getByLabelText('फ़ोटो 2, कुल 2')).toBeTruthy();
    expect(screen.getByLabelText('पेज 1, कुल 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Curd, ₹30' })).toBeTruthy();

    // No real scrolling happens in a test, so the event carries the offset by hand. One full
    // window width is one page along: 0 is page 1, the width itself is page 2. Reading the width
    // from Dimensions keeps this true for whatever size the test environment reports.
    fireEvent(screen.getByLabelText('प्रोडक्ट की फ़ोटो'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width } },
    });
    expect(screen.getByLabelText('पेज 2, कुल 2')).toBeTruthy();
  });

  it('says "सभी टैक्स शामिल" alone when there is no MRP above the price', async () => {
    await signInInHindi();
    // One record covers two cases: an mrp of 0 drops the MRP part of the price line, and an empty
    // images list brings up the "no photo" label.
    const plain = { ...MILK, mrp: 0, images: [] };
    catalogue({ p1: plain });
    renderDetails(toProduct(plain));

    expect(await screen.findByText('सभी टैक्स शामिल')).toBeTruthy();
    // The pattern catches a line starting with MRP whatever its amount, and queryBy gives null
    // where getBy would throw.
    expect(screen.queryByText(/^MRP/)).toBeNull();
    expect(screen.getByLabelText('कोई फ़ोटो नहीं')).toBeTruthy();
  });

  it('names the sold-out size in Hindi, the backend’s values as they came', async () => {
    await signInInHindi();
    catalogue({ g1: RICE });
    renderDetails(toProduct(RICE));

    // 1 kg is selected without a press. The sold-out size is announced with its stock state in
    // place of its price, so ₹180 is not in the name below.
    expect(await screen.findByRole('button', { name: '1 kg, ₹40' })).toBeSelected();
    expect(screen.getByRole('button', { name: '5 kg, स्टॉक में नहीं' })).toBeTruthy();
    expect(screen.getByText('स्टॉक में नहीं')).toBeTruthy();
  });

  it('words the pack dimension and its values in Hindi', async () => {
    await signInInHindi();
    catalogue({ k1: PACKS });
    renderDetails(toProduct(PACKS));

    // The wording is built from packOf: 2, not from the variant's label, "Twin".
    expect(await screen.findByText('2 का पैक')).toBeTruthy();
    // exact: false matches part of a text, so the dimension's name is found even with the chosen
    // value after it.
    expect(screen.getByText('पैक: ', { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 का पैक' })).toBeTruthy();
    expect(screen.getByText('Size: ', { exact: false })).toBeTruthy();
  });

  it('adds from the footer in Hindi and steps the line with Hindi names', async () => {
    await signInInHindi();
    catalogue({ p1: MILK });
    // Has to be registered before the press that sends the request.
    backend.on('POST', '/cart/add', backend.ok(serverCart(STORE, [['p1', 1, 105]])));
    renderDetails(toProduct(MILK));

    fireEvent.press(await screen.findByRole('button', { name: 'Toned Milk जोड़ें' }));
    expect(await screen.findByLabelText('कार्ट में 1 Toned Milk')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'एक और जोड़ें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'एक हटाएँ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'कार्ट पर जाएँ' })).toBeTruthy();
    // Comparing the whole list of bodies also proves that the press sent one request and no more.
    // replaceCart is false, as this shopper starts with no other store's cart.
    expect(backend.sent('POST', '/cart/add').map((request) => request.body)).toEqual([
      { productId: 'p1', quantity: 1, storeId: 's1', replaceCart: false },
    ]);
  });

  it('warns in Hindi of another store’s cart and says "यहाँ स्टॉक में नहीं" for a product out of stock', async () => {
    // The cart belongs to s9 while the product is sold by s1, and that mismatch brings the
    // warning. Its line of 4 is the count expected in the header's cart label.
    await signInInHindi(serverCart({ id: 's9', name: 'Corner Shop' }, [['x1', 4]]));
    // A limit of 0 is what puts this product out of stock; RICE does it with inStock: false.
    const none = { ...MILK, maxOrderQuantity: 0 };
    catalogue({ p1: none });
    renderDetails(toProduct(none));

    expect(
      await screen.findByText('आपके कार्ट में Corner Shop का सामान है। इसे जोड़ने पर नया कार्ट शुरू होगा।'),
    ).toBeTruthy();
    expect(screen.getByText('यहाँ स्टॉक में नहीं')).toBeTruthy();
    expect(screen.getByLabelText('कार्ट, 4 आइटम')).toBeTruthy();
  });

  it('opened from an address alone, looks the product up and says in Hindi when it is gone', async () => {
    await signInInHindi();
    // The promise runs its executor at once, so the placeholder is replaced by resolve before
    // anything can call it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holding the reply until answer() is called keeps the screen in its loading state long enough
    // to be checked.
    backend.on('GET', /^\/stores\/s1\/products\/[^/]+$/, async () => {
      await answered;
      return backend.fail(404, 'Not found');
    });
    // Only ids are passed, with no product to draw, so the screen has to fetch the record itself.
    renderNowScreen({ name: 'ProductDetails', params: { productId: 'gone', storeId: 's1' } });

    expect(await screen.findByLabelText('प्रोडक्ट लोड हो रहा है')).toBeTruthy();
    expect(screen.getByText('प्रोडक्ट')).toBeTruthy();
    // Lets the 404 through, which turns the loading state into the "not found" notice.
    answer();
    expect(await screen.findByText('प्रोडक्ट नहीं मिला')).toBeTruthy();
    expect(screen.getByText('यह प्रोडक्ट अब इस स्टोर पर नहीं बिकता।')).toBeTruthy();
    // The header's back arrow and the notice's own way back.
    expect(screen.getAllByRole('button', { name: 'वापस' })).toHaveLength(2);
    await waitFor(() => expect(backend.sent('GET', '/stores/s1/products/gone')).toHaveLength(1));
  });
});
