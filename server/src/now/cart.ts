/**
 * The Pebo Fast cart, kept per user on the server. A cart holds the items of one store; a
 * line's price is the shelf price with GST, so the lines add up to the bill's item total.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { ok } from '../context';
import { imageUrl, inStock, storeJson, type Catalogue, type Item } from './catalogue';
import { priceWithGst, round2 } from './money';
import {
  badRequest,
  body,
  conflict,
  integer,
  notFound,
  optionalBoolean,
  param,
  requiredText,
} from './request';

/** The app's own ceiling for a line when an item names no maximum. */
export const DEFAULT_MAX_QUANTITY = 50;

/**
 * Holds only the id and the count. Name, price and stock are looked up in the catalogue whenever
 * the cart is shown or changed, so no price is frozen here.
 */
export interface CartLine {
  productId: string;
  quantity: number;
}

/**
 * The handlers below keep `storeId` null exactly while `lines` is empty, and every line belongs to
 * that one store.
 */
export interface Cart {
  storeId: string | null;
  lines: CartLine[];
}

/**
 * A family that doesn't say whether its price includes GST is treated as including it.
 */
export function unitPrice(item: Item) {
  return priceWithGst(item.price, item.family.gstRate, item.family.priceIncludesGst ?? true);
}

/**
 * `??` replaces only a missing maximum. An explicit 0 stays 0, which `quantityRefusal` reports as
 * not orderable.
 */
export function maxQuantity(item: Item): number {
  return item.maxOrderQuantity ?? DEFAULT_MAX_QUANTITY;
}

/** Why this many of an item cannot be in a cart, or null when it can. */
export function quantityRefusal(
  item: Item,
  quantity: number,
): { code: string; message: string } | null {
  // The checks run from the most general reason to the most specific, and the first that applies
  // wins. With a maximum of 5 and 3 in stock, asking for 6 gives `max_quantity`, 4 gives
  // `insufficient_stock` and 3 is accepted.
  if (!inStock(item)) return { code: 'out_of_stock', message: `${item.name} is out of stock` };
  const max = maxQuantity(item);
  if (max <= 0)
    return { code: 'not_orderable', message: `${item.name} cannot be ordered right now` };
  if (quantity > max)
    return { code: 'max_quantity', message: `You can order at most ${max} of ${item.name}` };
  if (quantity > item.stock) {
    return {
      code: 'insufficient_stock',
      message: `Only ${item.stock} of ${item.name} left in stock`,
    };
  }
  return null;
}

export interface CartModule {
  register(app: FastifyInstance): void;
  reset(): void;
  cartOf(userId: string): Cart;
  clear(userId: string): void;
  json(userId: string): unknown;
}

/**
 * Carts live in this closure's memory. `catalogue` is a function called at each use, so the cart
 * follows whichever catalogue it currently returns.
 */
