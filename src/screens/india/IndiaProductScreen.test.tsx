/*
 * Exercises the product screen from its first load to its links, against a fake backend that
 * answers product and delivery requests separately. Most tests go through `open`, which signs in,
 * registers the answers and waits until the product is drawn; those about loading or races
 * register their own deferred answers instead. The delivery request depends on the loaded product
 * and the chosen variant, so the order is product first, delivery second. Cart effects are read
 * from what was stored, navigation from the text of the screen reached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { deferred, line, signInForIndia, storedCart } from '../../../test/harness/indiaTestHarness';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import { productNavigation, renderProduct } from '../../../test/harness/productTestHarness';

const backend = installFakeBackend();

/**
 * A tile of the related rows. With no variants by default, it can be added to the cart straight
 * away.
 */
const card = (id: string, name: string, variantCount = 0) => ({
  id,
  name,
  brand: 'Nilgiri',
  image: '',
  price: 199,
  variantCount,
});

/**
 * By default a variant has no pictures, weight or SKU of its own, so the screen must fall back to
 * the product's. `extra` supplies them where a test needs the variant's own values.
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
 * The default variant is the second one, so opening on the default and opening on the first give
 * different results. Weights differ at every level (150, 300 and 500), which shows in a delivery
 * request whether the variant's or the product's was used.
 */
const TEA = {
  id: 'tea',
  name: 'Darjeeling Tea',
  brand: { name: 'Nilgiri', url: '/b/nilgiri' },
  category: { name: 'Tea', url: '/c/tea' },
  images: ['https://img/tea-1.png', 'https://img/tea-2.png'],
  price: 349,
  variants: [
    variant('t100', '100 g', 149, { weightGrams: 150, sku: 'TEA-100' }),
    variant('t250', '250 g', 349, {
      isDefault: true,
      weightGrams: 300,
      sku: 'TEA-250',
      images: ['https://img/t250.png'],
    }),
  ],
  weightGrams: 500,
  sku: 'TEA',
  optionNames: ['Size'],
  descriptionBlocks: [
    { type: 'heading', inlines: [{ text: 'Tasting notes' }] },
    { type: 'paragraph', inlines: [{ text: 'Muscatel and ' }, { text: 'bright', bold: true }] },
  ],
  related: [card('assam', 'Assam Tea')],
  moreFromBrand: [card('green', 'Green Tea')],
  courier: true,
};

/**
 * The counterpart to the tea: no variants, pictures, links, weight, SKU or description. It sells
 * under its own id and shows what the screen leaves out.
 */
const JAGGERY = {
  id: 'jag',
  name: 'Jaggery Powder',
  brand: { name: 'Organic India' },
  category: { name: 'Sweeteners' },
  images: [],
  price: 99,
  variants: [],
  quantity: 500,
  unit: 'g',
  optionNames: [],
  descriptionBlocks: [],
  related: [],
  moreFromBrand: [],
  courier: true,
};

/**
 * `fields` changes the courier part, `extra` the answer around it, such as the city or the instant
 * offer. Passing `etdLabel: undefined` takes the date away.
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

/** The catalogue's answers: each product by its id, and one delivery answer for all. */
function catalogue(products: Record<string, object>, delivery: FakeAnswer = courier()) {
  // The pattern allows one path segment after `products`, which is the id. An id that is not in
  // the map gets a 404, so `catalogue({})` makes every product missing.
  backend.on('GET', /^\/web\/products\/[^/]+$/, (request) => {
    // The id arrives percent-encoded in the path and has to be decoded before it can match a key
    // of the map.
    const id = decodeURIComponent(request.pathname.split('/').pop() ?? '');
    return products[id] ? backend.ok(products[id]) : backend.fail(404, 'Product not found');
  });
  backend.on('GET', '/web/delivery', delivery);
}

/** The delivery asks of the product itself, not the shared date lookup of the tiles. */
const productDeliveryAsks = () =>
  backend
    .sent('GET', '/web/delivery')
    .filter((request) => request.query.get('productId') !== '')
    .map((request) => request.path);

