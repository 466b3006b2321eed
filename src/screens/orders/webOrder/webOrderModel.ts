/**
 * An All India order as its detail screen reads it, and the pure rules of that screen:
 * progress step, headline, dates, payment wording. Readers never throw on loose values.
 */
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { dateFormat } from '@/i18n/formats';
import { colors, rupees } from '@/theme';
import { webStatusStyle, type WebStatusStyle } from '@/utils/webOrderStatus';

import {
  type TrackingEvent,
  type WebOrder,
  type WebOrderItem,
  type WebShipment,
  type WebShippingAddress,
} from '@/api/records/webOrder';

/** The ids the order buys, for the pending-order record of a new payment attempt. */
export function productIdsOf(order: WebOrder): string[] {
  return order.items.map((item) => item.productId).filter((id) => id !== '');
}

const NEUTRAL_LOOK: Omit<WebStatusStyle, 'label'> = {
  color: colors.inkSoft,
  bg: colors.chip,
  icon: 'info-outline',
};

/** The badge of a status; a status the table lacks is shown as its own text in neutral colours. */
export function statusLookOf(status: string): WebStatusStyle {
  return webStatusStyle(status) ?? { ...NEUTRAL_LOOK, label: status };
}

const STEPS = [msg`Ordered`, msg`Confirmed`, msg`Shipped`, msg`Delivered`] as const;

/** The steps of the progress line, in the language shown. */
export function progressSteps(): string[] {
  return STEPS.map((step) => i18n._(step));
}

const STEP_OF: Record<string, number> = {
  pending_payment: 0,
  payment_failed: 0,
  confirmed: 1,
  shipped: 2,
  delivered: 3,
};

/** The last progress step reached, or undefined when no progress line is shown. */
export function stepOf(status: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(STEP_OF, status) ? STEP_OF[status] : undefined;
}

/** The progress line in words for screen readers: "Shipped, step 3 of 4". */
export function progressText(reached: number): string {
  const step = i18n._(STEPS[reached]);
  const number = reached + 1;
  const steps = STEPS.length;
  return t`${step}, step ${number} of ${steps}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date-only text is a calendar day where the user is; a date-time text is an instant. */
function dateOf(text: string): Date | undefined {
  const day = DATE_ONLY.exec(text);
  const date = day ? new Date(+day[1], +day[2] - 1, +day[3]) : new Date(text);
  return text !== '' && Number.isFinite(date.getTime()) ? date : undefined;
}

const DAY = dateFormat({ weekday: 'short', day: 'numeric', month: 'short' });
const EVENT_TIME = dateFormat({
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** "Tue, 12 Mar"; the empty text for an absent or unreadable date. */
export function dayText(text: string): string {
  const date = dateOf(text);
  return date ? DAY().format(date) : '';
}

/** "12 Mar, 2:05 pm"; the empty text for an absent or unreadable time. */
export function eventTimeText(text: string): string {
  const date = dateOf(text);
  return date ? EVENT_TIME().format(date) : '';
}

function arriving(date: string, otherwise: string): string {
  const day = dayText(date);
  return day === '' ? otherwise : t`Arriving by ${day}`;
}

/** The line under the status label; empty for a status the screen does not know. */
export function headlineOf(order: WebOrder): string {
  switch (order.status) {
    case 'pending_payment':
      return t`Waiting for your payment`;
    case 'payment_failed':
      return t`The payment did not go through`;
    case 'confirmed':
      return arriving(order.etdDate, t`Your order is confirmed`);
    case 'shipped':
      return arriving(order.tracking?.etd ?? '', t`On its way`);
    case 'delivered':
      return t`Delivered`;
    case 'cancelled':
      return t`This order was cancelled`;
    default:
      return '';
  }
}

/** Under an order awaiting payment; a browser is told of its Refresh button, a phone to pull. */
export function checkingPaymentNote(refreshByButton: boolean): string {
  return refreshByButton
    ? t`Finished paying? We are checking with Cashfree. Tap Refresh at the top to check again.`
    : t`Finished paying? We are checking with Cashfree. Pull down to refresh.`;
}

export function refundNote(refundedAt: string): string {
  const day = dayText(refundedAt);
  return day === ''
    ? t`Refunded. It reaches your account in 5–7 working days.`
    : t`Refunded ${day}. It reaches your account in 5–7 working days.`;
}

export function headerSubtitle(createdAt: string): string {
  const day = dayText(createdAt);
  return day === '' ? 'All India' : t`All India · placed ${day}`;
}

// Payment words that are initials, written as such.
const INITIALISMS: Readonly<Record<string, string>> = {
  upi: 'UPI',
  emi: 'EMI',
  cod: 'COD',
  neft: 'NEFT',
  imps: 'IMPS',
  rtgs: 'RTGS',
};

// The common ways to pay, worded in the language shown; in English each reads as the rule
// below writes it.
const METHOD_WORDS: Readonly<Record<string, MessageDescriptor>> = {
  card: msg`Card`,
  credit_card: msg`Credit Card`,
  debit_card: msg`Debit Card`,
  net_banking: msg`Net Banking`,
  wallet: msg`Wallet`,
};

/** "net_banking" → "Net Banking", "upi" → "UPI". */
export function paymentMethodText(method: string): string {
  if (Object.prototype.hasOwnProperty.call(METHOD_WORDS, method)) {
    return i18n._(METHOD_WORDS[method]);
  }
  return method
    .split('_')
    .filter((word) => word !== '')
    .map((word) => {
      const lower = word.toLowerCase();
      return Object.prototype.hasOwnProperty.call(INITIALISMS, lower)
        ? INITIALISMS[lower]
        : word.charAt(0).toUpperCase() + word.slice(1);
    })
    .join(' ');
}

/** "500 g · 2 × ₹120", or "2 × ₹120" for a product without variants. */
export function itemLineText(item: WebOrderItem): string {
  const count = `${item.quantity} × ${rupees(item.price)}`;
  return item.variantLabel === '' ? count : `${item.variantLabel} · ${count}`;
}

export function courierLine(shipment: WebShipment): string {
  const courier = shipment.courierName === '' ? t`Courier` : shipment.courierName;
  return shipment.awb === '' ? courier : `${courier} · AWB ${shipment.awb}`;
}

export const TRACKING_EVENTS_SHOWN = 5;

export function eventLabel(event: TrackingEvent): string {
  return event.location === '' ? event.status : `${event.status} · ${event.location}`;
}

/** The three lines of the "Delivering to" card; empty parts are left out. */
export function addressLines(address: WebShippingAddress): string[] {
  const who = [address.name, address.phone].filter((part) => part !== '').join(' · ');
  const street = [address.line1, address.line2, address.landmark]
    .filter((part) => part !== '')
    .join(', ');
  const place = [address.city, `${address.state} ${address.pincode}`.trim()]
    .filter((part) => part !== '')
    .join(', ');
  return [who, street, place].filter((line) => line !== '');
}
