/**
 * One attempt of the shopper to place an order: the same key is sent again while the same cart
 * and address are retried (the backend then answers with the order it already made), a new one
 * once anything changed.
 */
export interface OrderAttempt {
  key: string;
  fingerprint: string;
  /** When the first request of this attempt was sent (device clock). */
  startedAt: number;
}

function newKey(now: number): string {
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `att-${now.toString(36)}-${random}`;
}

/** The attempt for what is about to be sent: the earlier one when nothing changed. */
export function attemptFor(
  earlier: OrderAttempt | null,
  fingerprint: string,
  now: number = Date.now(),
): OrderAttempt {
  if (earlier && earlier.fingerprint === fingerprint) return earlier;
  return { key: newKey(now), fingerprint, startedAt: now };
}

/** Allowed difference between the device's clock and the backend's when matching an order. */
const CLOCK_SLACK_MS = 5 * 60_000;

export interface FoundOrder {
  orderNumber: string;
  /** The backend's record id, when the list names one. */
  id?: string;
}

/**
 * The order an attempt whose answer was lost may have made: the newest listed order created
 * since the attempt began with the attempt's total. Null when none fits.
 */
export function orderOfAttempt(
  orders: readonly unknown[],
  attempt: Pick<OrderAttempt, 'startedAt'>,
  total: number,
): FoundOrder | null {
  let best: (FoundOrder & { createdAt: number }) | null = null;
  for (const entry of orders) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { orderNumber, createdAt, totalAmount, _id } = entry as Record<string, unknown>;
    if (typeof orderNumber !== 'string' || orderNumber === '') continue;
    const created = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
    if (!Number.isFinite(created) || created < attempt.startedAt - CLOCK_SLACK_MS) continue;
    if (typeof totalAmount !== 'number' || Math.abs(totalAmount - total) > 0.005) continue;
    if (!best || created > best.createdAt) {
      best = { orderNumber, createdAt: created, ...(typeof _id === 'string' ? { id: _id } : {}) };
    }
  }
  if (!best) return null;
  const { createdAt: _created, ...found } = best;
  return found;
}
