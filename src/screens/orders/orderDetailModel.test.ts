/*
 * Checks the functions that turn an order into the words, colours, amounts and notices of its
 * detail screen. Most groups are tables of cases with the exact English output, compared character
 * by character. Orders start as partial records that pass through readOrder, so the expected
 * results also depend on how the reader fills in absent fields. A property test at the end feeds
 * random JSON through the same path to show that nothing throws.
 */
import * as fc from 'fast-check';

import {
  awaitingNotice,
  billFigures,
  cancellationNotice,
  getStatusColor,
  getSubOrderStatusIcon,
  isAwaitingAcceptance,
  isCancellable,
  itemLineView,
  money,
  paymentBlock,
  placedAtText,
  statusLabel,
} from './orderDetailModel';
import { isFinalStatus, readOrder, type Order } from '@/api/records/nowOrder';

/** An order read from a backend record, so the tests go through the reader as the screen does. */
const order = (record: object = {}): Order => readOrder({ status: 'placed', ...record })!;

/**
 * Numbers the sub-orders by position: 'pending', 'accepted' gives S0 and S1. Called without
 * statuses it gives an empty list, which stands for an order not split yet.
 */
const subOrders = (...statuses: string[]) =>
  statuses.map((status, i) => ({ subOrderNumber: `S${i}`, status }));

describe('status words, colours and icons', () => {
  // The first three come from the word table. The empty status is not in it and goes through the
  // title-case fallback, where splitting it gives one empty part and so an empty label.
  it.each([
    ['placed', 'Placed'],
    ['partially_cancelled', 'Partially Cancelled'],
    ['out_for_delivery', 'Out For Delivery'],
    ['', ''],
  ])('%p reads %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // These are the fill colours from the theme, so changing one there breaks this table. The last
  // two statuses have no case of their own and take the default colour.
  it.each([
    ['delivered', '#00B894'],
    ['processing', '#E00000'],
    ['packed', '#E00000'],
    ['fulfilled', '#E00000'],
    ['placed', '#4A90D9'],
    ['cancelled', '#FF6B6B'],
    ['partially_cancelled', '#FF6B6B'],
    ['out_for_delivery', '#666'],
    ['pending', '#666'],
  ])('%p is drawn on %p', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });

  // 'returned' has no case in the switch and shows the default icon.
  it.each([
    ['delivered', 'check-circle'],
    ['accepted', 'thumb-up'],
    ['partially_accepted', 'thumb-up'],
    ['packed', 'inventory'],
    ['out_for_delivery', 'local-shipping'],
    ['pending', 'hourglass-empty'],
    ['declined', 'cancel'],
    ['timed_out', 'cancel'],
    ['cancelled', 'cancel'],
    ['returned', 'schedule'],
  ])('a sub-order in %p shows %p', (status, icon) => {
    expect(getSubOrderStatusIcon(status)).toBe(icon);
  });

  // A status outside the known ones, such as 'on_hold', counts as not final. 'partially_cancelled'
  // is final although 'partially_fulfilled' is not.
  it.each([
    ['placed', false],
    ['processing', false],
    ['partially_fulfilled', false],
    ['fulfilled', false],
    ['delivered', true],
    ['cancelled', true],
    ['partially_cancelled', true],
    ['on_hold', false],
  ])('%p is final: %p', (status, final) => {
    expect(isFinalStatus(status)).toBe(final);
  });
});

describe('awaiting acceptance and cancelling', () => {
  // Cancellable means placed, or awaiting acceptance; one store accepting ends both for a
  // processing order. The empty list matters because every() is true on it: without the length
  // check, a processing order not split yet would count as awaiting.
  it.each([
    ['placed, not split', 'placed', [], false, true],
    ['processing, every store pending', 'processing', ['pending', 'pending'], true, true],
    ['processing, one store accepted', 'processing', ['pending', 'accepted'], false, false],
    ['processing, not split yet', 'processing', [], false, false],
    ['fulfilled', 'fulfilled', ['pending'], false, false],
  ])('%s: awaiting %p, cancellable %p', (_case, status, subs, awaiting, cancellable) => {
    const o = order({ status, fulfillmentOrders: subOrders(...subs) });
    expect(isAwaitingAcceptance(o)).toBe(awaiting);
    expect(isCancellable(o)).toBe(cancellable);
  });

  // An empty store name and an absent store both fall back to "the store". Only an online order
  // gets the words about returning the payment.
  it.each([
    [
      'cod',
      { name: 'Fresh Mart' },
      "Waiting for Fresh Mart to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically.",
    ],
    [
      'online',
      { name: '' },
      "Waiting for the store to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically and your payment is returned.",
    ],
    [
      'online',
      undefined,
      "Waiting for the store to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically and your payment is returned.",
    ],
  ])('a %s order of store %j waits with %p', (paymentMethod, store, text) => {
    expect(awaitingNotice(order({ paymentMethod, store }))).toBe(text);
  });
});

