/*
 * Runs India orders through their whole life: checkout, payment, courier progress, cancelling, the
 * payment page and the dev switches. The checkout helper asks for a quote first, because an order
 * is refused when the expected total is not the current one. Its reply holds the order number and
 * payment session, which the helpers for the payment page and its completion need. Before each
 * test the module is reset and the clock set to TEST_START; tests then move the clock by hand and
 * read the order again to see its new status. The two product ids are looked up once and serve all
 * tests.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { TIMELINE } from '../src/india/orders';
import { buildIndiaTestApp, call, TEST_START, type IndiaTestApp } from '../src/india/testContext';

let t: IndiaTestApp;
let darjeeling: string; // ₹420, no variants
let almonds1kg: string; // ₹1,099 variant

/**
 * Overrides are spread last, so a test can spoil or change one field and keep the rest valid.
 */
const address = (over: Record<string, string> = {}) => ({
  name: 'Asha Rao',
  phone: '9876543210',
  email: '',
  line1: '12 Palm Grove, Linking Road',
  line2: 'Bandra West',
  landmark: '',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400050',
  ...over,
});

/**
 * A function, because the product id is not known until the setup has run; a plain constant would
 * hold undefined.
 */
const items = () => [{ productId: darjeeling, quantity: 1 }];

/**
 * The pincode has to be that of the delivery address, as the delivery charge is part of the total.
 */
async function currentTotal(lines = items(), pincode = '400050'): Promise<number> {
  return (await call(t.app, 'POST', '/api/web/cart/quote', { body: { items: lines, pincode } }))
    .body.data.totalAmount;
}

/**
 * Overrides replace whole fields of the body. The total is quoted for the default cart and
 * pincode, so a test that wants another cart accepted has to pass its own expectedTotal.
 */
async function checkout(over: Record<string, unknown> = {}, user = 'u1') {
  const body = {
    items: items(),
    address: address(),
    expectedTotal: await currentTotal(),
    channel: 'app',
    ...over,
  };
  return call(t.app, 'POST', '/api/web/checkout', { body, user });
}

async function placed(
  user = 'u1',
): Promise<{ orderNumber: string; paymentSessionId: string; cashfreeMode: string }> {
  const response = await checkout({}, user);
  // Checked here so that a failed setup shows the server's reply instead of an odd error later in
  // the test.
  assert.equal(response.status, 200, JSON.stringify(response.body));
  return response.body.data;
}

/**
 * Returns the data without looking at the status, so tests that expect a refusal call the route
 * themselves.
 */
const order = async (orderNumber: string, query = '', user = 'u1') =>
  (await call(t.app, 'GET', `/api/web/orders/${orderNumber}${query}`, { user })).body.data;

const setPaymentMode = (mode: string) =>
  call(t.app, 'POST', '/__dev/india/payment-mode', { body: { mode } });

/**
 * Calls the app directly because the page is HTML and its reply headers matter. The request
 * headers decide which return link it carries.
 */
const payPage = (query: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'GET', url: `/pay?${query}`, headers });

/**
 * Sends no user: the order number and the payment session together stand for the right to pay.
 */
const complete = (orderNumber: string, s: string, outcome = 'paid', method = 'net_banking') =>
  call(t.app, 'POST', '/pay/complete', { body: { no: orderNumber, s, outcome, method } });

before(async () => {
  t = await buildIndiaTestApp();
  const search = async (q: string) =>
    (await call(t.app, 'GET', `/api/web/search?delivery=courier&q=${encodeURIComponent(q)}`)).body
      .data.products[0].id;
  darjeeling = await search('Darjeeling First Flush Tea');
  const product = (
    await call(
      t.app,
      'GET',
      `/api/web/products/${await search('California Almonds')}?delivery=courier`,
    )
  ).body.data;
  // The variant is found by its label, since its id is not written down in the tests.
  almonds1kg = product.variants.find((v: { label: string }) => v.label === '1 kg').id;
});

beforeEach(() => {
  t.module.reset();
  t.clock.set(TEST_START);
});

