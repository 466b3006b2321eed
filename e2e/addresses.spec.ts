import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';
import {
  HOME,
  WORK,
  addressList,
  answer,
  bodyOf,
  button,
  cardLines,
  cardOf,
  coordinatesLine,
  countPositionFixes,
  deleteElsewhere,
  expectLines,
  field,
  idOf,
  openAddressBook,
  positionFixes,
  shown,
  text,
} from './helpers/addresses';
import { ApiLog, nextRequest, placeSession, queryOf, tab, test } from './helpers/nowShopping';

const GEOCODE = '/maps/api/geocode/json';
/** The Google key of the test builds, which the dev backend's Google fakes accept. */
const GOOGLE_KEY = 'dev-key';
/** Where the browser's position fix puts the shopper (the test settings' geolocation). */
const FIX = { latitude: 19.076, longitude: 72.8777 };
/** The editor's map spans this many degrees each way. */
const MAP_DELTA = 0.01;

/** What the Geocoding fake answers at the position fix, Kurla West, as the editor reads it. */
const AT_FIX = { street: 'Kurla West', city: 'Mumbai', state: 'Maharashtra', pincode: '400070' };

const HOME_BAR = `Deliver to Home · ${HOME.street}`;

/** Every request the page sends to the Google fakes. */
function googleLog(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/maps/api/')) seen.push(sent);
  });
  return seen;
}

async function expectForm(
  page: Page,
  form: { street: string; city: string; state: string; pincode: string },
): Promise<void> {
  await expect(field(page, 'Street Address')).toHaveValue(form.street);
  await expect(field(page, 'City')).toHaveValue(form.city);
  await expect(field(page, 'State')).toHaveValue(form.state);
  await expect(field(page, 'Pincode')).toHaveValue(form.pincode);
}

/** Opens the editor for a new address; the position fix and its geocoding fill the form. */
async function openNewAddress(page: Page): Promise<void> {
  const geocoded = nextRequest(page, 'GET', GEOCODE);
  await button(page, 'Add New Address').click();
  await expect(field(page, 'Type to search for address...')).toBeVisible();
  await expect(text(page, 'Add New Address')).toHaveCount(1);
  expect(queryOf(await geocoded)).toEqual({
    latlng: `${FIX.latitude},${FIX.longitude}`,
    key: GOOGLE_KEY,
  });
  await expectForm(page, AT_FIX);
  await expect(text(page, coordinatesLine(FIX.latitude, FIX.longitude))).toBeVisible();
}

/**
 * Drags the map's pin by (dx, dy) points and answers the coordinate the drop stands for: the
 * map spans MAP_DELTA degrees across its width and its height, centred on the pin.
 */
async function dragPin(
  page: Page,
  dx: number,
  dy: number,
): Promise<{ latitude: number; longitude: number }> {
  await page.getByTestId('address-map').scrollIntoViewIfNeeded();
  const map = await page.getByTestId('address-map').boundingBox();
  const pin = await page.getByTestId('address-map-pin').boundingBox();
  if (!map || !pin) throw new Error('The map is not on the screen');
  const x = pin.x + pin.width / 2;
  const y = pin.y + pin.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
  return {
    latitude: FIX.latitude - (dy / map.height) * MAP_DELTA,
    longitude: FIX.longitude + (dx / map.width) * MAP_DELTA,
  };
}

