/*
 * Drives the All India shop in a browser from home page to paid order, checking both what the
 * screen shows and what the app sends. Each test places a session, loads the app, then acts; most
 * also read an ApiLog, created before the first navigation so that the opening requests are
 * counted. A request is awaited in two halves, listening before the click and reading after it,
 * while a mark taken in the log limits a later count to one step. The backend is shared state:
 * prices, availability, payment mode and clock are changed through helpers, and three tests each
 * expect the same first order number, so every test relies on starting from a reset backend.
 */
import type { Page, Request } from '@playwright/test';

import { answerAlert, backendOrigin, expect } from './fixtures';
import {
  ASSAM_TEA,
  HOME_PINCODE,
  SOAN_PAPDI,
  cartLine,
  changeIndiaProduct,
  deliveryLabel,
  firstTileNames,
  indiaLine,
  openIndiaHome,
  placeIndiaCart,
  setPaymentMode,
  storedText,
  storedValue,
} from './helpers/india';
import { advanceOrderClock, cardOf, expectLines, setOrderClock, text } from './helpers/nowOrders';
import { ApiLog, nextRequest, placeSession, queryOf, tab, test } from './helpers/nowShopping';

const QUOTE = '/api/web/cart/quote';
const CHECKOUT = '/api/web/checkout';
/** The dev backend numbers All India orders from here after a reset. */
const FIRST_ORDER = 'PBI100001';
const HOME_STREET = 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex';

function bodyOf(request: Request): unknown {
  // Gives the parsed JSON body. The return type is unknown, so callers either compare it whole
  // with toEqual, compare a part with toMatchObject, or cast it before reading a field.
  return request.postDataJSON();
}

/** Opens the India half of the cart tab. */
async function openIndiaCart(page: Page): Promise<void> {
  await tab(page, 'Cart').click();
  // The pattern lets any symbols or spaces stand before the words, such as an icon's glyph. The
  // wait for the bill below suits a cart with lines in it; the test that looks at an emptied cart
  // makes these two clicks itself.
  await page.getByRole('button', { name: /^\W*All India/ }).click();
  await expect(text(page, 'Bill details')).toBeVisible();
}

/** From the India cart view to the India checkout, its quote in. */
async function openIndiaCheckout(page: Page): Promise<void> {
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect(text(page, 'All India · courier delivery')).toBeVisible();
  // Waiting for the Pay button to be enabled means that callers can read the summary and press Pay
  // by its exact amount straight after this returns.
  await expect(page.getByRole('button', { name: /^Pay ₹/ })).toBeEnabled();
}

