/** The server's price quote of an India cart: current prices, line problems, courier charge and date. */
import type { Catalogue } from './catalogue';
import type { ImageUrl } from './catalogueViews';
import { courierQuote, FREE_SHIPPING_MIN, regionOf, type CourierQuote } from './delivery';
import { badRequest, PINCODE } from './http';
import { round2 } from './money';

export const MAX_LINE_QUANTITY = 20;
/**
 * Checked before the entries themselves are read, so an oversized list is refused without going
 * through it.
 */
const MAX_LINES = 50;

export interface CartItemInput {
  productId: string;
  quantity: number;
}

/**
 * "unavailable" covers both a product the catalogue does not find and one marked not available;
 * "app_only" is an available product that the courier does not carry.
 */
export type LineProblem = 'unavailable' | 'app_only';

export interface QuoteLine {
  productId: string;
  /**
   * The id of the catalogue product behind `productId`; absent when nothing was found, in which
   * case `WebOrders.create` falls back to `productId`.
   */
  listingId?: string;
  name: string;
  variantLabel?: string;
  image: string;
  price: number;
  quantity: number;
  lineTotal: number;
  /**
   * Weight of the whole line, not of one unit.
   */
  weightGrams: number;
  problem?: LineProblem;
}

export interface Quote {
  lines: QuoteLine[];
  pincode?: string;
  city?: string;
  /**
   * Present once a pincode was given, even if the courier does not serve it.
   */
  delivery?: CourierQuote & { city?: string };
  amountToFreeShipping: number;
  freeShippingMin: number;
  itemTotal: number;
  /**
   * Null until there is a serviceable delivery; `WebOrders.create` refuses a quote in that state.
   */
  totalAmount: number | null;
  weightGrams: number;
}

/**
 * A missing list counts as an empty cart, while one bad entry rejects the whole request, named by
 * its position from 0. Numeric text such as "2" is refused as a quantity. Entries keep their
 * order, and repeated products stay separate lines.
 */
export function readItems(value: unknown): CartItemInput[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('items must be a list of { productId, quantity }');
  if (value.length > MAX_LINES) throw badRequest(`A cart can hold at most ${MAX_LINES} lines`);
  return value.map((item, i) => {
    if (!item || typeof item !== 'object')
      throw badRequest(`items[${i}] must be an object with productId and quantity`);
    const { productId, quantity } = item as Record<string, unknown>;
    if (typeof productId !== 'string' || productId.trim() === '')
      throw badRequest(`items[${i}].productId must be a non-empty text`);
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > MAX_LINE_QUANTITY
    ) {
      throw badRequest(
        `items[${i}].quantity must be a whole number from 1 to ${MAX_LINE_QUANTITY}`,
      );
    }
    return { productId: productId.trim(), quantity };
  });
}

/** An optional pincode of a body: absent stays absent; anything given must be a valid pincode. */
export function readPincode(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // Blanks around the digits are tolerated: " 560001 " is accepted and returned as "560001".
  if (typeof value !== 'string' || !PINCODE.test(value.trim()))
    throw badRequest('Enter a valid 6-digit pincode');
  return value.trim();
}

export function quoteCart(
  catalogue: Catalogue,
  items: CartItemInput[],
  pincode: string | undefined,
  now: number,
  image: ImageUrl,
): Quote {
  const lines: QuoteLine[] = items.map(({ productId, quantity }) => {
    const found = catalogue.purchasable(productId);
    if (!found) {
      return {
        productId,
        name: 'Item no longer sold',
        image: '',
        price: 0,
        quantity,
        lineTotal: 0,
        weightGrams: 0,
        problem: 'unavailable',
      };
    }
    const { product } = found;
    const unit = catalogue.unitOf(found);
    const problem: LineProblem | undefined =
      !product.available || unit.variant?.soldOut
        ? 'unavailable'
        : !product.courier
          ? 'app_only'
          : undefined;
    const variantImage = unit.variant?.imageNames[0];
    return {
      productId,
      listingId: product.id,
      // The size travels once, as `variantLabel`: the app writes it under the name.
      name: product.name,
      ...(unit.variant ? { variantLabel: unit.variant.label } : {}),
      image: image(variantImage ?? product.imageNames[0]),
      price: unit.price,
      quantity,
      lineTotal: round2(unit.price * quantity),
      weightGrams: unit.weightGrams * quantity,
      ...(problem ? { problem } : {}),
    };
  });
  // Lines that cannot be bought are shown but not charged.
  const payable = lines.filter((line) => !line.problem);
  const itemTotal = round2(payable.reduce((sum, line) => sum + line.lineTotal, 0));
  const weightGrams = payable.reduce((sum, line) => sum + line.weightGrams, 0);
  const quote: Quote = {
    lines,
    amountToFreeShipping: round2(Math.max(0, FREE_SHIPPING_MIN - itemTotal)),
    freeShippingMin: FREE_SHIPPING_MIN,
    itemTotal,
    totalAmount: null,
    weightGrams,
  };
  if (pincode === undefined) return quote;
  const region = regionOf(pincode);
  const courier = courierQuote(region, now, weightGrams, itemTotal);
  quote.pincode = pincode;
  if (region?.city) quote.city = region.city;
  quote.delivery = { ...courier, ...(region?.city ? { city: region.city } : {}) };
  // While a line cannot be bought there is no amount to pay: the cart must change first, and a
  // total without that line would read as the price of the cart the shopper sees.
  if (courier.serviceable && payable.length === lines.length) {
    quote.totalAmount = round2(itemTotal + courier.charge);
  }
  return quote;
}
