/**
 * Readers for loose backend values. Two tests decide every default: a value is *missing* when
 * it is absent or null, and *empty* when it is missing, false, zero, NaN or the empty text.
 * Readers never throw, whatever JSON (or non-JSON) they are given.
 */
import { amountOf } from './money';

export type BackendRecord = { readonly [key: string]: unknown };

export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isEmpty(value: unknown): boolean {
  return (
    isMissing(value) ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** A plain object (not an array, not null). */
export function isRecord(value: unknown): value is BackendRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything that is not a record. */
export function asRecord(value: unknown): BackendRecord {
  return isRecord(value) ? value : {};
}

/** A non-empty text, else the fallback. */
export function nonEmptyText(value: unknown): string | undefined;
export function nonEmptyText(value: unknown, fallback: string): string;
export function nonEmptyText(value: unknown, fallback?: string): string | undefined {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A non-empty number (not 0, not NaN), else the fallback. */
export function nonEmptyNumber(value: unknown): number | undefined;
export function nonEmptyNumber(value: unknown, fallback: number): number;
export function nonEmptyNumber(value: unknown, fallback?: number): number | undefined {
  return typeof value === 'number' && !isEmpty(value) ? value : fallback;
}

/**
 * A copied text: taken as sent when it is a text (the empty text included). A missing or
 * wrong-typed value gives the fallback, so the record keeps its declared type.
 */
export function copiedText(value: unknown): string | undefined;
export function copiedText(value: unknown, fallback: string): string;
export function copiedText(value: unknown, fallback?: string): string | undefined {
  return typeof value === 'string' ? value : fallback;
}

/** A copied number: taken as sent when it is a number (0 included), else the fallback. */
export function copiedNumber(value: unknown): number | undefined;
export function copiedNumber(value: unknown, fallback: number): number;
export function copiedNumber(value: unknown, fallback?: number): number | undefined {
  return typeof value === 'number' ? value : fallback;
}

/** A copied boolean: true or false as sent, else the fallback. */
export function copiedBoolean(value: unknown): boolean | undefined;
export function copiedBoolean(value: unknown, fallback: boolean): boolean;
export function copiedBoolean(value: unknown, fallback?: boolean): boolean | undefined {
  return typeof value === 'boolean' ? value : fallback;
}

/** The text elements of a list, in order; anything else in it is dropped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** A backend value as text to show: numbers written out, anything else not text as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text as sent, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number as sent, else undefined. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, also when sent as a numeric text ("12.5"); else undefined. */
export const numberOf = amountOf;

/** An identifier: a non-empty text, or a number written out; else undefined. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
