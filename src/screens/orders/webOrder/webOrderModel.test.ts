/*
 * Pins down how raw order data becomes a `WebOrder` and how that record turns into the texts on
 * the cards. Tests of the reader come first, then status rules, dates, card texts and the carrying
 * over of tracking. Many inputs pass through `readWebOrder`, so a change in its defaults can also
 * fail tests of the texts.
 */
import * as fc from 'fast-check';

import {
  courierLine,
  dayText,
  eventLabel,
  eventTimeText,
  headlineOf,
  itemLineText,
  paymentMethodText,
  productIdsOf,
  refundNote,
  statusLookOf,
  stepOf,
  addressLines,
} from './webOrderModel';
import { isPastPayment } from '@/api/records/webOrder';
import { keepTracking, readWebOrder, type WebOrder } from '@/api/records/webOrder';

/**
 * Builds a complete record from a few fields. `data` is spread last, so a test can override the
 * number or the status. The reader gives undefined for data that is not an object, which can't
 * happen with the literal passed here, hence the `!`.
 */
const order = (data: object = {}): WebOrder =>
  readWebOrder({ orderNumber: 'PW1', status: 'confirmed', ...data })!;

describe('readWebOrder', () => {
  it('reads a full order', () => {
    const read = readWebOrder({
      orderNumber: 'PW1',
      status: 'shipped',
      createdAt: '2025-03-10T04:00:00.000Z',
      etdDate: '2025-03-14',
      canPay: false,
      canCancel: true,
      items: [
        {
          productId: 'v1',
          name: 'Kettle',
          image: 'https://img/k.png',
          variantLabel: '1.5 L',
          quantity: 2,
          price: 450,
          lineTotal: 900,
        },
      ],
      itemTotal: 900,
      freeShipping: false,
      shippingCharge: 49,
      totalAmount: 949,
      payment: { method: 'upi', refundedAt: '2025-03-12T10:00:00.000Z' },
      shippingAddress: { name: 'Asha', phone: '9876543210', city: 'Mumbai' },
      shipment: { courierName: 'Delhivery', awb: 'AWB1' },
      tracking: {
        status: 'In transit',
        etd: '2025-03-14',
        events: [{ status: 'Picked up', location: 'Bhiwandi', at: '2025-03-11T06:00:00.000Z' }],
        trackUrl: 'https://track.example/AWB1',
      },
    });
    // `toMatchObject` compares just the fields listed. The empty `line1` is listed on purpose: the
    // input has no such field, and the reader must fill it with '' rather than leave it undefined.
    expect(read).toMatchObject({
      canCancel: true,
      items: [{ productId: 'v1', variantLabel: '1.5 L', quantity: 2, price: 450, lineTotal: 900 }],
      shippingCharge: 49,
      payment: { method: 'upi', refundedAt: '2025-03-12T10:00:00.000Z' },
      shippingAddress: { name: 'Asha', line1: '', city: 'Mumbai' },
      shipment: { courierName: 'Delhivery', awb: 'AWB1' },
      tracking: { status: 'In transit', events: [{ location: 'Bhiwandi' }] },
    });
  });

  // The empty array matters because `typeof` calls it an object too, so the reader needs more than
  // that check.
  it.each([null, undefined, 'PW1', 42, [], true])('gives no order for data %p', (data) => {
    expect(readWebOrder(data)).toBeUndefined();
  });

  it('gives plain defaults for wrong-typed fields', () => {
    // Numeric text converts, so '3' becomes 3, but 'abc' and '1,000' become 0. 'yes' does not
    // count as true, the number 12 becomes the id '12', and list entries that are not objects are
    // dropped. A malformed address or shipment becomes undefined, while a tracking object survives
    // with empty fields.
    expect(
      readWebOrder({
        status: 7,
        canPay: 'yes',
        items: [null, 'x', { productId: 12, quantity: '3', price: 'abc' }],
        totalAmount: '1,000',
        payment: 'paid',
        shippingAddress: 'Mumbai',
        shipment: [],
        tracking: { events: 'none', trackUrl: 5 },
      }),
    ).toEqual({
      orderNumber: '',
      status: '',
      createdAt: '',
      etdDate: '',
      canPay: false,
      canCancel: false,
      items: [
        {
          productId: '12',
          name: '',
          image: '',
          variantLabel: '',
          quantity: 3,
          price: 0,
          lineTotal: 0,
        },
      ],
      itemTotal: 0,
      freeShipping: false,
      shippingCharge: 0,
      totalAmount: 0,
      payment: { method: '', refundedAt: '' },
      shippingAddress: undefined,
      shipment: undefined,
      tracking: { status: '', etd: '', events: [], trackUrl: '' },
    });
  });

  it('never throws, whatever JSON it is given', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        // The callback returns nothing, so the property fails only by throwing. The headline is
        // computed as well, because odd status and date values could pass the reader and break
        // later.
        const read = readWebOrder(data);
        if (read) headlineOf(read);
      }),
    );
  });
});

