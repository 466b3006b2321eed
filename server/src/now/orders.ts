/**
 * Pebo Fast orders. An order moves on by the dev clock: placed → processing with its store
 * sub-order pending (awaiting acceptance) → accepted → packed → out for delivery (order
 * "fulfilled") → delivered. Progress is worked out whenever orders are read, so nothing runs
 * in the background and a stopped clock freezes every order.
 *
 * Online orders are pre-authorised: nothing moves until the payment is confirmed; at delivery
 * the amount for what was delivered is captured and the rest released.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { newId } from '../auth';
import type { DevContext } from '../context';
import { ok } from '../context';
import { imageUrl, storeBrief, type Catalogue, type Item } from './catalogue';
import { unitPrice } from './cart';
import { round2 } from './money';
import {
  badRequest,
  conflict,
  notFound,
  paginate,
  param,
  query,
  queryPage,
  queryText,
} from './request';

/**
 * Source of both the `OrderStatus` type and the values accepted by the order list's `status`
 * filter.
 */
export const ORDER_STATUSES = [
  'placed',
  'processing',
  'partially_fulfilled',
  'fulfilled',
  'delivered',
  'cancelled',
  'partially_cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * Once an order has one of these statuses `advance` leaves it alone. Typed as plain strings so
 * that `includes` accepts a status of any kind.
 */
const FINAL: readonly string[] = ['delivered', 'cancelled', 'partially_cancelled'];

/** Clock time from the start of an order (placement, or payment for online orders) to each step. */
export const STEP_AT_MS = {
  pending: 4_000,
  accepted: 14_000,
  packed: 22_000,
  outForDelivery: 30_000,
  delivered: 40_000,
} as const;
/**
 * `order.step` is an index into this list. The order must follow the rising times in `STEP_AT_MS`,
 * because `advance` stops at the first step that is not yet due.
 */
const STEPS = ['pending', 'accepted', 'packed', 'outForDelivery', 'delivered'] as const;

/** An online order not paid within this time is cancelled. */
export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;
/**
 * Only quoted to the app and in the cancellation reason; the timing of the steps does not use it.
 */
export const STORE_ACCEPT_TIMEOUT_MINS = 10;

/**
 * A snapshot taken at purchase, so later catalogue changes do not alter old orders. `quantity`
 * stays as ordered and `cancelledQuantity` counts what dropped out of it: 3 ordered with 1
 * cancelled leaves 2 to deliver.
 */
export interface OrderItem {
  productId: string;
  name: string;
  brand: string;
  imageUrl: string;
  quantity: number;
  cancelledQuantity: number;
  price: number;
  gstRate: number;
  /** GST within one unit's price */
  gstAmount: number;
}

/**
 * The store's part of an order, created by the "pending" step. `acceptedQuantity` and the times
 * are missing until their step is applied; times are clock milliseconds that `json` turns into ISO
 * strings.
 */
interface SubOrder {
  _id: string;
  subOrderNumber: string;
  status: string;
  fulfillmentCenterId: { _id: string; name: string };
  items: { productId: string; name: string; quantity: number; acceptedQuantity?: number }[];
  acceptedAt?: number;
  packedAt?: number;
  dispatchedAt?: number;
  deliveredAt?: number;
}

export interface DeliveryAddress {
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

/**
 * The live record, changed in place as the order moves on. `json` leaves out `userId`,
 * `paymentSessionId`, `startedAt`, `step` and `storeResponse`, so a new internal field stays
 * internal unless it is added there.
 */
export interface Order {
  _id: string;
  orderNumber: string;
  userId: string;
  status: OrderStatus;
  createdAt: number;
  updatedAt: number;
  paymentMethod: 'cod' | 'online';
  /**
   * Starts as "pending". Cash goes to "paid" at delivery; online goes to "authorized" and then
   * "captured". Cancelling gives "refunded" if the payment was authorized, otherwise "cancelled".
   */
  paymentStatus: string;
  paymentSessionId?: string;
  /** The shopper's attempt key of the request that placed it, when it carried one. */
  attemptKey?: string;
  storeId: string;
  store: { id: string; name: string; address: string; phone: string };
  items: OrderItem[];
  itemTotal: number;
  productGstTotal: number;
  platformFee: number;
  gstPercentage: number;
  platformFeeGst: number;
  outstandingFee: number;
  deliveryCharge: number;
  totalAmount: number;
  cancelReason?: string;
  /**
   * Set only when an authorized order is cancelled whole. After a part-cancelled delivery it stays
   * 0, and the difference is in `releasedAmount`.
   */
  refundAmount: number;
  isPreAuth: boolean;
  authorizedAmount?: number;
  capturedAmount: number;
  releasedAmount: number;
  fulfillmentOrders: SubOrder[];
  deliveryAddress: DeliveryAddress;
  deliveredAt?: number;
  statusHistory: { status: OrderStatus; at: number }[];
  /** when the clock started moving this order; null while an online payment is awaited */
  startedAt: number | null;
  /** how many of STEPS have been applied */
  step: number;
  /** what the store will do at acceptance */
  storeResponse: 'accept' | 'partial';
}

/**
 * What the caller must supply. The id, number, status, payment and progress fields are filled in
 * by `create`, which takes the totals as given and does not work them out again.
 */
export type NewOrder = Pick<
  Order,
  | 'userId'
  | 'paymentMethod'
  | 'storeId'
  | 'store'
  | 'items'
  | 'itemTotal'
  | 'productGstTotal'
  | 'platformFee'
  | 'gstPercentage'
  | 'platformFeeGst'
  | 'outstandingFee'
  | 'deliveryCharge'
  | 'totalAmount'
  | 'deliveryAddress'
> &
  Partial<Pick<Order, 'attemptKey'>>;

export type StoreAction = 'decline' | 'timeout' | 'partial';

export interface OrdersModule {
  register(app: FastifyInstance): void;
  reset(): void;
  create(input: NewOrder): Order;
  json(order: Order): unknown;
  /** Applies a store's answer to an order that awaits acceptance (a dev switch). */
  storeResponds(orderId: string, action: StoreAction): Order;
  byNumber(userId: string, orderNumber: string): Order | undefined;
  /**
   * Does not check the order's state; the caller must make sure that it is an unpaid online order
   * still in "placed".
   */
  authorize(order: Order): void;
}

export interface OrderHooks {
  /** puts stock back for quantities that will not be delivered */
  restock(productId: string, quantity: number): void;
  /** gives back an outstanding fee that a cancelled order would have settled */
  refundOutstandingFee(userId: string, amount: number): void;
}

/** An order line as bought: the unit price with GST, and the GST within it. */
export function orderLine(item: Item, quantity: number, origin: string): OrderItem {
  const { displayPrice, gstAmount } = unitPrice(item);
  return {
    productId: item._id,
    name: item.name,
    brand: item.family.brand,
    imageUrl: imageUrl(origin, item.images[0]),
    quantity,
    cancelledQuantity: 0,
    price: displayPrice,
    gstRate: item.family.gstRate,
    gstAmount,
  };
}

/**
 * Passes undefined through, since `new Date(undefined).toISOString()` would throw. Zero is still a
 * valid time.
 */
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

/**
 * `price` includes GST, so this is the full amount taken off the bill: one unit cancelled out of
 * three at 84 gives 84.
 */
export function cancelledValue(order: Order): number {
  return round2(order.items.reduce((sum, item) => sum + item.price * item.cancelledQuantity, 0));
}

/**
 * The orders live in this closure, in memory only. The call ends by running `reset`, which reads
 * the clock and the catalogue, so both must be ready beforehand.
 */
export function createOrders(
  ctx: DevContext,
  catalogue: () => Catalogue,
  hooks: OrderHooks,
): OrdersModule {
  let orders: Order[] = [];
  let sequence = 0;
  // Order history from seed data never took stock, so it gives none back.
  let seeding = false;
  const restock = (productId: string, quantity: number) => {
    if (!seeding) hooks.restock(productId, quantity);
  };

  // The first number is PF240101. `reset` sets the sequence back to 0, so the same numbers are
  // given out again after it.
  const nextNumber = () => {
    sequence += 1;
    return `PF${String(240100 + sequence)}`;
  };

  function setStatus(order: Order, status: OrderStatus, at: number) {
    // A repeated status adds no second history entry.
    if (order.status === status) return;
    order.status = status;
    order.statusHistory.push({ status, at });
  }

  const hasCancellations = (order: Order) => order.items.some((item) => item.cancelledQuantity > 0);

  // `at` is the time the step was due, not the time the order was read, so the recorded times are
  // the same however late somebody looks.
  function applyStep(order: Order, step: (typeof STEPS)[number], at: number) {
    // Undefined while "pending" is being applied, as that step creates the sub-order. The later
    // steps depend on it, so steps must not be skipped.
    const sub = order.fulfillmentOrders[0];
    switch (step) {
      case 'pending':
        order.fulfillmentOrders = [
          {
            _id: newId(),
            subOrderNumber: `${order.orderNumber}-1`,
            status: 'pending',
            fulfillmentCenterId: { _id: order.storeId, name: order.store.name },
            items: order.items.map((item) => ({
              productId: item.productId,
              name: item.name,
              quantity: item.quantity,
            })),
          },
        ];
        setStatus(order, 'processing', at);
        break;
      case 'accepted': {
        // Has to run before the accepted quantities are worked out, because they subtract
        // `cancelledQuantity`. An order of 3 units with one cancelled is accepted for 2.
        if (order.storeResponse === 'partial') partCancel(order);
        sub.items = sub.items.map((line) => {
          // Lines are matched by product id, so a product should appear on one line of an order
          // only.
          const item = order.items.find((entry) => entry.productId === line.productId);
          return {
            ...line,
            acceptedQuantity: item ? item.quantity - item.cancelledQuantity : line.quantity,
          };
        });
        sub.status = hasCancellations(order) ? 'partially_accepted' : 'accepted';
        sub.acceptedAt = at;
        break;
      }
      case 'packed':
        sub.status = 'packed';
        sub.packedAt = at;
        break;
      case 'outForDelivery':
        sub.status = 'out_for_delivery';
        sub.dispatchedAt = at;
        setStatus(order, hasCancellations(order) ? 'partially_fulfilled' : 'fulfilled', at);
        break;
      case 'delivered': {
        sub.status = 'delivered';
        sub.deliveredAt = at;
        order.deliveredAt = at;
        if (order.isPreAuth) {
          // Fees are charged in full even when items drop out. With items of 300, of which 100
          // were cancelled, and fees of 5.90, the amount due is 205.90. From an authorization of
          // 305.90, that releases 100.
          const due = round2(
            order.itemTotal -
              cancelledValue(order) +
              order.platformFee +
              order.platformFeeGst +
              order.deliveryCharge +
              order.outstandingFee,
          );
          order.capturedAmount = due;
          order.releasedAmount = round2((order.authorizedAmount ?? order.totalAmount) - due);
          order.paymentStatus = 'captured';
        } else {
          order.paymentStatus = 'paid';
        }
        // Both outcomes are final. A delivery with something missing ends as
        // "partially_cancelled", even though the rest arrived.
        setStatus(order, hasCancellations(order) ? 'partially_cancelled' : 'delivered', at);
        break;
      }
    }
    order.updatedAt = at;
  }

  /** The store cannot supply one unit of the first line of several, or else the last line. */
  function partCancel(order: Order) {
    // One unit is dropped from the first line that has more than one, so that line is still
    // delivered in part.
    const line = order.items.find((item) => item.quantity > 1);
    if (line) {
      line.cancelledQuantity = 1;
      restock(line.productId, 1);
      return;
    }
    // Here each line holds a single unit, so a whole line goes. For an order of just one unit that
    // would leave nothing to deliver, which is why `storeResponds` refuses "partial" for it.
    const last = order.items[order.items.length - 1];
    last.cancelledQuantity = last.quantity;
    restock(last.productId, last.quantity);
  }

  // Shared by the shopper, the store and the expired payment window. It does not check whether
  // cancelling is allowed; callers do that first. `storeCancelled` marks the lines themselves as
  // cancelled, while in the other cases the quantities stay as ordered.
  function cancel(order: Order, reason: string, subStatus: string, storeCancelled: boolean) {
    const at = ctx.clock.now();
    for (const item of order.items) {
      // Units that were cancelled earlier have already gone back to stock, so only the remainder
      // is returned.
      const open = item.quantity - item.cancelledQuantity;
      if (open > 0) restock(item.productId, open);
      if (storeCancelled) item.cancelledQuantity = item.quantity;
    }
    // Does nothing for an order still in "placed", which has no sub-order yet.
    for (const sub of order.fulfillmentOrders) sub.status = subStatus;
    // Placing the order cleared the user's fee, so a cancelled order has to hand it back or the
    // debt would vanish.
    if (order.outstandingFee > 0) hooks.refundOutstandingFee(order.userId, order.outstandingFee);
    // Only an authorized payment holds money to give back. An unpaid online order and a cash order
    // both end as "cancelled" with a refund of 0.
    if (order.paymentMethod === 'online' && order.paymentStatus === 'authorized') {
      order.paymentStatus = 'refunded';
      order.refundAmount = order.totalAmount;
      order.releasedAmount = order.authorizedAmount ?? order.totalAmount;
    } else {
      order.paymentStatus = 'cancelled';
    }
    order.cancelReason = reason;
    order.updatedAt = at;
    setStatus(order, 'cancelled', at);
  }

  /** Applies every step whose time has come. */
  function advance(order: Order, now = ctx.clock.now()) {
    if (FINAL.includes(order.status)) return;
    // An unpaid online order has no start time, so no step can fall due; the one thing that can
    // happen is expiry. Exactly 15 minutes after placement already counts as expired.
    if (order.startedAt === null) {
      if (now >= order.createdAt + PAYMENT_WINDOW_MS)
        cancel(order, 'Payment was not completed', 'cancelled', false);
      return;
    }
    // Catches up on several steps in one read. An order first read 25 seconds after its start gets
    // "pending", "accepted" and "packed", stamped at 4, 14 and 22 seconds, and is left with `step`
    // 3. The final check is repeated because a step can end the order.
    while (order.step < STEPS.length && !FINAL.includes(order.status)) {
      const step = STEPS[order.step];
      const at = order.startedAt + STEP_AT_MS[step];
      if (at > now) break;
      applyStep(order, step, at);
      order.step += 1;
    }
  }

  // The length check matters because `every` is true for an empty list. By the step times this
  // holds from 4 seconds after the start until 14.
  const awaitingAcceptance = (order: Order) =>
    order.status === 'processing' &&
    order.fulfillmentOrders.length > 0 &&
    order.fulfillmentOrders.every((sub) => sub.status === 'pending');

  // Reports the order as it stands and does not move it on, so call `advance` first when the
  // current state matters.
  function json(order: Order) {
    return {
      _id: order._id,
      orderNumber: order.orderNumber,
      status: order.status,
      createdAt: iso(order.createdAt),
      updatedAt: iso(order.updatedAt),
      paymentMethod: order.paymentMethod,
      paymentStatus: order.paymentStatus,
      ...(order.attemptKey ? { attemptKey: order.attemptKey } : {}),
      storeId: order.storeId,
      storeName: order.store.name,
      store: order.store,
      items: order.items,
      itemTotal: order.itemTotal,
      productGstTotal: order.productGstTotal,
      platformFee: order.platformFee,
      gstPercentage: order.gstPercentage,
      platformFeeGst: order.platformFeeGst,
      outstandingFee: order.outstandingFee,
      deliveryCharge: order.deliveryCharge,
      totalAmount: order.totalAmount,
      ...(order.cancelReason ? { cancelReason: order.cancelReason } : {}),
      refundAmount: order.refundAmount,
      isPreAuth: order.isPreAuth,
      ...(order.authorizedAmount !== undefined ? { authorizedAmount: order.authorizedAmount } : {}),
      capturedAmount: order.capturedAmount,
      releasedAmount: order.releasedAmount,
      fulfillmentOrders: order.fulfillmentOrders.map((sub) => ({
        _id: sub._id,
        subOrderNumber: sub.subOrderNumber,
        status: sub.status,
        fulfillmentCenterId: sub.fulfillmentCenterId,
        items: sub.items,
        ...(sub.acceptedAt !== undefined ? { acceptedAt: iso(sub.acceptedAt) } : {}),
        ...(sub.packedAt !== undefined ? { packedAt: iso(sub.packedAt) } : {}),
        ...(sub.dispatchedAt !== undefined ? { dispatchedAt: iso(sub.dispatchedAt) } : {}),
        ...(sub.deliveredAt !== undefined ? { deliveredAt: iso(sub.deliveredAt) } : {}),
      })),
      deliveryAddress: order.deliveryAddress,
      ...(order.deliveredAt !== undefined ? { deliveredAt: iso(order.deliveredAt) } : {}),
      statusHistory: order.statusHistory.map((entry) => ({
        status: entry.status,
        at: iso(entry.at),
      })),
      storeAcceptTimeoutMins: STORE_ACCEPT_TIMEOUT_MINS,
    };
  }

  // `createdAt` can be given so that the seed history lies in the past. A cash order starts its
  // clock at once, while an online order gets a payment session id and a null `startedAt` until
  // `authorize` is called.
  function create(input: NewOrder, createdAt = ctx.clock.now()): Order {
    const order: Order = {
      ...input,
      _id: newId(),
      orderNumber: nextNumber(),
      status: 'placed',
      createdAt,
      updatedAt: createdAt,
      paymentStatus: 'pending',
      ...(input.paymentMethod === 'online'
        ? { paymentSessionId: `ps_${randomBytes(12).toString('hex')}` }
        : {}),
      refundAmount: 0,
      isPreAuth: input.paymentMethod === 'online',
      capturedAmount: 0,
      releasedAmount: 0,
      fulfillmentOrders: [],
      statusHistory: [{ status: 'placed', at: createdAt }],
      startedAt: input.paymentMethod === 'online' ? null : createdAt,
      step: 0,
      storeResponse: 'accept',
    };
    orders.push(order);
    return order;
  }

  function authorize(order: Order) {
    order.paymentStatus = 'authorized';
    order.authorizedAmount = order.totalAmount;
    // Steps are timed from here, not from placement: an order paid 60 seconds after it was placed
    // becomes "processing" at 64 seconds.
    order.startedAt = ctx.clock.now();
    order.updatedAt = order.startedAt;
  }

  // Accepts either the id or the order number. Another user's order gives the same "not found" as
  // one that does not exist, and the order is brought up to date before it is returned.
  function findOwn(userId: string, id: string): Order {
    const order = orders.find(
      (entry) => entry.userId === userId && (entry._id === id || entry.orderNumber === id),
    );
    if (!order) throw notFound('Order not found');
    advance(order);
    return order;
  }

  // Looks through the orders of all users, as the store is answering and not a shopper.
  function storeResponds(orderId: string, action: StoreAction): Order {
    const order = orders.find((entry) => entry._id === orderId || entry.orderNumber === orderId);
    if (!order) throw notFound('Order not found');
    // Must come before the checks, or an order whose acceptance time has passed unread would still
    // look unanswered.
    advance(order);
    if (action === 'partial') {
      // `step` counts the steps applied, so it is 2 once "accepted" has run, and 2 > 1 refuses the
      // change. At 0 or 1 the answer can still be chosen.
      if (order.step > STEPS.indexOf('accepted') || FINAL.includes(order.status)) {
        throw conflict('The store has already answered this order', 'already_answered');
      }
      if (order.items.length === 1 && order.items[0].quantity === 1) {
        throw badRequest('A one-item order cannot be part-cancelled; decline it instead');
      }
      // Changes nothing yet: the choice is stored and takes effect when the "accepted" step falls
      // due. Declining and timing out cancel the order at once.
      order.storeResponse = 'partial';
      return order;
    }
    if (!awaitingAcceptance(order)) {
      throw conflict(
        'Only an order awaiting store acceptance can be declined or timed out',
        'not_awaiting_acceptance',
      );
    }
    // Declining and timing out differ only in the reason shown and the sub-order status; both mark
    // all lines as cancelled by the store.
    if (action === 'decline')
      cancel(order, `${order.store.name} could not accept your order`, 'declined', true);
    else {
      cancel(
        order,
        `${order.store.name} did not accept your order within ${STORE_ACCEPT_TIMEOUT_MINS} minutes`,
        'timed_out',
        true,
      );
    }
    return order;
  }

  // Gives one fixed user two finished orders, made by the same `create` and `advance` as real
  // ones, so that their history, amounts and sub-orders have the same form.
  function seedHistory() {
    const asha = '65a1f0c2b7e4d91a2c3f0001';
    const day = 24 * 60 * 60 * 1000;
    const now = ctx.clock.now();
    const home: DeliveryAddress = {
      street: 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400051',
      latitude: 19.065,
      longitude: 72.865,
    };
    const past = (
      storeId: string,
      paymentMethod: 'cod' | 'online',
      lines: [string, number][],
      daysAgo: number,
      storeResponse: Order['storeResponse'],
    ) => {
      const store = catalogue().store(storeId);
      // A store missing from the catalogue skips its order, and an unknown product id below drops
      // just that line.
      if (!store) return;
      const items: OrderItem[] = lines.flatMap(([productId, quantity]) => {
        const item = catalogue().items.get(productId);
        return item ? [orderLine(item, quantity, ctx.origin())] : [];
      });
      const itemTotal = round2(items.reduce((sum, item) => sum + item.price * item.quantity, 0));
      const productGstTotal = round2(
        items.reduce((sum, item) => sum + item.gstAmount * item.quantity, 0),
      );
      const createdAt = now - daysAgo * day;
      const order = create(
        {
          userId: asha,
          paymentMethod,
          storeId,
          store: storeBrief(store),
          items,
          itemTotal,
          productGstTotal,
          platformFee: 5,
          gstPercentage: 18,
          platformFeeGst: 0.9,
          outstandingFee: 0,
          deliveryCharge: 0,
          totalAmount: round2(itemTotal + 5.9),
          deliveryAddress: home,
        },
        createdAt,
      );
      // Must be set before `advance`, because `create` starts each order with "accept".
      order.storeResponse = storeResponse;
      // Repeats what `authorize` does but with the old date. Calling it would start the order at
      // the present time, and the `advance` below would then find no step due.
      if (paymentMethod === 'online') {
        order.paymentStatus = 'authorized';
        order.authorizedAmount = order.totalAmount;
        order.startedAt = createdAt;
      }
      // The time passed in is exactly when the last step falls due, so all five steps are applied
      // with dates in the past.
      advance(order, createdAt + STEP_AT_MS.delivered);
    };
    past(
      'st-freshmart-bandra',
      'cod',
      [
        ['fm-milk-1-l', 2],
        ['fm-bread', 1],
        ['fm-basmati-1-kg', 1],
      ],
      3,
      'accept',
    );
    // The store supplies one unit too few of the first line that has more than one, here 2 of the
    // 3, so this order ends as "partially_cancelled" with one unit's price released.
    past(
      'st-dailyneeds-andheri',
      'online',
      [
        ['dn-paneer-200-g', 3],
        ['dn-tea-250-g', 1],
      ],
      1,
      'partial',
    );
  }

  function reset() {
    orders = [];
    sequence = 0;
    seeding = true;
    // The flag is cleared even if seeding throws; left on, it would stop later cancellations from
    // returning stock.
    try {
      seedHistory();
    } finally {
      seeding = false;
    }
  }

  function register(app: FastifyInstance) {
    app.get('/api/orders', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const fields = query(request);
      const status = (queryText(fields, 'status') ?? '').trim();
      // A missing or blank status means no filter; an unknown one is refused instead of giving an
      // empty list.
      if (status && !(ORDER_STATUSES as readonly string[]).includes(status)) {
        throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')}`);
      }
      const own = orders.filter((order) => order.userId === userId);
      // Has to happen before the status filter, since bringing an order up to date can change its
      // status.
      own.forEach((order) => advance(order));
      // `filter` makes a new array, so sorting newest first does not disturb the stored order
      // list. Paging comes last, so the pagination describes the filtered list.
      const list = own
        .filter((order) => !status || order.status === status)
        .sort((a, b) => b.createdAt - a.createdAt);
      const { items, pagination } = paginate(list, queryPage(fields));
      return { ...ok(items.map(json)), pagination };
    });

    app.get('/api/orders/:orderId', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      return ok(json(findOwn(userId, param(request, 'orderId'))));
    });

    app.put('/api/orders/:orderId/cancel', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const order = findOwn(userId, param(request, 'orderId'));
      // Tested before `FINAL`, which also contains "cancelled" and would answer that the order had
      // been delivered.
      if (order.status === 'cancelled')
        throw conflict('This order is already cancelled', 'already_cancelled');
      if (FINAL.includes(order.status))
        throw conflict('This order has already been delivered', 'already_delivered');
      // Cancelling is possible in "placed", which includes an unpaid online order, and until the
      // store accepts. `findOwn` has just applied the steps that are due, so a late request is
      // judged by the current state.
      if (order.status !== 'placed' && !awaitingAcceptance(order)) {
        throw conflict(
          `This order can no longer be cancelled: ${order.store.name} has already accepted it.`,
          'not_cancellable',
        );
      }
      cancel(order, 'Cancelled by you', 'cancelled', false);
      return ok(json(order), 'Order cancelled');
    });
  }

  // Runs once here so that the seeded orders exist before the first request. It has to stay below
  // the variables and helper constants that it uses.
  reset();
  return {
    register,
    reset,
    // Hides the `createdAt` parameter, so callers outside cannot backdate an order.
    create: (input) => create(input),
    json,
    storeResponds,
    byNumber: (userId, orderNumber) => {
      const order = orders.find(
        (entry) => entry.userId === userId && entry.orderNumber === orderNumber,
      );
      // An unknown number gives undefined, and the caller decides how to answer, unlike `findOwn`,
      // which throws.
      if (order) advance(order);
      return order;
    },
    authorize,
  };
}
