/**
 * The server's quote of the All India cart, read by the cart view and the India checkout: the
 * current line prices, what cannot be bought, the courier's charge and date, and the amounts.
 */
import { t } from '@lingui/core/macro';

import type { IndiaItemInput } from '@/api/ApiService';
import type { IndiaCartLine } from '@/context/indiaCart';
import { FREE_SHIPPING_MIN } from '@/theme';
import { isRecord, nonEmptyText, finiteNumber as finite, shownText } from '@/utils/catalogueValues';
import type { IndiaCourier } from '@/utils/indiaCatalogue';
import { priceOf } from '@/utils/money';

export const PROBLEM_UNAVAILABLE = 'unavailable';
export const PROBLEM_APP_ONLY = 'app_only';

export interface IndiaQuoteLine {
  productId: string;
  /** Rupees per unit as sold now; undefined when the backend sent no usable price. */
  price: number | undefined;
  name: string;
  /** "unavailable" or "app_only"; undefined for a line that can be bought. */
  problem?: string;
}

export interface IndiaQuote {
  lines: IndiaQuoteLine[];
  /** Absent when the cart was quoted without a pincode. */
  delivery?: IndiaCourier;
  amountToFreeShipping?: number;
  freeShippingMin?: number;
  itemTotal: number;
  /** Null when there is nothing to pay for yet (no pincode, or one the courier cannot serve). */
  totalAmount: number | null;
}

/** A price sent as a number: a negative amount, NaN or a text is no price. */
function price(value: unknown): number | undefined {
  return finite(value) === undefined ? undefined : priceOf(value);
}

function toQuoteLine(raw: Record<string, unknown>): IndiaQuoteLine {
  const line: IndiaQuoteLine = {
    productId: shownText(raw.productId),
    price: price(raw.price),
    name: typeof raw.name === 'string' ? raw.name : '',
  };
  const problem = nonEmptyText(raw.problem);
  if (problem !== undefined) line.problem = problem;
  return line;
}

function toDelivery(value: unknown): IndiaCourier | undefined {
  if (!isRecord(value)) return undefined;
  const delivery: IndiaCourier = {
    serviceable: value.serviceable === true,
    estimated: value.estimated === true,
    free: value.free === true,
    charge: price(value.charge) ?? 0,
  };
  const etdLabel = nonEmptyText(value.etdLabel);
  if (etdLabel !== undefined) delivery.etdLabel = etdLabel;
  return delivery;
}

/**
 * The quote of an answer's data, or null when the data is no quote at all (not a record, or
 * without an item total). Never throws.
 */
export function toIndiaQuote(data: unknown): IndiaQuote | null {
  if (!isRecord(data)) return null;
  const itemTotal = price(data.itemTotal);
  if (itemTotal === undefined) return null;
  const quote: IndiaQuote = {
    lines: Array.isArray(data.lines) ? data.lines.filter(isRecord).map(toQuoteLine) : [],
    itemTotal,
    totalAmount: price(data.totalAmount) ?? null,
  };
  const delivery = toDelivery(data.delivery);
  if (delivery !== undefined) quote.delivery = delivery;
  const toFree = finite(data.amountToFreeShipping);
  if (toFree !== undefined) quote.amountToFreeShipping = toFree;
  const freeMin = finite(data.freeShippingMin);
  if (freeMin !== undefined) quote.freeShippingMin = freeMin;
  return quote;
}

/** The cart as the quote and the order read it: product ids and quantities, in cart order. */
export function itemsOf(lines: readonly IndiaCartLine[]): IndiaItemInput[] {
  return lines.map((line) => ({ productId: line.productId, quantity: line.quantity }));
}

export function problemLines(quote: IndiaQuote | null): IndiaQuoteLine[] {
  return quote ? quote.lines.filter((line) => line.problem !== undefined) : [];
}

/** What the shopper reads under a line the quote marks. */
export function problemText(problem: string): string {
  // A problem of a kind the app does not know yet still blocks the order, so it is worded as
  // the plain case rather than left unexplained.
  return problem === PROBLEM_APP_ONLY
    ? t`Now sold only on Pebo Fast. Remove it to continue.`
    : t`No longer available. Remove it to continue.`;
}

export function quoteLineFor(
  quote: IndiaQuote | null,
  productId: string,
): IndiaQuoteLine | undefined {
  return quote?.lines.find((line) => line.productId === productId);
}

/** The line's amount at the quote's price, or at the price seen when adding without one. */
export function lineAmount(quote: IndiaQuote | null, line: IndiaCartLine): number {
  const price = quoteLineFor(quote, line.productId)?.price ?? line.price;
  return price * line.quantity;
}

/** The item total of the quote, or of the device's own prices without one. */
export function itemTotalOf(quote: IndiaQuote | null, cartTotal: number): number {
  return quote ? quote.itemTotal : cartTotal;
}

export function hasTotal(quote: IndiaQuote | null): quote is IndiaQuote & { totalAmount: number } {
  return quote !== null && typeof quote.totalAmount === 'number';
}

/** The quote allows an order: something to pay, a courier that serves the pincode, no problem. */
export function quoteAllowsOrder(quote: IndiaQuote | null): boolean {
  return (
    hasTotal(quote) && quote.delivery?.serviceable === true && problemLines(quote).length === 0
  );
}

export function freeShippingMinOf(quote: IndiaQuote | null): number {
  const min = quote?.freeShippingMin;
  // A minimum of 0 or less would make the progress meaningless; the shop's own one stands in.
  return min !== undefined && min > 0 ? min : FREE_SHIPPING_MIN;
}
