/**
 * Store products as the product details screen loads them: the shown product's record, and the
 * store's other products offered beside it.
 */
import { isRecord } from '@/utils/catalogueValues';
import { toProduct, type Product } from '@/utils/catalogue';

/** Products asked for in the shown product's category, and how many of them are shown. */
export const RELATED_REQUEST_LIMIT = 12;
export const RELATED_SHOWN = 10;

/** Same non-empty `groupId`, or, without a `groupId`, the same `id`. */
export function isSameFamily(candidate: Product, shown: Product): boolean {
  if (candidate.groupId) return candidate.groupId === shown.groupId;
  return candidate.id === shown.id;
}

/** A record is sold by the store it was listed for when it names none itself. */
function inStore(product: Product, storeId: string): Product {
  return product.storeId ? product : { ...product, storeId };
}

/**
 * The backend's record of one store product, or none when the answer carries no product. A
 * record without an id is not taken: the cart and the next load need one.
 */
export function loadedProduct(
  answer: { success?: unknown; data?: unknown },
  storeId: string,
): Product | null {
  if (answer.success !== true || !isRecord(answer.data)) return null;
  const product = toProduct(answer.data);
  return product.id ? inStore(product, storeId) : null;
}

/** The store's products beside the shown one: its own family left out, the first ten kept. */
export function relatedProducts(
  records: readonly unknown[],
  shown: Product,
  storeId: string,
): Product[] {
  const related: Product[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const product = toProduct(record);
    if (isSameFamily(product, shown)) continue;
    related.push(inStore(product, storeId));
    if (related.length === RELATED_SHOWN) break;
  }
  return related;
}
