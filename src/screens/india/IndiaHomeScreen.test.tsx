/*
 * Drives the All India home through the fake backend and checks what it shows, what it requests
 * and where its taps lead. answer() sets lasting replies for the home and the listing, while
 * held() keeps back a single reply so that a test can look at the screen between request and
 * answer. showHome() returns as soon as the header stands, and showLoadedHome() once the default
 * first page is applied. The backend's log of requests is compared path by path, which catches
 * doubled, missing or wrongly numbered page requests as well as wrong texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  deferred,
  line,
  renderIndiaTab,
  signInForIndia,
  storedCart,
  tile,
  type IndiaSignIn,
  indiaCard as card,
} from '../../../test/harness/indiaTestHarness';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import { IndiaHomeScreen } from './IndiaHomeScreen';

const backend = installFakeBackend();

// Section tiles and grid tiles are different cards, so each name is on screen once.
const JAGGERY = card('jag', 'Jaggery', { price: 99, size: '1 kg' });
/**
 * Three variants: the tile reads "3 sizes" and its add button opens the options sheet instead of
 * adding at once.
 */
const HONEY = card('honey', 'Wild Honey', { price: 199, variantCount: 3 });
const ALMONDS = card('almonds', 'Almonds', { price: 420 });
/**
 * One variant: the add button has to fetch the details to learn the variant's id before it can add
 * a line.
 */
const TEA = card('tea', 'Darjeeling Tea', { price: 349, variantCount: 1 });
/**
 * No variantCount: the card can go into the cart as it is, under its own id.
 */
const GHEE = card('ghee', 'Cow Ghee', { price: 550 });
const SAFFRON = card('saffron', 'Kashmiri Saffron', { price: 899 });
const CASHEWS = card('cashews', 'Cashews', { price: 610 });
const DATES = card('dates', 'Medjool Dates', { price: 480 });

/**
 * More brands than the home shows, so that the cut after twelve chips can be seen.
 */
const BRANDS = Array.from({ length: 20 }, (_, index) => ({
  slug: `brand-${index + 1}`,
  name: `Brand ${index + 1}`,
}));

/**
 * The four sections cover the kinds of link: a search with a query, a category, no link at all,
 * and a path the app has no screen for. The last one also has no products, yet its title is still
 * shown.
 */
const HOME = {
  categories: [
    {
      slug: 'tea-coffee',
      name: 'Tea & Coffee',
      imageUrl: 'https://img.example/tea.png',
      productCount: 12,
    },
    { slug: 'spices', name: 'Spices', productCount: 1 },
  ],
  sections: [
    {
      key: 'best',
      title: 'Bestsellers',
      subtitle: 'Loved across India',
      url: '/search?q=red%20tea&page=2',
      products: [JAGGERY],
    },
    {
      key: 'sweets',
      title: 'Picks in Sweets & Chocolates',
      url: '/c/sweets-chocolates',
      products: [HONEY],
    },
    { key: 'fresh', title: 'Fresh this week', products: [ALMONDS] },
    { key: 'story', title: 'Our story', url: '/about-us', products: [] },
  ],
  featuredBrands: BRANDS,
};
/**
 * Three pages are announced, so the grid has further pages to ask for. The total is independent of
 * the three products listed.
 */
const PAGE_1 = { products: [TEA, GHEE, SAFFRON], pages: 3, total: 123456 };

const HOME_PATH = '/web/home?delivery=courier';
/**
 * The full path with its query, so a change of page size, of delivery mode or of the order of
 * parameters fails the comparison.
 */
const gridPath = (page: number) => `/web/search?delivery=courier&page=${page}&limit=24&q=`;

const homeRequests = () => backend.sent('GET', '/web/home').map((request) => request.path);
const gridRequests = () => backend.sent('GET', '/web/search').map((request) => request.path);

interface Answers {
  home?: FakeAnswer;
  listing?: FakeAnswer;
}

/**
 * These replies stay until replaced. One set with backend.once or held() is used up first, by the
 * next request to its path.
 */
function answer({ home = backend.ok(HOME), listing = backend.ok(PAGE_1) }: Answers = {}) {
  backend.on('GET', '/web/home', home);
  backend.on('GET', '/web/search', listing);
}

