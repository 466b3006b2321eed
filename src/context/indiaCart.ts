import { finiteNumber as finite, idOf } from '@/utils/catalogueValues';

/**
 * The All India cart: lines kept on the device, and the pure steps that change them. Every
 * change returns a whole new list; the holder mirrors it to the device store.
 */

/** The upper bound of one line's quantity, on every India stepper too. */
export const MAX_LINE_QUANTITY = 20;

/** The most lines the cart holds: the backend quotes no longer a cart. */
export const MAX_CART_LINES = 50;

export { INDIA_CART_KEY, INDIA_PINCODE_KEY } from '@/utils/userDeviceKeys';

export interface IndiaCartLine {
  /** The variant's id when the product has variants, else the product's; one line per id. */
  productId: string;
  /** The parent product's id: two variants of one product share it. */
  listingId: string;
  /** The product's name as listed, without the variant label. */
  name: string;
  variantLabel?: string;
  brand: string;
  /** Empty when there is none. */
  image: string;
  /** Rupees, as seen when the line was added; the server's quote has the real amount. */
  price: number;
  /** 1 to MAX_LINE_QUANTITY. */
  quantity: number;
}

/** What a tile or product screen hands to `add`. */
export type IndiaCartLineInput = Omit<IndiaCartLine, 'quantity'>;

/** The line with exactly the known fields, in the order in which they are stored. */
function lineOf(input: IndiaCartLineInput, quantity: number): IndiaCartLine {
  return {
    productId: input.productId,
    listingId: input.listingId,
    name: input.name,
    ...(input.variantLabel === undefined ? {} : { variantLabel: input.variantLabel }),
    brand: input.brand,
    image: input.image,
    price: input.price,
    quantity,
  };
}

/** A whole number of units from 1 to MAX_LINE_QUANTITY. */
export function boundedQuantity(quantity: number): number {
  if (Number.isNaN(quantity)) return 1;
  return Math.min(Math.max(Math.floor(quantity), 1), MAX_LINE_QUANTITY);
}

/**
 * Adds units of a line. An existing line is refreshed from the given one in place (name,
 * price, picture and label as now listed) and its units are summed up to the bound; extra
 * units are dropped without a word. Fewer than one unit adds nothing.
 */
export function addLine(
  lines: readonly IndiaCartLine[],
  input: IndiaCartLineInput,
  quantity = 1,
): IndiaCartLine[] {
  if (!(quantity >= 1)) return [...lines];
  const index = lines.findIndex((line) => line.productId === input.productId);
  if (index < 0 && lines.length >= MAX_CART_LINES) return [...lines];
  if (index < 0) return [...lines, lineOf(input, boundedQuantity(quantity))];
  return lines.map((line, at) =>
    at === index ? lineOf(input, boundedQuantity(line.quantity + quantity)) : line,
  );
}

/** Sets a line's units, bounded; 0 or less removes it. An id not in the cart changes nothing. */
export function setLineQuantity(
  lines: readonly IndiaCartLine[],
  productId: string,
  quantity: number,
): IndiaCartLine[] {
  if (quantity <= 0) return lines.filter((line) => line.productId !== productId);
  if (Number.isNaN(quantity)) return [...lines];
  const bounded = boundedQuantity(quantity);
  return lines.map((line) =>
    line.productId === productId ? { ...line, quantity: bounded } : line,
  );
}

export function removeLines(
  lines: readonly IndiaCartLine[],
  productIds: readonly string[],
): IndiaCartLine[] {
  const bought = new Set(productIds);
  return lines.filter((line) => !bought.has(line.productId));
}

export function countOf(lines: readonly IndiaCartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** From the device's own prices, never a quote. */
export function totalOf(lines: readonly IndiaCartLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

export function quantityOfProduct(lines: readonly IndiaCartLine[], productId: string): number {
  return lines.find((line) => line.productId === productId)?.quantity ?? 0;
}

export function quantityOfListingIn(lines: readonly IndiaCartLine[], listingId: string): number {
  return lines.reduce((sum, line) => (line.listingId === listingId ? sum + line.quantity : sum), 0);
}

/** The stored text of the lines: fields in order, `variantLabel` left out when absent. */
export function serializeLines(lines: readonly IndiaCartLine[]): string {
  return JSON.stringify(lines.map((line) => lineOf(line, line.quantity)));
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A stored line made usable, or undefined. The store outlives app versions and can be
 * damaged, so a line without an id, a quantity or a price is dropped, quantities are brought
 * into 1 to 20, and missing texts become empty (a missing listing id becomes the product's).
 */
function repairedLine(stored: unknown): IndiaCartLine | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const raw = stored as Record<string, unknown>;
  const productId = idOf(raw.productId);
  const quantity = finite(raw.quantity);
  const price = finite(raw.price);
  if (productId === undefined || quantity === undefined || price === undefined) return undefined;
  const label = raw.variantLabel;
  return lineOf(
    {
      productId,
      listingId: idOf(raw.listingId) ?? productId,
      name: textOr(raw.name, ''),
      variantLabel: typeof label === 'string' && label !== '' ? label : undefined,
      brand: textOr(raw.brand, ''),
      image: textOr(raw.image, ''),
      price,
    },
    boundedQuantity(quantity),
  );
}

/** The usable lines of a parsed `india.cart`; the first line of an id wins over repeats. */
export function repairLines(parsed: unknown): IndiaCartLine[] {
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const lines: IndiaCartLine[] = [];
  for (const stored of parsed) {
    const line = repairedLine(stored);
    if (line && !seen.has(line.productId)) {
      seen.add(line.productId);
      lines.push(line);
    }
  }
  return lines;
}

export interface RestoredIndiaCart {
  lines: IndiaCartLine[];
  pincode: string;
}

/**
 * The cart and own pincode from their stored texts. A cart text that is not JSON gives an
 * empty cart and leaves the pincode unrestored as well; never throws.
 */
export function restoreIndiaCart(
  cartText: string | null | undefined,
  pincodeText: string | null | undefined,
): RestoredIndiaCart {
  let lines: IndiaCartLine[] = [];
  if (typeof cartText === 'string') {
    try {
      lines = repairLines(JSON.parse(cartText));
    } catch {
      return { lines: [], pincode: '' };
    }
  }
  return { lines, pincode: typeof pincodeText === 'string' ? pincodeText : '' };
}

/** Whether adding this product needs a new line the full cart has no room for. */
export function wouldOverfill(lines: readonly IndiaCartLine[], productId: string): boolean {
  return lines.length >= MAX_CART_LINES && !lines.some((line) => line.productId === productId);
}