test('the address book lists the saved addresses and a new one is added on the map', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  await countPositionFixes(page);
  const api = new ApiLog(page);
  await page.goto('/');
  await expect(shown(page.getByRole('button', { name: HOME_BAR }))).toBeVisible();

  // The account shows the selected delivery address and leads to the book.
  await tab(page, 'Account').click();
  await expectLines(page.getByText('Current Address', { exact: true }).locator('..'), [
    'Current Address',
    `${HOME.street}, ${HOME.city}`,
    HOME.pincode,
  ]);
  await shot('addresses-account');

  let mark = api.mark();
  await openAddressBook(page);
  expect(api.since(mark, 'GET', '/api/addresses')).toHaveLength(1);
  await expectLines(addressList(page), [...cardLines(HOME, true), ...cardLines(WORK, false)]);
  await expect(button(page, 'Set as Default')).toHaveCount(1);
  await shot('addresses-book');

  // A new address: the position fix and the fake geocoding fill the form.
  expect(await positionFixes(page)).toBe(0);
  await openNewAddress(page);
  expect(await positionFixes(page)).toBe(1);
  for (const label of ['Home', 'Work', 'Other']) {
    await expect(button(page, label)).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(
    shown(page.getByRole('checkbox', { name: 'Set as default address' })),
  ).toHaveAttribute('aria-checked', 'false');
  await shot('addresses-editor-new');

  // A focused field shows the app's own ring (brand red), never the browser's rectangle.
  const search = field(page, 'Type to search for address...');
  await search.focus();
  await expect(search).toHaveCSS('outline-style', 'none');
  await expect(search.locator('..')).toHaveCSS('border-color', 'rgb(224, 0, 0)');
  await field(page, 'Street Address').focus();
  await expect(field(page, 'Street Address')).toHaveCSS('outline-style', 'none');
  await expect(field(page, 'Street Address').locator('..')).toHaveCSS(
    'border-color',
    'rgb(224, 0, 0)',
  );
  await shot('addresses-editor-focused-field');

  // The shopper types the street (spaces and all), empties the pincode and drags the pin: the
  // drop's geocoding fills only the empty pincode.
  await field(page, 'Street Address').fill(' Flat 402, Lotus Court ');
  await field(page, 'Pincode').fill('');
  await field(page, 'Landmark (Optional)').fill('Opposite Phoenix Marketcity');
  const dropGeocoded = nextRequest(page, 'GET', GEOCODE);
  const dropped = await dragPin(page, 60, -40);
  const dropQuery = queryOf(await dropGeocoded);
  expect(dropQuery.key).toBe(GOOGLE_KEY);
  const [latitude, longitude] = dropQuery.latlng.split(',').map(Number);
  expect(latitude).toBeCloseTo(dropped.latitude, 9);
  expect(longitude).toBeCloseTo(dropped.longitude, 9);
  await expectForm(page, { ...AT_FIX, street: ' Flat 402, Lotus Court ' });
  await expect(text(page, coordinatesLine(latitude, longitude))).toBeVisible();

  // One label at a time; the last one chosen is kept.
  await button(page, 'Work').click();
  await button(page, 'Other').click();
  await expect(button(page, 'Other')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Work')).toHaveAttribute('aria-pressed', 'false');
  await shot('addresses-editor-filled');

  mark = api.mark();
  const created = nextRequest(page, 'POST', '/api/addresses');
  await button(page, 'Save Address').click();
  // As typed, with the pin's coordinate; the landmark has no place in the address.
  expect(bodyOf(await created)).toEqual({
    label: 'Other',
    street: ' Flat 402, Lotus Court ',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400070',
    latitude,
    longitude,
    isDefault: false,
  });
  const reloaded = nextRequest(page, 'GET', '/api/addresses');
  await answer(page, ['Success', 'Address added successfully', 'OK'], 'OK');
  await reloaded;

  // Back in the book, which loads again: the new address last, the default unchanged.
  await expectLines(addressList(page), [
    ...cardLines(HOME, true),
    ...cardLines(WORK, false),
    ...cardLines({ ...AT_FIX, label: 'Other', street: 'Flat 402, Lotus Court' }, false),
  ]);
  expect(api.since(mark, 'POST', '/api/addresses')).toHaveLength(1);
  await shot('addresses-book-added');
});

test('an edited address, then a new default: the delivery address follows the default only', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  const homeId = await idOf(session, HOME.street);
  const workId = await idOf(session, WORK.street);
  await countPositionFixes(page);
  const api = new ApiLog(page);
  const google = googleLog(page);
  await page.goto('/');
  await expect(shown(page.getByRole('button', { name: HOME_BAR }))).toBeVisible();
  await openAddressBook(page);

  // Editing shows the address as saved; the device position is not asked for.
  await button(page, 'Edit Work').click();
  await expect(text(page, 'Edit Address')).toBeVisible();
  await expectForm(page, WORK);
  await expect(text(page, coordinatesLine(WORK.latitude, WORK.longitude))).toBeVisible();
  await expect(button(page, 'Work')).toHaveAttribute('aria-pressed', 'true');
  const defaultBox = shown(page.getByRole('checkbox', { name: 'Set as default address' }));
  await expect(defaultBox).toHaveAttribute('aria-checked', 'false');
  await shot('addresses-editor-edit');
  expect(await positionFixes(page)).toBe(0);

  const moved = 'Office 9, Harbour View, Colaba Causeway';
  await field(page, 'Street Address').fill(moved);
  const updated = nextRequest(page, 'PUT', `/api/addresses/${workId}`);
  await button(page, 'Update Address').click();
  expect(bodyOf(await updated)).toEqual({ ...WORK, street: moved, isDefault: false });
  await answer(page, ['Success', 'Address updated successfully', 'OK'], 'OK');
  const work = { ...WORK, street: moved };
  await expectLines(addressList(page), [...cardLines(HOME, true), ...cardLines(work, false)]);
  expect(google).toEqual([]);

  // "Set as Default" makes Work the default and the address the shopper shops for.
  let mark = api.mark();
  const madeDefault = nextRequest(page, 'PATCH', `/api/addresses/${workId}/default`);
  await cardOf(page, 'Edit Work').getByRole('button', { name: 'Set as Default' }).click();
  expect((await madeDefault).postData()).toBeNull();
  await expectLines(addressList(page), [...cardLines(HOME, false), ...cardLines(work, true)]);
  expect(api.since(mark, 'GET', '/api/addresses')).toHaveLength(1);
  await shot('addresses-book-work-default');

  await button(page, 'Back').click();
  await expectLines(page.getByText('Current Address', { exact: true }).locator('..'), [
    'Current Address',
    `${moved}, ${WORK.city}`,
    WORK.pincode,
  ]);
  await tab(page, 'Pebo Fast').click();
  const workBar = shown(page.getByRole('button', { name: `Deliver to Work · ${moved}` }));
  await expect(workBar).toBeVisible();
  await expect(text(page, '1 store delivers to you in about 30 minutes')).toBeVisible();
  expect(api.since(mark, 'GET', '/api/stores').map(queryOf)).toEqual([
    { latitude: '18.915', longitude: '72.825' },
  ]);
  await shot('addresses-home-work');

  // Ticking "Set as default address" on Home makes it the backend's default, but the shopper
  // keeps shopping for Work until choosing otherwise.
  await tab(page, 'Account').click();
  await openAddressBook(page);
  await button(page, 'Edit Home').click();
  await expect(text(page, 'Edit Address')).toBeVisible();
  await expectForm(page, HOME);
  await defaultBox.click();
  await expect(defaultBox).toHaveAttribute('aria-checked', 'true');
  const homeUpdated = nextRequest(page, 'PUT', `/api/addresses/${homeId}`);
  await button(page, 'Update Address').click();
  expect(bodyOf(await homeUpdated)).toEqual({ ...HOME, isDefault: true });
  await answer(page, ['Success', 'Address updated successfully', 'OK'], 'OK');
  await expectLines(addressList(page), [...cardLines(HOME, true), ...cardLines(work, false)]);
  mark = api.mark();
  await tab(page, 'Pebo Fast').click();
  await expect(workBar).toBeVisible();
  expect(api.since(mark, 'GET', '/api/stores')).toEqual([]);
  expect(api.matching('PATCH', /^\/api\/addresses\//)).toHaveLength(1);
});

test('deleting asks first, keeps the delivery address, and refusals are shown', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  // A saved address without a label (saved by an older build).
  const shop = {
    street: 'Shop 12, Linking Road',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400050',
    latitude: 19.0596,
    longitude: 72.8295,
  };
  await session.api('POST', '/addresses', shop);
  const homeId = await idOf(session, HOME.street);
  const shopId = await idOf(session, shop.street);
  const api = new ApiLog(page);
  await page.goto('/');
  await expect(shown(page.getByRole('button', { name: HOME_BAR }))).toBeVisible();
  await openAddressBook(page);
  await expectLines(addressList(page), [
    ...cardLines(HOME, true),
    ...cardLines(WORK, false),
    ...cardLines(shop, false),
  ]);

  const confirmation: [string, string, ...string[]] = [
    'Delete Address',
    'Are you sure you want to delete this address?',
    'Cancel',
    'Delete',
  ];
  // By keyboard: the question takes the focus on its least destructive button and keeps it
  // (Escape does not close a question that wants an answer); "Cancel" gives the focus back.
  const deleteHome = button(page, 'Delete Home');
  await deleteHome.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'Delete Address' });
  const cancel = question.getByRole('button', { name: 'Cancel', exact: true });
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(question.getByRole('button', { name: 'Delete', exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(cancel).toBeFocused();
  await shot('addresses-delete-confirm');
  await expectLines(question, confirmation);
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(deleteHome).toBeFocused();
  expect(api.matching('DELETE', /^\/api\/addresses\//)).toEqual([]);
  await expectLines(addressList(page), [
    ...cardLines(HOME, true),
    ...cardLines(WORK, false),
    ...cardLines(shop, false),
  ]);

  // "Delete" removes Home; the backend hands the default to the oldest address left.
  const deleted = nextRequest(page, 'DELETE', `/api/addresses/${homeId}`);
  await button(page, 'Delete Home').click();
  await answer(page, confirmation, 'Delete');
  expect((await deleted).postData()).toBeNull();
  await expectLines(addressList(page), [...cardLines(WORK, true), ...cardLines(shop, false)]);
  await shot('addresses-book-deleted');

  // The deleted address is still the one the shopper shops for.
  await button(page, 'Back').click();
  await expectLines(page.getByText('Current Address', { exact: true }).locator('..'), [
    'Current Address',
    `${HOME.street}, ${HOME.city}`,
    HOME.pincode,
  ]);
  await openAddressBook(page);

  const mark = api.mark();
  // The shop was removed on another device meanwhile: both changes are refused with the
  // backend's message and the list stays as shown.
  await deleteElsewhere(request, session, shopId);
  const shopCard = cardOf(page, `Edit ${shop.street}`);
  const refusedDefault = nextRequest(page, 'PATCH', `/api/addresses/${shopId}/default`);
  await shopCard.getByRole('button', { name: 'Set as Default' }).click();
  await refusedDefault;
  await answer(page, ['Error', 'Address not found', 'OK'], 'OK');
  const refusedDelete = nextRequest(page, 'DELETE', `/api/addresses/${shopId}`);
  await button(page, `Delete ${shop.street}`).click();
  await answer(page, confirmation, 'Delete');
  await refusedDelete;
  await shot('addresses-delete-refused');
  await answer(page, ['Error', 'Address not found', 'OK'], 'OK');
  await expectLines(addressList(page), [...cardLines(WORK, true), ...cardLines(shop, false)]);
  expect(api.since(mark, 'GET', '/api/addresses')).toEqual([]);

  // A refusal without a message gets the screen's own text.
  await page.route(
    (url) => url.pathname.startsWith('/api/addresses/'),
    (route) =>
      ['DELETE', 'PATCH'].includes(route.request().method())
        ? route.fulfill({ json: { success: false } })
        : route.fallback(),
  );
  await button(page, 'Delete Work').click();
  await answer(page, confirmation, 'Delete');
  await answer(page, ['Error', 'Failed to delete address', 'OK'], 'OK');
  await shopCard.getByRole('button', { name: 'Set as Default' }).click();
  await answer(page, ['Error', 'Failed to set default address', 'OK'], 'OK');
  await expectLines(addressList(page), [...cardLines(WORK, true), ...cardLines(shop, false)]);
  expect(api.since(mark, 'GET', '/api/addresses')).toEqual([]);
});

test('the editor fills the form from a suggestion, checks it on save and shows a refusal', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request);
  // The backend keeps at most 20 addresses: 18 more fill the book.
  for (let n = 1; n <= 18; n += 1) {
    await session.api('POST', '/addresses', {
      label: 'Other',
      street: `Unit ${n}, Marol Industrial Estate`,
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400059',
      latitude: 19.1136,
      longitude: 72.8697,
    });
  }
  const api = new ApiLog(page);
  const google = googleLog(page);
  await page.goto('/');
  await expect(shown(page.getByRole('button', { name: HOME_BAR }))).toBeVisible();
  await openAddressBook(page);
  await openNewAddress(page);

  // A chosen suggestion replaces the whole form and moves the pin; the search is cleared.
  const search = field(page, 'Type to search for address...');
  const suggested = nextRequest(page, 'GET', '/maps/api/place/autocomplete/json');
  await search.fill('hill road');
  expect(queryOf(await suggested)).toEqual({
    input: 'hill road',
    key: GOOGLE_KEY,
    language: 'en',
    components: 'country:in',
  });
  const suggestion = button(page, 'Sea Breeze Apartments, Bandra West, Mumbai, Maharashtra, India');
  await expect(suggestion).toBeVisible();
  await shot('addresses-editor-suggestions');
  const details = nextRequest(page, 'GET', '/maps/api/place/details/json');
  await suggestion.click();
  expect(queryOf(await details)).toEqual({
    place_id: 'pebo-place-hill-road',
    key: GOOGLE_KEY,
    language: 'en',
  });
  const hillRoad = {
    street: '14, Hill Road, Bandra West',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400050',
  };
  await expectForm(page, hillRoad);
  await expect(search).toHaveValue('');
  await expect(text(page, coordinatesLine(19.0544, 72.8352))).toBeVisible();
  // One suggestion request for the whole text, one details request, and no geocoding of the
  // suggestion's position.
  expect(google.map((sent) => new URL(sent.url()).pathname)).toEqual([
    GEOCODE,
    '/maps/api/place/autocomplete/json',
    '/maps/api/place/details/json',
  ]);

  // Every field is required here, the state too, and the pincode has six digits.
  await field(page, 'State').fill('  ');
  await button(page, 'Save Address').click();
  await answer(page, ['Error', 'Please fill in all required fields', 'OK'], 'OK');
  await field(page, 'State').fill('Maharashtra');
  await field(page, 'Pincode').fill('40005');
  await button(page, 'Save Address').click();
  await answer(page, ['Error', 'Please enter a valid 6-digit pincode', 'OK'], 'OK');
  expect(api.matching('POST', '/api/addresses')).toEqual([]);

  // The backend refuses a 21st address; everything typed stays for another try.
  await field(page, 'Pincode').fill('400050');
  await button(page, 'Home').click();
  const refused = nextRequest(page, 'POST', '/api/addresses');
  await button(page, 'Save Address').click();
  expect(bodyOf(await refused)).toEqual({
    ...hillRoad,
    label: 'Home',
    latitude: 19.0544,
    longitude: 72.8352,
    isDefault: false,
  });
  await shot('addresses-editor-refused');
  await answer(page, ['Error', 'You can save up to 20 addresses', 'OK'], 'OK');
  await expectForm(page, hillRoad);
  await expect(button(page, 'Home')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Save Address')).toBeEnabled();
  await expect(text(page, 'Add New Address')).toBeVisible();
});

test('a failed address look-up after sign-in offers "Try again", never the first-address map', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request);
  let failing = true;
  let lookUps = 0;
  await page.route(
    (url) => url.pathname === '/api/addresses',
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      lookUps += 1;
      if (!failing) return route.fallback();
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Service unavailable' }),
      });
    },
  );
  await page.goto('/');

  await expect(text(page, "Couldn't load your addresses")).toBeVisible();
  await expect(text(page, 'Set Delivery Location')).toHaveCount(0);
  await expect(button(page, 'Confirm Location')).toHaveCount(0);
  // The look-up tried twice before it said so.
  expect(lookUps).toBe(2);
  await shot('addresses-look-up-failed');

  failing = false;
  await button(page, 'Try again').click();
  await expect(shown(page.getByRole('button', { name: HOME_BAR }))).toBeVisible();
  await expect(text(page, "Couldn't load your addresses")).toHaveCount(0);
  expect(lookUps).toBe(3);
});
