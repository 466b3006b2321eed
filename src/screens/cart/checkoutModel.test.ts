/*
 * Checks the Now checkout's pure rules by calling them directly with small inputs and comparing
 * exact results; nothing is drawn and no backend is faked. Raw fields first go through
 * toCheckoutSummary or toAddress, so the bill, store and address cases also rest on the defaults
 * those parsers fill in. Texts are compared letter for letter in English, so a reworded message in
 * the model has to be changed here too. The cases share fixed data but change none of it, so they
 * can run in any order.
 */
import { toAddress } from '@/context/address';
import { money as orderMoney } from '@/screens/orders/orderDetailModel';
import { rupees } from '@/theme';
import { paiseText, roundToPaise } from '@/utils/money';

import {
  acceptancePromise,
  addressLines,
  cashAllowed,
  checkoutBillRows,
  choiceWhenCash,
  deliveryAddressOf,
  money,
  isPaidOrder,
  orderButtonLabel,
  paymentNotConfirmedText,
  pickedChoice,
  placedOrderOf,
  readNowOrderSent,
  recordIdOf,
  storeProblems,
} from './checkoutModel';
import { toCheckoutSummary, type CheckoutSummary } from '@/api/records/checkoutSummary';

/**
 * Lets a case name just the fields it is about and leaves the rest to the parser. The cast only
 * satisfies the compiler; it checks nothing when the test runs.
 */
const summary = (fields: object) => toCheckoutSummary(fields) as CheckoutSummary;

