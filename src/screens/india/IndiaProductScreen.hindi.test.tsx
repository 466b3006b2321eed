/*
 * Renders the product page in Hindi against a fake backend and checks its wording, its screen
 * reader names and where its buttons lead. Most tests go through openInHindi, which signs in,
 * stores the language, registers the answers and waits for the loaded page. Tests about loading or
 * failure do those steps themselves, because they need the page before, or without, a product. The
 * fixtures are plain objects that a test spreads and overrides to reach one case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { deviceStore } from '@/platform/deviceStore';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { renderProduct } from '../../../test/harness/productTestHarness';
import {
  deferred,
  signInForIndia,
  storedCart,
  type IndiaSignIn,
} from '../../../test/harness/indiaTestHarness';

/**
 * One backend serves the whole file, so each test registers the answers it needs before rendering.
 */
const backend = installFakeBackend();

/**
 * The extra fields are spread last, so they can override the defaults, as isDefault does for the
 * 250 g pack.
 */
const variant = (id: string, label: string, price: number, extra: object = {}) => ({
  id,
  label,
  options: [{ name: 'Size', value: label }],
  price,
  images: [],
  isDefault: false,
  ...extra,
});

/**
 * The 250 g variant is the default and costs 349, so a freshly opened page shows that price and
 * puts t250 in the cart. Its weightGrams of 300 differs from the label on purpose: the shipping
 * weight row must read 300 g, not 250 g.
 */
const TEA = {
  id: 'tea',
  name: 'Darjeeling Tea',
  brand: { name: 'Nilgiri', url: '/b/nilgiri' },
  category: { name: 'Tea', url: '/c/tea' },
  images: [],
  price: 349,
  variants: [
    variant('t100', '100 g', 149),
    variant('t250', '250 g', 349, { isDefault: true, weightGrams: 300, sku: 'TEA-250' }),
  ],
  optionNames: [],
  descriptionBlocks: [{ type: 'paragraph', inlines: [{ text: 'Muscatel notes' }] }],
  related: [{ id: 'assam', name: 'Assam Tea', brand: 'Nilgiri', image: '', price: 199 }],
  moreFromBrand: [{ id: 'green', name: 'Green Tea', brand: 'Nilgiri', image: '', price: 249 }],
  courier: true,
};

/**
 * With no variants, the pack comes from quantity and unit, here "500 g". Price and courier are
 * inherited from the tea, and both related lists are emptied.
 */
const JAGGERY = {
  ...TEA,
  id: 'jag',
  name: 'Jaggery Powder',
  brand: { name: 'Organic India' },
  category: { name: 'Sweeteners' },
  variants: [],
  quantity: 500,
  unit: 'g',
  related: [],
  moreFromBrand: [],
};

/**
 * The first argument overrides fields inside the courier object, the second overrides the top
 * level of the answer, such as pincode or instant. Passing etdLabel as undefined removes the
 * default date, since the spread copies the undefined over it.
 */
const courier = (fields: object = {}, extra: object = {}) =>
  backend.ok({
    pincode: '400050',
    city: 'Mumbai',
    courier: {
      serviceable: true,
      etdLabel: 'Tue, 14 May',
      estimated: false,
      free: false,
      charge: 69,
      ...fields,
    },
    instant: { available: false },
    ...extra,
  });

// The active language outlives a rendered tree, so it is put back to English when the file is
// done.
afterAll(() => activateLanguage('en'));

/**
 * The language has to be stored before the render so that the page comes up in Hindi. To change
 * the delivery answer alone, pass an empty object for the sign-in options.
 */
async function openInHindi(
  product: { id: string; [field: string]: unknown },
  options: IndiaSignIn = {},
  delivery: FakeAnswer = courier(),
) {
  signInForIndia(backend, options);
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  // Any single-segment product path is matched, but only the one ending in this product's id
  // succeeds; the others get a 404.
  backend.on('GET', /^\/web\/products\/[^/]+$/, (request) =>
    request.pathname.endsWith(`/${product.id}`)
      ? backend.ok(product)
      : backend.fail(404, 'Product not found'),
  );
  backend.on('GET', '/web/delivery', delivery);
  renderProduct({ id: product.id, name: 'From the tile' });
  // This heading appears once the product has loaded. The delivery answer may still be on its way,
  // so tests that read it wait again with findBy.
  await screen.findByText('प्रोडक्ट की जानकारी');
}

/**
 * Each detail row is labelled "name: value", so the pattern picks the rows and leaves out other
 * labelled elements in the block.
 */
const detailRows = () =>
  within(screen.getByTestId('india-product-details'))
    .getAllByLabelText(/: /)
    .map((row) => row.props.accessibilityLabel);