/** Holds the next answer of a path until the test lets it go. */
function held(pathname: string) {
  // The reply is a promise that stays open, so the request counts as sent while the screen is
  // still waiting. Call held() before the action that sends the request, or the lasting answer is
  // served instead.
  const next = deferred<FakeAnswer>();
  backend.once('GET', pathname, () => next.promise);
  // Releasing inside act lets the screen apply the answer before the test goes on.
  return (answer: FakeAnswer) => act(async () => next.release(answer));
}

// Fake timers keep the lists' batched cell rendering inside the testing library's waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Two different dates, chosen by the requested pincode, show that the screen uses the answer for
  // its own pincode: 560001 gets Thu, 16 May and others Tue, 14 May.
  backend.on('GET', '/web/delivery', (request) =>
    backend.ok({
      courier: {
        serviceable: true,
        etdLabel: request.query.get('pincode') === '560001' ? 'Thu, 16 May' : 'Tue, 14 May',
      },
    }),
  );
});

async function showHome(options: IndiaSignIn = {}) {
  signInForIndia(backend, options);
  renderIndiaTab(IndiaHomeScreen);
  // Shown before any catalogue answer arrives, so this also works while both requests are held
  // back.
  await screen.findByText('Couriered from Mumbai');
}

/** The home with its data and first page shown. */
async function showLoadedHome(options: IndiaSignIn = {}) {
  await showHome(options);
  // Matches only a listing total of 123456. Tests with another listing use showHome() and wait for
  // their own text.
  await screen.findByText('1,23,456 products ship across India');
}

const grid = () => screen.getByTestId('india-home-grid');
// The handlers' promises wait for held answers; act waits only for what they set off.
const pullToRefresh = () =>
  act(async () => {
    // The handler's promise is not returned to act on purpose: with a held answer act would never
    // finish.
    fireEvent(grid(), 'refresh');
  });
const endReached = () =>
  act(async () => {
    fireEvent(grid(), 'endReached');
  });
/**
 * Reads the spinner's state from the control itself, as it has no text to look for.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/**
 * The index counts buttons, not sections. With HOME, 0 is "Bestsellers", 1 is "Picks in Sweets &
 * Chocolates" and 2 is "Our story", because "Fresh this week" has none.
 */
const seeAll = (index: number) => screen.getAllByRole('button', { name: 'See all' })[index];
/**
 * Section tiles carry labels of the same form as grid tiles, so gridNames() takes these names out.
 * The cart bar's label, such as "View cart, 2 items · ₹1,100", fits that pattern too, so tests
 * that use gridNames() keep the cart empty.
 */
const SECTION_NAMES = [JAGGERY, HONEY, ALMONDS].map((shown) => shown.name);
/** The names of the grid's tiles, in the order shown. */
const gridNames = () =>
  screen
    .queryAllByLabelText(/^[^,]+, .*₹/)
    .map((shown) => String(shown.props.accessibilityLabel).split(',')[0])
    .filter((name) => !SECTION_NAMES.includes(name));