describe('money', () => {
  // 1.005 is held in binary as slightly less, so a plain Math.round(1.005 * 100) gives 100 and
  // would show ₹1.00; the row demands ₹1.01. An amount that rounds to nothing must lose its minus
  // sign, and NaN reads as zero.
  it.each([
    [45, '₹45.00'],
    [110.9, '₹110.90'],
    [1234.5, '₹1234.50'],
    [1.005, '₹1.01'],
    [0.004, '₹0.00'],
    [-0.001, '₹0.00'],
    [NaN, '₹0.00'],
  ])('%p → %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  // A half paisa goes away from zero on both sides. Math.round alone would take -234.5 to -234 and
  // show ₹-2.34 where ₹-2.35 is expected.
  it.each([
    [-2.345, '₹-2.35', '₹-2.35'],
    [2.345, '₹2.35', '₹2.35'],
    [-0.004, '₹0.00', '₹0'],
  ])('gives %p the same paise in every form of money', (amount, exact, grouped) => {
    expect(paiseText(amount)).toBe(exact);
    expect(money(amount)).toBe(exact);
    expect(orderMoney(amount)).toBe(exact);
    // rupees gets the amount already rounded, while the three calls above take it raw. It writes
    // zero without decimals, hence the separate column.
    expect(rupees(roundToPaise(amount))).toBe(grouped);
  });
});

describe('checkoutBillRows', () => {
  // The figures agree with each other: 0.9 is 18% of 5, and 105 + 5 + 0.9 = 110.9. A case that
  // overrides one field leaves the total at 110.9, because checkoutBillRows copies the amounts and
  // adds nothing up.
  const BASE = {
    itemTotal: 105,
    productGstTotal: 0,
    platformFee: 5,
    gstPercentage: 18,
    platformFeeGst: 0.9,
    outstandingFee: 0,
    deliveryCharge: 0,
    totalAmount: 110.9,
  };
  // Turns each row into a short list. A missing note is dropped, so ordinary rows have three parts
  // and only a row with a note has four; key and free are not compared.
  const rows = (fields: object) =>
    checkoutBillRows(summary({ ...BASE, ...fields })).map((row) =>
      [row.label, row.value, row.kind, row.note].filter((part) => part !== undefined),
    );

  it('lists the always-shown rows, "FREE" for no delivery charge', () => {
    expect(rows({})).toEqual([
      ['Item Total', '₹105.00', 'normal'],
      ['Platform Fee', '₹5.00', 'normal'],
      ['GST on Platform Fee (18%)', '₹0.90', 'normal'],
      ['Delivery Charge', 'FREE', 'normal'],
      ['Total Amount', '₹110.90', 'total'],
    ]);
  });

  // The last column is the row's place, counted from 0. Product GST comes straight after the item
  // total, at 1; an outstanding fee follows the three fixed rows, at 3, which is where delivery
  // stands when nothing is outstanding.
  it.each([
    [{ productGstTotal: 5 }, ['↳ Incl. GST on Products', '₹5.00', 'muted'], 1],
    [
      { outstandingFee: 12 },
      ['Outstanding Platform Fee', '₹12.00', 'highlight', 'From previous order'],
      3,
    ],
    [{ deliveryCharge: 25 }, ['Delivery Charge', '₹25.00', 'normal'], 3],
    [{ gstPercentage: 12.5 }, ['GST on Platform Fee (12.5%)', '₹0.90', 'normal'], 2],
    [{ gstPercentage: undefined }, ['GST on Platform Fee', '₹0.90', 'normal'], 2],
  ])('%p shows %p at row %p', (fields, row, index) => {
    expect(rows(fields)[index]).toEqual(row);
  });
});

describe('storeProblems', () => {
  it('names every problem in order, the unavailable items joined', () => {
    expect(
      storeProblems(
        summary({
          deliversToAddress: false,
          storeOpen: false,
          unavailableItems: ['Milk', 'Bread'],
        }),
      ),
    ).toEqual([
      'This store does not deliver to the selected address.',
      'This store is not taking orders right now.',
      'Not available at this store right now: Milk, Bread. Update your cart to continue.',
    ]);
    // A summary without any fields reports no problem: the store counts as open and delivering,
    // with nothing unavailable.
    expect(storeProblems(summary({}))).toEqual([]);
  });

  it('promises acceptance within the minutes', () => {
    expect(acceptancePromise(10)).toBe(
      "The store confirms your order within 10 minutes. If it doesn't, the order is cancelled and any payment is returned.",
    );
  });

  it('promises a single minute in the singular', () => {
    expect(acceptancePromise(1)).toBe(
      "The store confirms your order within 1 minute. If it doesn't, the order is cancelled and any payment is returned.",
    );
  });
});

describe('payment choice', () => {
  // Cash is refused only on an explicit false. No summary at all, or one that says nothing about
  // cash, leaves it allowed.
  it.each([
    [null, true],
    [summary({}), true],
    [summary({ payOnDeliveryAvailable: true }), true],
    [summary({ payOnDeliveryAvailable: false }), false],
  ])('%#: cash allowed %p', (given, allowed) => {
    expect(cashAllowed(given)).toBe(allowed);
  });

  // Losing cash moves 'cod' to 'online', while 'online' stays put even when cash is allowed.
  it.each([
    ['cod', true, 'cod'],
    ['online', true, 'online'],
    ['cod', false, 'online'],
  ] as const)('%s when cash allowed is %p stays %s', (choice, allowed, next) => {
    expect(choiceWhenCash(choice, allowed)).toBe(next);
  });

  // A refused tap keeps the current choice instead of forcing one: from 'online', picking 'cod'
  // without cash stays 'online'. Picking 'online' works whether or not cash is allowed.
  it.each([
    ['online', 'cod', true, 'cod'],
    ['online', 'cod', false, 'online'],
    ['cod', 'online', false, 'online'],
    ['cod', 'online', true, 'online'],
  ] as const)('from %s, picking %s (cash %p) gives %s', (current, picked, allowed, next) => {
    expect(pickedChoice(current, picked, allowed)).toBe(next);
  });

  it('labels the order button by the choice', () => {
    expect(orderButtonLabel('cod')).toBe('Place Order');
    expect(orderButtonLabel('online')).toBe('Pay & Place Order');
  });
});

describe('addresses', () => {
  // Carries an id, a label and a default flag on purpose, so that the sending case below fails if
  // any of them leaks into the order.
  const address = toAddress({
    _id: 'a1',
    label: 'Home',
    street: '12 Hill Road',
    city: 'Mumbai',
    state: 'MH',
    pincode: '400050',
    latitude: 19.076,
    longitude: 72.8777,
    isDefault: true,
  });

  it('writes the label, street and place; no label line without one', () => {
    expect(addressLines(address)).toEqual(['Home', '12 Hill Road', 'Mumbai, MH - 400050']);
    expect(addressLines({ ...address, label: '' })).toEqual([
      '12 Hill Road',
      'Mumbai, MH - 400050',
    ]);
    // An address with every field missing must still give readable text, since the place line is
    // built by a template that would print a missing value as a word.
    expect(addressLines(toAddress({})).join(' ')).not.toMatch(/undefined|null/);
  });

  it('sends the place and position only', () => {
    expect(deliveryAddressOf(address)).toEqual({
      street: '12 Hill Road',
      city: 'Mumbai',
      state: 'MH',
      pincode: '400050',
      latitude: 19.076,
      longitude: 72.8777,
    });
  });
});

describe('placedOrderOf', () => {
  // The id and the order number may each sit on the record itself or on its nested order. A
  // numeric order number becomes text (7 gives '7'), an empty session counts as none, and data
  // that is no record gives no values instead of throwing.
  it.each([
    [{ _id: 'o1' }, { orderId: 'o1', paymentSessionId: undefined, orderNumber: undefined }],
    [
      { _id: 'o2', paymentSessionId: 'sess', order: { orderNumber: 'PB2' } },
      { orderId: 'o2', paymentSessionId: 'sess', orderNumber: 'PB2' },
    ],
    [
      { paymentSessionId: '', orderNumber: 7, order: { _id: 'o3' } },
      { orderId: 'o3', paymentSessionId: undefined, orderNumber: '7' },
    ],
    [null, { orderId: undefined, paymentSessionId: undefined, orderNumber: undefined }],
    ['o4', { orderId: undefined, paymentSessionId: undefined, orderNumber: undefined }],
  ])('%p', (data, placed) => {
    expect(placedOrderOf(data)).toEqual(placed);
  });

  it.each([
    [{ _id: 'o5' }, 'o5'],
    [{ _id: 12 }, '12'],
    [{ _id: '' }, undefined],
    [[], undefined],
  ])('recordIdOf(%p) is %p', (data, id) => {
    expect(recordIdOf(data)).toBe(id);
  });
});

describe('an order waiting for its payment', () => {
  // The unpaid flag outranks the choice, so even 'cod' gets the payment label.
  it('has a button that says it pays, whatever the choice', () => {
    expect(orderButtonLabel('cod', true)).toBe('Complete Payment');
    expect(orderButtonLabel('online', true)).toBe('Complete Payment');
  });

  // A reason without a closing mark gets a full stop, one ending in '!' keeps its own, and a
  // reason of spaces alone is treated as no reason.
  it.each<[string | undefined, string]>([
    [undefined, 'Order PB5 is saved and waits for payment: tap Try again to pay for it.'],
    [
      'Payment declined',
      'Payment declined. Order PB5 is saved and waits for payment: tap Try again to pay for it.',
    ],
    [
      'Card expired!',
      'Card expired! Order PB5 is saved and waits for payment: tap Try again to pay for it.',
    ],
    ['  ', 'Order PB5 is saved and waits for payment: tap Try again to pay for it.'],
  ])('says why a payment was not confirmed: %p', (reason, text) => {
    expect(paymentNotConfirmedText('PB5', reason)).toBe(text);
  });

  // A missing status is turned into the text 'undefined', which matches none of the paid states,
  // so it counts as unpaid.
  it.each<[unknown, boolean]>([
    [{ paymentStatus: 'authorized' }, true],
    [{ paymentStatus: 'captured' }, true],
    [{ paymentStatus: 'paid' }, true],
    [{ paymentStatus: 'pending' }, false],
    [{}, false],
    [null, false],
  ])('tells a paid order from %p', (record, paid) => {
    expect(isPaidOrder(record)).toBe(paid);
  });
});

describe('what an order attempt sent, read back after a reload', () => {
  const SENT = {
    method: 'cod',
    deliveryAddress: {
      street: 's',
      city: 'c',
      state: 'st',
      pincode: '400050',
      latitude: 1,
      longitude: 2,
    },
    total: 41.9,
  };

  // Going through JSON text and back is what a stored attempt undergoes, so each field has to
  // survive it unchanged.
  it('comes back as sent', () => {
    expect(readNowOrderSent(JSON.parse(JSON.stringify(SENT)))).toEqual(SENT);
  });

  // Each damaged case spoils one field of a valid attempt, so the null can come only from that
  // field's check. The total '41.9' is refused as text, not converted to a number.
  it.each<[string, unknown]>([
    ['another method', { ...SENT, method: 'card' }],
    ['no address', { ...SENT, deliveryAddress: null }],
    [
      'a street that is no text',
      { ...SENT, deliveryAddress: { ...SENT.deliveryAddress, street: 5 } },
    ],
    ['a total that is no number', { ...SENT, total: '41.9' }],
    ['nothing', undefined],
  ])('is none with %s', (_case, sent) => {
    expect(readNowOrderSent(sent)).toBeNull();
  });
});
