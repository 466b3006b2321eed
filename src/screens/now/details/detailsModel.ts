/**
 * Pure rules of the product details screen: the texts it derives from a product, what the cart
 * holds of it, and which of the store's other products it offers beside it.
 */
import { maxOrderQuantityOf, type Cart } from '@/context/nowCart';
import { isRecord } from '@/utils/catalogueValues';
import { toProduct, type Product } from '@/utils/catalogue';

/** Products asked for in the shown product's category, and how many of them are shown. */
export const RELATED_REQUEST_LIMIT = 12;
export const RELATED_SHOWN = 10;

export function headerTitle(product: Product): string {
  return product.brand || product.name;
}

export function productTitle(product: Product): string {
  return product.parentName || product.name;
}

/** The gallery's pictures: the listed images, else the single image URL, else none. */
export function picturesOf(product: Product): string[] {
  if (product.images.length > 0) return product.images;
  return product.imageUrl ? [product.imageUrl] : [];
}

export function variantCount(product: Product): number {
  return Array.isArray(product.variants) ? product.variants.length : 0;
}

function amount(product: Product): string {
  return `${product.quantity} ${product.unit}`.trimEnd();
}

/** "Small · 500 g"; the label only when it does not repeat a variant chip below. */
export function packChipText(product: Product): string {
  const label =
    product.variantLabel && variantCount(product) < 2 ? `${product.variantLabel} · ` : '';
  return `${label}${amount(product)}`;
}

export function footerNote(product: Product): string {
  return product.variantLabel || amount(product);
}

/** How many of this id the cart holds; another store's cart counts as none. */
export function inCartQuantity(cart: Cart, storeId: string, productId: string): number {
  if (cart.store?.id !== storeId) return 0;
  return cart.items.find((item) => item.product.id === productId)?.quantity ?? 0;
}

export function isSoldOut(product: Product): boolean {
  return !product.isAvailable || !(maxOrderQuantityOf(product) > 0);
}

/** The name of the store whose items the cart holds, when that is not this store. */
export function otherCartStoreName(cart: Cart, storeId: string): string | null {
  return cart.store && cart.store.id !== storeId ? cart.store.name : null;
}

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
