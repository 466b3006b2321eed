/*
 * Checks how the orders list is made from two backend answers. `mergeEntries` joins them into
 * dated entries, newest first, `filterEntries` narrows the result by kind, and the two row
 * functions turn a single entry into the texts and flags of its row. The cases call these
 * functions directly on small hand-built records, many of them malformed, because backend data is
 * read as unknown values that may be missing or of the wrong type.
 */
import type { ApiResponse } from '@/api/ApiService';
import { colors } from '@/theme';

import {
  emptyOrdersFor,
  entryKey,
  filterEntries,
  type OrdersFilter,
  indiaListStatus,
  indiaRowView,
  nowListStatus,
  nowRowView,
} from './ordersModel';
import { mergeEntries, type OrderEntry } from '@/api/records/orderList';

/**
 * `data` is unknown so that a case can pass an answer that succeeded but holds no list.
 */
const ok = (data: unknown): ApiResponse => ({ success: true, data });
const refused: ApiResponse = { success: false, message: 'Server error' };

/**
 * `createdAt` is unknown so that a case can give an unreadable text, a number or nothing.
 */
const now = (id: string, createdAt: unknown, extra: object = {}) => ({
  _id: id,
  createdAt,
  ...extra,
});
const india = (orderNumber: string, createdAt: unknown, extra: object = {}) => ({
  orderNumber,
  createdAt,
  ...extra,
});

/**
 * Reduces entries to strings such as `now:n1`, which show kind, identity and order in one
 * comparison. The index shows up only when an order has no identifier.
 */
const keysOf = (entries: OrderEntry[]) => entries.map((entry, index) => entryKey(entry, index));

describe('merging the two lists', () => {
  it('lists every order newest first, whatever its kind', () => {
    const entries = mergeEntries(
      ok([now('n1', '2025-03-01T10:00:00Z'), now('n2', '2025-03-04T10:00:00Z')]),
      ok([india('W1', '2025-03-02T10:00:00Z'), india('W2', '2025-03-05T10:00:00Z')]),
    );
    // Both inputs run from oldest to newest, so simply joining them, or interleaving them without
    // sorting, could not give this order.
    expect(keysOf(entries)).toEqual(['india:W2', 'now:n2', 'india:W1', 'now:n1']);
    expect(entries[0].at).toBe(Date.parse('2025-03-05T10:00:00Z'));
  });

  it('keeps the Now order first when both were placed at the same moment', () => {
    const at = '2025-03-01T10:00:00Z';
    // With equal times the date decides nothing, so this fixes the tie rule: Now before India.
    expect(keysOf(mergeEntries(ok([now('n1', at)]), ok([india('W1', at)])))).toEqual([
      'now:n1',
      'india:W1',
    ]);
  });

  it('puts orders whose date cannot be read last, without disturbing the others', () => {
    const entries = mergeEntries(
      ok([now('bad', 'yesterday'), now('n1', '2025-03-01T10:00:00Z'), now('none', undefined)]),
      ok([
        india('W0', 12),
        india('W1', '2025-03-03T10:00:00Z'),
        india('W2', '2025-02-01T10:00:00Z'),
      ]),
    );
    // The three readable dates sort as 3 March, 1 March and 1 February. The undated orders follow
    // in input order, Now before India; the number 12 does not count as a date.
    expect(keysOf(entries)).toEqual([
      'india:W1',
      'now:n1',
      'india:W2',
      'now:bad',
      'now:none',
      'india:W0',
    ]);
    // An unreadable date is stored as null, the value `listDate` checks for when it leaves the
    // date out.
    expect(entries.slice(3).map((entry) => entry.at)).toEqual([null, null, null]);
  });

  it.each<[string, ApiResponse, ApiResponse, string[]]>([
    ['a refused Now list', refused, ok([india('W1', '2025-03-01T10:00:00Z')]), ['india:W1']],
    ['a refused India list', ok([now('n1', '2025-03-01T10:00:00Z')]), refused, ['now:n1']],
    ['both refused', refused, refused, []],
    ['data that is not a list', ok({ orders: [] }), ok(null), []],
    ['entries that are not records', ok([null, 'x', 3, now('n1', '')]), ok([[]]), ['now:n1']],
  ])('takes nothing from %s', (_case, nowAnswer, indiaAnswer, keys) => {
    // A refused or malformed answer counts as an empty list, so one failing request does not hide
    // the other kind. The inner `[]` is dropped too: an array is an object in JavaScript but not a
    // record here.
    expect(keysOf(mergeEntries(nowAnswer, indiaAnswer))).toEqual(keys);
  });

  it('names a Now order by `id` when `_id` is absent, and by its place when it has neither', () => {
    const entries = mergeEntries(ok([{ id: 7, createdAt: '' }, { createdAt: '' }]), ok([]));
    // The numeric id 7 becomes text. The second order has no identifier and sits at index 1, hence
    // `now#1`, with `#` in place of the colon.
    expect(keysOf(entries)).toEqual(['now:7', 'now#1']);
  });
});

