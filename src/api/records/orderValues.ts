/**
 * Readers for the loose values of order records. Like the catalogue readers, they never throw
 * and give a plain default for an absent, null or wrong-typed value.
 */

import { isRecord, type BackendRecord, textOf, numberOf, idOf } from '@/utils/catalogueValues';

export { asRecord, isRecord, type BackendRecord } from '@/utils/catalogueValues';

/**
 * An amount of rupees as the order screens add and show it: read as `amountOf` of `utils/money`,
 * with an absent or unreadable amount counted as 0 instead of undefined.
 */
export function amountOrZero(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** Milliseconds since the epoch of a date-time text, or null when it cannot be read. */
export function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : null;
}

/** The elements of a list that are records; anything else in it is dropped. */
export function recordsOf(value: unknown): BackendRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export { textOf, numberOf, idOf };
