/**
 * The checkout summary of a user's Pebo Fast cart at a delivery position, and placing the
 * order (cash on delivery, or online with a payment session that the app confirms).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { ok } from '../context';
import { attemptKeyOf } from '../idempotency';
import { delivers, storeBrief, type Catalogue, type Item, type StoreState } from './catalogue';
import { quantityRefusal, unitPrice, type CartModule } from './cart';
import { round2 } from './money';
import {
  orderLine,
  STORE_ACCEPT_TIMEOUT_MINS,
  type DeliveryAddress,
  type OrdersModule,
} from './orders';
import {
  badRequest,
  body,
  conflict,
  coordinate,
  notFound,
  param,
  query,
  queryPosition,
  text,
  type Position,
} from './request';

/**
 * The seeded order history in orders.ts writes out 5, 18, 0.9 and 5.9 by hand, so a change to
 * either fee constant has to be repeated there.
 */
export const PLATFORM_FEE = 5;
export const PLATFORM_FEE_GST_PERCENT = 18;

/**
 * Amounts a user still owes from before. The summary adds the amount to the bill, and placing an
 * order sets it to zero because that order now carries it.
 */
export interface FeeBook {
  get(userId: string): number;
  set(userId: string, amount: number): void;
}

interface Line {
  item: Item;
  quantity: number;
}

/**
 * Problems with the cart are recorded here rather than thrown, so the summary route can show them
 * while `place` turns the same facts into refusals. `deliversToAddress` is absent when no position
 * was given, which is different from false.
 */
interface Summary {
  store: StoreState;
  lines: Line[];
  unavailableItems: string[];
  deliversToAddress?: boolean;
  totals: {
    totalItems: number;
    itemTotal: number;
    productGstTotal: number;
    platformFee: number;
    gstPercentage: number;
    platformFeeGst: number;
    outstandingFee: number;
    deliveryCharge: number;
    totalAmount: number;
  };
}

function readDeliveryAddress(request: FastifyRequest): DeliveryAddress {
  const raw = body(request).deliveryAddress;
  // An array also has the type "object", so it is ruled out separately.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw badRequest('deliveryAddress is required', 'invalid_address');
  }
  const fields = raw as Record<string, unknown>;
  const street = text(fields, 'street', {
    required: true,
    max: 300,
    label: 'Street address',
  }) as string;
  const city = text(fields, 'city', { required: true, max: 100, label: 'City' }) as string;
  const pincode = text(fields, 'pincode', { required: true, max: 6, label: 'Pincode' }) as string;
  // Six digits with no leading zero: 400051 passes and 040005 does not.
  if (!/^[1-9]\d{5}$/.test(pincode))
    throw badRequest('Please enter a valid 6-digit pincode', 'invalid_pincode');
  return {
    street,
    city,
    state: text(fields, 'state', { max: 100, label: 'State' }) ?? '',
    pincode,
    latitude: coordinate(fields, 'latitude'),
    longitude: coordinate(fields, 'longitude'),
  };
}

/**
 * `catalogue` is a function so that each request reads the current catalogue, not the one that
 * existed when the routes were registered.
 */
