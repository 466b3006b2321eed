/*
 * Drives the All India listing screen through a real navigation stack and a fake backend, covering
 * loading, sorting, brand filtering, paging, navigation, the cart and layout. Most tests set a
 * standing answer, show the list, act on it, then compare both the visible tiles and the exact
 * requests sent. Answers that must arrive late or out of order are queued with held and released
 * by the test. The request lists are compared whole, so an extra load fails a test just as a
 * missing one does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import type { IndiaStackParamList } from '@/root/navigationTypes';
import {
  deferred,
  line,
  signInForIndia,
  storedCart,
  tile,
  type IndiaSignIn,
  indiaCard as card,
} from '../../../test/harness/indiaTestHarness';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import { indiaStackNames, renderIndiaStack } from '../../../test/harness/indiaStackHarness';

const backend = installFakeBackend();

const TEA = card('tea', 'Darjeeling Tea', { price: 349 });
const GHEE = card('ghee', 'Cow Ghee', { price: 550 });
const SAFFRON = card('saffron', 'Kashmiri Saffron', { price: 899 });
const CASHEWS = card('cashews', 'Cashews', { price: 610 });
const DATES = card('dates', 'Medjool Dates', { price: 480 });

/**
 * Ids and names count from 1, so brands(3) gives b1 to b3 named Maker 1 to Maker 3; the requests
 * expected below rely on that pairing.
 */
const brands = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `b${index + 1}`,
    name: `Maker ${index + 1}`,
  }));

/**
 * Describes a complete single-page list unless told otherwise. The extra fields are spread last,
 * so they override the defaults: page([TEA], { total: 2 }) claims two products while holding one.
 */
const page = (products: object[], extra: object = {}) => ({
  products,
  pages: 1,
  total: products.length,
  ...extra,
});
/**
 * The total is far larger than the three products sent, which shows that the header's count comes
 * from the backend and not from the tiles. Three pages leave room for the paging tests.
 */
const PAGE_1 = page([TEA, GHEE, SAFFRON], { pages: 3, total: 123456, brands: brands(3) });

type ListingParams = IndiaStackParamList['IndiaListing'];
const SEARCH_TEA: ListingParams = { kind: 'search', q: 'tea', title: 'tea' };
const TEA_COFFEE: ListingParams = { kind: 'category', slug: 'tea-coffee', title: 'Tea & Coffee' };

const LISTING_PATHS = /^\/web\/(search|categories\/.*|brands\/.*)$/;
/**
 * Keeps the whole path with its query, so encoding and parameter order are compared as well.
 */
const listingRequests = () =>
  backend.requests
    .filter((request) => LISTING_PATHS.test(request.pathname))
    .map((request) => request.path);
/** The sort, brand and page of every listing request, in the order sent. */
const asked = () =>
  backend.requests
    .filter((request) => LISTING_PATHS.test(request.pathname))
    .map((request) =>
      ['sort', 'brand', 'page'].map((key) => request.query.get(key) ?? '-').join(' '),
    );

/**
 * Sets the standing answer for all listing paths. Calling it again in a test replaces the earlier
 * one for later requests.
 */
function answer(listing: FakeAnswer = backend.ok(PAGE_1)) {
  backend.on('GET', LISTING_PATHS, listing);
}

/** Holds the next listing answer until the test lets it go. */
function held() {
  const next = deferred<FakeAnswer>();
  // A one-time answer is used before the standing one, so held must be called before the action
  // that sends the request. Releasing inside an async act lets the resulting state updates finish
  // before the next check.
  backend.once('GET', LISTING_PATHS, () => next.promise);
  return (released: FakeAnswer) => act(async () => next.release(released));
}

// Fake timers keep the lists' batched cell rendering inside the testing library's waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The date in etdLabel is what the tiles turn into their delivery line.
beforeEach(() => {
  backend.on(
    'GET',
    '/web/delivery',
    backend.ok({ courier: { serviceable: true, etdLabel: 'Tue, 14 May' } }),
  );
});

/**
 * Waits for the sort chip alone, which is there while the list is loading, empty or failed. A sort
 * other than newest is expected to open as Featured, the unknown "cheapest" included.
 */
