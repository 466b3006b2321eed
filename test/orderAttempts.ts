/**
 * The order attempts a checkout sends, as a test reads them back: the attempt key each request
 * carried and its body. Both checkouts (Now and All India) place an order under a key, send an
 * attempt whose answer was lost again unchanged, and look the order up in the shopper's list.
 */
import type { FakeAnswer, FakeBackend } from './fakeBackend';

/** An answer that tells nothing of whether the order was made. */
export type UnknownOutcome = FakeAnswer | (() => 'network-error');

export interface LostOrder {
  /** where the order is sent */
  orderPath: string;
  /** the shopper's order list, where a lost order is looked for */
  listPath: string;
  /** the orders the list holds, or a function that makes them when the list is asked for */
  found?: object[] | (() => object[]);
  /** what the order is answered with: a dropped connection unless given */
  answer?: UnknownOutcome;
}

/** Loses the answer of every order sent to `orderPath`; the order list holds `found`. */
export function loseOrderAnswers(
  backend: FakeBackend,
  { orderPath, listPath, found = [], answer = () => 'network-error' }: LostOrder,
): void {
  backend.on('POST', orderPath, answer);
  backend.on('GET', listPath, () => backend.ok(typeof found === 'function' ? found() : found));
}

/** The attempt key of each order sent to `orderPath`, oldest first. */
export function attemptKeys(backend: FakeBackend, orderPath: string): string[] {
  return backend.sent('POST', orderPath).map((request) => request.headers['Idempotency-Key']);
}

/** `times` orders were sent to `orderPath`, every one with the first one's key and body. */
export function expectSentUnchanged(backend: FakeBackend, orderPath: string, times = 2): void {
  const sent = backend.sent('POST', orderPath);
  expect(sent).toHaveLength(times);
  sent.forEach((request) => {
    expect(request.headers['Idempotency-Key']).toBe(sent[0].headers['Idempotency-Key']);
    expect(request.body).toEqual(sent[0].body);
  });
}
