/*
 * Drives one test server through its web API, following past courier orders from the order list to
 * a single order, then to the product page and the cart. The server starts once and is reset
 * before each test, so an order placed in one test does not show up in the next. Tests take their
 * ids from earlier answers, so the order of the calls within a test matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ASHA, startServer, type TestServer } from './helpers';

const ROHAN = '9123456780';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(() => server.reset());

interface Line {
  productId: string;
  name: string;
  variantLabel?: string;
  quantity: number;
}

/**
 * Encodes the id because it becomes one path segment; a slash inside it would otherwise address
 * another route.
 */
const product = (token: string, id: string) =>
  server.call('GET', `/api/web/products/${encodeURIComponent(id)}?delivery=courier`, { token });

describe('past All India orders of the returning shopper', () => {
  it('lists three delivered orders for Rohan, newest first, and none for Asha', async () => {
    const rohan = await server.login(ROHAN);
    const list = await server.call('GET', '/api/web/orders?page=1', { token: rohan });
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.data.map((order: { orderNumber: string; status: string }) => [
        order.orderNumber,
        order.status,
      ]),
      [
        ['PBI090003', 'delivered'],
        ['PBI090002', 'delivered'],
        ['PBI090001', 'delivered'],
      ],
    );
    const asha = await server.login(ASHA);
    const hers = await server.call('GET', '/api/web/orders?page=1', { token: asha });
    assert.deepEqual(hers.body.data, []);
  });

  it('keeps products that still sell, a product that is gone and a sold-out size', async () => {
    const token = await server.login(ROHAN);
    const mixed = (await server.call('GET', '/api/web/orders/PBI090002', { token })).body.data;
    // Unpacks by position, so the test also fixes the order of the lines within the order.
    const [almonds, salt, ghee] = mixed.items as Line[];
    assert.deepEqual(
      [almonds, salt, ghee].map((line) => [line.name, line.variantLabel, line.quantity]),
      [
        ['California Almonds', '250 g', 1],
        ['Himalayan Pink Salt', undefined, 2],
        ['A2 Cow Ghee', '1 L', 1],
      ],
    );

    const almondsPage = await product(token, almonds.productId);
    assert.equal(almondsPage.status, 200);
    // An order line stores the id of the size that was bought, so opening the product with it
    // preselects that same size.
    assert.equal(almondsPage.body.data.selectedVariantId, almonds.productId);

    // The order still shows the name and quantity of this line although its product page now
    // answers 404.
    const gone = await product(token, salt.productId);
    assert.equal(gone.status, 404);
    assert.equal(gone.body.code, 'not_found');

    // The sold-out size is no longer offered, and a cart holding it cannot be bought.
    const gheePage = await product(token, ghee.productId);
    assert.equal(gheePage.status, 200);
    assert.deepEqual(
      gheePage.body.data.variants.map((v: { label: string }) => v.label),
      ['500 ml'],
    );
    // The ordered 1 L id still finds the product, but it matches no offered size, so nothing is
    // preselected.
    assert.equal(gheePage.body.data.selectedVariantId, undefined);
    const quote = await server.call('POST', '/api/web/cart/quote', {
      token,
      body: { items: [{ productId: ghee.productId, quantity: 1 }], pincode: '400076' },
    });
    // The quote does not fail as a whole: the line comes back with its own problem code.
    assert.equal(quote.body.data.lines[0].problem, 'unavailable');
  });

  it('numbers new orders from PBI100001 beside the seeded ones', async () => {
    const token = await server.login(ROHAN);
    const search = await server.call('GET', '/api/web/search?delivery=courier&q=tea', { token });
    const items = [{ productId: search.body.data.products[0].id as string, quantity: 1 }];
    const quote = await server.call('POST', '/api/web/cart/quote', {
      token,
      body: { items, pincode: '400076' },
    });
    const saved = (await server.call('GET', '/api/web/addresses', { token })).body.data;
    // Checkout takes the total the shopper was shown, so the quote has to come first and cover the
    // same items.
    const placed = await server.call('POST', '/api/web/checkout', {
      token,
      body: { items, address: saved[0], expectedTotal: quote.body.data.totalAmount },
    });
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    // The seeded orders end at PBI090003, so numbering does not simply go on from the highest one.
    assert.equal(placed.body.data.orderNumber, 'PBI100001');
  });
});
