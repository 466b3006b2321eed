/*
 * Sends order-creating requests with an idempotency-key header, repeats them, and compares the
 * answers, the order lists and the number of handler runs. The first suite talks to one full dev
 * server, which is reset and logged in to anew before each test, so order counts start from the
 * same seeded state. The second suite builds a small Fastify app per test whose order route blocks
 * until released, so a repeat can arrive while the first request is certain to be running. There
 * the order of steps matters: send, wait until the handler is entered, repeat, then release.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import Fastify from 'fastify';

import type { DevContext } from '../src/context';
import { registerIdempotency } from '../src/idempotency';
import { FRESHMART, HOME_ADDRESS, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
});
after(() => server.close());
// The login comes after the reset, so the token belongs to the state the test starts from. The
// helpers below read the variable at call time and so pick up the fresh one.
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
 * Sends the same body for a given kind each time, so two calls with one key count as the same
 * request. Without a key the header is left out altogether.
 */
const placeNow = (kind: 'cod' | 'online', key?: string) =>
  server.call('POST', `/api/checkout/${kind}`, {
    token,
    body: { deliveryAddress: HOME_ADDRESS },
    headers: key ? { 'idempotency-key': key } : {},
  });

/**
 * Prepares an All India checkout and returns a function that sends it. Search and quote run once
 * here, so each call of the returned function posts an identical body under the same key.
 */