async function showListing(params: ListingParams = SEARCH_TEA, options: IndiaSignIn = {}) {
  signInForIndia(backend, options);
  renderIndiaStack({ name: 'IndiaListing', params });
  await screen.findByRole('button', {
    name: params.sort === 'newest' ? 'Newest first' : 'Featured',
  });
}

/**
 * Use this only when the answer holds Darjeeling Tea, since its tile is the sign that the products
 * are in.
 */
async function showLoaded(params: ListingParams = SEARCH_TEA, options: IndiaSignIn = {}) {
  await showListing(params, options);
  await screen.findByLabelText(/^Darjeeling Tea,/);
}

const grid = () => screen.getByTestId('india-listing-grid');
/**
 * No real scrolling happens in the test renderer, so the event is fired by hand, and the async act
 * lets an answer that is ready be applied.
 */
const endReached = () =>
  act(async () => {
    fireEvent(grid(), 'endReached');
  });
/** The names of the grid's tiles, in the order shown. */
const gridNames = () =>
  screen
    .queryAllByLabelText(/^[^,]+, .*₹/)
    .map((shown) => String(shown.props.accessibilityLabel).split(',')[0]);
const chip = (name: string) => screen.getByRole('button', { name });
const brandChipNames = () =>
  screen
    .queryAllByRole('button', { name: /^Maker \d+$/ })
    .map((shown) => shown.props.accessibilityLabel);
/**
 * Returns closed modals too, so callers have to pick the one whose visible prop is set.
 */
const shownModals = () => screen.UNSAFE_getAllByType(Modal);
const isActive = (name: string) => chip(name).props.accessibilityState?.selected;

/**
 * Opens the sheet from whichever sort is current, then picks the option. It returns right after
 * the press, so the caller waits for the load itself.
 */
async function chooseSort(label: string) {
  fireEvent.press(chip(sortChipLabel()));
  fireEvent.press(await screen.findByRole('radio', { name: label }));
}
/**
 * The chip is named after the current sort, so it is found by matching all four names. The sheet's
 * options have the radio role and aren't mistaken for it.
 */
const sortChipLabel = () =>
  screen
    .getAllByRole('button')
    .find((button) =>
      ['Featured', 'Newest first', 'Price: low to high', 'Price: high to low'].includes(
        button.props.accessibilityLabel,
      ),
    )?.props.accessibilityLabel as string;

describe('first show', () => {
  // A search with text is titled by that text in curly quotes, even when a title is given. With
  // empty text the title is used, or "All products" when there is none. The last column also fixes
  // the encoding: a space becomes + in the query but %20 in a brand's path.
  it.each([
    [
      'a search',
      SEARCH_TEA,
      '\u201Ctea\u201D',
      '/web/search?delivery=courier&page=1&limit=24&sort=featured&q=tea',
    ],
    [
      'a search in a category',
      { kind: 'search', q: 'red tea', slug: 'tea-coffee', title: 'ignored' },
      '\u201Cred tea\u201D',
      '/web/search?delivery=courier&page=1&limit=24&sort=featured&q=red+tea&category=tea-coffee',
    ],
    [
      'a search without text',
      { kind: 'search', q: '' },
      'All products',
      '/web/search?delivery=courier&page=1&limit=24&sort=featured&q=',
    ],
    [
      'a home section’s list in its own order',
      { kind: 'search', q: '', title: 'New arrivals', sort: 'newest' },
      'New arrivals',
      '/web/search?delivery=courier&page=1&limit=24&sort=newest&q=',
    ],
    [
      'a list whose order the app does not know',
      { kind: 'search', q: 'tea', sort: 'cheapest' },
      '\u201Ctea\u201D',
      '/web/search?delivery=courier&page=1&limit=24&sort=featured&q=tea',
    ],
    [
      'a category',
      TEA_COFFEE,
      'Tea & Coffee',
      '/web/categories/tea-coffee?delivery=courier&page=1&limit=24&sort=featured',
    ],
    [
      'a brand',
      { kind: 'brand', slug: 'nilgiri estates', title: 'Nilgiri Estates' },
      'Nilgiri Estates',
      '/web/brands/nilgiri%20estates?delivery=courier&page=1&limit=24&sort=featured',
    ],
  ] as [string, ListingParams, string, string][])(
    'titles %s and asks for its first page once',
    async (_case, params, title, path) => {
      answer();
      await showLoaded(params);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('1,23,456 products · ships across India')).toBeTruthy();
      // gridNames takes labels with a comma followed by a price. The cart bar's label, such as
      // "View cart, 1 item · ₹550", has the same form, so the helper suits tests with an empty
      // cart.
      expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);
      expect(listingRequests()).toEqual([path]);
    },
  );

  it('shows placeholders and no count until the first page is in', async () => {
    // Queued before the render because the screen asks for its first page as soon as it mounts.
    const release = held();
    await showListing();
    expect(screen.getByTestId('grid-skeleton')).toBeTruthy();
    expect(screen.getByText('\u201Ctea\u201D')).toBeTruthy();
    expect(screen.queryByText(/ships across India$/)).toBeNull();

    await release(backend.ok(page([GHEE])));
    // A total of 1 takes the singular form.
    expect(await screen.findByText('1 product · ships across India')).toBeTruthy();
    expect(screen.queryByTestId('grid-skeleton')).toBeNull();
    expect(gridNames()).toEqual(['Cow Ghee']);
  });

  it("shows the pincode's delivery date on the tiles", async () => {
    answer();
    await showLoaded();
    expect(tile('Cow Ghee').getByText('Delivery by Tue, 14 May')).toBeTruthy();
  });
});