/**
 * The name given to the route differs from the product's, so a test cannot mistake the opener's
 * title for the loaded name. When this returns the product is drawn, but its delivery answer may
 * still be pending; tests that need it wait for it themselves.
 */
async function open(
  product: { id: string; [field: string]: unknown },
  options: Parameters<typeof signInForIndia>[1] = {},
  delivery?: FakeAnswer,
) {
  // Signing in and registering the answers come before rendering, because the screen asks for its
  // product as soon as it mounts.
  signInForIndia(backend, options);
  catalogue({ [product.id]: product }, delivery);
  renderProduct({ id: product.id, name: 'From the tile' });
  await screen.findByText('Product details');
}

const footerButton = (label: string) => screen.getByRole('button', { name: label });

/** The rows of "Product details", as a screen reader reads them. */
const detailRows = () =>
  within(screen.getByTestId('india-product-details'))
    .getAllByLabelText(/: /)
    .map((row) => row.props.accessibilityLabel);

describe('loading the product', () => {
  it('gives up its load when the shopper leaves before the answer', async () => {
    signInForIndia(backend);
    // This answer is not released at any point, so the request is still open when the shopper
    // leaves.
    backend.on('GET', '/web/products/tea', () => deferred<FakeAnswer>().promise);
    renderProduct({ id: 'tea', name: 'Darjeeling Tea' });
    await screen.findByTestId('india-product-loading');
    // Takes the arguments of the actual fetch call, because the abort signal is in its second
    // argument and not in the backend's request log.
    const load = backend.fetch.mock.calls.find(([url]) =>
      String(url).includes('/web/products/tea'),
    );
    // Checked before leaving as well, so that the abort seen afterwards must come from closing the
    // screen.
    expect(load?.[1]?.signal?.aborted).toBe(false);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('All India home')).toBeTruthy();
    expect(load?.[1]?.signal?.aborted).toBe(true);
  });

  it('shows placeholders under the opener’s name, then the product under its brand', async () => {
    signInForIndia(backend);
    const answer = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/tea', () => answer.promise);
    backend.on('GET', '/web/delivery', courier());
    renderProduct({ id: 'tea', name: 'Darjeeling Tea 250 g' });

    expect(await screen.findByTestId('india-product-loading')).toBeTruthy();
    expect(screen.getByText('Darjeeling Tea 250 g')).toBeTruthy();
    expect(screen.queryByLabelText('Buy now')).toBeNull();
    // The delivery request needs the variant's id, price and weight, which are unknown until the
    // product is in.
    expect(productDeliveryAsks()).toEqual([]);

    await act(async () => answer.release(backend.ok(TEA)));
    expect(screen.queryByTestId('india-product-loading')).toBeNull();
    // The header now reads the brand, as does the details row.
    expect(screen.getAllByText('Nilgiri')).toHaveLength(2);
    // The opener's name was a title for the time of loading. Once the brand takes the header, the
    // product's own name stands in the page.
    expect(screen.queryByText('Darjeeling Tea 250 g')).toBeNull();
    expect(screen.getByText('Darjeeling Tea')).toBeTruthy();
    // Comparing the whole list shows that the product was asked for once, and with the courier
    // filter.
    expect(backend.sent('GET', '/web/products/tea').map((request) => request.path)).toEqual([
      '/web/products/tea?delivery=courier',
    ]);
  });

  // The slash in "a/b c" must become `%2F`; sent as it is, it would split the id into two path
  // segments.
  it('percent-encodes the id it asks for', async () => {
    signInForIndia(backend);
    catalogue({});
    renderProduct({ id: 'a/b c' });
    await screen.findByText('Not available');
    expect(backend.requests.map((request) => request.path)).toContain(
      '/web/products/a%2Fb%20c?delivery=courier',
    );
  });

  // The second row is a successful answer that carries no data. It is treated like a missing
  // product, with the screen's own text in place of a server message.
  it.each([
    ['the server’s message', backend.fail(404, 'Product not found'), 'Product not found'],
    [
      'its own text for an answer without data',
      { status: 200, body: { success: true } },
      'This product is not available',
    ],
  ])('shows "Not available" with %s', async (_case, failure, text) => {
    signInForIndia(backend);
    backend.on('GET', '/web/products/gone', failure);
    renderProduct({ id: 'gone', name: 'Old Tea' });

    expect(await screen.findByText('Not available')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Old Tea')).toBeTruthy();
    // In the error state the header keeps its title but drops search and cart.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText(/^Cart,/)).toBeNull();

    fireEvent.press(screen.getByText('Back to All India'));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });

  it('titles the error "Product" without a name from the opener', async () => {
    signInForIndia(backend);
    catalogue({});
    renderProduct({ id: 'gone' });
    expect(await screen.findByText('Not available')).toBeTruthy();
    expect(screen.getByText('Product')).toBeTruthy();
  });
});

