/*
 * Reads the India storefront catalogue the way its pages do: home, category, brand and search
 * listings, suggestions and product pages, and then calls the rich text parser directly. The app
 * is built once and not reset between tests, which works because the tests send GET requests
 * alone. Ids come from earlier answers, so many tests read a listing first and follow it to a
 * product. Where possible an answer is checked against another answer, such as a total against the
 * pages that make it up.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { parseRich } from '../src/india/richText';
import { buildIndiaTestApp, call, type IndiaTestApp } from '../src/india/testContext';

let t: IndiaTestApp;
const get = (url: string) => call(t.app, 'GET', url);

before(async () => {
  t = await buildIndiaTestApp();
});

describe('home and categories', () => {
  test('home has categories, sections with storefront links, and featured brands', async () => {
    const { status, body } = await get('/api/web/home?delivery=courier');
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const { categories, sections, featuredBrands } = body.data;
    assert.ok(categories.length >= 8);
    // A category without products would be a dead end on the home page, so none may be listed.
    assert.ok(categories.every((c: { productCount: number }) => c.productCount > 0));
    assert.ok(featuredBrands.length >= 10);
    const urls: string[] = sections.map((s: { url: string }) => s.url);
    // Each form of storefront link must occur at least once among the sections: category, brand,
    // product and search. A product link ends in the 24 hex digits of its id, which the product
    // tests below rely on as well.
    for (const form of [
      /^\/c\/[a-z-]+$/,
      /^\/b\/[a-z-]+$/,
      /^\/p\/.+[0-9a-f]{24}$/,
      /^\/search\?q=/,
    ]) {
      assert.ok(
        urls.some((url) => form.test(url)),
        `a section url of the form ${form}`,
      );
    }
    assert.equal(
      new Set(sections.map((s: { key: string }) => s.key)).size,
      sections.length,
      'section keys are unique',
    );
  });

  test('the catalogue is large enough to page through', async () => {
    const { body } = await get('/api/web/search?delivery=courier&page=1&limit=24&q=');
    assert.ok(body.data.total >= 120);
    // Pages round up: 120 products at 24 a page make 5 pages, and 121 would make 6.
    assert.equal(body.data.pages, Math.ceil(body.data.total / 24));
    assert.equal(body.data.products.length, 24);
    assert.ok(body.data.brands.length >= 10);
  });
});

describe('listings', () => {
  const ids = (page: { products: { id: string }[] }) => page.products.map((p) => p.id);

  test('pages of a category do not overlap and add up to the total', async () => {
    // This first answer supplies the page count and the total. The loop then reads page 1 again
    // with the others, so all ids pass through the same check.
    const first = (await get('/api/web/categories/tea-coffee?delivery=courier&page=1&limit=5')).body
      .data;
    const seen = new Set<string>();
    for (let page = 1; page <= first.pages; page += 1) {
      const { body } = await get(
        `/api/web/categories/tea-coffee?delivery=courier&page=${page}&limit=5`,
      );
      for (const id of ids(body.data)) {
        assert.ok(!seen.has(id), 'a product shows on one page only');
        seen.add(id);
      }
    }
    // With no id seen twice, an equal size means that no product is missing from the pages either.
    assert.equal(seen.size, first.total);
    // A page past the end is not an error; it answers with an empty list.
    const beyond = await get(
      `/api/web/categories/tea-coffee?delivery=courier&page=${first.pages + 1}&limit=5`,
    );
    assert.deepEqual(beyond.body.data.products, []);
  });

  test('price sorts order by price both ways; newest and featured give other orders', async () => {
    const prices = async (sort: string) =>
      (
        await get(`/api/web/categories/staples?delivery=courier&page=1&limit=24&sort=${sort}`)
      ).body.data.products.map((p: { price: number }) => p.price);
    const asc = await prices('price_asc');
    // The copy keeps the received order intact, since sort works in place. The comparator is
    // needed because the default sort compares as text and would put 110 before 99.
    assert.deepEqual(
      asc,
      [...asc].sort((a, b) => a - b),
    );
    const desc = await prices('price_desc');
    // This comparison relies on the whole category fitting on one page of 24. With more products
    // the descending page would start with prices that the ascending page does not hold.
    assert.deepEqual(desc, [...asc].reverse());
    const featured = ids(
      (await get('/api/web/categories/staples?delivery=courier&sort=featured')).body.data,
    );
    const newest = ids(
      (await get('/api/web/categories/staples?delivery=courier&sort=newest')).body.data,
    );
    assert.notDeepEqual(featured, newest);
    // The order differs but the products are the same, so both lists are sorted by id before they
    // are compared.
    assert.deepEqual([...featured].sort(), [...newest].sort());
  });

  test('a brand filter narrows the list but the brands offered stay those of the whole list', async () => {
    const all = (await get('/api/web/categories/snacks?delivery=courier')).body.data;
    assert.ok(all.brands.length > 1);
    const brand = all.brands[0];
    const filtered = (await get(`/api/web/categories/snacks?delivery=courier&brand=${brand.id}`))
      .body.data;
    // The count shown beside a brand has to match what the filter then returns.
    assert.equal(filtered.total, brand.count);
    assert.ok(filtered.products.every((p: { brand: string }) => p.brand === brand.name));
    // The brand list is not narrowed by the filter, so a shopper can still switch to another
    // brand.
    assert.deepEqual(filtered.brands, all.brands);
  });

  test('a brand listing holds only that brand', async () => {
    const { body } = await get('/api/web/brands/kaapi-house?delivery=courier&page=1&limit=24');
    assert.ok(body.data.total > 0);
    assert.ok(body.data.products.every((p: { brand: string }) => p.brand === 'Kaapi House'));
  });

  test('search matches words of names, brands and categories, and can stay within a category', async () => {
    const gift = (await get('/api/web/search?delivery=courier&q=gift')).body.data;
    assert.ok(gift.total >= 5);
    const nilgiri = (await get('/api/web/search?delivery=courier&q=nilgiri%20tea')).body.data;
    // Brand and name are joined before matching, since the word may stand in either of them.
    assert.ok(
      nilgiri.products.every((p: { brand: string; name: string }) =>
        /nilgiri/i.test(p.brand + p.name),
      ),
    );
    const inSweets = (
      await get('/api/web/search?delivery=courier&q=gift&category=sweets-chocolates')
    ).body.data;
    // The category must cut the result down without emptying it, which shows that search text and
    // category apply together.
    assert.ok(inSweets.total > 0 && inSweets.total < gift.total);
    const none = (await get('/api/web/search?delivery=courier&q=zzzz')).body.data;
    assert.equal(none.total, 0);
    assert.deepEqual(none.products, []);
  });

  test('cards carry the fields the tiles read', async () => {
    const { products } = (await get('/api/web/categories/tea-coffee?delivery=courier&limit=24'))
      .body.data;
    for (const card of products) {
      assert.match(card.id, /^[0-9a-f]{24}$/);
      assert.equal(typeof card.name, 'string');
      assert.equal(typeof card.brand, 'string');
      assert.match(card.image, /^http:\/\/127\.0\.0\.1:4100\/images\/india-.+\.png$/);
      assert.equal(typeof card.price, 'number');
      assert.equal(typeof card.variantCount, 'number');
    }
    // Counts are capped at 2, so a product with four variants counts as "several" and the set can
    // hold no values but 0, 1 and 2.
    const counts = new Set(
      products.map((p: { variantCount: number }) => Math.min(p.variantCount, 2)),
    );
    assert.deepEqual(
      [...counts].sort(),
      [0, 1, 2],
      'products without, with one and with several variants',
    );
  });

  test('a card counts only the sizes its page offers', async () => {
    const { products } = (await get('/api/web/search?delivery=courier&q=ghee')).body.data;
    const ghee = products.find((p: { name: string }) => p.name === 'A2 Cow Ghee');
    const page = (await get(`/api/web/products/${ghee.id}?delivery=courier`)).body.data;
    // The page offers a single size, so the card must count 1 and may name that size itself.
    assert.deepEqual(
      page.variants.map((v: { label: string }) => v.label),
      ['500 ml'],
    );
    assert.equal(ghee.variantCount, 1);
    assert.equal(ghee.size, '500 ml');
  });

  // A well-formed slug that matches nothing gives 404; a parameter value the route does not accept
  // gives 400. The same 404 applies to an unknown category used as a search filter.
  const refusals: [string, number][] = [
    ['/api/web/categories/no-such-thing?delivery=courier', 404],
    ['/api/web/brands/no-such-brand?delivery=courier', 404],
    ['/api/web/search?delivery=courier&q=tea&category=no-such-thing', 404],
    ['/api/web/categories/snacks?delivery=courier&sort=cheapest', 400],
    ['/api/web/categories/snacks?delivery=courier&page=0', 400],
    ['/api/web/categories/snacks?delivery=courier&limit=abc', 400],
    ['/api/web/categories/snacks?delivery=store', 400],
  ];
  for (const [url, status] of refusals) {
    test(`${url} is refused with ${status}`, async () => {
      const response = await get(url);
      assert.equal(response.status, status);
      assert.equal(response.body.success, false);
      assert.ok(response.body.message.length > 0);
    });
  }
});

describe('suggestions', () => {
  test('suggests categories, brands and products by word start', async () => {
    const { body } = await get('/api/web/search/suggest?delivery=courier&q=te');
    // The text "te" is the start of the word tea in the category, so part of a word is enough.
    assert.deepEqual(
      body.data.categories.map((c: { slug: string }) => c.slug),
      ['tea-coffee'],
    );
    assert.ok(body.data.products.length > 0 && body.data.products.length <= 6);
    assert.ok(body.data.products.every((p: { id: string; name: string }) => p.id && p.name));
    const brands = (await get('/api/web/search/suggest?delivery=courier&q=kaapi')).body.data.brands;
    assert.deepEqual(brands, [{ slug: 'kaapi-house', name: 'Kaapi House', url: '/b/kaapi-house' }]);
  });

  test('texts shorter than two characters suggest nothing', async () => {
    // The last text decodes to a t between two spaces. It is three characters long but still
    // suggests nothing, so the spaces around it do not count.
    for (const q of ['', 't', '%20t%20']) {
      const { body } = await get(`/api/web/search/suggest?delivery=courier&q=${q}`);
      assert.deepEqual(body.data, { categories: [], brands: [], products: [] });
    }
  });
});

describe('product detail', () => {
  // Takes the first search result without checking its name, so callers should pass a text that
  // ranks the wanted product first.
  const productId = async (q: string) =>
    (await get(`/api/web/search?delivery=courier&q=${encodeURIComponent(q)}`)).body.data.products[0]
      .id;

  test('a product with variants has variants, option names, blocks and related rows', async () => {
    const id = await productId('Copper Water Bottle');
    const { status, body } = await get(`/api/web/products/${id}?delivery=courier`);
    assert.equal(status, 200);
    const p = body.data;
    assert.equal(p.id, id);
    assert.deepEqual(p.optionNames, ['Finish', 'Size']);
    assert.equal(p.variants.length, 4);
    // Options follow the order of optionNames, finish before size, so a client can match them by
    // position.
    assert.deepEqual(p.variants[3].options, [
      { name: 'Finish', value: 'Hammered' },
      { name: 'Size', value: '1 L' },
    ]);
    assert.equal(p.variants.filter((v: { isDefault: boolean }) => v.isDefault).length, 1);
    // The product's own price is the lowest among its variants, not necessarily that of the
    // default one.
    assert.equal(p.price, Math.min(...p.variants.map((v: { price: number }) => v.price)));
    assert.equal(p.brand.url, '/b/tamra-ware');
    assert.equal(p.category.url, '/c/kitchen-dining');
    assert.ok(p.descriptionBlocks.some((b: { type: string }) => b.type === 'table'));
    // The related row must not offer the product that is already open.
    assert.ok(p.related.length > 0 && p.related.every((r: { id: string }) => r.id !== id));
    assert.ok(p.moreFromBrand.every((r: { brand: string }) => r.brand === 'Tamra Ware'));
    assert.equal(p.courier, true);
  });

  test('asked by a variant id or a storefront slug, the same product answers', async () => {
    const id = await productId('Assam CTC Tea');
    const product = (await get(`/api/web/products/${id}?delivery=courier`)).body.data;
    // Asked by its own id, the product reports no selected variant; the field appears when the
    // request names a variant.
    assert.equal(product.selectedVariantId, undefined);
    const variant = product.variants[2];
    const byVariant = (await get(`/api/web/products/${variant.id}?delivery=courier`)).body.data;
    assert.equal(byVariant.id, id);
    assert.equal(byVariant.selectedVariantId, variant.id);
    // The id at the end of the slug is sent in upper case and still matches, and the answer gives
    // it in its stored lower-case form.
    const bySlug = (
      await get(`/api/web/products/assam-ctc-tea-${id.toUpperCase()}?delivery=courier`)
    ).body.data;
    assert.equal(bySlug.id, id);
  });

  test('a product without variants has its pack; a few sell only through stores', async () => {
    const id = await productId('Darjeeling First Flush Tea');
    const p = (await get(`/api/web/products/${id}?delivery=courier`)).body.data;
    // A product without variants gives an empty list, not a missing field, and states its pack of
    // 100 g on the product itself.
    assert.deepEqual([p.variants, p.quantity, p.unit], [[], 100, 'g']);
    const storeOnly = (
      await get(`/api/web/products/${await productId('Kaju Katli')}?delivery=courier`)
    ).body.data;
    assert.equal(storeOnly.courier, false);
  });

  test('an unknown id answers 404 with a message', async () => {
    const { status, body } = await get(
      '/api/web/products/0123456789abcdef01234567?delivery=courier',
    );
    assert.equal(status, 404);
    assert.deepEqual(body, { success: false, message: 'Product not found', code: 'not_found' });
  });
});

describe('rich description blocks', () => {
  test('headings, lists, tables and inline marks', () => {
    // The lines are joined with CRLF, so the expected blocks also show that no carriage return is
    // left in the texts.
    const blocks = parseRich(
      [
        '## Title ##',
        'Line **bold** and *it*',
        'second line',
        '',
        '- a',
        '* b',
        '• c',
        '1) one',
        '2. two',
        '| A | B |',
        '|---|--:|',
        '| 1 | 2 |',
        '#### not a heading',
      ].join('\r\n'),
    );
    // The closing hashes of the title are dropped. The two text lines become one paragraph, with
    // the break kept at the start of the last run. Three kinds of bullet make one list, and "1)"
    // and "2." make one numbered list. The dashed row turns the row above it into the header and
    // is not output. Four hashes are no heading, so that line stays text.
    assert.deepEqual(blocks, [
      { type: 'heading', inlines: [{ text: 'Title' }] },
      {
        type: 'paragraph',
        inlines: [
          { text: 'Line ' },
          { text: 'bold', bold: true },
          { text: ' and ' },
          { text: 'it', italic: true },
          { text: '\nsecond line' },
        ],
      },
      { type: 'ul', items: [[{ text: 'a' }], [{ text: 'b' }], [{ text: 'c' }]] },
      { type: 'ol', items: [[{ text: 'one' }], [{ text: 'two' }]] },
      {
        type: 'table',
        header: [[{ text: 'A' }], [{ text: 'B' }]],
        rows: [[[{ text: '1' }], [{ text: '2' }]]],
      },
      { type: 'paragraph', inlines: [{ text: '#### not a heading' }] },
    ]);
  });

  test('a table without a separator has no header; empty text has no blocks', () => {
    // Both rows count as data. The strict comparison also demands that the header key is absent,
    // not merely undefined.
    assert.deepEqual(parseRich('| a | b |\n| c | d |'), [
      {
        type: 'table',
        rows: [
          [[{ text: 'a' }], [{ text: 'b' }]],
          [[{ text: 'c' }], [{ text: 'd' }]],
        ],
      },
    ]);
    assert.deepEqual(parseRich(''), []);
    // Null is accepted like empty text, so a product without a description needs no check before
    // parsing.
    assert.deepEqual(parseRich(null), []);
    // The asterisk with a space after it is read as a bullet. The one left over has no partner to
    // form italics, so it stays in the text as it is.
    assert.deepEqual(parseRich('* not italic* here'), [
      { type: 'ul', items: [[{ text: 'not italic* here' }]] },
    ]);
  });
});
