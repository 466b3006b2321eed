/*
 * Drives the product details screen against a fake backend, from navigation params and pressed
 * labels to the requests sent and the text drawn. A test signs in and registers its answers before
 * it renders, because rendering sets off the requests. `catalogue` supplies ordinary answers,
 * while `held` keeps one request pending so that the page can be checked before the answer comes.
 * The groups follow the page from opening and loading through the card, sizes and related products
 * to the footer and cart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { textShades } from '@/theme';
import { toProduct } from '@/utils/catalogue';

import { MILK, STORE, storeCatalogue } from '../../../test/nowProducts';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert } from '../../../test/mocks/alerts';

import {
  renderDetails,
  renderNowScreen,
  serverCart,
  signIn,
} from '../../../test/harness/nowTestHarness';

/**
 * Shared by the tests below. Two of them expect exactly one GET of p1's record, which holds only
 * while the request log starts empty for each test.
 */
const backend = installFakeBackend();

/**
 * A family whose own price and pack match its first size, r1. Only r2 brings pictures and an MRP
 * of its own, so choosing it has to change the gallery, the struck price and the discount: 180
 * against 200 is 10% off.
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
  images: ['https://img.example/rice-1.png', 'https://img.example/rice-2.png'],
  variants: [
    { _id: 'r1', variantLabel: '1 kg', price: 40, quantity: 1, unit: 'kg' },
    {
      _id: 'r2',
      variantLabel: '5 kg',
      price: 180,
      mrp: 200,
      discountPercent: 10,
      quantity: 5,
      unit: 'kg',
      images: ['https://img.example/rice-5a.png', 'https://img.example/rice-5b.png'],
    },
  ],
};

const productPath = (id: string) => `/stores/s1/products/${id}`;
/**
 * Keeps what follows the `?` in each listing request, so a test can check both how often related
 * products were asked for and with which filters.
 */
const relatedQueries = () =>
  backend.sent('GET', '/stores/s1/products').map((request) => request.path.split('?')[1]);

/**
 * Records are keyed by the id they are requested under; `related` is what the store's listing
 * answers.
 */
const catalogue = (records: Record<string, object>, related: object[] = []) =>
  storeCatalogue(backend, records, related);

/**
 * Leaves the next GET of a path unanswered until the test calls the returned function. That call
 * settles the request inside `act`, so the state updates it causes are applied before the test
 * goes on.
 */
