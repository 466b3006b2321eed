/**
 * Pure rules of the product details screen: the texts it derives from a product, what the cart
 * holds of it, and which of the store's other products it offers beside it.
 */
import { maxOrderQuantityOf, type Cart } from '@/context/nowCart';
import { type Product } from '@/utils/catalogue';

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
