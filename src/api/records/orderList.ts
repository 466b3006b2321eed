/**
 * The two order lists (Now and All India) as the backend sends them, merged into one list of
 * entries, newest first.
 */
import type { ApiResponse } from '@/api/types';

import { recordsOf, timeOf, type BackendRecord } from './orderValues';

export type OrderKind = 'now' | 'india';

/** One order of either kind in the merged list. */
export interface OrderEntry {
  kind: OrderKind;
  /** `createdAt` in ms since the epoch; null when it cannot be read. */
  at: number | null;
  /** the order record as received */
  order: BackendRecord;
}

/** The entries of one list answer; a refused answer or one without a list gives none. */
export function entriesOf(kind: OrderKind, answer: ApiResponse<unknown>): OrderEntry[] {
  if (answer.success !== true) return [];
  return recordsOf(answer.data).map((order) => ({ kind, at: timeOf(order.createdAt), order }));
}

/**
 * Newest first. The sort is stable, so equal times keep their given order; entries whose date
 * cannot be read go last instead of poisoning the comparison with NaN.
 */
export function sortNewestFirst(entries: readonly OrderEntry[]): OrderEntry[] {
  return [...entries].sort((a, b) => {
    if (a.at === null) return b.at === null ? 0 : 1;
    if (b.at === null) return -1;
    return b.at - a.at;
  });
}

/** Now entries go in first, so a Now and an India order of the same moment list the Now one first. */
export function mergeEntries(
  nowAnswer: ApiResponse<unknown>,
  indiaAnswer: ApiResponse<unknown>,
): OrderEntry[] {
  return sortNewestFirst([...entriesOf('now', nowAnswer), ...entriesOf('india', indiaAnswer)]);
}
