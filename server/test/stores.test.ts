/*
 * Queries the store and catalogue endpoints of one shared server and compares the answers with the
 * data it serves: stores near a position, products grouped into families, and the flat brand,
 * category and product lists. `server.call` yields a status and a parsed body with the payload in
 * `data` and, for paged lists, `pagination` beside it. The requests are all reads, so the tests
 * don't depend on each other's order. Many expected ids, counts and orderings are exact, so a
 * change to the served data has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FRESHMART, HOME, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Has no leading or trailing `&`, so callers join further filters themselves; COLABA gives
 * `latitude=18.915&longitude=72.825`.
 */
const at = (position: { latitude: number; longitude: number }) =>
  `latitude=${position.latitude}&longitude=${position.longitude}`;
const COLABA = { latitude: 18.915, longitude: 72.825 };
/**
 * Outside the delivery reach of every store, which must give empty lists and not an error.
 */
const PUNE = { latitude: 18.52, longitude: 73.8567 };

interface StoreJson {
  id: string;
  name: string;
  distanceKm: number;
  deliversToYou: boolean;
  sponsored: boolean;
  isOpen: boolean;
  payOnDeliveryAvailable: boolean;
  categories: string[];
}

describe('stores near a position', () => {
  it('lists the stores delivering to it, sponsored first and closed last', async () => {
    const { body } = await server.call('GET', `/api/stores?${at(HOME)}`);
    const stores = body.data as StoreJson[];
    assert.deepEqual(
      stores.map((store) => store.id),
      [FRESHMART, 'st-dailyneeds-andheri', 'st-quickbuy-powai', 'st-greenbasket-dadar'],
    );
    assert.ok(
      stores.every((store) => store.deliversToYou === true && typeof store.distanceKm === 'number'),
    );
    // These indexes rely on the exact id order asserted above: 0 is the sponsored store and 3 the
    // closed one, last although it would otherwise be a normal hit.
    assert.equal(stores[0].sponsored, true);
    assert.equal(stores[3].isOpen, false);
    assert.equal(stores[2].payOnDeliveryAvailable, false);
    // `StoreJson` doesn't declare all of these fields, so the cast lets them be read by name.
    for (const field of ['name', 'address', 'phone', 'heroImageUrl'])
      assert.equal(typeof (stores[0] as never)[field], 'string');
    // The image URL has to be absolute, with host and port, so a client can load it as it stands.
    assert.match(
      (stores[0] as unknown as { heroImageUrl: string }).heroImageUrl,
      /^http:\/\/127\.0\.0\.1:4100\/images\/.+\.png$/,
    );
  });

  it('has no stores without a position or far away', async () => {
    // The bare `?` is what the client sends when it has no position, so it must be accepted,
    // unlike the half position refused further down.
    assert.deepEqual((await server.call('GET', '/api/stores?')).body.data, []);
    assert.deepEqual((await server.call('GET', `/api/stores?${at(PUNE)}`)).body.data, []);
    assert.deepEqual(
      (await server.call('GET', `/api/stores/categories?${at(PUNE)}`)).body.data,
      [],
    );
  });

  it('keeps only stores selling every picked category', async () => {
    // Encoding turns the comma into `%2C`, so `Baby Care,Staples` travels as the single value
    // `Baby%20Care%2CStaples` and the server splits it.
    const ids = async (names: string) =>
      (
        (
          await server.call(
            'GET',
            `/api/stores?${at(HOME)}&categories=${encodeURIComponent(names)}`,
          )
        ).body.data as StoreJson[]
      ).map((store) => store.id);
    // Categories combine with AND: Baby Care matches two stores, adding Staples leaves one, and
    // adding Stationery leaves none.
    assert.deepEqual(await ids('Baby Care'), [FRESHMART, 'st-quickbuy-powai']);
    assert.deepEqual(await ids('Baby Care,Staples'), [FRESHMART]);
    assert.deepEqual(await ids('Baby Care,Stationery'), []);
  });

  it('names the nearby categories with how many stores sell them', async () => {
    const { body } = await server.call('GET', `/api/stores/categories?${at(COLABA)}`);
    assert.deepEqual(
      body.data.map((entry: { name: string; storeCount: number }) => [
        entry.name,
        entry.storeCount,
      ]),
      [
        ['Dairy & Bakery', 1],
        ['Snacks & Beverages', 1],
        ['Personal Care', 1],
      ],
    );
  });

  it('says whether one store delivers to the asked position', async () => {
    const far = await server.call('GET', `/api/stores/st-colaba-corner?${at(HOME)}`);
    assert.equal(far.body.data.deliversToYou, false);
    assert.ok(far.body.data.distanceKm > 10);
    const near = await server.call('GET', `/api/stores/st-colaba-corner?${at(COLABA)}`);
    assert.equal(near.body.data.deliversToYou, true);
    // Without a position the answer is unknown, so the field is absent and not false; code reading
    // it has three cases to handle.
    const unplaced = await server.call('GET', '/api/stores/st-colaba-corner?');
    assert.equal(unplaced.body.data.deliversToYou, undefined);
    assert.equal((await server.call('GET', '/api/stores/nope?')).status, 404);
  });

  it('refuses a half or malformed position', async () => {
    assert.equal((await server.call('GET', '/api/stores?latitude=19')).status, 400);
    assert.equal((await server.call('GET', '/api/stores?latitude=abc&longitude=72')).status, 400);
    // Both numbers parse here, but latitude ends at 90, so the range is checked as well as the
    // format.
    assert.equal((await server.call('GET', '/api/stores?latitude=91&longitude=72')).status, 400);
  });
});

