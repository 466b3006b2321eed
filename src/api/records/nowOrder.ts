/**
 * A Now order as the backend sends it, read once into the `Order` the order screens and the
 * query layer share. Absent, null or wrong-typed fields read as plain defaults; nothing throws.
 */
import { plainTextIn } from '@/utils/bidi';

import {
  amountOrZero,
  asRecord,
  idOf,
  isRecord,
  numberOf,
  recordsOf,
  textOf,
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
    quantity: amountOrZero(item.quantity),
    cancelledQuantity: amountOrZero(item.cancelledQuantity),
    price: amountOrZero(item.price),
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
      quantity: amountOrZero(item.quantity),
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
    street: plainTextIn(value.street),
    city: plainTextIn(value.city),
    state: plainTextIn(value.state),
    pincode: plainTextIn(value.pincode),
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
    itemTotal: amountOrZero(data.itemTotal),
    platformFee: amountOrZero(data.platformFee),
    platformFeeGst: amountOrZero(data.platformFeeGst),
    outstandingFee: amountOrZero(data.outstandingFee),
    deliveryCharge: amountOrZero(data.deliveryCharge),
    totalAmount: amountOrZero(data.totalAmount),
    cancelReason: textOf(data.cancelReason),
    refundAmount: amountOrZero(data.refundAmount),
    isPreAuth: data.isPreAuth === true,
    authorizedAmount: numberOf(data.authorizedAmount),
    capturedAmount: amountOrZero(data.capturedAmount),
    releasedAmount: amountOrZero(data.releasedAmount),
    fulfillmentOrders: recordsOf(data.fulfillmentOrders).map(readFulfillmentOrder),
    deliveryAddress: readAddress(data.deliveryAddress),
  };
}
