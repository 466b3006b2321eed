/**
 * Pure rules of the All India product screen: the variant it opens on, what the chosen variant
 * changes (price, pictures, what is bought, its weight), the rows of the details block, and the
 * question asked about delivery.
 */
import { msg, t } from '@lingui/core/macro';

import { isPincode, type IndiaProductDetail, type IndiaVariant } from '@/utils/indiaCatalogue';

export const NOT_AVAILABLE_TEXT = msg`This product is not available`;

/** The backend's pick, else the default variant, else the first; null without variants. */
export function initialVariantId(product: IndiaProductDetail): string | null {
  if (product.selectedVariantId !== undefined) return product.selectedVariantId;
  const chosen = product.variants.find((variant) => variant.isDefault) ?? product.variants[0];
  return chosen ? chosen.id : null;
}

export function selectedVariantOf(
  product: IndiaProductDetail,
  selectedId: string | null,
): IndiaVariant | undefined {
  if (selectedId === null) return undefined;
  return product.variants.find((variant) => variant.id === selectedId);
}

/** What the screen shows and sells for the product with its chosen variant. */
export interface Purchase {
  price: number;
  /** The cart line's `productId`: the chosen variant's id, else the product's. */
  buyId: string;
  /** Shipping weight in grams; absent when neither the variant nor the product has one. */
  weight?: number;
  images: string[];
}

export function purchaseOf(
  product: IndiaProductDetail,
  variant: IndiaVariant | undefined,
): Purchase {
  const purchase: Purchase = {
    price: variant?.price ?? product.price ?? 0,
    // A variant without an id is bought under the product's id, as its cart line is.
    buyId: variant && variant.id !== '' ? variant.id : product.id,
    images: variant && variant.images.length > 0 ? variant.images : product.images,
  };
  const weight = variant?.weightGrams ? variant.weightGrams : product.weightGrams;
  if (weight !== undefined) purchase.weight = weight;
  return purchase;
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The rows of "Product details", each present only when it has something to say. */
export function detailRowsOf(
  product: IndiaProductDetail,
  variant: IndiaVariant | undefined,
  weight: number | undefined,
): DetailRow[] {
  const rows: DetailRow[] = [
    { label: t`Brand`, value: product.brand.name },
    { label: t`Category`, value: product.category.name },
  ];
  if (variant) {
    // The option's own name (such as "Size") comes from the catalogue as it is.
    rows.push({ label: product.optionNames[0] || t`Option`, value: variant.label });
  } else if (product.quantity && product.unit) {
    rows.push({ label: t`Pack`, value: `${product.quantity} ${product.unit}` });
  }
  if (weight) rows.push({ label: t`Shipping weight`, value: `${weight} g` });
  const sku = variant?.sku ?? product.sku;
  if (sku !== undefined) rows.push({ label: 'SKU', value: sku });
  return rows;
}

/** The header's title: the brand once the product is known, else the name the opener gave. */
export function headerTitleOf(product: IndiaProductDetail | null, routeName?: string): string {
  return product?.brand.name || routeName || '';
}

export interface DeliveryQuestion {
  pincode: string;
  productId: string;
  price?: number;
  weight?: number;
}

/** What to ask the delivery endpoint, or null when there is nothing to ask yet. */
export function deliveryQuestionOf(
  pincode: string,
  purchase: Purchase | null,
): DeliveryQuestion | null {
  if (purchase === null || !isPincode(pincode)) return null;
  const question: DeliveryQuestion = { pincode, productId: purchase.buyId };
  if (purchase.price) question.price = purchase.price;
  if (purchase.weight) question.weight = purchase.weight;
  return question;
}

/** Related tiles: at most 170 wide, and a little less than half a narrow screen. */
export function relatedTileWidth(screenWidth: number): number {
  return Math.min(170, screenWidth * 0.42);
}