test('the All India home leads to a category, a sorted listing and a product whose size goes into the cart', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  // The expected date text is fetched at run time, because a delivery date moves with the day and
  // a literal here would soon be out of date.
  const label = await deliveryLabel(request, HOME_PINCODE);
  await openIndiaHome(page);

  await expect(
    page.getByRole('button', { name: `Deliver to ${HOME_PINCODE} · Delivery by ${label}` }),
  ).toBeVisible();
  await expect(text(page, 'PEBO ALL INDIA')).toBeVisible();
  await expect(text(page, 'Delivered to your door, anywhere in India')).toBeVisible();
  await expect(text(page, 'FREE delivery over ₹999')).toBeVisible();
  await expect(text(page, 'Shop by category')).toBeVisible();
  // A category entry is named by what it shows: its name, then its count of products.
  await expect(page.getByRole('button', { name: /^[^\d₹]+\s\d+$/ })).toHaveCount(10);
  await expect(page.getByRole('button', { name: /^Tea & Coffee\s+13$/ })).toBeVisible();
  for (const title of ['Bestsellers across India', 'Most ordered this month', 'New arrivals']) {
    await expect(text(page, title)).toBeVisible();
  }
  // Twelve of the fifteen featured brands.
  await expect(text(page, 'Brands')).toBeAttached();
  // One brand from inside the cut of twelve and one from outside it. A count of 0 is stricter than
  // being hidden: the second brand must not be in the page at all.
  await expect(page.getByRole('button', { name: 'Neem Tree', exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Sparkle Home', exact: true })).toHaveCount(0);
  await expect(text(page, 'All products')).toBeAttached();
  await expect(text(page, '127 products ship across India')).toBeAttached();
  // The whole list is compared, not just its first entry, so a repeated request fails here as
  // surely as a wrong parameter. Query values are compared as strings, hence '1' and '24' below.
  expect(api.matching('GET', '/api/web/home').map(queryOf)).toEqual([{ delivery: 'courier' }]);
  expect(api.matching('GET', '/api/web/search').map(queryOf)).toEqual([
    { delivery: 'courier', page: '1', limit: '24', q: '' },
  ]);
  // The delivery date of the pincode bar and every tile comes from one request.
  expect(api.matching('GET', '/api/web/delivery').map(queryOf)).toEqual([
    { pincode: HOME_PINCODE, productId: '' },
  ]);
  await shot('india-home');

  // "See all" of a category's picks opens the category under its own name.
  const sweets = nextRequest(page, 'GET', '/api/web/categories/sweets-chocolates');
  // The step '../..' climbs two elements from the title to the block that also holds its button.
  // Searching the whole page for "See all" could match the button of another section.
  await text(page, 'Picks in Sweets & Chocolates')
    .locator('../..')
    .getByRole('button', { name: 'See all' })
    .click();
  expect(queryOf(await sweets)).toEqual({
    delivery: 'courier',
    page: '1',
    limit: '24',
    sort: 'featured',
  });
  await expect(text(page, 'Sweets & Chocolates')).toBeVisible();
  await expect(text(page, '13 products · ships across India')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'All India Couriered from Mumbai' }),
  ).toBeVisible();

  // A category from the strip, then sorted by price.
  const teaPath = '/api/web/categories/tea-coffee';
  await page.getByRole('button', { name: /^Tea & Coffee\s+13$/ }).click();
  await expect(text(page, 'Tea & Coffee')).toBeVisible();
  await expect(text(page, '13 products · ships across India')).toBeVisible();
  for (const brand of ['Kaapi House', 'Nilgiri Leaf', 'Pebo Essentials']) {
    await expect(page.getByRole('button', { name: brand, exact: true })).toBeVisible();
  }
  // The starting order matters for the sort below: filter coffee leads here but comes fourth by
  // price, so the sorted expectation cannot be met by a list that has not changed yet.
  expect(await firstTileNames(page, 2)).toEqual(['South Indian Filter Coffee', 'Assam CTC Tea']);
  await page.getByRole('button', { name: 'Featured', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sort by' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Featured' })).toBeChecked();
  await shot('india-sort-sheet');

  // The mark remembers the log's present position. Counting from it leaves out the unsorted
  // request for this same path, so exactly one request must belong to the change of sort.
  let mark = api.mark();
  // The path is the same for every sort order, so the predicate on the query is what identifies
  // the request being waited for.
  const sorted = nextRequest(page, 'GET', teaPath, (query) => query.get('sort') === 'price_asc');
  await page.getByRole('radio', { name: 'Price: low to high' }).click();
  expect(queryOf(await sorted)).toEqual({
    delivery: 'courier',
    page: '1',
    limit: '24',
    sort: 'price_asc',
  });
  await expect(page.getByRole('heading', { name: 'Sort by' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Price: low to high', exact: true })).toBeVisible();
  // The request having been sent does not mean that its answer is drawn. firstTileNames reads the
  // tiles at one moment, so polling repeats the read until the new order appears.
  await expect
    .poll(() => firstTileNames(page, 4))
    .toEqual([
      'Assam CTC Tea',
      'Tulsi Ginger Tea',
      'Nilgiri Green Tea',
      'South Indian Filter Coffee',
    ]);
  expect(api.since(mark, 'GET', teaPath)).toHaveLength(1);
  await shot('india-listing-sorted');

  // The product opens on its default size; another chip changes price and delivery.
  await page.getByRole('button', { name: /^Assam CTC Tea 3 sizes from ₹145/ }).click();
  await expect(page.getByRole('heading', { name: 'Assam CTC Tea' })).toBeVisible();
  const quarterKilo = page.getByRole('button', { name: '250 g', exact: true });
  const halfKilo = page.getByRole('button', { name: '500 g', exact: true });
  await expect(quarterKilo).toHaveAttribute('aria-pressed', 'true');
  await expect(text(page, '₹145')).toBeVisible();

  // The gallery's dots follow a swipe (the browser reports no end of a swipe's momentum).
  const gallery = page.getByLabel('Product pictures', { exact: true });
  const dots = page.getByTestId('carousel-dot');
  await expect(page.getByLabel('Page 1 of 2', { exact: true })).toBeVisible();
  // The current page's dot is 18 pixels wide and the other 6. A bounding box is read once without
  // retrying, which is why the page label is awaited before each measurement. A dot that is not
  // drawn gives undefined and fails the comparison.
  expect((await dots.nth(0).boundingBox())?.width).toBe(18);
  // As a swipe leaves it: the strip's scroll position moves by one page.
  await gallery.evaluate((strip) => {
    strip.scrollLeft = strip.clientWidth;
  });
  await expect(page.getByLabel('Page 2 of 2', { exact: true })).toBeVisible();
  expect((await dots.nth(1).boundingBox())?.width).toBe(18);
  expect((await dots.nth(0).boundingBox())?.width).toBe(6);
  // Scrolling back to 0 checks that the indicator follows in both directions and leaves the
  // gallery on its first picture for the steps after it.
  await gallery.evaluate((strip) => {
    strip.scrollLeft = 0;
  });
  await expect(page.getByLabel('Page 1 of 2', { exact: true })).toBeVisible();
  await expect(text(page, `Get it by ${label}`)).toBeVisible();
  await expect(text(page, 'Delivery ₹49 · FREE over ₹999')).toBeVisible();

  // The pincode bar uses this same path but sends no price, so the presence of one marks a request
  // made for a particular size.
  const halfKiloDelivery = nextRequest(page, 'GET', '/api/web/delivery', (query) =>
    query.has('price'),
  );
  await halfKilo.click();
  // The default size's delivery line is already shown, so the next ask is the new size's.
  await halfKiloDelivery;
  await expect(halfKilo).toHaveAttribute('aria-pressed', 'true');
  await expect(quarterKilo).toHaveAttribute('aria-pressed', 'false');
  await expect(text(page, '₹275')).toBeVisible();
  await expect(text(page, 'Delivery ₹69 · FREE over ₹999')).toBeVisible();
  await expect(page.getByLabel('Shipping weight: 550 g')).toBeVisible();
  // The first entry is the pincode bar's request, already checked on the home page, so it is
  // sliced off. What remains must be exactly two requests, one per size shown, each with that
  // size's own price and shipping weight: 145 with 280, then 275 with 550.
  expect(api.matching('GET', '/api/web/delivery').slice(1).map(queryOf)).toEqual([
    {
      pincode: HOME_PINCODE,
      productId: '6650a1f3c2b8e4da00000000',
      price: '145',
      weightGrams: '280',
    },
    { pincode: HOME_PINCODE, productId: ASSAM_TEA.halfKilo, price: '275', weightGrams: '550' },
  ]);

  // ADD, then one more: the cart is the device's, so nothing is sent.
  mark = api.mark();
  await page.getByRole('button', { name: 'Add Assam CTC Tea', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to cart', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add one', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();
  // The badge counts units, not lines: one size added twice gives 2. The pattern allows symbols
  // before the number but nothing after the word Cart.
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*2 Cart$/);
  // Read only after the badge has reached 2, so both additions are finished before the log is
  // found empty.
  expect(api.since(mark, 'POST', QUOTE)).toEqual([]);
  // Adding the same size again raises the quantity of the one line and does not append a second.
  // The stored price is for one unit, so this line of 275 × 2 is what the cart bar later shows as
  // ₹550.
  expect(await storedValue(page, 'india.cart')).toEqual([
    {
      productId: ASSAM_TEA.halfKilo,
      listingId: ASSAM_TEA.id,
      name: 'Assam CTC Tea',
      variantLabel: '500 g',
      brand: 'Nilgiri Leaf',
      image: `${backendOrigin}/images/india-assam-ctc-tea-1.png`,
      price: 275,
      quantity: 2,
    },
  ]);
  await shot('india-product');

  // Back on the listing the tile counts what is in the cart, and the cart bar leads on.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The two texts differ in spacing on purpose. The accessible name puts a space between the
  // parts, while toContainText reads the raw text of neighbouring elements, which run together as
  // "2 ADDED3 options". The cart line checks below join their parts the same way.
  await expect(
    page.getByRole('button', { name: '2 ADDED 3 options Assam CTC Tea', exact: true }),
  ).toContainText('2 ADDED3 options');
  mark = api.mark();
  const quoted = nextRequest(page, 'POST', QUOTE);
  await page.getByRole('button', { name: /2 items · ₹550 View cart/ }).click();
  // Only ids, quantities and the pincode are sent. Because toEqual rejects additional fields, this
  // also proves that the device's stored price does not travel with the request.
  expect(bodyOf(await quoted)).toEqual({
    items: [{ productId: ASSAM_TEA.halfKilo, quantity: 2 }],
    pincode: HOME_PINCODE,
  });
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
  await expect(cartLine(page, ASSAM_TEA.halfKilo)).toContainText('Assam CTC Tea500 g₹550');
  await expect(text(page, '2 items · courier delivery')).toBeVisible();
  // Opening the cart must cost a single quote, even though both the lines and the pincode are
  // loaded for it.
  expect(api.since(mark, 'POST', QUOTE)).toHaveLength(1);
});

test('two tiles tapped quickly, the first of them twice, each go into the cart once', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  // The catalogue's two products of one size each: their add asks for their details first.
  const found = await request.get(`${backendOrigin}/api/web/search?delivery=courier&q=box`);
  expect(found.ok()).toBeTruthy();
  const cards = (
    (await found.json()).data.products as { id: string; name: string; variantCount: number }[]
  ).filter((card) => card.variantCount === 1);
  // This guards the destructuring below, which needs exactly two cards. Sorting works on the new
  // array made by map, so cards itself keeps the order of the search results and the comparison
  // does not depend on that order.
  expect(cards.map((card) => card.name).sort()).toEqual(['Chai Gift Box', 'Whole Spices Box']);
  const [first, second] = cards;
  const api = new ApiLog(page);
  await openIndiaHome(page);
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  const field = page.getByPlaceholder('Search All India');
  await field.fill('box');
  await field.press('Enter');
  await expect(text(page, '\u201Cbox\u201D')).toBeVisible();

  // The same add button may appear more than once on the page, and a Playwright action on several
  // matches is an error, so the first is taken.
  const addFirst = page.getByRole('button', { name: `Add ${first.name}`, exact: true }).first();
  const addSecond = page.getByRole('button', { name: `Add ${second.name}`, exact: true }).first();
  await addFirst.scrollIntoViewIfNeeded();
  // The two clicks come in quick succession, and the second tile is tapped without waiting for the
  // first one's details. This exercises both a repeated tap on one tile and two additions under
  // way together.
  await addFirst.dblclick();
  await addSecond.scrollIntoViewIfNeeded();
  await addSecond.click();

  await expect(page.getByRole('button', { name: /2 items · .* View cart/ })).toBeVisible();
  // Storage is polled because it may be written after the bar is drawn. The comparison keeps
  // order, so the lines must stand as they were tapped, and a double tap counted twice would show
  // as quantity 2.
  await expect
    .poll(async () =>
      ((await storedValue(page, 'india.cart')) as { listingId: string; quantity: number }[]).map(
        (stored) => [stored.listingId, stored.quantity],
      ),
    )
    .toEqual([
      [first.id, 1],
      [second.id, 1],
    ]);
  // One details request per product shows that the second tap on the first tile did not start
  // another fetch, which the quantity alone could not prove.
  expect(api.matching('GET', `/api/web/products/${first.id}`)).toHaveLength(1);
  expect(api.matching('GET', `/api/web/products/${second.id}`)).toHaveLength(1);
  await shot('india-two-tiles-added');
});

test('search suggests as the shopper types, lists the results and opens a suggested product', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  await openIndiaHome(page);
  const suggest = '/api/web/search/suggest';

  await page.getByRole('button', { name: 'Search products and brands' }).click();
  const field = page.getByRole('textbox', { name: 'Search All India' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search All India');

  // One letter asks nothing; the rest of the word, typed in one go, asks once after the pause.
  await field.pressSequentially('c');
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
  let mark = api.mark();
  const suggested = nextRequest(page, 'GET', suggest);
  await field.pressSequentially('offee');
  expect(queryOf(await suggested)).toEqual({ delivery: 'courier', q: 'coffee' });
  await expect(page.getByRole('button', { name: 'Search for “coffee”' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tea & Coffee, Category' })).toBeVisible();
  for (const name of [
    "Coffee Lover's Hamper",
    'South Indian Filter Coffee',
    'Instant Coffee Jar',
  ]) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  expect(api.since(mark, 'GET', suggest)).toHaveLength(1);
  // The previous check counts from the mark; this one covers the whole log, so it also proves that
  // the single letter "c" was never sent.
  expect(api.matching('GET', suggest).map(queryOf)).toEqual([{ delivery: 'courier', q: 'coffee' }]);
  await shot('india-search-suggestions');

  // Return searches: the search screen gives way to the results.
  const results = nextRequest(
    page,
    'GET',
    '/api/web/search',
    (query) => query.get('q') === 'coffee',
  );
  // The home page has already used the search path with an empty q, so the listener above filters
  // on the word as well. Unlike that first request, this one also names a sort order.
  await field.press('Enter');
  expect(queryOf(await results)).toEqual({
    delivery: 'courier',
    page: '1',
    limit: '24',
    sort: 'featured',
    q: 'coffee',
  });
  await expect(text(page, '“coffee”')).toBeVisible();
  await expect(text(page, '14 products · ships across India')).toBeVisible();
  expect(await firstTileNames(page, 3)).toEqual([
    "Coffee Lover's Hamper",
    'South Indian Filter Coffee',
    'Instant Coffee Jar',
  ]);
  expect(await storedValue(page, 'india.recentSearches')).toEqual(['coffee']);
  await shot('india-search-results');

  // The header's search starts from the listing's words; emptied, it offers the recent search.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // A locator is looked up afresh on each use, so field now finds the text box of the newly opened
  // search screen, not the one that Enter closed.
  await expect(field).toHaveValue('coffee');
  // Taken before the field is cleared, so that the count of one further down covers the clearing
  // too: emptying the field must not ask for suggestions.
  mark = api.mark();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'coffee', exact: true })).toBeVisible();

  // A brand's name suggests the brand and its products; a product opens in place of the search.
  const kaapi = nextRequest(page, 'GET', suggest);
  await field.pressSequentially('kaapi');
  expect(queryOf(await kaapi)).toEqual({ delivery: 'courier', q: 'kaapi' });
  await expect(page.getByRole('button', { name: 'Kaapi House, Brand' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeHidden();
  expect(api.since(mark, 'GET', suggest)).toHaveLength(1);
  await shot('india-search-brand');

  const product = nextRequest(page, 'GET', '/api/web/products/6650a1f3c2b8e4d900000008');
  await page.getByRole('button', { name: 'Instant Coffee Jar', exact: true }).click();
  await product;
  await expect(page.getByRole('heading', { name: 'Instant Coffee Jar' })).toBeVisible();
  await expect(page.getByLabel('Brand: Kaapi House', { exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Buy now', exact: true })).toBeVisible();
  // Opening a suggested product records the typed words as a search as well, with the newest
  // first. The brand's full name is not what is stored, only "kaapi".
  expect(await storedValue(page, 'india.recentSearches')).toEqual(['kaapi', 'coffee']);

  // Back skips the search that was replaced and returns to the results.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(text(page, '“coffee”')).toBeVisible();
  // A count of 0 means that the search screen is gone from the page, not merely covered by the
  // listing. One press of Back was enough to get past it.
  await expect(field).toHaveCount(0);
});

test('the India cart quotes each change, follows the pincode sheet and blocks checkout on a line no longer sold', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [
    await indiaLine(request, ASSAM_TEA.id, 3, ASSAM_TEA.halfKilo),
    await indiaLine(request, SOAN_PAPDI, 1),
  ]);
  const api = new ApiLog(page);
  const mumbai = await deliveryLabel(request, HOME_PINCODE);
  const bengaluru = await deliveryLabel(request, '560001');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  // The badge adds up quantities over the lines: 3 packs of tea and 1 of sweets make 4.
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*4 Cart$/);

  const quoted = nextRequest(page, 'POST', QUOTE);
  await openIndiaCart(page);
  expect(bodyOf(await quoted)).toEqual({
    items: [
      { productId: ASSAM_TEA.halfKilo, quantity: 3 },
      { productId: SOAN_PAPDI, quantity: 1 },
    ],
    pincode: HOME_PINCODE,
  });
  // Builds one pattern from title, line and the word Change, with any run of spaces or symbols
  // between them. The arguments go into the pattern unescaped, so text holding characters such as
  // brackets or a plus sign would need escaping first.
  const pincodeCard = (title: string, line: string) =>
    page.getByRole('button', { name: new RegExp(`${title}\\W+${line}\\W+Change`) });
  await expect(pincodeCard(`Deliver to ${HOME_PINCODE}`, `Arrives by ${mumbai}`)).toBeVisible();
  // The bar reports no value to assistive technology on web, so its fill is measured.
  const filled = () =>
    page
      .getByRole('progressbar', { name: 'Towards free delivery' })
      .evaluate((bar) =>
        Math.round(
          (100 * (bar.firstElementChild as HTMLElement).offsetWidth) /
            (bar as HTMLElement).offsetWidth,
        ),
      );
  await expect(text(page, 'Add ₹14 more for FREE delivery')).toBeVisible();
  // The items come to 3 × 275 + 160 = 985, which is 14 short of 999. The fill is 985 / 999, or
  // 98.6 percent, rounded to 99. Polling allows for a bar that is still being laid out or moving.
  await expect.poll(filled).toBe(99);
  await expect(cartLine(page, ASSAM_TEA.halfKilo)).toContainText('Assam CTC Tea500 g₹825');
  await expect(cartLine(page, SOAN_PAPDI)).toContainText('Soan Papdi₹160');
  const bill = cardOf(page, 'Bill details');
  // The arguments do not follow the order of the rows: itemTotal comes last in the call but is
  // printed first. Amounts are ready-made strings so that words such as FREE or a dash can stand
  // in their place.
  const billLines = (delivery: string, toPay: string, itemTotal: string) => [
    'Bill details',
    'Item total',
    itemTotal,
    'Delivery',
    delivery,
    'To pay',
    toPay,
    'Prices are MRP and include GST.',
  ];
  await expectLines(bill, billLines('₹129', '₹1,114', '₹985'));
  // The total of 985 + 129 must appear in two places, once in the bill and once elsewhere on the
  // screen, and both have to agree.
  await expect(text(page, '₹1,114')).toHaveCount(2);
  await expect(text(page, '4 items · courier delivery')).toBeVisible();
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();
  expect(api.matching('POST', QUOTE)).toHaveLength(1);
  await shot('india-cart');

  // One more pack passes the free-delivery mark, with one quote.
  let mark = api.mark();
  let requote = nextRequest(page, 'POST', QUOTE);
  await cartLine(page, ASSAM_TEA.halfKilo).getByRole('button', { name: 'Add one' }).click();
  // toMatchObject checks only the fields named here and leaves the pincode aside. Arrays inside it
  // must still match in length, so an unexpected additional line would fail.
  expect(bodyOf(await requote)).toMatchObject({
    items: [
      { productId: ASSAM_TEA.halfKilo, quantity: 4 },
      { productId: SOAN_PAPDI, quantity: 1 },
    ],
  });
  await expect(text(page, 'You get FREE delivery')).toBeVisible();
  // Four packs make 4 × 275 + 160 = 1,260, beyond the 999 mark. The fill stops at 100 and does not
  // grow past the bar's width.
  await expect.poll(filled).toBe(100);
  await expectLines(bill, billLines('FREE', '₹1,260', '₹1,260'));
  await expect(text(page, '5 items · courier delivery')).toBeVisible();
  expect(api.since(mark, 'POST', QUOTE)).toHaveLength(1);
  await shot('india-cart-free-delivery');

  // The pincode sheet: another city, then one the courier does not reach.
  const sheetTitle = page.getByRole('heading', { name: 'Where should we deliver?' });
  const field = page.getByRole('textbox', { name: 'Pincode' });
  const apply = page.getByRole('button', { name: 'Apply', exact: true });
  await pincodeCard(`Deliver to ${HOME_PINCODE}`, `Arrives by ${mumbai}`).click();
  await expect(sheetTitle).toBeVisible();
  await expect(field).toHaveValue(HOME_PINCODE);
  // The selected address is on offer only while it is not the cart's pincode already.
  await expect(page.getByRole('button', { name: /^Home · / })).toHaveCount(0);
  // Five digits are one short of a pincode and keep Apply disabled, so an unfinished entry cannot
  // reach the cart or cause a quote.
  await field.fill('05600');
  await expect(apply).toBeDisabled();
  await field.fill('560001');
  await expect(apply).toBeEnabled();
  await shot('india-pincode-sheet');
  mark = api.mark();
  requote = nextRequest(page, 'POST', QUOTE);
  await apply.click();
  expect(bodyOf(await requote)).toMatchObject({ pincode: '560001' });
  await expect(sheetTitle).toBeHidden();
  await expect(pincodeCard('Deliver to 560001', `Arrives by ${bengaluru}`)).toBeVisible();
  expect(await storedText(page, 'india.pincode')).toBe('560001');
  expect(api.since(mark, 'POST', QUOTE)).toHaveLength(1);

  await pincodeCard('Deliver to 560001', `Arrives by ${bengaluru}`).click();
  await expect(field).toHaveValue('560001');
  requote = nextRequest(page, 'POST', QUOTE);
  await field.fill('194101');
  // Enter applies the pincode without the button, which covers the sheet's second way of
  // submitting.
  await field.press('Enter');
  expect(bodyOf(await requote)).toMatchObject({ pincode: '194101' });
  await expect(
    pincodeCard('Deliver to 194101', "We can't courier to this pincode yet"),
  ).toBeVisible();
  // With no courier there is no delivery charge and so no total: both give way to words or a dash,
  // while the item total stays at ₹1,260.
  await expectLines(bill, billLines('Not serviceable', '—', '₹1,260'));
  await expect(checkout).toBeDisabled();

  // Back to the Home address's pincode through its row in the sheet.
  await pincodeCard('Deliver to 194101', "We can't courier to this pincode yet").click();
  // Tapping the address row applies its pincode at once, with no press of Apply, so the listener
  // has to be ready before the tap.
  requote = nextRequest(page, 'POST', QUOTE);
  await page
    .getByRole('button', { name: `Home · ${HOME_PINCODE} ${HOME_STREET}, Mumbai`, exact: true })
    .click();
  expect(bodyOf(await requote)).toMatchObject({ pincode: HOME_PINCODE });
  await expect(pincodeCard(`Deliver to ${HOME_PINCODE}`, `Arrives by ${mumbai}`)).toBeVisible();
  await expect(checkout).toBeEnabled();

  // A product withdrawn meanwhile shows at the next quote and holds checkout back.
  await changeIndiaProduct(request, { productId: SOAN_PAPDI, available: false });
  mark = api.mark();
  requote = nextRequest(page, 'POST', QUOTE);
  await cartLine(page, ASSAM_TEA.halfKilo).getByRole('button', { name: 'Remove one' }).click();
  await requote;
  const problem = 'No longer available. Remove it to continue.';
  // The line keeps its last price of ₹160 and gains the message, but the bill below counts only
  // the tea: 3 × 275 = 825.
  await expect(cartLine(page, SOAN_PAPDI)).toContainText(`Soan Papdi₹160${problem}`);
  await expect(checkout).toBeDisabled();
  // Nothing is to pay while a line cannot be bought: no total that leaves the line out.
  await expectLines(bill, billLines('₹109', '—', '₹825'));
  expect(api.since(mark, 'POST', QUOTE)).toHaveLength(1);
  await shot('india-cart-unavailable');

  // Pressing the dimmed button goes nowhere; removing the line lets the order go ahead.
  await checkout.click({ force: true });
  await expect(text(page, 'Bill details')).toBeVisible();
  await expect(text(page, 'All India · courier delivery')).toHaveCount(0);
  mark = api.mark();
  requote = nextRequest(page, 'POST', QUOTE);
  // Two buttons on the line begin with "Remove": the one that lowers the quantity and the one that
  // drops the line. The negative lookahead rules out "Remove one" and leaves the second.
  await cartLine(page, SOAN_PAPDI)
    .getByRole('button', { name: /^Remove (?!one)/ })
    .click();
  expect(bodyOf(await requote)).toEqual({
    items: [{ productId: ASSAM_TEA.halfKilo, quantity: 3 }],
    pincode: HOME_PINCODE,
  });
  await expect(cartLine(page, SOAN_PAPDI)).toHaveCount(0);
  await expect(text(page, problem)).toHaveCount(0);
  await expect(checkout).toBeEnabled();
  await expect(text(page, '3 items · courier delivery')).toBeVisible();
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*3 Cart$/);
  expect(api.since(mark, 'POST', QUOTE)).toHaveLength(1);
});

test('checkout fills the address from the account, pays on the storefront page and comes back to a paid order', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, ASSAM_TEA.id, 2, ASSAM_TEA.halfKilo)]);
  const api = new ApiLog(page);
  const label = await deliveryLabel(request, HOME_PINCODE);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await openIndiaCart(page);
  await expect(text(page, '₹639')).toHaveCount(2);

  let mark = api.mark();
  const checkoutQuote = nextRequest(page, 'POST', QUOTE);
  await openIndiaCheckout(page);
  expect(bodyOf(await checkoutQuote)).toEqual({
    items: [{ productId: ASSAM_TEA.halfKilo, quantity: 2 }],
    pincode: HOME_PINCODE,
  });
  // The exact name is needed because labels can contain one another, and a loose match on a short
  // one could find several boxes.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  // The account and the selected address, whose pincode is the cart's, fill the form.
  await expect(field('Full name')).toHaveValue('Asha Patel');
  await expect(field('Mobile number')).toHaveValue('9876543210');
  await expect(field('House / flat, building, street')).toHaveValue(HOME_STREET);
  await expect(field('Area, colony (optional)')).toHaveValue('');
  await expect(field('Landmark (optional)')).toHaveValue('');
  await expect(field('Pincode')).toHaveValue(HOME_PINCODE);
  await expect(field('City')).toHaveValue('Mumbai');
  await expect(field('State')).toHaveValue('Maharashtra');
  await expect(field('Email for the receipt (optional)')).toHaveValue('asha.patel@example.com');
  // Both optional fields start empty and are filled by hand, so the request and the order page can
  // later prove that typed values are carried along with the prefilled ones.
  await field('Area, colony (optional)').fill('Bandra East');
  await field('Landmark (optional)').fill('Opposite the Jio World Centre');
  await expectLines(cardOf(page, 'Order summary'), [
    'Order summary',
    'Assam CTC Tea',
    '500 g · Qty 2',
    'Items',
    '₹550',
    'Delivery',
    '₹89',
    `Arrives by ${label}`,
    'To pay',
    '₹639',
  ]);
  await expect(
    text(
      page,
      "You'll pay on Cashfree's secure page (UPI, cards, net banking), then come back to the app.",
    ),
  ).toBeVisible();
  // The typed address lines ask for no new quote.
  expect(api.since(mark, 'POST', QUOTE)).toHaveLength(1);
  expect(api.matching('GET', '/api/web/addresses')).toHaveLength(1);
  await shot('india-checkout');

  // Pay: the order starts with the quoted total and the storefront's page opens in its place.
  const started = nextRequest(page, 'POST', CHECKOUT);
  await page.getByRole('button', { name: 'Pay ₹639', exact: true }).click();
  // Item prices are absent here too; the only amount sent is expectedTotal, 2 × 275 + 89 = 639. It
  // states what the shopper saw, and the test of a changed price shows the backend refusing when
  // it no longer holds.
  expect(bodyOf(await started)).toEqual({
    items: [{ productId: ASSAM_TEA.halfKilo, quantity: 2 }],
    address: {
      name: 'Asha Patel',
      phone: '9876543210',
      email: 'asha.patel@example.com',
      line1: HOME_STREET,
      line2: 'Bandra East',
      landmark: 'Opposite the Jio World Centre',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: HOME_PINCODE,
    },
    expectedTotal: 639,
    channel: 'app',
  });
  // The s parameter only has to be non-empty, as its value is not known in advance. The dollar
  // sign at the end rejects any further parameters.
  await page.waitForURL(new RegExp(`/pay\\?no=${FIRST_ORDER}&s=[^&]+&m=sandbox$`));
  await expect(page.getByRole('heading', { name: `Order ${FIRST_ORDER}` })).toBeVisible();
  await expect(page.getByRole('row', { name: 'Assam CTC Tea · 500 g × 2 ₹550' })).toBeVisible();
  await expect(page.getByRole('row', { name: 'Total ₹639' })).toBeVisible();
  // By now the browser has left the app's page, so anything kept only in memory is gone. Storage
  // holds the order number with the product ids bought, which is what allows those lines to be
  // taken out of the cart once payment is known.
  expect(await storedValue(page, 'india.pendingOrders')).toEqual({
    [FIRST_ORDER]: [ASSAM_TEA.halfKilo],
  });
  await shot('india-pay-page');

  // The page's Pay returns the browser to the app's order page, which finds the order paid.
  await page.getByRole('button', { name: 'Pay ₹639', exact: true }).click();
  await page.waitForURL(`${backendOrigin}/web-order/${FIRST_ORDER}`);
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  await expect(text(page, 'CONFIRMED')).toBeVisible();
  await expect(text(page, `Arriving by ${label}`)).toBeVisible();
  await expect(text(page, 'Paid by UPI')).toBeVisible();
  await expect(text(page, '1 item')).toBeVisible();
  await expect(text(page, '500 g · 2 × ₹275')).toBeVisible();
  await expect(text(page, 'Asha Patel · 9876543210')).toBeVisible();
  await expect(
    text(page, `${HOME_STREET}, Bandra East, Opposite the Jio World Centre`),
  ).toBeVisible();
  await expect(text(page, `Mumbai, Maharashtra ${HOME_PINCODE}`)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pay ₹/ })).toHaveCount(0);

  // The bought lines have left the cart: no badge, and an empty India cart.
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*Cart$/);
  // An emptied cart stays in storage as an empty list, whereas the record of pending orders must
  // be gone entirely, which is why the next check expects null and not an empty map.
  await expect.poll(() => storedValue(page, 'india.cart')).toEqual([]);
  expect(await storedText(page, 'india.pendingOrders')).toBeNull();
  await shot('india-order-paid');

  mark = api.mark();
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: /^\W*All India/ }).click();
  await expect(text(page, 'Your All India cart is empty')).toBeVisible();
  await expect(
    text(page, "Products that ship anywhere in India, from Pebo's warehouse in Mumbai."),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Shop All India', exact: true })).toBeVisible();
  // With no lines there is nothing to price, so opening the empty cart must not ask for a quote.
  // The log is read after the empty message shows, when the view has settled.
  expect(api.since(mark, 'POST', QUOTE)).toEqual([]);
  await shot('india-cart-empty');
});

