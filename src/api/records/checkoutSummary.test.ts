/*
 * Checks how a loose checkout record becomes a summary and when that summary stops an order. The
 * cases for isBlocked build their input through toCheckoutSummary, so they test the reading and
 * the decision together. Generated JSON covers the promise that reading never throws.
 */
import * as fc from 'fast-check';

import { answeredSummary, isBlocked, toCheckoutSummary } from './checkoutSummary';

describe('toCheckoutSummary', () => {
  it('reads a full record', () => {
    // The GST total arrives as the text '36' and is read as a number, while false and 0 are kept
    // as sent and not replaced by defaults. The amounts add up (236 + 5 + 0.9 + 12 + 0 = 253.9),
    // but the reader takes the total as given and does not check the sum.
    expect(
      toCheckoutSummary({
        store: { name: 'Fresh Mart', address: 'Hill Road' },
        deliversToAddress: true,
        storeOpen: true,
        unavailableItems: ['Milk'],
        storeAcceptTimeoutMins: 7,
        totalItems: 3,
        payOnDeliveryAvailable: false,
        itemTotal: 236,
        productGstTotal: '36',
        platformFee: 5,
        gstPercentage: 18,
        platformFeeGst: 0.9,
        outstandingFee: 12,
        deliveryCharge: 0,
        totalAmount: 253.9,
      }),
    ).toEqual({
      store: { name: 'Fresh Mart', address: 'Hill Road' },
      deliversToAddress: true,
      storeOpen: true,
      unavailableItems: ['Milk'],
      storeAcceptTimeoutMins: 7,
      totalItems: 3,
      payOnDeliveryAvailable: false,
      itemTotal: 236,
      productGstTotal: 36,
      platformFee: 5,
      gstPercentage: 18,
      platformFeeGst: 0.9,
      outstandingFee: 12,
      deliveryCharge: 0,
      totalAmount: 253.9,
      unreadableBill: false,
    });
  });

  it('gives the defaults for absent, null and wrong-typed fields', () => {
    // Only the value false closes a store, so 'no' still reads as open. The bill is unreadable on
    // two counts, the word in `itemTotal` and the NaN total; both show as 0, which is why the flag
    // is needed to tell them from a real 0.
    expect(
      toCheckoutSummary({
        store: 'Fresh Mart',
        deliversToAddress: null,
        storeOpen: 'no',
        unavailableItems: [3, 'Bread', null],
        storeAcceptTimeoutMins: null,
        itemTotal: 'lots',
        totalAmount: NaN,
      }),
    ).toEqual({
      store: null,
      deliversToAddress: true,
      storeOpen: true,
      unavailableItems: ['Bread'],
      storeAcceptTimeoutMins: 10,
      totalItems: 0,
      payOnDeliveryAvailable: true,
      itemTotal: 0,
      productGstTotal: 0,
      platformFee: 0,
      gstPercentage: undefined,
      platformFeeGst: 0,
      outstandingFee: 0,
      deliveryCharge: 0,
      totalAmount: 0,
      unreadableBill: true,
    });
  });

  it.each([null, undefined, 'summary', 42, [1, 2]])('%p is no summary', (data) => {
    expect(toCheckoutSummary(data)).toBeNull();
  });

  it('never throws, whatever JSON arrives', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        toCheckoutSummary(data);
        // A value that is no record ends at the first check, so the same data is also placed
        // inside a record to reach the readers of the nested fields.
        toCheckoutSummary({ summary: data, store: data, unavailableItems: data });
      }),
    );
  });
});

describe('answeredSummary', () => {
  // `success` must be the boolean true: the text 'true' is refused even with data beside it.
  it.each([
    [{ success: true, data: { totalAmount: 5 } }, true],
    [{ success: false, data: { totalAmount: 5 } }, false],
    [{ success: true }, false],
    [{ success: 'true', data: {} }, false],
  ])('%p carries a summary: %p', (answer, carries) => {
    expect(answeredSummary(answer) !== null).toBe(carries);
  });
});

describe('isBlocked', () => {
  // Starts from a payable total of 49, since a missing total blocks by itself and would hide the
  // reason under test. The case's fields are spread last so that they can replace it.
  const with_ = (fields: object) => toCheckoutSummary({ totalAmount: 49, ...fields });
  // A total of 0 is a readable price and passes, while the empty record has no total and blocks. A
  // bad part of the bill, such as a platform fee of -5, blocks even when the total is fine.
  it.each([
    ['no summary', null, false],
    ['a summary with nothing against it', with_({}), false],
    ['a store that does not deliver', with_({ deliversToAddress: false }), true],
    ['a closed store', with_({ storeOpen: false }), true],
    ['an unavailable item', with_({ unavailableItems: ['Milk'] }), true],
    ['an empty unavailable list', with_({ unavailableItems: [] }), false],
    ['nothing to pay, as sent', with_({ totalAmount: 0 }), false],
    ['no amount to pay', toCheckoutSummary({}), true],
    ['a negative amount to pay', with_({ totalAmount: -68.9 }), true],
    ['an amount to pay of "NaN"', with_({ totalAmount: 'NaN' }), true],
    ['an amount to pay that is a word', with_({ totalAmount: 'free' }), true],
    ['a negative platform fee', with_({ platformFee: -5 }), true],
    ['an item total that is not a number', with_({ itemTotal: { value: 49 } }), true],
    ['an amount sent as numeric text', with_({ totalAmount: '49.50', itemTotal: '44' }), false],
  ])('%s: %p', (_case, summary, blocked) => {
    expect(isBlocked(summary)).toBe(blocked);
  });
});