describe('sorting', () => {
  it('lists the options with the current one marked and loads the chosen sort', async () => {
    answer();
    await showLoaded();
    // Featured is the default, so its chip isn't marked as selected; the mark shows that another
    // sort has been chosen.
    expect(isActive('Featured')).toBe(false);

    fireEvent.press(chip('Featured'));
    expect(await screen.findByText('Sort by')).toBeTruthy();
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Featured',
      'Newest first',
      'Price: low to high',
      'Price: high to low',
    ]);
    expect(options.map((option) => option.props.accessibilityState?.checked)).toEqual([
      true,
      false,
      false,
      false,
    ]);

    // The answer is held so that the closed sheet and the placeholders can be seen between the tap
    // and the new products.
    const release = held();
    fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
    expect(screen.queryByText('Sort by')).toBeNull();
    expect(screen.getByTestId('grid-skeleton')).toBeTruthy();
    await release(backend.ok(page([SAFFRON, TEA], { total: 2 })));

    // Saffron at 899 comes before tea at 349 although the sort is low to high: the grid keeps the
    // order of the answer and does no sorting of its own.
    expect(gridNames()).toEqual(['Kashmiri Saffron', 'Darjeeling Tea']);
    expect(isActive('Price: low to high')).toBe(true);
    // The dash in the middle stands for a request without a brand.
    expect(asked()).toEqual(['featured - 1', 'price_asc - 1']);
  });

  it('shows only the answer of the second of two quick sorts', async () => {
    answer();
    await showLoaded();
    // Each held answer is queued just before its own request, which ties the first to newest and
    // the second to price_desc.
    const releaseNewest = held();
    await chooseSort('Newest first');
    const releaseDearest = held();
    await chooseSort('Price: high to low');

    // Released in reverse order, so the overtaken answer arrives last. It must change neither the
    // tiles nor the count.
    await releaseDearest(backend.ok(page([SAFFRON], { total: 1 })));
    await releaseNewest(backend.ok(page([CASHEWS, DATES], { total: 2 })));
    expect(gridNames()).toEqual(['Kashmiri Saffron']);
    expect(screen.getByText('1 product · ships across India')).toBeTruthy();
    expect(asked()).toEqual(['featured - 1', 'newest - 1', 'price_desc - 1']);
  });

  // The backdrop and the close button share the label "Close": the first match is the backdrop,
  // the last is the button. Choosing the current sort again counts as closing, not as a reason to
  // reload.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getAllByLabelText('Close')[0])],
    ['its close button', () => fireEvent.press(screen.getAllByLabelText('Close').at(-1)!)],
    [
      'the back action',
      () =>
        fireEvent(
          shownModals().find((modal) => modal.props.visible)!,
          'requestClose',
        ),
    ],
    ['the current option', () => fireEvent.press(screen.getByRole('radio', { name: 'Featured' }))],
  ])('closes the sheet without a new load on %s', async (_case, close) => {
    answer();
    await showLoaded();
    fireEvent.press(chip('Featured'));
    await screen.findByText('Sort by');
    close();
    // Gives a stray load the chance to be sent before the requests are compared.
    await act(async () => undefined);
    expect(screen.queryByText('Sort by')).toBeNull();
    expect(asked()).toEqual(['featured - 1']);
  });
});

