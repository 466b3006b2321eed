/*
 * Walks a signed-in shopper through the stores home, a store's grid, the sizes sheet, product
 * details, adding across stores, signing out and opening an order by its URL. The tests look at
 * two sides at once: what the page shows and which requests it sends. `ApiLog` gives the requests
 * for counting, with `mark` and `since` cutting out those caused by one step, while `nextRequest`
 * waits for a single one and has to be called before the tap that sends it. Every test calls
 * `placeSession` before opening the app.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { answerAlert, backendOrigin, expect } from './fixtures';
import {
  ApiLog,
  expectStoreCards,
  nextRequest,
  placeSession,
  queryOf,
  tab,
  test,
} from './helpers/nowShopping';

/**
 * These are the address as the "Deliver to" button shows it, without city or PIN code. The rows in
 * the address sheet add both, so their names are written out separately.
 */
const HOME_LINE = 'Home · Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex';
const WORK_LINE = 'Work · Office 7, Harbour View, Colaba Causeway';
const FRESHMART = 'st-freshmart-bandra';
const FRESHMART_PRODUCTS = `/api/stores/${FRESHMART}/products`;

const storesPath = '/api/stores';

/** Opens the app on the Pebo Fast home, the shopper's stores listed. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await expect(tab(page, 'Pebo Fast')).toHaveAttribute('aria-selected', 'true');
}

/**
 * The name goes into the pattern as it stands, so it must not hold characters with a meaning in
 * regular expressions. Waiting for the search field means callers start with the store open.
 */
async function openStore(page: Page, name: string): Promise<void> {
  // A store card is named by all it shows, starting with the store's name.
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(page.getByPlaceholder(`Search in ${name}`)).toBeVisible();
}

/** Screens further down the stack stay in the page, hidden; this keeps what the shopper sees. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * Takes nothing but the request, so it can be handed straight to `map` over a list of logged
 * requests.
 */
function bodyOf(request: Request): unknown {
  return request.postDataJSON();
}