export function createCart(ctx: DevContext, catalogue: () => Catalogue): CartModule {
  const carts = new Map<string, Cart>();

  // Returns the stored object itself, not a copy, creating an empty cart on first use. Update and
  // remove change that object in place, while add and clear store a new one, so don't hold on to
  // the result across those calls.
  const cartOf = (userId: string): Cart => {
    let cart = carts.get(userId);
    if (!cart) {
      cart = { storeId: null, lines: [] };
      carts.set(userId, cart);
    }
    return cart;
  };

  // Prices the cart afresh on each call. A line whose product is no longer in the catalogue is
  // left out of the items and both totals, but stays in the stored cart.
  function json(userId: string) {
    const cart = cartOf(userId);
    const store = cart.storeId ? catalogue().store(cart.storeId) : undefined;
    const items = cart.lines.flatMap((line) => {
      const item = catalogue().items.get(line.productId);
      if (!item) return [];
      const { displayPrice } = unitPrice(item);
      return [
        {
          productId: item._id,
          name: item.name,
          brand: item.family.brand,
          price: displayPrice,
          imageUrl: imageUrl(ctx.origin(), item.images[0]),
          quantity: line.quantity,
          lineTotal: round2(displayPrice * line.quantity),
          inStock: inStock(item),
          ...(item.maxOrderQuantity !== undefined
            ? { maxOrderQuantity: item.maxOrderQuantity }
            : {}),
        },
      ];
    });
    // The total sums the line totals already rounded for display, so it agrees with the lines
    // shown. It is rounded again because adding decimals in floating point can leave a stray
    // fraction.
    return {
      store: store && items.length > 0 ? storeJson(catalogue(), store, ctx.origin(), null) : null,
      items,
      totalAmount: round2(items.reduce((sum, line) => sum + line.lineTotal, 0)),
      totalItems: items.reduce((sum, line) => sum + line.quantity, 0),
    };
  }

  // Stores a new empty cart instead of emptying the old one, so a `Cart` fetched earlier keeps its
  // lines.
  function clear(userId: string) {
    carts.set(userId, { storeId: null, lines: [] });
  }

  function findItem(productId: string): Item {
    const item = catalogue().items.get(productId);
    if (!item) throw notFound('Product not found');
    return item;
  }

  // `quantity` must be the whole amount the line would end up with, not the amount being added.
  function refuseIfOverLimit(item: Item, quantity: number) {
    const refusal = quantityRefusal(item, quantity);
    if (refusal) throw badRequest(refusal.message, refusal.code);
  }

  function register(app: FastifyInstance) {
    app.get('/api/cart', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      // `requireUser` has already sent the refusal by now; returning `reply` tells Fastify that
      // the response is taken care of.
      if (!userId) return reply;
      return ok(json(userId));
    });

    app.post('/api/cart/add', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const fields = body(request);
      const item = findItem(requiredText(fields, 'productId', { max: 100 }));
      const quantity = integer(fields, 'quantity', 1, 999);
      const storeId = requiredText(fields, 'storeId', { max: 100 });
      const replaceCart = optionalBoolean(fields, 'replaceCart') ?? false;
      // Each store has its own item ids, so an id paired with another store's id is refused before
      // the cart is touched.
      if (item.storeId !== storeId)
        throw badRequest('This product is not sold by this store', 'wrong_store');
      const store = catalogue().store(storeId);
      if (!store) throw notFound('Store not found');

      const cart = cartOf(userId);
      // An empty cart never conflicts. Otherwise the error carries both stores' ids and names, and
      // the same request with `replaceCart` set gets past this check.
      if (cart.lines.length > 0 && cart.storeId !== storeId) {
        if (!replaceCart) {
          const current = cart.storeId ? catalogue().store(cart.storeId) : undefined;
          throw conflict(
            `Your cart has items from ${current?.name ?? 'another store'}. Start a new cart to add items from ${store.name}.`,
            'different_store',
            {
              cartStoreId: cart.storeId,
              cartStoreName: current?.name,
              storeId: store.id,
              storeName: store.name,
            },
          );
        }
      }
      // For the same store the lines are kept even when `replaceCart` is true; the flag matters
      // only when the store differs.
      const keep = cart.lines.length > 0 && cart.storeId === storeId ? cart.lines : [];
      const existing = keep.find((line) => line.productId === item._id);
      // Checks the sum, not just the new amount: with 4 in the cart and a maximum of 5, adding 2
      // is checked as 6 and refused.
      refuseIfOverLimit(item, (existing?.quantity ?? 0) + quantity);

      // Only a successful add replaces another store's cart.
      const lines = keep.map((line) => ({ ...line }));
      const line = lines.find((entry) => entry.productId === item._id);
      if (line) line.quantity += quantity;
      else lines.push({ productId: item._id, quantity });
      // Nothing is awaited between reading the cart and storing it, so two adds by one user cannot
      // overwrite each other. An `await` in between would break that.
      carts.set(userId, { storeId, lines });
      return ok(json(userId), 'Added to cart');
    });

    app.put('/api/cart/update', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const fields = body(request);
      const productId = requiredText(fields, 'productId', { max: 100 });
      const quantity = integer(fields, 'quantity', 0, 999);
      const cart = cartOf(userId);
      // Looks in the cart, not the catalogue, so a line whose product has gone can still be
      // lowered or removed. Only an increase needs the item.
      const line = cart.lines.find((entry) => entry.productId === productId);
      if (!line) throw notFound('This item is not in your cart');
      if (quantity === 0) {
        cart.lines = cart.lines.filter((entry) => entry !== line);
      } else {
        // Stepping down is always allowed, even while stock is short.
        if (quantity > line.quantity) refuseIfOverLimit(findItem(productId), quantity);
        line.quantity = quantity;
      }
      // An emptied cart belongs to no store, which keeps `storeId` and `lines` in step.
      if (cart.lines.length === 0) cart.storeId = null;
      return ok(json(userId), 'Cart updated');
    });

    app.delete('/api/cart/remove/:productId', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const productId = param(request, 'productId');
      const cart = cartOf(userId);
      // Removing an item that is not there already holds: answer the cart as it is.
      cart.lines = cart.lines.filter((entry) => entry.productId !== productId);
      if (cart.lines.length === 0) cart.storeId = null;
      return ok(json(userId), 'Removed from cart');
    });

    app.delete('/api/cart/clear', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      clear(userId);
      return ok(json(userId), 'Cart cleared');
    });
  }

  // `reset` drops every user's cart; `cartOf` then starts each one empty again.
  return { register, reset: () => carts.clear(), cartOf, clear, json };
}
