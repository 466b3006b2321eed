/** The Now checkout's pure rules: money text, bill rows, the store's red lines, payment choice. */
import { msg, plural, t } from '@lingui/core/macro';

import type { DeliveryAddressInput } from '@/api/ApiService';
import type { Address } from '@/context/address';
import { plainTextIn } from '@/utils/bidi';
import { idOf, isRecord } from '@/utils/catalogueValues';
import { paiseText } from '@/utils/money';

import type { CheckoutSummary } from '@/api/records/checkoutSummary';

export type PaymentChoice = 'cod' | 'online';

/** "₹1234.50": the checkout writes every amount with exactly two decimals, without grouping. */
export const money = paiseText;

export type BillRowKind = 'normal' | 'muted' | 'highlight' | 'total';

export interface CheckoutBillRow {
  key: string;
  label: string;
  /** A second, smaller line under the label. */
  note?: string;
  value: string;
  kind: BillRowKind;
  /** No charge: the value ("FREE") in the success colour. */
  free?: boolean;
}

export function checkoutBillRows(summary: CheckoutSummary): CheckoutBillRow[] {
  const rows: CheckoutBillRow[] = [
    { key: 'items', label: t`Item Total`, value: money(summary.itemTotal), kind: 'normal' },
  ];
  if (summary.productGstTotal > 0) {
    rows.push({
      key: 'productGst',
      label: t`↳ Incl. GST on Products`,
      value: money(summary.productGstTotal),
      kind: 'muted',
    });
  }
  const percent = summary.gstPercentage;
  rows.push(
    { key: 'fee', label: t`Platform Fee`, value: money(summary.platformFee), kind: 'normal' },
    {
      key: 'feeGst',
      label:
        percent === undefined
          ? t`GST on Platform Fee`
          : t`GST on Platform Fee (${percent}%)`,
      value: money(summary.platformFeeGst),
      kind: 'normal',
    },
  );
  if (summary.outstandingFee > 0) {
    rows.push({
      key: 'outstanding',
      label: t`Outstanding Platform Fee`,
      note: t`From previous order`,
      value: money(summary.outstandingFee),
      kind: 'highlight',
    });
  }
  rows.push(
    {
      key: 'delivery',
      label: t`Delivery Charge`,
      value: summary.deliveryCharge === 0 ? t`FREE` : money(summary.deliveryCharge),
      kind: 'normal',
      ...(summary.deliveryCharge === 0 ? { free: true } : {}),
    },
    { key: 'total', label: t`Total Amount`, value: money(summary.totalAmount), kind: 'total' },
  );
  return rows;
}

/** The red lines of the store block: why the store cannot take this order now. */
export function storeProblems(summary: CheckoutSummary): string[] {
  const lines: string[] = [];
  if (!summary.deliversToAddress) lines.push(t`This store does not deliver to the selected address.`);
  if (!summary.storeOpen) lines.push(t`This store is not taking orders right now.`);
  if (summary.unavailableItems.length > 0) {
    const names = summary.unavailableItems.join(', ');
    lines.push(t`Not available at this store right now: ${names}. Update your cart to continue.`);
  }
  return lines;
}

export function acceptancePromise(minutes: number): string {
  return plural(minutes, {
    one: "The store confirms your order within # minute. If it doesn't, the order is cancelled and any payment is returned.",
    other:
      "The store confirms your order within # minutes. If it doesn't, the order is cancelled and any payment is returned.",
  });
}

/** Cash is allowed unless the summary says the store takes online payment only. */
export function cashAllowed(summary: CheckoutSummary | null): boolean {
  return summary === null || summary.payOnDeliveryAvailable;
}

/** The choice once cash stops being allowed; it never goes back to cash by itself. */
export function choiceWhenCash(choice: PaymentChoice, allowed: boolean): PaymentChoice {
  return allowed ? choice : 'online';
}

/** What a tap on an option leaves chosen: cash only while it is allowed. */
export function pickedChoice(
  current: PaymentChoice,
  picked: PaymentChoice,
  allowed: boolean,
): PaymentChoice {
  return picked === 'cod' && !allowed ? current : picked;
}

export function orderButtonLabel(choice: PaymentChoice, unpaid = false): string {
  if (unpaid) return t`Complete Payment`;
  return choice === 'cod' ? t`Place Order` : t`Pay & Place Order`;
}

/** The checkout's word while an online order it placed waits for its payment. */
export function unpaidOrderText(orderNumber: string): string {
  return t`Order ${orderNumber} is placed and waits for payment. Complete the payment to send it to the store.`;
}

export const PAYMENT_NOT_CONFIRMED = msg`Payment not confirmed`;

/** Why a payment was not confirmed, and that the order is kept to be paid. */
export function paymentNotConfirmedText(orderNumber: string, reason: string | undefined): string {
  const said = reason?.trim() ?? '';
  const why = said === '' ? '' : /[.!?]$/.test(said) ? `${said} ` : `${said}. `;
  return `${why}${t`Order ${orderNumber} is saved and waits for payment: tap Try again to pay for it.`}`;
}

/** The shape of what an order attempt sent, as kept across a reload; null when damaged. */
export interface NowOrderSent {
  method: PaymentChoice;
  deliveryAddress: DeliveryAddressInput;
  /** The bill's total when the attempt began: what the order looked up after a loss must cost. */
  total: number | undefined;
}

export function readNowOrderSent(sent: unknown): NowOrderSent | null {
  if (!isRecord(sent) || !isRecord(sent.deliveryAddress)) return null;
  const { method, total } = sent;
  if (method !== 'cod' && method !== 'online') return null;
  if (total !== undefined && (typeof total !== 'number' || !Number.isFinite(total))) return null;
  const { street, city, state, pincode, latitude, longitude } = sent.deliveryAddress;
  if (![street, city, state, pincode].every((field) => typeof field === 'string')) return null;
  // A position is sent as the address holds it; an absent one stays absent.
  if (![latitude, longitude].every((at) => at === undefined || typeof at === 'number')) return null;
  return {
    method,
    deliveryAddress: {
      street: street as string,
      city: city as string,
      state: state as string,
      pincode: pincode as string,
      latitude: latitude as number,
      longitude: longitude as number,
    },
    total,
  };
}

/** Whether a Now order record says its online payment went through. */
export function isPaidOrder(data: unknown): boolean {
  if (!isRecord(data)) return false;
  return ['authorized', 'captured', 'paid'].includes(String(data.paymentStatus));
}

/** The lines of the address section; the label only when the address has one. */
export function addressLines(address: Address): string[] {
  const label = plainTextIn(address.label);
  const place = `${plainTextIn(address.city)}, ${plainTextIn(address.state)} - ${plainTextIn(address.pincode)}`;
  return [...(label ? [label] : []), plainTextIn(address.street), place];
}

/** What goes with an order: the address's place and position, never its id or label. */
export function deliveryAddressOf(address: Address): DeliveryAddressInput {
  const { street, city, state, pincode, latitude, longitude } = address;
  return { street, city, state, pincode, latitude, longitude };
}

export { placedOrderOf, type PlacedOrder } from '@/api/records/placedOrder';

/** The id of a record answered by the backend, e.g. the paid order of a confirmation. */
export function recordIdOf(data: unknown): string | undefined {
  return isRecord(data) ? idOf(data._id) : undefined;
}
