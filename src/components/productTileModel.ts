/**
 * Pure rules of the catalogue widgets (add button, product tile, options sheet): which form the
 * add control takes, the price marks, and the prop comparison that lets a grid redraw one tile.
 */
import { plural, t } from '@lingui/core/macro';
import { isValidElement } from 'react';

/** The highest quantity the stepper's plus allows when the caller names none. */
export const DEFAULT_ADD_MAX = 50;

export type AddButtonState = 'soldOut' | 'busy' | 'stepper' | 'add';

export interface AddButtonInputs {
  quantity: number;
  options?: number;
  busy?: boolean;
  soldOut?: boolean;
  hasStepper: boolean;
}

/**
 * The first form that applies. A product with several options never gets a stepper: its
 * button opens the options instead.
 */
export function addButtonState({
  quantity,
  options = 0,
  busy = false,
  soldOut = false,
  hasStepper,
}: AddButtonInputs): AddButtonState {
  if (soldOut) return 'soldOut';
  if (busy) return 'busy';
  if (quantity > 0 && !(options > 1) && hasStepper) return 'stepper';
  return 'add';
}

/** The plus stops at `max`; a missing or unreadable maximum counts as the default. */
export function canIncrement(quantity: number, max: number | undefined): boolean {
  const limit = typeof max === 'number' && !Number.isNaN(max) ? max : DEFAULT_ADD_MAX;
  return quantity < limit;
}

/** "12% OFF" for a non-zero discount, else null. */
export function discountLabel(discount: number | null | undefined): string | null {
  if (typeof discount !== 'number' || !Number.isFinite(discount) || discount === 0) return null;
  return t`${discount}% OFF`;
}

/** True when there is an MRP worth striking through: non-empty and above the price. */
export function showsMrp(mrp: number | null | undefined, price: number): mrp is number {
  return typeof mrp === 'number' && Number.isFinite(mrp) && mrp !== 0 && mrp > price;
}

/** The sum of the quantities held; unreadable or negative values count as none. */
export function totalQuantity(rows: readonly { quantity: number }[]): number {
  let total = 0;
  for (const row of rows) {
    if (Number.isFinite(row.quantity) && row.quantity > 0) total += row.quantity;
  }
  return total;
}

/** "3 options" under an add control or a sheet's title; several options make the line. */
export function optionsCount(count: number): string {
  return plural(count, { one: '# option', other: '# options' });
}

export function optionsSubtitle(rowCount: number): string {
  return rowCount > 1 ? optionsCount(rowCount) : t`Choose an option`;
}

export function doneLabel(total: number): string {
  return total > 0 ? t`Done · ${total} in cart` : t`Done`;
}

// Deep enough for a badge or an add control with a child or two; beyond that, redraw.
const ELEMENT_DEPTH = 3;

function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth <= 0) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index], depth - 1));
  }
  if (isValidElement(a) && isValidElement(b)) {
    return (
      a.type === b.type &&
      a.key === b.key &&
      sameProps(a.props as object, b.props as object, depth - 1)
    );
  }
  return false;
}

function sameProps(prev: object, next: object, depth: number): boolean {
  const prevRecord = prev as Record<string, unknown>;
  const nextRecord = next as Record<string, unknown>;
  const keys = Object.keys(prevRecord);
  if (keys.length !== Object.keys(nextRecord).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(nextRecord, key) &&
      sameValue(prevRecord[key], nextRecord[key], depth),
  );
}

/**
 * Shallow prop equality that also treats two freshly made widgets (`<AddButton quantity={2} />`)
 * as equal when their type, key and props are. Callers write their tile's add control and badge
 * inline; without this every tile of a grid would redraw on any change to the grid.
 */
export function sameWidgetProps<P extends object>(prev: P, next: P): boolean {
  return sameProps(prev, next, ELEMENT_DEPTH);
}

export interface TileTexts {
  name: string;
  size?: string;
  price: string;
  off: string | null;
  mrp: string;
}

/** The tile's name for screen readers: its texts in the order shown, so it starts with the name. */
export function tileLabel({ name, size, price, off, mrp }: TileTexts): string {
  return [name, size, price, off, mrp].filter(Boolean).join(', ');
}

/**
 * The add control's name for screen readers: what it shows, then the item's name ("Add Curd",
 * "Add, 3 options, Rice", "2 added, Curd"), so that a voice user can say what they see.
 */
export function addControlLabel(name: string, quantity: number, options: number): string {
  if (options > 1) {
    return quantity > 0
      ? plural(options, {
          one: `${quantity} added, # option, ${name}`,
          other: `${quantity} added, # options, ${name}`,
        })
      : plural(options, { one: `Add, # option, ${name}`, other: `Add, # options, ${name}` });
  }
  return quantity > 0 ? t`${quantity} added, ${name}` : t`Add ${name}`;
}