describe('the filter', () => {
  // Built once while the tests are collected and shared by the cases; `filterEntries` returns a
  // new array even for `all`.
  const entries = mergeEntries(
    ok([now('n1', '2025-03-02T10:00:00Z')]),
    ok([india('W1', '2025-03-01T10:00:00Z')]),
  );

  it.each<[OrdersFilter, string[]]>([
    ['all', ['now:n1', 'india:W1']],
    ['now', ['now:n1']],
    ['india', ['india:W1']],
  ])('%s shows %j', (filter, keys) => {
    expect(keysOf(filterEntries(entries, filter))).toEqual(keys);
  });

  it.each<[OrdersFilter, string, string, string]>([
    ['all', 'Your orders show up here once you place one.', 'Shop Pebo Fast', 'Now'],
    ['now', 'Your orders show up here once you place one.', 'Shop Pebo Fast', 'Now'],
    ['india', 'Orders couriered across India show up here.', 'Shop All India', 'India'],
  ])('an empty list under %s says %p and offers %p', (filter, body, action, tab) => {
    expect(emptyOrdersFor(filter)).toEqual({ body, action, tab });
  });
});

describe('status badges', () => {
  it.each([
    ['placed', 'Placed', '#1E40AF', '#E0EAFF'],
    ['processing', 'Being packed', '#9A3412', '#FFEDD5'],
    ['partially_fulfilled', 'On the way', '#9A3412', '#FFEDD5'],
    ['fulfilled', 'On the way', '#9A3412', '#FFEDD5'],
    ['delivered', 'Delivered', '#047857', '#D1FAE5'],
    ['cancelled', 'Cancelled', '#4B5563', '#ECECEC'],
    ['partially_cancelled', 'Partly cancelled', '#B45309', '#FEF3C7'],
    ['on_hold', 'on_hold', colors.inkSoft, colors.bg],
    ['constructor', 'constructor', colors.inkSoft, colors.bg],
  ])('a Now order in %p reads %p', (status, label, color, bg) => {
    // `constructor` gets the neutral look because `nowListStatus` accepts only the table's own
    // keys. Without that check it would take an inherited function for a look.
    expect(nowListStatus(status)).toEqual({ label, color, bg });
  });

  it.each([
    ['pending_payment', 'Awaiting payment', '#92400E', '#FEF3C7'],
    ['payment_failed', 'Payment failed', '#B91C1C', '#FDECEA'],
    ['confirmed', 'Confirmed', '#1E40AF', '#E0EAFF'],
    ['shipped', 'Shipped', '#5B21B6', '#EDE9FE'],
    ['delivered', 'Delivered', '#047857', '#D1FAE5'],
    ['cancelled', 'Cancelled', '#4B5563', '#ECECEC'],
    ['returned', 'returned', colors.inkSoft, colors.bg],
    ['toString', 'toString', colors.inkSoft, colors.bg],
  ])('an India order in %p reads %p', (status, label, color, bg) => {
    expect(indiaListStatus(status)).toEqual({ label, color, bg });
  });

  it('gives a missing or wrong-typed status an empty label', () => {
    // `textOf` gives the empty text for anything unusable as a status, so 42 does not appear as
    // "42".
    expect(nowListStatus(undefined).label).toBe('');
    expect(indiaListStatus(42).label).toBe('');
  });
});

/**
 * Skips `mergeEntries`, so `at` is set by hand. Its null default leaves the date out of the
 * footnote.
 */
const entry = (
  kind: 'now' | 'india',
  order: Record<string, unknown>,
  at: number | null = null,
): OrderEntry => ({
  kind,
  at,
  order,
});

