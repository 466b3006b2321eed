/*
 * Checks the steps of an order attempt with plain values: its key, the meaning of an answer, the
 * match with a listed order and the return from stored text. Times, answers, lists and texts are
 * all passed in as arguments, so only the random part of a key differs between runs.
 */
import type { ApiResponse } from '@/api/types';

import {
  keptAttempt,
  keptAttemptText,
  newAttempt,
  orderOfAttempt,
  outcomeOf,
  type OrderAttempt,
} from './orderAttempt';

describe('order attempts', () => {
  it('takes a key the backend accepts, and a new one for each attempt', () => {
    const first = newAttempt('cart-a', { total: 1 }, 1_000);
    expect(first).toMatchObject({ fingerprint: 'cart-a', startedAt: 1_000, sent: { total: 1 } });
    // The time 1_000 is "rs" in base 36, so the key is "att-rs-" plus ten padded random
    // characters, 17 in all and within the range.
    expect(first.key).toMatch(/^[\w.:-]{10,100}$/);
    // Fingerprint, body and time are equal here, so only the random part can keep the two keys
    // apart.
    expect(newAttempt('cart-a', { total: 1 }, 1_000).key).not.toBe(first.key);
  });

  // The `lost` and `outcomeUnknown` marks are read before `success`; a plain `success: false`
  // counts as a refusal only when neither is set.
  it.each<[string, ApiResponse, ReturnType<typeof outcomeOf>]>([
    ['a success', { success: true, data: {} }, 'placed'],
    ['a 4xx refusal', { success: false, message: 'Cart is empty' }, 'refused'],
    ['a dropped connection', { success: false, lost: 'network' }, 'open'],
    ['a time-out', { success: false, lost: 'timeout' }, 'open'],
    ['a 5xx or gateway page', { success: false, outcomeUnknown: 'server' }, 'open'],
    ['an unreadable body', { success: false, outcomeUnknown: 'unreadable' }, 'open'],
  ])('leaves an attempt answered with %s %s', (_case, answer, outcome) => {
    expect(outcomeOf(answer)).toBe(outcome);
  });
});

describe('matching an order to an attempt', () => {
  const started = Date.parse('2026-12-25T10:00:00Z');
  const attempt = { key: 'att-1', startedAt: started };

  // PBI2 in the first row is two minutes early with a total of 1, yet its key alone decides. In
  // the second row one text key switches the whole list to matching by key, so PBI8 is passed over
  // although its time and total fit. In the third, PBI3 is off by 1 against a tolerance of 0.005,
  // the order number 7 is no text, and PBI2 at 9 seconds beats PBI1 at 5.
  it.each<[string, unknown[], string | null]>([
    [
      'the order of the attempt key, whatever its time and total',
      [
        {
          orderNumber: 'PBI9',
          attemptKey: 'att-other',
          createdAt: '2026-12-25T10:00:09Z',
          totalAmount: 639,
        },
        {
          orderNumber: 'PBI2',
          attemptKey: 'att-1',
          createdAt: '2026-12-25T09:58:00Z',
          totalAmount: 1,
        },
      ],
      'PBI2',
    ],
    [
      'nothing when the backend names keys and none is the attempt key',
      [
        {
          orderNumber: 'PBI9',
          attemptKey: 'att-other',
          createdAt: '2026-12-25T10:00:09Z',
          totalAmount: 639,
        },
        { orderNumber: 'PBI8', createdAt: '2026-12-25T10:00:10Z', totalAmount: 639 },
      ],
      null,
    ],
    [
      'without keys, the newest order with the total made since the attempt began',
      [
        { orderNumber: 'PBI1', createdAt: '2026-12-25T10:00:05Z', totalAmount: 639 },
        { orderNumber: 'PBI2', createdAt: '2026-12-25T10:00:09Z', totalAmount: 639 },
        { orderNumber: 'PBI3', createdAt: '2026-12-25T10:00:10Z', totalAmount: 640 },
        null,
        { orderNumber: 7, createdAt: '2026-12-25T10:00:11Z', totalAmount: 639 },
      ],
      'PBI2',
    ],
    [
      'never an order placed a minute before the attempt, with the same total',
      [{ orderNumber: 'PBI0', createdAt: '2026-12-25T09:59:00Z', totalAmount: 639 }],
      null,
    ],
    ['nothing in an empty list', [], null],
    [
      'nothing for an unreadable date',
      [{ orderNumber: 'PBI4', createdAt: 'soon', totalAmount: 639 }],
      null,
    ],
  ])('finds %s', (_case, orders, expected) => {
    expect(orderOfAttempt(orders, attempt, 639)?.orderNumber ?? null).toBe(expected);
  });

  it('hands back the record id when the list names one', () => {
    const orders = [{ _id: 'o2', orderNumber: 'PF2', attemptKey: 'att-1' }];
    // An order matched by key needs no date. The exact comparison also proves that the `createdAt`
    // used for ranking is not handed back.
    expect(orderOfAttempt(orders, attempt, 639)).toEqual({ orderNumber: 'PF2', id: 'o2' });
  });
});

describe('the open attempt kept across a reload', () => {
  const attempt: OrderAttempt<{ total: number }> = {
    key: 'att-k',
    fingerprint: 'f',
    startedAt: 5,
    sent: { total: 9 },
  };
  const readSent = (sent: unknown) =>
    typeof sent === 'object' &&
    sent !== null &&
    typeof (sent as { total?: unknown }).total === 'number'
      ? (sent as { total: number })
      : null;

  it('comes back as it was kept, for the same shopper', () => {
    expect(keptAttempt(keptAttemptText('u1', attempt), 'u1', readSent)).toEqual(attempt);
  });

  // Each row fails at a different check: missing text, missing user, owner, JSON syntax, the space
  // in the key, and last `readSent`, which gives null for a total of 'x'.
  it.each<[string, string | null, string | undefined]>([
    ['nothing kept', null, 'u1'],
    ['no shopper signed in', keptAttemptText('u1', attempt), undefined],
    ["another shopper's attempt", keptAttemptText('u1', attempt), 'u2'],
    ['damaged text', '{"userId":"u1","attempt":', 'u1'],
    ['a key the backend refuses', keptAttemptText('u1', { ...attempt, key: 'a b' }), 'u1'],
    ['an unreadable body', keptAttemptText('u1', { ...attempt, sent: { total: 'x' } }), 'u1'],
  ])('is none with %s', (_case, text, userId) => {
    expect(keptAttempt(text, userId, readSent)).toBeNull();
  });
});
