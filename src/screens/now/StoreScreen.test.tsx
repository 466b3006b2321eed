/*
 * Drives the store screen through its visible texts and accessibility labels against a fake
 * backend, and checks both what the shopper sees and which requests go out. A test signs in, with
 * a cart where it needs one, and registers its answers before the render or tap that asks for
 * them. Promises held open let a test look at the screen between a request and its answer, while
 * one-time answers override the standing ones for a single request. Tests that depend on the
 * search delay run on fake timers, so the clock can stop one millisecond short of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GRID_MILK, GRID_RICE } from '../../../test/nowProducts';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';
import { openExternalUrl } from '../../../test/mocks/linking';
import { setOnline } from '../../../test/mocks/network';

import { colors } from '@/theme';

import { renderStore, serverCart, signIn, tile } from '../../../test/harness/nowTestHarness';

const backend = installFakeBackend();
const shownAlertsCount = () => shownAlerts.length;

const FRESH_MART = {
  id: 's1',
  name: 'Fresh Mart',
  address: 'Shop 4, Colaba Causeway',
  phone: '+91 22 5550 1234',
  heroImageUrl: '',
  distanceKm: 1.2,
};
/**
 * Another id than Fresh Mart's is what makes a cart foreign to the screen under test.
 */
const OTHER_STORE = { id: 's9', name: 'Corner Shop' };

const MILK = GRID_MILK;
const RICE = GRID_RICE;
/**
 * Both sizes cost 150 and neither has an MRP, so this family has no lowest price to announce and
 * no discount. The tile test relies on both.
 */
const OIL = {
  _id: 'g2',
  name: 'Sunflower Oil',
  storeId: 's1',
  variants: [
    { _id: 'o1', variantLabel: '1 l', price: 150 },
    { _id: 'o2', variantLabel: 'Pouch 1 l', price: 150 },
  ],
};

/**
 * The store is passed as a whole answer, so a test can make it fail, while categories and products
 * are passed as plain data and wrapped as successes here. Calling this again later replaces
 * failing answers, as the offline tests do.
 */
function storeAnswers({
  store = backend.ok(FRESH_MART),
  categories = ['Dairy', 'Grains'],
  products = [MILK, RICE, OIL] as object[],
} = {}) {
  backend.on('GET', '/stores/s1', store);
  backend.on('GET', '/stores/s1/categories', backend.ok(categories.map((name) => ({ name }))));
  backend.on('GET', '/stores/s1/products', backend.ok(products));
}

const productRequests = () => backend.sent('GET', '/stores/s1/products');
/**
 * Keeps only the part after the question mark. Tests compare it as text, so the order of the
 * parameters counts too.
 */
const productQueries = () => productRequests().map((request) => request.path.split('?')[1]);

/**
 * The search field carries the loaded store's name, so finding it proves that the store's record
 * has arrived. The products may still be on their way, which is why tests go on to wait for a
 * tile.
 */
async function showStore() {
  renderStore();
  await screen.findByPlaceholderText('Search in Fresh Mart');
}

describe('offline', () => {
  // All three loads fail and the device reports itself offline before the render, so there is no
  // earlier data to fall back on.
  async function openOfflineWithNothingLoaded() {
    signIn(backend, serverCart(FRESH_MART, []));
    backend.on('GET', '/stores/s1', () => 'network-error');
    backend.on('GET', '/stores/s1/categories', () => 'network-error');
    backend.on('GET', '/stores/s1/products', () => 'network-error');
    setOnline(false);
    renderStore();
    expect(await screen.findByText("You're offline")).toBeTruthy();
  }

  it('keeps the store it loaded under the notice', async () => {
    signIn(backend, serverCart(FRESH_MART, []));
    storeAnswers();
    await showStore();
    expect(await screen.findByText('Toned Milk')).toBeTruthy();

    // The connection drops after the products are on screen, so the notice has to appear beside
    // them instead of replacing them.
    setOnline(false);
    expect(await screen.findByText("You're offline. Showing what you saw last.")).toBeTruthy();
    expect(screen.getByText('Toned Milk')).toBeTruthy();
    expect(screen.queryByText('Store unavailable')).toBeNull();
  });

  it('with nothing loaded says the shopper is offline, and "Try again" loads the store once it answers', async () => {
    await openOfflineWithNothingLoaded();
    expect(screen.getByText('Connect to the internet to load this.')).toBeTruthy();
    // Being offline must not be taken for a fault of the store.
    expect(screen.queryByText('Store unavailable')).toBeNull();

    // The connection is back before the device says so: only the shopper's retry asks again.
    storeAnswers();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByPlaceholderText('Search in Fresh Mart')).toBeTruthy();
  });

  it('with nothing loaded loads the store by itself when the connection returns', async () => {
    await openOfflineWithNothingLoaded();

    // The answers are in place before the device goes online, because going online starts the load
    // by itself.
    storeAnswers();
    setOnline(true);
    expect(await screen.findByPlaceholderText('Search in Fresh Mart')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
  });
});