describe('store products', () => {
  // `group=1` asks for one row per product family. The whole body is returned, not just `data`,
  // because the paging test also reads `pagination`.
  const products = async (query: string) =>
    (await server.call('GET', `/api/stores/${FRESHMART}/products?group=1&${query}`)).body;

  it('holds a catalogue of 60+ items in 6+ categories with the cases the app shows', async () => {
    const flat = (await server.call('GET', `/api/stores/${FRESHMART}/products?limit=100`)).body;
    const items = flat.data as Record<string, unknown>[];
    assert.ok(flat.pagination.total >= 60, `only ${flat.pagination.total} items`);
    assert.ok(new Set(items.map((item) => item.category)).size >= 6);
    // One page of 100 can leave items out, so the second page is added before looking for the rare
    // cases.
    const all = [
      ...items,
      ...(await server.call('GET', `/api/stores/${FRESHMART}/products?limit=100&page=2`)).body.data,
    ];
    assert.ok(
      all.some((item) => item.inStock === false),
      'an out-of-stock item',
    );
    // A maximum of 0 means the item can't be ordered, not that there is no limit; the next check
    // wants a real positive limit too.
    assert.ok(
      all.some((item) => item.maxOrderQuantity === 0),
      'an item that cannot be ordered',
    );
    assert.ok(
      all.some(
        (item) =>
          typeof item.maxOrderQuantity === 'number' && (item.maxOrderQuantity as number) > 0,
      ),
    );
    assert.ok(all.some((item) => item.priceIncludesGst === false && (item.gstRate as number) > 0));
    assert.ok(all.some((item) => (item.mrp as number) > (item.price as number)));
  });

  it('groups families with 2–4 variants carrying options and pack counts', async () => {
    const { data } = await products('limit=100');
    // A product that isn't in a family has no `variants` array, which is how the two kinds of row
    // are told apart.
    const families = data.filter((product: { variants?: unknown[] }) =>
      Array.isArray(product.variants),
    );
    assert.ok(families.length >= 10);
    for (const family of families) {
      assert.ok(family.variants.length >= 2 && family.variants.length <= 4, family.parentName);
      // Holds only if the id starts with `fm-`: `fm-rice` loses three characters and gets them
      // back, while `xx-rice` would turn into `fm-rice` and differ.
      assert.equal(family.groupId, `fm-${family.groupId.slice(3)}`);
      // The row standing for a family must itself be one of the variants, so its `_id` can be
      // looked up in the list.
      assert.ok(family.variants.some((variant: { _id: string }) => variant._id === family._id));
    }
    const chips = data.find(
      (product: { parentName?: string }) => product.parentName === 'Potato Chips',
    );
    assert.deepEqual(chips.variants[0].options, [
      { name: 'Flavour', value: 'Classic Salted' },
      { name: 'Size', value: '52 g' },
    ]);
    const eggs = data.find(
      (product: { parentName?: string }) => product.parentName === 'Farm Eggs',
    );
    assert.deepEqual(
      eggs.variants.map((variant: { packOf: number }) => variant.packOf),
      [6, 12, 30],
    );
  });

  it('writes rich descriptions with headings, lists and a table', async () => {
    const { data } = (await server.call('GET', `/api/stores/${FRESHMART}/products/fm-basmati-1-kg`))
      .body;
    // The `m` flag lets `^` and `$` match at each line of the Markdown text, so a heading or list
    // item is found anywhere but must begin its line.
    assert.match(data.descriptionRich, /^### Highlights$/m);
    assert.match(data.descriptionRich, /^- /m);
    assert.match(data.descriptionRich, /^1\. /m);
    assert.match(data.descriptionRich, /^\|---\|---:\|$/m);
    assert.match(data.descriptionRich, /\*\*Annapurna Mills\*\*/);
  });

  it('answers one variant with its family', async () => {
    const { status, body } = await server.call(
      'GET',
      `/api/stores/${FRESHMART}/products/fm-basmati-5-kg`,
    );
    assert.equal(status, 200);
    assert.equal(body.data._id, 'fm-basmati-5-kg');
    assert.equal(body.data.variantLabel, '5 kg');
    assert.equal(body.data.parentName, 'Basmati Rice');
    assert.equal(body.data.variants.length, 2);
    // Products are looked up within their store, so an id that exists in one store is a 404 under
    // another.
    assert.equal(
      (await server.call('GET', `/api/stores/st-dailyneeds-andheri/products/fm-basmati-5-kg`))
        .status,
      404,
    );
  });

  it('filters by category and searches', async () => {
    const dairy = await products('category=Dairy+%26+Bakery&limit=100');
    // `every` is true for an empty list, so without this length check a filter that dropped
    // everything would pass.
    assert.ok(dairy.data.length > 0);
    assert.ok(
      dairy.data.every((product: { category: string }) => product.category === 'Dairy & Bakery'),
    );
    // Both the 1 kg and the 5 kg variant belong to this family, yet grouping must give a single
    // row.
    const found = await products('search=basmati+rice');
    assert.deepEqual(
      found.data.map((product: { parentName: string }) => product.parentName),
      ['Basmati Rice'],
    );
    assert.deepEqual((await products('search=zzz')).data, []);
  });

  it('pages and lists the store categories', async () => {
    const page = await products('page=2&limit=12');
    assert.equal(page.data.length, 12);
    assert.equal(page.pagination.page, 2);
    // A limit that is too large is refused, not quietly lowered, so a caller can't mistake a short
    // page for the full list.
    assert.equal(
      (await server.call('GET', `/api/stores/${FRESHMART}/products?group=1&limit=1000`)).status,
      400,
    );
    const categories = (await server.call('GET', `/api/stores/${FRESHMART}/categories`)).body.data;
    assert.equal(categories.length, 7);
    assert.ok(
      categories.every((entry: { name: string; productCount: number }) => entry.productCount > 0),
    );
  });
});

describe('flat catalogue', () => {
  it('answers brands, categories and products', async () => {
    const brands = (await server.call('GET', '/api/brands')).body.data;
    assert.ok(brands.length > 5);
    const brand = brands[0];
    assert.equal((await server.call('GET', `/api/brands/${brand._id}`)).body.data.name, brand.name);
    const byBrand = (await server.call('GET', `/api/products/brand/${brand._id}?limit=100`)).body
      .data;
    assert.ok(
      byBrand.length > 0 &&
        byBrand.every((product: { brand: string }) => product.brand === brand.name),
    );
    assert.equal((await server.call('GET', '/api/brands/nope')).status, 404);
    assert.equal((await server.call('GET', '/api/categories')).body.data.length, 7);
    // The flat search takes a position as well, and near COLABA the hits must come from the one
    // store delivering there.
    const near = (await server.call('GET', `/api/products?search=milk&${at(COLABA)}`)).body.data;
    assert.ok(
      near.length > 0 &&
        near.every((product: { storeId: string }) => product.storeId === 'st-colaba-corner'),
    );
    assert.equal(
      (await server.call('GET', '/api/products/fm-bread')).body.data.name,
      'Whole Wheat Bread',
    );
    assert.equal((await server.call('GET', '/api/products/nope')).status, 404);
  });
});
