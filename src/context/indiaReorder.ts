/**
 * Ordering a past All India order again: which of its lines can go back into the cart as the
 * catalogue stands today, and which cannot. Pure, so the rules are tested without rendering;
 * the lines to add go through the cart's own `add`, which merges them by the cart's rules.
 */
import { cartLineFor, type IndiaProductDetail } from '@/utils/indiaCatalogue';

import { addLine, boundedQuantity, type IndiaCartLine, type IndiaCartLineInput } from './indiaCart';

/** One line of a past order, as the order record keeps it. */
export interface ReorderItem {
  /** What the line bought: a variant's id, or the product's when it has no variants. */
  productId: string;
  name: string;
  /** Empty for a product without variants. */
  variantLabel: string;
  quantity: number;
}

/** What the catalogue said about one line's product. */
export type ProductCheck =
  | { kind: 'found'; product: IndiaProductDetail }
  /** The backend no longer has the product. */
  | { kind: 'gone' }
  /** No usable answer (offline, timed out, a server failure): nothing is known either way. */
  | { kind: 'unchecked' };

export type NotBuyableReason = 'gone' | 'sizeGone' | 'unavailable' | 'fastOnly';

export interface ReorderAdd {
  line: IndiaCartLineInput;
  quantity: number;
}

export interface ReorderPlan {
  /** In the order's order; a product in the order twice is added twice (the cart sums them). */
  adds: ReorderAdd[];
  notBuyable: { item: ReorderItem; reason: NotBuyableReason }[];
  /** Lines whose product could not be checked: they may be tried again. */
  unchecked: ReorderItem[];
}

type Verdict = ReorderAdd | NotBuyableReason;

/**
 * The line's size in today's product: the variant of the line's id, else the variant of the
 * same label (the size can have been listed anew). None means the size is no longer offered.
 */
function sizeOf(product: IndiaProductDetail, item: ReorderItem) {
  const byId = product.variants.find((variant) => variant.id === item.productId);
  if (byId) return byId;
  if (item.variantLabel === '') return undefined;
  return product.variants.find((variant) => variant.label === item.variantLabel);
}

function verdictOf(item: ReorderItem, product: IndiaProductDetail): Verdict {
  if (product.available === false) return 'unavailable';
  if (!product.courier) return 'fastOnly';
  const quantity = boundedQuantity(item.quantity);
  if (product.variants.length === 0) {
    // A line of a size the product no longer has, now that it has no sizes at all.
    if (item.variantLabel !== '' && item.productId !== product.id) return 'sizeGone';
    return { line: cartLineFor(product), quantity };
  }
  const variant = sizeOf(product, item);
  if (!variant || variant.available === false) return 'sizeGone';
  return { line: cartLineFor(product, variant), quantity };
}

/**
 * The plan for ordering `items` again, given what the catalogue said about each line's id.
 * A line without an id, or whose id has no check, counts as unchecked unless the id is empty
 * (an order line that names nothing can never be bought again).
 */
export function planReorder(
  items: readonly ReorderItem[],
  checks: ReadonlyMap<string, ProductCheck>,
): ReorderPlan {
  const plan: ReorderPlan = { adds: [], notBuyable: [], unchecked: [] };
  for (const item of items) {
    if (item.productId === '') {
      plan.notBuyable.push({ item, reason: 'gone' });
      continue;
    }
    const check = checks.get(item.productId) ?? { kind: 'unchecked' };
    if (check.kind === 'unchecked') {
      plan.unchecked.push(item);
      continue;
    }
    const verdict = check.kind === 'gone' ? 'gone' : verdictOf(item, check.product);
    if (typeof verdict === 'string') plan.notBuyable.push({ item, reason: verdict });
    else plan.adds.push(verdict);
  }
  return plan;
}

/** The ids whose products a plan needs, each once, in the order's order. */
export function productIdsToCheck(items: readonly ReorderItem[]): string[] {
  return [...new Set(items.map((item) => item.productId).filter((id) => id !== ''))];
}

/** The cart after a plan's lines were added one by one, as the cart's `add` adds them. */
export function linesAfterReorder(
  lines: readonly IndiaCartLine[],
  plan: ReorderPlan,
): IndiaCartLine[] {
  return plan.adds.reduce<IndiaCartLine[]>(
    (current, { line, quantity }) => addLine(current, line, quantity),
    [...lines],
  );
}