describe('signing in', () => {
  test('web addresses, checkout and orders need a signed-in user', async () => {
    // These calls name no user. The order number need not exist, because signing in is checked
    // before the lookup; otherwise the answer would be 404.
    for (const [method, url] of [
      ['GET', '/api/web/addresses'],
      ['POST', '/api/web/checkout'],
      ['GET', '/api/web/orders?page=1'],
      ['GET', '/api/web/orders/PBI100001'],
      ['POST', '/api/web/orders/PBI100001/pay'],
      ['POST', '/api/web/orders/PBI100001/cancel'],
    ] as const) {
      assert.equal((await call(t.app, method, url)).status, 401, `${method} ${url}`);
    }
  });
});

describe('checkout', () => {
  test('starts a payment for a new order waiting for payment', async () => {
    const start = await placed();
    assert.match(start.orderNumber, /^[A-Z0-9]+$/);
    assert.match(start.paymentSessionId, /^session_[0-9a-f]+$/);
    assert.equal(start.cashfreeMode, 'sandbox');
    const o = await order(start.orderNumber);
    // An order that still waits for its payment can be paid and can also be cancelled.
    assert.deepEqual([o.status, o.canPay, o.canCancel], ['pending_payment', true, true]);
    assert.deepEqual(
      o.items.map(
        (i: { productId: string; quantity: number; price: number; lineTotal: number }) => [
          i.productId,
          i.quantity,
          i.price,
          i.lineTotal,
        ],
      ),
      [[darjeeling, 1, 420, 420]],
    );
    assert.equal(o.totalAmount, o.itemTotal + o.shippingCharge);
    assert.equal(o.shippingAddress.name, 'Asha Rao');
    // There is no delivery date before payment; the confirmed order in a later test has one.
    assert.equal(o.etdDate, undefined);
  });

  test('a changed total is refused with the new quote', async () => {
    const before = await currentTotal();
    // One rupee too little. The refusal carries the current quote, so the caller can show the new
    // amount without asking again.
    const stale = await checkout({ expectedTotal: before - 1 });
    assert.equal(stale.status, 409);
    assert.equal(stale.body.code, 'total_changed');
    assert.equal(stale.body.data.quote.totalAmount, before);
    assert.match(stale.body.message, /₹/);

    await call(t.app, 'POST', '/__dev/india/product', {
      body: { productId: darjeeling, price: 450 },
    });
    // The price rises from 420 to 450, and both are below the free minimum, so the total grows by
    // exactly 30. Checkout must use the price of this moment, not that of the earlier quote.
    const raised = await checkout({ expectedTotal: before });
    assert.equal(raised.body.code, 'total_changed');
    assert.equal(raised.body.data.quote.totalAmount, before + 30);
    // The total from the refusal is enough to try again with success.
    assert.equal(
      (await checkout({ expectedTotal: raised.body.data.quote.totalAmount })).status,
      200,
    );
  });

  test('totals are compared to the paisa', async () => {
    const total = await currentTotal();
    // A tenth of a paisa is lost in rounding and accepted. A whole paisa, 0.01 rupees, is a
    // different total.
    assert.equal((await checkout({ expectedTotal: total + 0.001 })).status, 200);
    assert.equal((await checkout({ expectedTotal: total + 0.01 })).body.code, 'total_changed');
  });

  // Each case spoils one field of a body that is otherwise accepted. They give 400 and not 409, so
  // the form of the request is judged apart from the total. The total as text is not converted to
  // a number.
  const invalid: [string, Record<string, unknown>][] = [
    ['an empty cart', { items: [] }],
    ['a missing name', { address: address({ name: '  ' }) }],
    ['a phone starting with 5', { address: address({ phone: '5876543210' }) }],
    ['a short pincode', { address: address({ pincode: '40005' }) }],
    ['a wrong e-mail', { address: address({ email: 'asha@' }) }],
    ['no address', { address: undefined }],
    ['a total as text', { expectedTotal: '520' }],
    ['another channel', { channel: 'kiosk' }],
  ];
  for (const [what, over] of invalid) {
    test(`${what} is refused with a message`, async () => {
      const { status, body } = await checkout(over);
      assert.equal(status, 400);
      assert.equal(body.success, false);
      assert.ok(body.message.length > 0);
    });
  }

  test('lines that cannot be bought and unserved pincodes are refused with the quote', async () => {
    const kaju = (await call(t.app, 'GET', '/api/web/search?delivery=courier&q=Kaju%20Katli')).body
      .data.products[0].id;
    // The expected total is that of the tea alone, and a line that cannot be bought is not
    // charged. The order is still refused as a whole; the line is not silently left out.
    const problem = await checkout({ items: [...items(), { productId: kaju, quantity: 1 }] });
    assert.equal(problem.status, 409);
    assert.equal(problem.body.code, 'items_unavailable');
    assert.match(problem.body.message, /Kaju Katli/);
    // The total was quoted for another pincode, yet the reply names the unserved area and not a
    // changed total.
    const unserved = await checkout({ address: address({ pincode: '194101' }) });
    assert.equal(unserved.status, 422);
    assert.equal(unserved.body.code, 'not_serviceable');
    assert.equal(unserved.body.data.quote.delivery.serviceable, false);
  });

  test('free delivery from 999 carries into the order', async () => {
    const lines = [{ productId: almonds1kg, quantity: 1 }];
    // The default total belongs to the tea, so this cart needs its own quote. 1,099 is above 999,
    // which makes delivery free and the total equal to the items.
    const response = await checkout({ items: lines, expectedTotal: await currentTotal(lines) });
    const o = await order(response.body.data.orderNumber);
    assert.deepEqual([o.freeShipping, o.shippingCharge, o.totalAmount], [true, 0, 1099]);
  });

  test('the addresses of earlier orders are offered again, newest first, without repeats', async () => {
    await placed();
    await checkout({ address: address({ name: 'Ravi Rao', line1: '4 Hill Road' }) });
    // Repeats the first address. It has to come out once, in the place of its latest use, before
    // Ravi Rao.
    await placed();
    const saved = (await call(t.app, 'GET', '/api/web/addresses', { user: 'u1' })).body.data;
    assert.deepEqual(
      saved.map((a: { name: string }) => a.name),
      ['Asha Rao', 'Ravi Rao'],
    );
    assert.deepEqual(
      (await call(t.app, 'GET', '/api/web/addresses', { user: 'u2' })).body.data,
      [],
    );
  });
});

