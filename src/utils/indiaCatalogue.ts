/**
 * The All India catalogue records: cards of listings and home sections, listing pages, product
 * details with their variants, and the delivery answer for a pincode. Backend records are
 * loose; every reader here is pure, returns a new record and never throws.
 */
import type { IndiaCartLineInput } from '@/context/indiaCart';

import type { ProductVariant, VariantOption } from './catalogue';
import {
  asRecord,
  copiedText,
  isRecord,
  nonEmptyText,
  textsOf,
  type BackendRecord,
} from './catalogueValues';
import type { InlineRun, RichBlock, RichLine } from './richText';
import { finiteNumber, shownText } from '@/utils/catalogueValues';

/** A valid Indian pincode: six digits, the first of them 1 to 9. */
export const PINCODE = /^[1-9][0-9]{5}$/;

export function isPincode(value: unknown): value is string {
  return typeof value === 'string' && PINCODE.test(value);
}

/** One product as India listings, home sections and related rows show it. */
export interface IndiaCard {
  id: string;
  name: string;
  brand: string;
  /** Empty when there is none. */
  image: string;
  /** Rupees; a "from" price when the product has several variants. */
  price: number;
  size?: string;
  /**
   * 0 for a product without variants, 1 for one, more for a choice. Absent when the backend
   * did not say: the add flow then asks for the details before adding.
   */
  variantCount?: number;
}

export interface IndiaBrandRef {
  id: string;
  name: string;
}

export interface IndiaListingPage {
  products: IndiaCard[];
  /** At least 1. */
  pages: number;
  total: number;
  /** Brands present in the whole list; absent when the backend sent none. */
  brands?: IndiaBrandRef[];
}

/** A brand or category of a product, with the storefront path of its page. */
export interface IndiaLink {
  name: string;
  url?: string;
}

export interface IndiaVariant {
  id: string;
  label: string;
  options: VariantOption[];
  price: number;
  images: string[];
  isDefault: boolean;
  weightGrams?: number;
  sku?: string;
  /** False only when the backend says the size is sold out (`available` or `inStock` false). */
  available?: false;
}

export interface IndiaProductDetail {
  id: string;
  name: string;
  brand: IndiaLink;
  category: IndiaLink;
  images: string[];
  /** Rupees, without a chosen variant. */
  price: number;
  variants: IndiaVariant[];
  selectedVariantId?: string;
  weightGrams?: number;
  quantity?: number;
  unit?: string;
  sku?: string;
  optionNames: string[];
  descriptionBlocks: RichBlock[];
  related: IndiaCard[];
  moreFromBrand: IndiaCard[];
  /** False for a product sold only through nearby stores (Pebo Fast). */
  courier: boolean;
  /** False only when the backend says the product is off sale (`available` or `inStock` false). */
  available?: false;
}

export interface IndiaCourier {
  serviceable: boolean;
  /** The expected delivery date as the server words it. */
  etdLabel?: string;
  estimated: boolean;
  free: boolean;
  /** Rupees when not free; 0 when the backend sent none. */
  charge: number;
}

export interface IndiaDelivery {
  courier?: IndiaCourier;
  city?: string;
  instant: { available: boolean };
}

/** Ids and slugs arrive as text and now and then as numbers. */
const idText = shownText;

/** A count: a finite number of at least 0, without its fraction. */
function countOf(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== undefined && number >= 0 ? Math.floor(number) : undefined;
}

function recordsOf(value: unknown): BackendRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function nonEmptyTexts(value: unknown): string[] {
  return textsOf(value).filter((text) => text !== '');
}

export function toIndiaCard(input: unknown): IndiaCard {
  const raw = asRecord(input);
  const card: IndiaCard = {
    id: idText(raw.id),
    name: copiedText(raw.name, ''),
    brand: copiedText(raw.brand, ''),
    image: copiedText(raw.image, ''),
    price: finiteNumber(raw.price) ?? 0,
  };
  const size = nonEmptyText(raw.size);
  if (size !== undefined) card.size = size;
  const variantCount = countOf(raw.variantCount);
  if (variantCount !== undefined) card.variantCount = variantCount;
  return card;
}