async function indiaCheckout(key: string) {
  const search = await server.call('GET', '/api/web/search?delivery=courier&q=tea', { token });
  const productId = search.body.data.products[0].id as string;
  const items = [{ productId, quantity: 1 }];
  const quote = await server.call('POST', '/api/web/cart/quote', {
    token,
    body: { items, pincode: '400050' },
  });
  // Items and pincode are the ones just quoted, because the total sent as expectedTotal includes
  // the delivery charge for that pincode.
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
      assert.equal(again.headers['idempotent-replay'], 'true');

      const orders = await server.call('GET', '/api/orders', { token });
      const numbers = orders.body.data.map((order: { orderNumber: string }) => order.orderNumber);
      // The order list must hold the first order's number once, and the next check rules out any
      // number listed twice.
      assert.equal(numbers.filter((n: string) => n === first.body.data.orderNumber).length, 1);
      assert.equal(numbers.length, new Set(numbers).size);
    });
  }

  it('runs a new key anew, and does not keep a refusal', async () => {
    // Nothing was added to the cart since the reset, so this attempt is refused. The same key then
    // succeeds once the cart is filled, which it could not do if the refusal had been stored as
    // the key's answer.
    const refused = await placeNow('cod', 'attempt-2');
    assert.equal(refused.status >= 400, true, 'an empty cart is refused');
    await addBread();
    const placed = await placeNow('cod', 'attempt-2');
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
    await addBread();
    const second = await placeNow('cod', 'attempt-3');
    assert.equal(second.status, 201);
    assert.notEqual(second.body.data.orderNumber, placed.body.data.orderNumber);
  });

  it('keeps keys per user', async () => {
    await addBread();
    const mine = await placeNow('cod', 'shared-key');
    const otherToken = await server.login('9123456780');
    // The shared token still belongs to the first user, so addBread and placeNow cannot be used
    // here and the requests are spelled out with the other token.
    await server.call('POST', '/api/cart/add', {
      token: otherToken,
      body: { productId: 'fm-bread', quantity: 1, storeId: FRESHMART, replaceCart: true },
    });
    const theirs = await server.call('POST', '/api/checkout/cod', {
      token: otherToken,
      body: { deliveryAddress: HOME_ADDRESS },
      headers: { 'idempotency-key': 'shared-key' },
    });
    assert.equal(theirs.status, 201);
    // Key and body both equal the first user's, so a store that ignored the user would replay the
    // first order here instead of making a new one.
    assert.notEqual(theirs.body.data.orderNumber, mine.body.data.orderNumber);
  });

  it('answers a repeated All India checkout with the first order and its payment', async () => {
    const send = await indiaCheckout('india-1');
    const first = await send();
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const again = await send();
    assert.deepEqual(again.body, first.body);
    const list = await server.call('GET', '/api/web/orders', { token });
    // The All India list has no seeded orders, so a length of 1 means that the two sends made a
    // single order.
    assert.equal(list.body.data.length, 1);
  });

  // The first key has 4 + 97 = 101 characters, one more than the 100 that the length limit test
  // further down gets accepted.
  for (const [name, key, code] of [
    ['over the length limit', `att-${'x'.repeat(97)}`, 'idempotency_key_too_long'],
    ['not a plain token', 'bad key with spaces', 'invalid_idempotency_key'],
  ] as const) {
    it(`refuses a key ${name} with 400 and places nothing`, async () => {
      await addBread();
      const refused = await placeNow('cod', key);
      assert.equal(refused.status, 400);
      assert.equal(refused.body.code, code);
      const orders = await server.call('GET', '/api/orders', { token });
      assert.equal(orders.body.data.length, 2, 'only the two seeded orders');
      const cart = await server.call('GET', '/api/cart', { token });
      assert.equal(cart.body.data.items.length, 1, 'the cart is still there');
    });
  }

  it('takes a key of exactly the length limit', async () => {
    await addBread();
    const placed = await placeNow('cod', `att-${'x'.repeat(96)}`);
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
  });

  it('gives a concurrent repeat of a refused request the same refusal, then runs anew', async () => {
    // Both requests start before either is awaited, and the cart is empty, so the second may
    // arrive while the first is still being refused.
    const [first, second] = await Promise.all([
      placeNow('cod', 'attempt-empty'),
      placeNow('cod', 'attempt-empty'),
    ]);
    assert.equal(first.status >= 400 && first.status < 500, true);
    assert.deepEqual(second.body, first.body);
    await addBread();
    // The key is usable again after the shared refusal: with bread in the cart it now places an
    // order.
    const placed = await placeNow('cod', 'attempt-empty');
    assert.equal(placed.status, 201);
  });

  it('refuses the same key with another body with 422, leaving the first order alone', async () => {
    await addBread();
    const first = await placeNow('cod', 'attempt-body');
    assert.equal(first.status, 201);
    // Only the street differs from the first request, which is enough to make it another request
    // under a used key.
    const other = await server.call('POST', '/api/checkout/cod', {
      token,
      body: { deliveryAddress: { ...HOME_ADDRESS, street: 'Another street 5' } },
      headers: { 'idempotency-key': 'attempt-body' },
    });
    assert.equal(other.status, 422);
    assert.equal(other.body.code, 'idempotency_key_reused');
    assert.equal(other.body.success, false);
    // The same body in another member order is the same request.
    const reordered = Object.fromEntries(Object.entries(HOME_ADDRESS).reverse());
    const again = await server.call('POST', '/api/checkout/cod', {
      token,
      body: { deliveryAddress: reordered },
      headers: { 'idempotency-key': 'attempt-body' },
    });
    assert.equal(again.status, 201);
    // The bodies are compared by content, not by their JSON text. This also shows that the 422 in
    // between did not replace the answer kept for the key.
    assert.deepEqual(again.body, first.body);
  });

  it('names the attempt key on the orders it made, Pebo Fast and All India', async () => {
    await addBread();
    const now = await placeNow('online', 'attempt-named');
    assert.equal(now.body.data.order.attemptKey, 'attempt-named');
    const send = await indiaCheckout('attempt-india');
    await send();
    const web = await server.call('GET', '/api/web/orders', { token });
    assert.equal(web.body.data[0].attemptKey, 'attempt-india');
    const list = await server.call('GET', '/api/orders', { token });
    // Keeps the orders that carry no attempt key. The order just placed has one and drops out,
    // which leaves the two seeded orders.
    const seeded = list.body.data.filter((order: { attemptKey?: string }) => !order.attemptKey);
    assert.equal(seeded.length, 2, 'orders placed without a key name none');
  });
});