function held(pathname: string) {
  // The real `resolve` is stored only when the request reaches the handler. Releasing earlier runs
  // this empty function and loses the answer, so let the screen send its request first.
  let release: (answer: FakeAnswer) => void = () => undefined;
  backend.once('GET', pathname, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  return (answer: FakeAnswer) => act(async () => release(answer));
}

describe('opened from an address alone', () => {
  // Without a product in the params there is nothing to draw, so the loading label stays until the
  // held answer arrives. The details then need the same record, yet only one GET may go out for
  // it.
  it('loads the product by its id, then shows it in full', async () => {
    signIn(backend);
    catalogue({});
    const release = held(productPath('p1'));
    renderNowScreen({ name: 'ProductDetails', params: { productId: 'p1', storeId: 's1' } });
    expect(await screen.findByLabelText('Loading product')).toBeTruthy();
    await release(backend.ok(MILK));
    expect(await screen.findByText('Toned Milk')).toBeTruthy();
    expect(backend.sent('GET', productPath('p1'))).toHaveLength(1);
  });

  // The catalogue is empty, so `gone` has no record and the screen must end on the notice instead
  // of loading on.
  it('says so when the store has no product of that id', async () => {
    signIn(backend);
    catalogue({});
    renderNowScreen({ name: 'ProductDetails', params: { productId: 'gone', storeId: 's1' } });
    expect(await screen.findByText('Product not found')).toBeTruthy();
    expect(screen.getByText('This product is not sold at this store any more.')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows the opened product at once, then the backend’s record, then its related products', async () => {
    signIn(backend);
    catalogue({}, [{ _id: 'p7', name: 'Curd', price: 30, category: 'Dairy' }]);
    const release = held(productPath('p1'));
    renderDetails(toProduct(MILK));

    expect(await screen.findByText('Toned Milk')).toBeTruthy();
    // 100 plus 5% GST is ₹105, drawn in the price row and again in the footer.
    expect(screen.getAllByText('₹105')).toHaveLength(2);
    // Related products wait for the product's own record, so no listing may be requested while
    // that answer is held.
    expect(relatedQueries()).toEqual([]);

    await release(backend.ok({ ...MILK, name: 'Toned Milk 2', price: 110 }));
    expect(await screen.findByText('Toned Milk 2')).toBeTruthy();
    // 110 × 1.05 = 115.50: both places must now follow the backend's record, not the one the page
    // was opened with.
    expect(screen.getAllByText('₹115.50')).toHaveLength(2);
    expect(await screen.findByText('More from this store')).toBeTruthy();
    expect(backend.sent('GET', productPath('p1'))).toHaveLength(1);
    expect(relatedQueries()).toEqual(['group=1&category=Dairy&limit=12']);
  });

  it('keeps what it shows when both loads fail', async () => {
    signIn(backend);
    // The pattern has no end anchor, so it fails the product's record as well as the listing.
    backend.on('GET', /^\/stores\/s1\/products/, backend.fail(500, 'Down'));
    renderDetails(toProduct(MILK));

    // The listing is still asked for after the record has failed, so this wait takes the test past
    // the first failure.
    await waitFor(() => expect(relatedQueries()).toHaveLength(1));
    expect(screen.getByText('Toned Milk')).toBeTruthy();
    expect(screen.queryByText('More from this store')).toBeNull();
    // A failed load raises no alert, since the opened product is still there to read.
    expect(lastAlert()).toBeUndefined();
  });
});

describe('details card', () => {
  // The discount is (120 − 105) / 120 = 12.5%, rounded to 13. Taking the price before GST would
  // give (120 − 100) / 120, about 17%.
  it('shows brand in the header and card, pack chip, GST price, discount and struck MRP', async () => {
    signIn(backend);
    catalogue({ p1: MILK });
    renderDetails(toProduct(MILK));

    expect(await screen.findAllByText('Amul')).toHaveLength(2);
    // The pack chip, and the footer's note.
    expect(screen.getAllByText('500 ml')).toHaveLength(2);
    // Measured against the charged ₹105, not the ₹100 before GST.
    expect(screen.getAllByText('13% OFF')).toHaveLength(2);
    expect(screen.getByText('MRP ₹120 · inclusive of all taxes')).toBeTruthy();
    expect(screen.getByText('₹120')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Pebo Fast · 30-minute delivery')).toBeTruthy();
  });

  it("draws the brand, the MRP line and the footer's pack note in the muted shade that reads as text", async () => {
    signIn(backend);
    catalogue({ p1: MILK });
    renderDetails(toProduct(MILK));

    // The header shows the brand too, on the dark bar; the card's is the second.
    const cardBrand = (await screen.findAllByText('Amul'))[1];
    // Matches come in tree order: the pack chip sits in the scrolled page, and the footer is drawn
    // after it.
    const footerNote = screen.getAllByText('500 ml')[1];
    for (const shown of [
      cardBrand,
      screen.getByText('MRP ₹120 · inclusive of all taxes'),
      footerNote,
    ]) {
      expect(shown).toHaveStyle({ color: textShades.muted });
    }
  });

  it('says "Inclusive of all taxes" and strikes nothing when the MRP is the price', async () => {
    signIn(backend);
    const plain = { ...MILK, mrp: 100, brand: '', variantLabel: 'Family pack' };
    catalogue({ p1: plain });
    renderDetails(toProduct(plain));

    expect(await screen.findByText('Inclusive of all taxes')).toBeTruthy();
    expect(screen.queryByText(/^MRP/)).toBeNull();
    expect(screen.getByText('Family pack · 500 ml')).toBeTruthy();
    // Without a brand the header reads the name.
    expect(screen.getAllByText('Toned Milk')).toHaveLength(2);
  });

  // `getByText` compares a text element's whole string, so "Keep cold." is found only when the
  // rich text is split from its heading.
  it.each([
    ['rich text when there is some', { descriptionRich: '## Storage\nKeep cold.' }, 'Keep cold.'],
    ['the plain description otherwise', {}, 'Fresh toned milk.'],
  ])('describes the item with %s', async (_, fields, text) => {
    signIn(backend);
    const product = { ...MILK, ...fields };
    catalogue({ p1: product });
    renderDetails(toProduct(product));

    expect(await screen.findByText('About this item')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no "About this item" without any description', async () => {
    signIn(backend);
    const bare = { ...MILK, description: '' };
    catalogue({ p1: bare });
    renderDetails(toProduct(bare));
    // Related products are requested after the record is answered, so the missing heading is
    // checked on a loaded page and not on one that is merely early.
    await waitFor(() => expect(relatedQueries()).toHaveLength(1));
    expect(screen.queryByText('About this item')).toBeNull();
  });
});

describe('sizes', () => {
  it('switches price, pictures and footer to the chosen size and loads its record', async () => {
    signIn(backend);
    catalogue({ g1: RICE });
    renderDetails(toProduct(RICE));
    // Lets the family's own record settle first, so that it cannot redraw the page between the
    // swipe and the checks.
    await waitFor(() => expect(relatedQueries()).toHaveLength(1));

    // Swipe to the second picture of the family first.
    fireEvent(screen.getByLabelText('Product pictures'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width } },
    });
    // An offset of one window width is page index 1, which is announced as page 2.
    expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();
    // The page was opened as g1, which is no size's id, and still marks the first size as chosen.
    expect(screen.getByLabelText('1 kg, ₹40')).toBeSelected();

    // With r2's record held back, what is checked before the release must come from the size data
    // already inside the family.
    const record = held(productPath('r2'));
    fireEvent.press(screen.getByLabelText('5 kg, ₹180'));
    expect(screen.getByLabelText('5 kg, ₹180')).toBeSelected();
    // The price row, the footer and the chip's own price line.
    expect(screen.getAllByText('₹180')).toHaveLength(3);
    expect(screen.getByText('₹200')).toBeTruthy();
    expect(screen.getAllByText('10% OFF')).toHaveLength(2);
    expect(screen.getByLabelText('Picture 1 of 2').props.source).toEqual({
      uri: 'https://img.example/rice-5a.png',
    });
    // The swipe left the gallery on page 2; a new set of pictures has to start again at page 1.
    expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
    // The size chip, the pack chip and the footer's note.
    expect(screen.getAllByText('5 kg')).toHaveLength(3);

    // The request must have gone out before `record` is called, or the answer would be dropped.
    await waitFor(() => expect(backend.sent('GET', productPath('r2'))).toHaveLength(1));
    await record(backend.ok({ ...RICE, ...RICE.variants[1], _id: 'r2', name: 'Rice 5 kg' }));
    expect(await screen.findByText('Rice 5 kg')).toBeTruthy();
    await waitFor(() => expect(relatedQueries()).toHaveLength(2));
  });

  // Sizes are pressed 5 kg then 1 kg, and answered 1 kg then 5 kg. The late answer for r2 must not
  // replace r1, which the shopper chose last.
  it('shows the size chosen last, whatever order the answers arrive in', async () => {
    signIn(backend);
    catalogue({ g1: RICE });
    renderDetails(toProduct(RICE));
    await waitFor(() => expect(relatedQueries()).toHaveLength(1));
    const first = held(productPath('r2'));
    const second = held(productPath('r1'));

    fireEvent.press(screen.getByLabelText('5 kg, ₹180'));
    fireEvent.press(screen.getByLabelText('1 kg, ₹40'));
    await waitFor(() => expect(backend.sent('GET', productPath('r1'))).toHaveLength(1));
    await second(backend.ok({ ...RICE, _id: 'r1', name: 'Rice 1 kg' }));
    await first(backend.ok({ ...RICE, _id: 'r2', name: 'Rice 5 kg' }));

    expect(await screen.findByText('Rice 1 kg')).toBeTruthy();
    expect(screen.queryByText('Rice 5 kg')).toBeNull();
    expect(screen.getByLabelText('1 kg, ₹40')).toBeSelected();
  });
});

describe('more from this store', () => {
  // The first entry shares Rice's `groupId` and the second its id, so both belong to the shown
  // family. Eleven others follow, q0 to q10, one more than the row shows.
  const related = [
    { _id: 'x1', name: 'Other rice', groupId: 'rice', price: 1 },
    { _id: 'g1', name: 'Same rice', price: 1 },
    ...Array.from({ length: 11 }, (_, index) => ({
      _id: `q${index}`,
      name: `Grain ${index}`,
      price: 20 + index,
      category: 'Grains',
    })),
  ];

  it('leaves out the shown family and shows at most ten', async () => {
    signIn(backend);
    catalogue({}, related);
    renderDetails(toProduct({ ...RICE, _id: 'g1' }));

    expect(await screen.findByText('More from this store')).toBeTruthy();
    expect(screen.queryByText('Other rice')).toBeNull();
    expect(screen.getByText('Grain 9')).toBeTruthy();
    expect(screen.queryByText('Grain 10')).toBeNull();
    // The pattern needs a comma and a price after the number, so it counts tiles by their full
    // label and not other labels that mention a grain.
    expect(screen.getAllByLabelText(/^Grain \d+, ₹/)).toHaveLength(10);
  });

  // With no `groupId` to compare, only the id can tell that "Milk again" is the product already on
  // the page.
  it('leaves out a product without family by its id', async () => {
    signIn(backend);
    catalogue({}, [
      { _id: 'p1', name: 'Milk again', price: 1 },
      { _id: 'p2', name: 'Butter', price: 50 },
    ]);
    renderDetails(toProduct({ ...MILK, groupId: undefined }));

    expect(await screen.findByText('Butter')).toBeTruthy();
    expect(screen.queryByText('Milk again')).toBeNull();
  });

  it('opens a related product here, scrolled to the top, and loads it', async () => {
    // `jest.mocked` only changes the type, so `scrollTo` has to be a mock already. Clearing it
    // keeps calls from earlier tests out of the check below.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    signIn(backend);
    catalogue({}, related);
    renderDetails(toProduct(RICE));

    fireEvent.press(await screen.findByLabelText('Grain 3, ₹23'));
    expect(screen.getAllByText('Grain 3')).not.toHaveLength(0);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    // The tile carried the name before the press; this request shows that the page itself moved on
    // to q3.
    await waitFor(() => expect(backend.sent('GET', productPath('q3'))).toHaveLength(1));
  });
});

describe('footer and cart', () => {
  it('adds the product for the store the screen was opened for', async () => {
    signIn(backend);
    catalogue({});
    backend.on('POST', '/cart/add', backend.ok(serverCart(STORE, [['p1', 1, 105]])));
    // The record names another store, yet the body below must carry s1, the store from the route,
    // or the line would land in the wrong store's cart.
    renderDetails(toProduct({ ...MILK, storeId: 'elsewhere' }));

    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    expect(await screen.findByLabelText('1 Toned Milk in cart')).toBeTruthy();
    expect(backend.sent('POST', '/cart/add').map((request) => request.body)).toEqual([
      { productId: 'p1', quantity: 1, storeId: 's1', replaceCart: false },
    ]);

    fireEvent.press(screen.getByLabelText('Go to cart'));
    expect(await screen.findByText('Cart section now')).toBeTruthy();
  });

  // A maximum of 0 is a real limit. Treated as missing, it would fall back to 50 and offer the
  // button.
  it('shows "Out of stock here" for a product that may be ordered 0 times', async () => {
    signIn(backend);
    const none = { ...MILK, maxOrderQuantity: 0 };
    catalogue({ p1: none });
    renderDetails(toProduct(none));

    expect(await screen.findByText('Out of stock here')).toBeTruthy();
    expect(screen.queryByLabelText('Add Toned Milk')).toBeNull();
  });

  // At 50 only the plus is blocked; the shopper can still take items out.
  it('stops the plus at 50 without a maximum', async () => {
    signIn(backend, serverCart(STORE, [['p1', 50]]));
    catalogue({ p1: MILK });
    renderDetails(toProduct(MILK));

    expect(await screen.findByLabelText('50 Toned Milk in cart')).toBeTruthy();
    expect(screen.getByLabelText('Add one')).toBeDisabled();
    expect(screen.getByLabelText('Remove one')).not.toBeDisabled();
  });

  // The other store's cart holds the same product id, p1, four times. Matching by id alone would
  // draw a stepper at 4 here, so the store has to match as well.
  it('warns of another store’s cart, counts none of it, and asks before a new cart', async () => {
    signIn(backend, serverCart({ id: 's9', name: 'Corner Shop' }, [['p1', 4]]));
    catalogue({ p1: MILK });
    backend.on(
      'POST',
      '/cart/add',
      backend.fail(409, 'Your cart has items from Corner Shop', { code: 'different_store' }),
    );
    renderDetails(toProduct(MILK));

    expect(
      await screen.findByText(
        'Your cart has items from Corner Shop. Adding this starts a new cart.',
      ),
    ).toBeTruthy();
    // The header counts the whole cart, whichever store it belongs to, while the footer stays at
    // Add.
    expect(screen.getByLabelText('Cart, 4 items')).toBeTruthy();
    expect(screen.queryByLabelText('Go to cart')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add Toned Milk'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Start a new cart?'));
  });
});