describe('a Now row', () => {
  it('shows the store, the item names, the total and the order number with its date', () => {
    // The item without a name and the null entry are both dropped, so `itemNames` has no stray
    // commas. Noon UTC is still 5 March from UTC-12 to just short of UTC+12.
    const view = nowRowView(
      entry(
        'now',
        {
          _id: 'o1',
          orderNumber: 'PB1001',
          storeName: 'Fresh Mart',
          items: [{ name: 'Milk' }, { name: 'Bread' }, { price: 3 }, null],
          totalAmount: 1234.5,
          status: 'processing',
        },
        Date.parse('2025-03-05T12:00:00Z'),
      ),
    );
    expect(view).toMatchObject({
      id: 'o1',
      storeName: 'Fresh Mart',
      itemNames: 'Milk, Bread',
      total: '₹1,234.50',
      footnote: '#PB1001 · 5 Mar 2025',
    });
    expect(view.badge.label).toBe('Being packed');
  });

  it.each([
    ['cod', 'pending', 'Pay on delivery'],
    ['cod', 'paid', 'Pay on delivery'],
    ['online', 'paid', 'Paid online'],
    ['online', 'captured', 'Paid online'],
    ['online', 'authorized', 'Paid online'],
    ['online', 'refunded', 'Refunded'],
    ['online', 'pending', 'Online payment pending'],
    ['online', undefined, 'Online payment pending'],
    ['online', 'PAID', 'Paid online'],
    ['online', 'failed', 'Online payment failed'],
    ['online', 'cancelled', 'Not paid'],
    [undefined, 'paid', 'Paid online'],
    [undefined, 'pending', 'Online payment pending'],
  ])('paid by %p with payment status %p reads %p', (paymentMethod, paymentStatus, text) => {
    // Cash on delivery is decided first, so its payment status has no effect. Any other method,
    // even a missing one, is treated as online; the status is lower-cased before matching, and a
    // missing one falls through to pending.
    expect(nowRowView(entry('now', { paymentMethod, paymentStatus })).payment).toBe(text);
  });

  it('reads ₹0 without a total and leaves out the date it cannot read', () => {
    // `items` is a text rather than a list, which yields no names instead of an error.
    const view = nowRowView(entry('now', { orderNumber: 'PB1', totalAmount: null, items: 'x' }));
    expect(view).toMatchObject({ total: '₹0', itemNames: '', footnote: '#PB1' });
  });
});

describe('an India row', () => {
  // The second item has an empty picture, which the thumbnail test below relies on.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      image: i === 1 ? '' : `https://img/${i}.jpg`,
      quantity: 1,
    }));

  it.each([
    [2, 2, 0],
    [3, 3, 0],
    [4, 3, 1],
    [5, 3, 2],
  ])('with %i items shows %i thumbnails and %i more', (count, thumbs, more) => {
    // At most three pictures are shown and the rest counted: 5 items give 5 - 3 = 2 more, while 2
    // items would give -1 and are held at 0.
    const view = indiaRowView(entry('india', { items: items(count) }));
    expect(view.thumbnails).toHaveLength(thumbs);
    expect(view.moreCount).toBe(more);
  });

  it('leaves the square of an item without a picture empty', () => {
    // The missing picture stays as undefined in its place. Filtering it out would move the third
    // picture into the second square.
    expect(indiaRowView(entry('india', { items: items(3) })).thumbnails).toEqual([
      'https://img/0.jpg',
      undefined,
      'https://img/2.jpg',
    ]);
  });

  it.each([
    [[{ quantity: 2 }, { quantity: 3 }], '5 items'],
    [[{ quantity: 1 }], '1 item'],
    [[{ quantity: 'x' }, {}], '0 items'],
    [undefined, '0 items'],
  ])('counts the quantities of %j as %p', (orderItems, text) => {
    // Adds up quantities, not lines: 2 + 3 reads as 5 items. An unreadable or missing quantity
    // adds 0.
    expect(indiaRowView(entry('india', { items: orderItems })).countText).toBe(text);
  });

  it('offers "Pay now" only when the backend says the order can be paid', () => {
    // Only the boolean true counts; a truthy text such as "yes" does not offer payment.
    expect(indiaRowView(entry('india', { canPay: true })).canPay).toBe(true);
    expect(indiaRowView(entry('india', { canPay: 'yes' })).canPay).toBe(false);
  });
});