describe('the variant it opens on', () => {
  // The choice has three steps: the backend's `selectedVariantId`, then `isDefault`, then the
  // first in the list. Naming t100 gives ₹149 although t250 is the default; without the name t250
  // gives ₹349; with no default at all the first one, t100, gives ₹149 again.
  it.each([
    ['the backend’s pick over the default', { selectedVariantId: 't100' }, '₹149', '100 g'],
    ['the default variant', {}, '₹349', '250 g'],
    [
      'the first variant without a default',
      { variants: TEA.variants.map((v) => ({ ...v, isDefault: false })) },
      '₹149',
      '100 g',
    ],
  ])('opens on %s', async (_case, fields, price, label) => {
    await open({ ...TEA, ...fields });
    expect(screen.getByText(price)).toBeTruthy();
    // The label beside the price, the chosen chip and its details row.
    expect(screen.getAllByText(label).length).toBeGreaterThanOrEqual(2);
    expect(detailRows()).toContain(`Size: ${label}`);
  });

  it('shows no chips or label for a single variant, yet sells and describes that variant', async () => {
    // Its weight of 650 differs from the product's 500, so the details row shows which one was
    // taken.
    const only = variant('t500', '500 g', 599, { weightGrams: 650 });
    await open({ ...TEA, variants: [only], optionNames: [] });

    expect(screen.getByText('₹599')).toBeTruthy();
    // The one match is the details row. A chip or a label beside the price would add a second.
    expect(screen.getAllByText('500 g')).toHaveLength(1);
    // Without a SKU of its own the variant shows the product's.
    expect(detailRows()).toEqual([
      'Brand: Nilgiri',
      'Category: Tea',
      'Option: 500 g',
      'Shipping weight: 650 g',
      'SKU: TEA',
    ]);

    fireEvent.press(screen.getByLabelText('Add Darjeeling Tea'));
    // The cart line goes under the variant's id, not the product's, even though the shopper was
    // offered no choice.
    expect(storedCart()).toEqual([['t500', 1]]);
  });
});

