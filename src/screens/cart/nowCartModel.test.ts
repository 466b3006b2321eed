/*
 * Checks the pure functions behind the Now cart view with tables of inputs and expected results.
 * Summary fixtures go through toCheckoutSummary before they reach the model, so these cases depend
 * on how that reader fills absent fields as well as on the model's own arithmetic. Expected texts
 * are written out here rather than imported, so a changed wording in the model fails a case.
 */
import { EMPTY_CART, type Cart } from '@/context/nowCart';

import { toCheckoutSummary, type CheckoutSummary } from '@/api/records/checkoutSummary';
import {
  cartBill,
  footerNote,
  initialSection,
  isShortOfStock,
  lineAmount,
  storeWarning,
} from './nowCartModel';

/**
 * The cast only satisfies the type checker: a null from the reader would pass through and be
 * treated by the model as no summary.
 */
const summary = (fields: object) => toCheckoutSummary(fields) as CheckoutSummary;
const cart: Cart = { ...EMPTY_CART, totalAmount: 105, totalItems: 3 };

describe('initialSection', () => {
  // A requested section wins even when it is empty, as in the last two rows. With none requested,
  // India opens only if it has items and Now has none, so 0 and 2 give 'india' but 1 and 2 give
  // 'now'.
  it.each([
    [undefined, 0, 2, 'india'],
    [undefined, 1, 2, 'now'],
    [undefined, 0, 0, 'now'],
    ['india', 3, 0, 'india'],
    ['now', 0, 2, 'now'],
  ] as const)('requested %p, %p Now items, %p India items: %p', (requested, now, india, shown) => {
    expect(initialSection(requested, now, india)).toBe(shown);
  });
});

const STORE_CLOSED = 'This store is not taking orders right now. Choose another store.';
const NOT_DELIVERING =
  'This store does not deliver to your selected address. Change the address or choose another store.';

describe('storeWarning', () => {
  // The row with both flags false pins the order of the checks: the closed store is reported, not
  // the address.
  it.each([
    [null, null],
    [summary({}), null],
    [summary({ storeOpen: false, deliversToAddress: false }), STORE_CLOSED],
    [summary({ storeOpen: false }), STORE_CLOSED],
    [summary({ deliversToAddress: false }), NOT_DELIVERING],
  ])('%#: %p', (given, warning) => {
    expect(storeWarning(given)).toBe(warning);
  });
});

it('marks only lines whose name the summary lists', () => {
  const short = summary({ unavailableItems: ['Milk'] });
  expect(isShortOfStock(short, 'Milk')).toBe(true);
  expect(isShortOfStock(short, 'milk')).toBe(false);
  expect(isShortOfStock(null, 'Milk')).toBe(false);
});

describe('cartBill', () => {
  // The figures add up: 236 − 36 = 200 for items, 36 + 0.9 = 36.90 GST, and 200 + 5 + 36.90 =
  // 241.90.
  const SUMMARY = {
    itemTotal: 236,
    productGstTotal: 36,
    platformFee: 5,
    platformFeeGst: 0.9,
    totalAmount: 241.9,
  };

  it.each([
    [
      'a summary',
      summary(SUMMARY),
      [
        ['Item total', '₹200'],
        ['Platform fee', '₹5'],
        ['GST', '₹36.90'],
      ],
      '₹241.90',
    ],
    [
      'an outstanding fee',
      summary({ ...SUMMARY, outstandingFee: 12, totalAmount: 253.9 }),
      [
        ['Item total', '₹200'],
        ['Platform fee', '₹5'],
        ['GST', '₹36.90'],
        ['Outstanding fee (previous order)', '₹12'],
      ],
      '₹253.90',
    ],
    [
      'a summary without product GST',
      summary({ itemTotal: 100, platformFee: 5, platformFeeGst: 0.9, totalAmount: 105.9 }),
      [
        ['Item total', '₹100'],
        ['Platform fee', '₹5'],
        ['GST', '₹0.90'],
      ],
      '₹105.90',
    ],
    [
      'amounts whose difference and sum carry binary noise',
      summary({
        itemTotal: 8.96,
        productGstTotal: 1.96,
        platformFee: 5,
        platformFeeGst: 0.04,
        totalAmount: 12,
      }),
      [
        ['Item total', '₹7'],
        ['Platform fee', '₹5'],
        ['GST', '₹2'],
      ],
      '₹12',
    ],
    ['no summary', null, [['Item total', '₹105']], '₹105'],
    ['a negative amount to pay', summary({ ...SUMMARY, totalAmount: -68.9 }), [], '—'],
    ['no amount to pay', summary({ itemTotal: 0 }), [], '—'],
  ])('%s', (_case, given, rows, toPay) => {
    const bill = cartBill(given, cart);
    expect(bill.rows.map((row) => [row.label, row.value])).toEqual(rows);
    expect(bill.toPay).toBe(toPay);
    // The note must appear exactly when the amount is a dash; a readable bill leaves it undefined.
    expect(bill.note).toBe(
      toPay === '—'
        ? "We couldn't read the bill for this cart, so it can't be ordered right now. Please try again in a moment."
        : undefined,
    );
  });
});

// 0.14 × 50 gives slightly more than 7 in floating point, so the exact comparison needs the
// rounding; 2.345 pins half a paisa going up.
it.each([
  [30, 2, 60],
  [0.14, 50, 7],
  [1.1, 50, 55],
  [2.345, 1, 2.35],
])('the line amount of %p × %p is %p', (price, quantity, amount) => {
  expect(lineAmount(price, quantity)).toBe(amount);
});

it.each([
  [1, '1 item · 30-min delivery'],
  [0, '0 items · 30-min delivery'],
  [3, '3 items · 30-min delivery'],
])('footerNote(%p)', (count, note) => {
  expect(footerNote(count)).toBe(note);
});
