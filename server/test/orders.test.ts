/*
 * Follows orders from checkout to their end on a test server whose clock moves when a test
 * advances it. The helpers build a cart, check out, read or cancel the order and answer in the
 * store's place, and the tests compare the order's own status with that of its fulfillment orders.
 * STEP_AT_MS gives the moment of each step, while advance takes a distance from the present, so
 * successive calls add up. Server and token are shared by the tests and renewed before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { STEP_AT_MS } from '../src/now/orders';
import { FRESHMART, HOME_ADDRESS, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
});
after(() => server.close());
// The reset comes first, so that the token belongs to the state the test will run on.
beforeEach(async () => {
  server.reset();
  token = await server.login();
});

/**
 * Fills the cart, checks out and returns the bare order. The online route nests the order one
 * level deeper than the cash route, and this helper hides the difference. Several tests count on
 * the default of two units.
 */
async function placeOrder(
  kind: 'cod' | 'online' = 'cod',
  lines: [string, number][] = [['fm-bread', 2]],
) {
  for (const [productId, quantity] of lines) {
    await server.call('POST', '/api/cart/add', {
      token,
      body: { productId, quantity, storeId: FRESHMART, replaceCart: true },
    });
  }
  const placed = await server.call('POST', `/api/checkout/${kind}`, {
    token,
    body: { deliveryAddress: HOME_ADDRESS },
  });
  // The body serves as the failure message, so a refused checkout shows the server's reason
  // instead of a bare status.
  assert.equal(placed.status, 201, JSON.stringify(placed.body));
  return kind === 'cod' ? placed.body.data : placed.body.data.order;
}

const order = async (id: string) =>
  (await server.call('GET', `/api/orders/${id}`, { token })).body.data;
/**
 * Hands back the whole answer, since the tests also look at refusals and their messages.
 */
const cancel = (id: string) => server.call('PUT', `/api/orders/${id}/cancel`, { token });
/**
 * Gives an empty list while the order has no fulfillment orders, which is how a freshly placed
 * order reads.
 */
const subStatus = (record: { fulfillmentOrders: { status: string }[] }) =>
  record.fulfillmentOrders.map((sub) => sub.status);
const storeSays = (id: string, action: string) =>
  server.call('POST', `/__dev/now/orders/${id}/store-response`, { body: { action } });

describe('order progress on the dev clock', () => {
  it('moves placed → processing (pending) → accepted → packed → out for delivery → delivered', async () => {
    const placed = await placeOrder();
    const seen: [string, string[]][] = [];
    let elapsed = 0;
    // Reads the order one millisecond before each step and then crosses it, which proves that no
    // step comes early. With steps at 10 and 30 the clock would move 9, 1, 19 and 1. This needs
    // the values of STEP_AT_MS in ascending order, because the clock is moved by differences.
    for (const step of Object.values(STEP_AT_MS)) {
      await server.advance(step - 1 - elapsed);
      const record = await order(placed._id);
      seen.push([record.status, subStatus(record)]);
      await server.advance(1);
      elapsed = step;
    }
    // The loop reads the state before each step, so the state after the last one needs this extra
    // reading.
    const done = await order(placed._id);
    seen.push([done.status, subStatus(done)]);
    // The order stays 'processing' while its fulfillment order goes through pending, accepted and
    // packed. The two levels therefore have to be checked side by side.
    assert.deepEqual(seen, [
      ['placed', []],
      ['processing', ['pending']],
      ['processing', ['accepted']],
      ['processing', ['packed']],
      ['fulfilled', ['out_for_delivery']],
      ['delivered', ['delivered']],
    ]);
    assert.ok(done.deliveredAt);
    assert.ok(done.fulfillmentOrders[0].deliveredAt);
    assert.equal(done.fulfillmentOrders[0].fulfillmentCenterId.name, 'FreshMart Bandra');
    assert.deepEqual(done.fulfillmentOrders[0].items, [
      { productId: 'fm-bread', name: 'Whole Wheat Bread', quantity: 2, acceptedQuantity: 2 },
    ]);
    assert.equal(done.paymentStatus, 'paid');
    // The history holds changes of the order's own status, so six readings leave four entries.
    assert.deepEqual(
      done.statusHistory.map((entry: { status: string }) => entry.status),
      ['placed', 'processing', 'fulfilled', 'delivered'],
    );
  });

  it('catches up on several steps at once and stands still on a stopped clock', async () => {
    const placed = await placeOrder();
    assert.equal((await order(placed._id)).status, 'placed');
    // One jump passes all the steps with no reading in between, so progress must not depend on the
    // order being read at each stage.
    await server.advance(STEP_AT_MS.delivered);
    assert.equal((await order(placed._id)).status, 'delivered');
  });

  it('holds an online order until its payment, then captures at delivery', async () => {
    const placed = await placeOrder('online');
    // Time enough for a full delivery passes without payment, and the order must not move. This
    // span has to stay below the 15 minutes after which an unpaid order is cancelled.
    await server.advance(STEP_AT_MS.delivered);
    assert.equal((await order(placed._id)).status, 'placed');
    await server.call('POST', `/api/checkout/confirm/${placed.orderNumber}`, { token });
    await server.advance(STEP_AT_MS.delivered);
    const done = await order(placed._id);
    assert.equal(done.status, 'delivered');
    // Nothing was cancelled, so the whole total is captured and nothing is released.
    assert.equal(done.capturedAmount, done.totalAmount);
    assert.equal(done.releasedAmount, 0);
    assert.equal(done.paymentStatus, 'captured');
  });

  it('cancels an online order that is never paid', async () => {
    const placed = await placeOrder('online');
    await server.advance(15 * 60 * 1000);
    const record = await order(placed._id);
    assert.equal(record.status, 'cancelled');
    assert.equal(record.cancelReason, 'Payment was not completed');
  });
});