describe('product details and description', () => {
  // Pack and shipping weight are separate facts: 500 g comes from `quantity` and `unit`, 520 g
  // from `weightGrams`.
  it('lists brand, category, pack, weight and SKU of a product without variants', async () => {
    await open({ ...JAGGERY, weightGrams: 520, sku: 'JAG-1' });
    expect(detailRows()).toEqual([
      'Brand: Organic India',
      'Category: Sweeteners',
      'Pack: 500 g',
      'Shipping weight: 520 g',
      'SKU: JAG-1',
    ]);
  });

  // The first row has a pack but no usable weight, since 0 counts as unknown. The second has a
  // quantity of 500 without a unit, which is not enough for a pack.
  it.each([
    ['a zero weight and no SKU', { weightGrams: 0 }],
    ['no pack without a unit', { unit: '' }],
  ])('leaves out rows for %s', async (_case, fields) => {
    await open({ ...JAGGERY, ...fields });
    const rows = detailRows();
    expect(rows.filter((row) => /^(Shipping weight|SKU)/.test(row))).toEqual([]);
    // The expectation follows from the row itself: a case that overrides `unit` must lose the pack
    // line, the other must keep it.
    expect(rows.some((row) => row.startsWith('Pack'))).toBe(!('unit' in fields));
  });

  it('draws the description blocks under "About this item", and nothing without any', async () => {
    await open(TEA);
    expect(screen.getByText('About this item')).toBeTruthy();
    expect(screen.getByText('Tasting notes')).toBeTruthy();
    // The bold part of the paragraph is a text element of its own, so it can be found and its
    // style checked apart from the words before it.
    expect(screen.getByText('bright')).toHaveStyle({ fontWeight: '700' });
  });

  it('shows no "About this item" without description blocks', async () => {
    await open(JAGGERY);
    expect(screen.queryByText('About this item')).toBeNull();
    expect(screen.getByText('Ships from Mumbai')).toBeTruthy();
    expect(screen.getByText('MRP, inclusive of all taxes')).toBeTruthy();
  });
});

describe('switching variants', () => {
  it('changes price, pictures, footer quantity and asks for the delivery again', async () => {
    // The cart holds two of the variant that is not shown at first, so the footer must change when
    // the shopper switches to it. `listingId` ties the line to the product.
    await open(TEA, { cart: [line('t100', 2, { listingId: 'tea' })] });
    await waitFor(() => expect(productDeliveryAsks()).toHaveLength(1));
    // Id, price and weight are all the default variant's: t250, 349 and 300, not the product's
    // 500.
    expect(productDeliveryAsks()[0]).toBe(
      '/web/delivery?pincode=400050&productId=t250&price=349&weightGrams=300',
    );
    // The default variant has a picture of its own and nothing in the cart.
    expect(screen.getByLabelText('Picture 1 of 1').props.source).toEqual({
      uri: 'https://img/t250.png',
    });
    // The cart is not empty, but it holds another variant, and the footer counts just the one
    // shown.
    expect(screen.getByText('Buy now')).toBeTruthy();

    fireEvent.press(screen.getByText('100 g'));
    expect(screen.getByText('₹149')).toBeTruthy();
    // Without pictures of its own, the variant shows the product's.
    expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
    expect(screen.getByLabelText('2 Darjeeling Tea in cart')).toBeTruthy();
    expect(screen.getByText('Go to cart')).toBeTruthy();
    expect(detailRows()).toContain('SKU: TEA-100');
    await waitFor(() => expect(productDeliveryAsks()).toHaveLength(2));
    // The switch sends a second request with the values of the 100 g variant, since price and
    // weight go into the delivery answer.
    expect(productDeliveryAsks()[1]).toBe(
      '/web/delivery?pincode=400050&productId=t100&price=149&weightGrams=150',
    );
  });

  it('falls back to the product’s weight when the variant has none', async () => {
    // Neither variant is the default, so the screen opens on the first, "Small" at 120. Neither
    // has a weight, so both requests carry the product's 500.
    await open({ ...TEA, variants: [variant('a', 'Small', 120), variant('b', 'Large', 0)] });
    await waitFor(() => expect(productDeliveryAsks()).toHaveLength(1));
    expect(productDeliveryAsks()[0]).toBe(
      '/web/delivery?pincode=400050&productId=a&price=120&weightGrams=500',
    );
    fireEvent.press(screen.getByText('Large'));
    // A price of 0 is not sent.
    await waitFor(() => expect(productDeliveryAsks()).toHaveLength(2));
    expect(productDeliveryAsks()[1]).toBe(
      '/web/delivery?pincode=400050&productId=b&weightGrams=500',
    );
  });

  it('drops the late delivery answer of the variant left behind', async () => {
    signInForIndia(backend);
    catalogue({ tea: TEA });
    const slow = deferred<FakeAnswer>();
    // Replaces the delivery answer that `catalogue` registered. The 250 g variant waits, while any
    // other request is answered at once with a different date.
    backend.on('GET', '/web/delivery', (request) =>
      request.query.get('productId') === 't250'
        ? slow.promise
        : courier({ etdLabel: 'Fri, 17 May' }),
    );
    renderProduct({ id: 'tea' });
    // The first request must be on its way before the switch; otherwise there would be no late
    // answer to drop.
    await screen.findByLabelText('Checking delivery');
    fireEvent.press(screen.getByText('100 g'));
    expect(await screen.findByText('Fri, 17 May')).toBeTruthy();

    // The answer for 250 g comes after the one for 100 g is shown. Taken in, it would put the
    // wrong variant's date on the card.
    await act(async () => slow.release(courier({ etdLabel: 'Mon, 13 May' })));
    expect(screen.queryByText('Mon, 13 May')).toBeNull();
    expect(screen.getByText('Fri, 17 May')).toBeTruthy();
  });
});