describe('first load', () => {
  it('names the store without its bidirectional controls in the search field and the cart bar', async () => {
    // U+202E is the right-to-left override, which would turn round the text after it. It is
    // removed without leaving a space, so the name reads "FreshMart".
    const turned = { ...FRESH_MART, name: 'Fresh\u202EMart' };
    signIn(backend, serverCart(turned, [['p1', 1, 105]]));
    storeAnswers({ store: backend.ok(turned) });
    renderStore();
    expect(await screen.findByPlaceholderText('Search in FreshMart')).toBeTruthy();
    expect(await screen.findByText('From FreshMart')).toBeTruthy();
  });

  it('shows placeholders under the given name, then the store, asking for each list once', async () => {
    signIn(backend);
    let answerStore: () => void = () => undefined;
    // A promise runs its executor at once, so answerStore already holds the real resolver when the
    // test calls it.
    const storeHeld = new Promise<void>((resolve) => (answerStore = resolve));
    storeAnswers();
    // The store's own record waits, so the placeholders are seen under the given name alone.
    backend.once('GET', '/stores/s1', async () => {
      // Only the store's record waits here. Categories and products are answered normally, so the
      // placeholders depend on the store alone.
      await storeHeld;
      return backend.ok(FRESH_MART);
    });
    renderStore();
    expect(await screen.findByTestId('store-loading')).toBeTruthy();
    expect(screen.getByText('Fresh Mart')).toBeTruthy();
    // Answering inside act() lets React finish the updates that follow before the next check.
    await act(async () => answerStore());

    expect(await screen.findByPlaceholderText('Search in Fresh Mart')).toBeTruthy();
    expect(screen.queryByTestId('store-loading')).toBeNull();
    expect(screen.getByText('Pebo Fast · 30-minute delivery')).toBeTruthy();
    expect(await screen.findByText('Toned Milk')).toBeTruthy();

    // One entry in the list proves a single request, and its path shows that the shopper's
    // position goes along with it.
    expect(backend.sent('GET', '/stores/s1').map((request) => request.path)).toEqual([
      '/stores/s1?latitude=19.076&longitude=72.8777',
    ]);
    expect(backend.sent('GET', '/stores/s1/categories')).toHaveLength(1);
    // A second load, for example one started when the store's record arrives, would add an entry
    // here.
    expect(productQueries()).toEqual(['group=1&limit=100']);
  });

  it('shows only the notice for an unavailable store, without the bar of its cart', async () => {
    // The cart belongs to this very store, so its bar would show if the store were available.
    signIn(backend, serverCart(FRESH_MART, [['p1', 2]]));
    storeAnswers({ store: backend.fail(500, 'Closed for Diwali') });
    renderStore();

    expect(await screen.findByText('Store unavailable')).toBeTruthy();
    // The cart has arrived: the header counts it, but nothing below leads to it.
    expect(await screen.findByLabelText('Cart, 2 items')).toBeTruthy();
    expect(screen.queryByText('From Fresh Mart')).toBeNull();
    expect(screen.queryByText(/^2 items · /)).toBeNull();
  });

  // The backend's own words win when there are any. A failure without a message and a success that
  // carries no store both end in the same fixed text.
  it.each([
    ['the backend’s message', backend.fail(500, 'Closed for Diwali'), 'Closed for Diwali'],
    [
      'a fixed text for a failure without a message',
      { body: { success: false } },
      'This store is not available right now.',
    ],
    [
      'a fixed text for an answer without a store',
      backend.ok(null),
      'This store is not available right now.',
    ],
  ])(
    'shows "Store unavailable" with %s and no grid, even when categories load',
    async (_, answer, text) => {
      signIn(backend);
      storeAnswers({ store: answer });
      renderStore();

      expect(await screen.findByText('Store unavailable')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Categories and products are answered as usual here, so the missing field and chips follow
      // from the store's failure alone.
      expect(screen.queryByPlaceholderText(/^Search in/)).toBeNull();
      expect(screen.queryByLabelText('All')).toBeNull();
      // The header falls back to the name the screen was opened with.
      expect(screen.getByText('Fresh Mart')).toBeTruthy();

      // The notice is not a dead end: its button leads back to the list of stores.
      fireEvent.press(screen.getByLabelText('See other stores'));
      expect(await screen.findByText('Stores home')).toBeTruthy();
    },
  );
});

describe('a closed store', () => {
  const CLOSED = { ...FRESH_MART, isOpen: false };
  // The same refusal is expected from a tile, from the sizes sheet and from the details screen, so
  // its text is kept once.
  const REFUSAL = {
    title: 'Store closed',
    message:
      'Fresh Mart is not taking orders right now. Come back when it opens, or choose another store.',
  };
  // The details screen opens over the grid; on fake timers the lists' batched cell updates run
  // only as the test moves the clock, inside act(), and never after the test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so on its page and refuses adds at once, from a tile, a size and the details', async () => {
    signIn(backend);
    storeAnswers({ store: backend.ok(CLOSED) });
    // The pattern needs something after "products/", so it fails the loads of the details screen
    // and leaves the grid's own list alone.
    backend.on('GET', /^\/stores\/s1\/products\/.+/, backend.fail(500));
    await showStore();

    expect(
      screen.getByText(
        'This store is closed right now and is not taking orders. You can look around, and order once it opens.',
      ),
    ).toBeTruthy();

    // The refusal is checked straight after the tap, without waiting, because no request may come
    // before it.
    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    expect(lastAlert()).toMatchObject(REFUSAL);

    fireEvent.press(screen.getByLabelText('Add, 3 options, Basmati Rice'));
    fireEvent.press(await screen.findByLabelText('Add 5 kg'));
    // All three refusals read the same, so the last alert alone could still be the one from the
    // tile. The count proves that the size raised its own.
    expect(shownAlertsCount()).toBe(2);
    expect(lastAlert()).toMatchObject(REFUSAL);
    // The sheet is closed before the tile is tapped, so the next add comes from the details
    // screen.
    fireEvent.press(screen.getByText('Done'));

    fireEvent.press(screen.getByLabelText(/^Toned Milk,/));
    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    expect(shownAlertsCount()).toBe(3);
    expect(lastAlert()).toMatchObject(REFUSAL);

    // The details screen's own loads (the product, its neighbours) end; it keeps the product
    // it was given.
    await waitFor(() => expect(backend.sent('GET', '/stores/s1/products/p1')).toHaveLength(1));
    // Moving the clock by 0 ms asynchronously lets waiting promise callbacks and due timers run. A
    // callback can queue another one, hence several rounds, so the failed loads settle inside the
    // test.
    for (let round = 0; round < 5; round += 1) {
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    expect(screen.getAllByText('Toned Milk').length).toBeGreaterThan(0);
    // Checked at the end, so it covers all three attempts.
    expect(backend.sent('POST', '/cart/add')).toHaveLength(0);
  });

  it('an open store shows no such notice', async () => {
    signIn(backend);
    // The flag is set to true here, while FRESH_MART leaves it out.
    storeAnswers({ store: backend.ok({ ...FRESH_MART, isOpen: true }) });
    await showStore();
    expect(screen.queryByText(/is closed right now/)).toBeNull();
  });
});