describe('orders', () => {
  test('each user sees only their own orders, newest first', async () => {
    const first = await placed();
    // Gives the two orders different times, so that newest first has one clear answer.
    t.clock.advance(1000);
    const second = await placed();
    await placed('u2');
    const list = (await call(t.app, 'GET', '/api/web/orders?page=1', { user: 'u1' })).body.data;
    assert.deepEqual(
      list.map((o: { orderNumber: string }) => o.orderNumber),
      [second.orderNumber, first.orderNumber],
    );
    // A page past the end is an empty list; page 0 is refused.
    assert.deepEqual(
      (await call(t.app, 'GET', '/api/web/orders?page=2', { user: 'u1' })).body.data,
      [],
    );
    assert.equal((await call(t.app, 'GET', '/api/web/orders?page=0', { user: 'u1' })).status, 400);
    const foreign = await call(t.app, 'GET', `/api/web/orders/${first.orderNumber}`, {
      user: 'u2',
    });
    // The order exists but belongs to the first user. The answer says 'not found' rather than
    // 'forbidden', so it does not tell others that the number is in use.
    assert.equal(foreign.status, 404);
    assert.equal(foreign.body.message, 'Order not found');
  });

  test('in simulate mode the payment confirms itself, then the courier moves the order on', async () => {
    await setPaymentMode('simulate');
    const start = await placed();
    assert.equal(start.cashfreeMode, 'simulate');
    // The payment confirms itself 6,000 ms after it starts: at 5,999 the order still waits, and
    // the next millisecond confirms it.
    t.clock.advance(5_999);
    assert.equal((await order(start.orderNumber)).status, 'pending_payment');
    t.clock.advance(1);
    const confirmed = await order(start.orderNumber, '?track=1');
    assert.deepEqual(
      [confirmed.status, confirmed.canPay, confirmed.canCancel],
      ['confirmed', false, true],
    );
    assert.equal(confirmed.payment.method, 'upi');
    assert.match(confirmed.etdDate, /^\d{4}-\d{2}-\d{2}$/);
    // Tracking was asked for here, but there is none until the order has shipped.
    assert.equal(confirmed.shipment, undefined);
    assert.equal(confirmed.tracking, undefined);

    // From here the order can no longer be cancelled, although it could be while confirmed.
    t.clock.advance(TIMELINE.shipped);
    const shipped = await order(start.orderNumber, '?track=1');
    assert.deepEqual([shipped.status, shipped.canCancel], ['shipped', false]);
    assert.ok(shipped.shipment.awb);
    assert.match(shipped.tracking.trackUrl, /^https:\/\//);
    // Events are listed newest first, so the pick-up stands before the creation of the shipment.
    assert.deepEqual(
      shipped.tracking.events.map((e: { status: string }) => e.status),
      ['Picked up', 'Shipment created'],
    );
    assert.equal(
      (await order(start.orderNumber)).tracking,
      undefined,
      'tracking only when asked for',
    );

    // Advances add up: the clock now stands past the confirmation by both spans together, late
    // enough for the delivery.
    t.clock.advance(TIMELINE.delivered);
    const delivered = await order(start.orderNumber, '?track=1');
    assert.equal(delivered.status, 'delivered');
    assert.equal(delivered.tracking.events[0].status, 'Delivered');
    // The last event takes place in the city of the delivery address.
    assert.equal(delivered.tracking.events[0].location, 'Mumbai');
  });

  test('a new payment start replaces the earlier one; a paid order cannot be paid again', async () => {
    const start = await placed();
    const again = await call(t.app, 'POST', `/api/web/orders/${start.orderNumber}/pay`, {
      user: 'u1',
    });
    assert.equal(again.status, 200);
    assert.notEqual(again.body.data.paymentSessionId, start.paymentSessionId);
    // The first session stopped counting when the second was started, even though the order is
    // still unpaid.
    assert.equal(
      (await complete(start.orderNumber, start.paymentSessionId)).body.code,
      'session_expired',
    );
    // The refused attempt with the old session did not harm the new one.
    assert.equal((await complete(start.orderNumber, again.body.data.paymentSessionId)).status, 200);
    const paid = await call(t.app, 'POST', `/api/web/orders/${start.orderNumber}/pay`, {
      user: 'u1',
    });
    assert.equal(paid.status, 409);
    assert.equal(paid.body.code, 'already_paid');
  });

  test('a failed payment can be paid again', async () => {
    const start = await placed();
    await complete(start.orderNumber, start.paymentSessionId, 'failed');
    const failed = await order(start.orderNumber);
    assert.deepEqual(
      [failed.status, failed.canPay, failed.canCancel],
      ['payment_failed', true, true],
    );
    // Starting another payment takes the order from payment_failed back to waiting for payment,
    // before anything is paid.
    const retry = (
      await call(t.app, 'POST', `/api/web/orders/${start.orderNumber}/pay`, { user: 'u1' })
    ).body.data;
    assert.equal((await order(start.orderNumber)).status, 'pending_payment');
    await complete(start.orderNumber, retry.paymentSessionId);
    const paid = await order(start.orderNumber);
    // The method is the helper's default, so this shows that the order keeps the one sent on
    // completion.
    assert.deepEqual([paid.status, paid.payment.method], ['confirmed', 'net_banking']);
  });
});

describe('cancelling', () => {
  // Acts for u1, the user that the placing helper uses by default.
  const cancel = (
    orderNumber: string,
    body: unknown = { reason: 'Cancelled by customer in the app' },
  ) => call(t.app, 'POST', `/api/web/orders/${orderNumber}/cancel`, { body, user: 'u1' });

  test('an unpaid order is cancelled without a refund', async () => {
    const start = await placed();
    const { status, body } = await cancel(start.orderNumber);
    assert.equal(status, 200);
    assert.deepEqual(
      [body.data.status, body.data.canPay, body.data.canCancel],
      ['cancelled', false, false],
    );
    assert.equal(body.data.payment.refundedAt, undefined);
    // The session was still the current one. Cancelling must close it, or a cancelled order could
    // yet be paid.
    assert.equal(
      (await complete(start.orderNumber, start.paymentSessionId)).body.code,
      'order_cancelled',
    );
  });

  test('a paid order is refunded in full', async () => {
    const start = await placed();
    await complete(start.orderNumber, start.paymentSessionId);
    // Half a minute passes between payment and cancelling, so the refund time below has to be that
    // of the cancelling.
    t.clock.advance(30_000);
    const { body } = await cancel(start.orderNumber);
    assert.equal(body.data.status, 'cancelled');
    assert.equal(body.data.payment.refundedAt, new Date(TEST_START + 30_000).toISOString());
    assert.equal(body.data.payment.refundAmount, body.data.totalAmount);
    assert.match(body.message, /refund/);
    // Moves the clock past the point of delivery. The time that has passed must not overrule the
    // cancelling.
    t.clock.advance(TIMELINE.delivered);
    assert.equal(
      (await order(start.orderNumber)).status,
      'cancelled',
      'the courier does not move a cancelled order',
    );
  });

  test('shipped or cancelled orders cannot be cancelled; the reason must be text', async () => {
    const start = await placed();
    // A number as the reason is refused before anything changes: the order can still be paid in
    // the next step.
    assert.equal((await cancel(start.orderNumber, { reason: 42 })).status, 400);
    await complete(start.orderNumber, start.paymentSessionId);
    // Counted from the payment just made, this is the moment the order ships.
    t.clock.advance(TIMELINE.shipped);
    const shipped = await cancel(start.orderNumber);
    assert.deepEqual([shipped.status, shipped.body.code], [409, 'cannot_cancel']);
    const other = await placed();
    await cancel(other.orderNumber);
    // Cancelling twice is a conflict, not a second success.
    assert.equal((await cancel(other.orderNumber)).status, 409);
    assert.equal((await cancel('PBI999999')).status, 404);
  });
});

describe('payment page', () => {
  const query = (start: { orderNumber: string; paymentSessionId: string }, extra = '') =>
    `no=${start.orderNumber}&s=${start.paymentSessionId}&m=sandbox${extra}`;

  test('shows the order and a Pay button, under a strict content policy', async () => {
    const start = await placed();
    const page = await payPage(query(start), { referer: 'http://127.0.0.1:4100/orders' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    // The policy names a nonce, so the browser runs just the scripts that carry it.
    assert.match(String(page.headers['content-security-policy']), /script-src 'nonce-/);
    assert.ok(page.body.includes(`Order ${start.orderNumber}`));
    assert.ok(page.body.includes('Darjeeling First Flush Tea'));
    assert.match(page.body, /<button id="pay"[^>]*>Pay ₹\d+<\/button>/);
    assert.ok(page.body.includes(`data-return-url="/web-order/${start.orderNumber}"`));
  });

  test('the return link is the app link for the phone app and the web path for the browser', async () => {
    const start = await placed();
    // Reads the link from the HTML; it is undefined when the page has no such attribute.
    const returnUrl = async (extra: string, headers: Record<string, string>) =>
      /data-return-url="([^"]*)"/.exec((await payPage(query(start, extra), headers)).body)?.[1];
    const android = { 'user-agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile' };
    assert.equal(await returnUrl('', android), `pebo://web-order/${start.orderNumber}`);
    // The same phone, but the referer shows that the visitor came from the website, so the link
    // leads back there.
    assert.equal(
      await returnUrl('', { ...android, referer: 'http://127.0.0.1:4100/' }),
      `/web-order/${start.orderNumber}`,
    );
    assert.equal(await returnUrl('', {}), `/web-order/${start.orderNumber}`);
    // An explicit return=app wins even without any hint of a phone.
    assert.equal(await returnUrl('&return=app', {}), `pebo://web-order/${start.orderNumber}`);
    // The value is not used as an address. Something other than a known word changes nothing, and
    // the phone gets the same link as without it.
    assert.equal(
      await returnUrl('&return=https://evil.example', android),
      `pebo://web-order/${start.orderNumber}`,
    );
  });

  test('Pay marks the order paid and answers both return links', async () => {
    const start = await placed();
    const { status, body } = await complete(
      start.orderNumber,
      start.paymentSessionId,
      'paid',
      'card',
    );
    assert.equal(status, 200);
    // Both links are in the reply, so the caller can pick the one that fits.
    assert.deepEqual(body.data, {
      orderNumber: start.orderNumber,
      status: 'confirmed',
      appReturnUrl: `pebo://web-order/${start.orderNumber}`,
      webReturnUrl: `/web-order/${start.orderNumber}`,
    });
    assert.deepEqual(
      [(await order(start.orderNumber)).status, (await order(start.orderNumber)).payment.method],
      ['confirmed', 'card'],
    );
    // The same link after payment still opens, but says so and has no button to pay with again.
    const again = await payPage(query(start));
    assert.equal(again.statusCode, 200);
    assert.ok(again.body.includes('This order is already paid'));
    assert.ok(!again.body.includes('id="pay"'));
  });

  test('everything written into the page is escaped', async () => {
    const lines = items();
    const evil = '<script>alert("x")</script>';
    // The name is accepted as typed, since checkout does not refuse markup. It has to be escaped
    // where it is written into the page.
    const response = await call(t.app, 'POST', '/api/web/checkout', {
      user: 'u1',
      body: {
        items: lines,
        address: address({ name: evil }),
        expectedTotal: await currentTotal(lines),
        channel: 'app',
      },
    });
    const start = response.body.data;
    // The quote and bracket at the start would close an attribute and its tag if m were written
    // into the page unchanged. Escaped, they come out as &#34;&#62; and remain text.
    const page = await payPage(
      `no=${start.orderNumber}&s=${start.paymentSessionId}&m=${encodeURIComponent('"><img src=x onerror=alert(1)>')}`,
    );
    assert.ok(!page.body.includes(evil));
    assert.ok(page.body.includes('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;'));
    assert.ok(!page.body.includes('<img'));
    assert.ok(page.body.includes('&#34;&#62;&#60;img src=x onerror=alert(1)&#62;'));

    const unknown = await payPage(`no=${encodeURIComponent('<b>PBI1</b>')}&s=x&m=sandbox`);
    assert.equal(unknown.statusCode, 404);
    // The number sent must not appear on the page for an unknown order at all, not even escaped.
    assert.ok(!unknown.body.includes('PBI1'));
  });

  test('a wrong or spent session shows no order details', async () => {
    const start = await placed();
    const wrong = await payPage(`no=${start.orderNumber}&s=session_guess&m=sandbox`);
    // The order exists, so 410 says that the link no longer works, and nothing about the order is
    // shown. Empty values are a malformed request and give 400.
    assert.equal(wrong.statusCode, 410);
    assert.ok(wrong.body.includes('This payment link has expired'));
    assert.ok(!wrong.body.includes('Asha Rao'));
    assert.equal((await payPage('no=&s=&m=')).statusCode, 400);
  });

  test('malformed completions are refused', async () => {
    const start = await placed();
    for (const body of [
      {},
      { no: start.orderNumber },
      { no: start.orderNumber, s: start.paymentSessionId, outcome: 'maybe' },
      { no: start.orderNumber, s: start.paymentSessionId, method: 'cash' },
    ]) {
      assert.equal(
        (await call(t.app, 'POST', '/pay/complete', { body })).status,
        400,
        JSON.stringify(body),
      );
    }
    // Well formed but for an unknown order, hence 404 where the bodies above give 400.
    assert.equal((await complete('PBI999999', 'session_x')).status, 404);
  });
});

describe('dev switches and reset', () => {
  test('payment modes are checked, and reset restores the defaults and empties the orders', async () => {
    // An unknown mode is refused, not taken as one of the known ones.
    assert.equal((await setPaymentMode('bank')).status, 400);
    assert.equal((await setPaymentMode('simulate')).body.data.mode, 'simulate');
    const start = await placed();
    // Together with the mode and the order above, this makes three kinds of change that a single
    // reset has to undo.
    await call(t.app, 'POST', '/__dev/india/product', {
      body: { productId: darjeeling, price: 1 },
    });
    t.module.reset();
    assert.equal((await call(t.app, 'GET', '/__dev/india/payment-mode')).body.data.mode, 'sandbox');
    // Asked as the user who placed it, so 404 means that the order is gone and not that it belongs
    // to someone else.
    assert.equal(
      (await call(t.app, 'GET', `/api/web/orders/${start.orderNumber}`, { user: 'u1' })).status,
      404,
    );
    // Needs no pincode, as the item total is known without one; 420 is the price from before the
    // change to 1.
    const quoted = await call(t.app, 'POST', '/api/web/cart/quote', { body: { items: items() } });
    assert.equal(quoted.body.data.itemTotal, 420);
  });
});