describe('status rules', () => {
  // The two rules are independent: 'cancelled' has no step yet counts as past payment.
  // 'constructor' is a name that plain objects inherit, so a bare table lookup would find a
  // function there instead of undefined.
  it.each([
    ['pending_payment', 0, false],
    ['payment_failed', 0, false],
    ['confirmed', 1, true],
    ['shipped', 2, true],
    ['delivered', 3, true],
    ['cancelled', undefined, true],
    ['refund_pending', undefined, false],
    ['', undefined, false],
    ['constructor', undefined, false],
  ])('%p reaches step %p; past payment: %p', (status, step, past) => {
    expect(stepOf(status)).toBe(step);
    expect(isPastPayment(status)).toBe(past);
  });

  it('shows a status the table lacks as its own text in neutral colours', () => {
    // Just the label and the text colour are fixed for an unknown status; the known one below is
    // compared in full.
    expect(statusLookOf('on_hold')).toMatchObject({ label: 'on_hold', color: '#4F555C' });
    expect(statusLookOf('shipped')).toEqual({
      label: 'Shipped',
      color: '#5B21B6',
      bg: '#EDE9FE',
      icon: 'local-shipping',
    });
  });

  // A confirmed order takes its arrival day from `etdDate`, a shipped one from the tracking. That
  // is why 'shipped' with both dates says 13 March, and with `etdDate` alone says 'On its way'. An
  // unreadable date falls back to the plain sentence.
  it.each<[string, object, string]>([
    ['pending_payment', {}, 'Waiting for your payment'],
    ['payment_failed', {}, 'The payment did not go through'],
    ['confirmed', { etdDate: '2025-03-11' }, 'Arriving by Tue, 11 Mar'],
    ['confirmed', {}, 'Your order is confirmed'],
    ['confirmed', { etdDate: 'soon' }, 'Your order is confirmed'],
    [
      'shipped',
      { etdDate: '2025-03-11', tracking: { etd: '2025-03-13' } },
      'Arriving by Thu, 13 Mar',
    ],
    ['shipped', { etdDate: '2025-03-11' }, 'On its way'],
    ['delivered', {}, 'Delivered'],
    ['cancelled', {}, 'This order was cancelled'],
    ['on_hold', {}, ''],
  ])('the headline of %p with %p is %p', (status, extra, headline) => {
    expect(headlineOf(order({ status, ...extra }))).toBe(headline);
  });
});

describe('dates', () => {
  // A bare date must keep its day in each time zone, although JavaScript parses it as midnight
  // UTC, which is still 11 March further west. The second input is built from local parts (month 2
  // is March), so 23:30 must give the local day even where UTC has moved on to the 13th.
  it.each([
    ['2025-03-12', 'Wed, 12 Mar'],
    [new Date(2025, 2, 12, 23, 30).toISOString(), 'Wed, 12 Mar'],
    ['', ''],
    ['not a date', ''],
  ])('dayText(%p) is %p', (text, day) => {
    expect(dayText(text)).toBe(day);
  });

  // Covers the turns of the 12-hour clock: 14:05 becomes 2:05 with the minutes still padded, and
  // hour 0 is written as 12.
  it.each([
    [new Date(2025, 2, 12, 14, 5).toISOString(), '12 Mar, 2:05 pm'],
    [new Date(2025, 2, 1, 0, 40).toISOString(), '1 Mar, 12:40 am'],
    ['garbled', ''],
  ])('eventTimeText(%p) is %p', (text, time) => {
    expect(eventTimeText(text)).toBe(time);
  });

  it('writes the refund note with and without a readable day', () => {
    expect(refundNote('2025-03-12')).toBe(
      'Refunded Wed, 12 Mar. It reaches your account in 5–7 working days.',
    );
    // An unreadable day drops out of the sentence, but the shopper still learns of the refund.
    expect(refundNote('x')).toBe('Refunded. It reaches your account in 5–7 working days.');
  });
});