describe('a key whose first request still runs', () => {
  /** An order route that holds each request until the test lets it go. */
  async function slowOrders(status = 201) {
    const app = Fastify();
    // The stub offers just the user lookup, hence the cast through unknown. It gives the same user
    // for every request, so keys alone tell the requests apart.
    registerIdempotency(app, { optionalUser: () => 'user-1' } as unknown as DevContext);
    let made = 0;
    let entered = () => {};
    // A promise executor runs synchronously, so the real resolver replaces the empty function
    // before any request can arrive. The gate below works the same way.
    const running = new Promise<void>((resolve) => (entered = resolve));
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    app.post('/api/checkout/cod', async (_request, reply) => {
      // Counted before the gate, so the counter includes requests that are still held.
      made += 1;
      entered();
      await gate;
      return reply.code(status).send({ success: status < 300, data: { orderNumber: `PF${made}` } });
    });
    await app.ready();
    const send = (key: string, body: object = { deliveryAddress: HOME_ADDRESS }) =>
      app.inject({
        method: 'POST',
        url: '/api/checkout/cod',
        headers: { 'content-type': 'application/json', 'idempotency-key': key },
        payload: JSON.stringify(body),
      });
    // The counter is handed out as a function, since a plain number would stay at its value of 0
    // from this moment. Once released, the gate stays open and later requests pass straight
    // through.
    return { app, send, running, release, made: () => made };
  }

  it('makes a repeat wait for the first answer and gives it the same, placing one order', async () => {
    const orders = await slowOrders();
    try {
      const first = orders.send('attempt-1');
      // Without this wait the repeat might reach the server before the first request had entered
      // the handler, and the overlap would not be certain.
      await orders.running;
      const repeat = orders.send('attempt-1');
      const other = orders.send('attempt-other', { deliveryAddress: HOME_ADDRESS });
      // Gives both later requests time to arrive. The first and the other key make 2 runs; a
      // repeat that was not held back would make it 3.
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.equal(orders.made(), 2, 'the repeat waits; another key runs at once');
      orders.release();
      const [a, b] = await Promise.all([first, repeat]);
      assert.equal(a.statusCode, 201);
      assert.equal(b.statusCode, 201);
      assert.equal(b.body, a.body);
      assert.equal(b.headers['idempotent-replay'], 'true');
      assert.equal(orders.made(), 2);
      await other;
    } finally {
      await orders.app.close();
    }
  });

  it('refuses a repeat with another body at once, while the first runs', async () => {
    const orders = await slowOrders();
    try {
      const first = orders.send('attempt-1');
      await orders.running;
      // Awaited while the gate is still shut: if the refusal waited for the first answer, the test
      // would never get to the release.
      const changed = await orders.send('attempt-1', { deliveryAddress: { street: 'Elsewhere' } });
      assert.equal(changed.statusCode, 422);
      assert.equal(changed.json().code, 'idempotency_key_reused');
      orders.release();
      assert.equal((await first).statusCode, 201);
      assert.equal(orders.made(), 1);
    } finally {
      await orders.app.close();
    }
  });

  it('gives a waiting repeat a failure of the first too, and frees the key after it', async () => {
    const orders = await slowOrders(503);
    try {
      const first = orders.send('attempt-1');
      await orders.running;
      const repeat = orders.send('attempt-1');
      await new Promise((resolve) => setTimeout(resolve, 20));
      orders.release();
      const [a, b] = await Promise.all([first, repeat]);
      assert.equal(a.statusCode, 503);
      assert.equal(b.statusCode, 503);
      assert.equal(orders.made(), 1);
      // The gate is already open, so this request is answered without another release. The count
      // rising from 1 to 2 proves that the handler ran again and the 503 was not replayed.
      const later = await orders.send('attempt-1');
      assert.equal(later.statusCode, 503);
      assert.equal(orders.made(), 2, 'a failure is not kept: a later retry runs anew');
    } finally {
      await orders.app.close();
    }
  });
});