test('the home lists the stores for the selected address, filters them by category and follows a switch of address', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  // Made before the first navigation, because the loads that `openHome` causes are counted below.
  const api = new ApiLog(page);
  await openHome(page);

  await expect(page.getByRole('button', { name: `Deliver to ${HOME_LINE}` })).toBeVisible();
  await expect(
    page.getByText('4 stores deliver to you in about 30 minutes', { exact: true }),
  ).toBeVisible();
  // Sponsored first, closed last: the order is the backend's.
  await expectStoreCards(page, [
    'FreshMart Bandra',
    'Daily Needs Andheri',
    'QuickBuy Powai',
    'Green Basket Dadar',
  ]);
  const [firstLoad] = api.matching('GET', storesPath);
  // Opening the home must ask for the stores once and not repeat the request while the address or
  // the session settles.
  expect(api.matching('GET', storesPath)).toHaveLength(1);
  expect(queryOf(firstLoad)).toEqual({ latitude: '19.065', longitude: '72.865' });
  expect(api.matching('GET', '/api/stores/categories')).toHaveLength(1);
  await shot('now-home');

  // A category narrows the stores to those selling it.
  let mark = api.mark();
  // The predicate only accepts a request that carries `categories`, so a plain reload of the
  // stores cannot be taken for the filtered one.
  const filtered = nextRequest(page, 'GET', storesPath, (query) => query.has('categories'));
  await page.getByRole('button', { name: 'Personal Care', exact: true }).click();
  // The raw query string is compared here, not the parsed one. That also fixes the order of the
  // parameters and the space written as `%20`, which parsing would hide.
  expect(new URL((await filtered).url()).search).toBe(
    '?latitude=19.065&longitude=72.865&categories=Personal%20Care',
  );
  await expect(page.getByText('2 stores sell what you picked', { exact: true })).toBeVisible();
  await expectStoreCards(page, ['FreshMart Bandra', 'QuickBuy Powai']);
  // Choosing the category must cost one request for the stores, not one for the tap and another
  // for the redraw.
  expect(api.since(mark, 'GET', storesPath)).toHaveLength(1);

  // "All stores" clears the filter.
  mark = api.mark();
  const cleared = nextRequest(page, 'GET', storesPath);
  await page.getByRole('button', { name: 'All stores', exact: true }).click();
  // The parsed query has to equal the first one exactly, so `categories` must be left out and not
  // sent empty.
  expect(queryOf(await cleared)).toEqual({ latitude: '19.065', longitude: '72.865' });
  await expect(
    page.getByText('4 stores deliver to you in about 30 minutes', { exact: true }),
  ).toBeVisible();
  await expectStoreCards(page, [
    'FreshMart Bandra',
    'Daily Needs Andheri',
    'QuickBuy Powai',
    'Green Basket Dadar',
  ]);
  expect(api.since(mark, 'GET', storesPath)).toHaveLength(1);

  // The address sheet lists the saved addresses, the selected one marked.
  const addressesLoaded = nextRequest(page, 'GET', '/api/addresses');
  await page.getByRole('button', { name: `Deliver to ${HOME_LINE}` }).click();
  const sheet = page.getByRole('heading', { name: 'Deliver to', exact: true });
  await expect(sheet).toBeVisible();
  await addressesLoaded;
  // Each row is named by the texts it shows, as a voice-control user reads them.
  const home = page.getByRole('button', {
    name: 'Home Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex, Mumbai - 400051',
    exact: true,
  });
  const work = page.getByRole('button', {
    name: 'Work Office 7, Harbour View, Colaba Causeway, Mumbai - 400005',
    exact: true,
  });
  await expect(home).toBeVisible();
  await expect(work).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add new address', exact: true })).toBeVisible();
  await shot('now-address-sheet');

  // Choosing Work reloads the stores and the categories for Colaba; nothing is saved.
  mark = api.mark();
  const atWork = nextRequest(page, 'GET', storesPath);
  await work.click();
  // The position sent is that of the chosen address. The home address gave 19.065 and 72.865 in
  // the first load.
  expect(queryOf(await atWork)).toEqual({ latitude: '18.915', longitude: '72.825' });
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: `Deliver to ${WORK_LINE}` })).toBeVisible();
  await expect(
    page.getByText('1 store delivers to you in about 30 minutes', { exact: true }),
  ).toBeVisible();
  await expectStoreCards(page, ['Colaba Corner Store']);
  // Shows that the category row followed the address too: Baby Care is not offered around Colaba,
  // while Dairy & Bakery is.
  await expect(page.getByRole('button', { name: 'Baby Care', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dairy & Bakery', exact: true })).toBeVisible();
  const categories = api.since(mark, 'GET', '/api/stores/categories');
  // Comparing the whole list checks two things together: one request for the categories since the
  // switch, and the new position in it.
  expect(categories.map(queryOf)).toEqual([{ latitude: '18.915', longitude: '72.825' }]);
  expect(api.since(mark, 'GET', storesPath)).toHaveLength(1);
  // Looks through the whole log, not just the part since the mark, and the pattern takes in paths
  // below `/api/addresses` as well. Choosing an address is thus a change in the app alone.
  for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
    expect(api.matching(method, /^\/api\/addresses/)).toEqual([]);
  }
});

