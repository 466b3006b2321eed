/*
 * Checks that an order request carrying an idempotency key can be repeated without placing a
 * second order, for the cod and online checkouts and for the courier checkout. One server serves
 * the whole run; before each test it is reset and a new token is fetched, so the tests share the
 * two variables but not their carts or orders. A test fills the cart or gets a quote, sends the
 * checkout through a helper with a chosen key, then compares the replies and the order lists.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FRESHMART, HOME_ADDRESS, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await server.login();
});

const addBread = () =>
  server.call('POST', '/api/cart/add', {
    token,
    body: { productId: 'fm-bread', quantity: 1, storeId: FRESHMART, replaceCart: true },
  });

/**
 * Without a key the header is left out rather than sent empty.
 */
const placeNow = (kind: 'cod' | 'online', key?: string) =>
  server.call('POST', `/api/checkout/${kind}`, {
    token,
    body: { deliveryAddress: HOME_ADDRESS },
    headers: key ? { 'idempotency-key': key } : {},
  });

/**
 * Quotes first because the checkout has to name the total it expects. The body and key are fixed
 * before the sender is returned, so calling it twice sends the same request twice.
 */
async function indiaCheckout(key: string) {
  const search = await server.call('GET', '/api/web/search?delivery=courier&q=tea', { token });
  const productId = search.body.data.products[0].id as string;
  const items = [{ productId, quantity: 1 }];
  const quote = await server.call('POST', '/api/web/cart/quote', {
    token,
    body: { items, pincode: '400050' },
  });
  const body = {
    items,
    address: {
      name: 'Asha Rao',
      phone: '9876543210',
      email: '',
      line1: '12 Palm Grove',
      line2: '',
      landmark: '',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400050',
    },
    expectedTotal: quote.body.data.totalAmount,
    channel: 'app',
  };
  return () =>
    server.call('POST', '/api/web/checkout', { token, body, headers: { 'idempotency-key': key } });
}

describe('idempotency keys on order-creating requests', () => {
  for (const kind of ['cod', 'online'] as const) {
    it(`answers a repeated key of a ${kind} order with the first order, placing one`, async () => {
      await addBread();
      const first = await placeNow(kind, 'attempt-1');
      assert.equal(first.status, 201, JSON.stringify(first.body));
      const again = await placeNow(kind, 'attempt-1');
      assert.equal(again.status, 201);
      assert.deepEqual(again.body, first.body);
      // Status and body match the first reply; this header is what marks the answer as a replay.
      assert.equal(again.headers['idempotent-replay'], 'true');

      const orders = await server.call('GET', '/api/orders', { token });
      const numbers = orders.body.data.map((order: { orderNumber: string }) => order.orderNumber);
      // Other orders in the list do not matter: this number must be listed once, and no number
      // twice.
      assert.equal(numbers.filter((n: string) => n === first.body.data.orderNumber).length, 1);
      assert.equal(numbers.length, new Set(numbers).size);
    });
  }

  it('runs a new key anew, and does not keep a refusal', async () => {
    const refused = await placeNow('cod', 'attempt-2');
    assert.equal(refused.status >= 400, true, 'an empty cart is refused');
    await addBread();
    // Same key as the refused request. Had the refusal been stored under it, this would get the
    // refusal back instead of 201.
    const placed = await placeNow('cod', 'attempt-2');
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
    // The new key needs a filled cart, or the request could be refused for that instead.
    await addBread();
    const second = await placeNow('cod', 'attempt-3');
    assert.equal(second.status, 201);
    assert.notEqual(second.body.data.orderNumber, placed.body.data.orderNumber);
  });

  it('keeps keys per user', async () => {
    await addBread();
    const mine = await placeNow('cod', 'shared-key');
    const otherToken = await server.login('9123456780');
    await server.call('POST', '/api/cart/add', {
      token: otherToken,
      body: { productId: 'fm-bread', quantity: 1, storeId: FRESHMART, replaceCart: true },
    });
    // The helpers send the first user's token, so these calls are written out. With keys looked up
    // by their text alone, this would return the first user's order.
    const theirs = await server.call('POST', '/api/checkout/cod', {
      token: otherToken,
      body: { deliveryAddress: HOME_ADDRESS },
      headers: { 'idempotency-key': 'shared-key' },
    });
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.body.data.orderNumber, mine.body.data.orderNumber);
  });

  it('answers a repeated All India checkout with the first order and its payment', async () => {
    const send = await indiaCheckout('india-1');
    const first = await send();
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const again = await send();
    assert.deepEqual(again.body, first.body);
    const list = await server.call('GET', '/api/web/orders', { token });
    assert.equal(list.body.data.length, 1);
  });

  it('ignores a key that is not a plain token', async () => {
    await addBread();
    const first = await placeNow('cod', 'bad key with spaces');
    // The unusable key does not stop the order; the request runs as if it carried none.
    assert.equal(first.status, 201);
    assert.equal(first.headers['idempotent-replay'], undefined);
  });
});