/** The cards of a list; elements that are not records are no cards and are left out. */
export function toIndiaCards(value: unknown): IndiaCard[] {
  return recordsOf(value).map(toIndiaCard);
}

export function toIndiaListingPage(input: unknown): IndiaListingPage {
  const raw = asRecord(input);
  const products = toIndiaCards(raw.products);
  const pages = countOf(raw.pages);
  const page: IndiaListingPage = {
    products,
    pages: pages !== undefined && pages >= 1 ? pages : 1,
    total: countOf(raw.total) ?? products.length,
  };
  if (Array.isArray(raw.brands)) {
    page.brands = recordsOf(raw.brands).map((brand) => ({
      id: idText(brand.id),
      name: copiedText(brand.name, ''),
    }));
  }
  return page;
}

function toIndiaLink(value: unknown): IndiaLink {
  const raw = asRecord(value);
  const link: IndiaLink = { name: copiedText(raw.name, '') };
  const url = nonEmptyText(raw.url);
  if (url !== undefined) link.url = url;
  return link;
}

function optionsOf(value: unknown): VariantOption[] {
  return recordsOf(value).map((option) => ({
    name: copiedText(option.name, ''),
    value: copiedText(option.value, ''),
  }));
}

/** Only a plain "no" takes a product or size off sale; absent or loose values leave it on. */
function offSale(raw: Record<string, unknown>): boolean {
  return raw.available === false || raw.inStock === false;
}

/** A variant without a price of its own costs what its product costs. */
export function toIndiaVariant(input: unknown, productPrice = 0): IndiaVariant {
  const raw = asRecord(input);
  const variant: IndiaVariant = {
    id: idText(raw.id),
    label: copiedText(raw.label, ''),
    options: optionsOf(raw.options),
    price: finiteNumber(raw.price) ?? productPrice,
    images: nonEmptyTexts(raw.images),
    isDefault: raw.isDefault === true,
  };
  const weightGrams = finiteNumber(raw.weightGrams);
  if (weightGrams !== undefined) variant.weightGrams = weightGrams;
  const sku = nonEmptyText(raw.sku);
  if (sku !== undefined) variant.sku = sku;
  if (offSale(raw)) variant.available = false;
  return variant;
}

function toRun(value: unknown): InlineRun | undefined {
  if (!isRecord(value) || typeof value.text !== 'string') return undefined;
  if (value.bold === true) return { text: value.text, bold: true };
  if (value.italic === true) return { text: value.text, italic: true };
  return { text: value.text };
}

function toLine(value: unknown): RichLine {
  if (!Array.isArray(value)) return [];
  return value.map(toRun).filter((run): run is InlineRun => run !== undefined);
}

function toLines(value: unknown): RichLine[] {
  return Array.isArray(value) ? value.map(toLine) : [];
}

function toBlock(value: unknown): RichBlock | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.type) {
    case 'heading':
    case 'paragraph':
      return { type: value.type, inlines: toLine(value.inlines) };
    case 'ul':
    case 'ol':
      return { type: value.type, items: toLines(value.items) };
    case 'table':
      return {
        type: 'table',
        header: Array.isArray(value.header) ? toLines(value.header) : null,
        rows: Array.isArray(value.rows) ? value.rows.map(toLines) : [],
      };
    default:
      return undefined;
  }
}

/** Description blocks as the backend splits them; blocks of unknown kinds are left out. */
export function toRichBlocks(value: unknown): RichBlock[] {
  if (!Array.isArray(value)) return [];
  return value.map(toBlock).filter((block): block is RichBlock => block !== undefined);
}