test('a price changed after the quote is refused as "Your total changed"; the new total then pays', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [await indiaLine(request, SOAN_PAPDI, 2)]);
  const api = new ApiLog(page);
  const label = await deliveryLabel(request, HOME_PINCODE);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await openIndiaCart(page);
  await openIndiaCheckout(page);
  const summary = cardOf(page, 'Order summary');
  // The product has a single size, so its quantity line reads "Qty 2" with no size before it.
  // Delivery is ₹89 before and after the change; only the items and the total vary.
  const summaryLines = (items: string, toPay: string) => [
    'Order summary',
    'Soan Papdi',
    'Qty 2',
    'Items',
    items,
    'Delivery',
    '₹89',
    `Arrives by ${label}`,
    'To pay',
    toPay,
  ];
  await expectLines(summary, summaryLines('₹320', '₹409'));

  // The order of steps is the point of this test. The price rises after the checkout has its
  // quote, so the page still offers ₹409 while the backend already counts 2 × 175 + 89 = 439.
  await changeIndiaProduct(request, { productId: SOAN_PAPDI, price: 175 });
  const mark = api.mark();
  // Filtering on the status as well as the path ties this to the refused attempt; the accepted
  // checkout later uses the same path.
  const refused = page.waitForResponse(
    (response) => new URL(response.url()).pathname === CHECKOUT && response.status() === 409,
  );
  await page.getByRole('button', { name: 'Pay ₹409', exact: true }).click();
  // This 409 is the old total in rupees, 2 × 160 + 89. That it equals the HTTP status awaited
  // above is a coincidence.
  expect(bodyOf((await refused).request())).toMatchObject({ expectedTotal: 409 });
  const dialog = page.getByRole('alertdialog', { name: 'Your total changed' });
  await expect(
    dialog.getByText('Your total is now ₹439. Please check it and pay again.', { exact: true }),
  ).toBeVisible();
  // The refusal carries the new quote: the button and the summary show it without asking again.
  await expect(page.getByRole('button', { name: 'Pay ₹439', exact: true })).toBeVisible();
  await expectLines(summary, summaryLines('₹350', '₹439'));
  await shot('india-total-changed');
  await answerAlert(page, 'Your total changed', 'OK');
  await expect(dialog).toBeHidden();
  // The dialog, the button and the summary all show the new amount by now, so an empty log since
  // the mark proves that the refusal itself supplied them.
  expect(api.since(mark, 'POST', QUOTE)).toEqual([]);
  // Nothing left the shopper's hands: still in the checkout, the cart as it was.
  expect(page.url()).not.toContain('/pay');
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*2 Cart$/);

  const started = nextRequest(page, 'POST', CHECKOUT);
  await page.getByRole('button', { name: 'Pay ₹439', exact: true }).click();
  expect(bodyOf(await started)).toMatchObject({ expectedTotal: 439 });
  await page.waitForURL(new RegExp(`/pay\\?no=${FIRST_ORDER}&`));
  await expect(page.getByRole('row', { name: 'Total ₹439' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay ₹439', exact: true }).click();
  await page.waitForURL(`${backendOrigin}/web-order/${FIRST_ORDER}`);
  await expect(text(page, 'CONFIRMED')).toBeVisible();
  await expect(text(page, '2 × ₹175')).toBeVisible();
  await expect(text(page, '₹439')).toBeVisible();
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*Cart$/);
  // Covers the whole test: one attempt with the old total and one with the new. A silent retry by
  // the app would appear as a third entry.
  expect(
    api
      .matching('POST', CHECKOUT)
      .map((sent) => (bodyOf(sent) as { expectedTotal: number }).expectedTotal),
  ).toEqual([409, 439]);
});