describe('store card', () => {
  it('shows address and distance, and calls the store by phone', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();

    expect(screen.getByText('Shop 4, Colaba Causeway')).toBeTruthy();
    expect(screen.getByText('1.2 km away')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call store'));
    // The number goes into the tel: address exactly as the store gives it, spaces included.
    expect(openExternalUrl).toHaveBeenCalledWith('tel:+91 22 5550 1234');
    expect(screen.queryByText('This store does not deliver to your selected address.')).toBeNull();
  });

  it('leaves out what the store does not have', async () => {
    signIn(backend);
    // Delivery is stated, but address, phone, picture and distance are left out, so each of those
    // parts has to cope with a missing value.
    storeAnswers({ store: backend.ok({ id: 's1', name: 'Fresh Mart', deliversToYou: true }) });
    await showStore();

    expect(screen.queryByLabelText('Call store')).toBeNull();
    expect(screen.queryByText(/km away$/)).toBeNull();
    expect(screen.getByTestId('store-hero-placeholder')).toBeTruthy();
  });

  it('warns when the store does not deliver to the address, and still adds', async () => {
    signIn(backend);
    // Unlike a closed store, one that does not deliver here gives a warning and still lets the add
    // go out.
    storeAnswers({ store: backend.ok({ ...FRESH_MART, deliversToYou: false }) });
    backend.on('POST', '/cart/add', backend.ok(serverCart(FRESH_MART, [['p1', 1, 105]])));
    await showStore();

    expect(screen.getByText('This store does not deliver to your selected address.')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    await waitFor(() => expect(backend.sent('POST', '/cart/add')).toHaveLength(1));
    // The whole body is compared. replaceCart is false on a first add, so the backend can refuse
    // instead of dropping another store's cart.
    expect(backend.sent('POST', '/cart/add')[0].body).toEqual({
      productId: 'p1',
      quantity: 1,
      storeId: 's1',
      replaceCart: false,
    });
    expect(await screen.findByText('From Fresh Mart')).toBeTruthy();
  });
});

describe('tiles', () => {
  it('shows a single product with its pack, GST price and struck MRP', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();

    // The queries below stay inside this tile, since prices and sizes can occur in several tiles.
    const milk = tile('Toned Milk');
    expect(await milk.findByText('500 ml')).toBeTruthy();
    expect(milk.getByText('₹105')).toBeTruthy();
    expect(milk.getByText('₹120')).toBeTruthy();
    // ₹105 against an MRP of ₹120 is 12.5 % off, shown as 13 %.
    expect(milk.getByText('13% OFF', { exact: false })).toBeTruthy();
  });

  it('shows a family by its parent name, sizes, "from" its lowest price and largest discount', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();

    const rice = tile('Basmati Rice');
    expect(await rice.findByText('3 sizes')).toBeTruthy();
    expect(rice.getByText('from ')).toBeTruthy();
    // "from" stands in a text of its own, so the price is matched as a part of the text around it.
    expect(rice.getByText('₹40', { exact: false })).toBeTruthy();
    expect(rice.getAllByText('12% OFF')).not.toHaveLength(0);
    expect(rice.getByText('MRP incl. of all taxes')).toBeTruthy();
    expect(rice.getByText('3 options')).toBeTruthy();

    const oil = tile('Sunflower Oil');
    expect(oil.getByText('2 sizes')).toBeTruthy();
    // Both sizes cost ₹150, so "from" would promise a cheaper size that does not exist.
    expect(oil.queryByText('from ')).toBeNull();
    expect(oil.queryByText(/% OFF/)).toBeNull();
  });

  it('opens the sizes of a family from its ADD, and the details from a tap on the tile', async () => {
    signIn(backend);
    storeAnswers();
    // The details screen loads the product again. A failure here shows that it can open with what
    // the tile already knew.
    backend.on('GET', /^\/stores\/s1\/products\/.+/, backend.fail(500));
    await showStore();

    fireEvent.press(await screen.findByLabelText('Add, 3 options, Basmati Rice'));
    expect(await screen.findByText('5 kg')).toBeTruthy();
    // The sheet's header and the tile's button both read it.
    expect(screen.getAllByText('3 options')).toHaveLength(2);
    // ADD on a family only opens the sheet; nothing is added until a size is chosen.
    expect(backend.sent('POST', '/cart/add')).toHaveLength(0);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.queryByText('5 kg')).toBeNull());

    fireEvent.press(screen.getByLabelText(/^Toned Milk,/));
    expect(await screen.findByText('MRP ₹120 · inclusive of all taxes')).toBeTruthy();
    // Waiting for the request makes sure the details screen asked for this product before the test
    // ends.
    await waitFor(() => expect(backend.sent('GET', '/stores/s1/products/p1')).toHaveLength(1));
  });

  it('opens a size’s details from the sheet, for this store', async () => {
    signIn(backend);
    storeAnswers();
    backend.on('GET', /^\/stores\/s1\/products\/.+/, backend.fail(500));
    await showStore();

    // The sheet has two targets for a size: its add button, and its name, which opens the details
    // as tapped below.
    fireEvent.press(await screen.findByLabelText('Add, 3 options, Basmati Rice'));
    fireEvent.press(await screen.findByText('5 kg'));
    expect(await screen.findByText('Basmati Rice – 5 kg')).toBeTruthy();
    expect(screen.getByText('Inclusive of all taxes')).toBeTruthy();
    // The request carries r3, the id of the chosen size, and not one for the family.
    await waitFor(() => expect(backend.sent('GET', '/stores/s1/products/r3')).toHaveLength(1));
  });

  // Each case lays one field over an otherwise normal product, so that field alone has to make it
  // sold out.
  it.each([
    ['may be ordered 0 times', { maxOrderQuantity: 0 }],
    ['is out of stock', { inStock: false }],
    ['is not available', { isAvailable: false }],
  ])('shows "Sold out" for a product that %s', async (_, fields) => {
    signIn(backend);
    storeAnswers({ products: [{ ...MILK, ...fields }] });
    await showStore();

    expect(await tile('Toned Milk').findByText('Sold out')).toBeTruthy();
    // The ADD button has to go as well, or a sold-out product could still be put in the cart.
    expect(screen.queryByLabelText('Add Toned Milk')).toBeNull();
  });

  it('stops the plus at 50 for a product without a maximum, and at its own maximum', async () => {
    // Both lines stand exactly at their limit: 50 for the milk, which sets no maximum, and 3 for
    // the curd, whose own maximum is 3.
    signIn(
      backend,
      serverCart(FRESH_MART, [
        ['p1', 50],
        ['p2', 3],
      ]),
    );
    storeAnswers({ products: [MILK, { ...MILK, _id: 'p2', name: 'Curd', maxOrderQuantity: 3 }] });
    await showStore();

    const milk = tile('Toned Milk');
    expect(await milk.findByText('50')).toBeTruthy();
    expect(milk.getByLabelText('Add one')).toBeDisabled();
    expect(tile('Curd').getByLabelText('Add one')).toBeDisabled();
  });
});

