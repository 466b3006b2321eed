import { idOf, isRecord } from '@/utils/catalogueValues';

export interface PlacedOrder {
  /** The new order's id; undefined when the answer lacks one. */
  orderId: string | undefined;
  /** Present only for an online order that still has to be paid. */
  paymentSessionId: string | undefined;
  orderNumber: string | undefined;
}

/** The parts of a successful place-order answer's `data` that the checkout acts on. */
export function placedOrderOf(data: unknown): PlacedOrder {
  if (!isRecord(data)) {
    return { orderId: undefined, paymentSessionId: undefined, orderNumber: undefined };
  }
  const order = isRecord(data.order) ? data.order : {};
  const session = data.paymentSessionId;
  return {
    orderId: idOf(data._id) ?? idOf(order._id),
    paymentSessionId: typeof session === 'string' && session !== '' ? session : undefined,
    orderNumber: idOf(order.orderNumber) ?? idOf(data.orderNumber),
  };
}
