/*
 * Checks how backend data becomes a checkout summary and when that summary stops the order. Fixed
 * cases cover full, partial and wrong-typed records, and generated JSON checks that reading never
 * throws. The blocking cases build their summaries with the same reader, so they depend on its
 * defaults too.
 */
import * as fc from 'fast-check';

import { answeredSummary, isBlocked, toCheckoutSummary } from './checkoutSummary';

describe('toCheckoutSummary', () => {
  it('reads a full record', () => {
    // The product GST arrives as the text '36' and must come out as the number 36; the other
    // fields pass through unchanged.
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
    });
  });

  it('gives the defaults for absent, null and wrong-typed fields', () => {
    // Wrong types fall back rather than being interpreted: 'no' does not close the store, and NaN
    // becomes 0. The unavailable list is filtered entry by entry, so 'Bread' survives beside a
    // number and a null.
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
    });
  });

  it.each([null, undefined, 'summary', 42, [1, 2]])('%p is no summary', (data) => {
    expect(toCheckoutSummary(data)).toBeNull();
  });

  it('never throws, whatever JSON arrives', () => {
    // There is no expectation inside because a throw is what fails the property. The second call
    // puts the same value inside a record, so odd values also reach the field readers instead of
    // stopping at the record check.
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        toCheckoutSummary(data);
        toCheckoutSummary({ summary: data, store: data, unavailableItems: data });
      }),
    );
  });
});

describe('answeredSummary', () => {
  // Success must be the boolean true, so the text 'true' is refused, and a successful answer
  // without data carries no summary either.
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
  const open = toCheckoutSummary({});
  // A missing summary does not block, and neither does an empty unavailable list; any one of the
  // three problems is enough by itself.
  it.each([
    ['no summary', null, false],
    ['a summary with nothing against it', open, false],
    ['a store that does not deliver', toCheckoutSummary({ deliversToAddress: false }), true],
    ['a closed store', toCheckoutSummary({ storeOpen: false }), true],
    ['an unavailable item', toCheckoutSummary({ unavailableItems: ['Milk'] }), true],
    ['an empty unavailable list', toCheckoutSummary({ unavailableItems: [] }), false],
  ])('%s: %p', (_case, summary, blocked) => {
    expect(isBlocked(summary)).toBe(blocked);
  });
});
