/**
 * One attempt of the shopper to place an order. The attempt key is the truth of the order: an
 * attempt whose outcome is unknown (the answer was lost, or it was a 5xx or unreadable) stays
 * open and is sent again unchanged, with the same key and the same body, before any other
 * attempt starts; the backend then answers with the order it already made, or makes it once.
 * Only a refusal (4xx) settles an attempt as "nothing was made".
 */
import type { ApiResponse } from '@/api/types';
import { isRecord } from '@/utils/catalogueValues';

export interface OrderAttempt<Sent = unknown> {
  key: string;
  /** What the shopper's form and cart were: a different one is another attempt. */
  fingerprint: string;
  /** When the first request of this attempt was sent (device clock). */
  startedAt: number;
  /** What the first request sent; a retry sends exactly this again. */
  sent: Sent;
}

function newKey(now: number): string {
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `att-${now.toString(36)}-${random}`;
}

/** A new attempt for what is about to be sent. */
export function newAttempt<Sent>(
  fingerprint: string,
  sent: Sent,
  now: number = Date.now(),
): OrderAttempt<Sent> {
  return { key: newKey(now), fingerprint, startedAt: now, sent };
}

/** Whether the answer leaves open whether the backend acted (and so made the order). */
export function outcomeUnknown(answer: ApiResponse): boolean {
  return answer.lost !== undefined || answer.outcomeUnknown !== undefined;
}

/**
 * What becomes of an open attempt once an answer to it was read: `placed` (the answer is the
 * order), `refused` (a refusal: nothing was made, the attempt is over) or `open` (still unknown:
 * it must be sent again before anything else).
 */
export type AttemptOutcome = 'placed' | 'refused' | 'open';

export function outcomeOf(answer: ApiResponse): AttemptOutcome {
  if (outcomeUnknown(answer)) return 'open';
  return answer.success === true ? 'placed' : 'refused';
}

export interface FoundOrder {
  orderNumber: string;
  /** The backend's record id, when the list names one. */
  id?: string;
}

/**
 * The order an attempt whose answer was lost made, from a list of the shopper's orders; null when
 * none fits. Where the backend names each order's attempt key, only the order of this key fits.
 * Otherwise the newest order with the attempt's total made at or after the attempt began: never
 * one made before, which the shopper placed earlier (a missed order is safe, the retry with the
 * same key finds it; a wrong one is not).
 */
export function orderOfAttempt(
  orders: readonly unknown[],
  attempt: Pick<OrderAttempt, 'startedAt' | 'key'>,
  total: number,
): FoundOrder | null {
  const records = orders.filter(isRecord);
  const keyed = records.some((order) => typeof order.attemptKey === 'string');
  let best: (FoundOrder & { createdAt: number }) | null = null;
  for (const { orderNumber, createdAt, totalAmount, _id, attemptKey } of records) {
    if (typeof orderNumber !== 'string' || orderNumber === '') continue;
    const created = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
    if (keyed) {
      if (attemptKey !== attempt.key) continue;
    } else {
      if (!Number.isFinite(created) || created < attempt.startedAt) continue;
      if (typeof totalAmount !== 'number' || Math.abs(totalAmount - total) > 0.005) continue;
    }
    const at = Number.isFinite(created) ? created : 0;
    if (!best || at > best.createdAt) {
      best = { orderNumber, createdAt: at, ...(typeof _id === 'string' ? { id: _id } : {}) };
    }
  }
  if (!best) return null;
  const { createdAt: _created, ...found } = best;
  return found;
}

/** The open attempt as kept across a reload: whose it is and the attempt itself. */
interface KeptAttempt {
  userId: string;
  attempt: OrderAttempt;
}

export function keptAttemptText(userId: string, attempt: OrderAttempt): string {
  const kept: KeptAttempt = { userId, attempt };
  return JSON.stringify(kept);
}

/**
 * The open attempt kept for this shopper, or null: a damaged record, or one of another shopper,
 * is never sent. `readSent` checks what it sent, so a retry sends only a well-formed request.
 */
export function keptAttempt<Sent>(
  text: string | null,
  userId: string | undefined,
  readSent: (sent: unknown) => Sent | null,
): OrderAttempt<Sent> | null {
  if (!text || !userId) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.userId !== userId || !isRecord(parsed.attempt)) return null;
  const { key, fingerprint, startedAt, sent } = parsed.attempt;
  if (typeof key !== 'string' || !/^[\w.:-]{1,100}$/.test(key)) return null;
  if (typeof fingerprint !== 'string' || typeof startedAt !== 'number') return null;
  if (!Number.isFinite(startedAt)) return null;
  const readable = readSent(sent);
  return readable === null ? null : { key, fingerprint, startedAt, sent: readable };
}
