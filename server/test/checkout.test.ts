/*
 * Follows a cart through the checkout summary, the placing of an order by cash or online, and the
 * confirmation of an online payment. Each test resets the shared server, signs in, fills a cart
 * and then uses the /__dev/now switches where a closed store or short stock is needed. The
 * returning user starts with an outstanding fee of 12, which enters the totals until an order has
 * billed it. Placing an order empties the cart, so later steps in a test must add something again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FRESHMART, HOME, HOME_ADDRESS, startServer, type TestServer } from './helpers';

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

/**
 * replaceCart is fixed to true so a test can start with any store's product. Within one store the
 * lines still add up, as the two-product tests rely on.
 */
const add = (productId: string, quantity = 1, storeId = FRESHMART) =>
  server.call('POST', '/api/cart/add', {
    token,
    body: { productId, quantity, storeId, replaceCart: true },
  });
const summary = (position: { latitude: number; longitude: number } = HOME) =>
  server.call(
    'GET',
    `/api/checkout/summary?latitude=${position.latitude}&longitude=${position.longitude}`,
    { token },
  );
/**
 * The address is a loose record so that tests can pass coordinates out of reach as well as the
 * valid home address.
 */
const place = (kind: 'cod' | 'online', address: Record<string, unknown> = HOME_ADDRESS) =>
  server.call('POST', `/api/checkout/${kind}`, { token, body: { deliveryAddress: address } });
const setStore = (storeId: string, fields: Record<string, boolean>) =>
  server.call('POST', `/__dev/now/stores/${storeId}`, { body: fields });

describe('checkout summary', () => {
  it('bills items with GST, the platform fee and its GST, and the outstanding fee', async () => {
    await add('fm-coffee', 2); // 150 + 18% GST = 177 each
    await add('fm-bread', 1); // 50, no GST
    const { status, body } = await summary();
    assert.equal(status, 200);
    // Items come to 2 × 177 + 50 = 404. The 54 of product GST (2 × 27) is already inside that and
    // is not added again. The platform fee of 5 carries 18% GST, 0.90, so the total is 404 + 5 +
    // 0.9 + 12 = 421.9.
    assert.deepEqual(
      {
        itemTotal: body.data.itemTotal,
        productGstTotal: body.data.productGstTotal,
        platformFee: body.data.platformFee,
        gstPercentage: body.data.gstPercentage,
        platformFeeGst: body.data.platformFeeGst,
        outstandingFee: body.data.outstandingFee,
        deliveryCharge: body.data.deliveryCharge,
        totalAmount: body.data.totalAmount,
        totalItems: body.data.totalItems,
      },
      {
        itemTotal: 404,
        productGstTotal: 54,
        platformFee: 5,
        gstPercentage: 18,
        platformFeeGst: 0.9,
        outstandingFee: 12,
        deliveryCharge: 0,
        totalAmount: 421.9,
        totalItems: 3,
      },
    );
    assert.deepEqual(body.data.unavailableItems, []);
    assert.equal(body.data.storeOpen, true);
    assert.equal(body.data.deliversToAddress, true);
    assert.equal(body.data.payOnDeliveryAvailable, true);
    assert.equal(body.data.storeAcceptTimeoutMins, 10);
    assert.deepEqual(Object.keys(body.data.store).sort(), ['address', 'id', 'name', 'phone']);
  });

  it('counts the GST within GST-inclusive prices', async () => {
    await add('fm-chips-classic-salted-52-g', 5); // 20 incl. 12% GST: 2.14 each
    const { body } = await summary();
    assert.equal(body.data.itemTotal, 100);
    // The tax share is rounded per piece and then multiplied: 20 × 12 / 112 = 2.14, times 5 =
    // 10.70. Rounding only the sum of 100 would give 10.71, so this figure pins down the order of
    // rounding.
    assert.equal(body.data.productGstTotal, 10.7);
  });

  it('reports what blocks an order', async () => {
    await add('fm-milk-1-l', 3);
    await add('fm-bread', 1);
    // The stock falls after the milk is in the cart, leaving 3 wanted against 2 available. Only
    // the short line is reported; the bread stays out of the list.
    await server.call('POST', '/__dev/now/stock', { body: { productId: 'fm-milk-1-l', stock: 2 } });
    await setStore(FRESHMART, { isOpen: false });
    // The summary still answers when the order could not be placed: it describes the obstacles as
    // data, and the refusal itself comes when placing.
    const { body } = await summary({ latitude: 18.915, longitude: 72.825 });
    assert.deepEqual(body.data.unavailableItems, ['Toned Milk – 1 L']);
    assert.equal(body.data.storeOpen, false);
    assert.equal(body.data.deliversToAddress, false);
  });

  it('names a store that takes online payment only', async () => {
    await add('qb-cola-750-ml', 1, 'st-quickbuy-powai');
    assert.equal((await summary()).body.data.payOnDeliveryAvailable, false);
  });

  it('refuses an empty cart', async () => {
    const answer = await summary();
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'Your cart is empty');
  });

  it('leaves out deliversToAddress without a position', async () => {
    await add('fm-bread');
    // Without coordinates there is nothing to judge, so the field is absent rather than false, and
    // a client must tell the two apart.
    const { body } = await server.call('GET', '/api/checkout/summary?', { token });
    assert.equal(body.data.deliversToAddress, undefined);
  });
});

