/*
 * Checks when a retry counts as the same order attempt, and how an order whose answer was lost is
 * found again in a list. Times are passed in as fixed numbers, so no result depends on the device
 * clock.
 */
import { attemptFor, orderOfAttempt } from './orderAttempt';

describe('order attempts', () => {
  it('keeps the key while the same order is retried and takes a new one after a change', () => {
    const first = attemptFor(null, 'cart-a', 1_000);
    // For a time of 1000 the key is "att-rs-" plus ten padded characters, 17 in all, well inside
    // the range.
    expect(first.key).toMatch(/^[\w.:-]{10,100}$/);
    // Identity, not equality: the retry keeps the first start time of 1000 although 9000 is
    // passed.
    expect(attemptFor(first, 'cart-a', 9_000)).toBe(first);
    const changed = attemptFor(first, 'cart-b', 9_000);
    expect(changed.key).not.toBe(first.key);
    expect(changed.startedAt).toBe(9_000);
  });

  const started = Date.parse('2026-12-25T10:00:00Z');
  it.each([['the newest order with the total, made since', 'PBI2']])(
    'finds %s',
    (_case, expected) => {
      // PBI3 is newest but totals 640, PBI0 is a day too old, and the last two entries lack a
      // usable order number. PBI2 then beats PBI1 by four seconds.
      const orders = [
        { orderNumber: 'PBI1', createdAt: '2026-12-25T10:00:05Z', totalAmount: 639 },
        { _id: 'o2', orderNumber: 'PBI2', createdAt: '2026-12-25T10:00:09Z', totalAmount: 639 },
        { orderNumber: 'PBI0', createdAt: '2026-12-24T10:00:00Z', totalAmount: 639 },
        { orderNumber: 'PBI3', createdAt: '2026-12-25T10:00:10Z', totalAmount: 640 },
        null,
        { orderNumber: 7, createdAt: '2026-12-25T10:00:11Z', totalAmount: 639 },
      ];
      expect(orderOfAttempt(orders, { startedAt: started }, 639)).toEqual({
        orderNumber: 'PBI2',
        id: 'o2',
      });
    },
  );

  it.each([
    ['no orders', []],
    [
      'only older ones',
      [{ orderNumber: 'PBI0', createdAt: '2026-12-24T10:00:00Z', totalAmount: 639 }],
    ],
    ['another total', [{ orderNumber: 'PBI3', createdAt: '2026-12-25T10:00:10Z', totalAmount: 1 }]],
    ['an unreadable date', [{ orderNumber: 'PBI4', createdAt: 'soon', totalAmount: 639 }]],
  ])('finds nothing with %s', (_case, orders) => {
    expect(orderOfAttempt(orders, { startedAt: started }, 639)).toBeNull();
  });
});
