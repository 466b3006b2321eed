import { dateFormat } from '@/i18n/formats';
import { detailStatusColors, type DetailStatusColor, type IconName } from '@/theme';
import { paiseText, roundToPaise } from '@/utils/money';

import {
  amountOf,
  asRecord,
  idOf,
  isRecord,
  numberOf,
  recordsOf,
  textOf,
  timeOf,
  type BackendRecord,
} from './orderValues';

/** The statuses of a Now order. */
export const OrderStatus = {
  PLACED: 'placed',
  PROCESSING: 'processing',
  PARTIALLY_FULFILLED: 'partially_fulfilled',
  FULFILLED: 'fulfilled',
  DELIVERED: 'delivered',
  CANCELLED: 'cancelled',
  PARTIALLY_CANCELLED: 'partially_cancelled',
} as const;

export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus];

const FINAL_STATUSES: readonly string[] = [
  OrderStatus.DELIVERED,
  OrderStatus.CANCELLED,
  OrderStatus.PARTIALLY_CANCELLED,
];

/** A final status stops the automatic reloading; any unknown status is treated as still moving. */
export function isFinalStatus(status: string): boolean {
  return FINAL_STATUSES.includes(status);
}

export interface OrderItem {
  name: string;
  brand: string;
  quantity: number;
  cancelledQuantity: number;
  /** rupees per unit */
  price: number;
}

export interface FulfillmentItem {
  name: string;
  quantity: number;
  acceptedQuantity?: number;
}

export interface FulfillmentOrder {
  _id?: string;
  subOrderNumber: string;
  status: string;
  centreName: string;
  items: FulfillmentItem[];
  deliveredAt?: string;
}

export interface OrderStore {
  name: string;
  address: string;
  phone?: string;
}

export interface OrderAddress {
  street: string;
  city: string;
  state: string;
  pincode: string;
}

/** A Now order as this screen reads it; every amount is in rupees, 0 when absent. */
export interface Order {
  orderNumber: string;
  status: string;
  createdAt?: string;
  paymentMethod: string;
  paymentStatus: string;
  store?: OrderStore;
  items: OrderItem[];
  itemTotal: number;
  platformFee: number;
  platformFeeGst: number;
  /** an earlier order's unpaid platform fee, charged with this one */
  outstandingFee: number;
  deliveryCharge: number;
  totalAmount: number;
  cancelReason: string;
  refundAmount: number;
  isPreAuth: boolean;
  authorizedAmount?: number;
  capturedAmount: number;
  releasedAmount: number;
  fulfillmentOrders: FulfillmentOrder[];
  deliveryAddress?: OrderAddress;
}

function readItem(item: BackendRecord): OrderItem {
  return {
    name: textOf(item.name),
    brand: textOf(item.brand),
    quantity: amountOf(item.quantity),
    cancelledQuantity: amountOf(item.cancelledQuantity),
    price: amountOf(item.price),
  };
}

function readFulfillmentOrder(sub: BackendRecord): FulfillmentOrder {
  return {
    _id: idOf(sub._id),
    subOrderNumber: textOf(sub.subOrderNumber),
    status: textOf(sub.status),
    centreName: textOf(asRecord(sub.fulfillmentCenterId).name),
    items: recordsOf(sub.items).map((item) => ({
      name: textOf(item.name),
      quantity: amountOf(item.quantity),
      acceptedQuantity: numberOf(item.acceptedQuantity),
    })),
    deliveredAt: textOf(sub.deliveredAt) || undefined,
  };
}

function readStore(value: unknown): OrderStore | undefined {
  if (!isRecord(value)) return undefined;
  return {
    name: textOf(value.name),
    address: textOf(value.address),
    phone: textOf(value.phone) || undefined,
  };
}

function readAddress(value: unknown): OrderAddress | undefined {
  if (!isRecord(value)) return undefined;
  return {
    street: textOf(value.street),
    city: textOf(value.city),
    state: textOf(value.state),
    pincode: textOf(value.pincode),
  };
}

/** The order of an answer's `data`, or undefined when it carries none. */
export function readOrder(data: unknown): Order | undefined {
  if (!isRecord(data)) return undefined;
  return {
    orderNumber: textOf(data.orderNumber),
    status: textOf(data.status),
    createdAt: textOf(data.createdAt) || undefined,
    paymentMethod: textOf(data.paymentMethod),
    paymentStatus: textOf(data.paymentStatus),
    store: readStore(data.store),
    items: recordsOf(data.items).map(readItem),
    itemTotal: amountOf(data.itemTotal),
    platformFee: amountOf(data.platformFee),
    platformFeeGst: amountOf(data.platformFeeGst),
    outstandingFee: amountOf(data.outstandingFee),
    deliveryCharge: amountOf(data.deliveryCharge),
    totalAmount: amountOf(data.totalAmount),
    cancelReason: textOf(data.cancelReason),
    refundAmount: amountOf(data.refundAmount),
    isPreAuth: data.isPreAuth === true,
    authorizedAmount: numberOf(data.authorizedAmount),
    capturedAmount: amountOf(data.capturedAmount),
    releasedAmount: amountOf(data.releasedAmount),
    fulfillmentOrders: recordsOf(data.fulfillmentOrders).map(readFulfillmentOrder),
    deliveryAddress: readAddress(data.deliveryAddress),
  };
}

/** "out_for_delivery" reads "Out For Delivery". */
export function statusLabel(status: string): string {
  return status
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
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
    cancelNote = fullyCancelled
      ? 'Not available — cancelled'
      : `${item.cancelledQuantity} of ${item.quantity} cancelled`;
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
  const store = order.store?.name || 'the store';
  const tail = isOnline(order) ? ' and your payment is returned' : '';
  return `Waiting for ${store} to accept your order. If it isn't accepted within 10 minutes it is cancelled automatically${tail}.`;
}

/** The notice of a cancelled order, or undefined when it gives no reason. */
export function cancellationNotice(order: Order): string | undefined {
  if (order.status !== OrderStatus.CANCELLED || order.cancelReason === '') return undefined;
  const refund =
    isOnline(order) && order.refundAmount > 0
      ? ` ${money(order.refundAmount)} is being returned to your original payment method.`
      : '';
  return `${order.cancelReason}.${refund}`;
}

export const PART_CANCELLED_NOTICE =
  'Some items in this order could not be fulfilled and have been cancelled. You will not be charged for the cancelled items.';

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
    return {
      kind: 'held',
      notice: `${money(order.totalAmount)} has been pre-authorised. You will only be charged for items that are actually fulfilled.`,
    };
  }
  return { kind: 'none' };
}
