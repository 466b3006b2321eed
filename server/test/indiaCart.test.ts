/*
 * Checks what the India storefront promises and charges for a pincode, first through the delivery
 * endpoint and then through the cart quote. One app serves all tests; its module and its clock are
 * reset before each, because some tests move the clock or switch a product off. Products are
 * looked up by name through search, so no ids are written down, while prices, dates and charges
 * are compared with fixed values from the test catalogue.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { buildIndiaTestApp, call, TEST_START, type IndiaTestApp } from '../src/india/testContext';

let t: IndiaTestApp;
const get = (url: string) => call(t.app, 'GET', url);
const quote = (body: unknown) => call(t.app, 'POST', '/api/web/cart/quote', { body });

interface Card {
  id: string;
  name: string;
}

/** The id of the product of exactly this name. */
async function idOf(name: string): Promise<string> {
  // Search can return several products for a name, so the exact one is picked from up to 100
  // results, and a missing one fails here with its name instead of later with an undefined id.
  const { body } = await get(
    `/api/web/search?delivery=courier&limit=100&q=${encodeURIComponent(name)}`,
  );
  const card = (body.data.products as Card[]).find((p) => p.name === name);
  assert.ok(card, `${name} is in the catalogue`);
  return card.id;
}

/**
 * Goes from name to id to the product page, because the variants are read from the detail answer.
 */