describe('first show', () => {
  it('shows the header, the home and the grid, asking for each once', async () => {
    answer();
    await showLoadedHome();

    for (const text of [
      'All India',
      'Search products and brands',
      'PEBO ALL INDIA',
      'Delivered to your door, anywhere in India',
      'FREE delivery over ₹999',
      'Shop by category',
      'Bestsellers',
      'Loved across India',
      'Picks in Sweets & Chocolates',
      'Fresh this week',
      'Our story',
      'Brands',
      'Need it in 30 minutes?',
      'Pebo Fast delivers from stores near you',
      'All products',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Cart, 0 items')).toBeTruthy();
    expect(within(screen.getByLabelText('Tea & Coffee, 12 products')).getByText('12')).toBeTruthy();
    expect(within(screen.getByLabelText('Spices, 1 product')).getByText('1')).toBeTruthy();

    // Section rows and the grid.
    expect(tile('Jaggery').getByText('1 kg')).toBeTruthy();
    expect(tile('Wild Honey').getByText('3 sizes')).toBeTruthy();
    expect(tile('Almonds')).toBeTruthy();
    // Exact and in order: the grid keeps the order of the listing's answer.
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);

    // Twenty brands, twelve chips.
    expect(screen.getByRole('button', { name: 'Brand 12' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Brand 13' })).toBeNull();
    // Brand 12 present and Brand 13 absent show where the cut is; the count shows that nothing
    // before it was dropped.
    expect(screen.getAllByRole('button', { name: /^Brand \d+$/ })).toHaveLength(12);

    // "See all" only where a section links on: three of the four.
    expect(screen.getAllByRole('button', { name: 'See all' })).toHaveLength(3);
    // An empty cart has no cart bar.
    expect(screen.queryByLabelText(/^View cart/)).toBeNull();

    expect(homeRequests()).toEqual([HOME_PATH]);
    expect(gridRequests()).toEqual([gridPath(1)]);
  });

  it('shows placeholders until both answers are in', async () => {
    // Both replies are held before the render, since the first requests go out as the screen
    // mounts.
    const releaseHome = held('/web/home');
    const releaseGrid = held('/web/search');
    await showHome();
    expect(screen.getByTestId('india-home-loading')).toBeTruthy();
    expect(screen.getByTestId('grid-skeleton')).toBeTruthy();
    // The banner and the Pebo Fast link need no data and stand from the start.
    expect(screen.getByText('PEBO ALL INDIA')).toBeTruthy();
    expect(screen.getByText('Need it in 30 minutes?')).toBeTruthy();

    await releaseHome(backend.ok(HOME));
    // The screen applies the two answers together.
    expect(screen.queryByText('Shop by category')).toBeNull();
    // With only one answer in, the home still counts as loading, even though its own data has
    // arrived.
    expect(screen.getByTestId('india-home-loading')).toBeTruthy();

    await releaseGrid(backend.ok(PAGE_1));
    expect(await screen.findByText('Shop by category')).toBeTruthy();
    expect(screen.queryByTestId('india-home-loading')).toBeNull();
    expect(screen.queryByTestId('grid-skeleton')).toBeNull();
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);
  });

  // The total alone decides the wording: 24 is read as many although the page lists one product.
  it.each([
    [1, '1 product ships across India'],
    [24, '24 products ship across India'],
  ])('words a total of %p as "%s"', async (total, subtitle) => {
    answer({ listing: backend.ok({ products: [GHEE], pages: 1, total }) });
    await showHome();
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });
});

describe('empty and failed loads', () => {
  const FAILED = 'Could not load All India';

  // The second case answers with status 200 but success false and no message, which must count as
  // a failure too. The app's sentence then serves as title and as body.
  it.each([
    ["the backend's message", backend.fail(503, 'All India is resting'), 'All India is resting'],
    ['its own words without one', { status: 200, body: { success: false } }, FAILED],
  ])('shows %s when nothing loads; "Try again" loads both again', async (_case, failure, body) => {
    answer({ home: failure, listing: backend.fail(503) });
    await showHome();

    const texts = await screen.findAllByText(/Could not load All India|All India is resting/);
    // The matches come in the order shown, title first. In the second case the same sentence is
    // therefore expected twice.
    expect(texts.map((text) => text.props.children)).toEqual([FAILED, body]);
    // Only the banner and the Pebo Fast link stand above the notice.
    expect(screen.getByText('PEBO ALL INDIA')).toBeTruthy();
    expect(screen.getByText('Need it in 30 minutes?')).toBeTruthy();
    expect(screen.queryByTestId('india-home-loading')).toBeNull();
    expect(screen.queryByTestId('grid-skeleton')).toBeNull();
    expect(screen.queryByText('Shop by category')).toBeNull();
    expect(screen.queryByText('All products')).toBeNull();

    // Replaces the failing answers before the press, so the retry finds a working backend.
    answer();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1,23,456 products ship across India')).toBeTruthy();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // Both are asked for again, not just one, and the grid starts at page 1.
    expect(homeRequests()).toEqual([HOME_PATH, HOME_PATH]);
    expect(gridRequests()).toEqual([gridPath(1), gridPath(1)]);
  });

  it('says "Coming soon" when the catalogue is empty; "Shop Pebo Fast" opens the Now tab', async () => {
    // The home's answer has none of its lists, not even empty ones, and the screen must cope with
    // that.
    answer({ home: backend.ok({}), listing: backend.ok({ products: [], pages: 1, total: 0 }) });
    await showHome();

    expect(await screen.findByText('Coming soon')).toBeTruthy();
    expect(
      screen.getByText(
        'We are adding products that ship across India. Meanwhile, Pebo Fast delivers from stores near you in 30 minutes.',
      ),
    ).toBeTruthy();
    // Without categories, sections and brands only the banner and the Now link remain.
    for (const gone of ['Shop by category', 'Brands', 'All products', 'See all']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId('india-home-loading')).toBeNull();
    expect(screen.getByText('Need it in 30 minutes?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Shop Pebo Fast' }));
    expect(await screen.findByText('Stores home')).toBeTruthy();
  });

  it('keeps the home when only the grid fails, and says "Coming soon" below it', async () => {
    // A failed grid is treated like an empty one as long as the home has loaded, so the backend's
    // message stays hidden.
    answer({ listing: backend.fail(500, 'Search is down') });
    await showHome();
    expect(await screen.findByText('Coming soon')).toBeTruthy();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    expect(screen.queryByText('Search is down')).toBeNull();
  });

  it('fills the grid when only the home fails, without the failure notice', async () => {
    // The reverse case: the grid's products are enough to leave the failure notice out, and the
    // home's part simply disappears.
    answer({ home: backend.fail(500, 'Home is down') });
    await showHome();
    expect(await screen.findByText('1,23,456 products ship across India')).toBeTruthy();
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);
    expect(screen.queryByText('Home is down')).toBeNull();
    expect(screen.queryByText('Shop by category')).toBeNull();
    expect(screen.queryByTestId('india-home-loading')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('loads both again and spins until both answers are applied', async () => {
    answer();
    await showLoadedHome();

    // Held only now, after the first load, so that they catch the two requests of the refresh.
    const releaseHome = held('/web/home');
    const releaseGrid = held('/web/search');
    await pullToRefresh();
    expect(refreshing()).toBe(true);

    await releaseHome(
      backend.ok({ categories: [{ slug: 'pickles', name: 'Pickles', productCount: 4 }] }),
    );
    expect(refreshing()).toBe(true);
    // The old category stays until the second answer is in; the new home is not shown beside the
    // old grid.
    expect(screen.getByLabelText('Tea & Coffee, 12 products')).toBeTruthy();

    await releaseGrid(backend.ok({ products: [CASHEWS], pages: 1, total: 1 }));
    expect(refreshing()).toBe(false);
    expect(screen.getByLabelText('Pickles, 4 products')).toBeTruthy();
    expect(screen.queryByLabelText('Tea & Coffee, 12 products')).toBeNull();
    // The refreshed home has categories but no sections, and the old sections must not survive it.
    expect(screen.queryByText('Bestsellers')).toBeNull();
    expect(gridNames()).toEqual(['Cashews']);
    expect(screen.getByText('1 product ships across India')).toBeTruthy();
    expect(homeRequests()).toHaveLength(2);
    expect(gridRequests()).toEqual([gridPath(1), gridPath(1)]);
  });

  it('keeps everything shown when the refresh fails', async () => {
    answer();
    await showLoadedHome();

    // From here on both paths fail, so the refresh has nothing new to show.
    answer({ home: backend.fail(500, 'Home is down'), listing: backend.fail(500) });
    await pullToRefresh();
    // The spinner has to stop after a failure as well. Only then do the checks that nothing
    // changed mean anything.
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Shop by category')).toBeTruthy();
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron']);
    expect(screen.queryByText('Home is down')).toBeNull();
    expect(screen.queryByText('Could not load All India')).toBeNull();
  });
});

describe('the endless grid', () => {
  it('appends the new products of each further page, one page at a time', async () => {
    answer();
    await showLoadedHome();

    // Page 2 is held open so that the second endReached arrives while its request is still
    // running.
    const releasePage2 = held('/web/search');
    await endReached();
    await endReached();
    // Two calls, one request: the grid waits for the running page before it asks for more.
    expect(gridRequests()).toEqual([gridPath(1), gridPath(2)]);

    // Page 2 repeats a product of page 1: only the new one is added.
    await releasePage2(backend.ok({ products: [GHEE, CASHEWS], pages: 3, total: 123456 }));
    expect(gridNames()).toEqual(['Darjeeling Tea', 'Cow Ghee', 'Kashmiri Saffron', 'Cashews']);

    // A failed page changes nothing and is asked for again next time.
    backend.once('GET', '/web/search', backend.fail(500));
    await endReached();
    expect(gridNames()).toHaveLength(4);
    backend.once('GET', '/web/search', backend.ok({ products: [DATES], pages: 3 }));
    await endReached();
    expect(gridNames()).toContain('Medjool Dates');
    // The failed page 3 did not move the counter on, so the next call asks for page 3 again and
    // not for page 4.
    expect(gridRequests()).toEqual([gridPath(1), gridPath(2), gridPath(3), gridPath(3)]);

    // Page 3 of 3 is the last.
    await endReached();
    // Still four requests: pages 1 and 2 once and page 3 twice.
    expect(gridRequests()).toHaveLength(4);
  });

  it('asks for the first page alone on a refresh after further pages, and shows only it', async () => {
    answer();
    await showLoadedHome();
    // Serves page 2 only; the refresh below gets the lasting answer set after it.
    backend.once('GET', '/web/search', backend.ok({ products: [CASHEWS], pages: 3 }));
    await endReached();
    await waitFor(() => expect(gridNames()).toContain('Cashews'));

    answer({ listing: backend.ok({ products: [DATES], pages: 3, total: 3 }) });
    await pullToRefresh();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(gridNames()).toEqual(['Medjool Dates']);
    // The refresh goes back to page 1 and does not reload page 2, so Cashews disappears from the
    // grid with the old first page.
    expect(gridRequests()).toEqual([gridPath(1), gridPath(2), gridPath(1)]);
    expect(homeRequests()).toEqual([HOME_PATH, HOME_PATH]);
  });

  it('asks for no further page of a single page', async () => {
    // With pages at 1 the first answer is also the last page.
    answer({ listing: backend.ok({ products: [GHEE], pages: 1, total: 1 }) });
    await showHome();
    await screen.findByText('1 product ships across India');
    await endReached();
    expect(gridRequests()).toEqual([gridPath(1)]);
  });

  it('drops a further page that a refresh overtook, and starts again from page 1', async () => {
    answer();
    await showLoadedHome();

    // The order matters: this reply is taken by the page 2 request right away, so the next held
    // search reply belongs to the refresh.
    const releasePage2 = held('/web/search');
    await endReached();
    const releaseHome = held('/web/home');
    const releaseFirst = held('/web/search');
    await pullToRefresh();
    // No further page while the first one is on its way.
    await endReached();
    expect(gridRequests()).toEqual([gridPath(1), gridPath(2), gridPath(1)]);

    await releaseHome(backend.ok(HOME));
    await releaseFirst(backend.ok({ products: [SAFFRON, GHEE], pages: 2, total: 30 }));
    // The overtaken page arrives last, after the new first page is shown. Were it appended,
    // Cashews from the old list would stand in the new one.
    await releasePage2(backend.ok({ products: [CASHEWS], pages: 3 }));
    expect(gridNames()).toEqual(['Kashmiri Saffron', 'Cow Ghee']);

    backend.once('GET', '/web/search', backend.ok({ products: [DATES], pages: 2 }));
    await endReached();
    expect(gridNames()).toEqual(['Kashmiri Saffron', 'Cow Ghee', 'Medjool Dates']);
    // Counting starts again from the refreshed page 1, so the next page is 2 and not 3.
    expect(gridRequests().at(-1)).toBe(gridPath(2));
  });
});

describe('where taps lead', () => {
  // Targets are functions because the table is built before anything is rendered. The expected
  // text is the opened route's name with its parameters as JSON. For "Bestsellers" the link's
  // q=red%20tea is decoded to "red tea" and its page=2 is not passed on; "Picks in Sweets &
  // Chocolates" opens under the title without "Picks in".
  it.each([
    [
      'a category',
      'IndiaListing {"kind":"category","slug":"tea-coffee","title":"Tea & Coffee"}',
      () => screen.getByLabelText('Tea & Coffee, 12 products'),
    ],
    [
      'a brand chip',
      'IndiaListing {"kind":"brand","slug":"brand-3","title":"Brand 3"}',
      () => screen.getByRole('button', { name: 'Brand 3' }),
    ],
    [
      '"See all" of a search section',
      'IndiaListing {"kind":"search","q":"red tea","title":"Bestsellers"}',
      () => seeAll(0),
    ],
    [
      '"See all" of "Picks in Sweets & Chocolates"',
      'IndiaListing {"kind":"category","slug":"sweets-chocolates","title":"Sweets & Chocolates"}',
      () => seeAll(1),
    ],
    [
      'the search box',
      'IndiaSearch null',
      () => screen.getByLabelText('Search products and brands'),
    ],
    [
      'a grid tile',
      'IndiaProduct {"id":"ghee","name":"Cow Ghee"}',
      () => screen.getByLabelText(/^Cow Ghee,/),
    ],
    [
      'a section tile',
      'IndiaProduct {"id":"honey","name":"Wild Honey"}',
      () => screen.getByLabelText(/^Wild Honey,/),
    ],
    ['the cart icon', 'Cart section india', () => screen.getByLabelText('Cart, 0 items')],
    [
      'the Pebo Fast link',
      'Stores home',
      () => screen.getByLabelText('Need it in 30 minutes? Pebo Fast delivers from stores near you'),
    ],
  ])('%s opens %s', async (_case, shown, target) => {
    answer();
    await showLoadedHome();
    fireEvent.press(target());
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // An empty q is valid here: the link is about the order, and the section's own title heads the
  // list.
  it.each([
    ['Under ₹199', '/search?q=&sort=price_asc', 'price_asc'],
    ['New arrivals', '/search?q=&sort=newest', 'newest'],
  ])('"See all" of %p opens the list in that order, with that title', async (title, url, sort) => {
    answer({
      home: backend.ok({
        categories: [],
        featuredBrands: [],
        sections: [{ key: 'k', title, url, products: [] }],
      }),
    });
    await showLoadedHome();
    fireEvent.press(seeAll(0));
    expect(
      await screen.findByText(
        `IndiaListing ${JSON.stringify({ kind: 'search', q: '', title, sort })}`,
      ),
    ).toBeTruthy();
  });

  it('"See all" of a link the app does not know stays on the home', async () => {
    answer();
    await showLoadedHome();
    // The third button belongs to "Our story", whose path /about-us leads nowhere in the app.
    fireEvent.press(seeAll(2));
    // Gives a navigation the chance to happen before its absence is checked.
    await act(async () => undefined);
    expect(screen.getByText('Our story')).toBeTruthy();
    expect(screen.queryByText(/^India(Listing|Product)/)).toBeNull();
  });

  it('opens the pincode sheet from the pincode bar', async () => {
    answer();
    await showLoadedHome();
    fireEvent.press(screen.getByRole('button', { name: /^Deliver to 400050/ }));
    expect(await screen.findByText('Where should we deliver?')).toBeTruthy();
  });
});

describe('delivery dates', () => {
  it("shows the pincode's date on the bar and the tiles, asked for once", async () => {
    answer();
    await showLoadedHome({ pincode: '560001' });
    expect(await screen.findByText('Deliver to 560001 · Delivery by Thu, 16 May')).toBeTruthy();
    expect(tile('Cow Ghee').getByText('Delivery by Thu, 16 May')).toBeTruthy();
    expect(tile('Jaggery').getByText('Delivery by Thu, 16 May')).toBeTruthy();

    // Counts the requests for this pincode only. One answer, asked for without a product, serves
    // the bar and the tiles alike.
    const asked = backend
      .sent('GET', '/web/delivery')
      .filter((request) => request.query.get('pincode') === '560001');
    expect(asked.map((request) => request.path)).toEqual([
      '/web/delivery?pincode=560001&productId=',
    ]);
  });
});

describe('the cart bar', () => {
  it.each([
    ['a pincode the courier serves', '560001', true, 'Add ₹799 more for FREE delivery'],
    ['a pincode the courier cannot serve', '799001', false, "We can't courier to this pincode yet"],
  ])('under %s (%s, serviceable: %p) reads %p', async (_case, pincode, serviceable, note) => {
    // Replaces the default courier answer before the render; without an etdLabel, only the
    // serviceable flag matters.
    backend.on('GET', '/web/delivery', backend.ok({ courier: { serviceable } }));
    answer();
    await showLoadedHome({ pincode, cart: [line('ghee', 2)] });
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByText('2 items · ₹200')).toBeTruthy();
    // The pattern ends at "delivery", so it finds the cart bar's notes but not the banner's "FREE
    // delivery over ₹999".
    if (!serviceable) expect(screen.queryByText(/FREE delivery$/)).toBeNull();
  });
});

describe('adding from the home', () => {
  const variant = (id: string, label: string, price: number) => ({
    id,
    label,
    price,
    images: [],
  });
  // The product's own price of 100 differs from the prices of its variants, so a cart that took
  // the wrong one would show it in its sum.
  const details = (id: string, variants: object[]) => ({
    id,
    name: `${id} detail`,
    brand: { name: 'Brand' },
    images: [],
    price: 100,
    variants,
  });

  it('puts a card without variants into the cart at once and shows the cart bar', async () => {
    answer();
    await showLoadedHome();

    fireEvent.press(tile('Cow Ghee').getByLabelText('Add Cow Ghee'));
    // Checked without waiting: such a card is stored during the press itself, and no product
    // request is sent for it.
    expect(storedCart()).toEqual([['ghee', 1]]);
    expect(
      backend.requests.filter((request) => request.pathname.startsWith('/web/products')),
    ).toEqual([]);
    expect(screen.getByText('1 item · ₹550')).toBeTruthy();
    // 999 - 550 = 449.
    expect(screen.getByText('Add ₹449 more for FREE delivery')).toBeTruthy();
    expect(screen.getByLabelText('Cart, 1 item')).toBeTruthy();

    // The tile steps its only line.
    fireEvent.press(tile('Cow Ghee').getByLabelText('Add one'));
    expect(storedCart()).toEqual([['ghee', 2]]);
    // Two units make ₹1,100, which is over the ₹999 for free delivery.
    expect(screen.getByText('You get FREE delivery')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(/^View cart, 2 items · ₹1,100/));
    expect(await screen.findByText('Cart section india')).toBeTruthy();
  });

  it('fetches the details of a one-variant card behind a busy button, then adds it', async () => {
    answer();
    // Holding the details keeps the button busy long enough to be seen.
    const release = held('/web/products/tea');
    await showLoadedHome();

    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    expect(await screen.findByLabelText('Adding Darjeeling Tea')).toBeTruthy();
    await release(backend.ok(details('tea', [variant('t250', '250 g', 349)])));
    // The stored line has the variant's id, t250, not the card's id, tea. The tile must still
    // recognise the line as its product, as the next check shows.
    expect(storedCart()).toEqual([['t250', 1]]);
    expect(tile('Darjeeling Tea').getByLabelText('1 Darjeeling Tea in cart')).toBeTruthy();
    expect(backend.sent('GET', '/web/products/tea').map((request) => request.path)).toEqual([
      '/web/products/tea?delivery=courier',
    ]);
  });

  it('offers the variants of a section card in the options sheet', async () => {
    answer();
    // The card speaks of 3 options but the details bring two, and the sheet counts what the
    // details bring.
    backend.on(
      'GET',
      '/web/products/honey',
      backend.ok(details('honey', [variant('h250', '250 g', 199), variant('h500', '500 g', 379)])),
    );
    await showLoadedHome();

    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    expect(await screen.findByText('2 options')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add 500 g'));
    expect(storedCart()).toEqual([['h500', 1]]);
    // The sum uses the price of the chosen variant, ₹379, and not the ₹199 on the card.
    expect(screen.getByText('1 item · ₹379')).toBeTruthy();
  });

  // The missing amount is rounded up to whole rupees: 999 - 998.5 = 0.5 reads ₹1, and 999 - 500.5
  // = 498.5 reads ₹499. Exactly 3 × 333 = 999 is already enough for free delivery.
  it.each([
    [[line('a', 1, { price: 998.5 })], 'Add ₹1 more for FREE delivery'],
    [[line('a', 3, { price: 333 })], 'You get FREE delivery'],
    [
      [line('a', 2, { price: 250 }), line('b', 1, { price: 0.5 })],
      'Add ₹499 more for FREE delivery',
    ],
  ])('notes a stored cart %j as "%s"', async (cart, note) => {
    answer();
    await showLoadedHome({ cart });
    expect(screen.getByText(note)).toBeTruthy();
  });
});