describe('brand filter', () => {
  // A single brand offers no choice and gets no chips, while a long list is cut to the first 15:
  // 20 brands end at Maker 15.
  it.each([
    [1, []],
    [2, ['Maker 1', 'Maker 2']],
    [20, Array.from({ length: 15 }, (_, index) => `Maker ${index + 1}`)],
  ])('offers %p brands as chips %j', async (count, chips) => {
    answer(backend.ok({ ...PAGE_1, brands: brands(count) }));
    await showLoaded();
    expect(brandChipNames()).toEqual(chips);
  });

  it('narrows to a brand, keeps the unfiltered brands through a sort, and clears again', async () => {
    answer();
    await showLoaded();

    // A filtered answer names only its own brand; the chips stay those of the whole list.
    answer(backend.ok(page([GHEE], { brands: [{ id: 'b2', name: 'Maker 2' }] })));
    fireEvent.press(chip('Maker 2'));
    await waitFor(() => expect(gridNames()).toEqual(['Cow Ghee']));
    expect(isActive('Maker 2')).toBe(true);
    expect(brandChipNames()).toEqual(['Maker 1', 'Maker 2', 'Maker 3']);

    await chooseSort('Newest first');
    // The tiles look the same before and after this sort, so the third request is the sign that it
    // was sent; the act below then lets its answer land.
    await waitFor(() => expect(asked()).toHaveLength(3));
    await act(async () => undefined);
    expect(brandChipNames()).toEqual(['Maker 1', 'Maker 2', 'Maker 3']);
    expect(isActive('Maker 2')).toBe(true);

    // Another brand replaces the filter; a tap on the chosen one clears it.
    fireEvent.press(chip('Maker 3'));
    await act(async () => undefined);
    // The new answer is set before the tap that clears the filter. Maker 4 can then appear only if
    // the chips are taken again from an unfiltered answer.
    answer(backend.ok({ ...PAGE_1, brands: brands(4) }));
    fireEvent.press(chip('Maker 3'));
    await screen.findByRole('button', { name: 'Maker 4' });
    expect(isActive('Maker 3')).toBe(false);
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);

    // The brand survives the change of sort, and the sort survives the change and removal of the
    // brand. Each of these loads starts again at page 1.
    expect(asked()).toEqual([
      'featured - 1',
      'featured b2 1',
      'newest b2 1',
      'newest b3 1',
      'newest - 1',
    ]);
  });

  it.each([
    ['a search', SEARCH_TEA, 'No matches', 'Try a different word, or check the spelling.'],
    [
      'a category',
      TEA_COFFEE,
      'Nothing here yet',
      'No products in this list ship across India yet.',
    ],
  ] as [string, ListingParams, string, string][])(
    'says why a brand leaves nothing in %s, and offers to clear it',
    async (_case, params, title, body) => {
      answer();
      await showLoaded(params);
      // Nothing is left for the chosen brand, though the list itself has products.
      answer(backend.ok(page([])));
      fireEvent.press(chip('Maker 1'));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.getByText('0 products · ships across India')).toBeTruthy();
      // While a brand is chosen, the way out is to clear it, so the button back to the home gives
      // way to that one.
      expect(screen.queryByRole('button', { name: 'Back to All India' })).toBeNull();

      answer();
      fireEvent.press(screen.getByRole('button', { name: 'Clear brand filter' }));
      await screen.findByLabelText(/^Darjeeling Tea,/);
      expect(isActive('Maker 1')).toBe(false);
      expect(asked()).toEqual(['featured - 1', 'featured b1 1', 'featured - 1']);
    },
  );
});

