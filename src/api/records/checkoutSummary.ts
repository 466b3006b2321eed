/**
 * The backend's checkout summary of the Now cart at a delivery position, read from its loose
 * record. Both the cart view and the checkout read it; neither ever throws on what arrives.
 */
import { msg } from '@lingui/core/macro';

import { isMissing, isRecord, textsOf, numberOf, textOf } from '@/utils/catalogueValues';
import { priceOf } from '@/utils/money';

export interface SummaryStore {
  name: string;
  address: string;
}

export interface CheckoutSummary {
  /** Null when the summary names no store. */
  store: SummaryStore | null;
  /** Only the value false counts: an absent field never blocks. */
  deliversToAddress: boolean;
  storeOpen: boolean;
  /** Product names the store cannot supply in the chosen quantity. */
  unavailableItems: string[];
  storeAcceptTimeoutMins: number;
  totalItems: number;
  payOnDeliveryAvailable: boolean;
  /** Rupees; absent or unreadable amounts count as 0. */
  itemTotal: number;
  /** GST on products, contained in `itemTotal`. */
  productGstTotal: number;
  platformFee: number;
  /** The platform-fee GST rate in percent; undefined when not sent. */
  gstPercentage: number | undefined;
  platformFeeGst: number;
  /** An unpaid fee of an earlier order, charged with this one. */
  outstandingFee: number;
  deliveryCharge: number;
  totalAmount: number;
  /**
   * The amount to pay is missing, or an amount of the bill is no price (negative, not a
   * number): nothing of the bill is shown as money and the order is refused.
   */
  unreadableBill: boolean;
}

/** What both views say where the bill cannot be read. */
export const UNREADABLE_BILL = msg`We couldn't read the bill for this cart, so it can't be ordered right now. Please try again in a moment.`;

const BILL_AMOUNTS = [
  'itemTotal',
  'productGstTotal',
  'platformFee',
  'platformFeeGst',
  'outstandingFee',
  'deliveryCharge',
] as const;

export const DEFAULT_ACCEPT_TIMEOUT_MINS = 10;

/** The summary of the answer's `data`, or null when it is not a record. */
export function toCheckoutSummary(data: unknown): CheckoutSummary | null {
  if (!isRecord(data)) return null;
  const store = isRecord(data.store)
    ? { name: textOf(data.store.name), address: textOf(data.store.address) }
    : null;
  const amount = (key: string) => priceOf(data[key]) ?? 0;
  const unreadableBill =
    priceOf(data.totalAmount) === undefined ||
    BILL_AMOUNTS.some((key) => !isMissing(data[key]) && priceOf(data[key]) === undefined);
  return {
    store,
    deliversToAddress: data.deliversToAddress !== false,
    storeOpen: data.storeOpen !== false,
    unavailableItems: textsOf(data.unavailableItems),
    storeAcceptTimeoutMins: numberOf(data.storeAcceptTimeoutMins) ?? DEFAULT_ACCEPT_TIMEOUT_MINS,
    totalItems: numberOf(data.totalItems) ?? 0,
    payOnDeliveryAvailable: data.payOnDeliveryAvailable !== false,
    itemTotal: amount('itemTotal'),
    productGstTotal: amount('productGstTotal'),
    platformFee: amount('platformFee'),
    gstPercentage: numberOf(data.gstPercentage),
    platformFeeGst: amount('platformFeeGst'),
    outstandingFee: amount('outstandingFee'),
    deliveryCharge: amount('deliveryCharge'),
    totalAmount: amount('totalAmount'),
    unreadableBill,
  };
}

/** The summary carried by a successful answer; null for a refusal or an answer without one. */
export function answeredSummary(answer: {
  success?: unknown;
  data?: unknown;
}): CheckoutSummary | null {
  return answer.success === true ? toCheckoutSummary(answer.data) : null;
}

/** Neither view lets an order through while the store cannot serve it. */
export function isBlocked(summary: CheckoutSummary | null): boolean {
  if (!summary) return false;
  return (
    !summary.deliversToAddress ||
    !summary.storeOpen ||
    summary.unavailableItems.length > 0 ||
    summary.unreadableBill
  );
}