describe('texts of the cards', () => {
  // Words split at underscores, and empty parts vanish, so 'credit__card_' gives two words.
  // Abbreviations are matched word by word, which keeps UPI in capitals inside 'upi_autopay'.
  // 'constructor' again guards the lookup against inherited names.
  it.each([
    ['net_banking', 'Net Banking'],
    ['upi', 'UPI'],
    ['UPI', 'UPI'],
    ['card_emi', 'Card EMI'],
    ['upi_autopay', 'UPI Autopay'],
    ['constructor', 'Constructor'],
    ['credit__card_', 'Credit Card'],
    ['', ''],
  ])('payment method %p reads %p', (method, text) => {
    expect(paymentMethodText(method)).toBe(text);
  });

  it('writes item lines with and without a variant label', () => {
    const item = order({ items: [{ quantity: 2, price: 1250.5 }] }).items[0];
    // The price shown is for one piece and is not multiplied: 2 × ₹1,250.50, not ₹2,501. The paise
    // are padded to two digits.
    expect(itemLineText(item)).toBe('2 × ₹1,250.50');
    expect(itemLineText({ ...item, variantLabel: '500 g' })).toBe('500 g · 2 × ₹1,250.50');
  });

  // 'Courier' stands in for a missing name, and the AWB part goes together with its separator when
  // the number is empty.
  it.each([
    [{ courierName: 'Delhivery', awb: '1234' }, 'Delhivery · AWB 1234'],
    [{ courierName: '', awb: '1234' }, 'Courier · AWB 1234'],
    [{ courierName: '', awb: '' }, 'Courier'],
  ])('the courier line of %p is %p', (shipment, line) => {
    expect(courierLine(shipment)).toBe(line);
  });

  it('adds the location to an event only when there is one', () => {
    expect(eventLabel({ status: 'Picked up', location: 'Bhiwandi', at: '' })).toBe(
      'Picked up · Bhiwandi',
    );
    expect(eventLabel({ status: 'Picked up', location: '', at: '' })).toBe('Picked up');
  });

  it('writes the address in three lines, leaving empty parts out', () => {
    const address = {
      name: 'Asha Patel',
      phone: '9876543210',
      line1: '12 Hill Road',
      line2: '',
      landmark: 'Near the park',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400050',
    };
    // The empty `line2` must not leave a doubled comma between street and landmark.
    expect(addressLines(address)).toEqual([
      'Asha Patel · 9876543210',
      '12 Hill Road, Near the park',
      'Mumbai, Maharashtra 400050',
    ]);
    // With each street part empty the middle line disappears altogether, so the result has two
    // entries rather than a blank one. The missing city takes its comma along.
    expect(addressLines({ ...address, phone: '', line1: '', landmark: '', city: '' })).toEqual([
      'Asha Patel',
      'Maharashtra 400050',
    ]);
  });

  it('hands out the non-empty product ids of the items', () => {
    // The item without an id is skipped and the others keep their order.
    expect(productIdsOf(order({ items: [{ productId: 'a' }, {}, { productId: 'b' }] }))).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('keepTracking', () => {
  // The order already on screen, numbered PW1 by the builder. The cases below differ in what
  // arrives after it.
  const tracked = order({ tracking: { status: 'In transit', etd: '2025-03-13' } });

  it('keeps the tracking shown when an answer without it arrives for the same order', () => {
    // `toBe` asks for the very same tracking object, not an equal copy.
    expect(keepTracking(order({ status: 'shipped' }), tracked).tracking).toBe(tracked.tracking);
  });

  it.each([
    ['the new answer has its own', order({ tracking: { status: 'Out for delivery' } })],
    ['it is another order', order({ orderNumber: 'PW2' })],
  ])('takes nothing over when %s', (_case, next) => {
    // The new answer must come back as the same object. In the first case its tracking has a
    // status but no date, and the older '2025-03-13' must not be merged into it.
    expect(keepTracking(next, tracked)).toBe(next);
  });
});
