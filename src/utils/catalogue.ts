/**
 * The normalised catalogue records of the Now mode and the one rule by which a price is shown.
 * Backend records are loose (fields absent, null, zero, empty or named differently per
 * endpoint); every function here is pure, returns a new record and never throws.
 */
import {
  asRecord,
  copiedBoolean,
  copiedNumber,
  copiedText,
  isEmpty,
  isMissing,
  isRecord,
  nonEmptyNumber,
  nonEmptyText,
  textsOf,
  type BackendRecord,
} from './catalogueValues';

export type VariantOption = { name: string; value: string };

/** One purchasable size or option of a grouped product. */
export type ProductVariant = {
  id: string;
  label: string;
  options: VariantOption[];
  /** Pack count; 0 counts as absent. */
  packOf?: number;
  /** The amount in one unit of sale, such as 500 (of `unit` g). */
  quantity: number;
  unit: string;
  price: number;
  originalPrice?: number;
  discount?: number;
  images: string[];
  imageUrl: string;
  isAvailable: boolean;
  maxOrderQuantity?: number;
};

export type Product = {
  id: string;
  /** The brand's id, or the backend's brand record when it carries no id. */
  brandId?: string | BackendRecord;
  name: string;
  description: string;
  /** Rich text, see utils/richText. */
  descriptionRich?: string;
  price: number;
  originalPrice?: number;
  imageUrl: string;
  images: string[];
  /** A category name; screens send it back as the `category` filter. */
  category: string;
  brand: string;
  unit: string;
  quantity: number;
  isAvailable: boolean;
  gstRate: number;
  priceIncludesGst: boolean;
  discount?: number;
  storeId?: string;
  maxOrderQuantity?: number;
  groupId?: string;
  parentName?: string;
  variantLabel?: string;
  /** Present only with at least one variant; two or more make a grouped product. */
  variants?: ProductVariant[];
};

export type Store = {
  id: string;
  name: string;
  address: string;
  phone: string;
  heroImageUrl: string;
  /** Distance from the delivery point, shown as sent; absent when the backend sends none. */
  distanceKm?: number;
  /** Only the value false is acted on. */
  deliversToYou?: boolean;
  /** False while the store takes no orders; only the value false is acted on. */
  isOpen?: boolean;
  categories: string[];
  sponsored: boolean;
};

/** Anything with a price and the GST fields, such as a `Product`. */
export type PricedItem = {
  price: number;
  gstRate?: number | null;
  priceIncludesGst?: boolean | null;
};

export type GstPrice = { displayPrice: number; gstAmount: number };

/** The MRP (`mrp`, or `originalPrice` when `mrp` is missing) when it lies above the price. */
function mrpAbove(raw: BackendRecord, price: unknown): number | undefined {
  const mrp = isMissing(raw.mrp) ? raw.originalPrice : raw.mrp;
  if (typeof mrp !== 'number' || isEmpty(mrp) || typeof price !== 'number') return undefined;
  return mrp > price ? mrp : undefined;
}

/** A sent `discountPercent` wins, even 0; only without one is it worked out from the MRP. */
function productDiscount(
  raw: BackendRecord,
  mrp: number | undefined,
  price: number,
): number | undefined {
  if (!isMissing(raw.discountPercent)) return nonEmptyNumber(raw.discountPercent);
  if (mrp === undefined) return undefined;
  // Halves go up: 12.5 % off shows as 13 %.
  return nonEmptyNumber(Math.round(((mrp - price) / mrp) * 100));
}

function imagesOf(raw: BackendRecord): { images: string[]; imageUrl: string } {
  const listed = textsOf(raw.images);
  const imageUrl = nonEmptyText(raw.imageUrl) ?? nonEmptyText(listed[0], '');
  if (listed.length > 0) return { images: listed, imageUrl };
  const single = nonEmptyText(raw.imageUrl);
  return { images: single === undefined ? [] : [single], imageUrl };
}

function optionsOf(value: unknown): VariantOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((option) => ({
    name: copiedText(option.name, ''),
    value: copiedText(option.value, ''),
  }));
}

export function toVariant(input: unknown): ProductVariant {
  const raw = asRecord(input);
  const price = copiedNumber(raw.price);
  return {
    id: copiedText(raw._id, ''),
    label: nonEmptyText(raw.variantLabel, ''),
    options: optionsOf(raw.options),
    packOf: nonEmptyNumber(raw.packOf),
    quantity: nonEmptyNumber(raw.quantity, 0),
    unit: nonEmptyText(raw.unit, ''),
    price: price ?? 0,
    originalPrice: mrpAbove(raw, price),
    // Variants carry only a sent discount; it is never worked out from their MRP.
    discount: nonEmptyNumber(raw.discountPercent),
    ...imagesOf(raw),
    isAvailable: raw.inStock !== false,
    maxOrderQuantity: copiedNumber(raw.maxOrderQuantity),
  };
}