test('in a store the shopper searches, steps a product up and down and adds a size from the sheet', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  await openHome(page);
  await openStore(page, 'FreshMart Bandra');
  await expect(page.getByRole('heading', { name: 'FreshMart Bandra' })).toBeVisible();
  await expect(page.getByText('3.8 km away', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD 2 options Robusta Banana' })).toBeVisible();
  // The grid first asks for grouped products, up to 100, with neither `search` nor `category` in
  // the query.
  expect(api.matching('GET', FRESHMART_PRODUCTS).map(queryOf)).toEqual([
    { group: '1', limit: '100' },
  ]);
  await shot('now-store');

  // Four letters typed in one go cost one request, sent after the pause.
  const search = page.getByPlaceholder('Search in FreshMart Bandra');
  let mark = api.mark();
  const searched = nextRequest(page, 'GET', FRESHMART_PRODUCTS);
  // Types letter by letter with key events, which `fill` would not do. A request per letter would
  // send "b" first and fail the comparison below.
  await search.pressSequentially('brea');
  expect(queryOf(await searched)).toEqual({ group: '1', search: 'brea', limit: '100' });
  await expect(page.getByRole('button', { name: 'Add Whole Wheat Bread' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD 2 options Robusta Banana' })).toHaveCount(0);
  // Counted after the results are on screen, so requests for "b", "br" or "bre" sent along the way
  // would be included.
  expect(api.since(mark, 'GET', FRESHMART_PRODUCTS)).toHaveLength(1);

  // A single product: ADD, then the stepper.
  const added = nextRequest(page, 'POST', '/api/cart/add');
  await page.getByRole('button', { name: 'Add Whole Wheat Bread' }).click();
  expect(bodyOf(await added)).toEqual({
    productId: 'fm-bread',
    quantity: 1,
    storeId: FRESHMART,
    replaceCart: false,
  });
  // The count is part of the label, so finding the label already proves the number, and the text
  // check adds that it is drawn as well.
  const breadCount = (n: number) =>
    page.getByLabel(`${n} Whole Wheat Bread in cart`, { exact: true });
  await expect(breadCount(1)).toHaveText('1');
  await expect(page.getByText('1 item · ₹50', { exact: true })).toBeVisible();
  await expect(page.getByText('From FreshMart Bandra', { exact: true })).toBeVisible();

  // `nextRequest` stands for one request, so the variable gets a new wait before each tap on the
  // stepper.
  let updated = nextRequest(page, 'PUT', '/api/cart/update');
  await page.getByRole('button', { name: 'Add one', exact: true }).click();
  // The update carries the quantity wanted, 2, and not the step of one. The tap on "Remove one"
  // below therefore sends 1.
  expect(bodyOf(await updated)).toEqual({ productId: 'fm-bread', quantity: 2 });
  await expect(breadCount(2)).toHaveText('2');
  await expect(page.getByText('2 items · ₹100', { exact: true })).toBeVisible();

  updated = nextRequest(page, 'PUT', '/api/cart/update');
  await page.getByRole('button', { name: 'Remove one', exact: true }).click();
  expect(bodyOf(await updated)).toEqual({ productId: 'fm-bread', quantity: 1 });
  await expect(breadCount(1)).toHaveText('1');
  await expect(page.getByText('1 item · ₹50', { exact: true })).toBeVisible();

  // Clearing the search brings the whole grid back, again with one request.
  mark = api.mark();
  const all = nextRequest(page, 'GET', FRESHMART_PRODUCTS);
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  // Clearing drops `search` from the query altogether, which makes it equal to the store's first
  // load.
  expect(queryOf(await all)).toEqual({ group: '1', limit: '100' });
  await expect(search).toHaveValue('');
  await expect(page.getByRole('button', { name: 'ADD 2 options Robusta Banana' })).toBeVisible();
  expect(api.since(mark, 'GET', FRESHMART_PRODUCTS)).toHaveLength(1);

  // A grouped product opens its sizes; a size is added in the sheet.
  await page.getByRole('button', { name: 'ADD 2 options Robusta Banana' }).click();
  // The tile behind the open sheet shows the same name. The sheet's comes later in the document,
  // so `last` picks that one.
  const sheetTitle = page.getByText('Robusta Banana', { exact: true }).last();
  await expect(page.getByText('2 options', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  // The price, MRP and discount have no spaces between them in the element's text. The discount is
  // rounded: 6 off 48 is 12.5%, shown as 13%, and 16 off 96 is 16.7%, shown as 17%.
  await expect(page.getByRole('button', { name: 'Open 6 pcs' })).toContainText('₹42₹4813% OFF');
  await expect(page.getByRole('button', { name: 'Open 12 pcs' })).toContainText('₹80₹9617% OFF');

  const sizeAdded = nextRequest(page, 'POST', '/api/cart/add');
  await page.getByRole('button', { name: 'Add 12 pcs', exact: true }).click();
  expect(bodyOf(await sizeAdded)).toEqual({
    productId: 'fm-banana-12-pcs',
    quantity: 1,
    storeId: FRESHMART,
    replaceCart: false,
  });
  // The first number is the count and "12 pcs" is the size's name, so this reads as one pack of
  // twelve.
  await expect(page.getByLabel('1 12 pcs in cart', { exact: true })).toHaveText('1');
  await expect(page.getByText('Done · 1 in cart', { exact: true })).toBeVisible();
  // Adding a size leaves the sheet open for further sizes; it closes only when Done is tapped.
  await expect(sheetTitle).toBeVisible();
  await shot('now-variant-sheet');

  await page.getByText('Done · 1 in cart', { exact: true }).click();
  await expect(page.getByText('Done · 1 in cart', { exact: true })).toBeHidden();
  // The accessible name has spaces between the parts of the control, while its text content runs
  // them together, so the two are written differently.
  await expect(
    page.getByRole('button', { name: '1 ADDED 2 options Robusta Banana' }),
  ).toContainText('1 ADDED2 options');
  // One bread at ₹50 and one pack of twelve at ₹80. A pack counts as one item, whatever it holds.
  await expect(page.getByText('2 items · ₹130', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cart, 2 items', exact: true })).toBeVisible();
});

test('two tiles added in quick succession are each added once, each busy through its own add', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  // Adds answer only when the test lets them go, so both are under way at once.
  const held: (() => Promise<void>)[] = [];
  // The handler stores a way to let the request go and does not continue it, so each add stays
  // unanswered until the test calls its entry. Entries are in order of arrival: 0 for the
  // tomatoes, 1 for the potatoes.
  await page.route('**/api/cart/add', (route) => {
    held.push(() => route.continue());
  });
  await openHome(page);
  await openStore(page, 'FreshMart Bandra');
  await page.getByRole('button', { name: 'Fruits & Vegetables', exact: true }).click();
  const tomato = page.getByRole('button', { name: 'Add Tomato Hybrid', exact: true });
  const potato = page.getByRole('button', { name: 'Add Potato', exact: true });
  await expect(tomato).toBeVisible();
  await expect(potato).toBeVisible();

  const mark = api.mark();
  await tomato.click();
  await potato.click();
  await expect(page.getByLabel('Adding Tomato Hybrid', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Adding Potato', { exact: true })).toBeVisible();
  // A tap on a busy tile sends nothing more.
  await page.getByLabel('Adding Tomato Hybrid', { exact: true }).click({ force: true });
  // Polled because a request reaches the route some time after its tap. Waiting for both entries
  // also makes the calls to `held[1]` and `held[0]` possible.
  await expect.poll(() => held.length).toBe(2);
  await shot('now-two-adds');

  // The second add is answered first. If the tiles shared one busy state, this answer would also
  // end the tomatoes' wait, which the check two lines on would catch.
  await held[1]();
  await expect(page.getByLabel('1 Potato in cart', { exact: true })).toHaveText('1');
  await expect(page.getByLabel('Adding Tomato Hybrid', { exact: true })).toBeVisible();
  await held[0]();
  await expect(page.getByLabel('1 Tomato Hybrid in cart', { exact: true })).toHaveText('1');
  await expect(page.getByText('2 items · ₹56', { exact: true })).toBeVisible();

  // Taken at the very end, so it would include a late add from the tap on the busy tile. Two
  // bodies in tap order mean that tap sent nothing.
  const adds = api.since(mark, 'POST', '/api/cart/add').map(bodyOf);
  expect(adds).toEqual([
    { productId: 'fm-tomato', quantity: 1, storeId: FRESHMART, replaceCart: false },
    { productId: 'fm-potato', quantity: 1, storeId: FRESHMART, replaceCart: false },
  ]);
});

test('adding from another store asks first: keeping leaves the old cart, starting anew replaces it', async ({
  page,
  request,
}) => {
  const session = await placeSession(page, request);
  // The other store's cart is made through the API before the app opens, so the app finds it on
  // its first load.
  await session.api('POST', '/cart/add', {
    productId: 'fm-bread',
    quantity: 2,
    storeId: FRESHMART,
  });
  const api = new ApiLog(page);
  await openHome(page);
  // Makes sure the FreshMart cart has been loaded before the other store opens. Without it, the
  // empty grid below could just mean a cart not yet read.
  await expect(page.getByText('2 in your cart', { exact: true })).toBeVisible();
  await openStore(page, 'Daily Needs Andheri');
  // This store's grid counts nothing in a cart of another store, and shows no cart bar.
  await expect(page.getByRole('button', { name: 'Add Potato', exact: true })).toContainText('ADD');
  await expect(page.getByRole('button', { name: /View cart/ })).toHaveCount(0);

  const question = 'Start a new cart?';
  const message =
    'Your cart has items from FreshMart Bandra. Start a new cart to add items from Daily Needs Andheri.';

  // Keep current cart: one refused add, nothing else sent, the FreshMart cart stays.
  let mark = api.mark();
  await page.getByRole('button', { name: 'Add Potato', exact: true }).click();
  // A locator is looked up afresh at each use, so this one serves for the second dialog further
  // down as well.
  const dialog = page.getByRole('alertdialog', { name: question });
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await answerAlert(page, question, 'Keep current cart');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Add Potato', exact: true })).toContainText('ADD');
  await expect(page.getByRole('button', { name: 'Cart, 2 items', exact: true })).toBeVisible();
  // The app tries the add with `replaceCart: false` and asks the shopper once it is refused.
  // Keeping the cart must leave it at that single request.
  const refused = api.since(mark, 'POST', '/api/cart/add');
  expect(refused.map(bodyOf)).toEqual([
    { productId: 'dn-potato', quantity: 1, storeId: 'st-dailyneeds-andheri', replaceCart: false },
  ]);
  expect(api.since(mark, 'DELETE', /^\/api\/cart/)).toEqual([]);
  // Reads the backend's own cart, since the page could show the right thing by itself.
  // `toMatchObject` allows further fields, but the list must hold exactly this one line.
  expect(await session.api('GET', '/cart')).toMatchObject({
    store: { id: FRESHMART },
    items: [{ productId: 'fm-bread', quantity: 2 }],
  });

  // Start new cart: the add is sent again with replaceCart and the new cart shows.
  mark = api.mark();
  await page.getByRole('button', { name: 'Add Potato', exact: true }).click();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  // Set up only now that the dialog is open. Earlier, it would have caught the first add, the
  // refused one with `replaceCart: false`.
  const replaced = nextRequest(page, 'POST', '/api/cart/add');
  await answerAlert(page, question, 'Start new cart');
  expect(bodyOf(await replaced)).toEqual({
    productId: 'dn-potato',
    quantity: 1,
    storeId: 'st-dailyneeds-andheri',
    replaceCart: true,
  });
  await expect(page.getByLabel('1 Potato in cart', { exact: true })).toHaveText('1');
  await expect(page.getByText('1 item · ₹34', { exact: true })).toBeVisible();
  await expect(page.getByText('From Daily Needs Andheri', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cart, 1 item', exact: true })).toBeVisible();
  // Two adds in this round: the refused one and its repeat that replaces the cart.
  expect(api.since(mark, 'POST', '/api/cart/add')).toHaveLength(2);
  expect(await session.api('GET', '/cart')).toMatchObject({
    store: { id: 'st-dailyneeds-andheri' },
    items: [{ productId: 'dn-potato', quantity: 1 }],
  });
});

test('product details switch size, open a related product and lead to the cart', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  const api = new ApiLog(page);
  await openHome(page);
  await openStore(page, 'FreshMart Bandra');

  // Waits for a request with `category`, so a load of the unfiltered grid cannot stand in for it.
  const staples = nextRequest(page, 'GET', FRESHMART_PRODUCTS, (query) => query.has('category'));
  await page.getByRole('button', { name: 'Staples', exact: true }).click();
  expect(queryOf(await staples)).toEqual({ group: '1', category: 'Staples', limit: '100' });
  await page.getByRole('button', { name: /^Basmati Rice 2 sizes/ }).click();

  // The brand heads the screen; the tile's size shows first, then the backend's record.
  await expect(page.getByText('Annapurna Mills', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Basmati Rice', exact: true })).toBeVisible();
  const oneKilo = page.getByRole('button', { name: '1 kg', exact: true });
  const fiveKilo = page.getByRole('button', { name: '5 kg', exact: true });
  await expect(oneKilo).toBeVisible();
  await expect(fiveKilo).toBeVisible();
  await expect(page.getByText('Size: 1 kg', { exact: true })).toBeVisible();
  // With 1 kg chosen, its name stands in four visible places and 5 kg only on its own chip.
  // Choosing 5 kg below must swap the two counts. The hidden grid underneath could hold the same
  // texts, hence `shown`.
  await expect(shown(page.getByText('1 kg', { exact: true }))).toHaveCount(4);
  await expect(shown(page.getByText('5 kg', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('₹145', { exact: true }))).toHaveCount(2);
  await expect(page.getByText('MRP ₹160 · inclusive of all taxes', { exact: true })).toBeVisible();
  await expect(page.getByText('More from this store', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toor Dal ₹165', exact: true })).toBeVisible();
  // The related row holds none of the shown family.
  await expect(page.getByRole('button', { name: /^Basmati Rice ₹/ })).toHaveCount(0);
  // The pattern asks for something after `products/`, so the grid's loads are left out. Only the
  // record of the size on show is fetched at first, not that of every size.
  const detailsRequests = api.matching('GET', /^\/api\/stores\/st-freshmart-bandra\/products\/.+/);
  expect(detailsRequests.map((sent) => new URL(sent.url()).pathname)).toEqual([
    `${FRESHMART_PRODUCTS}/fm-basmati-1-kg`,
  ]);

  // The 5 kg chip: price, MRP, pack and footer follow, and its record is fetched.
  const fiveKiloRecord = nextRequest(page, 'GET', `${FRESHMART_PRODUCTS}/fm-basmati-5-kg`);
  await fiveKilo.click();
  await fiveKiloRecord;
  await expect(page.getByText('Size: 5 kg', { exact: true })).toBeVisible();
  await expect(shown(page.getByText('₹680', { exact: true }))).toHaveCount(2);
  // The gallery's tag and the one beside the price.
  await expect(shown(page.getByText('15% OFF', { exact: true }))).toHaveCount(2);
  // ₹680 against ₹799 saves ₹119, or 14.9%, which gives the 15% on the tags.
  await expect(page.getByText('MRP ₹799 · inclusive of all taxes', { exact: true })).toBeVisible();
  // The old price must be gone from the price line and the footer alike, so no part of the screen
  // still speaks of the 1 kg pack.
  await expect(shown(page.getByText('₹145', { exact: true }))).toHaveCount(0);
  // The pack chip, the size caption, the chosen chip and the footer's note all read 5 kg now.
  await expect(shown(page.getByText('5 kg', { exact: true }))).toHaveCount(4);
  await expect(shown(page.getByText('1 kg', { exact: true }))).toHaveCount(1);
  await shot('now-details');

  // A related product replaces the one shown, on the same screen.
  const toorDal = nextRequest(page, 'GET', `${FRESHMART_PRODUCTS}/fm-toordal`);
  await page.getByRole('button', { name: 'Toor Dal ₹165', exact: true }).click();
  await toorDal;
  await expect(page.getByRole('heading', { name: 'Toor Dal', exact: true })).toBeVisible();
  // The size chips belonged to the rice, so none may be left once a product without sizes takes
  // over the screen.
  await expect(page.getByRole('button', { name: '5 kg', exact: true })).toHaveCount(0);
  await expect(shown(page.getByText('₹165', { exact: true }))).toHaveCount(2);
  // The rice was kept out of the related row while it was on show. With another product shown, it
  // may appear there again.
  await expect(page.getByRole('button', { name: /^Basmati Rice ₹/ })).toBeVisible();

  const added = nextRequest(page, 'POST', '/api/cart/add');
  await page.getByRole('button', { name: 'Add Toor Dal', exact: true }).click();
  expect(bodyOf(await added)).toEqual({
    productId: 'fm-toordal',
    quantity: 1,
    storeId: FRESHMART,
    replaceCart: false,
  });
  // The store's grid lies hidden below this screen and can show the same count for the product, so
  // only the visible label is read.
  await expect(shown(page.getByLabel('1 Toor Dal in cart', { exact: true }))).toHaveText('1');

  // The header's cart icon leads to the Pebo Fast cart.
  await page.getByRole('button', { name: 'Cart, 1 item', exact: true }).click();
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
  // The number of items is part of the tab's name. `\W*` lets an icon's character stand before it.
  await expect(tab(page, 'Cart')).toHaveAccessibleName(/^\W*1 Cart$/);
  await expect(page.getByRole('button', { name: /^FreshMart Bandra.*Add more/ })).toBeVisible();
  await expect(page.getByText('1 item · 30-min delivery', { exact: true })).toBeVisible();
});

test('signing out deep inside the tabs lands on the phone login with no way back', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await openHome(page);
  await openStore(page, 'FreshMart Bandra');
  // Goes two screens deep into the Pebo Fast tab before signing out from another tab, so there are
  // screens that Back might bring up again.
  await page.getByRole('button', { name: /^Whole Wheat Bread 400 g/ }).click();
  await expect(page.getByRole('heading', { name: 'Whole Wheat Bread', exact: true })).toBeVisible();

  await tab(page, 'Account').click();
  await expect(page.getByText('Asha Patel', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(dialog.getByText('Are you sure you want to logout?', { exact: true })).toBeVisible();
  await answerAlert(page, 'Logout', 'Logout');

  await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter phone number')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The token must be removed, not just left unused, as a stored one could sign the shopper in
  // again at the next load.
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();

  // Back walks the page's history, but none of its entries opens the tabs again.
  for (let step = 0; step < 3; step += 1) {
    await page.goBack();
    // Once Back has left the app, for example to the blank page the browser began with, the login
    // screen cannot be expected any more, so the loop ends before its checks.
    if (new URL(page.url()).origin !== backendOrigin) break;
    await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toHaveCount(0);
  }
});

test('a launch at /web-order/{n} while signed in opens that order in the Orders tab', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  await page.goto('/web-order/PBI100001');
  // The order's tab is selected from the start, without a tap, and the check on Pebo Fast below
  // shows that the usual first tab gave way to it.
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Order PBI100001', { exact: true })).toBeVisible();
  await expect(tab(page, 'Pebo Fast')).toHaveAttribute('aria-selected', 'false');
});

test('a launch at /web-order/{n} with a number past 40 characters opens no order', async ({
  page,
  request,
}) => {
  await placeSession(page, request);
  // Far beyond the limit: 3 letters and 5,000 digits make 5,003 characters.
  await page.goto(`/web-order/PBI${'1'.repeat(5000)}`);
  // The app opens as on a usual start. Waiting for the selected tab first means that the missing
  // order is checked after the launch has been handled.
  await expect(tab(page, 'Pebo Fast')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText(/^Order PBI/)).toHaveCount(0);
});