describe('item lines', () => {
  // With 1 of 3 cancelled, 2 remain and the price is 12.5 × 2 = 25.00. A fully cancelled line
  // shows the ordered quantity instead of 0. Cancelling 2 of 1 leaves -1, which counts as fully
  // cancelled, so a dash is drawn and not a negative price.
  it.each([
    [
      'nothing cancelled',
      { quantity: 2, price: 40 },
      { cancelNote: undefined, quantityText: 'x2', priceText: '₹80.00', fullyCancelled: false },
    ],
    [
      '1 of 3 cancelled',
      { quantity: 3, cancelledQuantity: 1, price: 12.5 },
      {
        cancelNote: '1 of 3 cancelled',
        quantityText: 'x2',
        priceText: '₹25.00',
        fullyCancelled: false,
      },
    ],
    [
      'all cancelled',
      { quantity: 2, cancelledQuantity: 2, price: 40 },
      {
        cancelNote: 'Not available — cancelled',
        quantityText: 'x2',
        priceText: '—',
        fullyCancelled: true,
      },
    ],
    [
      'more cancelled than ordered',
      { quantity: 1, cancelledQuantity: 2, price: 40 },
      {
        cancelNote: 'Not available — cancelled',
        quantityText: 'x1',
        priceText: '—',
        fullyCancelled: true,
      },
    ],
  ])('%s', (_case, item, view) => {
    // toMatchObject compares just the listed fields, so `remaining` is not checked here.
    expect(itemLineView(order({ items: [item] }).items[0])).toMatchObject(view);
  });
});