export function registerCheckoutRoutes(
  app: FastifyInstance,
  ctx: DevContext,
  catalogue: () => Catalogue,
  cart: CartModule,
  orders: OrdersModule,
  fees: FeeBook,
) {
  function summarise(userId: string, position: Position | null): Summary {
    const own = cart.cartOf(userId);
    const store = own.storeId ? catalogue().store(own.storeId) : undefined;
    // Cart lines whose product is no longer in the catalogue are dropped without a message. If
    // that leaves nothing, the cart counts as empty.
    const lines = own.lines.flatMap((line) => {
      const item = catalogue().items.get(line.productId);
      return item ? [{ item, quantity: line.quantity }] : [];
    });
    if (!store || lines.length === 0) throw badRequest('Your cart is empty', 'empty_cart');

    let itemTotal = 0;
    let productGstTotal = 0;
    for (const { item, quantity } of lines) {
      // GST is rounded per unit and then multiplied, so the totals agree with the unit prices on
      // screen. At 99 plus 5% GST a unit is 103.95 with 4.95 of GST, and three units come to
      // 311.85 and 14.85.
      const { displayPrice, gstAmount } = unitPrice(item);
      itemTotal += displayPrice * quantity;
      productGstTotal += gstAmount * quantity;
    }
    // 5 × 18 / 100 gives 0.9. The product GST is already inside `itemTotal` and is only reported,
    // whereas this GST is added to the total: 311.85 + 5 + 0.9 makes 317.75 with no outstanding
    // fee.
    const platformFeeGst = round2((PLATFORM_FEE * PLATFORM_FEE_GST_PERCENT) / 100);
    const outstandingFee = fees.get(userId);
    const deliveryCharge = 0;
    itemTotal = round2(itemTotal);
    return {
      store,
      lines,
      unavailableItems: lines
        .filter(({ item, quantity }) => quantityRefusal(item, quantity) !== null)
        .map(({ item }) => item.name),
      ...(position ? { deliversToAddress: delivers(store, position) } : {}),
      totals: {
        totalItems: lines.reduce((sum, line) => sum + line.quantity, 0),
        itemTotal,
        productGstTotal: round2(productGstTotal),
        platformFee: PLATFORM_FEE,
        gstPercentage: PLATFORM_FEE_GST_PERCENT,
        platformFeeGst,
        outstandingFee,
        deliveryCharge,
        totalAmount: round2(
          itemTotal + PLATFORM_FEE + platformFeeGst + outstandingFee + deliveryCharge,
        ),
      },
    };
  }

  // Runs from the checks to the stock change without an await, so no other request can take the
  // same stock in between. Keep it synchronous, or two orders could both pass the check for the
  // last unit. The refusals come before the first change, so a refused order leaves stock, fees
  // and cart as they were.
  function place(
    userId: string,
    address: DeliveryAddress,
    paymentMethod: 'cod' | 'online',
    attemptKey: string | null,
  ) {
    const summary = summarise(userId, address);
    const { store } = summary;
    if (!store.isOpen)
      throw conflict(`${store.name} is not taking orders right now`, 'store_closed');
    // An address is always passed to `summarise` here, so the flag is set; the strict comparison
    // keeps an absent flag from counting as a refusal.
    if (summary.deliversToAddress === false) {
      throw conflict(`${store.name} does not deliver to this address`, 'not_delivering');
    }
    if (summary.unavailableItems.length > 0) {
      throw conflict(
        `Not available in the quantity you chose: ${summary.unavailableItems.join(', ')}. Update your cart to continue.`,
        'items_unavailable',
        { unavailableItems: summary.unavailableItems },
      );
    }
    if (paymentMethod === 'cod' && !store.payOnDeliveryAvailable) {
      throw conflict(`${store.name} takes online payment only`, 'cod_unavailable');
    }

    // The order copies the totals just worked out, including the outstanding fee, so this has to
    // come before the fee is cleared.
    const order = orders.create({
      userId,
      paymentMethod,
      storeId: store.id,
      store: storeBrief(store),
      items: summary.lines.map(({ item, quantity }) => orderLine(item, quantity, ctx.origin())),
      ...summary.totals,
      deliveryAddress: address,
      ...(attemptKey ? { attemptKey } : {}),
    });
    // These are the catalogue's own item objects, so the lower stock is seen by the next request.
    // Cancelling an order puts the quantities back through the `restock` hook.
    for (const { item, quantity } of summary.lines) item.stock -= quantity;
    fees.set(userId, 0);
    // For an online order too, the cart is emptied now and not when the payment is confirmed.
    cart.clear(userId);
    return order;
  }

  // Changes nothing: a closed store, missing stock or an address out of range comes back as a
  // field, so the app can explain it before the shopper tries to order.
  app.get('/api/checkout/summary', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (!userId) return reply;
    const summary = summarise(userId, queryPosition(query(request)));
    const { store } = summary;
    return ok({
      store: storeBrief(store),
      items: summary.lines.map(({ item, quantity }) => {
        // The same unit price feeds `itemTotal`, so the line totals add up to it.
        const { displayPrice } = unitPrice(item);
        return {
          productId: item._id,
          name: item.name,
          price: displayPrice,
          quantity,
          lineTotal: round2(displayPrice * quantity),
          available: quantityRefusal(item, quantity) === null,
        };
      }),
      ...summary.totals,
      unavailableItems: summary.unavailableItems,
      storeOpen: store.isOpen,
      ...(summary.deliversToAddress !== undefined
        ? { deliversToAddress: summary.deliversToAddress }
        : {}),
      payOnDeliveryAvailable: store.payOnDeliveryAvailable,
      storeAcceptTimeoutMins: STORE_ACCEPT_TIMEOUT_MINS,
      estimatedDeliveryMins: 30,
    });
  });

  const cod = async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = ctx.requireUser(request, reply);
    if (!userId) return reply;
    const order = place(userId, readDeliveryAddress(request), 'cod', attemptKeyOf(request));
    return reply.code(201).send(ok(orders.json(order), 'Order placed'));
  };
  app.post('/api/checkout/cod', cod);
  // The client's older createOrder: a cash-on-delivery order of the cart.
  app.post('/api/orders', cod);

  // Creates the order and takes its stock before any payment. The order then waits for the confirm
  // route, and is cancelled with its stock returned if it is read after the payment window has
  // passed.
  app.post('/api/checkout/online', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (!userId) return reply;
    const order = place(
      userId,
      readDeliveryAddress(request),
      'online',
      attemptKeyOf(request),
    );
    return reply.code(201).send(
      ok(
        {
          _id: order._id,
          orderNumber: order.orderNumber,
          paymentSessionId: order.paymentSessionId,
          amount: order.totalAmount,
          order: orders.json(order),
        },
        'Order created. Complete the payment to confirm it.',
      ),
    );
  });

  app.post('/api/checkout/confirm/:orderNumber', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (!userId) return reply;
    // `byNumber` brings the order up to date first, so a payment that arrives after the window
    // finds the order already cancelled and is refused below.
    const order = orders.byNumber(userId, param(request, 'orderNumber'));
    if (!order) throw notFound('Order not found');
    if (order.paymentMethod !== 'online')
      throw badRequest('This order is paid on delivery', 'not_online');
    // Confirming again while the payment is authorized or captured succeeds without calling
    // `authorize`, which would restart the order's clock. A cancelled or refunded payment falls
    // through to the conflict.
    if (order.paymentStatus === 'pending' && order.status === 'placed') {
      orders.authorize(order);
    } else if (order.paymentStatus !== 'authorized' && order.paymentStatus !== 'captured') {
      throw conflict('This order can no longer be paid', 'payment_closed');
    }
    return ok(orders.json(order), 'Payment confirmed');
  });
}