describe('cancelling', () => {
  it('is allowed while placed', async () => {
    const placed = await placeOrder('cod', [['fm-bread', 2]]);
    const answer = await cancel(placed._id);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.status, 'cancelled');
    assert.equal(answer.body.data.cancelReason, 'Cancelled by you');
    // The stock and the outstanding fee come back.
    const bread = (await server.call('GET', `/api/stores/${FRESHMART}/products/fm-bread`)).body
      .data;
    // The order took two units; had they not been returned, the stock would read 18.
    assert.equal(bread.stock, 20);
    await server.call('POST', '/api/cart/add', {
      token,
      body: { productId: 'fm-bread', quantity: 1, storeId: FRESHMART },
    });
    const summary = await server.call('GET', '/api/checkout/summary?', { token });
    assert.equal(summary.body.data.outstandingFee, 12);
  });

  it('is allowed while the store has not accepted, and refunds a paid order', async () => {
    const placed = await placeOrder('online');
    await server.call('POST', `/api/checkout/confirm/${placed.orderNumber}`, { token });
    // At this point the fulfillment order exists but the store has not answered, which is the last
    // stage where the customer may still cancel.
    await server.advance(STEP_AT_MS.pending);
    assert.deepEqual(subStatus(await order(placed._id)), ['pending']);
    const answer = await cancel(placed._id);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.paymentStatus, 'refunded');
    // The refund is compared with the total given at checkout, so the full amount must come back.
    assert.equal(answer.body.data.refundAmount, placed.totalAmount);
    assert.deepEqual(subStatus(answer.body.data), ['cancelled']);
  });

  it('is refused once the store has accepted, and after the end', async () => {
    const placed = await placeOrder();
    await server.advance(STEP_AT_MS.accepted);
    const refused = await cancel(placed._id);
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /can no longer be cancelled/);
    // A refused cancel must leave the order as it was.
    assert.equal((await order(placed._id)).status, 'processing');

    // This distance is added to the time already passed, so the clock ends beyond the last step,
    // where the order simply stays delivered.
    await server.advance(STEP_AT_MS.delivered);
    assert.match((await cancel(placed._id)).body.message, /already been delivered/);
    const other = await placeOrder();
    await cancel(other._id);
    assert.match((await cancel(other._id)).body.message, /already cancelled/);
  });

  it("answers 404 for another user's order", async () => {
    const placed = await placeOrder();
    const other = await server.login('9123456780');
    // Reading and cancelling both answer 404 and not 403, so the answer does not tell the other
    // user that the order exists.
    assert.equal(
      (await server.call('PUT', `/api/orders/${placed._id}/cancel`, { token: other })).status,
      404,
    );
    assert.equal(
      (await server.call('GET', `/api/orders/${placed._id}`, { token: other })).status,
      404,
    );
  });
});

