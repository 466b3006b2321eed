/*
 * Checks how loose order fields become amounts, times and record lists, and where an order amount
 * departs from the plain one.
 */
import { amountOf } from '@/utils/money';

import { amountOrZero, recordsOf, timeOf } from './orderValues';

describe('order value readers', () => {
  it.each([
    [12.5, 12.5, 12.5],
    ['12.5', 12.5, 12.5],
    [-68.9, -68.9, -68.9],
    [undefined, 0, undefined],
    [null, 0, undefined],
    ['NaN', 0, undefined],
    [Number.NaN, 0, undefined],
    ['twelve', 0, undefined],
  ])('counts %p as %p in an order, where the plain amount is %p', (value, counted, plain) => {
    expect(amountOrZero(value)).toBe(counted);
    // The two readers differ only on unreadable input: 'twelve' counts as 0 in an order but stays
    // undefined here.
    expect(amountOf(value)).toBe(plain);
  });

  // The last row is the first row's moment in milliseconds, yet gives null because timeOf parses
  // text only.
  it.each([
    ['2025-03-05T10:00:00.000Z', Date.UTC(2025, 2, 5, 10)],
    ['', null],
    ['not a date', null],
    [1741168800000, null],
  ])('reads the time of %p as %p', (value, at) => {
    expect(timeOf(value)).toBe(at);
  });

  it('keeps only the records of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toEqual([]);
  });
});
