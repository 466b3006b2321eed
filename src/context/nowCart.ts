/**
 * The Now cart as the app holds it, and the pure steps of its changes. The backend keeps the
 * authoritative cart; these functions turn its loose records into a `Cart` and work out the
 * optimistic copy shown while a change is on its way.
 */
import { roundToPaise } from '@/utils/money';
import { toProduct, toStore, type Product, type Store } from '@/utils/catalogue';
import {
  copiedNumber,
  copiedText,
  isMissing,
  isRecord,
  nonEmptyNumber,
  nonEmptyText,
  shownText,
  type BackendRecord,
} from '@/utils/catalogueValues';

export interface CartItem {
  /** Only `id`, `name`, `price`, `imageUrl` and `brand` are filled (and `maxOrderQuantity` when sent). */
  product: Product;
  quantity: number;
}

export interface Cart {
  /** The store whose items the cart holds; null for an empty cart. */
  store: Store | null;
  items: CartItem[];
  /** The backend's amount, or after a local change the sum of price × quantity until it answers. */
  totalAmount: number;
  totalItems: number;
}

/** The cart the holder starts with and returns to at sign-out; shared, never changed. */
export const EMPTY_CART: Cart = { store: null, items: [], totalAmount: 0, totalItems: 0 };

/** The bound of a Now quantity when the product names none. */
export const DEFAULT_MAX_ORDER_QUANTITY = 50;

/** The most of one item a cart may hold: its `maxOrderQuantity`, 50 when missing. */
export function maxOrderQuantityOf(product: { maxOrderQuantity?: number | null }): number {
  const max = product.maxOrderQuantity;
  return typeof max === 'number' && !Number.isNaN(max) ? max : DEFAULT_MAX_ORDER_QUANTITY;
}

const BLANK_PRODUCT: Product = toProduct({});

export function convertApiCartItem(line: BackendRecord): CartItem {
  return {
    product: {
      ...BLANK_PRODUCT,
      id: shownText(line.productId),
      name: copiedText(line.name, ''),
      price: copiedNumber(line.price, 0),
      imageUrl: copiedText(line.imageUrl, ''),
      brand: nonEmptyText(line.brand, ''),
      maxOrderQuantity: copiedNumber(line.maxOrderQuantity),
    },
    quantity: copiedNumber(line.quantity, 0),
  };
}

/**
 * The backend's cart record as a `Cart`. A record without a list of `items` counts as the
 * empty cart, even when it names a store. Never throws, whatever it is given.
 */
export function convertApiCart(data: unknown): Cart {
  if (!isRecord(data) || isMissing(data.items) || !Array.isArray(data.items)) return EMPTY_CART;
  return {
    store: isRecord(data.store) ? toStore(data.store) : null,
    items: data.items.filter(isRecord).map(convertApiCartItem),
    totalAmount: nonEmptyNumber(data.totalAmount, 0),
    totalItems: nonEmptyNumber(data.totalItems, 0),
  };
}

/** The cart with these lines and totals worked out on the device; the store stays. */
export function withTotals(cart: Cart, items: CartItem[]): Cart {
  let totalItems = 0;
  let totalAmount = 0;
  for (const item of items) {
    totalItems += item.quantity;
    totalAmount += item.product.price * item.quantity;
  }
  return { ...cart, items, totalItems, totalAmount: roundToPaise(totalAmount) };
}

/** The bound that applies to the line of this id; the default when it is not in the cart. */
export function quantityBoundIn(cart: Cart, productId: string): number {
  const line = cart.items.find((item) => item.product.id === productId);
  return line ? maxOrderQuantityOf(line.product) : DEFAULT_MAX_ORDER_QUANTITY;
}

/**
 * The optimistic cart after setting a line's quantity (above 0). An id that is not in the
 * cart changes nothing, so the backend's totals stay as they were.
 */
export function withQuantity(cart: Cart, productId: string, quantity: number): Cart {
  if (!cart.items.some((item) => item.product.id === productId)) return cart;
  return withTotals(
    cart,
    cart.items.map((item) => (item.product.id === productId ? { ...item, quantity } : item)),
  );
}

/** The optimistic cart after dropping every line of this id. */
export function withoutItem(cart: Cart, productId: string): Cart {
  const items = cart.items.filter((item) => item.product.id !== productId);
  return items.length === cart.items.length ? cart : withTotals(cart, items);
}

/** The answer's cart when the request succeeded and carries one. */
export function answeredCart(answer: { success?: unknown; data?: unknown }): Cart | null {
  return answer.success === true && isRecord(answer.data) ? convertApiCart(answer.data) : null;
}

const SESSION_WORDS = /token|expired|unauthori[sz]ed/i;

/** A refusal whose message reads like an ended session rather than a cart problem. */
export function looksLikeSessionProblem(message: string): boolean {
  return SESSION_WORDS.test(message);
}

/**
 * The cart as the user sees it while changes are on their way: the last cart the backend
 * answered, with each line's newest chosen quantity laid over it (0 drops the line).
 */
export function withChosenQuantities(base: Cart, chosen: ReadonlyMap<string, number>): Cart {
  let cart = base;
  chosen.forEach((quantity, productId) => {
    cart = quantity > 0 ? withQuantity(cart, productId, quantity) : withoutItem(cart, productId);
  });
  return cart;
}

/**
 * Takes one line from an answer that arrived after a newer one: the rest of that answer is
 * older than what is shown, but it is the backend's last word on the line it changed. A line
 * the newer cart no longer holds is not brought back, except the line of an add (`added`): two
 * adds on their way side by side each bring their own line, whichever answers first.
 */
export function withAnsweredLine(
  base: Cart,
  answered: Cart,
  productId: string,
  added = false,
): Cart {
  const line = answered.items.find((item) => item.product.id === productId);
  if (!line) return added ? base : withoutItem(base, productId);
  if (!base.items.some((item) => item.product.id === productId)) {
    const sameStore = base.store === null || base.store.id === answered.store?.id;
    if (!added || !sameStore) return base;
    return withTotals({ ...base, store: base.store ?? answered.store }, [...base.items, line]);
  }
  return withTotals(
    base,
    base.items.map((item) => (item.product.id === productId ? line : item)),
  );
}