describe('cart', () => {
  it('counts this store’s cart on the tiles and shows the bar "From" the store', async () => {
    // A line is product id, quantity and unit price. The total is 105 + 40 + 2 × 75 = 295, for 1 +
    // 1 + 2 = 4 items.
    signIn(
      backend,
      serverCart(FRESH_MART, [
        ['p1', 1, 105],
        ['r1', 1, 40],
        ['r3', 2, 75],
      ]),
    );
    storeAnswers();
    backend.on('PUT', '/cart/update', backend.ok(serverCart(FRESH_MART, [['p1', 2, 105]])));
    await showStore();

    expect(await screen.findByText('From Fresh Mart')).toBeTruthy();
    expect(screen.getByText('4 items · ₹295')).toBeTruthy();
    expect(tile('Toned Milk').getByText('1')).toBeTruthy();
    // The family's tile adds up its sizes: one of r1 and two of r3 make 3.
    expect(tile('Basmati Rice').getByText('3 ADDED')).toBeTruthy();
    expect(screen.getByLabelText('Cart, 4 items')).toBeTruthy();

    fireEvent.press(tile('Toned Milk').getByLabelText('Add one'));
    expect(await tile('Toned Milk').findByText('2')).toBeTruthy();
    // The update sends the new total quantity of the line, 2, and not the step of 1.
    expect(backend.sent('PUT', '/cart/update').map((request) => request.body)).toEqual([
      { productId: 'p1', quantity: 2 },
    ]);

    fireEvent.press(screen.getByText('From Fresh Mart'));
    expect(await screen.findByText('Cart section now')).toBeTruthy();
  });

  it('counts nothing from another store’s cart, shows no bar, and asks before a new cart', async () => {
    // The lines use ids that this store's tiles have too, so a count by product id alone would
    // wrongly show 2 on the milk. The store's id has to match as well.
    signIn(
      backend,
      serverCart(OTHER_STORE, [
        ['p1', 2],
        ['r1', 1],
      ]),
    );
    storeAnswers();
    // The code different_store is what sets this refusal apart from an ordinary failed add, which
    // shows the backend's message under the title "Cart".
    backend.on(
      'POST',
      '/cart/add',
      backend.fail(409, 'Your cart has items from Corner Shop', { code: 'different_store' }),
    );
    await showStore();

    // The header counts the whole cart, 2 + 1 = 3, whichever store it belongs to, while tiles and
    // bar count only this store's.
    expect(await screen.findByLabelText('Cart, 3 items')).toBeTruthy();
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(tile('Toned Milk').getByText('ADD')).toBeTruthy();
    expect(tile('Basmati Rice').getByText('ADD')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add Toned Milk'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Start a new cart?'));
    // An add that may replace another store's cart shows nothing before the answer.
    expect(screen.getByLabelText('Adding Toned Milk')).toBeTruthy();
    // Without a line shown in advance there is no count and no total either.
    expect(screen.queryByText(/ items? · /)).toBeNull();
  });

  it('goes to the cart from the header', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    fireEvent.press(screen.getByLabelText('Cart, 0 items'));
    expect(await screen.findByText('Cart section now')).toBeTruthy();
  });
});

