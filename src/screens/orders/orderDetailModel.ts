import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { dateFormat } from '@/i18n/formats';
import { detailStatusColors, type DetailStatusColor, type IconName } from '@/theme';
import { paiseText, roundToPaise } from '@/utils/money';

import { timeOf } from '@/api/records/orderValues';
import { type Order, type OrderItem, OrderStatus } from '@/api/records/nowOrder';

// The statuses of orders and sub-orders the app words itself; in English each reads as its
// name in title case.
const STATUS_WORDS: Readonly<Record<string, MessageDescriptor>> = {
  placed: msg`Placed`,
  processing: msg`Processing`,
  partially_fulfilled: msg`Partially Fulfilled`,
  fulfilled: msg`Fulfilled`,
  delivered: msg`Delivered`,
  cancelled: msg`Cancelled`,
  partially_cancelled: msg`Partially Cancelled`,
  pending: msg`Pending`,
  accepted: msg`Accepted`,
  partially_accepted: msg`Partially Accepted`,
  packed: msg`Packed`,
  out_for_delivery: msg`Out For Delivery`,
  declined: msg`Declined`,
  timed_out: msg`Timed Out`,
};

/** "out_for_delivery" reads "Out For Delivery"; a status the app does not know, in title case. */
export function statusLabel(status: string): string {
  if (Object.prototype.hasOwnProperty.call(STATUS_WORDS, status)) {
    return i18n._(STATUS_WORDS[status]);
  }
  return status
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

// The payment statuses the backend sends, shown as sent in English.
const PAYMENT_STATUS_WORDS: Readonly<Record<string, MessageDescriptor>> = {
  pending: msg({ message: 'pending', context: 'payment status' }),
  authorized: msg({ message: 'authorized', context: 'payment status' }),
  captured: msg({ message: 'captured', context: 'payment status' }),
  paid: msg({ message: 'paid', context: 'payment status' }),
  failed: msg({ message: 'failed', context: 'payment status' }),
  refunded: msg({ message: 'refunded', context: 'payment status' }),
  cancelled: msg({ message: 'cancelled', context: 'payment status' }),
};

/** The payment status as the status line shows it; one the app does not know, as sent. */
export function paymentStatusText(status: string): string {
  return Object.prototype.hasOwnProperty.call(PAYMENT_STATUS_WORDS, status)
    ? i18n._(PAYMENT_STATUS_WORDS[status])
    : status;
}

/** The status line's payment words: how the order is paid, and its payment status. */
export function paymentLine(order: Order): string {
  const way = order.paymentMethod === 'cod' ? t`Pay on Delivery` : t`Paid Online`;
  return order.paymentStatus === '' ? way : `${way} • ${paymentStatusText(order.paymentStatus)}`;
}

/** The colours of a status, of orders and sub-orders alike. */
export function statusColors(status: string): DetailStatusColor {
  switch (status) {
    case 'delivered':
      return detailStatusColors.delivered;
    case 'processing':
    case 'packed':
    case 'fulfilled':
      return detailStatusColors.working;
    case 'placed':
      return detailStatusColors.placed;
    case 'cancelled':
    case 'partially_cancelled':
      return detailStatusColors.cancelled;
    default:
      return detailStatusColors.other;
  }
}

/** The status's own colour (icons, dots). */
export function getStatusColor(status: string): string {
  return statusColors(status).fill;
}

/** The ground of a status badge's white label: the status colour, darkened where white fails on it. */
export function statusBadgeGround(status: string): string {
  return statusColors(status).text;
}

export function getSubOrderStatusIcon(status: string): IconName {
  switch (status) {
    case 'delivered':
      return 'check-circle';
    case 'accepted':
    case 'partially_accepted':
      return 'thumb-up';
    case 'packed':
      return 'inventory';
    case 'out_for_delivery':
      return 'local-shipping';
    case 'pending':
      return 'hourglass-empty';
    case 'declined':
    case 'timed_out':
    case 'cancelled':
      return 'cancel';
    default:
      return 'schedule';
  }
}

export function isOnline(order: Order): boolean {
  return order.paymentMethod !== 'cod';
}

/** Split into sub-orders, none of which a store has taken up yet. */
export function isAwaitingAcceptance(order: Order): boolean {
  return (
    order.status === OrderStatus.PROCESSING &&
    order.fulfillmentOrders.length > 0 &&
    order.fulfillmentOrders.every((sub) => sub.status === 'pending')
  );
}

export function isCancellable(order: Order): boolean {
  return order.status === OrderStatus.PLACED || isAwaitingAcceptance(order);
}

/** "₹1234.50": this screen writes every amount with exactly two decimals and no grouping. */
export const money = paiseText;

export interface ItemLineView {
  remaining: number;
  fullyCancelled: boolean;
  /** the red note under the name, when the store cancelled any of the line */
  cancelNote?: string;
  quantityText: string;
  priceText: string;
}

export function itemLineView(item: OrderItem): ItemLineView {
  const remaining = item.quantity - item.cancelledQuantity;
  const fullyCancelled = remaining <= 0;
  let cancelNote: string | undefined;
  if (item.cancelledQuantity > 0) {
    const { cancelledQuantity: cancelled, quantity: ordered } = item;
    cancelNote = fullyCancelled
      ? t`Not available — cancelled`
      : t`${cancelled} of ${ordered} cancelled`;
  }
  return {
    remaining,
    fullyCancelled,
    cancelNote,
    quantityText: `x${fullyCancelled ? item.quantity : remaining}`,
    priceText: fullyCancelled ? '—' : money(item.price * remaining),
  };
}

export interface BillFigures {
  cancelledValue: number;
  hasCancellations: boolean;
  revisedTotal: number;
}

/**
 * The revised total keeps the earlier order's fee that was charged with this one: the store
 * cancelling items does not waive it, and the charge at delivery includes it.
 */
export function billFigures(order: Order): BillFigures {
  const cancelledValue = order.items.reduce(
    (sum, item) => sum + item.price * item.cancelledQuantity,
    0,
  );
  const revisedTotal =
    order.status === OrderStatus.CANCELLED
      ? 0
      : roundToPaise(
          order.itemTotal -
            cancelledValue +
            order.platformFee +
            order.platformFeeGst +
            order.outstandingFee +
            order.deliveryCharge,
        );
  return { cancelledValue, hasCancellations: cancelledValue > 0, revisedTotal };
}

const PLACED_AT = dateFormat({
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

const DELIVERED_AT = dateFormat({
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

function formatted(format: () => Intl.DateTimeFormat, value: string | undefined): string {
  const at = timeOf(value);
  return at === null ? '' : format().format(at);
}

/** "5 Mar 2025, 02:30 pm"; the empty text for an unreadable date. */
export function placedAtText(createdAt: string | undefined): string {
  return formatted(PLACED_AT, createdAt);
}

/** "5 Mar, 02:30 pm"; the empty text for an unreadable date. */
export function deliveredAtText(deliveredAt: string | undefined): string {
  return formatted(DELIVERED_AT, deliveredAt);
}

export function awaitingNotice(order: Order): string {
  const store = order.store?.name;
  if (isOnline(order)) {
    return store
      ? t`Waiting for ${store} to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically and your payment is returned.`
      : t`Waiting for the store to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically and your payment is returned.`;
  }
  return store
    ? t`Waiting for ${store} to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically.`
    : t`Waiting for the store to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically.`;
}

/** The notice of a cancelled order, or undefined when it gives no reason. */
export function cancellationNotice(order: Order): string | undefined {
  if (order.status !== OrderStatus.CANCELLED || order.cancelReason === '') return undefined;
  // The reason is the backend's own words, shown as sent.
  const reason = order.cancelReason;
  if (!isOnline(order) || order.refundAmount <= 0) return `${reason}.`;
  const refund = money(order.refundAmount);
  return t`${reason}. ${refund} is being returned to your original payment method.`;
}

export function partCancelledNotice(): string {
  return t`Some items in this order could not be fulfilled and have been cancelled. You will not be charged for the cancelled items.`;
}

export type PaymentBlock =
  | { kind: 'summary'; authorised: number; charged: number; released?: number }
  | { kind: 'held'; notice: string }
  | { kind: 'none' };

/** What the bill says about a pre-authorised online payment. */
export function paymentBlock(order: Order): PaymentBlock {
  if (!isOnline(order) || !order.isPreAuth) return { kind: 'none' };
  if (order.capturedAmount > 0) {
    return {
      kind: 'summary',
      authorised: order.authorizedAmount ?? order.totalAmount,
      charged: order.capturedAmount,
      released: order.releasedAmount > 0 ? order.releasedAmount : undefined,
    };
  }
  if (order.paymentStatus === 'authorized') {
    const held = money(order.totalAmount);
    return {
      kind: 'held',
      notice: t`${held} has been pre-authorised. You will only be charged for items that are actually fulfilled.`,
    };
  }
  return { kind: 'none' };
}
