/**
 * An All India order as the backend sends it, read once into the `WebOrder` its detail screen
 * and the query layer share. Readers never throw on loose values.
 */
import { isWebOrderStatus } from '@/utils/webOrderStatus';

import {
  amountOrZero,
  asRecord,
  idOf,
  isRecord,
  recordsOf,
  textOf,
  type BackendRecord,
} from './orderValues';
import { toWebAddress, type WebAddress } from './webAddress';

export interface WebOrderItem {
  productId: string;
  name: string;
  /** empty when there is no picture */
  image: string;
  /** empty for a product without variants */
  variantLabel: string;
  quantity: number;
  /** rupees per unit */
  price: number;
  lineTotal: number;
}

/** The courier address an order ships to: the fields of a saved address, without the e-mail. */
export type WebShippingAddress = Omit<WebAddress, 'email'>;

export interface WebShipment {
  courierName: string;
  awb: string;
}

export interface TrackingEvent {
  status: string;
  location: string;
  at: string;
}

export interface WebOrderTracking {
  status: string;
  etd: string;
  events: TrackingEvent[];
  trackUrl: string;
}

/** Texts are empty and amounts 0 when the backend leaves them out. */
export interface WebOrder {
  orderNumber: string;
  status: string;
  createdAt: string;
  etdDate: string;
  canPay: boolean;
  canCancel: boolean;
  items: WebOrderItem[];
  itemTotal: number;
  freeShipping: boolean;
  shippingCharge: number;
  totalAmount: number;
  payment: { method: string; refundedAt: string };
  shippingAddress?: WebShippingAddress;
  shipment?: WebShipment;
  tracking?: WebOrderTracking;
}

function readItem(item: BackendRecord): WebOrderItem {
  return {
    productId: idOf(item.productId) ?? '',
    name: textOf(item.name),
    image: textOf(item.image),
    variantLabel: textOf(item.variantLabel),
    quantity: amountOrZero(item.quantity),
    price: amountOrZero(item.price),
    lineTotal: amountOrZero(item.lineTotal),
  };
}

function readAddress(value: unknown): WebShippingAddress | undefined {
  if (!isRecord(value)) return undefined;
  const { email, ...shipping } = toWebAddress(value);
  return shipping;
}

function readShipment(value: unknown): WebShipment | undefined {
  if (!isRecord(value)) return undefined;
  return { courierName: textOf(value.courierName), awb: textOf(value.awb) };
}

function readTracking(value: unknown): WebOrderTracking | undefined {
  if (!isRecord(value)) return undefined;
  return {
    status: textOf(value.status),
    etd: textOf(value.etd),
    events: recordsOf(value.events).map((event) => ({
      status: textOf(event.status),
      location: textOf(event.location),
      at: textOf(event.at),
    })),
    trackUrl: textOf(value.trackUrl),
  };
}

/** The order of an answer's `data`, or undefined when it is no record at all. */
export function readWebOrder(data: unknown): WebOrder | undefined {
  if (!isRecord(data)) return undefined;
  const payment = asRecord(data.payment);
  return {
    orderNumber: textOf(data.orderNumber),
    status: textOf(data.status),
    createdAt: textOf(data.createdAt),
    etdDate: textOf(data.etdDate),
    canPay: data.canPay === true,
    canCancel: data.canCancel === true,
    items: recordsOf(data.items).map(readItem),
    itemTotal: amountOrZero(data.itemTotal),
    freeShipping: data.freeShipping === true,
    shippingCharge: amountOrZero(data.shippingCharge),
    totalAmount: amountOrZero(data.totalAmount),
    payment: { method: textOf(payment.method), refundedAt: textOf(payment.refundedAt) },
    shippingAddress: readAddress(data.shippingAddress),
    shipment: readShipment(data.shipment),
    tracking: readTracking(data.tracking),
  };
}

/**
 * Polls and the foreground reload ask without tracking; the courier's tracking already shown
 * stays until a load with tracking brings a newer one, so the shipment card and the
 * "Arriving by" headline do not flicker away each time the app returns.
 */
export function keepTracking(next: WebOrder, shown: WebOrder | undefined): WebOrder {
  if (next.tracking || !shown?.tracking || shown.orderNumber !== next.orderNumber) return next;
  return { ...next, tracking: shown.tracking };
}

/** Past payment: a known status other than the two payment-stage ones (cancelled counts). */
export function isPastPayment(status: string): boolean {
  return isWebOrderStatus(status) && status !== 'pending_payment' && status !== 'payment_failed';
}

export function isAwaitingPayment(status: string): boolean {
  return status === 'pending_payment';
}

/** The reason a cancel from the app sends. */
export const CANCEL_REASON = 'Cancelled by customer in the app';