export function toProduct(input: unknown): Product {
  const raw = asRecord(input);
  const price = copiedNumber(raw.price);
  const originalPrice = mrpAbove(raw, price);
  const brandRecord = isRecord(raw.brandId) ? raw.brandId : undefined;
  const variants =
    Array.isArray(raw.variants) && raw.variants.length > 0 ? raw.variants : undefined;
  return {
    id: copiedText(raw._id, ''),
    brandId: nonEmptyText(brandRecord?._id) ?? brandRecord ?? copiedText(raw.brandId),
    name: copiedText(raw.name, ''),
    description: nonEmptyText(raw.description, ''),
    descriptionRich: nonEmptyText(raw.descriptionRich),
    price: price ?? 0,
    originalPrice,
    ...imagesOf(raw),
    category: copiedText(raw.category, ''),
    brand: nonEmptyText(brandRecord?.name) ?? nonEmptyText(raw.brand, ''),
    unit: nonEmptyText(raw.unit, ''),
    quantity: nonEmptyNumber(raw.quantity, 0),
    isAvailable: raw.inStock !== false && raw.isAvailable !== false,
    gstRate: copiedNumber(raw.gstRate, 0),
    priceIncludesGst: copiedBoolean(raw.priceIncludesGst, true),
    discount: productDiscount(raw, originalPrice, price ?? 0),
    storeId: copiedText(raw.storeId),
    maxOrderQuantity: copiedNumber(raw.maxOrderQuantity),
    groupId: nonEmptyText(raw.groupId) ?? nonEmptyText(raw.variantOf),
    parentName: nonEmptyText(raw.parentName),
    variantLabel: nonEmptyText(raw.variantLabel),
    variants: variants?.map(toVariant),
  };
}

/**
 * The product that stands for one chosen variant: the variant's id (which the cart and the
 * backend use), price and pictures, with the family's brand, category, descriptions and GST rate.
 */
export function withVariant(product: Product, variant: ProductVariant): Product {
  return {
    ...product,
    id: variant.id,
    name: product.parentName ? `${product.parentName} – ${variant.label}` : product.name,
    price: variant.price,
    originalPrice: variant.originalPrice,
    discount: variant.discount,
    images: variant.images.length > 0 ? variant.images : product.images,
    imageUrl: variant.imageUrl || product.imageUrl,
    unit: variant.unit || product.unit,
    quantity: variant.quantity !== 0 ? variant.quantity : product.quantity,
    // The family's GST flag holds for each of its sizes: the cart charges a size of a family
    // priced without GST its price plus GST, so the chosen size must be shown that way too.
    isAvailable: variant.isAvailable,
    maxOrderQuantity: variant.maxOrderQuantity,
    variantLabel: variant.label,
  };
}

/**
 * The shown price and the GST in it. The operations run in exactly this order in double
 * precision: regrouping them moves some results by a paisa (2.9 at 5 % exclusive is 3.04, not
 * 3.05), and the backend's bills are worked out the same way.
 */
export function computeDisplayPrice(
  price: number,
  rate: number | null = 0,
  includesGst: boolean | null = false,
): GstPrice {
  if (isEmpty(rate) || typeof rate !== 'number') return { displayPrice: price, gstAmount: 0 };
  if (includesGst === true) {
    return {
      displayPrice: price,
      gstAmount: Math.round((price - price / (1 + rate / 100)) * 100) / 100,
    };
  }
  const gstAmount = Math.round(((price * rate) / 100) * 100) / 100;
  return { displayPrice: Math.round((price + gstAmount) * 100) / 100, gstAmount };
}

/** The price to show. A record without `priceIncludesGst` counts as exclusive of GST. */
export function displayPrice(item: PricedItem): number {
  return computeDisplayPrice(item.price, item.gstRate ?? 0, item.priceIncludesGst ?? false)
    .displayPrice;
}

/** A price as the cart charges it, with the MRP and the discount measured against it. */
export type ChargedPrice = { price: number; originalPrice?: number; discount?: number };

type Offer = { price: number; originalPrice?: number; discount?: number };

/**
 * What the shopper pays for `offer` (a product, or one of its variants) under the GST terms of
 * `terms` (the product or its family). When GST is added to the price, a sent discount was
 * measured against the price without it: the MRP is compared again with the charged price and
 * the discount worked out from the two (halves up), so "26% OFF" never sits beside a price that
 * is only 13 % below its MRP.
 */
export function chargedPrice(offer: Offer, terms: PricedItem = offer as PricedItem): ChargedPrice {
  const price = computeDisplayPrice(
    offer.price,
    terms.gstRate ?? 0,
    terms.priceIncludesGst ?? false,
  ).displayPrice;
  if (price === offer.price) {
    return { price, originalPrice: offer.originalPrice, discount: offer.discount };
  }
  const mrp = offer.originalPrice;
  if (mrp === undefined || !(mrp > price)) return { price };
  return {
    price,
    originalPrice: mrp,
    discount: nonEmptyNumber(Math.round(((mrp - price) / mrp) * 100)),
  };
}

/**
 * The product's variants as the cart charges them: each price with the family's GST, MRP and
 * discount against it. Every list, chip and sheet row of sizes shows these, never the raw ones.
 */
export function chargedVariants(product: Product): ProductVariant[] | undefined {
  return product.variants?.map((variant) => ({ ...variant, ...chargedPrice(variant, product) }));
}

export function toStore(input: unknown): Store {
  const raw = asRecord(input);
  return {
    id: copiedText(raw.id, ''),
    name: copiedText(raw.name, ''),
    address: copiedText(raw.address, ''),
    phone: copiedText(raw.phone, ''),
    heroImageUrl: copiedText(raw.heroImageUrl, ''),
    distanceKm: copiedNumber(raw.distanceKm),
    deliversToYou: copiedBoolean(raw.deliversToYou),
    isOpen: copiedBoolean(raw.isOpen),
    categories: textsOf(raw.categories),
    sponsored: raw.sponsored === true,
  };
}