describe('empty and failed lists', () => {
  it('leads an empty list back to the All India home', async () => {
    answer(backend.ok(page([])));
    await showListing(TEA_COFFEE);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to All India' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
    // Going back to the home removes the listing from the stack instead of putting a second home
    // on top.
    expect(indiaStackNames()).toEqual(['IndiaHome']);
  });

  // The second failure comes with status 200, so the success flag and not the status alone decides
  // that a load failed.
  it.each([
    ["the backend's message", backend.fail(503, 'Catalogue is resting'), 'Catalogue is resting'],
    [
      'its own words without one',
      { status: 200, body: { success: false } },
      'Could not load products',
    ],
  ])('shows %s when the first page fails', async (_case, failure, body) => {
    answer(failure);
    await showListing();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to All India' })).toBeNull();
    // With no successful load there is no total, and a count of 0 would wrongly read as an empty
    // list.
    expect(screen.queryByText(/ships across India$/)).toBeNull();
  });

  it('keeps the products of an earlier load when a new sort fails', async () => {
    answer();
    await showLoaded();
    answer(backend.fail(500, 'Catalogue is resting'));
    await chooseSort('Newest first');
    // The placeholders leave once the failed load is over, which makes this the moment to check
    // that the old tiles are back.
    await waitFor(() => expect(screen.queryByTestId('grid-skeleton')).toBeNull());
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);
    expect(screen.queryByText('Catalogue is resting')).toBeNull();
    // The chip follows the choice rather than the last successful load, so it reads Newest first
    // above products loaded as Featured.
    expect(isActive('Newest first')).toBe(true);
  });
});

describe('the endless grid', () => {
  it('appends the new products of each further page with the same sort', async () => {
    answer();
    await showLoaded();
    await chooseSort('Newest first');
    await waitFor(() => expect(asked()).toHaveLength(2));
    await screen.findByLabelText(/^Darjeeling Tea,/);

    // Page 2 stays pending while the end is reached twice; the second event must not ask for it
    // again.
    const release = held();
    await endReached();
    await endReached();
    expect(screen.getByLabelText('Loading more products')).toBeTruthy();
    // Page 2 repeats a product of page 1: only the new one is added.
    await release(backend.ok({ products: [GHEE, CASHEWS], pages: 3, total: 123456 }));
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron', 'Cashews']);
    expect(screen.queryByLabelText('Loading more products')).toBeNull();

    // A failed page changes nothing and is asked for again next time.
    backend.once('GET', LISTING_PATHS, backend.fail(500));
    await endReached();
    expect(gridNames()).toHaveLength(4);
    // This page has no total, and its products are still appended.
    backend.once('GET', LISTING_PATHS, backend.ok({ products: [DATES], pages: 3 }));
    await endReached();
    expect(gridNames()).toContain('Medjool Dates');
    // Page 3 of 3 is the last.
    await endReached();
    // Page 2 appears once despite two end events. Page 3 appears twice, the failure and its retry,
    // and the last end event adds nothing.
    expect(asked()).toEqual([
      'featured - 1',
      'newest - 1',
      'newest - 2',
      'newest - 3',
      'newest - 3',
    ]);
  });

  it('drops a further page that a new sort overtook', async () => {
    answer();
    await showLoaded();
    // Page 2 of the old sort is left pending while a new sort is sent and answered. When it comes
    // in at last, its cashews must not be added to the new list.
    const releasePage2 = held();
    await endReached();
    const releaseSorted = held();
    await chooseSort('Price: low to high');

    await releaseSorted(backend.ok(page([SAFFRON, GHEE], { pages: 2, total: 30 })));
    await releasePage2(backend.ok({ products: [CASHEWS], pages: 3 }));
    expect(gridNames()).toEqual(['Kashmiri Saffron', 'Cow Ghee']);

    backend.once('GET', LISTING_PATHS, backend.ok({ products: [DATES], pages: 2 }));
    await endReached();
    expect(gridNames()).toEqual(['Kashmiri Saffron', 'Cow Ghee', 'Medjool Dates']);
    // Paging starts over with the new sort: after price_asc page 1 comes page 2, untouched by the
    // page 2 asked for under featured.
    expect(asked()).toEqual(['featured - 1', 'featured - 2', 'price_asc - 1', 'price_asc - 2']);
  });

  it('asks for no further page of a single page', async () => {
    answer(backend.ok(page([TEA])));
    await showLoaded();
    await endReached();
    expect(asked()).toEqual(['featured - 1']);
  });
});

