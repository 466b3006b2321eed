/*
 * Checks the reading of an All India quote and the two decisions built on it: what a cart line
 * costs and whether the order may go ahead. A quote without a usable item total is no quote at
 * all, while other bad fields are dropped or replaced one by one.
 */
import * as fc from 'fast-check';

import { lineAmount, quoteAllowsOrder, toIndiaQuote, type IndiaQuote } from './indiaQuote';

/**
 * A cart line as the device keeps it: at 900 each and a quantity of 2 it costs 1800 whenever the
 * quote offers no price.
 */
const KETTLE = {
  productId: 'kettle',
  listingId: 'kettle',
  name: 'Kettle',
  brand: 'B',
  image: '',
  price: 900,
  quantity: 2,
};

/**
 * By default a quote that allows the order (900 + 49 = 949), so each case below changes just the
 * field it is about.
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

describe('toIndiaQuote', () => {
  it.each([
    ['no record', 'quote', null],
    ['a list', [], null],
    ['no item total', { lines: [], totalAmount: 10 }, null],
    ['an item total as text', { itemTotal: '900', totalAmount: 949 }, null],
    ['a negative item total', { itemTotal: -900, totalAmount: 949 }, null],
  ])('gives no quote for %s', (_case, data, expected) => {
    expect(toIndiaQuote(data)).toBe(expected);
  });

  it('reads loose fields without taking wrong types for values', () => {
    // Numeric text is not taken for an amount here: the price '900' becomes undefined and the
    // total '49' null. The number 7 does become the id '7', the stray text among the lines is
    // dropped, and 'yes' does not count as serviceable. toEqual ignores keys that are undefined,
    // so absent optional fields need no mention.
    expect(
      toIndiaQuote({
        lines: [
          { productId: 7, price: '900', name: null, problem: '' },
          'junk',
          { productId: 'mug', price: 50, name: 'Mug', problem: 'app_only' },
        ],
        delivery: { serviceable: 'yes', etdLabel: '', free: true, charge: null },
        amountToFreeShipping: 'lots',
        freeShippingMin: 999,
        itemTotal: 50,
        totalAmount: '49',
      }),
    ).toEqual({
      lines: [
        { productId: '7', price: undefined, name: '' },
        { productId: 'mug', price: 50, name: 'Mug', problem: 'app_only' },
      ],
      delivery: { serviceable: false, estimated: false, free: true, charge: 0 },
      freeShippingMin: 999,
      itemTotal: 50,
      totalAmount: null,
    });
  });

  it('takes no negative amount for a price, a charge or the amount to pay', () => {
    // A negative charge falls back to 0, but a negative amount to pay becomes null, which keeps
    // the quote readable and still stops the order.
    expect(
      toIndiaQuote({
        lines: [{ productId: 'mug', price: -50, name: 'Mug' }],
        delivery: { serviceable: true, charge: -49 },
        itemTotal: 50,
        totalAmount: -68.9,
      }),
    ).toEqual({
      lines: [{ productId: 'mug', price: undefined, name: 'Mug' }],
      delivery: { serviceable: true, estimated: false, free: false, charge: 0 },
      itemTotal: 50,
      totalAmount: null,
    });
  });

  it('never throws, whatever the backend sends', () => {
    // fc.anything adds values JSON cannot carry, such as undefined and NaN.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (data) => {
        const read = toIndiaQuote(data);
        if (read !== null) expect(Number.isFinite(read.itemTotal)).toBe(true);
      }),
    );
  });
});

describe('the amounts', () => {
  // The quote's price wins over the device's: 950 × 2 = 1900 against 900 × 2 = 1800.
  it.each([
    ['the quote’s price', [{ productId: 'kettle', price: 950, name: 'K' }], 1900],
    ['the device’s price for a line the quote misses', [], 1800],
    [
      'the device’s price when the quote line has none',
      [{ productId: 'kettle', price: undefined, name: 'K' }],
      1800,
    ],
  ])('a line costs %s times its quantity', (_case, lines, amount) => {
    expect(lineAmount(quote({ lines }), KETTLE)).toBe(amount);
  });

  // A missing total, a missing delivery or one marked line is each enough to refuse; null is
  // refused as well, so nothing can be ordered before a quote has arrived.
  it.each([
    ['a serviceable quote with an amount', quote(), true],
    ['no amount to pay', quote({ totalAmount: null }), false],
    ['no delivery', quote({ delivery: undefined }), false],
    [
      'a line with a problem',
      quote({ lines: [{ productId: 'k', price: 1, name: 'K', problem: 'unavailable' }] }),
      false,
    ],
    ['no quote', null, false],
  ])('%s: order allowed is %s', (_case, given, allowed) => {
    expect(quoteAllowsOrder(given)).toBe(allowed);
  });
});