describe('placing an order', () => {
  it('places a cash order: the cart empties, stock drops and the fee is settled', async () => {
    await add('fm-bread', 2);
    // Read after the add and before the order, so the drop of 2 checked below is caused by placing
    // the order and not by filling the cart.
    const before = (await server.call('GET', `/api/stores/${FRESHMART}/products/fm-bread`)).body
      .data.stock;
    const placed = await place('cod');
    assert.equal(placed.status, 201);
    const order = placed.body.data;
    assert.match(order._id, /^[0-9a-f]{24}$/);
    assert.match(order.orderNumber, /^PF\d+$/);
    assert.equal(order.status, 'placed');
    assert.equal(order.paymentMethod, 'cod');
    assert.equal(order.outstandingFee, 12);
    // 2 × 50 + 5 + 0.9 + 12 = 117.9, with no product GST in it because bread has none.
    assert.equal(order.totalAmount, 117.9);
    assert.deepEqual(order.deliveryAddress, HOME_ADDRESS);

    assert.deepEqual((await server.call('GET', '/api/cart', { token })).body.data.items, []);
    const after = (await server.call('GET', `/api/stores/${FRESHMART}/products/fm-bread`)).body.data
      .stock;
    assert.equal(after, before - 2);
    // A summary needs a non-empty cart, and the order has just emptied it. The fee then reads 0
    // because the order above billed it.
    await add('fm-bread');
    assert.equal((await summary()).body.data.outstandingFee, 0);
  });

  it('places an online order and confirms its payment', async () => {
    await add('fm-bread');
    const placed = await place('online');
    assert.equal(placed.status, 201);
    // The order comes nested next to its payment session. Its _id is repeated at the top level,
    // and both must agree.
    const { _id, paymentSessionId, order } = placed.body.data;
    assert.match(paymentSessionId, /^ps_/);
    assert.equal(order._id, _id);
    assert.equal(order.paymentStatus, 'pending');
    assert.equal(order.isPreAuth, true);

    const confirmed = await server.call('POST', `/api/checkout/confirm/${order.orderNumber}`, {
      token,
    });
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.data._id, _id);
    assert.equal(confirmed.body.data.paymentStatus, 'authorized');
    // Confirming moves the payment from pending to authorized, for the full order total.
    assert.equal(confirmed.body.data.authorizedAmount, order.totalAmount);
    // Confirming twice is harmless.
    assert.equal(
      (await server.call('POST', `/api/checkout/confirm/${order.orderNumber}`, { token })).status,
      200,
    );
  });

  it("refuses to confirm an unknown, a cash or another user's order", async () => {
    await add('fm-bread');
    const cash = (await place('cod')).body.data;
    // An unknown number gives 404, and a cash order, having no online payment to confirm, gives
    // 400. Another user's order gives 404 as well, the same status as one that does not exist.
    assert.equal((await server.call('POST', '/api/checkout/confirm/PF1', { token })).status, 404);
    assert.equal(
      (await server.call('POST', `/api/checkout/confirm/${cash.orderNumber}`, { token })).status,
      400,
    );
    const other = await server.login('9123456780');
    assert.equal(
      (await server.call('POST', `/api/checkout/confirm/${cash.orderNumber}`, { token: other }))
        .status,
      404,
    );
  });

  it('refuses with a message when the order cannot be placed', async () => {
    // Each case holds a name, a step that creates the obstacle, the payment kind, the address, the
    // expected code and a pattern for the message.
    const cases: [
      string,
      () => Promise<unknown>,
      'cod' | 'online',
      Record<string, unknown>,
      string,
      RegExp,
    ][] = [
      ['empty cart', async () => {}, 'cod', HOME_ADDRESS, 'empty_cart', /empty/],
      [
        'closed store',
        () => setStore(FRESHMART, { isOpen: false }),
        'cod',
        HOME_ADDRESS,
        'store_closed',
        /not taking orders/,
      ],
      [
        'far address',
        async () => {},
        'cod',
        { ...HOME_ADDRESS, latitude: 18.915, longitude: 72.825 },
        'not_delivering',
        /does not deliver/,
      ],
      [
        'short stock',
        () =>
          server.call('POST', '/__dev/now/stock', { body: { productId: 'fm-bread', stock: 0 } }),
        'online',
        HOME_ADDRESS,
        'items_unavailable',
        /Whole Wheat Bread/,
      ],
      [
        'cash off',
        () => setStore(FRESHMART, { payOnDeliveryAvailable: false }),
        'cod',
        HOME_ADDRESS,
        'cod_unavailable',
        /online payment only/,
      ],
    ];
    for (const [name, arrange, kind, address, code, message] of cases) {
      // beforeEach runs once for the whole test, so the loop has to reset and sign in itself;
      // otherwise a store closed by one case would stay closed for the next.
      server.reset();
      token = await server.login();
      if (name !== 'empty cart') await add('fm-bread');
      // The obstacle is set up after the add because adding checks stock too: with stock at 0 the
      // bread would never reach the cart.
      await arrange();
      const answer = await place(kind, address);
      assert.equal(answer.body.success, false, name);
      assert.equal(answer.body.code, code, name);
      assert.match(answer.body.message, message, name);
      // A refused order must leave the cart as it was, so the user can put the problem right and
      // try again.
      if (name !== 'empty cart') {
        assert.equal(
          (await server.call('GET', '/api/cart', { token })).body.data.items.length,
          1,
          `${name}: cart kept`,
        );
      }
    }
  });

  it('refuses a malformed delivery address', async () => {
    await add('fm-bread');
    // JSON.stringify drops an undefined property, so the first case sends a body without any
    // deliveryAddress.
    for (const address of [
      undefined,
      'Home',
      { ...HOME_ADDRESS, pincode: '123' },
      { ...HOME_ADDRESS, latitude: null },
    ]) {
      const answer = await server.call('POST', '/api/checkout/cod', {
        token,
        body: { deliveryAddress: address },
      });
      assert.equal(answer.status, 400, JSON.stringify(address));
    }
  });

  it('takes an order through the older createOrder too', async () => {
    await add('fm-bread');
    // The body names no payment kind; an order made on this route is a cash order.
    const answer = await server.call('POST', '/api/orders', {
      token,
      body: { deliveryAddress: HOME_ADDRESS },
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.data.paymentMethod, 'cod');
  });
});
