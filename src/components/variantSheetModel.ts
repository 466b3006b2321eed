/** How a grouped Now product's variants become the rows of its options sheet. */
import { maxOrderQuantityOf, type Cart } from '@/context/nowCart';
import { chargedVariants, type Product, type ProductVariant } from '@/utils/catalogue';

import type { OptionRow } from './OptionsSheet';

/** The variants the sheet offers, or none when there is nothing to choose from. */
export function sheetVariants(product: Product | null | undefined): ProductVariant[] | null {
  const variants = product?.variants;
  return Array.isArray(variants) && variants.length > 0 ? variants : null;
}

export function sheetTitle(product: Product): string {
  return product.parentName ? product.parentName : product.name;
}

export function sheetImage(product: Product): string | undefined {
  return product.images[0] || product.imageUrl || undefined;
}

/**
 * How many of this id the cart holds for the store the sheet sells for. Another store's cart
 * counts as holding none: adding from here would start a new cart.
 */
export function quantityInCart(cart: Cart, storeId: string, id: string): number {
  if (cart.store?.id !== storeId) return 0;
  return cart.items.find((item) => item.product.id === id)?.quantity ?? 0;
}

/** A variant cannot be added when it is out of stock or may be ordered no more than 0 times. */
export function variantSoldOut(variant: ProductVariant): boolean {
  return !variant.isAvailable || (variant.maxOrderQuantity ?? 1) <= 0;
}

export function variantRow(variant: ProductVariant, quantity: number): OptionRow {
  return {
    id: variant.id,
    label: variant.label,
    detail: variant.quantity ? `${variant.quantity} ${variant.unit}`.trimEnd() : undefined,
    price: variant.price,
    mrp: variant.originalPrice,
    discount: variant.discount,
    image: variant.images[0] || variant.imageUrl || undefined,
    quantity,
    max: maxOrderQuantityOf(variant),
    soldOut: variantSoldOut(variant),
  };
}

/** One row per size of the product, each priced as the cart will charge it. */
export function variantRows(product: Product, cart: Cart, storeId: string): OptionRow[] {
  return (chargedVariants(product) ?? []).map((variant) =>
    variantRow(variant, quantityInCart(cart, storeId, variant.id)),
  );
}
