/** The All India cart view's pure rules: the pincode card, free delivery, the bill, the footer. */
import { msg, plural, t } from '@lingui/core/macro';

import { isUnreadableAnswerText } from '@/api/ApiService';
import { refusalText } from '@/api/answers';
import { failureAnswer } from '@/state/failure';
import { rupees } from '@/theme';
import { isPincode } from '@/utils/indiaCatalogue';

import { freeShippingMinOf, quoteAllowsOrder, type IndiaQuote } from '@/api/records/indiaQuote';

/** The pincode to quote with: only a valid one is sent. */
export function quotedPincode(pincode: string): string | undefined {
  return isPincode(pincode) ? pincode : undefined;
}

export function pincodeTitle(pincode: string): string {
  return pincode ? t`Deliver to ${pincode}` : t`Add a delivery pincode`;
}

/** The line under the pincode card's title. */
export function pincodeLine(pincode: string, quote: IndiaQuote | null, quoting: boolean): string {
  if (!pincode) return t`To see the delivery date and charge`;
  const delivery = quote?.delivery;
  if (!delivery) return quoting ? t`Checking…` : '';
  if (!delivery.serviceable) return t`We can't courier to this pincode yet`;
  const date = delivery.etdLabel;
  if (date === undefined) return delivery.estimated ? t`Arrives by soon (estimate)` : t`Arrives by soon`;
  return delivery.estimated ? t`Arrives by ${date} (estimate)` : t`Arrives by ${date}`;
}

export interface FreeDelivery {
  /** Rupees still missing, raised to the next whole rupee and written out; null when free. */
  missing: string | null;
  /** 0 to 1: how far the item total has come towards the minimum. */
  progress: number;
}

export function freeDeliveryOf(quote: IndiaQuote): FreeDelivery {
  const amount = quote.amountToFreeShipping ?? 0;
  const ratio = quote.itemTotal / freeShippingMinOf(quote);
  return {
    missing: amount > 0 ? rupees(Math.ceil(amount)) : null,
    progress: Math.min(1, Math.max(0, ratio)),
  };
}

export interface BillValue {
  value: string;
  green: boolean;
}

/** The bill's "Delivery" value. */
export function deliveryBillValue(pincode: string, quote: IndiaQuote | null): BillValue {
  if (!pincode) return { value: t`Add pincode`, green: false };
  const delivery = quote?.delivery;
  if (!delivery) return { value: '…', green: false };
  if (!delivery.serviceable) return { value: t`Not serviceable`, green: false };
  if (delivery.free) return { value: t`FREE`, green: true };
  return { value: rupees(delivery.charge), green: false };
}

/** An amount to pay, or "—" while there is none. */
export function toPayText(quote: IndiaQuote | null): string {
  return typeof quote?.totalAmount === 'number' ? rupees(quote.totalAmount) : '—';
}

/** The footer's large amount: what to pay, else the item total. */
export function footerAmount(quote: IndiaQuote | null, itemTotal: number): number {
  return typeof quote?.totalAmount === 'number' ? quote.totalAmount : itemTotal;
}

export function footerNote(count: number): string {
  return plural(count, { one: '# item · courier delivery', other: '# items · courier delivery' });
}

export function checkoutAllowed(quote: IndiaQuote | null): boolean {
  return quoteAllowsOrder(quote);
}

/** Said when the quote could not be asked for, or its answer was lost or unreadable. */
export const QUOTE_LOST_TEXT = msg`Couldn't get the price. Check your connection and try again.`;

/**
 * What a failed quote says to the shopper: the backend's own words for a refusal (a cart over
 * its limit, a bad pincode), a fixed sentence when no answer of the backend was read.
 */
export function quoteFailureText(error: unknown): string {
  const answer = failureAnswer(error);
  if (!answer || answer.lost || isUnreadableAnswerText(answer.message)) {
    return t(QUOTE_LOST_TEXT);
  }
  return refusalText(answer, t(QUOTE_LOST_TEXT));
}