describe('where taps lead', () => {
  it('opens a product on top of the list, and back returns to it', async () => {
    answer();
    await showLoaded();
    fireEvent.press(screen.getByLabelText(/^Cow Ghee,/));
    // The test stack stands in for the product screen with a line of its route name and params, so
    // this checks exactly what was passed on.
    expect(await screen.findByText('IndiaProduct {"id":"ghee","name":"Cow Ghee"}')).toBeTruthy();
    expect(indiaStackNames()).toEqual(['IndiaHome', 'IndiaListing', 'IndiaProduct']);
  });

  it('opens the search with the listing’s text', async () => {
    answer();
    await showLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByDisplayValue('tea')).toBeTruthy();
    expect(indiaStackNames()).toEqual(['IndiaHome', 'IndiaListing', 'IndiaSearch']);
  });

  it('goes back from the header', async () => {
    answer();
    await showLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });

  it('adds to the cart and leads to its India section from the bar and the icon', async () => {
    answer();
    await showLoaded();
    expect(screen.queryByLabelText(/^View cart/)).toBeNull();

    fireEvent.press(tile('Cow Ghee').getByLabelText('Add Cow Ghee'));
    // Read right after the press with no wait, so the cart must be stored as part of the tap
    // itself. Each pair is a product id and its quantity.
    expect(storedCart()).toEqual([['ghee', 1]]);
    expect(screen.getByLabelText('View cart, 1 item · ₹550')).toBeTruthy();
    expect(screen.getByLabelText('Cart, 1 item')).toBeTruthy();
    fireEvent.press(tile('Cow Ghee').getByLabelText('Add one'));
    // Two of the ghee at 550 make 1,100, and the item count turns plural.
    expect(
      within(screen.getByLabelText('View cart, 2 items · ₹1,100')).getByText('View cart'),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View cart, 2 items · ₹1,100'));
    expect(await screen.findByText('Cart section india')).toBeTruthy();
  });

  it('opens the cart from the header icon', async () => {
    answer();
    await showLoaded();
    fireEvent.press(screen.getByLabelText('Cart, 0 items'));
    expect(await screen.findByText('Cart section india')).toBeTruthy();
  });
});

describe('layout', () => {
  /** The width of the tile whose name starts with `name`. */
  const tileWidth = (name: string) => {
    // The label sits on an inner element, so the search climbs through the parents until it meets
    // a style with a numeric width. Styles are flattened first because they may be arrays, and
    // widths such as percentages are passed over.
    let node = screen.getByLabelText(new RegExp(`^${name},`)).parent;
    while (node && typeof StyleSheet.flatten(node.props.style)?.width !== 'number') {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style).width;
  };
  const windowOf = (width: number) => ({ width, height: 844, scale: 2, fontScale: 1 });
  const initial = Dimensions.get('window');
  // Dimensions is shared by the whole test run, so the original window is put back after each
  // test; act covers the render this causes in a mounted screen.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it('sizes the two columns from the window, and again when the window changes', async () => {
    answer();
    act(() => Dimensions.set({ window: windowOf(390), screen: windowOf(390) }));
    await showLoaded();
    // Both expected widths equal half of the window width less 46: (390 − 46) / 2 = 172 and (600 −
    // 46) / 2 = 277.
    expect(tileWidth('Darjeeling Tea')).toBe(172);
    // Changed while the list is mounted, so the tiles have to resize without a new load of the
    // screen.
    act(() => Dimensions.set({ window: windowOf(600), screen: windowOf(600) }));
    expect(tileWidth('Darjeeling Tea')).toBe(277);
  });

  it.each([
    ['holds items', [line('tea', 1)], 1],
    ['is empty', [], 0],
  ])(
    'lays the cart bar under the grid, never over it, while the cart %s',
    async (_case, lines, bars) => {
      answer();
      await showLoaded(SEARCH_TEA, { cart: lines });
      // The same bottom padding is expected with and without the bar, since a bar that takes its
      // own space needs no room kept free inside the grid.
      expect(StyleSheet.flatten(grid().props.contentContainerStyle).paddingBottom).toBe(24);
      const shownBars = screen.queryAllByRole('button', { name: /^View cart/ });
      expect(shownBars).toHaveLength(bars);
      // With an empty cart the loop has nothing to check, so the count above is what covers that
      // case.
      for (const bar of shownBars) {
        expect(StyleSheet.flatten(bar.props.style).position).not.toBe('absolute');
      }
    },
  );
});