describe('the delivery card', () => {
  it('asks nothing without a pincode and offers to enter one', async () => {
    await open(TEA, { address: null });
    expect(screen.getByText('Enter a pincode to see the delivery date')).toBeTruthy();
    expect(screen.getByText('Enter')).toBeTruthy();
    // Lets pending effects run, so that a request sent a moment late would still be in the log
    // checked next.
    await act(async () => {});
    expect(backend.sent('GET', '/web/delivery')).toEqual([]);
  });

  // Each row changes the courier part of one answer. A missing date gives way to the dispatch
  // time, an estimate is marked as such with or without a date, and `free` replaces the charge of
  // ₹69 and its threshold.
  it.each([
    ['a charged, dated delivery', {}, ['Get it by Tue, 14 May', 'Delivery ₹69 · FREE over ₹999']],
    [
      'an estimate without a date',
      { etdLabel: undefined, estimated: true },
      ['Ships in 1 working day (estimate)'],
    ],
    ['a dated estimate', { estimated: true }, ['Get it by Tue, 14 May (estimate)']],
    ['a free delivery', { free: true }, ['FREE delivery']],
  ])('shows %s', async (_case, fields, texts) => {
    await open(TEA, {}, courier(fields));
    // The pincode is known from the address, but the city comes with the delivery answer, so
    // waiting for this line waits for the answer.
    expect(await screen.findByText('Deliver to 400050 · Mumbai')).toBeTruthy();
    expect(screen.getByText('Change')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('bolds the date and the free-delivery threshold', async () => {
    await open(TEA);
    // Each bold part is nested in a longer line. It can be found by its own text, while the full
    // line is matched in the tests above.
    expect(await screen.findByText('Tue, 14 May')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('FREE over ₹999')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('400050')).toHaveStyle({ fontWeight: '800' });
  });

  it('says the courier cannot reach the pincode and blocks buying, not adding', async () => {
    await open(TEA, {}, courier({ serviceable: false, etdLabel: undefined }));
    expect(await screen.findByText("We can't courier to this pincode yet.")).toBeTruthy();
    expect(screen.queryByText(/^Get it by/)).toBeNull();
    expect(footerButton('Buy now')).toBeDisabled();
    // Pressed in spite of being disabled, to show that neither the cart nor the navigation reacts.
    fireEvent.press(footerButton('Buy now'));
    expect(storedCart()).toEqual([]);
    expect(screen.queryByText('Cart section india')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add Darjeeling Tea'));
    // Adding stays possible, because the cart is not tied to the pincode that happens to be set
    // now.
    expect(storedCart()).toEqual([['t250', 1]]);
  });

  it('keeps only the pincode row when the delivery ask fails', async () => {
    await open(TEA, {}, backend.fail(500, 'Down'));
    await waitFor(() => expect(screen.queryByLabelText('Checking delivery')).toBeNull());
    // Without an answer there is no city, so the row ends after the pincode.
    expect(screen.getByText('Deliver to 400050')).toBeTruthy();
    expect(screen.queryByText(/^Get it by|^Delivery ₹|can't courier/)).toBeNull();
    // A failed lookup says nothing about whether the courier can deliver, so buying stays open; an
    // explicit `serviceable: false` is what closes it.
    expect(footerButton('Buy now')).not.toBeDisabled();
  });

  it('points to Pebo Fast when the product is in stock nearby', async () => {
    // The instant offer stands beside the courier part of the answer, hence the second argument of
    // `courier`.
    await open(TEA, {}, courier({}, { instant: { available: true } }));
    const sooner = await screen.findByText(
      "Need it sooner? It's in stock near you on Pebo Fast: 30-minute delivery.",
    );
    fireEvent.press(sooner);
    expect(await screen.findByText('Stores home')).toBeTruthy();
  });

  it('asks again for a pincode applied in the sheet', async () => {
    await open(TEA);
    await screen.findByText('Tue, 14 May');
    // Swapped in after the first answer is shown, so it catches the request for the new pincode
    // and keeps it waiting.
    const delhi = deferred<FakeAnswer>();
    backend.on('GET', '/web/delivery', () => delhi.promise);
    fireEvent.press(screen.getByText('Change'));
    fireEvent.changeText(await screen.findByLabelText('Pincode'), '110001');
    fireEvent.press(screen.getByLabelText('Apply'));

    await waitFor(() => expect(productDeliveryAsks()).toHaveLength(2));
    // The pincode changes and the rest stays: the same variant, price and weight are asked for
    // again.
    expect(productDeliveryAsks()[1]).toBe(
      '/web/delivery?pincode=110001&productId=t250&price=349&weightGrams=300',
    );
    // Mumbai, the city of the pincode before, is not shown beside the new one.
    expect(screen.getByText('Deliver to 110001')).toBeTruthy();
    // The card is back to checking, so the date for the old pincode is not left standing beside
    // the new one.
    expect(screen.getByLabelText('Checking delivery')).toBeTruthy();
    await act(async () =>
      delhi.release(courier({ etdLabel: 'Thu, 16 May' }, { pincode: '110001', city: 'New Delhi' })),
    );
    expect(screen.getByText('Deliver to 110001 · New Delhi')).toBeTruthy();
    expect(screen.getByText('Get it by Thu, 16 May')).toBeTruthy();
  });
});

describe('the footer', () => {
  it('buys at once: "Buy now" adds one and opens the India cart', async () => {
    await open(TEA);
    fireEvent.press(footerButton('Buy now'));
    // The cart is already stored right after the press, before the cart screen has been awaited.
    expect(storedCart()).toEqual([['t250', 1]]);
    expect(await screen.findByText('Cart section india')).toBeTruthy();
  });

  it('goes to the cart without adding when the cart holds the variant', async () => {
    await open(TEA, { cart: [line('t250', 2, { listingId: 'tea' })] });
    fireEvent.press(footerButton('Go to cart'));
    // Still two: the same footer button changes its meaning once the variant is in the cart, and
    // an extra unit here would mean that it had added again.
    expect(storedCart()).toEqual([['t250', 2]]);
    expect(await screen.findByText('Cart section india')).toBeTruthy();
  });

  it('steps the line up to 20 and no further', async () => {
    // One below the limit, so the first press reaches 20 and the second tests the limit itself.
    await open(JAGGERY, { cart: [line('jag', 19)] });
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(storedCart()).toEqual([['jag', 20]]);
    expect(screen.getByLabelText('Add one')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(storedCart()).toEqual([['jag', 20]]);
  });

  it('removes the line with the minus at 1', async () => {
    await open(JAGGERY, { cart: [line('jag', 1)] });
    fireEvent.press(screen.getByLabelText('Remove one'));
    // From 1 the minus leads to no line at all, not to a line with quantity 0, and the footer
    // returns to its first state.
    expect(storedCart()).toEqual([]);
    expect(screen.getByLabelText('Add Jaggery Powder')).toBeTruthy();
    expect(screen.getByText('Buy now')).toBeTruthy();
  });

  it('adds the product’s own line when it has no variants', async () => {
    await open(JAGGERY);
    fireEvent.press(screen.getByLabelText('Add Jaggery Powder'));
    // Reads the value last written to the mocked device store. `storedCart` reduces lines to id
    // and quantity, while this test checks every field that is saved.
    const stored = JSON.parse(
      jest.requireMock('@/platform/deviceStore').deviceStore.setItem.mock.calls.at(-1)[1],
    );
    // Product and listing id are the same here. For a variant they differ, as in the line for t250
    // that belongs to the listing "tea".
    expect(stored).toEqual([
      {
        productId: 'jag',
        listingId: 'jag',
        name: 'Jaggery Powder',
        brand: 'Organic India',
        image: '',
        price: 99,
        quantity: 1,
      },
    ]);
    expect(screen.getByLabelText('1 Jaggery Powder in cart')).toBeTruthy();
  });

  it('sends a product that does not ship to Pebo Fast', async () => {
    // Everything else about the tea stays the same, so the missing cart controls come from
    // `courier: false` alone.
    await open({ ...TEA, courier: false });
    expect(screen.queryByLabelText('Add Darjeeling Tea')).toBeNull();
    expect(screen.queryByText('Buy now')).toBeNull();
    fireEvent.press(footerButton('Available on Pebo Fast only'));
    expect(await screen.findByText('Stores home')).toBeTruthy();
  });
});

describe('the header', () => {
  it('counts the India cart and leads to search and the cart', async () => {
    await open(TEA, { cart: [line('x', 2), line('y', 1)] });
    // Two of one line and one of the other: the badge counts units, not lines.
    expect(screen.getByLabelText('Cart, 3 items')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search'));
    // The `null` shows that search is opened without params here, where the listing passes its own
    // text along.
    expect(await screen.findByText('IndiaSearch null')).toBeTruthy();
  });

  it('goes back to where it was opened from', async () => {
    await open(TEA);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });
});

describe('links and related rows', () => {
  it('opens the brand’s store, or shows the brand without a link', async () => {
    await open(TEA);
    fireEvent.press(screen.getByText('Visit the Nilgiri store'));
    // The slug matches the last part of the brand's url, `/b/nilgiri`, and the title is the
    // brand's name.
    expect(
      await screen.findByText('IndiaListing {"kind":"brand","slug":"nilgiri","title":"Nilgiri"}'),
    ).toBeTruthy();
  });

  it('shows a brand without a page as plain text', async () => {
    await open(JAGGERY);
    expect(screen.queryByText(/^Visit the/)).toBeNull();
    // Header, brand line and details row; none of them a link.
    expect(screen.getAllByText('Organic India')).toHaveLength(3);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Both rows have a link with the same text, so the index tells them apart: the category's row
  // comes first, the brand's second.
  it.each([
    ['More in Tea', 0, 'IndiaListing {"kind":"category","slug":"tea","title":"Tea"}'],
    ['More from Nilgiri', 1, 'IndiaListing {"kind":"brand","slug":"nilgiri","title":"Nilgiri"}'],
  ])('leads from "%s" to all of its products', async (title, index, target) => {
    await open(TEA);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getAllByText('See all')[index]);
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('shows only rows with products, and "See all" only with a page', async () => {
    // The category has a product but no url, so its row appears without a link. The brand has a
    // url but no products, and its row is left out altogether.
    await open({
      ...TEA,
      category: { name: 'Tea' },
      related: [card('assam', 'Assam Tea')],
      moreFromBrand: [],
    });
    expect(screen.getByText('More in Tea')).toBeTruthy();
    expect(screen.queryByText('More from Nilgiri')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('adds a related tile through the add flow', async () => {
    await open(TEA);
    fireEvent.press(screen.getByLabelText('Add Assam Tea'));
    expect(storedCart()).toEqual([['assam', 1]]);
    // The tile's card says it has no variants, so the product is added without its details being
    // fetched first.
    expect(backend.sent('GET', '/web/products/assam')).toEqual([]);
  });

  it('opens a related product on a new screen, and back returns to this one', async () => {
    signInForIndia(backend);
    // The related product is served with an empty `related` list of its own, so the tea's category
    // row does not reappear on the second screen.
    catalogue({ tea: TEA, assam: { ...TEA, id: 'assam', name: 'Assam Tea', related: [] } });
    renderProduct({ id: 'tea' });
    await screen.findByText('More in Tea');
    fireEvent.press(screen.getByLabelText(/^Assam Tea,/));

    await waitFor(() => expect(backend.sent('GET', '/web/products/assam')).toHaveLength(1));
    expect(await screen.findByText('Assam Tea')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Darjeeling Tea')).toBeTruthy();
    // Still one request for the tea: its screen stayed mounted under the new one and did not load
    // again on the way back.
    expect(backend.sent('GET', '/web/products/tea')).toHaveLength(1);
  });
});

describe('another product on the same screen', () => {
  it('reloads from scratch at the top and drops the late answer of the earlier one', async () => {
    signInForIndia(backend);
    const slowTea = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/tea', () => slowTea.promise);
    backend.on('GET', '/web/products/jag', backend.ok(JAGGERY));
    backend.on('GET', '/web/delivery', courier());
    renderProduct({ id: 'tea' });
    await screen.findByTestId('india-product-loading');

    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Forgets the calls made so far, so that the one checked below belongs to the change of
    // product.
    scrollTo.mockClear();
    // `navigate` to the route already in front changes its params and keeps the mounted screen,
    // unlike the tap on a related tile, which opens a second one. State of the earlier product
    // could therefore survive.
    act(() =>
      productNavigation.navigate('India', { screen: 'IndiaProduct', params: { id: 'jag' } }),
    );
    expect(await screen.findByText('Jaggery Powder')).toBeTruthy();
    // The jump is not animated, so the new product does not appear halfway down and then slide up.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });

    // The tea is answered when the screen has moved on to the jaggery. The answer must not bring
    // the old product back.
    await act(async () => slowTea.release(backend.ok(TEA)));
    expect(screen.queryByText('Darjeeling Tea')).toBeNull();
    expect(screen.getByText('Jaggery Powder')).toBeTruthy();
    await waitFor(() => expect(productDeliveryAsks()).toHaveLength(1));
    // One request in all, and for the new product. The jaggery has no weight, so that parameter is
    // left out.
    expect(productDeliveryAsks()[0]).toBe('/web/delivery?pincode=400050&productId=jag&price=99');
  });

  it('clears the shown product while the next one loads', async () => {
    signInForIndia(backend);
    const slowJag = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/tea', backend.ok(TEA));
    // Held so that the time between the two products can be looked at.
    backend.on('GET', '/web/products/jag', () => slowJag.promise);
    backend.on('GET', '/web/delivery', courier());
    renderProduct({ id: 'tea' });
    await screen.findByText('Darjeeling Tea');

    act(() =>
      productNavigation.navigate('India', {
        screen: 'IndiaProduct',
        params: { id: 'jag', name: 'Jaggery' },
      }),
    );
    expect(await screen.findByTestId('india-product-loading')).toBeTruthy();
    // The old product leaves at once, and with it the "Buy now" button, which could otherwise put
    // the wrong product into the cart.
    expect(screen.queryByText('Darjeeling Tea')).toBeNull();
    // The title is already the name passed with the new params, although that product is not in
    // yet.
    expect(screen.getByText('Jaggery')).toBeTruthy();
    expect(screen.queryByLabelText('Buy now')).toBeNull();

    await act(async () => slowJag.release(backend.ok(JAGGERY)));
    expect(await screen.findByText('Jaggery Powder')).toBeTruthy();
  });
});
