/**
 * The Pebo Fast side of the dev backend: stores, products, the server-kept cart, checkout and
 * orders, with their dev switches (stock, store state, a store's answer to an order).
 */
import type { FastifyInstance } from 'fastify';

import { SEED_USERS } from '../../seed/nowUsers';
import type { DevContext, StatefulModule } from '../context';
import { ok } from '../context';
import { buildCatalogue, storeJson, type Catalogue } from './catalogue';
import { createCart } from './cart';
import { registerCheckoutRoutes, type FeeBook } from './checkout';
import { createOrders, type StoreAction } from './orders';
import {
  badRequest,
  body,
  integer,
  notFound,
  optionalBoolean,
  param,
  requiredText,
} from './request';
import { registerStoreRoutes } from './stores';

/**
 * Creates the shared state, wires the modules to it and returns the reset that puts it back to the
 * seed data.
 */
export function registerNowRoutes(app: FastifyInstance, ctx: DevContext): StatefulModule {
  let catalogue: Catalogue = buildCatalogue();
  // Modules receive this function and not the catalogue itself, because reset replaces the object.
  // One that kept the object would go on reading old stock and prices.
  const current = () => catalogue;

  const outstanding = new Map<string, number>();
  const fees: FeeBook = {
    // A user without an entry owes nothing.
    get: (userId) => outstanding.get(userId) ?? 0,
    set: (userId, amount) => {
      outstanding.set(userId, amount);
    },
  };

  const cart = createCart(ctx, current);
  const orders = createOrders(ctx, current, {
    // The hooks let orders give back stock and fees without knowing where these are kept. A
    // product that has left the catalogue is skipped.
    restock: (productId, quantity) => {
      const item = catalogue.items.get(productId);
      if (item) item.stock += quantity;
    },
    // Adds to the present balance, so a fee that was recorded after the order was placed is not
    // overwritten.
    refundOutstandingFee: (userId, amount) => fees.set(userId, fees.get(userId) + amount),
  });

  registerStoreRoutes(app, ctx, current);
  cart.register(app);
  registerCheckoutRoutes(app, ctx, current, cart, orders, fees);
  orders.register(app);

  // Dev switches: set up the cases that the app must show (short stock, a closed store, a
  // store that declines) without waiting for them to happen.

  app.post('/__dev/now/stock', async (request) => {
    const fields = body(request);
    const item = catalogue.items.get(requiredText(fields, 'productId', { max: 100 }));
    if (!item) throw notFound('Product not found');
    // Replaces the stock, it does not add to it. 0 is accepted and makes the product run out.
    item.stock = integer(fields, 'stock', 0, 100000);
    return ok({ productId: item._id, stock: item.stock });
  });

  app.post('/__dev/now/stores/:storeId', async (request) => {
    const store = catalogue.store(param(request, 'storeId'));
    if (!store) throw notFound('Store not found');
    const fields = body(request);
    const isOpen = optionalBoolean(fields, 'isOpen');
    const payOnDelivery = optionalBoolean(fields, 'payOnDeliveryAvailable');
    // Compared with undefined because false is a real value here: a field that was not sent leaves
    // its switch unchanged.
    if (isOpen !== undefined) store.isOpen = isOpen;
    if (payOnDelivery !== undefined) store.payOnDeliveryAvailable = payOnDelivery;
    return ok(storeJson(catalogue, store, ctx.origin(), null));
  });

  app.post('/__dev/now/orders/:orderId/store-response', async (request) => {
    const action = requiredText(body(request), 'action', { max: 20 });
    if (action !== 'decline' && action !== 'timeout' && action !== 'partial') {
      throw badRequest('action must be "decline", "timeout" or "partial"');
    }
    return ok(orders.json(orders.storeResponds(param(request, 'orderId'), action as StoreAction)));
  });

  // The catalogue must be rebuilt first, since orders.reset prices its seeded history from it. The
  // fee map is emptied before seeding so that fees from earlier use do not survive.
  function reset() {
    catalogue = buildCatalogue();
    outstanding.clear();
    for (const user of SEED_USERS)
      if (user.outstandingFee > 0) outstanding.set(user._id, user.outstandingFee);
    cart.reset();
    orders.reset();
  }

  // Loads the seed fees for the first time; without this call users would owe nothing until a
  // later reset.
  reset();
  return { reset };
}