async function variantsOf(
  name: string,
): Promise<{ id: string; price: number; isDefault: boolean }[]> {
  return (await get(`/api/web/products/${await idOf(name)}?delivery=courier`)).body.data.variants;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

before(async () => {
  t = await buildIndiaTestApp();
});

beforeEach(() => {
  t.module.reset();
  t.clock.set(TEST_START);
});

describe('delivery by pincode', () => {
  // The clock stands at Tuesday 11 March, 10:00 in India. The first row arrives the next day; the
  // last takes six delivery days, which makes Tuesday 18 March because Sunday the 16th does not
  // count. A pincode can be served without a known city.
  const cases: [
    pincode: string,
    city: string | undefined,
    label: string | undefined,
    estimated: boolean,
  ][] = [
    ['400001', 'Mumbai', 'Wed, 12 Mar', false],
    ['560001', 'Bengaluru', 'Fri, 14 Mar', false],
    ['302001', 'Jaipur', 'Sat, 15 Mar', true],
    ['841301', undefined, 'Tue, 18 Mar', true],
  ];
  for (const [pincode, city, label, estimated] of cases) {
    test(`${pincode} is served${city ? ` in ${city}` : ''}`, async () => {
      const { status, body } = await get(`/api/web/delivery?pincode=${pincode}&productId=`);
      assert.equal(status, 200);
      assert.equal(body.data.city, city);
      assert.equal(body.data.courier.serviceable, true);
      assert.equal(body.data.courier.etdLabel, label);
      assert.equal(body.data.courier.estimated, estimated);
      assert.equal(body.data.instant.available, false, 'no product, nothing in a store');
    });
  }

  test('some areas are not served', async () => {
    for (const pincode of ['194101', '744101', '900001']) {
      const { body } = await get(`/api/web/delivery?pincode=${pincode}&productId=`);
      assert.equal(body.data.courier.serviceable, false);
      // An area that is not served has no date at all, so a client has to check serviceable before
      // showing the label.
      assert.equal(body.data.courier.etdLabel, undefined);
    }
  });

  test('dates count from the dev clock, skip Sundays and move after the 2 pm cut-off', async () => {
    const label = async () =>
      (await get('/api/web/delivery?pincode=400001&productId=')).body.data.courier.etdLabel;
    t.clock.set(TEST_START + 5 * HOUR); // Tuesday 15:00 in India
    // At 15:00 the cut-off has passed, so the date moves one day on from Wednesday 12 March, the
    // label given at 10:00.
    assert.equal(await label(), 'Thu, 13 Mar');
    t.clock.set(TEST_START + 4 * DAY); // Saturday morning
    // From Saturday the 15th the next day would be Sunday the 16th, which is skipped, so Monday is
    // promised.
    assert.equal(await label(), 'Mon, 17 Mar');
  });

  test('charge and free delivery follow the price and weight given', async () => {
    const id = await idOf('Darjeeling First Flush Tea');
    // The query is appended to a fixed pincode and product, so price and weight are the only
    // things that change between the calls.
    const courier = async (query: string) =>
      (await get(`/api/web/delivery?pincode=110001&productId=${id}${query}`)).body.data.courier;
    // Without a price in the query the product's own 420 counts, which is under the free-delivery
    // minimum of 999.
    assert.deepEqual([(await courier('')).free, (await courier('')).charge], [false, 49]);
    assert.deepEqual(
      [(await courier('&price=999')).free, (await courier('&price=999')).charge],
      [true, 0],
    );
    // 500 is also below the minimum, so the rise from 49 to 149 comes from the 2600 g.
    assert.equal((await courier('&price=500&weightGrams=2600')).charge, 149);
  });

  test('a product that nearby stores stock is available instantly in Pebo Fast cities', async () => {
    const id = await idOf('Assam CTC Tea');
    const instant = async (pincode: string) =>
      (await get(`/api/web/delivery?pincode=${pincode}&productId=${id}`)).body.data.instant
        .available;
    // The product is the same in both calls; the pincode alone decides whether instant delivery is
    // offered.
    assert.equal(await instant('400001'), true);
    assert.equal(await instant('600001'), false);
  });

  test('malformed requests are refused', async () => {
    for (const query of [
      'pincode=012345',
      'pincode=12345',
      'pincode=abcdef',
      'productId=x',
      'pincode=400001&price=-1',
    ]) {
      const { status, body } = await get(`/api/web/delivery?${query}`);
      assert.equal(status, 400, query);
      assert.equal(body.success, false);
    }
    // This id has the right form, 24 hex digits, but belongs to no product, so the answer is 404
    // and not the 400 of the malformed queries above.
    const unknown = await get(
      '/api/web/delivery?pincode=400001&productId=0123456789abcdef01234567',
    );
    assert.equal(unknown.status, 404);
  });
});

describe('cart quote', () => {
  test('below the free-delivery minimum a charge is added', async () => {
    const darjeeling = await idOf('Darjeeling First Flush Tea'); // 420
    const chai = await idOf('Masala Chai Blend'); // 225
    const { status, body } = await quote({
      items: [
        { productId: darjeeling, quantity: 1 },
        { productId: chai, quantity: 2 },
      ],
      pincode: '400001',
    });
    assert.equal(status, 200);
    const q = body.data;
    // The line price is for one unit: the chai line shows 225 although two are ordered.
    assert.deepEqual(
      q.lines.map((l: { productId: string; price: number; problem?: string }) => [
        l.productId,
        l.price,
        l.problem,
      ]),
      [
        [darjeeling, 420, undefined],
        [chai, 225, undefined],
      ],
    );
    // 420 + 2 × 225 = 870, which leaves 999 − 870 = 129 to free delivery.
    assert.equal(q.itemTotal, 870);
    assert.equal(q.amountToFreeShipping, 129);
    assert.equal(q.freeShippingMin, 999);
    assert.equal(q.delivery.serviceable, true);
    assert.equal(q.delivery.free, false);
    assert.ok(q.delivery.charge > 0);
    assert.equal(q.totalAmount, 870 + q.delivery.charge);
    assert.equal(q.delivery.etdLabel, 'Wed, 12 Mar');
  });

  test('from exactly 999 delivery is free', async () => {
    const { body } = await quote({
      items: [{ productId: await idOf('Chocolate Gift Box'), quantity: 1 }],
      pincode: '560001',
    });
    // The item total equals the minimum exactly, which pins the limit as inclusive.
    assert.equal(body.data.itemTotal, 999);
    assert.equal(body.data.amountToFreeShipping, 0);
    assert.deepEqual(
      [body.data.delivery.free, body.data.delivery.charge, body.data.totalAmount],
      [true, 0, 999],
    );
  });

  test('a variant line is priced as its variant; a product id of a variant product as its default', async () => {
    const variants = await variantsOf('Bikaneri Bhujia');
    const defaultVariant = variants.find((v) => v.isDefault);
    const { body } = await quote({
      items: [
        { productId: variants[2].id, quantity: 1 },
        { productId: await idOf('Bikaneri Bhujia'), quantity: 1 },
      ],
    });
    // The first line names a variant and keeps its price. The second names the product itself and
    // gets the price of the variant marked as default.
    assert.deepEqual(
      body.data.lines.map((l: { price: number }) => l.price),
      [variants[2].price, defaultVariant?.price],
    );
    assert.equal(body.data.lines[0].variantLabel, '1 kg');
    // The size is carried once: the name is the product's own.
    assert.equal(body.data.lines[0].name, 'Bikaneri Bhujia');
  });

  test('lines that cannot be bought carry a problem and are not charged', async () => {
    const almonds = await idOf('California Almonds');
    const trailMix = await idOf('Trail Mix');
    // Switches the product off for this test, so its line below is refused although the id is
    // known.
    await call(t.app, 'POST', '/__dev/india/product', {
      body: { productId: trailMix, available: false },
    });
    const { body } = await quote({
      items: [
        { productId: await idOf('Kaju Katli'), quantity: 1 },
        { productId: '0123456789abcdef01234567', quantity: 1 },
        { productId: trailMix, quantity: 2 },
        { productId: almonds, quantity: 1 },
      ],
      pincode: '400001',
    });
    // Problems come back in the order of the lines sent. An unknown id does not fail the quote;
    // its line is marked unavailable, just like the product that was switched off.
    assert.deepEqual(
      body.data.lines.map((l: { problem?: string }) => l.problem),
      ['app_only', 'unavailable', 'unavailable', undefined],
    );
    // The almonds are the one line without a problem, so their 299 is the whole item total.
    assert.equal(body.data.itemTotal, 299);
    // The courier still quotes, but nothing is to pay while the cart holds such lines.
    assert.equal(body.data.delivery.serviceable, true);
    assert.equal(body.data.totalAmount, null);
  });

  test('without a pincode, or where the courier does not go, there is no amount to pay', async () => {
    const items = [{ productId: await idOf('Aloo Bhujia'), quantity: 1 }];
    const withoutPincode = (await quote({ items })).body.data;
    assert.equal(withoutPincode.delivery, undefined);
    assert.equal(withoutPincode.totalAmount, null);
    assert.equal(withoutPincode.itemTotal, 110);
    // The two cases can be told apart: without a pincode there is no delivery object, while an
    // unserved pincode gives one with serviceable set to false. Both leave the amount null.
    const unserved = (await quote({ items, pincode: '194101' })).body.data;
    assert.equal(unserved.delivery.serviceable, false);
    assert.equal(unserved.totalAmount, null);
  });

  test('malformed quotes are refused with a message', async () => {
    const id = await idOf('Aloo Bhujia');
    // Each body breaks one rule: items that are no list, a missing product id, quantities of 0,
    // 21, 1.5 and a string, a pincode with a leading zero, and a body that is an array.
    const bodies: unknown[] = [
      { items: 'all' },
      { items: [{ quantity: 1 }] },
      { items: [{ productId: id, quantity: 0 }] },
      { items: [{ productId: id, quantity: 21 }] },
      { items: [{ productId: id, quantity: 1.5 }] },
      { items: [{ productId: id, quantity: '2' }] },
      { items: [{ productId: id, quantity: 1 }], pincode: '012345' },
      [1, 2],
    ];
    for (const body of bodies) {
      const response = await quote(body);
      assert.equal(response.status, 400, JSON.stringify(body));
      assert.equal(response.body.success, false);
      assert.ok(response.body.message);
    }
  });
});