export function toIndiaProductDetail(input: unknown): IndiaProductDetail {
  const raw = asRecord(input);
  const price = finiteNumber(raw.price) ?? 0;
  const product: IndiaProductDetail = {
    id: idText(raw.id),
    name: copiedText(raw.name, ''),
    brand: toIndiaLink(raw.brand),
    category: toIndiaLink(raw.category),
    images: nonEmptyTexts(raw.images),
    price,
    variants: recordsOf(raw.variants).map((variant) => toIndiaVariant(variant, price)),
    optionNames: textsOf(raw.optionNames),
    descriptionBlocks: toRichBlocks(raw.descriptionBlocks),
    related: toIndiaCards(raw.related),
    moreFromBrand: toIndiaCards(raw.moreFromBrand),
    // Only a plain "no" keeps a product from the courier; the cart quote has the last word.
    courier: raw.courier !== false,
  };
  const selectedVariantId = nonEmptyText(idText(raw.selectedVariantId));
  if (selectedVariantId !== undefined) product.selectedVariantId = selectedVariantId;
  const weightGrams = finiteNumber(raw.weightGrams);
  if (weightGrams !== undefined) product.weightGrams = weightGrams;
  const quantity = finiteNumber(raw.quantity);
  if (quantity !== undefined) product.quantity = quantity;
  const unit = nonEmptyText(raw.unit);
  if (unit !== undefined) product.unit = unit;
  const sku = nonEmptyText(raw.sku);
  if (sku !== undefined) product.sku = sku;
  if (offSale(raw)) product.available = false;
  return product;
}

function toCourier(value: unknown): IndiaCourier | undefined {
  if (!isRecord(value)) return undefined;
  const courier: IndiaCourier = {
    serviceable: value.serviceable === true,
    estimated: value.estimated === true,
    free: value.free === true,
    charge: finiteNumber(value.charge) ?? 0,
  };
  const etdLabel = nonEmptyText(value.etdLabel);
  if (etdLabel !== undefined) courier.etdLabel = etdLabel;
  return courier;
}

export function toIndiaDelivery(input: unknown): IndiaDelivery {
  const raw = asRecord(input);
  const delivery: IndiaDelivery = {
    instant: { available: asRecord(raw.instant).available === true },
  };
  const courier = toCourier(raw.courier);
  if (courier !== undefined) delivery.courier = courier;
  const city = nonEmptyText(raw.city);
  if (city !== undefined) delivery.city = city;
  return delivery;
}

/**
 * The expected delivery date to show for a pincode's delivery answer: only a serviceable
 * courier with a date of its own gives one.
 */
export function etdLabelOf(delivery: IndiaDelivery): string | undefined {
  const courier = delivery.courier;
  return courier?.serviceable === true ? courier.etdLabel : undefined;
}

/**
 * The cart line of a product, for one of its variants or for the product without one. The
 * variant's id names the line when it has one; the product's id always names the listing.
 */
export function cartLineFor(
  product: IndiaProductDetail,
  variant?: IndiaVariant | null,
): IndiaCartLineInput {
  const line: IndiaCartLineInput = {
    productId: variant && variant.id !== '' ? variant.id : product.id,
    listingId: product.id,
    name: product.name,
    brand: product.brand.name,
    image: variant?.images[0] ?? product.images[0] ?? '',
    price: variant ? variant.price : product.price,
  };
  if (variant) line.variantLabel = variant.label;
  return line;
}

/** The line of a card without variants, added straight from a tile. */
export function quickLineFor(card: IndiaCard): IndiaCartLineInput {
  return {
    productId: card.id,
    listingId: card.id,
    name: card.name,
    brand: card.brand,
    image: card.image,
    price: card.price,
  };
}

/** An India variant as the variant chips read it; every India variant counts as available. */
export function toProductVariant(variant: IndiaVariant): ProductVariant {
  return {
    id: variant.id,
    label: variant.label,
    options: variant.options,
    price: variant.price,
    images: variant.images,
    imageUrl: variant.images[0] ?? '',
    quantity: 0,
    unit: '',
    isAvailable: true,
  };
}

/** The products of a list's pages in order, each once: a later page may repeat an earlier one's. */
export function productsOfPages(pages: readonly (readonly IndiaCard[])[]): IndiaCard[] {
  const seen = new Set<string>();
  const products: IndiaCard[] = [];
  for (const page of pages) {
    for (const product of page) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      products.push(product);
    }
  }
  return products;
}