describe('adding from tiles', () => {
  // A second single product at the same price as the milk, so two adds can be on their way from
  // two tiles.
  const CURD = { ...MILK, _id: 'p2', name: 'Curd', mrp: undefined };

  /** Holds every add until the test answers it, in the order the adds were sent. */
  function heldAdds() {
    // The resolvers stand in the order the requests arrived, so index 0 answers the first add. A
    // request must have gone out before its index is answered, or there is no resolver to call.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    backend.on(
      'POST',
      '/cart/add',
      () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)),
    );
    return (index: number, answer: FakeAnswer) => act(async () => answers[index](answer));
  }
  // Gives the product ids in sending order. A repeated id would mean that an add was sent twice.
  const addedIds = () =>
    backend
      .sent('POST', '/cart/add')
      .map((request) => (request.body as { productId: string }).productId);

  it('shows each tile’s line at once while its add is on its way, and adds each once', async () => {
    signIn(backend);
    storeAnswers({ products: [MILK, CURD] });
    const answer = heldAdds();
    await showStore();

    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    fireEvent.press(screen.getByLabelText('Add Curd'));
    // Both lines show before the backend has answered either add, with the shown prices.
    expect(await tile('Toned Milk').findByText('1')).toBeTruthy();
    expect(tile('Curd').getByText('1')).toBeTruthy();
    expect(screen.queryByLabelText(/^Adding /)).toBeNull();
    // Two lines at the tile price of ₹105 make ₹210, worked out before any answer.
    expect(screen.getByText('2 items · ₹210')).toBeTruthy();
    await waitFor(() => expect(addedIds()).toEqual(['p1', 'p2']));

    // The second add ends first: the first line stays as it was chosen.
    await answer(1, backend.ok(serverCart(FRESH_MART, [['p2', 1]])));
    // This answer's cart holds only the curd. The milk's add is still open, so its line must
    // survive a cart that does not know it yet.
    expect(tile('Toned Milk').getByText('1')).toBeTruthy();
    expect(tile('Curd').getByText('1')).toBeTruthy();

    await answer(
      0,
      backend.ok(
        serverCart(FRESH_MART, [
          ['p2', 1],
          ['p1', 1],
        ]),
      ),
    );
    // The lines of these answers cost ₹10 each. The change from ₹210 to ₹20 shows that the
    // backend's prices have replaced the ones assumed at the tap.
    expect(await screen.findByText('2 items · ₹20')).toBeTruthy();
    expect(addedIds()).toEqual(['p1', 'p2']);
    // The answers confirm the chosen quantities, so no correction has to follow.
    expect(backend.sent('PUT', '/cart/update')).toHaveLength(0);
  });

  it('a tap on the new line’s stepper while its add is on its way is sent after the answer', async () => {
    signIn(backend);
    storeAnswers({ products: [MILK] });
    const answer = heldAdds();
    backend.on('PUT', '/cart/update', backend.ok(serverCart(FRESH_MART, [['p1', 2]])));
    await showStore();

    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    fireEvent.press(await tile('Toned Milk').findByLabelText('Add one'));
    // The tile shows 2 at once, although the backend has not yet confirmed even the first one.
    expect(await tile('Toned Milk').findByText('2')).toBeTruthy();
    // An update for a line the backend does not have yet could fail, so it waits for the add.
    expect(backend.sent('PUT', '/cart/update')).toHaveLength(0);

    await answer(0, backend.ok(serverCart(FRESH_MART, [['p1', 1]])));
    // The answer says 1 while the shopper chose 2. The later choice wins and goes out as a single
    // update.
    await waitFor(() =>
      expect(backend.sent('PUT', '/cart/update').map((request) => request.body)).toEqual([
        { productId: 'p1', quantity: 2 },
      ]),
    );
    expect(await screen.findByText('2 items · ₹20')).toBeTruthy();
    expect(tile('Toned Milk').getByText('2')).toBeTruthy();
  });

  it('a refused add takes its line away again and says why', async () => {
    signIn(backend);
    storeAnswers({ products: [MILK] });
    const answer = heldAdds();
    await showStore();

    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    expect(await tile('Toned Milk').findByText('1')).toBeTruthy();
    // The line is already on screen when the refusal comes, so the refusal has to undo it.
    await answer(0, backend.fail(400, 'Only 0 left'));
    expect(await screen.findByLabelText('Add Toned Milk')).toBeTruthy();
    // The bar has to drop the line too, not just the tile.
    expect(screen.queryByText(/^1 item · /)).toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Cart', message: 'Only 0 left' });
  });

  it('ignores a second tap on a tile before its add has answered', async () => {
    signIn(backend);
    storeAnswers({ products: [MILK] });
    const answer = heldAdds();
    await showStore();

    // Both taps land before the screen redraws the busy button.
    const add = await screen.findByLabelText('Add Toned Milk');
    // One act() around both presses holds back the redraw between them, so the second tap reaches
    // the button as it was before the first. The repeat has to be stopped by something other than
    // the button's new look.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await waitFor(() => expect(addedIds()).toEqual(['p1']));
    await answer(0, backend.ok(serverCart(FRESH_MART, [['p1', 1]])));
    expect(await tile('Toned Milk').findByText('1')).toBeTruthy();
    // The check above could pass before a second add went out. Repeating it after the answer rules
    // that out.
    expect(addedIds()).toEqual(['p1']);
  });

  it('adds a size from a family’s sheet while a tile’s add is still running', async () => {
    signIn(backend);
    storeAnswers();
    const answer = heldAdds();
    await showStore();

    fireEvent.press(await screen.findByLabelText('Add Toned Milk'));
    fireEvent.press(screen.getByLabelText('Add, 3 options, Basmati Rice'));
    fireEvent.press(await screen.findByLabelText('Add 5 kg'));
    expect(await screen.findByLabelText('1 5 kg in cart')).toBeTruthy();
    // Another size of the sheet is free to add too.
    fireEvent.press(screen.getByLabelText('Add 1 kg'));
    // The order sent gives the indexes used below: 0 is the milk, 1 the 5 kg size and 2 the 1 kg
    // size.
    await waitFor(() => expect(addedIds()).toEqual(['p1', 'r3', 'r1']));
    expect(screen.getByLabelText('1 5 kg in cart')).toBeTruthy();

    // The adds are answered in reverse order. This first cart holds only r1, and the 5 kg line has
    // to stay because its own add is still open.
    await answer(2, backend.ok(serverCart(FRESH_MART, [['r1', 1, 40]])));
    expect(screen.getByLabelText('1 5 kg in cart')).toBeTruthy();
    await answer(
      1,
      backend.ok(
        serverCart(FRESH_MART, [
          ['r1', 1, 40],
          ['r3', 1, 75],
        ]),
      ),
    );
    await answer(
      0,
      backend.ok(
        serverCart(FRESH_MART, [
          ['r1', 1, 40],
          ['r3', 1, 75],
          ['p1', 1, 105],
        ]),
      ),
    );
    // The sheet counts its own family, one r1 and one r3. The milk is in the cart too but does not
    // make it 3.
    expect(await screen.findByText('Done · 2 in cart')).toBeTruthy();
    // With all three adds answered, no button may be left in its busy state.
    expect(screen.queryByLabelText(/^Adding /)).toBeNull();
    expect(addedIds()).toEqual(['p1', 'r3', 'r1']);
  });
});