test('in simulate mode no page opens: the order waits for payment, then turns paid as the clock moves on', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await placeIndiaCart(page, [
    await indiaLine(request, ASSAM_TEA.id, 1, ASSAM_TEA.halfKilo),
    await indiaLine(request, SOAN_PAPDI, 1),
  ]);
  await setPaymentMode(request, 'simulate');
  // The order clock stands still until the test moves it.
  await setOrderClock(request, 0);
  const api = new ApiLog(page);
  const documents: string[] = [];
  // The event also fires for embedded frames, so only the main frame's paths are kept. Listening
  // starts before the first load, which lets the last check cover every page the browser passed
  // through.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents.push(new URL(frame.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await openIndiaCart(page);
  await openIndiaCheckout(page);

  const orderPath = `/api/web/orders/${FIRST_ORDER}`;
  const firstLoad = nextRequest(page, 'GET', orderPath);
  // One pack of each product: 275 + 160 for the items and 89 for delivery make 524.
  await page.getByRole('button', { name: 'Pay ₹524', exact: true }).click();
  expect(queryOf(await firstLoad)).toEqual({ track: '1' });
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  await expect(text(page, 'AWAITING PAYMENT')).toBeVisible();
  await expect(text(page, 'Waiting for your payment')).toBeVisible();
  await expect(
    text(
      page,
      'Finished paying? We are checking with Cashfree. Tap Refresh at the top to check again.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay ₹524', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel order', exact: true })).toBeVisible();
  // Unpaid, the lines stay in the cart.
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*2 Cart$/);
  // Both product ids are held against the order while the cart still shows its 2 units. The lines
  // leave only once the order is found paid, so an abandoned payment does not cost the shopper the
  // cart.
  expect(await storedValue(page, 'india.pendingOrders')).toEqual({
    [FIRST_ORDER]: [ASSAM_TEA.halfKilo, SOAN_PAPDI],
  });
  await shot('india-order-awaiting');

  // The simulated payment comes due; the next poll, without tracking, finds it paid.
  await advanceOrderClock(request, 6_000);
  // Nothing is pressed between moving the clock and this check, so the page has to find the
  // payment through its own repeated loading.
  await expect(text(page, 'CONFIRMED')).toBeVisible();
  await expect(text(page, 'Paid by UPI')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pay ₹/ })).toHaveCount(0);
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*Cart$/);
  const loads = api.matching('GET', orderPath).map(queryOf);
  expect(loads[0]).toEqual({ track: '1' });
  // Without at least one further load the next comparison would be between two empty lists and
  // would pass without testing anything.
  expect(loads.length).toBeGreaterThan(1);
  // Builds a list of empty queries as long as the remaining loads, so each later poll must have
  // been sent without the track parameter, however many there were.
  expect(loads.slice(1)).toEqual(loads.slice(1).map(() => ({})));
  // Looks for the path itself among all recorded navigations, so even a payment page that opened
  // briefly and then returned to the app would be caught.
  expect(documents.filter((path) => path === '/pay')).toEqual([]);
  await shot('india-order-confirmed');

  // The cart tab went back to its first screen, which now holds an empty India cart.
  await tab(page, 'Cart').click();
  await expect(text(page, 'Your All India cart is empty')).toBeVisible();
  await expect(text(page, 'All India · courier delivery')).toHaveCount(0);
});