describe('the All India product page in Hindi', () => {
  it('words the title block, promises, details, rows and footer in Hindi', async () => {
    await openInHindi(TEA);
    for (const text of [
      'Nilgiri का स्टोर देखें',
      'Darjeeling Tea',
      '₹349',
      'MRP, सभी टैक्स सहित',
      'असली प्रोडक्ट',
      'मुंबई से भेजे जाते हैं',
      'सुरक्षित पेमेंट',
      'इस प्रोडक्ट के बारे में',
      'Tea में और',
      'Nilgiri के और प्रोडक्ट',
      'अभी खरीदें',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('link', { name: 'Nilgiri का स्टोर देखें' })).toBeTruthy();
    // Two matches are expected, one for the category row and one for the brand row.
    expect(screen.getAllByRole('button', { name: 'सभी देखें' })).toHaveLength(2);
    // The option's name stays as the catalogue gives none: "Option" in Hindi.
    expect(detailRows()).toEqual([
      'ब्रांड: Nilgiri',
      'कैटेगरी: Tea',
      'विकल्प: 250 g',
      'शिपिंग वज़न: 300 g',
      'SKU: TEA-250',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'अभी खरीदें' }));
    // Buying from an empty cart adds one piece first and then opens the cart. The line carries the
    // variant's id, t250, not the product's id.
    expect(storedCart()).toEqual([['t250', 1]]);
    expect(await screen.findByText('Cart section india')).toBeTruthy();
  });

  it('lists the pack of a product without variants in Hindi, and "Go to cart" once it is in the cart', async () => {
    await openInHindi(JAGGERY, { cart: [] });
    expect(detailRows()).toEqual(['ब्रांड: Organic India', 'कैटेगरी: Sweeteners', 'पैक: 500 g']);
    fireEvent.press(screen.getByLabelText('Add Jaggery Powder'));
    expect(screen.getByRole('button', { name: 'कार्ट पर जाएँ' })).toBeTruthy();
  });

  it('sends a product that does not ship to Pebo Fast, in Hindi', async () => {
    // When courier is false the footer offers the instant service in place of buying, and pressing
    // it leaves for the stores home.
    await openInHindi({ ...JAGGERY, courier: false });
    fireEvent.press(screen.getByRole('button', { name: 'सिर्फ़ Pebo Fast पर उपलब्ध' }));
    expect(await screen.findByText('Stores home')).toBeTruthy();
  });

  // The first case expects the server's message untranslated. In the second the request succeeds
  // but carries no data, so the app has to supply its own Hindi sentence.
  it.each([
    [
      'the server’s words as they came',
      backend.fail(404, 'Product not found'),
      'Product not found',
    ],
    [
      'its own words for an answer without data',
      { status: 200, body: { success: true } },
      'यह प्रोडक्ट उपलब्ध नहीं है',
    ],
  ])('says "Not available" in Hindi with %s', async (_case, failure, body) => {
    // openInHindi can't be used here: it waits for the details heading, which a failed product
    // doesn't show.
    signInForIndia(backend);
    await deviceStore.setItem(LANGUAGE_KEY, 'hi');
    backend.on('GET', '/web/products/gone', failure);
    renderProduct({ id: 'gone' });
    expect(await screen.findByText('उपलब्ध नहीं')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // No name was given in the route, so the header falls back to the translated word for product.
    expect(screen.getByText('प्रोडक्ट')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All India पर वापस' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });
});

describe('what loads, named in Hindi for screen readers', () => {
  it('names the page placeholder, then the delivery check', async () => {
    signInForIndia(backend);
    await deviceStore.setItem(LANGUAGE_KEY, 'hi');
    // Unreleased promises hold each request open, which lets the test see both loading states. The
    // product is released first because the delivery question is built from it.
    const product = deferred<FakeAnswer>();
    const delivery = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/tea', () => product.promise);
    backend.on('GET', '/web/delivery', () => delivery.promise);
    renderProduct({ id: 'tea', name: 'Darjeeling Tea' });

    expect(await screen.findByLabelText('प्रोडक्ट लोड हो रहा है')).toBeTruthy();
    await act(async () => product.release(backend.ok(TEA)));
    expect(await screen.findByLabelText('डिलीवरी जाँच रहे हैं')).toBeTruthy();
    await act(async () => delivery.release(courier()));
    expect(screen.queryByLabelText('डिलीवरी जाँच रहे हैं')).toBeNull();
    expect(screen.getByText('Tue, 14 May तक मिलेगा')).toBeTruthy();
  });
});

describe('the delivery card in Hindi', () => {
  // Each case changes only the listed fields of the default answer. The free case keeps the charge
  // of 69, so it also shows that free takes precedence over the amount.
  it.each([
    ['a charged, dated delivery', {}, ['Tue, 14 May तक मिलेगा', 'डिलीवरी ₹69 · ₹999 से ऊपर मुफ़्त']],
    [
      'an estimate without a date',
      { etdLabel: undefined, estimated: true },
      ['1 कामकाजी दिन में भेजा जाता है (अनुमान)'],
    ],
    ['a dated estimate', { estimated: true }, ['Tue, 14 May तक मिलेगा (अनुमान)']],
    ['a free delivery', { free: true }, ['मुफ़्त डिलीवरी']],
  ])('shows %s', async (_case, fields, texts) => {
    await openInHindi(TEA, {}, courier(fields));
    expect(await screen.findByText('डिलीवरी: 400050 · Mumbai')).toBeTruthy();
    expect(screen.getByText('बदलें')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the date and the threshold bold inside the Hindi sentence', async () => {
    await openInHindi(TEA);
    // The text match is exact, so it finds the nested bold piece rather than the full Hindi
    // sentence around it.
    expect(await screen.findByText('Tue, 14 May')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('₹999 से ऊपर मुफ़्त')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('400050')).toHaveStyle({ fontWeight: '800' });
  });

  it('says in Hindi that the courier cannot reach the pincode, and blocks buying', async () => {
    // An explicit false is what blocks buying; a missing or unfinished delivery answer does not.
    await openInHindi(TEA, {}, courier({ serviceable: false, etdLabel: undefined }));
    expect(await screen.findByText('इस पिनकोड पर अभी कूरियर नहीं हो सकता।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अभी खरीदें' })).toBeDisabled();
  });

  it('asks for a pincode in Hindi when none is known', async () => {
    await openInHindi(TEA, { address: null });
    expect(screen.getByText('डिलीवरी की तारीख देखने के लिए पिनकोड डालें')).toBeTruthy();
    expect(screen.getByText('डालें')).toBeTruthy();
  });

  it('points to Pebo Fast in Hindi when the product is in stock nearby', async () => {
    await openInHindi(TEA, {}, courier({}, { instant: { available: true } }));
    // The name is the whole sentence as a screen reader gets it, although the bold service name is
    // a separate text inside it.
    const sooner = await screen.findByRole('button', {
      name: 'जल्दी चाहिए? यह आपके आस-पास Pebo Fast पर मौजूद है: 30 मिनट में डिलीवरी।',
    });
    expect(within(sooner).getByText('Pebo Fast')).toHaveStyle({ fontWeight: '800' });
    fireEvent.press(sooner);
    expect(await screen.findByText('Stores home')).toBeTruthy();
  });
});

describe('the pincode sheet in Hindi', () => {
  it('asks for the pincode in Hindi, offers the saved address and applies six digits', async () => {
    // The pincode in use differs from the saved address, which is at 400050, so the sheet has
    // another place to offer.
    await openInHindi(TEA, { pincode: '560001' });
    await screen.findByText('Tue, 14 May');
    fireEvent.press(screen.getByText('बदलें'));

    expect(await screen.findByText('कहाँ डिलीवर करें?')).toBeTruthy();
    expect(
      screen.getByText(
        'हम मुंबई से भारत के हर उस पिनकोड पर भेजते हैं जहाँ कूरियर जाता है। डिलीवरी की तारीख और चार्ज पिनकोड पर निर्भर करते हैं।',
      ),
    ).toBeTruthy();
    const offer = screen.getByRole('button', { name: 'Home · 400050, 12 Hill Road, Mumbai' });
    expect(offer.props.accessibilityHint).toBe('इस पिनकोड पर डिलीवर करें');
    const field = screen.getByLabelText('पिनकोड');
    expect(field.props.placeholder).toBe('6 अंकों का पिनकोड');
    expect(field.props.accessibilityHint).toBe('छह अंक, जैसे 400001');
    expect(screen.getByText('छह अंक, जैसे 400001')).toBeTruthy();

    const apply = screen.getByRole('button', { name: 'लागू करें' });
    // Four digits are too few, so the button must stay disabled until all six are typed.
    fireEvent.changeText(field, '1100');
    expect(apply).toBeDisabled();
    // The new answer is registered before applying, because applying makes the page ask again. Its
    // different date and city prove that the card shows the second answer and not the first.
    backend.on(
      'GET',
      '/web/delivery',
      courier({ etdLabel: 'Thu, 16 May' }, { pincode: '110001', city: 'New Delhi' }),
    );
    fireEvent.changeText(field, '110001');
    await act(async () => fireEvent.press(apply));
    expect(screen.queryByText('कहाँ डिलीवर करें?')).toBeNull();
    expect(await screen.findByText('डिलीवरी: 110001 · New Delhi')).toBeTruthy();
    expect(screen.getByText('Thu, 16 May तक मिलेगा')).toBeTruthy();
    // The page already asked once for the earlier pincode, so only the last request is compared.
    expect(
      backend
        .sent('GET', '/web/delivery')
        .map((request) => request.query.get('pincode'))
        .at(-1),
    ).toBe('110001');
  });

  it('names an address without a label "चुना हुआ पता"', async () => {
    await openInHindi(TEA, {
      pincode: '560001',
      address: {
        _id: 'a2',
        label: '',
        street: 'MG Road',
        city: 'Pune',
        pincode: '411001',
        latitude: 18.5,
        longitude: 73.8,
        isDefault: true,
      },
    });
    fireEvent.press(screen.getByText('बदलें'));
    // The Hindi fallback takes the label's place, and the rest keeps its order: pincode, street,
    // city.
    expect(
      await screen.findByRole('button', { name: 'चुना हुआ पता · 411001, MG Road, Pune' }),
    ).toBeTruthy();
  });
});