describe('categories', () => {
  it('loads one category at a time, and all of them again from "All"', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');

    // "All" is the choice on opening, matching a first request without a category.
    expect(screen.getByLabelText('All')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Dairy'));
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    expect(screen.getByLabelText('Dairy')).toBeSelected();
    expect(screen.getByLabelText('All')).not.toBeSelected();

    // Dairy is already chosen, so this tap must not load it again. The third request below is the
    // one from "All", which the exact list of queries confirms.
    fireEvent.press(screen.getByLabelText('Dairy'));
    fireEvent.press(screen.getByLabelText('All'));
    await waitFor(() => expect(productQueries()).toHaveLength(3));
    expect(productQueries()).toEqual([
      'group=1&limit=100',
      'group=1&category=Dairy&limit=100',
      'group=1&limit=100',
    ]);
  });

  it('offers no tile of the previous category while the chosen one loads', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');
    let answerDairy: (answer: FakeAnswer) => void = () => {};
    // Set after the first list has loaded, so this one-time answer is used up by the Dairy request
    // and holds it open.
    backend.once(
      'GET',
      '/stores/s1/products',
      () => new Promise<FakeAnswer>((resolve) => (answerDairy = resolve)),
    );

    fireEvent.press(screen.getByLabelText('Dairy'));
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    expect(screen.getByLabelText('Dairy')).toBeSelected();
    expect(screen.getByLabelText('Loading products')).toBeTruthy();
    // The family's button reads "Add, 3 options", with a comma, which the pattern on the next line
    // does not match. Its name is therefore checked separately.
    expect(screen.queryByText('Basmati Rice')).toBeNull();
    expect(screen.queryByLabelText(/^Add /)).toBeNull();
    // Still loading: no notice about an empty grid either.
    expect(screen.queryByText('Nothing in stock right now')).toBeNull();

    // The answer holds only the milk, so the rice may not come back from the earlier list.
    await act(async () => answerDairy(backend.ok([MILK])));
    expect(await screen.findByText('Toned Milk')).toBeTruthy();
    expect(screen.queryByText('Basmati Rice')).toBeNull();
  });

  it('shows the chip of the products on screen when a category fails, and asks again on its tap', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');
    // The failure is used once. The next request would meet the standing answer again.
    backend.once('GET', '/stores/s1/products', backend.fail(500, 'Oops'));

    fireEvent.press(screen.getByLabelText('Dairy'));
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    // The failed category leaves the earlier products in place, and the chips have to agree with
    // them: "All" is selected again, not Dairy.
    expect(await screen.findByText('Basmati Rice')).toBeTruthy();
    expect(screen.getByLabelText('All')).toBeSelected();
    expect(screen.getByLabelText('Dairy')).not.toBeSelected();

    backend.once('GET', '/stores/s1/products', backend.ok([MILK]));
    // Dairy is no longer the selected chip after the failure, so tapping it is a new choice and
    // sends the request again. The list below therefore holds the same Dairy query twice.
    fireEvent.press(screen.getByLabelText('Dairy'));
    await waitFor(() => expect(screen.queryByText('Basmati Rice')).toBeNull());
    expect(await screen.findByText('Toned Milk')).toBeTruthy();
    expect(screen.getByLabelText('Dairy')).toBeSelected();
    expect(productQueries()).toEqual([
      'group=1&limit=100',
      'group=1&category=Dairy&limit=100',
      'group=1&category=Dairy&limit=100',
    ]);
  });

  it('shows no chips for a store without categories', async () => {
    signIn(backend);
    // Even "All" goes, since it would be the only choice.
    storeAnswers({ categories: [] });
    await showStore();
    expect(screen.queryByLabelText('All')).toBeNull();
  });
});

