/*
 * Checks two pure rules of the cart view: how near a quote is to free delivery, and which line the
 * pincode card shows. Cases vary one base quote and compare the results.
 */
import { type IndiaQuote } from '@/api/records/indiaQuote';

import { freeDeliveryOf, pincodeLine } from './indiaCartModel';

/**
 * The spread is shallow: a case that passes delivery replaces the whole object, and undefined
 * removes it.
 */
function quote(extra: Partial<IndiaQuote> = {}): IndiaQuote {
  return {
    lines: [],
    delivery: { serviceable: true, estimated: false, free: false, charge: 49 },
    itemTotal: 900,
    totalAmount: 949,
    ...extra,
  };
}

describe('free delivery', () => {
  // 120.4 missing rupees are raised to 121, and 1500 / 999 is capped at 1. A minimum of 0 falls
  // back to 999, so 499.5 gives 0.5.
  it.each([
    ['part of the way', { amountToFreeShipping: 120.4, itemTotal: 878.6 }, '₹121', 878.6 / 999],
    ['past the minimum', { amountToFreeShipping: 0, itemTotal: 1500 }, null, 1],
    [
      'a minimum of its own',
      { amountToFreeShipping: 1, itemTotal: 499, freeShippingMin: 500 },
      '₹1',
      0.998,
    ],
    [
      'a minimum of 0, which the shop’s own replaces',
      { itemTotal: 499.5, freeShippingMin: 0 },
      null,
      0.5,
    ],
  ])('free delivery %s', (_case, extra, missing, progress) => {
    const free = freeDeliveryOf(quote(extra));
    expect(free.missing).toBe(missing);
    expect(free.progress).toBeCloseTo(progress, 5);
  });
});

describe('the pincode card’s line', () => {
  const courier = (extra: object) =>
    quote({ delivery: { serviceable: true, estimated: false, free: false, charge: 0, ...extra } });
  // The last row has a pincode but no quote and none under way, so the line is empty, not
  // "Checking…".
  it.each([
    ['', null, false, 'To see the delivery date and charge'],
    ['400050', courier({ etdLabel: 'Tue, 14 May' }), false, 'Arrives by Tue, 14 May'],
    ['400050', courier({ estimated: true }), false, 'Arrives by soon (estimate)'],
    ['400050', courier({ serviceable: false }), false, "We can't courier to this pincode yet"],
    ['400050', quote({ delivery: undefined }), true, 'Checking…'],
    ['400050', null, false, ''],
  ])('pincode %p, quote %#, quoting %p', (pincode, given, quoting, text) => {
    expect(pincodeLine(pincode, given, quoting)).toBe(text);
  });
});