describe("the store's answer", () => {
  it('declines: the order is cancelled with every item cancelled', async () => {
    const placed = await placeOrder();
    assert.equal((await storeSays(placed._id, 'decline')).status, 409); // not yet awaiting acceptance
    await server.advance(STEP_AT_MS.pending);
    const declined = (await storeSays(placed._id, 'decline')).body.data;
    assert.equal(declined.status, 'cancelled');
    // A refusal by the store leaves 'declined' here, whereas a cancel by the customer leaves
    // 'cancelled'. The order itself reads 'cancelled' in both cases.
    assert.deepEqual(subStatus(declined), ['declined']);
    assert.equal(declined.items[0].cancelledQuantity, 2);
    assert.match(declined.cancelReason, /FreshMart Bandra could not accept/);
  });

  it('part-accepts: one unit is cancelled and the order ends partially cancelled', async () => {
    const placed = await placeOrder('online', [
      ['fm-bread', 2],
      ['fm-coffee', 1],
    ]);
    await server.call('POST', `/api/checkout/confirm/${placed.orderNumber}`, { token });
    // The store's answer is taken here right after payment, without moving the clock. The
    // unpaid-at-the-door case above gets 409 when it tries as early.
    assert.equal((await storeSays(placed._id, 'partial')).status, 200);
    await server.advance(STEP_AT_MS.outForDelivery);
    const moving = await order(placed._id);
    // An order accepted in full reads 'fulfilled' at this same step.
    assert.equal(moving.status, 'partially_fulfilled');
    assert.equal(moving.fulfillmentOrders[0].items[0].acceptedQuantity, 1);
    await server.advance(STEP_AT_MS.delivered);
    const done = await order(placed._id);
    assert.equal(done.status, 'partially_cancelled');
    assert.equal(done.items[0].cancelledQuantity, 1);
    // Of two loaves one is accepted and one cancelled; 50 is released for the missing unit and the
    // rest is captured.
    assert.equal(done.releasedAmount, 50);
    // totalAmount keeps the original sum, so the released part is taken off here. Rounding to two
    // decimals removes floating-point tails, such as 0.3 - 0.1 giving 0.19999999999999998.
    assert.equal(done.capturedAmount, Math.round((done.totalAmount - 50) * 100) / 100);
  });
});

describe('orders list', () => {
  it('lists newest first with the seed history, filters by status and pages', async () => {
    const placed = await placeOrder();
    const { body } = await server.call('GET', '/api/orders?page=1&limit=50', { token });
    // The last two entries come from the seed data, and the limit of 50 keeps all three on one
    // page.
    assert.deepEqual(
      body.data.map((entry: { orderNumber: string; status: string }) => entry.status),
      ['placed', 'partially_cancelled', 'delivered'],
    );
    const first = body.data[0];
    assert.equal(first._id, placed._id);
    assert.equal(first.storeName, 'FreshMart Bandra');
    assert.deepEqual(
      first.items.map((item: { name: string }) => item.name),
      ['Whole Wheat Bread'],
    );
    assert.equal(typeof first.createdAt, 'string');

    const delivered = (await server.call('GET', '/api/orders?status=delivered', { token })).body
      .data;
    assert.equal(delivered.length, 1);
    // With one order per page, page 2 holds the second of the three.
    assert.equal(
      (await server.call('GET', '/api/orders?limit=1&page=2', { token })).body.data.length,
      1,
    );
    // An unknown status is an error, not a filter that matches nothing.
    assert.equal((await server.call('GET', '/api/orders?status=lost', { token })).status, 400);
  });

  it('shows a seed order with cancelled items and pre-authorisation figures', async () => {
    const { body } = await server.call('GET', '/api/orders?status=partially_cancelled', { token });
    const [record] = body.data;
    assert.equal(record.isPreAuth, true);
    // One unit was cancelled, so the held amount is split and both parts must be above zero.
    assert.ok(record.capturedAmount > 0 && record.releasedAmount > 0);
    assert.equal(record.items[0].cancelledQuantity, 1);
  });
});