describe('search and empty grid', () => {
  // The search waits 350 ms after typing. With fake timers the tests can stop just before and
  // exactly at that point.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Outer spaces are cut for the request. Text made only of spaces leaves no search words, so the
  // query carries no search parameter and asks for the full list again.
  it.each([
    [' milk ', 'group=1&search=milk&limit=100'],
    ['   ', 'group=1&limit=100'],
  ])('searches for %j without its outer spaces, 350 ms after typing', async (text, query) => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');

    fireEvent.changeText(screen.getByPlaceholderText('Search in Fresh Mart'), text);
    // The field keeps the text as typed, spaces included; only the request uses the trimmed form.
    expect(screen.getByPlaceholderText('Search in Fresh Mart').props.value).toBe(text);
    // At 349 ms only the first load has gone out. One more millisecond completes the 350 and sends
    // the second.
    act(() => jest.advanceTimersByTime(349));
    expect(productRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(productQueries()).toEqual(['group=1&limit=100', query]));
  });

  it('shows "No matches" with the typed text, and the full list again after clearing', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');
    // The empty list answers only the search. After clearing, the request meets the standing
    // products again.
    backend.once('GET', '/stores/s1/products', backend.ok([]));

    fireEvent.changeText(screen.getByPlaceholderText('Search in Fresh Mart'), 'paneer');
    act(() => jest.advanceTimersByTime(350));
    expect(await screen.findByText('No matches')).toBeTruthy();
    expect(screen.getByText('Nothing in this store matches "paneer".')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    // The field empties at once, although the list on screen still belongs to "paneer".
    expect(screen.getByPlaceholderText('Search in Fresh Mart').props.value).toBe('');
    // Until the full list is back, the notice still speaks of the search on screen.
    expect(screen.getByText('No matches')).toBeTruthy();
    act(() => jest.advanceTimersByTime(349));
    // The products shown are an empty list and the field is empty too. Judging by the field alone
    // would wrongly say that the store has nothing in stock.
    expect(screen.queryByText('Nothing in stock right now')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The request for the full list has only just started here, so the wrong notice must stay away
    // during the load as well.
    expect(screen.queryByText('Nothing in stock right now')).toBeNull();
    expect(await screen.findByText('Toned Milk')).toBeTruthy();
    // Clearing goes through the same delay as typing and sends exactly one more request, without a
    // search parameter.
    expect(productQueries()).toEqual([
      'group=1&limit=100',
      'group=1&search=paneer&limit=100',
      'group=1&limit=100',
    ]);
  });

  it('searches All India for the words that found nothing here', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');
    backend.once('GET', '/stores/s1/products', backend.ok([]));

    // The spaces around the word show that the trimmed form is also what gets passed on to All
    // India.
    fireEvent.changeText(screen.getByPlaceholderText('Search in Fresh Mart'), ' paneer ');
    act(() => jest.advanceTimersByTime(350));
    expect(await screen.findByText('No matches')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search All India instead'));
    // The listing shows the values it was opened with, so this text proves that the word was
    // handed over as both query and title.
    expect(
      await screen.findByText('All India listing {"kind":"search","q":"paneer","title":"paneer"}'),
    ).toBeTruthy();
  });

  it('keeps the shown products when a search fails', async () => {
    signIn(backend);
    storeAnswers();
    await showStore();
    await screen.findByText('Toned Milk');
    // A failure is not an empty result: the list loaded before has to stay, without the "No
    // matches" notice.
    backend.once('GET', '/stores/s1/products', backend.fail(500, 'Oops'));

    fireEvent.changeText(screen.getByPlaceholderText('Search in Fresh Mart'), 'rice');
    act(() => jest.advanceTimersByTime(350));
    // Waiting for the second request makes sure the search was really sent before the old products
    // are checked.
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    expect(await screen.findByText('Toned Milk')).toBeTruthy();
    expect(screen.queryByText('No matches')).toBeNull();
  });

  it('says the store has nothing in stock, and leads to All India', async () => {
    signIn(backend);
    // The list is empty without any search, which calls for another notice than "No matches".
    storeAnswers({ products: [] });
    await showStore();

    expect(await screen.findByText('Nothing in stock right now')).toBeTruthy();
    expect(screen.getByText('Check back soon, or try another store.')).toBeTruthy();
    // A text link under the notice, not the filled button.
    const link = screen.getByText('Search All India instead');
    // A style can be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(link.props.style).color).toBe(colors.primaryDeep);
    fireEvent.press(screen.getByLabelText('Search All India instead'));
    // There are no words to pass on here, so the link opens the All India home and not a search
    // listing.
    expect(await screen.findByText('All India home')).toBeTruthy();
  });
});