describe('the bill', () => {
  // The parts add up to the total: 300 + 5 + 0.9 + 20 = 325.9. billFigures works from the parts
  // and does not read totalAmount.
  const fees = {
    itemTotal: 300,
    platformFee: 5,
    platformFeeGst: 0.9,
    deliveryCharge: 20,
    totalAmount: 325.9,
  };

  it('has no cancellations when nothing was cancelled', () => {
    expect(billFigures(order({ ...fees, items: [{ price: 100, quantity: 3 }] }))).toEqual({
      cancelledValue: 0,
      hasCancellations: false,
      revisedTotal: 325.9,
    });
  });

  it('takes the cancelled value off the item total and adds the fees back', () => {
    // Cancelled value is 100 × 1 + 50 × 2 = 200, so the revised total is 300 - 200 + 5 + 0.9 + 20
    // = 125.9. The 999 item has no cancelled quantity and adds nothing; it also shows that the sum
    // starts from itemTotal, not from the item prices.
    const o = order({
      ...fees,
      status: 'partially_cancelled',
      items: [
        { price: 100, quantity: 2, cancelledQuantity: 1 },
        { price: 50, quantity: 2, cancelledQuantity: 2 },
        { price: 999, quantity: 1 },
      ],
    });
    expect(billFigures(o)).toEqual({
      cancelledValue: 200,
      hasCancellations: true,
      revisedTotal: 125.9,
    });
  });

  it('keeps the outstanding fee of an earlier order in the revised total', () => {
    const o = order({
      ...fees,
      outstandingFee: 12,
      totalAmount: 337.9,
      status: 'partially_cancelled',
      items: [{ price: 100, quantity: 3, cancelledQuantity: 1 }],
    });
    // 300 - 100 + 5 + 0.9 + 12 + 20: what the shopper pays at delivery.
    expect(billFigures(o)).toMatchObject({ cancelledValue: 100, revisedTotal: 237.9 });
  });

  it('gives a cancelled order a revised total of 0', () => {
    // Without the special case for a cancelled status, the fees would remain: 300 - 300 + 25.9 =
    // 25.9.
    const o = order({
      ...fees,
      status: 'cancelled',
      items: [{ price: 100, quantity: 3, cancelledQuantity: 3 }],
    });
    expect(billFigures(o)).toMatchObject({ cancelledValue: 300, revisedTotal: 0 });
  });

  it('rounds the revised total to the paisa, halves upward', () => {
    // 0.1 + 0.2 style noise and a true half: 10.1 - 0.3 + 0.005 + 0 = 9.805 → 9.81
    const o = order({
      itemTotal: 10.1,
      platformFee: 0.005,
      items: [{ price: 0.1, cancelledQuantity: 3, quantity: 5 }],
    });
    // toBe is exact, so any floating-point remainder left in the sum would fail here.
    expect(billFigures(o).revisedTotal).toBe(9.81);
  });

  it('counts absent and wrong-typed fees as 0', () => {
    // The text '150' is read as the number 150, while the null fee and the absent ones count as 0:
    // 150 - 25 = 125.
    const o = order({
      itemTotal: '150',
      platformFee: null,
      items: [{ price: 25, quantity: 2, cancelledQuantity: 1 }],
    });
    expect(billFigures(o).revisedTotal).toBe(125);
  });

  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00. A
  // tiny negative amount must lose its minus sign, and NaN is written as zero.
  it.each([
    [12, '₹12.00'],
    [1234.5, '₹1234.50'],
    [1.005, '₹1.01'],
    [0.1 + 0.2, '₹0.30'],
    [-0.001, '₹0.00'],
    [Number.NaN, '₹0.00'],
  ])('writes %p as %p', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('notices', () => {
  // The refund sentence needs both an online payment and a refund above 0, so the cod order's 100
  // is left out. The full stop after the reason is added by the notice.
  it.each([
    ['a cod order', { paymentMethod: 'cod', refundAmount: 100 }, 'Store closed.'],
    [
      'an online order with a refund',
      { paymentMethod: 'online', refundAmount: 149.5 },
      'Store closed. ₹149.50 is being returned to your original payment method.',
    ],
    [
      'an online order without a refund',
      { paymentMethod: 'online', refundAmount: 0 },
      'Store closed.',
    ],
  ])('the cancellation of %s reads %p', (_case, fields, text) => {
    expect(
      cancellationNotice(order({ status: 'cancelled', cancelReason: 'Store closed', ...fields })),
    ).toBe(text);
  });

  it('says nothing about a cancellation without a reason, or an order that is not cancelled', () => {
    expect(cancellationNotice(order({ status: 'cancelled', cancelReason: '' }))).toBeUndefined();
    expect(cancellationNotice(order({ status: 'placed', cancelReason: 'x' }))).toBeUndefined();
  });
});

describe('the pre-authorisation block', () => {
  // Each case spreads this base first and then overrides what it tests, so the order of the spread
  // matters.
  const online = { paymentMethod: 'online', isPreAuth: true, totalAmount: 400 };

  // A captured amount is looked at before the payment status, so the charged orders need no status
  // to give a summary. Without an authorised amount the summary uses totalAmount, here 400, and a
  // release that is not above 0 is left undefined.
  it.each([
    [
      'a cod order',
      { ...online, paymentMethod: 'cod', paymentStatus: 'authorized' },
      { kind: 'none' },
    ],
    [
      'an order that was not held',
      { ...online, isPreAuth: false, paymentStatus: 'authorized' },
      { kind: 'none' },
    ],
    [
      'a held order',
      { ...online, paymentStatus: 'authorized' },
      {
        kind: 'held',
        notice:
          '₹400.00 has been pre-authorised. You will only be charged for items that are actually fulfilled.',
      },
    ],
    ['a held order already paid', { ...online, paymentStatus: 'paid' }, { kind: 'none' }],
    [
      'a charged order',
      { ...online, authorizedAmount: 450, capturedAmount: 380, releasedAmount: 70 },
      { kind: 'summary', authorised: 450, charged: 380, released: 70 },
    ],
    [
      'a charged order without a held amount',
      { ...online, capturedAmount: 400 },
      { kind: 'summary', authorised: 400, charged: 400, released: undefined },
    ],
  ])('%s', (_case, fields, block) => {
    expect(paymentBlock(order(fields))).toEqual(block);
  });
});

describe('reading the order', () => {
  it('writes the placing time in Indian English', () => {
    // The date is built from local parts, with months counted from 0, so 2 is March. The ISO text
    // holds that moment in UTC, and the expected 02:07 pm is the local time again.
    const local = new Date(2025, 2, 5, 14, 7).toISOString();
    expect(placedAtText(local)).toBe('5 Mar 2025, 02:07 pm');
    expect(placedAtText('soon')).toBe('');
  });

  it('is no order without a record', () => {
    // Neither null nor an array counts as a record, even when the array holds an object.
    expect(readOrder(null)).toBeUndefined();
    expect(readOrder([{}])).toBeUndefined();
  });

  it('never throws, and the screen can draw whatever it reads', () => {
    // There are no expectations inside: the property fails when a call throws, and fast-check then
    // shrinks the input to a smaller failing one. The status is fixed to processing so that
    // isCancellable goes on to look at the random sub-orders.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (items, subs) => {
        const o = readOrder({ status: 'processing', items, fulfillmentOrders: subs, store: items });
        if (!o) return;
        o.items.forEach(itemLineView);
        billFigures(o);
        paymentBlock(o);
        isCancellable(o);
      }),
    );
  });
});
