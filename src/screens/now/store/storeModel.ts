/**
 * Pure rules of the store screen: what a grid tile shows for a single or grouped product, how
 * many of it this store's cart holds, and the texts of the screen's notices.
 */
import { msg, plural, t } from '@lingui/core/macro';

import type { IconName } from '@/theme';
import { maxOrderQuantityOf, type Cart } from '@/context/nowCart';
import {
  chargedPrice,
  chargedVariants,
  type Product,
  type ProductVariant,
  type Store,
} from '@/utils/catalogue';
import { priceFrom } from '@/utils/variants';
import { plainDirection } from '@/utils/bidi';

/** The header's second line on the store and product screens. */
export const STORE_SUBTITLE = msg`Pebo Fast · 30-minute delivery`;
/** The grid shows one answer of at most this many products; there is no paging. */
export const PRODUCT_LIMIT = 100;
/** The pause after the last keystroke before the search is sent. */
export const SEARCH_PAUSE_MS = 350;

export const GRID_PADDING = 16;
export const TILE_GAP = 14;

/** Two tiles a row between the grid's side padding, with one gap between them. */
export function tileWidthFor(windowWidth: number): number {
  return (windowWidth - GRID_PADDING * 2 - TILE_GAP) / 2;
}

export function storeClosedNotice(): string {
  return t`This store is closed right now and is not taking orders. You can look around, and order once it opens.`;
}

export function storeTitle(store: Store | null, storeName: string | undefined): string {
  return store?.name || storeName || t`Store`;
}

export function searchPlaceholder(store: Store | null): string {
  if (!store) return t`Search in this store`;
  const name = plainDirection(store.name);
  return t`Search in ${name}`;
}

export function storeErrorText(message: unknown): string {
  return typeof message === 'string' && message !== ''
    ? message
    : t`This store is not available right now.`;
}

/** The search sent to the backend: the text without its outer spaces, none when that is empty. */
export function searchQuery(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function isStoresCart(cart: Cart, storeId: string): boolean {
  return cart.store !== null && cart.store.id === storeId;
}

export type CartQuantities = ReadonlyMap<string, number>;

const NONE_IN_CART: CartQuantities = new Map();

/**
 * The quantity of every line of the cart by product id. Another store's cart counts as holding
 * nothing here: an add from this store starts a new cart.
 */
export function cartQuantities(cart: Cart, storeId: string): CartQuantities {
  if (!isStoresCart(cart, storeId) || cart.items.length === 0) return NONE_IN_CART;
  const quantities = new Map<string, number>();
  for (const item of cart.items) {
    const quantity = Number.isFinite(item.quantity) ? item.quantity : 0;
    quantities.set(item.product.id, (quantities.get(item.product.id) ?? 0) + quantity);
  }
  return quantities;
}

/** Two or more variants make a grouped product, whose tile opens the variant sheet. */
export function groupedVariants(product: Product): ProductVariant[] | null {
  const variants = product.variants;
  return Array.isArray(variants) && variants.length >= 2 ? variants : null;
}

/** A grouped tile counts every variant's line; a single tile its own. */
export function tileQuantity(product: Product, quantities: CartQuantities): number {
  if (quantities.size === 0) return 0;
  const variants = groupedVariants(product);
  if (!variants) return quantities.get(product.id) ?? 0;
  return variants.reduce((sum, variant) => sum + (quantities.get(variant.id) ?? 0), 0);
}

/** What a tile shows; the in-cart quantity is passed apart so the rest stays per product. */
export interface TileModel {
  image?: string;
  name: string;
  size?: string;
  price: number;
  priceFrom: boolean;
  mrp?: number;
  discount?: number;
  /** 0 for a single product; the number of variants for a grouped one. */
  options: number;
  max: number;
  soldOut: boolean;
}

/** "500 g" for a non-zero amount, else none. */
export function packSize(quantity: number, unit: string): string | undefined {
  if (!quantity) return undefined;
  return `${quantity} ${unit}`.trimEnd();
}

export function firstImage(item: {
  images: readonly string[];
  imageUrl: string;
}): string | undefined {
  return item.images[0] || item.imageUrl || undefined;
}

function largestDiscount(variants: readonly ProductVariant[]): number | undefined {
  let largest = 0;
  for (const variant of variants) {
    const discount = variant.discount ?? 0;
    if (Number.isFinite(discount) && discount > largest) largest = discount;
  }
  return largest === 0 ? undefined : largest;
}

export function tileModel(product: Product): TileModel {
  const image = firstImage(product);
  const variants = groupedVariants(product) ? chargedVariants(product) : undefined;
  if (variants) {
    const from = priceFrom(variants);
    const sizes = variants.length;
    return {
      image,
      name: product.parentName || product.name,
      size: plural(sizes, { one: '# size', other: '# sizes' }),
      price: from.price,
      priceFrom: from.varies,
      // No MRP: the tile reads "MRP incl. of all taxes" for a family.
      discount: largestDiscount(variants),
      options: variants.length,
      max: maxOrderQuantityOf(product),
      soldOut: false,
    };
  }
  const max = maxOrderQuantityOf(product);
  const charged = chargedPrice(product);
  return {
    image,
    name: product.name,
    size: packSize(product.quantity, product.unit),
    price: charged.price,
    priceFrom: false,
    mrp: charged.originalPrice,
    discount: charged.discount,
    options: 0,
    max,
    soldOut: !product.isAvailable || !(max > 0),
  };
}

export interface GridNotice {
  icon: IconName;
  title: string;
  body: string;
}

/** The notice in place of an empty grid. */
export function emptyGridNotice(searchText: string): GridNotice {
  if (searchText !== '') {
    const search = plainDirection(searchText);
    return {
      icon: 'search-off',
      title: t`No matches`,
      body: t`Nothing in this store matches "${search}".`,
    };
  }
  return {
    icon: 'inventory-2',
    title: t`Nothing in stock right now`,
    body: t`Check back soon, or try another store.`,
  };
}
