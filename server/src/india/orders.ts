/**
 * All India web orders: creation from a quote, payment attempts, cancellation with refunds, and
 * the courier's progress after payment. Progress is worked out from the dev clock whenever an
 * order is read, so moving the clock moves every order on; no timers run.
 */
import { randomBytes } from 'node:crypto';
import { sameAddress, type WebAddress } from './address';
import {
  SEED_ORDER_ADDRESS,
  SEED_WEB_ORDERS,
  type SeedOrderLine,
  type SeedWebOrder,
} from '../../seed/indiaOrders';
import type { Catalogue } from './catalogue';
import type { ImageUrl } from './catalogueViews';
import { deliveryDate, FREE_SHIPPING_MIN, regionOf, type Region } from './delivery';
import { RequestError } from './http';
import { round2, rupeesText } from './money';
import type { Quote } from './quote';

/** "simulate" confirms by itself; the others send the shopper to the storefront's /pay page. */
export const PAYMENT_MODES = ['simulate', 'sandbox', 'production'] as const;
/**
 * The type is derived from the list above, so adding a mode there widens the type as well; code
 * that branches on the mode, such as startPayment, then has to handle it.
 */
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export const PAYMENT_METHODS = ['upi', 'card', 'net_banking', 'wallet'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** How long a simulated payment takes to confirm. */
export const SIMULATED_PAYMENT_MS = 6_000;

/** The courier's steps, in ms after payment; short so a demo sees an order through in minutes. */
export const TIMELINE = {
  packed: 60_000,
  shipped: 120_000,
  inTransit: 180_000,
  atHub: 240_000,
  outForDelivery: 270_000,
  delivered: 300_000,
} as const;

export const COURIER_NAME = 'ShipFast Couriers';
/**
 * Shown as the location of the first two courier events, before the parcel moves to the hub.
 */
const WAREHOUSE = 'Bhiwandi, Mumbai';
const ORDERS_PAGE_SIZE = 20;
const SAVED_ADDRESSES_MAX = 5;

/**
 * This value is not stored on the record. WebOrders.status works it out from the cancellation and
 * payment times and the current clock, so the same order can give a different answer a moment
 * later.
 */
export type WebStatus =
  'pending_payment' | 'payment_failed' | 'confirmed' | 'shipped' | 'delivered' | 'cancelled';

/**
 * A snapshot taken when the order is made. Name, image and price are copied in, so a later
 * catalogue change does not alter what the shopper bought.
 */
interface OrderLine {
  /**
   * For a seeded line with a size this is the variant's id, while listingId is the product's;
   * without a variant both hold the same id.
   */
  productId: string;
  listingId: string;
  name: string;
  variantLabel?: string;
  image: string;
  quantity: number;
  price: number;
  lineTotal: number;
}

/**
 * The optional times double as the payment's state: paidAt means paid, failedAt means the last
 * attempt failed, and neither means pending. startPayment replaces the whole record, so nothing
 * from an earlier attempt survives into the next one.
 */
interface PaymentRecord {
  /** the live payment attempt; null once an attempt has failed */
  sessionId: string | null;
  mode: PaymentMode;
  startedAt: number;
  /**
   * The moment a simulated attempt falls due. settle leaves it in place after applying it, and
   * paidAt then keeps it from being applied twice.
   */
  simulateAt?: number;
  paidAt?: number;
  failedAt?: number;
  method?: PaymentMethod;
  /**
   * Set together with refundAmount when a paid order is cancelled; paidAt stays, so the payment
   * and its refund can both be shown.
   */
  refundedAt?: number;
  refundAmount?: number;
}

export interface WebOrderRecord {
  orderNumber: string;
  userId: string;
  channel: string;
  /** The shopper's attempt key of the request that made it, when it carried one. */
  attemptKey?: string;
  createdAt: number;
  lines: OrderLine[];
  itemTotal: number;
  freeShipping: boolean;
  shippingCharge: number;
  totalAmount: number;
  address: WebAddress;
  region: Region;
  payment: PaymentRecord;
  cancelledAt?: number;
  cancelReason?: string;
  /**
   * New orders get "SF" plus 1,000,000,000 + seq × 7,919, so the first is SF1000007919. Seeded
   * orders use the digits of their order number instead.
   */
  awb: string;
}

export interface PaymentStart {
  orderNumber: string;
  paymentSessionId: string;
  cashfreeMode: PaymentMode;
  amount: number;
  paymentUrl: string;
}

const iso = (ms: number) => new Date(ms).toISOString();

const DAY = 86_400_000;
/** The delivery charge of the seeded orders below the free-delivery minimum. */
const SEED_SHIPPING_CHARGE = 49;

/**
 * Builds one line in one of three ways: from the seed's own data when the product is gone, from
 * the matching variant when a size is named, or from the product itself.
 */
function seedLine(catalogue: Catalogue, line: SeedOrderLine, image: ImageUrl): OrderLine {
  const { quantity } = line;
  // A gone product is not looked up in the catalogue, so its id and price come from the seed and
  // the id serves as both product and listing.
  if (line.gone) {
    const { id, price } = line.gone;
    return {
      productId: id,
      listingId: id,
      name: line.product,
      image: image(`india-gone-${id}`),
      quantity,
      price,
      lineTotal: round2(price * quantity),
    };
  }
  const product = catalogue.named(line.product);
  const variant = product?.variants.find((v) => v.label === line.size);
  // A misspelt product or size stops the seeding here, rather than leaving an order with a wrong
  // price or a missing line.
  if (!product || (line.size !== undefined && !variant))
    throw new Error(`Seed order line ${line.product} ${line.size ?? ''} is not in the catalogue`);
  const price = variant?.price ?? product.price;
  return {
    productId: variant?.id ?? product.id,
    listingId: product.id,
    name: product.name,
    ...(variant ? { variantLabel: variant.label } : {}),
    image: image(variant?.imageNames[0] ?? product.imageNames[0]),
    quantity,
    price,
    lineTotal: round2(price * quantity),
  };
}

/** A delivered order the dev backend starts with, paid a minute after it was placed. */
function seedOrder(
  catalogue: Catalogue,
  seed: SeedWebOrder,
  now: number,
  image: ImageUrl,
): WebOrderRecord {
  const lines = seed.lines.map((line) => seedLine(catalogue, line, image));
  const itemTotal = round2(lines.reduce((sum, line) => sum + line.lineTotal, 0));
  // The minimum is inclusive: items of ₹999 ship free, while ₹998.99 pays ₹49 and totals
  // ₹1,047.99.
  const freeShipping = itemTotal >= FREE_SHIPPING_MIN;
  const shippingCharge = freeShipping ? 0 : SEED_SHIPPING_CHARGE;
  // Order times are relative to the given clock, so a seed with daysAgo 3 is placed exactly 72
  // hours before `now`.
  const createdAt = now - seed.daysAgo * DAY;
  const region = regionOf(SEED_ORDER_ADDRESS.pincode);
  // regionOf returns null for areas the courier does not reach, and an order record has to hold a
  // region.
  if (!region) throw new Error('Seed orders need a serviceable pincode');
  return {
    orderNumber: seed.orderNumber,
    userId: seed.userId,
    channel: 'app',
    createdAt,
    lines,
    itemTotal,
    freeShipping,
    shippingCharge,
    totalAmount: round2(itemTotal + shippingCharge),
    address: { ...SEED_ORDER_ADDRESS },
    region,
    payment: {
      sessionId: null,
      mode: 'sandbox',
      startedAt: createdAt,
      paidAt: createdAt + 60_000,
      method: seed.paidBy,
    },
    awb: `SF${seed.orderNumber.replace(/\D/g, '')}`,
  };
}

/** The seeded past orders, built against the catalogue as it starts. */
export function seedWebOrders(
  catalogue: Catalogue,
  now: number,
  image: ImageUrl,
): WebOrderRecord[] {
  return SEED_WEB_ORDERS.map((seed) => seedOrder(catalogue, seed, now, image));
}

/**
 * Keeps the orders in memory, keyed by order number. Reads that depend on time need settle first:
 * get, list, view, startPayment, completePayment and cancel call it themselves, whereas status,
 * canPay and canCancel only look at the record as it stands.
 */
export class WebOrders {
  private orders = new Map<string, WebOrderRecord>();
  private seq = 0;

  /** Back to the given orders; numbers of new orders start again at PBI100001. */
  reset(seeded: readonly WebOrderRecord[] = []): void {
    this.orders.clear();
    for (const order of seeded) this.orders.set(order.orderNumber, order);
    this.seq = 0;
  }

  create(
    userId: string,
    quote: Quote,
    address: WebAddress,
    channel: string,
    now: number,
    attemptKey: string | null = null,
  ): WebOrderRecord {
    // The number is taken before the quote is checked, so a refused quote uses one up and leaves a
    // gap. A seq of 12 gives PBI100012.
    this.seq += 1;
    const orderNumber = `PBI${100000 + this.seq}`;
    const delivery = quote.delivery;
    // The region is worked out again from the delivery address and stored, so later delivery dates
    // and courier events use the place the order goes to.
    const region = regionOf(address.pincode);
    // Callers are expected to have turned down such quotes already. This is a plain Error, which
    // `guarded` passes on as a server error rather than a refusal.
    if (!delivery?.serviceable || quote.totalAmount === null || !region)
      throw new Error('An order needs a serviceable quote');
    // The payment starts without a session and without simulateAt, so settle does nothing and
    // completePayment refuses until startPayment opens an attempt. The address object is kept as
    // passed, not copied.
    const order: WebOrderRecord = {
      orderNumber,
      userId,
      channel,
      ...(attemptKey ? { attemptKey } : {}),
      createdAt: now,
      lines: quote.lines.map((line) => ({
        productId: line.productId,
        listingId: line.listingId ?? line.productId,
        name: line.name,
        ...(line.variantLabel ? { variantLabel: line.variantLabel } : {}),
        image: line.image,
        quantity: line.quantity,
        price: line.price,
        lineTotal: line.lineTotal,
      })),
      itemTotal: quote.itemTotal,
      freeShipping: delivery.free,
      shippingCharge: delivery.charge,
      totalAmount: quote.totalAmount,
      address,
      region,
      payment: { sessionId: null, mode: 'simulate', startedAt: now },
      awb: `SF${1_000_000_000 + this.seq * 7_919}`,
    };
    this.orders.set(orderNumber, order);
    return order;
  }

  /** An order by its number (any letter case); another user's order counts as unknown. */
  find(orderNumber: string, userId?: string): WebOrderRecord | undefined {
    // Leaving out userId skips the ownership check, so a caller acting for a shopper must pass it.
    // " pbi100001 " finds PBI100001.
    const order = this.orders.get(orderNumber.trim().toUpperCase());
    return order && (userId === undefined || order.userId === userId) ? order : undefined;
  }

  /**
   * An unknown number and another user's order give the same 404, so the reply does not reveal
   * that the order exists.
   */
  get(orderNumber: string, userId: string, now: number): WebOrderRecord {
    const order = this.find(orderNumber, userId);
    if (!order) throw new RequestError(404, 'Order not found', 'not_found');
    this.settle(order, now);
    return order;
  }

  list(userId: string, page: number, now: number): WebOrderRecord[] {
    // Newest first. Orders created at the same millisecond fall back to the order number, highest
    // first, which keeps the pages stable between calls.
    const mine = [...this.orders.values()]
      .filter((o) => o.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.orderNumber.localeCompare(a.orderNumber));
    // Pages count from 1: page 2 takes positions 20 to 39, and a page past the end is empty.
    const slice = mine.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE);
    for (const order of slice) this.settle(order, now);
    return slice;
  }

  /** Shipping addresses of the user's earlier orders, newest first, without repeats. */
  savedAddresses(userId: string): WebAddress[] {
    const saved: WebAddress[] = [];
    // Order status plays no part here, so addresses of unpaid and cancelled orders are offered
    // too.
    const mine = [...this.orders.values()]
      .filter((o) => o.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
    for (const order of mine) {
      // Since the newest order comes first, the kept copy of a repeated address is the one used
      // most recently.
      if (!saved.some((a) => sameAddress(a, order.address))) saved.push(order.address);
    }
    // The cut comes after repeats are dropped, so five orders to one address do not crowd out
    // older, different ones.
    return saved.slice(0, SAVED_ADDRESSES_MAX);
  }

  /** Applies a simulated payment that has come due. */
  settle(order: WebOrderRecord, now: number): void {
    const { payment } = order;
    // A cancelled or paid order is left alone, as is one whose attempt has ended, which makes
    // repeated calls harmless. A payment due exactly at `now` counts.
    if (
      order.cancelledAt === undefined &&
      payment.paidAt === undefined &&
      payment.sessionId !== null &&
      payment.simulateAt !== undefined &&
      payment.simulateAt <= now
    ) {
      // The payment is dated to when it fell due, not to when someone looked. An attempt started
      // at 0 s and first read at 200 s is paid at 6 s, so 194 s have passed and the order already
      // reads as shipped.
      payment.paidAt = payment.simulateAt;
      payment.method = 'upi';
    }
  }

  status(order: WebOrderRecord, now: number): WebStatus {
    // Cancellation is tested first because a cancelled order may still carry paidAt, and would
    // otherwise seem to move on to delivered.
    if (order.cancelledAt !== undefined) return 'cancelled';
    const { paidAt, failedAt } = order.payment;
    if (paidAt !== undefined) {
      // Just two of the courier's steps change the status: 119,999 ms after payment is still
      // confirmed, 120,000 is shipped and 300,000 is delivered. If the clock is moved back before
      // the payment, the order reads as confirmed.
      const elapsed = now - paidAt;
      if (elapsed >= TIMELINE.delivered) return 'delivered';
      if (elapsed >= TIMELINE.shipped) return 'shipped';
      return 'confirmed';
    }
    return failedAt !== undefined ? 'payment_failed' : 'pending_payment';
  }

  canPay(order: WebOrderRecord, now: number): boolean {
    const status = this.status(order, now);
    return status === 'pending_payment' || status === 'payment_failed';
  }

  /**
   * A paid order can be cancelled until it ships, which is two minutes after payment.
   */
  canCancel(order: WebOrderRecord, now: number): boolean {
    const status = this.status(order, now);
    return status === 'pending_payment' || status === 'payment_failed' || status === 'confirmed';
  }

  /** A new payment attempt; any earlier attempt's page stops working. */
  startPayment(
    order: WebOrderRecord,
    mode: PaymentMode,
    now: number,
    origin: string,
  ): PaymentStart {
    // A simulated payment that is already due has to be applied first; otherwise the new record
    // below would replace it and the order would be charged again.
    this.settle(order, now);
    if (!this.canPay(order, now)) {
      // canPay has ruled out pending and failed, so whatever is not cancelled here has been paid.
      const status = this.status(order, now);
      throw new RequestError(
        409,
        status === 'cancelled' ? 'This order was cancelled.' : 'This order is already paid.',
        status === 'cancelled' ? 'order_cancelled' : 'already_paid',
      );
    }
    // 18 random bytes become 36 hex characters, so a session id cannot be worked out from the
    // order number.
    const sessionId = `session_${randomBytes(18).toString('hex')}`;
    // Replacing the record drops failedAt, which takes the order back to pending_payment, and the
    // new session id makes an older page's report fail in completePayment.
    order.payment = {
      sessionId,
      mode,
      startedAt: now,
      ...(mode === 'simulate' ? { simulateAt: now + SIMULATED_PAYMENT_MS } : {}),
    };
    const query = `no=${encodeURIComponent(order.orderNumber)}&s=${encodeURIComponent(sessionId)}&m=${mode}`;
    return {
      orderNumber: order.orderNumber,
      paymentSessionId: sessionId,
      cashfreeMode: mode,
      amount: order.totalAmount,
      paymentUrl: `${origin}/pay?${query}`,
    };
  }

  /** What the payment page reports for its attempt: paid, or failed. */
  completePayment(
    order: WebOrderRecord,
    sessionId: string,
    outcome: 'paid' | 'failed',
    method: PaymentMethod,
    now: number,
  ): void {
    // A simulated payment that came due before the page reported wins, and the report is then
    // refused as already paid.
    this.settle(order, now);
    const status = this.status(order, now);
    // This check comes before the paid one because a refunded order has both times set and should
    // be reported as cancelled.
    if (status === 'cancelled')
      throw new RequestError(409, 'This order was cancelled.', 'order_cancelled');
    if (order.payment.paidAt !== undefined)
      throw new RequestError(409, 'This order is already paid.', 'already_paid');
    // The session is null before the first attempt and after a failed one, so each failure calls
    // for a new startPayment before the order can be paid.
    if (order.payment.sessionId === null || order.payment.sessionId !== sessionId) {
      throw new RequestError(
        409,
        'This payment link has expired. Go back to the app and try again.',
        'session_expired',
      );
    }
    // The session id stays after success; a repeated report is stopped by the paidAt check above.
    if (outcome === 'paid') {
      order.payment.paidAt = now;
      order.payment.method = method;
      delete order.payment.failedAt;
    } else {
      // Ending the session along with the failure means the same page cannot report again, while
      // canPay still allows a fresh attempt.
      order.payment.failedAt = now;
      order.payment.sessionId = null;
    }
    // The page's report settles the attempt, so a pending simulated confirmation is dropped.
    delete order.payment.simulateAt;
  }

  cancel(order: WebOrderRecord, reason: string, now: number): string {
    // A simulated payment that has come due is applied first, so the cancellation records a refund
    // for it instead of treating the order as unpaid.
    this.settle(order, now);
    if (!this.canCancel(order, now)) {
      const status = this.status(order, now);
      throw new RequestError(
        409,
        status === 'cancelled'
          ? 'This order is already cancelled.'
          : 'This order has shipped and can no longer be cancelled.',
        'cannot_cancel',
      );
    }
    order.cancelledAt = now;
    order.cancelReason = reason;
    delete order.payment.simulateAt;
    // The refund is the full total, delivery charge included: items of ₹499 with ₹49 delivery give
    // back ₹548.
    if (order.payment.paidAt !== undefined) {
      order.payment.refundedAt = now;
      order.payment.refundAmount = order.totalAmount;
      return `Order cancelled. Your refund of ${rupeesText(order.totalAmount)} is on its way.`;
    }
    return 'Order cancelled.';
  }

  /**
   * Rebuilds the courier's history from paidAt on each call; nothing is stored. Unpaid and
   * cancelled orders have no events, even if the parcel was packed before the cancellation.
   */
  private courierEvents(order: WebOrderRecord, now: number) {
    const { paidAt } = order.payment;
    if (paidAt === undefined || order.cancelledAt !== undefined) return [];
    // Regions without a named city, those outside the pincode table, fall back to the city in the
    // address.
    const destination = order.region.city ?? order.address.city;
    // Steps must stay in ascending time order, since the reversed result is taken to be newest
    // first.
    const steps: [number, string, string][] = [
      [TIMELINE.packed, 'Shipment created', WAREHOUSE],
      [TIMELINE.shipped, 'Picked up', WAREHOUSE],
      [TIMELINE.inTransit, 'In transit', 'Mumbai hub'],
      [TIMELINE.atHub, 'Reached destination hub', destination],
      [TIMELINE.outForDelivery, 'Out for delivery', destination],
      [TIMELINE.delivered, 'Delivered', destination],
    ];
    // Paid at 0 s and read at 130 s, an order has two events: "Picked up", then "Shipment
    // created".
    return steps
      .filter(([offset]) => paidAt + offset <= now)
      .map(([offset, status, location]) => ({ status, location, at: iso(paidAt + offset) }))
      .reverse();
  }

  /** The order as the app reads it; `track` adds the courier's tracking. */
  view(order: WebOrderRecord, now: number, track: boolean) {
    this.settle(order, now);
    const status = this.status(order, now);
    const { payment } = order;
    const paid = payment.paidAt !== undefined;
    // The first event comes 60 s after payment, so the shipment appears while the status is still
    // confirmed.
    const events = this.courierEvents(order, now);
    const shipment =
      events.length > 0
        ? { courierName: COURIER_NAME, awb: order.awb, trackUrl: this.trackUrl(order) }
        : undefined;
    // Counted from the payment time rather than `now`, so the promised date does not slide as the
    // clock moves.
    const etdDate = paid
      ? deliveryDate(payment.paidAt as number, order.region.days).date
      : undefined;
    // Optional values are spread in so that their keys are absent rather than undefined. The
    // payment status tests the refund before the payment, because a refunded payment still has
    // paidAt. Tracking takes its status from events[0], the newest event.
    return {
      orderNumber: order.orderNumber,
      status,
      createdAt: iso(order.createdAt),
      ...(order.attemptKey ? { attemptKey: order.attemptKey } : {}),
      ...(etdDate ? { etdDate } : {}),
      canPay: this.canPay(order, now),
      canCancel: this.canCancel(order, now),
      items: order.lines,
      itemTotal: order.itemTotal,
      freeShipping: order.freeShipping,
      shippingCharge: order.shippingCharge,
      totalAmount: order.totalAmount,
      payment: {
        status:
          payment.refundedAt !== undefined
            ? 'refunded'
            : paid
              ? 'paid'
              : payment.failedAt !== undefined
                ? 'failed'
                : 'pending',
        mode: payment.mode,
        ...(payment.method ? { method: payment.method } : {}),
        ...(paid ? { paidAt: iso(payment.paidAt as number) } : {}),
        ...(payment.refundedAt !== undefined
          ? { refundedAt: iso(payment.refundedAt), refundAmount: payment.refundAmount }
          : {}),
      },
      shippingAddress: order.address,
      ...(shipment ? { shipment } : {}),
      ...(track && shipment
        ? {
            tracking: {
              status: events[0].status,
              ...(etdDate ? { etd: etdDate } : {}),
              events,
              trackUrl: shipment.trackUrl,
            },
          }
        : {}),
      channel: order.channel,
      ...(order.cancelledAt !== undefined
        ? { cancelledAt: iso(order.cancelledAt), cancelReason: order.cancelReason }
        : {}),
    };
  }

  trackUrl(order: WebOrderRecord): string {
    return `https://www.example.com/track?awb=${encodeURIComponent(order.awb)}`;
  }
}
