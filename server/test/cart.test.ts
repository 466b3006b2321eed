/*
 * Checks the cart endpoints: what a line costs, which quantities are refused and with which code,
 * and the rule that a cart holds products of a single store. Each test resets the shared server
 * and signs ASHA in again, and the add and update helpers send that token. Cart calls answer with
 * the whole cart, so most assertions read the reply of the change itself; a separate GET serves to
 * show that a refused change left the cart alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FRESHMART, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(async () => {
  // The reset has to precede the login: login() sends a code to the same number each time, and on
  // the stopped clock the previous test's send would still block it.
  server.reset();
  token = await server.login();
});

/**
 * By default the cart is not replaced, so an add from another store meets the different_store
 * refusal unless the test asks otherwise.
 */
const add = (productId: string, quantity = 1, storeId = FRESHMART, replaceCart = false) =>
  server.call('POST', '/api/cart/add', {
    token,
    body: { productId, quantity, storeId, replaceCart },
  });
/**
 * The quantity here is the new total for the line, whereas add() raises what is already there.
 */
const update = (productId: string, quantity: number) =>
  server.call('PUT', '/api/cart/update', { token, body: { productId, quantity } });

describe('cart', () => {
  it('starts empty', async () => {
    const { body } = await server.call('GET', '/api/cart', { token });
    assert.deepEqual(body.data, { store: null, items: [], totalAmount: 0, totalItems: 0 });
  });

  it('adds lines with GST-inclusive prices and totals', async () => {
    await add('fm-bread', 2);
    const { body } = await add('fm-coffee', 1); // 150 before 18% GST
    const cart = body.data;
    assert.equal(cart.store.id, FRESHMART);
    assert.equal(cart.store.name, 'FreshMart Bandra');
    assert.deepEqual(
      cart.items.map((line: { productId: string; price: number; quantity: number }) => [
        line.productId,
        line.price,
        line.quantity,
      ]),
      [
        ['fm-bread', 50, 2],
        ['fm-coffee', 177, 1],
      ],
    );
    for (const field of ['name', 'imageUrl', 'brand'])
      assert.equal(typeof cart.items[0][field], 'string');
    // 2 × 50 + 1 × 177 = 277, where 177 is 150 × 1.18. totalItems sums quantities, 2 + 1 = 3,
    // rather than counting the two lines.
    assert.equal(cart.totalAmount, 277);
    assert.equal(cart.totalItems, 3);
    // Adding a product already in the cart raises its line, 2 + 1 = 3, and the line keeps its
    // place at the front.
    assert.equal((await add('fm-bread', 1)).body.data.items[0].quantity, 3);
  });

  it('refuses another store with different_store, and replaces the cart when asked', async () => {
    await add('fm-bread');
    const refused = await add('dn-tomato', 1, 'st-dailyneeds-andheri');
    assert.equal(refused.status, 409);
    assert.equal(refused.body.code, 'different_store');
    assert.match(refused.body.message, /FreshMart Bandra/);
    assert.equal(
      (await server.call('GET', '/api/cart', { token })).body.data.items[0].productId,
      'fm-bread',
    );

    const replaced = await add('dn-tomato', 1, 'st-dailyneeds-andheri', true);
    assert.equal(replaced.status, 200);
    assert.equal(replaced.body.data.store.id, 'st-dailyneeds-andheri');
    assert.deepEqual(
      replaced.body.data.items.map((line: { productId: string }) => line.productId),
      ['dn-tomato'],
    );
  });

  it('keeps the old cart when a replacing add is refused', async () => {
    await add('fm-bread');
    // The product must be checked before the old cart is dropped; emptying first would leave the
    // user with nothing after the 400.
    const refused = await add('dn-poha', 1, 'st-dailyneeds-andheri', true);
    assert.equal(refused.status, 400);
    assert.equal((await server.call('GET', '/api/cart', { token })).body.data.store.id, FRESHMART);
  });

  // The limited products are asked for just over or well over their maximum, such as 4 against 3
  // or 51 against 50. An undefined message means that the text is matched by a pattern instead.
  for (const [productId, quantity, code, message] of [
    ['fm-apple', 1, 'out_of_stock', 'Shimla Apple is out of stock'],
    ['fm-sanitizer', 1, 'not_orderable', 'Hand Sanitizer cannot be ordered right now'],
    ['fm-coriander', 4, 'max_quantity', 'You can order at most 3 of Coriander Leaves'],
    ['fm-bread', 51, 'max_quantity', 'You can order at most 50 of Whole Wheat Bread'],
    ['fm-mango-pack-of-12', 2, 'insufficient_stock', undefined],
    ['fm-chocolate', 13, 'max_quantity', 'You can order at most 5 of Dark Chocolate 55%'],
  ] as const) {
    it(`refuses ${quantity} × ${productId} (${code})`, async () => {
      // Stock is cut to 1 for this case, so that asking for 2 runs into the stock check.
      if (productId === 'fm-mango-pack-of-12') {
        await server.call('POST', '/__dev/now/stock', { body: { productId, stock: 1 } });
      }
      const answer = await add(productId, quantity);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, code);
      if (message) assert.equal(answer.body.message, message);
      else assert.match(answer.body.message, /^Only 1 of .+ left in stock$/);
    });
  }

  it('refuses a product of another store or an unknown one', async () => {
    // A known product under the wrong store gets its own code, while an unknown product is a 404.
    // Quantities must be whole and at least 1 when adding; 0 has a meaning only for update.
    assert.equal((await add('dn-tomato', 1, FRESHMART)).body.code, 'wrong_store');
    assert.equal((await add('nope')).status, 404);
    assert.equal((await add('fm-bread', 0)).status, 400);
    assert.equal((await add('fm-bread', 1.5)).status, 400);
  });

  it('updates, removes at 0 and lets a short line step down', async () => {
    await add('fm-bread', 2);
    await add('fm-milk-1-l', 3);
    // 5 loaves plus the 3 milks already in the cart make 8.
    assert.equal((await update('fm-bread', 5)).body.data.totalItems, 8);
    assert.equal((await update('fm-milk-1-l', 7)).body.code, 'max_quantity');

    // The bread line now holds 5 with only 1 in stock. Going down to 4 is accepted although 4
    // still exceeds the stock, so a user can reduce a short line step by step; going back up to 5
    // is refused.
    await server.call('POST', '/__dev/now/stock', { body: { productId: 'fm-bread', stock: 1 } });
    const down = await update('fm-bread', 4);
    assert.equal(down.status, 200);
    assert.equal((await update('fm-bread', 5)).body.code, 'insufficient_stock');

    const removed = await update('fm-bread', 0);
    assert.deepEqual(
      removed.body.data.items.map((line: { productId: string }) => line.productId),
      ['fm-milk-1-l'],
    );
    // Update does not create lines: once the bread is removed, setting its quantity is a 404.
    assert.equal((await update('fm-bread', 1)).status, 404);
  });

  it('removes idempotently and clears the store with the last line', async () => {
    await add('fm-bread');
    const removed = await server.call('DELETE', '/api/cart/remove/fm-bread', { token });
    assert.equal(removed.status, 200);
    assert.equal(removed.body.data.store, null);
    // The product is already gone, and removing it again still succeeds, so a repeated request
    // does no harm.
    assert.equal((await server.call('DELETE', '/api/cart/remove/fm-bread', { token })).status, 200);
    // Any store may be started once the cart is empty.
    assert.equal((await add('dn-tomato', 1, 'st-dailyneeds-andheri')).status, 200);
    const cleared = await server.call('DELETE', '/api/cart/clear', { token });
    assert.deepEqual(cleared.body.data.items, []);
  });

  it('keeps carts per user', async () => {
    await add('fm-bread');
    const other = await server.login('9123456780');
    assert.deepEqual((await server.call('GET', '/api/cart', { token: other })).body.data.items, []);
  });
});
